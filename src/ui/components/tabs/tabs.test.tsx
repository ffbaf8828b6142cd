/*
 * Exercises the curves, the controller, the folder-tab geometry and both components through
 * controller state, style strings and DOM events. The controller's timing test runs on a
 * hand-driven clock; the component tests set the value directly, jump with zero duration, or check
 * after a tap only the index, which changes before any frame runs. The pager tests define
 * `clientWidth` themselves and fire scroll events by hand, because the view ignores scrolling
 * while its width is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTabBar } from './AppTabBar';
import { AppTabBarView } from './AppTabBarView';
import { cubicBezier, ease } from './curves';
import { folderTabShape, tabDistance } from './folderTab';
import { TabController, type FrameScheduler } from './TabController';

/** A hand-driven clock: `advance(ms)` runs the frames due. */
function manualScheduler() {
  let now = 0;
  // Callbacks waiting for the next tick. Each runs once, as with `requestAnimationFrame`, so an
  // animation has to ask again from inside its step.
  let frames: (() => void)[] = [];
  const s: FrameScheduler = {
    now: () => now,
    frame: (cb) => {
      frames.push(cb);
      // Cancelling removes the callback by identity, which is what `stopFrame` relies on.
      return () => {
        frames = frames.filter((f) => f !== cb);
      };
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    // Moves in steps of 16, the last one shortened to land on `end`: `advance(150)` from 0 ticks
    // at 16, 32 and so on to 144, then 150.
    while (now < end) {
      now = Math.min(end, now + 16);
      // The queue is swapped out before the callbacks run, so a frame requested during a step
      // waits for the next tick. Clearing it afterwards would drop that request and stall the
      // animation.
      const due = frames;
      frames = [];
      due.forEach((f) => f());
    }
  };
  return { s, advance };
}

describe('curves', () => {
  it('ease starts slow, ends at 1 and passes the standard midpoint', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // Half the time covers about 80% of the way, so an animation from 0 to 2 stands near 1.605 at
    // its midpoint.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    // With control points on the diagonal the curve is a straight line, so output equals input and
    // only the solver's accuracy is tested.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
  });
});

describe('TabController', () => {
  it('selects at once and animates the value to the tab over the duration', () => {
    const { s, advance } = manualScheduler();
    const c = new TabController({ length: 3, scheduler: s });
    c.animateTo(2);
    // The index changes synchronously, while the value is still 0 and no frame has run.
    expect(c.index).toBe(2);
    expect(c.isAnimating).toBe(true);
    advance(150);
    expect(c.value).toBeGreaterThan(0);
    expect(c.value).toBeLessThan(2);
    // 350 ms in total, past the default 300. Progress is capped at 1 and the last step assigns the
    // target itself, so the exact comparison holds.
    advance(200);
    expect(c.value).toBe(2);
    expect(c.isAnimating).toBe(false);
  });

  it('follows a swipe and settles on the nearest tab', () => {
    const c = new TabController({ length: 3 });
    c.setOffsetValue(1.4);
    // A swipe moves only the value; the selection waits for `settle`.
    expect([c.value, c.index]).toEqual([1.4, 0]);
    // Rounds 1.4 to 1 and snaps the value there along with the index.
    c.settle();
    expect([c.value, c.index]).toEqual([1, 1]);
    // Out-of-range offsets are clamped to length - 1, here 2.
    c.setOffsetValue(9);
    expect(c.value).toBe(2);
  });

  it('refuses a bad length or first index', () => {
    expect(() => new TabController({ length: 0 })).toThrow(RangeError);
    // With two tabs the valid first indices are 0 and 1.
    expect(() => new TabController({ length: 2, initialIndex: 2 })).toThrow(RangeError);
  });
});

describe('folderTabShape', () => {
  // The bottom radii are not zero, so a corner squared by the first/last rule can be told from one
  // that kept its radius.
  const radii = { topLeft: 16, topRight: 16, bottomLeft: 6, bottomRight: 6 };
  const base = { width: 100, height: 52, radii, curveRadius: 16, tabCount: 3 };

  it('on the first tab: no left foot, the bottom-left radius in use, a right foot', () => {
    const s = folderTabShape({ ...base, value: 0 });
    expect([s.first, s.last, s.leftFoot]).toEqual([true, false, null]);
    expect(s.radii).toEqual({ topLeft: 16, topRight: 16, bottomLeft: 6, bottomRight: 0 });
    // Starts one foot radius above the bottom (52 - 16 = 36) on the right edge, bends around the
    // corner and ends at 100 + 16 = 116, outside the slot.
    expect(s.rightFoot).toBe('M100,36 Q100,52 116,52 L100,52 Z');
  });

  it('on the last tab: no right foot, the bottom-right radius in use', () => {
    // Last begins at 3 - 1 - 0.01 = 1.99, so 2 qualifies.
    const s = folderTabShape({ ...base, value: 2 });
    expect([s.first, s.last, s.rightFoot]).toEqual([false, true, null]);
    expect(s.radii.bottomRight).toBe(6);
    // The mirror image: the foot reaches x = -16, left of the slot's own box.
    expect(s.leftFoot).toBe('M0,36 Q0,52 -16,52 L0,52 Z');
  });

  it('halfway through a swipe: both feet and square bottom corners', () => {
    const s = folderTabShape({ ...base, value: 0.5 });
    expect(s.leftFoot).not.toBeNull();
    expect(s.rightFoot).not.toBeNull();
    expect([s.radii.bottomLeft, s.radii.bottomRight]).toEqual([0, 0]);
  });

  it('no feet with a zero curve radius', () => {
    // The middle tab would otherwise have both feet, so only the zero radius can remove them.
    const s = folderTabShape({ ...base, curveRadius: 0, value: 1 });
    expect([s.leftFoot, s.rightFoot]).toEqual([null, null]);
  });

  // Each row is value, tab, expected distance. The fourth shows the cap: two tabs away still
  // counts as 1.
  it.each([
    [0, 0, 0],
    [0.5, 0, 0.5],
    [0.5, 1, 0.5],
    [2, 0, 1],
    [1.2, 1, 0.2],
  ])('value %s is %s from tab %s', (v, i, t) => {
    // Compared loosely because 1.2 - 1 is not exactly 0.2 in floating point.
    expect(tabDistance(v, i)).toBeCloseTo(t, 9);
  });
});

