/*
 * Gives the grid one way to read and move its scroll position, whichever element does the
 * scrolling. Each call resolves the source afresh: a controller with clients wins, otherwise the
 * ancestors of the context element are searched from the inside out. When neither yields a source,
 * reads fall back to zero and the vertical axis, and a jump does nothing.
 */
import { ZERO_OFFSET, offset, type Offset } from '../entities/geometry';
import type { ScrollAxis, ScrollController } from './ScrollController';

// Read lazily: each figure is a layout read, and a pointer move needs only the pixels.
interface ScrollPosition {
  readonly axis: ScrollAxis;
  readonly pixels: number;
  readonly maxScrollExtent: number;
  jumpTo(pixels: number): void;
}

function scrollsOn(el: HTMLElement, axis: ScrollAxis): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === 'vertical' ? style.overflowY : style.overflowX;
  // The style alone decides: an `auto` element counts even when its content fits and its extent is
  // 0.
  return overflow === 'auto' || overflow === 'scroll';
}

/** The nearest element around `context` that scrolls, vertically first. */
function enclosingScrollable(context: HTMLElement): ScrollPosition | null {
  // The search starts at the parent, so the context element's own overflow is not considered.
  for (let el = context.parentElement; el; el = el.parentElement) {
    for (const axis of ['vertical', 'horizontal'] as const) {
      if (!scrollsOn(el, axis)) continue;
      const target = el;
      return {
        axis,
        pixels: axis === 'vertical' ? el.scrollTop : el.scrollLeft,
        maxScrollExtent:
          axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth,
        jumpTo: (p) => {
          if (axis === 'vertical') target.scrollTop = p;
          else target.scrollLeft = p;
        },
      };
    }
  }
  return null;
}

function position(
  context: HTMLElement | null,
  controller: ScrollController | null | undefined,
): ScrollPosition | null {
  // A controller without clients is passed over, and the search through the ancestors takes its
  // place.
  if (controller?.hasClients) {
    return {
      axis: controller.axis,
      get pixels() {
        return controller.pixels;
      },
      get maxScrollExtent() {
        return controller.maxScrollExtent;
      },
      jumpTo: (p) => controller.jumpTo(p),
    };
  }
  return context ? enclosingScrollable(context) : null;
}

/** Reads and moves the scroll position of a grid: its controller's when attached, else the nearest one. */
export const ReorderableScrollable = {
  getScrollOffset(context: HTMLElement | null, controller?: ScrollController | null): Offset {
    const p = position(context, controller);
    if (!p) return ZERO_OFFSET;
    // The other axis stays 0: scrolled down by 240, the result is (0, 240), ready to be added to a
    // local position.
    return p.axis === 'vertical' ? offset(0, p.pixels) : offset(p.pixels, 0);
  },
  scrollDirection(context: HTMLElement | null, controller?: ScrollController | null): ScrollAxis {
    return position(context, controller)?.axis ?? 'vertical';
  },
  pixels(context: HTMLElement | null, controller?: ScrollController | null): number {
    return position(context, controller)?.pixels ?? 0;
  },
  maxScrollExtent(context: HTMLElement | null, controller?: ScrollController | null): number {
    return position(context, controller)?.maxScrollExtent ?? 0;
  },
  jumpTo(context: HTMLElement | null, controller: ScrollController | null | undefined, pixels: number): void {
    position(context, controller)?.jumpTo(pixels);
  },
};
