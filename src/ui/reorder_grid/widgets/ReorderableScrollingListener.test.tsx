// The listener that feeds a drag's pointer moves to the builder and scrolls the grid near an edge. Layout
// is stubbed: the grid box is 375 x 600 at the top of the page.
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointer } from '@/testing';
import { ScrollController } from '../utils/ScrollController';
import { ReorderableScrollingListener } from './ReorderableScrollingListener';

/**
 * The mocked getBoundingClientRect returns this one rectangle for the harness's context box as
 * well as for the grid. With left and top at 0, a client coordinate in a test is also the position
 * inside the grid: y 590 is 10 px above the bottom edge, y 20 is 20 px below the top.
 */
const GRID = { left: 0, top: 0, width: 375, height: 600 };

/**
 * Starts at 200 of 1000, so there is room to step both ways. Each jump is recorded and also moves
 * `at`, because the next step is worked out from the position the last one left behind.
 */
class FakeScroll extends ScrollController {
  at = 200;
  jumps: number[] = [];
  override get hasClients() {
    return true;
  }
  override get pixels() {
    return this.at;
  }
  override get maxScrollExtent() {
    return 1000;
  }
  override jumpTo(p: number) {
    this.jumps.push(p);
    this.at = p;
  }
}

function Harness(props: {
  isDragging: boolean;
  withKey: boolean;
  controller: ScrollController;
  onDragUpdate: (e: PointerEvent) => void;
}) {
  const context = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  return (
    <div ref={context}>
      <ReorderableScrollingListener
        isDragging={props.isDragging}
        onDragUpdate={props.onDragUpdate}
        scrollChildKey={props.withKey ? grid : null}
        scrollController={props.controller}
        contextRef={context}
      >
        <div ref={grid} data-testid="grid" />
      </ReorderableScrollingListener>
    </div>
  );
}

/** The mouse of a drag, held down on the grid: its moves are what the listener hears. */
const mouseOn = (el: Element) => pointer().press(el, 100, 300);

beforeEach(() => {
  // The listener measures on an animation frame and scrolls on an interval; fake time lets a test
  // count both exactly.
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...GRID,
    x: GRID.left,
    y: GRID.top,
    right: GRID.left + GRID.width,
    bottom: GRID.top + GRID.height,
    toJSON: () => GRID,
  } as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ReorderableScrollingListener', () => {
  it('passes moves on only while a drag is active', () => {
    // The button stays down through all three moves and only `isDragging` changes, so the y values
    // 20 and 40 can be missing from the result for no other reason.
    const seen: number[] = [];
    const controller = new FakeScroll();
    const props = { withKey: false, controller, onDragUpdate: (e: PointerEvent) => seen.push(e.clientY) };
    const { getByTestId, rerender } = render(<Harness {...props} isDragging={false} />);
    const mouse = mouseOn(getByTestId('grid'));
    mouse.moveTo(10, 20);
    rerender(<Harness {...props} isDragging />);
    mouse.moveTo(10, 30);
    rerender(<Harness {...props} isDragging={false} />);
    mouse.moveTo(10, 40);
    expect(seen).toEqual([30]);
  });

  it('without the grid key it never scrolls, even with the pointer held in an edge zone', () => {
    const controller = new FakeScroll();
    const { getByTestId } = render(
      <Harness isDragging withKey={false} controller={controller} onDragUpdate={() => {}} />,
    );
    const mouse = mouseOn(getByTestId('grid'));
    act(() => void vi.advanceTimersToNextFrame());
    mouse.moveTo(100, 590);
    // Long enough for twenty 10 ms steps, had a timer been started.
    act(() => void vi.advanceTimersByTime(200));
    expect(controller.jumps).toEqual([]);
  });

  it('with the grid key it steps 10 px every 10 ms near an edge, and stops when the drag ends', () => {
    const controller = new FakeScroll();
    const props = { withKey: true, controller, onDragUpdate: () => {} };
    const { getByTestId, rerender } = render(<Harness {...props} isDragging />);
    const mouse = mouseOn(getByTestId('grid'));
    // The grid is measured on the first frame after the drag starts. Until that has run, ticks
    // take no step and the count below would be short.
    act(() => void vi.advanceTimersToNextFrame());
    mouse.moveTo(100, 590);
    act(() => void vi.advanceTimersByTime(30));
    // The interval starts at the move, so its ticks fall 10, 20 and 30 ms later: 200 + 10, then
    // 220, then 230.
    expect(controller.jumps).toEqual([210, 220, 230]);
    // Held in the middle: the timer runs on, but no step is taken.
    mouse.moveTo(100, 300);
    act(() => void vi.advanceTimersByTime(30));
    expect(controller.jumps).toHaveLength(3);
    mouse.moveTo(100, 20);
    act(() => void vi.advanceTimersByTime(10));
    // Near the top edge the step is negative: 230 - 10 = 220, the fourth jump.
    expect(controller.jumps.at(-1)).toBe(220);
    rerender(<Harness {...props} isDragging={false} />);
    // Ten more steps would fit in here; the length staying at 4 shows that the interval was
    // cleared.
    act(() => void vi.advanceTimersByTime(100));
    expect(controller.jumps).toHaveLength(4);
  });
});
