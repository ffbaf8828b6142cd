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

function currentTranslation(el: HTMLElement): Offset {
  const t = getComputedStyle(el).transform;
  if (!t || t === 'none') return ZERO_OFFSET;
  const m = new DOMMatrixReadOnly(t);
  return offset(m.e, m.f);
}

/**
 * Translates a cell between its committed and its present position. Driven by its cell: told of every new
 * entity the cell takes, it decides whether to animate, so the cell never renders for it.
 */
export class ReorderableAnimatedPositioned {
  private previous: ReorderableEntity | null = null;
  private animation: Animation | null = null;
  private frame = 0;

  constructor(
    private readonly element: () => HTMLElement | null,
    private readonly options: {
      isDragging: () => boolean;
      moveDuration: number;
      dragMoveDuration: number;
      onMovingFinished: () => void;
    },
  ) {}

  private run(from: Offset, to: Offset, duration: number, done?: () => void): void {
    const el = this.element();
    if (!el || typeof el.animate !== 'function') return;
    this.animation?.cancel();
    const a = el.animate([{ transform: translate(from) }, { transform: translate(to) }], {
      duration,
      fill: 'forwards',
    });
    this.animation = a;
    a.onfinish = () => {
      if (isZeroOffset(to)) {
        a.cancel();
        if (this.animation === a) this.animation = null;
      }
      done?.();
    };
  }

  /** From the committed position (none for a cell of the first build) to the present one. */
  private offsetAnimation(e: ReorderableEntity): void {
    const start = e.originalOrder === -1 ? ZERO_OFFSET : subtractOffsets(e.originalOffset, e.updatedOffset);
    if (isZeroOffset(start)) return;
    this.run(start, ZERO_OFFSET, this.options.moveDuration, () => this.options.onMovingFinished());
  }

  entityChanged(entity: ReorderableEntity): void {
    const isDragging = this.options.isDragging();
    const before = this.previous;
    this.previous = entity;
    if (!before) {
      if (!isDragging) this.offsetAnimation(entity);
      return;
    }
    if (
      offsetEquals(before.updatedOffset, entity.updatedOffset) &&
      before.needsMeasure === entity.needsMeasure &&
      before.key === entity.key
    ) {
      return;
    }
    const el = this.element();
    if (isDragging && entity.originalOrder !== -1) {
      if (el) {
        this.run(
          currentTranslation(el),
          subtractOffsets(entity.updatedOffset, entity.originalOffset),
          this.options.dragMoveDuration,
        );
      }
      return;
    }
    if (!entity.needsMeasure && entity.orderChanged) {
      cancelAnimationFrame(this.frame);
      this.frame = requestAnimationFrame(() => {
        if (this.element()) this.offsetAnimation(entity);
      });
    }
    // Otherwise the animation is only set up again: one that has finished stays at its end.
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.animation?.cancel();
  }
}
