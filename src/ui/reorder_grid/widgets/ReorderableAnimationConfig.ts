/** Durations of the grid engine's animations, in milliseconds. */
export interface ReorderableAnimationConfig {
  readonly moveDuration: number;
  readonly dragMoveDuration: number;
  readonly releaseDuration: number;
  readonly appearDuration: number;
  readonly liftDuration: number;
}

export const defaultReorderableAnimationConfig: ReorderableAnimationConfig = Object.freeze({
  moveDuration: 200,
  dragMoveDuration: 200,
  releaseDuration: 150,
  appearDuration: 500,
  liftDuration: 150,
});

/** Fixed values of the gesture and the lifted cell. */
// The one long-press time of the module: the quick-sort lists lift their rows after it too.
export const LONG_PRESS_MS = 500;
export const FEEDBACK_SCALE = 1.1;
export const DRAGGED_PLACEHOLDER_OPACITY = 0.3;
export const SHADOW_FADE_MS = 250;
/** A press that moves further than this before it lifts is a scroll or a swipe, not a drag. */
export const PRESS_SLOP = 18;

/** The look of the lifted cell. */
export interface BoxDecoration {
  readonly background?: string;
  readonly borderRadius?: number | string;
  readonly boxShadow?: string;
}
