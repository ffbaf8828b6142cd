/*
 * Checks the crash page under fake time, first alone and then as the replacement for a view that
 * throws. Most cases mount the page, move the clock to a chosen point of the shake cycle or the
 * spring-back, and read the icon's position and angle. Times count from the mount, and `drag`
 * itself does not advance the clock, so a drag made straight after mounting is released at time 0.
 * The last cases go through `wrapPage` and the page stack to see that a failure stays within its
 * own view.
 */
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { wrapPage } from '@/main';
import { pointer, renderPage, type Pointer } from '@/testing';
import { CrashPage } from './CrashPage';
import { advance, installFakeTimers, pose } from './testing';

const icon = () => pose('crash-icon');
/**
 * The drag handlers sit on this box, not on the icon that moves inside it, so presses are aimed
 * here.
 */
const grip = () => screen.getByTestId('crash-icon-box');

/** A finger pressed on the icon at (10, 10) and moved by (dx, dy); lifted unless `release` is false. */
function drag(dx: number, dy: number, release = true): Pointer {
  const finger = pointer({ kind: 'touch' }).press(grip(), 10, 10).moveBy(dx, dy);
  return release ? finger.release() : finger;
}

installFakeTimers();

describe('CrashPage', () => {
  it('shakes and follows the finger without rendering again', () => {
    const renders = vi.fn();
    render(
      <Profiler id="crash" onRender={renders}>
        <CrashPage />
      </Profiler>,
    );
    // Taken after mounting, so the comparison below counts only renders caused by the shake or the
    // drag.
    const first = renders.mock.calls.length;
    advance(650);
    expect(icon().angle).not.toBe(0);
    drag(20, 5, false);
    expect(icon()).toEqual({ x: 20, y: 5, angle: 0 });
    expect(renders).toHaveBeenCalledTimes(first);
  });

  it('shows its texts and no detail of the failure', () => {
    render(<CrashPage />);
    expect(screen.getByText('页面出了点问题')).toBeInTheDocument();
    expect(screen.getByText('请尝试重启应用')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeEnabled();
  });

  // One cycle is 500 ms of delay, 300 of shake and 2000 of pause, 2800 in all. The first shake
  // runs from 500 to 800, the second from 3300 to 3600.
  it('shakes first 500 ms after it shows, then every 2.8 s, resting at angle 0 in between', () => {
    render(<CrashPage />);
    advance(499);
    expect(icon().angle).toBe(0);
    advance(151); // 650: in the middle of the shake
    expect(icon().angle).not.toBe(0);
    advance(200); // 850: done
    expect(icon().angle).toBe(0);
    advance(2400); // 3250: still resting
    expect(icon().angle).toBe(0);
    advance(200); // 3450: the second shake, 2.8 s after the first
    expect(icon().angle).not.toBe(0);
    advance(200);
    expect(icon().angle).toBe(0);
  });

  it('tilts right first, along the eased curve, then left', () => {
    // The tween weights add up to 8. At 75 of 300 ms the clock reads 0.25, eased to about 0.13,
    // and 0.13 * 8 is just past weight 1, where the tilt peaks at 0.05. Uneased, 0.25 * 8 = 2 is
    // the middle of the swing from 0.05 to -0.05, which is 0.
    render(<CrashPage />);
    // A quarter into the shake the eased clock is at about 0.13: the icon is near its rightmost tilt
    // (0.05 rad). Without the easing it would be back upright by then.
    advance(575);
    expect(icon().angle).toBeGreaterThan(0.03);
    expect(icon().angle).toBeLessThanOrEqual(0.05);
    advance(45); // 620: swung over to the left
    expect(icon().angle).toBeLessThan(0);
    expect(icon().angle).toBeGreaterThanOrEqual(-0.05);
  });

  it('while held shows no rotation, even in the middle of a shake, and follows the finger exactly', () => {
    render(<CrashPage />);
    advance(650);
    expect(icon().angle).not.toBe(0);
    const finger = drag(30, -40, false);
    expect(icon()).toEqual({ x: 30, y: -40, angle: 0 });
    advance(50);
    expect(icon().angle).toBe(0);
    // The finger went down at (10, 10), so at (50, 0) the icon is offset by (40, -10), whatever
    // the steps in between.
    finger.moveTo(50, 0, { steps: 4 });
    expect(icon()).toMatchObject({ x: 40, y: -10 });
    // A second finger does not take the icon over while the first holds it.
    pointer({ kind: 'touch' }).press(grip(), 0, 0).moveBy(90, 90).release();
    expect(icon()).toMatchObject({ x: 40, y: -10 });
    // A cancelled pointer sends the icon home just as a release does, within the same 320 ms.
    finger.cancel();
    advance(320);
    expect(icon()).toMatchObject({ x: 0, y: 0 });
  });

  // With t = ms / 320 the rows follow 100 * 2^(-10t) * cos(5πt): at 16 ms t is 0.05, giving 100 *
  // 0.707 * 0.707 = 50, and at 48 ms the icon has overshot to -25. At 320 ms the formula would
  // still leave about -0.1 px, but the icon must be at exactly 0.
  it.each([
    [16, 50],
    [32, 0],
    [48, -25],
    [64, -25],
    [320, 0],
  ])('released 100 px right of its place, after %i ms it is at %f px', (ms, x) => {
    render(<CrashPage />);
    drag(100, 0);
    advance(ms);
    expect(icon().x).toBeCloseTo(x, 9);
    expect(icon().y).toBe(0);
  });

  it('stays at its place for good once the spring-back has run', () => {
    render(<CrashPage />);
    drag(100, 0);
    advance(320);
    expect(icon().x).toBe(0);
    advance(5000);
    expect(icon().x).toBe(0);
  });

  // The drag is released at time 0, so 20 ms falls within the spring-back, 600 within the shake
  // from 500 to 800, and 900 within the pause that follows it.
  it.each([
    ['the 2 s wait', 900],
    ['a spring-back', 20],
    ['a shake', 600],
  ])('leaving during %s releases every timer and raises no error', (_what, ms) => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<CrashPage />);
    drag(100, 0);
    advance(ms);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Outlasts several cycles, so a callback that survived the unmount would get its chance to
    // raise an error.
    advance(10_000);
    expect(errors).not.toHaveBeenCalled();
  });

  it('"返回" pops the page when the stack can pop, and does nothing when it cannot', () => {
    const page = renderPage('/crash', null, { routes: { '/crash': () => <CrashPage /> }, motion: true });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(page.names()).toEqual(['/crash']);
    expect(page.log).toEqual([]);

    void page.push('/crash');
    // The covered page is still mounted but may be hidden from the accessibility tree, hence
    // `hidden: true`. The last button is the one on the top page.
    const buttons = screen.getAllByRole('button', { name: '返回', hidden: true });
    fireEvent.click(buttons.at(-1)!);
    // Pages are animated in this case, so the popped one needs time to leave before its button is
    // gone.
    advance(300);
    expect(page.names()).toEqual(['/crash']);
    expect(screen.getAllByRole('button', { name: '返回', hidden: true })).toHaveLength(1);
  });
});

describe('a view that fails to build', () => {
  function Boom(): never {
    throw new Error('render failed');
  }

  it('is replaced by the crash page in its white frame while its neighbour keeps working', () => {
    // React logs errors thrown while rendering, even those a boundary catches; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        {wrapPage(<Boom />)}
        {wrapPage(<button type="button">neighbour</button>)}
      </div>,
    );
    expect(screen.getByTestId('crash-frame')).toContainElement(screen.getByText('页面出了点问题'));
    // The thrown message must not reach the user.
    expect(screen.queryByText('render failed')).toBeNull();
    expect(screen.getByRole('button', { name: 'neighbour' })).toBeInTheDocument();
  });

  it('on the page stack shows the crash page over the page below, and "返回" goes back to it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = renderPage('/home', null, {
      routes: { '/home': () => <p>home page</p>, '/boom': () => <Boom /> },
    });
    void page.push('/boom');
    expect(screen.getByText('页面出了点问题')).toBeInTheDocument();
    // The page below stays mounted under the failed one, so going back has it ready.
    expect(screen.getByText('home page', { selector: 'p' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(page.names()).toEqual(['/home']);
    expect(screen.queryByText('页面出了点问题')).toBeNull();
  });
});
