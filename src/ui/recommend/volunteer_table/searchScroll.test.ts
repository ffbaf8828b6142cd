// Scrolling to a search hit: the estimate jump, the 50 ms wait, the animated scroll, and the newest
// request winning, with fake timers and a plain scroll box.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estimateOffset, SearchScroller, type ScrollBox } from './searchScroll';

/**
 * With rows 100 px tall, the default 100 rows in a 600 px viewport leave a max extent of 10000 -
 * 600 = 9400, the figure the estimates below start from.
 */
const ROW = 100;

function setup(rows = 100, viewport = 600) {
  const box: ScrollBox = { scrollTop: 0, scrollHeight: rows * ROW, clientHeight: viewport };
  const animated: { target: number }[] = [];
  const scroller = new SearchScroller({
    box: () => box,
    rowTop: (i) => (i < rows ? i * ROW : null),
    rowCount: () => rows,
    // The two heights differ so that a recorded target shows which direction the scroller decided
    // on.
    coveredTop: (down) => (down ? 46 : 121),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    // Resolves at once and takes no fake time, so the 50 ms wait is the one delay these tests have
    // to advance.
    animate: (b, target) => {
      animated.push({ target: target() });
      b.scrollTop = target();
      return Promise.resolve();
    },
  });
  return { box, animated, scroller };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SearchScroller', () => {
  it('estimates max extent / rows x index - viewport, inside 0 and the max extent', () => {
    // One row counts as 9400 / 100 = 94 px: row 50 gives 4700 - 600 = 4100, row 2 gives 188 - 600,
    // raised to 0, and index 100 without a viewport gives the full 9400.
    expect(estimateOffset(9400, 100, 50, 600)).toBe(4100);
    expect(estimateOffset(9400, 100, 2, 600)).toBe(0);
    expect(estimateOffset(9400, 100, 100, 0)).toBe(9400);
  });

  it('a near hit scrolls at once and ends just below the pinned search bar', async () => {
    const { box, animated, scroller } = setup();
    // The estimate for row 5 is 0, where the box already stands, so no wait starts and this
    // settles without moving the timers.
    await scroller.scrollTo(5);
    expect(animated).toEqual([{ target: 5 * ROW - 46 }]);
    expect(box.scrollTop).toBe(454);
  });

  it('scrolling up ends below the whole header block', async () => {
    const { box, animated, scroller } = setup();
    box.scrollTop = 1000;
    // The estimate is 752 - 600 = 152, which is 848 px from 1000 and within two viewports (1200),
    // so there is no jump. Row top 800 lies above the start, hence 121.
    await scroller.scrollTo(8);
    expect(animated[0]!.target).toBe(800 - 121);
  });

  it('a far hit jumps to the estimate, waits 50 ms, then scrolls', async () => {
    const { box, animated, scroller } = setup();
    const done = scroller.scrollTo(60);
    // The jump to 5040 happens before the first await, so it can be read while the promise is
    // still pending.
    expect(box.scrollTop).toBe(estimateOffset(9400, 100, 60, 600));
    await vi.advanceTimersByTimeAsync(49);
    expect(animated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(animated).toEqual([{ target: 6000 - 46 }]);
  });

  it('of two far hits in quick succession only the newer one ends in the animated scroll', async () => {
    const { animated, scroller } = setup();
    const first = scroller.scrollTo(60);
    await vi.advanceTimersByTimeAsync(20);
    // The box now stands at 5040 and row 5 estimates to 0, so this request jumps and waits too.
    // The first wakes at 50 ms, sees a newer request number and stops; the second goes on at 70
    // ms.
    const second = scroller.scrollTo(5);
    await vi.advanceTimersByTimeAsync(60);
    await Promise.all([first, second]);
    expect(animated.map((a) => a.target)).toEqual([500 - 46]);
    expect(scroller.requestCount).toBe(2);
  });

  it.each([
    ['no hit', -1, 100],
    ['a position past the list', 100, 100],
    ['an empty list', 0, 0],
  ])('%s scrolls nothing', async (_what, index, rows) => {
    const { box, animated, scroller } = setup(rows);
    box.scrollTop = 300;
    await scroller.scrollTo(index);
    await vi.runAllTimersAsync();
    expect(box.scrollTop).toBe(300);
    expect(animated).toEqual([]);
  });
});
