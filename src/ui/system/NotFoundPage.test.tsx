/*
 * Mounts the not-found page on fake timers and reads the poses of its two figures back from their
 * inline transforms. Each expected number follows from the time advanced since mounting and from
 * the drags made so far. Float and swing run off clocks started at mount, while drag offsets add
 * to them and spring back in timed steps after a release. The timer hooks must therefore be in
 * place before a test renders, and each step of time goes through `advance`.
 */
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import { pointer, renderPage } from '@/testing';
import { NotFoundPage } from './NotFoundPage';
import { advance, installFakeTimers, pose } from './testing';

/**
 * Only "/home" is registered, so "/missing" names no page and brings up the not-found page.
 */
const setUp = (initial: string) => renderPage(initial, null, { routes: { '/home': () => <p>home</p> } });

const code = () => pose('not-found-code-figure');
const icon = () => pose('not-found-icon-figure');

/** A mouse pressed on the figure and moved by (dx, dy) in a few steps; gives its release. */
function press(testId: string, dx = 0, dy = 0) {
  const mouse = pointer({ id: 7 }).press(screen.getByTestId(testId), 0, 0);
  if (dx !== 0 || dy !== 0) mouse.moveTo(dx, dy, { steps: 3 });
  // The release is handed back, not run: `press(...)` alone leaves the figure held for the rest of
  // the test, `press(...)()` lets go at once.
  return () => void mouse.release();
}

// Registers hooks, so it has to run while the file loads and not inside a test.
installFakeTimers();

