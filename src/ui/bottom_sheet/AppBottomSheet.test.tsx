/*
 * Opens sheets over a rendered '/home' page and checks both what is drawn and what the returned
 * promise answers. Before each test a new page stack goes into `stack`; `open` starts a sheet on
 * it inside `act`, a tap, drag or back follows, and the test then looks at the DOM and at `result`
 * or `settled`. A sheet that should stay open is judged by `settled()`, because awaiting its
 * promise would hang the test. The drag cases also have to supply the sheet's height themselves,
 * as the test DOM does no layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageStack, type PageStack } from '@/platform/navigation';
import { drag, renderPage, settleReact } from '@/testing';
import { AppBottomSheet } from './AppBottomSheet';
import type { BottomSheetOptions } from './BottomSheetOptions';

let stack: PageStack;

beforeEach(() => {
  stack = renderPage('/home', null, { routes: { '/home': () => <main>home</main> } }).stack;
});
// The drag cases switch back to real timers midway; this covers a case that fails before it gets
// there, so the faked clock does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The baseline that tests spread and override. It gives no `padding` and no `backgroundColor`, so
 * the defaults of `show` (24 w at the sides, white) apply unless a test sets them.
 */
const options: BottomSheetOptions = {
  isDismissible: true,
  enableDrag: true,
  maxHeightRatio: 0.8,
  radius: 20,
  showDragHandle: true,
  useSafeArea: true,
};

/**
 * Stands for sheet content that answers a value: it reaches the stack through the hook, as content
 * gets no `close` callback from `show`, and the popped value becomes the sheet's result.
 */
function Chooser() {
  const pageStack = usePageStack();
  return <button onClick={() => pageStack.pop('picked')}>pick</button>;
}

/**
 * Returns once the sheet is rendered, not once it is closed. The promise is wrapped in an object
 * on purpose: an async function that returned it directly would adopt it, and `await open(...)`
 * would wait for the sheet to close.
 */
async function open<T>(run: () => Promise<T>): Promise<{ result: Promise<T>; settled: () => boolean }> {
  let done = false;
  let result!: Promise<T>;
  await act(async () => {
    result = run();
    void result.then(() => (done = true));
  });
  return { result, settled: () => done };
}

/**
 * Queries anew on every call, so it follows the current DOM. Despite the cast it gives null when
 * no sheet is open, which the tests use to check closing.
 */
const sheet = () => document.querySelector('[data-bottom-sheet]') as HTMLElement;
/**
 * The parent of the dialog element around the sheet. A click sent there has a target outside the
 * dialog, so it counts as a tap outside; clicking the sheet itself would not.
 */
const barrierSlot = () => sheet().closest('[role="dialog"]')!.parentElement!;

