/*
 * Plays a short linear animation from the drop point to the cell's place when a released entity
 * with the cell's key arrives. It starts in a layout effect, before the browser paints, so the
 * cell does not flash at its destination first.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { ReleasedReorderableEntity, ReorderableEntity } from '../entities/ReorderableEntity';
import type { Offset } from '../entities/geometry';

/** Glides a dropped cell from where it was released into its place (`ReorderableAnimatedReleasedContainer`). */
export function useReorderableAnimatedReleasedContainer(props: {
  ref: RefObject<HTMLDivElement | null>;
  /** The entity the cell uses at the moment the released entity arrives. */
  entity: () => ReorderableEntity;
  released: ReleasedReorderableEntity | null;
  scrollOffset: Offset;
  releaseDuration: number;
}): void {
  const { entity, released, scrollOffset, releaseDuration, ref } = props;
  const previous = useRef<ReleasedReorderableEntity | null>(null);
  const animation = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    // The effect also runs again when the scroll offset or duration changes; comparing the
    // released object keeps one drop from gliding twice.
    if (released === previous.current) return;
    previous.current = released;
    const el = ref.current;
    const cell = entity();
    if (!el || !released || released.reorderableEntity.key !== cell.key) return;
    // dropOffset leaves out the scroll while updatedOffset includes it. A drop at y 120 with
    // scroll 300 and a cell at 400 starts the glide 20 px below its place.
    const x = released.dropOffset.x - cell.updatedOffset.x + scrollOffset.x;
    const y = released.dropOffset.y - cell.updatedOffset.y + scrollOffset.y;
    el.dataset.glideFrom = `${x},${y}`;
    if (typeof el.animate !== 'function') return;
    animation.current?.cancel();
    const a = el.animate([{ transform: `translate(${x}px, ${y}px)` }, { transform: 'translate(0px, 0px)' }], {
      duration: releaseDuration,
      easing: 'linear',
    });
    animation.current = a;
    a.onfinish = () => {
      a.cancel();
      if (animation.current === a) animation.current = null;
    };
  }, [released, entity, scrollOffset, releaseDuration, ref]);

  useLayoutEffect(() => () => animation.current?.cancel(), []);
}
