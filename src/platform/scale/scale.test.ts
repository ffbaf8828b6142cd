// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ScaleIndex from './index';

/**
 * Only the type is imported above, and it is erased, so the module first runs at the dynamic
 * import in beforeEach.
 */
type ScaleModule = typeof ScaleIndex;

/**
 * Redefining the properties sets a size without any layout. They stay configurable because a later
 * call with another size would otherwise throw.
 */
function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * The size changes before the event fires, so a listener that reads the window sees the new
 * values.
 */
function resize(width: number, height: number): void {
  setViewport(width, height);
  window.dispatchEvent(new Event('resize'));
}

function vars(el: HTMLElement): [string, string, string] {
  return [
    el.style.getPropertyValue('--sw'),
    el.style.getPropertyValue('--sh'),
    el.style.getPropertyValue('--sr'),
  ];
}

// The module keeps the run's scale; each test starts from a fresh copy of it.
let scale: ScaleModule;
// The reset has to precede the import, or the import would return the cached module with the
// previous test's scale. A 375 x 830 viewport makes all three scales 1.
beforeEach(async () => {
  vi.resetModules();
  setViewport(375, 830);
  scale = await import('./index');
});

describe('scaleFor', () => {
  // Width is divided by 375 and height by 830, with heights under 700 counted as 700, so 600 and
  // 700 give the same result. The third scale is the smaller of the two: at 320 x 1000 it is 320 /
  // 375.
  it.each([
    [375, 830, 1, 1, 1],
    [750, 1660, 2, 2, 2],
    [375, 600, 1, 700 / 830, 700 / 830],
    [375, 700, 1, 700 / 830, 700 / 830],
    [414, 896, 414 / 375, 896 / 830, 896 / 830],
    [320, 1000, 320 / 375, 1000 / 830, 320 / 375],
  ])('gives %d x %d the scales w %d, h %d, r %d', (width, height, sw, sh, sr) => {
    const s = scale.scaleFor(width, height);
    expect(s.sw).toBeCloseTo(sw, 12);
    expect(s.sh).toBeCloseTo(sh, 12);
    expect(s.sr).toBeCloseTo(sr, 12);
  });
});

it.each<[keyof Pick<ScaleModule, 'w' | 'h' | 'r' | 'sp'>, number, string]>([
  ['w', 12, 'calc(12 * var(--sw))'],
  ['h', 16, 'calc(16 * var(--sh))'],
  ['r', 8, 'calc(8 * var(--sr))'],
  ['sp', 14, 'calc(14 * var(--sw))'],
  ['w', -0.5, 'calc(-0.5 * var(--sw))'],
])('%s(%d) is the CSS length %s', (fn, n, css) => {
  expect(scale[fn](n)).toBe(css);
});

describe('installScale', () => {
  const uninstalls: (() => void)[] = [];
  // splice(0) empties the list as it hands the entries over, so an uninstall runs once and is not
  // repeated after the next test.
  afterEach(() => uninstalls.splice(0).forEach((u) => u()));

  it('sets the variables in px on the root by default and follows resizes', () => {
    setViewport(750, 600);
    uninstalls.push(scale.installScale());
    const root = document.documentElement;
    expect(vars(root)).toEqual(['2px', `${700 / 830}px`, `${700 / 830}px`]);
    resize(375, 1660);
    expect(vars(root)).toEqual(['1px', '2px', '1px']);
  });

  it('keeps the height scale when only the height shrinks (the soft keyboard), not when the width changes', () => {
    const el = document.createElement('div');
    uninstalls.push(scale.installScale(el));
    // With the width still 375, the drop from 830 to 400 leaves the height scale at 1. The change
    // to 750 wide then recomputes it from 400, raised to 700. Growing to 1660 at that same width
    // is followed, giving 2.
    resize(375, 400);
    expect(vars(el)).toEqual(['1px', '1px', '1px']);
    resize(750, 400);
    expect(vars(el)).toEqual(['2px', `${700 / 830}px`, `${700 / 830}px`]);
    resize(750, 1660);
    expect(vars(el)[1]).toBe('2px');
  });

  it('ignores a viewport that is not laid out yet', () => {
    // A zero size must not reach the variables, since 0px would collapse lengths built on them.
    setViewport(0, 0);
    const el = document.createElement('div');
    uninstalls.push(scale.installScale(el));
    expect(vars(el)).toEqual(['1px', '1px', '1px']);
    resize(750, 1660);
    expect(vars(el)).toEqual(['2px', '2px', '2px']);
  });

  it('stops following resizes once uninstalled', () => {
    const el = document.createElement('div');
    scale.installScale(el)();
    resize(750, 1660);
    expect(vars(el)).toEqual(['1px', '1px', '1px']);
  });
});

describe('useScale', () => {
  it('gives the numbers and re-renders on a resize', () => {
    const { result, unmount } = renderHook(() => scale.useScale());
    expect(result.current).toEqual({ sw: 1, sh: 1, sr: 1 });
    act(() => resize(750, 1660));
    expect(result.current).toEqual({ sw: 2, sh: 2, sr: 2 });
    // Identity is compared, not just equality: a resize to the same size has to keep the same
    // object.
    const before = result.current;
    act(() => resize(750, 1660));
    expect(result.current).toBe(before);
    unmount();
  });
});
