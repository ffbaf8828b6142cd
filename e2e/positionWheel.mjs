// The position sheet's wheel, for the browser tests that turn it.
import { eventually } from './harness.mjs';

/**
 * Waits until the wheel of the open position sheet is at rest (its offset the same over two frames in a
 * row) with the selected row under its selection band, and gives that row's text.
 */
export async function wheelAtRest(frame) {
  return eventually(
    () =>
      frame.evaluate(async () => {
        const el = document.querySelector('[data-position-sheet] [data-wheel]');
        const chosen = el?.querySelector('[role="option"][aria-selected="true"]');
        if (!el || !chosen) return null;
        const before = el.scrollTop;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        if (el.scrollTop !== before) return null;
        const band = el.getBoundingClientRect();
        // The selected row is scaled about its centre, so its centre is where it sits.
        const row = chosen.getBoundingClientRect();
        const offset = row.top + row.height / 2 - (band.top + band.height / 2);
        return Math.abs(offset) <= 1 ? chosen.textContent : null;
      }),
    'the position wheel at rest with the selected row under its band',
  );
}
