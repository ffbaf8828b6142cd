// The shrink offset of a floating header: it scrolls away with the content and comes back as soon as
// the user scrolls back towards the top, before the list itself reaches its top.
import { useEffect, useState, type RefObject } from 'react';

/**
 * The next shrink offset after the scroll position moved from `last` to `now` (all in px): grown by a
 * scroll down, reduced by a scroll up, never below 0, above `max`, or beyond the distance scrolled.
 */
export function nextShrink(shrink: number, last: number, now: number, max: number): number {
  const next = shrink + (now - last);
  return Math.max(0, Math.min(next, max, Math.max(0, now)));
}

/** The shrink offset, in px, of a floating header of `maxPx` over the scroll element. */
export function useFloatingShrink(scroller: RefObject<HTMLElement | null>, maxPx: number): number {
  const [shrink, setShrink] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last = el.scrollTop;
    let current = nextShrink(0, 0, last, maxPx);
    setShrink(current);
    const onScroll = () => {
      const now = el.scrollTop;
      current = nextShrink(current, last, now, maxPx);
      last = now;
      setShrink(current);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller, maxPx]);
  return shrink;
}
