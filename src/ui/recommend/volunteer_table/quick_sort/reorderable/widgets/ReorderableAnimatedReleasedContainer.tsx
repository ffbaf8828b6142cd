/*
 * Plays one linear glide when a new release names this cell, from the drop point to the cell's own
 * place. The start is worked out in a layout effect, before the browser paints, so the cell does
 * not flash at its place first.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ReleasedReorderableEntity, ReorderableEntity } from '../entities/ReorderableEntity';
import type { Offset } from '../entities/geometry';

/** Glides a dropped cell from where it was released into its place. */
export function ReorderableAnimatedReleasedContainer(props: {
  entity: ReorderableEntity;
  released: ReleasedReorderableEntity | null;
  scrollOffset: Offset;
  releaseDuration: number;
  children: ReactNode;
}) {
  const { entity, released, scrollOffset, releaseDuration } = props;
  const ref = useRef<HTMLDivElement>(null);
  const previous = useRef<ReleasedReorderableEntity | null>(null);
  const animation = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    // Each release object is handled once: a later change of entity or scroll reruns the effect
    // but does not restart the glide.
    if (released === previous.current) return;
    previous.current = released;
    const el = ref.current;
    if (!el || !released || released.reorderableEntity.key !== entity.key) return;
    // With a drop at y 300, a cell at y 500 and a scroll of 260, the glide starts 60 below the
    // place.
    const x = released.dropOffset.x - entity.updatedOffset.x + scrollOffset.x;
    const y = released.dropOffset.y - entity.updatedOffset.y + scrollOffset.y;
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
  }, [released, entity, scrollOffset, releaseDuration]);

  // Cancels on unmount only; the effect above has no cleanup, so a rerun leaves a running glide
  // alone.
  useLayoutEffect(() => () => animation.current?.cancel(), []);

  return (
    <div ref={ref} data-reorder-released>
      {props.children}
    </div>
  );
}
