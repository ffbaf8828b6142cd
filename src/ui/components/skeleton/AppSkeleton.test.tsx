/*
 * Tests the skeleton shapes and their shimmer under a hand-set clock, a hand-run frame queue and a
 * fixed layout size. Where no ResizeObserver exists, the component places its blocks synchronously
 * in the layout effect, so most tests read the result straight after render. The last test stubs
 * an observer instead, and reports to it by hand to check the order of reads and writes.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/theme/AppColors';
import { AppSkeleton, SHIMMER_BLOCK_ATTR, shimmerGradient } from './AppSkeleton';
import { SHIMMER_PERIOD_MS, shimmerProgress } from './shimmerClock';

/**
 * The mocked performance.now reads this variable at each call, so a test moves time by assigning
 * to it before it renders.
 */
let now = 0;
/**
 * Callbacks waiting for the next frame; an empty list means that nothing has asked for one.
 */
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  now = 0;
  frames = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // Frames run only when the test runs them.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // A shimmer whose width or height is 0 writes nothing, so without these sizes no block would be
  // placed. The getters sit on the prototype and therefore answer 200 by 40 for every HTML
  // element.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});

// The stubs and prototype spies are global and would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The delay is written on the block, not on the shimmer root, so callers pass the shape element.
 */
const delayOf = (el: Element | null) => (el as HTMLElement).style.getPropertyValue('--shimmer-delay');

function runFrames(count: number) {
  for (let i = 0; i < count; i += 1) {
    now += 16;
    // The queue is swapped before it runs, so a callback that asks for another frame gets it in
    // the next round, not in this one.
    const due = frames;
    frames = [];
    for (const cb of due) cb(now);
  }
}

describe('shimmer phase', () => {
  it.each([
    [0, 0],
    [375, 0.25],
    [750, 0.5],
    [1499, 1499 / 1500],
    [1500, 0],
    [2250, 0.5],
  ])('at %i ms the sweep is at %s', (t, p) => {
    // The table's times are fractions of this period, so it is pinned first. The phase wraps: 1500
    // gives 0 again, and 2250 leaves 750, which is 0.5.
    expect(SHIMMER_PERIOD_MS).toBe(1500);
    expect(shimmerProgress(t)).toBeCloseTo(p, 9);
  });

  it('starts every sweep at the shared phase, whenever it was shown', () => {
    now = 300;
    const a = render(<AppSkeleton.rectangle height={20} />);
    // 2500 ms is one full period plus 1000 ms, hence the expected delay of -1000ms.
    now = 1000 + 1500;
    const b = render(<AppSkeleton.circle size={48} />);
    // A negative delay of the phase at the start: both then stand at the phase of the one clock.
    expect([
      delayOf(a.container.querySelector('[data-skeleton]')),
      delayOf(b.container.querySelector('[data-skeleton]')),
    ]).toEqual(['-300ms', '-1000ms']);
  });

  it('writes nothing to the skeleton from script while it sweeps', () => {
    const { container } = render(
      <AppSkeleton.shimmer>
        <div style={{ width: 40, height: 40, background: 'blue' }} />
        <AppSkeleton.rectangle height={20} />
      </AppSkeleton.shimmer>,
    );
    const changes: MutationRecord[] = [];
    const mo = new MutationObserver((records) => changes.push(...records));
    // Observing starts after render, so the writes of the first placement are not counted.
    mo.observe(container, { attributes: true, childList: true, subtree: true });
    runFrames(10);
    expect(frames).toEqual([]);
    // Mutation records are delivered in a microtask, which cannot run inside this synchronous
    // test; takeRecords fetches those still pending.
    expect(mo.takeRecords().concat(changes)).toEqual([]);
    mo.disconnect();
  });
});

describe('AppSkeleton shapes', () => {
  it('a rectangle without width fills its parent, 100 (h) high, radius 8 (r)', () => {
    const { container } = render(<AppSkeleton.rectangle />);
    const shape = container.querySelector('[data-skeleton="rectangle"]') as HTMLElement;
    expect([shape.style.width, shape.style.height, shape.style.borderRadius]).toEqual([
      '100%',
      'calc(100 * var(--sh))',
      'calc(8 * var(--sr))',
    ]);
    // The wrapper has to fill the parent too, since the shape's 100% is measured against it.
    expect(container.firstElementChild).toHaveClass('fullWidth');
  });

  it('a rectangle takes its given size and radius', () => {
    const { container } = render(<AppSkeleton.rectangle width={120} height="1em" radius={4} />);
    const shape = container.querySelector('[data-skeleton="rectangle"]') as HTMLElement;
    expect([shape.style.width, shape.style.height, shape.style.borderRadius]).toEqual([
      '120px',
      '1em',
      'calc(4 * var(--sr))',
    ]);
  });

  it('a circle of size 48 is a 48 by 48 circle', () => {
    const { container } = render(<AppSkeleton.circle size={48} />);
    const shape = container.querySelector('[data-skeleton="circle"]') as HTMLElement;
    expect([shape.style.width, shape.style.height, shape.style.borderRadius]).toEqual([
      '48px',
      '48px',
      '50%',
    ]);
    // The shape carries the marker from its own markup, so it counts as a block without its
    // computed colours being tested.
    expect(shape.hasAttribute(SHIMMER_BLOCK_ATTR)).toBe(true);
  });
});