describe('AppTabBar, underline look', () => {
  it('shares the width with fill alignment; a tap animates the controller to the tab', () => {
    const c = new TabController({ length: 3 });
    render(
      <AppTabBar
        controller={c}
        tabs={['推荐', '关注', '行业']}
        indicatorStyle="underline"
        tabAlignment="fill"
        showDivider
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['推荐', '关注', '行业']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // Matches only while the test run leaves CSS module class names unhashed.
    expect(screen.getByRole('tablist')).toHaveClass('fill');
    // Fill: no outer padding and no label padding.
    expect([screen.getByRole('tablist').style.padding, tabs[0]!.style.padding]).toEqual(['', '']);
    // Text styles sit on the span inside the button, hence the first child.
    expect((tabs[0]!.firstElementChild as HTMLElement).style.color).toBe('var(--c-primary)');
    expect((tabs[0]!.firstElementChild as HTMLElement).style.fontSize).toBe('calc(18 * var(--sw))');
    expect((tabs[1]!.firstElementChild as HTMLElement).style.color).toBe('var(--c-tab-label-unselected)');
    expect((tabs[1]!.firstElementChild as HTMLElement).style.fontSize).toBe('calc(14 * var(--sw))');
    const indicator = screen.getByTestId('tab-indicator');
    // A 25 (w) line with round caps of stroke 3, centred under the label and touching the bar's bottom.
    expect([indicator.style.width, indicator.style.background]).toEqual([
      'calc(calc(25 * var(--sw)) + 3px)',
      'var(--c-tab-indicator)',
    ]);
    // Only the tail is matched, since the leading centre comes from measurement: half of 25 is
    // 12.5, and 1.5 makes room for the left cap.
    expect(indicator.style.left).toMatch(/ - calc\(12\.5 \* var\(--sw\)\) - 1\.5px\)$/);
    act(() => fireEvent.click(tabs[2]!));
    expect(c.index).toBe(2);
  });

  it('scrolls with start alignment and pads the tabs', () => {
    const c = new TabController({ length: 2 });
    render(
      <AppTabBar
        controller={c}
        tabs={['a', 'b']}
        indicatorStyle="underline"
        tabAlignment="start"
        indicatorColor="red"
      />,
    );
    expect(screen.getByRole('tablist')).toHaveClass('scrollable');
    // 16 pads the ends of the strip; the 12 below pads each tab.
    expect(screen.getByRole('tablist').style.padding).toBe('0 calc(16 * var(--sw))');
    expect(screen.getAllByRole('tab')[0]!.style.padding).toBe('0 calc(12 * var(--sw))');
    expect(screen.getByTestId('tab-indicator').style.background).toBe('red');
  });
});

