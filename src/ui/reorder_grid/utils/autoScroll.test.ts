/*
 * Runs a table of pointer positions through autoScrollStep and checks the next scroll position, or
 * null where no step may happen.
 */
import { describe, expect, it } from 'vitest';
import { offset, size } from '../entities/geometry';
import { autoScrollStep } from './autoScroll';

describe('autoScrollStep', () => {
  // The 600 px height puts the vertical zones at y below 150 and above 450, and the 375 px width
  // puts the right zone at x above 225. Both comparisons are strict, so y = 150 gives null.
  const grid = size(375, 600);
  // [what, pointer, axis, pixels, max, expected]
  const cases: [string, [number, number], 'vertical' | 'horizontal', number, number, number | null][] = [
    ['top edge zone scrolls back', [100, 149], 'vertical', 200, 1000, 190],
    ['at the zone border nothing', [100, 150], 'vertical', 200, 1000, null],
    ['bottom edge zone scrolls forward', [100, 451], 'vertical', 200, 1000, 210],
    ['middle nothing', [100, 300], 'vertical', 200, 1000, null],
    ['back to 0 is refused (0 < new)', [100, 10], 'vertical', 10, 1000, null],
    ['forward up to max + 10 (exclusive)', [100, 590], 'vertical', 999, 1000, 1009],
    ['past max + 10 refused', [100, 590], 'vertical', 1000, 1000, null],
    ['horizontal grids use x and the width', [10, 300], 'horizontal', 50, 400, 40],
    ['horizontal right zone', [300, 10], 'horizontal', 50, 400, 60],
  ];
  it.each(cases)('%s', (_what, [x, y], axis, pixels, max, expected) => {
    expect(
      autoScrollStep({ pointer: offset(x, y), childSize: grid, axis, pixels, maxScrollExtent: max }),
    ).toBe(expected);
  });
});