describe('NotFoundPage', () => {
  it('shows its texts, and "返回上一页" pops back to the page below', () => {
    const page = setUp('/home');
    void page.push('/missing');
    expect(screen.getByText('404')).toBeInTheDocument();
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
    expect(screen.getByText('您访问的页面不存在或已被移除。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(page.names()).toEqual(['/home']);
    expect(screen.queryByText('页面未找到')).toBeNull();
  });

  it("on the container's only page asks the host to close the container", () => {
    const page = setUp('/missing');
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    // Comparing the whole list also proves that the host is asked exactly once.
    expect(page.host.callsTo(PAGE_STACK_CHANNEL, 'popContainer').map((c) => c.args)).toEqual([
      { result: null },
    ]);
  });

  // The float runs 2 s each way from -8 px, up and down without end, eased at both ends of each way
  // (a quarter of the way in, it has covered an eighth of the distance, not a quarter).
  it.each([
    [0, -8],
    [500, -5.93],
    [1000, 0],
    [2000, 8],
    [3000, 0],
    [4000, -8],
    [6000, 8],
  ])('untouched, after %i ms the "404" floats %f px off its place', (ms, y) => {
    render(<NotFoundPage />);
    advance(ms);
    expect(code().x).toBe(0);
    // Precision 0 accepts differences below 0.5 px. At 500 ms the eased share is about 0.129, and
    // -8 + 16 * 0.129 gives about -5.93.
    expect(code().y).toBeCloseTo(y, 0);
    expect(icon()).toMatchObject({ x: 0, y: 0 });
  });

  // The swing runs 1.5 s each way from -0.03 rad; the icon tilts twice as far, in step.
  it.each([
    [0, -0.03],
    [375, -0.0223],
    [750, 0],
    [1500, 0.03],
    [2250, 0],
    [3000, -0.03],
    [4500, 0.03],
  ])('untouched, after %i ms the "404" is tilted %f rad and the icon twice that', (ms, angle) => {
    render(<NotFoundPage />);
    advance(ms);
    expect(code().angle).toBeCloseTo(angle, 2);
    expect(icon().angle).toBeCloseTo(2 * angle, 2);
    // Both angles come from the same swing clock, so the ratio holds to rounding error whatever
    // moment the clock last ticked.
    expect(icon().angle).toBeCloseTo(2 * code().angle, 10);
  });

  it('holding the "404" stops its float and tilt at once while the icon keeps tilting', () => {
    render(<NotFoundPage />);
    advance(500);
    press('not-found-code', 12, 5);
    expect(code()).toEqual({ x: 12, y: 5, angle: 0 });
    const before = icon().angle;
    advance(700);
    expect(code()).toEqual({ x: 12, y: 5, angle: 0 });
    // Between 500 and 1200 ms the swing passes its middle at 750 ms, so the icon's angle changes
    // sign and cannot come out the same by chance.
    expect(icon().angle).not.toBeCloseTo(before, 3);
  });

  it('holding the icon stops only its own tilt', () => {
    render(<NotFoundPage />);
    advance(500);
    press('not-found-icon', -3, 4);
    expect(icon()).toEqual({ x: -3, y: 4, angle: 0 });
    const before = code();
    advance(700);
    expect(icon()).toEqual({ x: -3, y: 4, angle: 0 });
    expect(code().angle).not.toBeCloseTo(before.angle, 3);
    expect(code().y).not.toBeCloseTo(before.y, 1);
  });

  // Step i comes at i * 16 ms and leaves the release distance times `springRemaining(i)`. Step 1
  // leaves half of 100 px; step 3, at 48 ms, leaves -0.25 of it, so the figure is 25 px past its
  // place on the left; step 20, at 320 ms, leaves 0.
  it.each([
    [16, 50],
    [32, 0],
    [48, -25],
    [64, -25],
    [320, 0],
  ])('released 100 px right of its place, after %i ms a figure is at %f px', (ms, x) => {
    render(<NotFoundPage />);
    press('not-found-code', 100)();
    press('not-found-icon', 100)();
    advance(ms);
    expect(code().x).toBeCloseTo(x, 9);
    expect(icon().x).toBeCloseTo(x, 9);
    // Checked on the icon only: it has no float, while the y of the "404" includes it.
    expect(icon().y).toBe(0);
  });

  it('resumes the float and tilt from the moment of release', () => {
    render(<NotFoundPage />);
    press('not-found-code', 0, 30)();
    advance(320);
    expect(code().x).toBe(0);
    // Back at its place: what remains of y is the float alone (it ran on while the figure was held).
    expect(Math.abs(code().y)).toBeLessThanOrEqual(8);
    // At 320 ms the swing is still short of its middle at 750 ms, the first moment at which a
    // running swing would read 0.
    expect(code().angle).not.toBe(0);
  });

  it('keeps two independent offsets when both figures are dragged one after the other', () => {
    render(<NotFoundPage />);
    press('not-found-code', 20, 0);
    // The same pointer id presses both figures and neither is released; each figure keeps its own
    // drag state, so the second press does not disturb the first.
    press('not-found-icon', 0, -15);
    expect(code()).toMatchObject({ x: 20, angle: 0 });
    expect(icon()).toEqual({ x: 0, y: -15, angle: 0 });
  });

  it('releases its clocks and every spring-back timer when it closes', () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<NotFoundPage />);
    advance(100);
    press('not-found-code', 40, 40)();
    press('not-found-icon', -40, 0)();
    advance(40);
    // Makes sure there is something to release: after 40 ms two of the 20 steps have run, and the
    // rest are pending for each figure.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Goes far past the last step at 320 ms, so a callback that outlived the page would have run
    // by now.
    advance(10_000);
    expect(errors).not.toHaveBeenCalled();
  });

  it('moves its figures without rendering again: floating, swinging, dragged and springing back', () => {
    const renders = vi.fn();
    render(
      <Profiler id="not-found" onRender={renders}>
        <NotFoundPage />
      </Profiler>,
    );
    // Taken as a baseline after mounting, so the test does not depend on how many commits mounting
    // itself takes.
    const first = renders.mock.calls.length;
    const before = code();
    advance(700);
    expect(code()).not.toEqual(before);
    press('not-found-icon', 30, 10)();
    advance(400);
    expect(icon()).toMatchObject({ x: 0, y: 0 });
    expect(renders).toHaveBeenCalledTimes(first);
  });
});
