/*
 * Slides a cell with transform animations, so its laid-out place stays put while it moves on
 * screen. A layout effect compares each entity with the one it saw before: in a drag the cell
 * heads for its present offset and is held there, while outside a drag an order change plays it
 * from its old offset back to no shift. Both kinds share one runner and one animation slot, and
 * only the second reports its end.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ReorderableEntity } from '../entities/ReorderableEntity';
import {
  ZERO_OFFSET,
  isZeroOffset,
  offset,
  offsetEquals,
  subtractOffsets,
  type Offset,
} from '../entities/geometry';

const translate = (o: Offset) => `translate(${o.x}px, ${o.y}px)`;

/**
 * Computed style includes a running animation, so this is the shift on screen right now; the
 * matrix holds it in e and f.
 */
function currentTranslation(el: HTMLElement): Offset {
  const t = getComputedStyle(el).transform;
  if (!t || t === 'none') return ZERO_OFFSET;
  const m = new DOMMatrixReadOnly(t);
  return offset(m.e, m.f);
}

/** Translates a cell between its committed and its present position. */
export function ReorderableAnimatedPositioned(props: {
  entity: ReorderableEntity;
  isDragging: boolean;
  moveDuration: number;
  dragMoveDuration: number;
  onMovingFinished: () => void;
  children: ReactNode;
}) {
  const { entity, isDragging, moveDuration, dragMoveDuration } = props;
  const ref = useRef<HTMLDivElement>(null);
  const previous = useRef<ReorderableEntity | null>(null);
  const animation = useRef<Animation | null>(null);
  const onFinished = useRef(props.onMovingFinished);
  onFinished.current = props.onMovingFinished;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const run = (from: Offset, to: Offset, duration: number, done?: () => void) => {
      animation.current?.cancel();
      const a = el.animate([{ transform: translate(from) }, { transform: translate(to) }], {
        duration,
        fill: 'forwards',
      });
      animation.current = a;
      // The forwards fill keeps a drag's shift after its end; at a zero target it has no more use
      // and is dropped.
      a.onfinish = () => {
        if (isZeroOffset(to)) {
          a.cancel();
          if (animation.current === a) animation.current = null;
        }
        done?.();
      };
    };
    const offsetAnimation = (e: ReorderableEntity) => {
      // A cell moved from x 0 to x 100 starts at -100 and runs to 0; a zero start plays and
      // reports nothing.
      const start = e.originalOrder === -1 ? ZERO_OFFSET : subtractOffsets(e.originalOffset, e.updatedOffset);
      if (isZeroOffset(start)) return;
      run(start, ZERO_OFFSET, moveDuration, () => onFinished.current());
    };

    const before = previous.current;
    previous.current = entity;
    if (!before) {
      if (!isDragging) offsetAnimation(entity);
      return;
    }
    if (
      offsetEquals(before.updatedOffset, entity.updatedOffset) &&
      before.needsMeasure === entity.needsMeasure &&
      before.key === entity.key
    ) {
      return;
    }
    if (isDragging && entity.originalOrder !== -1) {
      // The current shift is read before `run` cancels the old animation, so a cell redirected
      // midway continues from where it is.
      run(
        currentTranslation(el),
        subtractOffsets(entity.updatedOffset, entity.originalOffset),
        dragMoveDuration,
      );
      return;
    }
    if (!entity.needsMeasure && entity.orderChanged) {
      const frame = requestAnimationFrame(() => offsetAnimation(entity));
      return () => cancelAnimationFrame(frame);
    }
    // Otherwise the animation is only set up again: one that has finished stays at its end.
  }, [entity, isDragging, moveDuration, dragMoveDuration]);

  return <div ref={ref}>{props.children}</div>;
}
