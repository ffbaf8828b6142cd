/*
 * Feeds nextShrink one scroll step per row: old offset, last position, new position and maximum,
 * in px. Scrolling back from 900 to 880 with 75 hidden gives 75 - 20 = 55.
 */
import { describe, expect, it } from 'vitest';
import { nextShrink } from './floatingHeader';

describe('nextShrink', () => {
  it.each([
    ['a scroll down shrinks the header', 0, 0, 30, 75, 30],
    ['it stops at the maximum extent', 60, 300, 340, 75, 75],
    ['a scroll back brings it back at once, far from the top', 75, 900, 880, 75, 55],
    ['it never passes its full height', 10, 500, 400, 75, 0],
    ['a jump far down hides it whole', 0, 0, 600, 75, 75],
    ['a jump to the top shows it whole', 75, 500, 0, 75, 0],
    ['an overscroll above the top shows it whole', 20, 20, -15, 75, 0],
  ])('%s', (_what, shrink, last, now, max, expected) => {
    expect(nextShrink(shrink, last, now, max)).toBe(expected);
  });
});