describe('AppBottomSheet.show', () => {
  it('resolves with the value the content pops the stack with, and leaves the page', async () => {
    const { result } = await open(() => AppBottomSheet.show<string>(stack, <Chooser />, options));
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(sheet()).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(stack.getSnapshot()).toHaveLength(1);
  });

  it('draws the handle, the header outside the padding, the content in 24 (w) side padding and the height limit', async () => {
    await open(() =>
      AppBottomSheet.show(
        stack,
        <p>body</p>,
        { ...options, backgroundColor: 'red' },
        { header: <h2>head</h2> },
      ),
    );
    const s = sheet();
    // The component writes `calc(100vh * 0.8)`; the test DOM reads it back simplified, 100 * 0.8 =
    // 80.
    expect(s.style.maxHeight).toBe('calc(80vh)');
    expect(s.style.borderRadius).toBe('calc(20 * var(--sr)) calc(20 * var(--sr)) 0 0');
    expect(s.style.background).toBe('red');
    // Taken by position, so this also fixes the order: handle, header, content, spacer. A part
    // left out would shift the ones after it.
    const [handleBox, header, content, spacer] = [...s.children] as HTMLElement[];
    expect((handleBox!.firstChild as HTMLElement).style.width).toBe('calc(36 * var(--sw))');
    expect(header).toContainElement(screen.getByText('head'));
    expect(content!.style.padding).toBe('0px calc(24 * var(--sw)) 0px calc(24 * var(--sw))');
    expect(content).toContainElement(screen.getByText('body'));
    expect(spacer).toHaveClass('safeArea');
  });

  it('leaves out what the options leave out and takes the given padding', async () => {
    await open(() =>
      AppBottomSheet.show(stack, <p>body</p>, {
        ...options,
        showDragHandle: false,
        useSafeArea: false,
        padding: 0,
      }),
    );
    // With no handle, header or spacer, only the content box is left, which is why `firstChild`
    // below is the content.
    expect(sheet().children).toHaveLength(1);
    // A padding of 0 is a given value: the default is chosen with `??`, which replaces only null
    // and undefined.
    expect((sheet().firstChild as HTMLElement).style.padding).toBe('0px');
    expect(sheet().style.background).toBe('var(--c-white)');
  });

  it.each([
    [true, true],
    [false, false],
  ])('a tap outside (dismissible %s) closes it with null: %s', async (isDismissible, closes) => {
    const { result, settled } = await open(() =>
      AppBottomSheet.show(stack, <p>body</p>, { ...options, isDismissible }),
    );
    await act(async () => fireEvent.click(barrierSlot()));
    expect(settled()).toBe(closes);
    if (closes) await expect(result).resolves.toBeNull();
    else expect(sheet()).not.toBeNull();
  });

  // The sheet is 400 px high: a quarter of it (100 px) closes it, and so does a flick over 0.7 px/ms.
  it.each([
    ['a slow short drag slides back', 'mouse', 60, 4, 60, false],
    ['a slow drag past a quarter of the sheet closes it', 'mouse', 180, 4, 60, true],
    ['a fast short flick closes it', 'mouse', 60, 2, 16, true],
    ['a slow short touch drag slides back', 'touch', 60, 4, 60, false],
    ['a fast short touch flick closes it', 'touch', 60, 2, 16, true],
  ] as const)('%s', async (_name, kind, distance, steps, stepMs, closes) => {
    const { result, settled } = await open(() => AppBottomSheet.show(stack, <p>body</p>, options));
    const s = sheet();
    // Without layout `offsetHeight` would be 0, a quarter of it would be 0 too, and every downward
    // drag would close the sheet. With 400 the limit is 100 px: 180 closes by distance, 60 can
    // close only by speed.
    Object.defineProperty(s, 'offsetHeight', { value: 400 });
    vi.useFakeTimers();
    // The mouse case presses the sheet itself; the touch case starts on the text inside, so the
    // check for scrolled content walks up through the content box.
    const target = kind === 'mouse' ? s : screen.getByText('body');
    // The finger stays down so the transform can be read mid-drag; a release would either close
    // the sheet or clear it.
    const finger = drag(
      target,
      { x: 0, y: 100 },
      { x: 0, y: 100 + distance },
      { kind, steps, stepMs, release: false },
    );
    // The full distance counts from the press point: the 6 px that turn a press into a drag are
    // not subtracted.
    expect(s.style.transform).toBe(`translateY(${distance}px)`);
    finger.release();
    vi.useRealTimers();
    await settleReact();
    expect(settled()).toBe(closes);
    if (closes) await expect(result).resolves.toBeNull();
    else expect(s.style.transform).toBe('');
  });

  it('follows a touch drag only while the content under the finger is scrolled to its top', async () => {
    const { result, settled } = await open(() => AppBottomSheet.show(stack, <p>body</p>, options));
    const s = sheet();
    Object.defineProperty(s, 'offsetHeight', { value: 400 });
    // The content box between the text and the sheet. The scroll check looks at the touched
    // element and its parents below the sheet, so a `scrollTop` set here is seen.
    const content = screen.getByText('body').parentElement!;
    const touchDrag = async (to: number) => {
      drag(content, { x: 0, y: 10 }, { x: 0, y: 10 + to }, { kind: 'touch', steps: 3 });
      await settleReact();
    };
    // Whether a gesture is blocked is decided when it begins, so the same 300 px drag is ignored
    // at 50 and closes the sheet once a new touch begins at 0.
    content.scrollTop = 50;
    await touchDrag(300);
    expect(settled()).toBe(false);
    expect(s.style.transform).toBe('');
    content.scrollTop = 0;
    await touchDrag(300);
    await expect(result).resolves.toBeNull();
  });

  it('does not follow a drag when dragging is off', async () => {
    const { settled } = await open(() =>
      AppBottomSheet.show(stack, <p>body</p>, { ...options, enableDrag: false }),
    );
    const s = sheet();
    // A quarter of 100 is 25 px, so the 90 px drag would close the sheet if dragging were on;
    // staying open is due to `enableDrag` alone.
    Object.defineProperty(s, 'offsetHeight', { value: 100 });
    drag(s, { x: 0, y: 0 }, { x: 0, y: 90 }, { steps: 3 });
    await settleReact();
    expect(s.style.transform).toBe('');
    expect(settled()).toBe(false);
  });

  it('a back closes a dismissible sheet first and keeps the page', async () => {
    const { result } = await open(() => AppBottomSheet.show(stack, <p>body</p>, options));
    // True means the back was used up, here by the sheet, so the page beneath stays.
    await act(async () => expect(await stack.maybePop()).toBe(true));
    await expect(result).resolves.toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('AppBottomSheet.showSingleList', () => {
  // '北京' is there twice on purpose: the text cannot tell rows 0 and 2 apart, so the answer has to
  // be the index, and lookups by text stay within one row.
  const items = ['北京', '上海', '北京'];

  it('marks the selected row and answers the tapped index after calling the action', async () => {
    const onSelect = vi.fn();
    const { result } = await open(() => AppBottomSheet.showSingleList(stack, items, onSelect, 1, '选择城市'));
    expect(screen.getByText('选择城市')).toBeInTheDocument();
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(within(rows[1]!).getByText('上海').style.color).toBe('var(--c-primary)');
    expect(rows[1]!.querySelector('[data-glyph="checkCircle"]')).not.toBeNull();
    expect(rows[0]!.querySelector('[data-glyph="circleOutline"]')).not.toBeNull();
    expect(sheet().style.maxHeight).toBe('calc(60vh)');
    expect(sheet().style.borderRadius).toBe('calc(20 * var(--sr)) calc(20 * var(--sr)) 0 0');
    expect([rows[0]!.style.height, rows[0]!.style.padding]).toEqual([
      'calc(54 * var(--sh))',
      '0 calc(20 * var(--sw))',
    ]);
    expect(within(rows[0]!).getByText('北京').style.color).toBe('var(--c-text-primary)');
    const mark = (i: number, glyph: string) =>
      rows[i]!.querySelector(`[data-glyph="${glyph}"]`) as SVGElement;
    expect([mark(1, 'checkCircle').style.width, mark(0, 'circleOutline').style.width]).toEqual([
      'calc(21 * var(--sw))',
      'calc(20 * var(--sw))',
    ]);
    // The unselected grey `#9E9E9E` as the DOM reports it: hex 9E is 158.
    expect(mark(0, 'circleOutline').style.color).toBe('rgb(158, 158, 158)');
    expect(screen.getByText('选择城市').parentElement!.style.padding).toBe(
      'calc(18 * var(--sh)) calc(10 * var(--sw)) 0 calc(20 * var(--sw))',
    );
    fireEvent.click(rows[2]!);
    expect(onSelect).toHaveBeenCalledWith(2, '北京');
    await expect(result).resolves.toBe(2);
  });

  it('marks no row for a selected index outside the list', async () => {
    await open(() => AppBottomSheet.showSingleList(stack, items, () => {}, 7, 't'));
    expect(screen.getAllByRole('option').every((r) => r.getAttribute('aria-selected') === 'false')).toBe(
      true,
    );
  });

  // The closers are functions because the table is built before any test runs, when neither
  // `stack` nor a sheet exists yet.
  it.each<[string, () => Promise<void>]>([
    ['the close button', async () => void fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', async () => void fireEvent.click(barrierSlot())],
    [
      'a back',
      async () => {
        await stack.maybePop();
      },
    ],
  ])('closing by %s answers null and calls nothing', async (_how, close) => {
    const onSelect = vi.fn();
    // Row 0 is selected at the start, so a null answer shows that closing does not hand back the
    // current choice.
    const { result } = await open(() => AppBottomSheet.showSingleList(stack, items, onSelect, 0, 't'));
    await act(close);
    await expect(result).resolves.toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