describe('AppTabBar, background look', () => {
  it('blends label colour and weight with the animation value', () => {
    const c = new TabController({ length: 3 });
    render(<AppTabBar controller={c} tabs={['院校', '专业', '就业']} indicatorStyle="background" />);
    const label = (i: number) => screen.getAllByRole('tab')[i]!.firstElementChild as HTMLElement;
    expect(label(0).style.fontWeight).toBe('600');
    expect(label(0).style.getPropertyValue('--p')).toBe('100%');
    expect(label(1).style.fontWeight).toBe('400');
    // `act` flushes the re-render that the controller's notification causes before the styles are
    // read.
    act(() => c.setOffsetValue(0.5));
    // At exactly half way `t < 0.5` fails for both labels, so neither is bold.
    expect([label(0).style.fontWeight, label(1).style.fontWeight]).toEqual(['400', '400']);
    expect([label(0).style.getPropertyValue('--p'), label(1).style.getPropertyValue('--p')]).toEqual([
      '50%',
      '50%',
    ]);
    expect(label(0).style.getPropertyValue('--from')).toBe('var(--c-text-primary)');
    expect(label(0).style.getPropertyValue('--to')).toBe('var(--c-text-secondary)');
    // Between two tabs the folder tab is neither the first nor the last (its feet: see folderTabShape).
    const folder = document.querySelector('svg') as SVGElement;
    // 0.5 lies between the two limits, 0.01 and 1.99. React writes the booleans as strings.
    expect([folder.dataset.first, folder.dataset.last]).toEqual(['false', 'false']);
    // The index is still 0 here; the shape follows the value alone.
    act(() => c.setOffsetValue(2));
    expect([folder.dataset.first, folder.dataset.last]).toEqual(['false', 'true']);
  });

  it('the strip defaults to the tab background, 52 (h) high, top corners 16 (r); a tap selects', () => {
    const c = new TabController({ length: 2 });
    render(<AppTabBar controller={c} tabs={['a', 'b']} indicatorStyle="background" />);
    const strip = screen.getByRole('tablist');
    expect(strip.style.height).toBe('calc(52 * var(--sh))');
    expect(strip.style.background).toBe('var(--c-tab-background)');
    expect(strip.style.borderRadius).toBe('calc(16 * var(--sr)) calc(16 * var(--sr)) 0px 0px');
    expect(document.querySelector('svg')?.dataset.first).toBe('true');
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]!));
    expect(c.index).toBe(1);
    // Must equal the strip's own default height, so that an app bar reserves exactly the space the
    // strip takes.
    expect(AppTabBar.preferredHeight({ indicatorStyle: 'background' })).toBe('calc(52 * var(--sh))');
    expect(AppTabBar.preferredHeight({ indicatorStyle: 'underline' })).toBe(46);
  });
});

describe('AppTabBarView', () => {
  it('moves the controller along with a swipe, and settles it when the swipe ends', () => {
    const c = new TabController({ length: 3 });
    const { container } = render(
      <AppTabBarView controller={c}>
        <p>one</p>
        <p>two</p>
        <p>three</p>
      </AppTabBarView>,
    );
    const pager = container.firstElementChild as HTMLElement;
    expect(screen.getAllByRole('tabpanel')).toHaveLength(3);
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    // 450 / 300 = 1.5 pages. The controller's notification then finds the pager already at that
    // position, so it writes no scroll of its own.
    pager.scrollLeft = 450;
    fireEvent.scroll(pager);
    expect(c.value).toBe(1.5);
    pager.scrollLeft = 600;
    fireEvent.scroll(pager);
    // `scrollend` settles at once, without waiting for the 120 ms timer.
    fireEvent(pager, new Event('scrollend'));
    expect([c.value, c.index]).toEqual([2, 2]);
  });

  it('scrolls the pages when the controller jumps to a tab', () => {
    const c = new TabController({ length: 2 });
    const { container } = render(
      <AppTabBarView controller={c}>
        <p>one</p>
        <p>two</p>
      </AppTabBarView>,
    );
    const pager = container.firstElementChild as HTMLElement;
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    // With zero duration the controller notifies once, synchronously and not animating, so the
    // pager is moved to 1 * 300 before the assertion.
    act(() => c.animateTo(1, { duration: 0 }));
    expect(pager.scrollLeft).toBe(300);
  });

  it('mounts each page when it first comes into sight and keeps it after, when asked to', () => {
    const c = new TabController({ length: 3 });
    let mounts = 0;
    function Counted({ name }: { name: string }) {
      // The empty dependency list makes this count mounts, not renders, so a page that was dropped
      // and shown again would raise the total.
      useEffect(() => {
        mounts++;
      }, []);
      return <p>{name}</p>;
    }
    const { container } = render(
      <AppTabBarView controller={c} mountOnFirstShow>
        <Counted name="one" />
        <Counted name="two" />
        <Counted name="three" />
      </AppTabBarView>,
    );
    // Every panel exists from the start and only its content waits, so the later pages keep their
    // places in the scroll.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(3);
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.queryByText('three')).toBeNull();
    const pager = container.firstElementChild as HTMLElement;
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    // A swipe a quarter of the way brings the second page into sight, not the third.
    pager.scrollLeft = 75;
    // 75 / 300 = 0.25, whose floor and ceiling are 0 and 1, so page 2 is not in sight.
    fireEvent.scroll(pager);
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('three')).toBeNull();
    // Settles back to tab 0 and ends the user-scroll state, which would otherwise keep the pager
    // from following the jump below.
    fireEvent(pager, new Event('scrollend'));
    act(() => c.animateTo(2, { duration: 0 }));
    expect(screen.getByText('three')).toBeTruthy();
    act(() => c.animateTo(0, { duration: 0 }));
    expect(screen.getByText('three')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    // One mount for each page: going back to the first tab neither dropped nor remounted the
    // others.
    expect(mounts).toBe(3);
  });

  it('mounts every page at once by default', () => {
    const c = new TabController({ length: 2 });
    render(
      <AppTabBarView controller={c}>
        <p>one</p>
        <p>two</p>
      </AppTabBarView>,
    );
    // The value is 0, so the second page is out of sight and yet mounted.
    expect(screen.getByText('two')).toBeTruthy();
  });
});
