import { cssLength, type Length } from './boxFit';

/** Space around or inside a box: one length for all sides, or sides by name (a side left out is 0). */
export type Insets =
  | Length
  | {
      readonly top?: Length;
      readonly right?: Length;
      readonly bottom?: Length;
      readonly left?: Length;
      readonly horizontal?: Length;
      readonly vertical?: Length;
    };

/** CSS `padding` / `margin` text of insets. */
export function cssInsets(v: Insets | null | undefined): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number' || typeof v === 'string') return cssLength(v);
  const side = (x: Length | undefined) => cssLength(x ?? 0) ?? '0px';
  const top = v.top ?? v.vertical;
  const bottom = v.bottom ?? v.vertical;
  const left = v.left ?? v.horizontal;
  const right = v.right ?? v.horizontal;
  return `${side(top)} ${side(right)} ${side(bottom)} ${side(left)}`;
}

/** Corner radii; a corner left out is square. */
export interface CornerRadii {
  readonly topLeft?: Length;
  readonly topRight?: Length;
  readonly bottomRight?: Length;
  readonly bottomLeft?: Length;
}

export function cssCornerRadii(v: CornerRadii): string {
  const c = (x: Length | undefined) => cssLength(x ?? 0) ?? '0px';
  return `${c(v.topLeft)} ${c(v.topRight)} ${c(v.bottomRight)} ${c(v.bottomLeft)}`;
}
