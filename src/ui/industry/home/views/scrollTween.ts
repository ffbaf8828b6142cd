// Programmatic scrolling of the all-industries tab: a frame-by-frame move of `scrollTop` along a curve.

export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

const running = new WeakMap<HTMLElement, () => void>();

/** The largest scroll offset of an element. */
export function maxScrollTop(el: HTMLElement): number {
  return Math.max(0, el.scrollHeight - el.clientHeight);
}

/**
 * Moves `el.scrollTop` to `target` (clamped to its range) over `ms`. A new move of the same element
 * stops the one running, whose promise then settles at once.
 */
export function animateScrollTop(el: HTMLElement, target: number, ms: number, curve: Curve): Promise<void> {
  running.get(el)?.();
  const to = Math.min(maxScrollTop(el), Math.max(0, target));
  const from = el.scrollTop;
  return new Promise((resolve) => {
    if (ms <= 0 || Math.abs(to - from) < 0.5) {
      el.scrollTop = to;
      resolve();
      return;
    }
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      running.delete(el);
      resolve();
    };
    running.set(el, stop);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * curve(t);
      if (t >= 1) stop();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  });
}
