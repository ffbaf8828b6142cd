import type { Offset, Size } from '../entities/geometry';
import type { ScrollAxis } from './ScrollController';

/** Depth of the zone along an edge where a held cell scrolls the grid. */
export const AUTO_SCROLL_EDGE = 150;
/** Pixels per step, one step every AUTO_SCROLL_INTERVAL_MS. */
export const AUTO_SCROLL_STEP = 10;
export const AUTO_SCROLL_INTERVAL_MS = 10;

/**
 * The scroll position one step of automatic scrolling moves to, or null when the pointer is outside both
 * edge zones or the step would leave the allowed range (0, maxScrollExtent + step).
 */
export function autoScrollStep(args: {
  pointer: Offset;
  childSize: Size;
  axis: ScrollAxis;
  pixels: number;
  maxScrollExtent: number;
}): number | null {
  const { pointer, childSize, axis, pixels, maxScrollExtent } = args;
  const along = axis === 'vertical' ? pointer.y : pointer.x;
  const extent = axis === 'vertical' ? childSize.height : childSize.width;
  let next: number;
  if (along < AUTO_SCROLL_EDGE) next = pixels - AUTO_SCROLL_STEP;
  else if (along > extent - AUTO_SCROLL_EDGE) next = pixels + AUTO_SCROLL_STEP;
  else return null;
  return next > 0 && next < maxScrollExtent + AUTO_SCROLL_STEP ? next : null;
}