describe('AppSkeleton.shimmer', () => {
  it('paints only the painted elements of the child, placed inside one sweep', () => {
    const { container } = render(
      <AppSkeleton.shimmer>
        <div data-testid="row" style={{ display: 'flex' }}>
          <div data-testid="a" style={{ width: 40, height: 40, background: 'blue' }} />
          <div data-testid="b" style={{ width: 80, height: 12, backgroundColor: '#E0E0E0' }}>
            <span data-testid="text">text</span>
          </div>
        </div>
      </AppSkeleton.shimmer>,
    );
    const marked = [...container.querySelectorAll(`[${SHIMMER_BLOCK_ATTR}]`)].map((e) =>
      e.getAttribute('data-testid'),
    );
    // The row and the text have no background of their own, so they stay unmarked.
    expect(marked).toEqual(['a', 'b']);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--shimmer-w')).toBe('200px');
    expect(root.style.getPropertyValue('--shimmer-gradient')).toBe(
      shimmerGradient(200, 40, 'var(--c-border)', 'var(--c-skeleton-highlight)'),
    );
    // Rectangles are not mocked here and are all zeros without a real layout, so block and root
    // share one origin.
    expect((container.querySelector('[data-testid="a"]') as HTMLElement).style.getPropertyValue('--sx')).toBe(
      '0px',
    );
  });

  it('takes the base and highlight colours of a given palette', () => {
    const { container } = render(
      <AppSkeleton.shimmer colors={AppColors.light}>
        <div style={{ background: 'red' }} />
      </AppSkeleton.shimmer>,
    );
    // A given palette yields the literal colour instead of a theme variable.
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--shimmer-base')).toBe(
      '#E0E0E0',
    );
  });

  it('the sweep is base, base, highlight, base, base at 0, 0.35, 0.5, 0.65 and 1 of three widths', () => {
    const g = shimmerGradient(200, 40, 'B', 'H');
    // The pattern picks each one-letter colour that is followed by a blank, giving the stops in
    // order.
    expect(g.match(/(B|H) /g)).toEqual(['B ', 'B ', 'H ', 'B ', 'B ']);
  });
});

describe('AppSkeleton.shimmer placement', () => {
  it('reads nothing while rendering; after layout every shimmer reads before any writes', () => {
    // Holds the callback of the component's shared observer, so the test decides when layout is
    // reported.
    let report: ((entries: { target: Element }[]) => void) | null = null;
    const observed = new Set<Element>();
    // Must be stubbed before render: the component builds a new shared observer when the global
    // constructor differs from the one it last used.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: { target: Element }[]) => void) {
          report = cb;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        disconnect() {}
      },
    );
    const log: string[] = [];
    // Only the width getter logs; height keeps its silent mock, so each root adds one size read.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => (log.push('read'), 200));
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
      () => (log.push('read'), new DOMRect(0, 0, 10, 10)),
    );
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (
      this: CSSStyleDeclaration,
      ...args: Parameters<CSSStyleDeclaration['setProperty']>
    ) {
      // The prefix covers the --shimmer variables as well as --sx and --sy; other properties pass
      // through unlogged.
      if (args[0].startsWith('--s')) log.push('write');
      return setProperty.apply(this, args);
    });

    const { container } = render(
      <div>
        <AppSkeleton.rectangle height={20} />
        <AppSkeleton.circle size={48} />
        <AppSkeleton.shimmer>
          <div style={{ width: 40, height: 40, background: 'blue' }} />
        </AppSkeleton.shimmer>
      </div>,
    );
    expect(log).toEqual([]);
    const roots = [...container.querySelectorAll('[data-shimmer-root]')];
    expect([...observed]).toEqual(roots);

    // All three roots arrive in one batch, which is what lets the reads of one shimmer mix with
    // the writes of another if the order breaks.
    report!(roots.map((target) => ({ target })));
    const firstWrite = log.indexOf('write');
    // Above 0 means that a write happened and that a read came before it; with no write the index
    // would be -1.
    expect(firstWrite).toBeGreaterThan(0);
    expect(log.slice(firstWrite)).not.toContain('read');
    // Each of the 3 roots reads its width and its rectangle, and each of the 3 blocks its
    // rectangle: 9 in all.
    expect(log.filter((x) => x === 'read').length).toBe(3 * 2 + 3);
    expect(container.querySelectorAll(`[${SHIMMER_BLOCK_ATTR}]`)).toHaveLength(3);

    // A change inside asks for a new placement after the next layout.
    observed.clear();
    const extra = document.createElement('div');
    // The new element goes inside the block, not directly under the root, so the mutation observer
    // must watch the whole subtree.
    roots[2]!.firstElementChild!.append(extra);
    // The mutation callback was queued as a microtask by the append, so it has run before this
    // one; returning the promise makes the runner wait for the check.
    return Promise.resolve().then(() => expect([...observed]).toEqual([roots[2]]));
  });
});
