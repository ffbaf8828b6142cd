import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The border-box size of an element in px, kept up to date while it is shown; null until measured.
 * `atOnce` false: measured only after the browser's own layout (the first frame draws without the size),
 * so mounting it forces no layout of its own; for looks that can do without the size for one frame.
 */
export function useBoxSize(
  ref: RefObject<HTMLElement | null>,
  { atOnce = true }: { atOnce?: boolean } = {},
): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    const observable = typeof ResizeObserver !== 'undefined';
    if (atOnce || !observable) measure();
    if (!observable) return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, atOnce]);
  return size;
}
