// Scrolling the table to a search hit: a jump to an estimated offset when the hit is far (so the rows
// near it get laid out), a short wait, then a 300 ms scroll that ends with the row just below the
// pinned headers. Only the newest request gets past its wait.

/** What the scroller needs of the list's scroll element. */
export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface SearchScrollEnv {
  readonly box: () => ScrollBox | null;
  /** Offset within the scroll content of the row with this index, null when it is not in the list. */
  readonly rowTop: (index: number) => number | null;
  /** Rows of the list now. */
  readonly rowCount: () => number;
  /** Height covered by the pinned headers when the scroll ends, px (it may depend on the direction). */
  readonly coveredTop: (scrollingDown: boolean) => number;
  readonly wait: (ms: number) => Promise<void>;
  /** Scrolls to the value `target()` gives during `ms` (read again each frame, as rows lay out). */
  readonly animate: (box: ScrollBox, target: () => number, ms: number) => Promise<void>;
}

export const JUMP_WAIT_MS = 50;
export const SCROLL_MS = 300;

/** The estimate of the first step: max extent / rows * index - viewport, inside 0 to max extent. */
export function estimateOffset(maxExtent: number, count: number, index: number, viewport: number): number {
  return Math.max(0, Math.min(maxExtent, (maxExtent / count) * index - viewport));
}

export class SearchScroller {
  private _requests = 0;

  constructor(private readonly env: SearchScrollEnv) {}

  get requestCount(): number {
    return this._requests;
  }

  async scrollTo(index: number): Promise<void> {
    const box = this.env.box();
    if (index < 0 || box === null) return;
    const count = this.env.rowCount();
    // A position outside the current list (stale after edits) scrolls nothing.
    if (count === 0 || index >= count) return;
    const request = ++this._requests;
    const maxExtent = Math.max(0, box.scrollHeight - box.clientHeight);
    const viewport = box.clientHeight;
    const estimate = estimateOffset(maxExtent, count, index, viewport);
    if (Math.abs(estimate - box.scrollTop) > 2 * viewport) {
      box.scrollTop = estimate;
      await this.env.wait(JUMP_WAIT_MS);
      if (this._requests !== request) return;
    }
    const start = box.scrollTop;
    const target = () => {
      const top = this.env.rowTop(index);
      if (top === null) return box.scrollTop;
      const down = top > start;
      const max = Math.max(0, box.scrollHeight - box.clientHeight);
      return Math.max(0, Math.min(max, top - this.env.coveredTop(down)));
    };
    if (this.env.rowTop(index) === null) return;
    await this.env.animate(box, target, SCROLL_MS);
  }
}

/** A frame-by-frame eased scroll towards `target()`, which is read again on every frame. */
export function animateScroll(box: ScrollBox, target: () => number, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const from = box.scrollTop;
    const t0 = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / ms);
      const eased = 1 - (1 - t) * (1 - t) * (1 - t);
      box.scrollTop = from + (target() - from) * eased;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
