/*
 * Drives the refresh list from the two sides it reacts to: pointer and scroll events on its
 * scroller, and the `ListState` a page passes down. `setup` supplies callbacks whose promises stay
 * open until a test settles them, so a test chooses how a run ends: by rendering flags that rise
 * and fall, or by settling the promise. Progress is read from the header and footer texts. Timers
 * are fake, so the wait between release and start and the time a finished header stays are stepped
 * through explicitly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, pointer } from '@/testing';
import { ListState } from '@/ui/common/states/ListState';
import { AppRefreshList, type AppRefreshListHandle } from './AppRefreshList';
import { HEADER_LINGER_MS, READY_MS } from './RefreshController';

type Deferred = ReturnType<typeof deferred<void>>;

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

function setup(initial: ListState<string>) {
  // One entry per call, in call order: `pending.refresh[0]` belongs to the first refresh.
  const pending: { refresh: Deferred[]; load: Deferred[] } = { refresh: [], load: [] };
  const onRefresh = vi.fn(() => {
    const d = deferred<void>();
    pending.refresh.push(d);
    return d.promise;
  });
  const onLoadMore = vi.fn(() => {
    const d = deferred<void>();
    pending.load.push(d);
    return d.promise;
  });
  // Each state is drawn with the same component and the same callbacks, so `show` updates the
  // mounted list and its progress carries over from one state to the next.
  const view = (state: ListState<string>): ReactElement => (
    <AppRefreshList state={state} onRefresh={onRefresh} onLoadMore={onLoadMore}>
      {state.items.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </AppRefreshList>
  );
  const utils = render(view(initial));
  const scroller = screen.getByTestId('refresh-scroller');
  const header = () => utils.container.querySelector('[role="status"]')!.textContent;
  // Header and footer are told apart by the role: the footer is the `data-mode` element without
  // `role="status"`.
  const footer = () => utils.container.querySelector('[data-mode]:not([role="status"])') as HTMLElement;
  const show = (state: ListState<string>) => utils.rerender(view(state));
  return { ...utils, scroller, header, footer, show, onRefresh, onLoadMore, pending };
}

/**
 * The test DOM does no layout, so sizes must be set by hand. `writable` lets the list still assign
 * `scrollTop`; `configurable` lets a test define the values a second time.
 */
function geometry(el: HTMLElement, g: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
  for (const [k, v] of Object.entries(g))
    Object.defineProperty(el, k, { configurable: true, writable: true, value: v });
}

/** Drags with the mouse through the given y positions, then releases. */
function mouseDrag(el: HTMLElement, ys: number[], release = true) {
  // The first y is where the mouse goes down; the others are moves.
  const mouse = pointer().press(el, 0, ys[0]);
  for (const y of ys.slice(1)) mouse.moveTo(0, y);
  if (release) mouse.release();
}

// Has to come before the render, so that timers the list sets are fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppRefreshList: pull to refresh', () => {
  it('shows every header text in order and ends with success when isLoading falls', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    const seen: (string | null)[] = [];
    // The pixel notes count half the pointer's travel: from 100 to 140 makes 20, to 260 makes 80,
    // and back at 200 makes 50.
    const mouse = pointer().press(t.scroller, 0, 100);
    mouse.moveTo(0, 140); // 20 px pulled
    seen.push(t.header());
    mouse.moveTo(0, 260, { steps: 3 }); // 80 px: past the trigger
    seen.push(t.header());
    mouse.moveTo(0, 200); // back under it
    seen.push(t.header());
    mouse.moveTo(0, 300).release();
    seen.push(t.header()); // released, about to start
    // The release only arms the refresh; the callback waits for `READY_MS`.
    expect(t.onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(READY_MS));
    seen.push(t.header());
    expect(t.onRefresh).toHaveBeenCalledOnce();

    t.show(new ListState({ items: rows(20), hasMore: true, isLoading: true }));
    seen.push(t.header());
    t.show(new ListState({ items: rows(20), hasMore: true }));
    seen.push(t.header());
    act(() => vi.advanceTimersByTime(HEADER_LINGER_MS));
    seen.push(t.header());
    // "加载中..." comes twice because it is read before and after `isLoading` rises: the list shows
    // it as soon as it calls the page, without waiting for the flag.
    expect(seen).toEqual([
      '下拉刷新',
      '松开刷新',
      '下拉刷新',
      '松开刷新',
      '加载中...',
      '加载中...',
      '刷新完成',
      '',
    ]);
  });

  it('a release short of the trigger distance starts nothing', () => {
    const t = setup(new ListState({ items: rows(3) }));
    mouseDrag(t.scroller, [100, 150, 200]); // 50 px
    // Waits twice the usual delay, so a start that was merely late would be caught too.
    act(() => vi.advanceTimersByTime(READY_MS * 2));
    expect(t.onRefresh).not.toHaveBeenCalled();
    expect(t.header()).toBe('');
  });

  it('a refresh that ends with an error reads "刷新失败", never "刷新完成"', () => {
    const t = setup(new ListState({ items: rows(5) }));
    mouseDrag(t.scroller, [0, 10, 200]);
    act(() => vi.advanceTimersByTime(READY_MS));
    t.show(new ListState({ items: rows(5), isLoading: true }));
    // The flag falls in the same state that brings the error; that error is what separates this
    // ending from a success.
    t.show(new ListState({ items: rows(5), error: 'HttpFailure: offline' }));
    expect(t.header()).toBe('刷新失败');
    // Stops one millisecond short and then takes the last one, which pins the linger time exactly.
    act(() => vi.advanceTimersByTime(HEADER_LINGER_MS - 1));
    expect(t.header()).toBe('刷新失败');
    act(() => vi.advanceTimersByTime(1));
    expect(t.header()).toBe('');
  });

  it('ends when the action settles although the flags flipped between two renders', async () => {
    const t = setup(new ListState({ items: rows(5) }));
    mouseDrag(t.scroller, [0, 10, 200]);
    act(() => vi.advanceTimersByTime(READY_MS));
    // The page answered from its cache: isLoading went true and false before the list saw it.
    t.show(new ListState({ items: rows(6) }));
    // New rows alone do not end the refresh: the list has not seen `isLoading` rise, so it has no
    // fall to react to and waits for the promise.
    expect(t.header()).toBe('加载中...');
    // The async `act` lets the promise's follow-up work and the resulting render finish before the
    // header is read.
    await act(async () => t.pending.refresh[0]!.resolve());
    expect(t.header()).toBe('刷新完成');
  });

  it('a refresh whose action rejects ends as a failure', async () => {
    const t = setup(new ListState({ items: rows(5) }));
    mouseDrag(t.scroller, [0, 10, 200]);
    act(() => vi.advanceTimersByTime(READY_MS));
    // No flag is ever rendered here, so the rejected promise alone ends the refresh.
    await act(async () => t.pending.refresh[0]!.reject(new Error('x')));
    expect(t.header()).toBe('刷新失败');
  });

  it('pulls by touch as well, and holds back the native scroll while pulling', () => {
    const t = setup(new ListState({ items: rows(5) }));
    const finger = pointer({ kind: 'touch' }).press(t.scroller, 0, 100).moveTo(0, 130);
    // Unless the move is cancelled, a browser may scroll the content natively while the list is
    // pulling.
    expect(finger.lastEvent!.defaultPrevented).toBe(true);
    expect(t.header()).toBe('下拉刷新');
    finger.moveTo(0, 300, { steps: 4 });
    expect(t.header()).toBe('松开刷新');
    finger.release();
    act(() => vi.advanceTimersByTime(READY_MS));
    expect(t.onRefresh).toHaveBeenCalledOnce();
  });

  it('does not pull while the content is scrolled away from the top', () => {
    const t = setup(new ListState({ items: rows(40) }));
    geometry(t.scroller, { scrollTop: 300, scrollHeight: 2000, clientHeight: 600 });
    // At the top these 200 px of travel would count as a 100 px pull, well past the trigger; only
    // the scroll position prevents it.
    const finger = pointer({ kind: 'touch' }).press(t.scroller, 0, 100).moveTo(0, 300);
    expect(finger.lastEvent!.defaultPrevented).toBe(false);
    expect(t.header()).toBe('');
  });
});

describe('AppRefreshList: load more', () => {
  // The geometry must be set before the event, because the list measures the distance left when it
  // hears the scroll.
  const nearEnd = (el: HTMLElement) => {
    geometry(el, { scrollTop: 440, scrollHeight: 1000, clientHeight: 500 }); // 60 px left
    fireEvent.scroll(el);
  };

  it('starts by itself near the end and ends with success, leaving the ended state at once', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    expect(t.footer().textContent).toBe('上拉加载更多');
    geometry(t.scroller, { scrollTop: 300, scrollHeight: 1000, clientHeight: 500 }); // 200 px left
    fireEvent.scroll(t.scroller);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    nearEnd(t.scroller);
    // No time has passed since the scroll: an automatic load starts at once, unlike a released
    // pull, which waits for `READY_MS`.
    expect(t.onLoadMore).toHaveBeenCalledOnce();
    expect(t.footer().textContent).toBe('加载中...');
    // Scrolling on while it loads does not start a second load.
    fireEvent.scroll(t.scroller);
    expect(t.onLoadMore).toHaveBeenCalledOnce();
    t.show(new ListState({ items: rows(20), hasMore: true, isLoadingMore: true }));
    t.show(new ListState({ items: rows(40), hasMore: true }));
    expect(t.footer().textContent).toBe('加载完成');
    // Runs only timers that are already due, which shows that the finished footer does not linger
    // as the header does.
    act(() => vi.advanceTimersByTime(0));
    expect(t.footer().textContent).toBe('上拉加载更多');
  });

  it('with hasMore false ends at once with "no more" and its glyph, without calling the page', () => {
    const t = setup(new ListState({ items: rows(12), hasMore: false }));
    nearEnd(t.scroller);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    expect(t.footer().textContent).toBe('已显示全部内容');
    expect(t.footer().querySelector('[data-icon="e714"]')).not.toBeNull();
    // It stays so; reaching the end again does nothing.
    nearEnd(t.scroller);
    // An upward drag of 290 px, enough to load on release if more rows were expected; the wait
    // after it gives such a load time to start.
    mouseDrag(t.scroller, [500, 490, 200]);
    act(() => vi.advanceTimersByTime(READY_MS));
    expect(t.onLoadMore).not.toHaveBeenCalled();
    expect(t.footer().textContent).toBe('已显示全部内容');
  });

  it('a page that ends the list gives "no more"', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    nearEnd(t.scroller);
    t.show(new ListState({ items: rows(20), hasMore: true, isLoadingMore: true }));
    // `hasMore` is read when the load ends: false gives the "no more" text in place of "加载完成".
    t.show(new ListState({ items: rows(25), hasMore: false }));
    expect(t.footer().textContent).toBe('已显示全部内容');
  });

  it('a failed load keeps the rows, shows the failure, and a tap on it loads again', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    nearEnd(t.scroller);
    t.show(new ListState({ items: rows(20), hasMore: true, isLoadingMore: true }));
    t.show(new ListState({ items: rows(20), hasMore: true, error: 'HttpFailure: 500' }));
    expect(t.footer().textContent).toBe('加载失败，点击重试');
    expect(screen.getByText('row 19')).toBeInTheDocument();
    // No automatic retry loop while it shows the failure.
    nearEnd(t.scroller);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    // The tap calls the page directly, with no `READY_MS` to wait for.
    fireEvent.click(t.footer());
    expect(t.onLoadMore).toHaveBeenCalledTimes(2);
    expect(t.footer().textContent).toBe('加载中...');
  });

  it('pulling up past the end shows the footer texts and loads on release', () => {
    // No geometry is set, so the sizes read 0 and the scroller is at its top and its end at once;
    // the upward direction is what selects the footer.
    const t = setup(new ListState({ items: rows(3), hasMore: true }));
    const mouse = pointer().press(t.scroller, 0, 500).moveTo(0, 480);
    expect(t.footer().textContent).toBe('上拉加载更多');
    mouse.moveTo(0, 300, { steps: 2 });
    expect(t.footer().textContent).toBe('释放加载更多');
    mouse.release();
    // The footer changes to the loading text right at the release, while the header keeps "松开刷新"
    // until `READY_MS` has passed.
    expect(t.footer().textContent).toBe('加载中...');
    act(() => vi.advanceTimersByTime(READY_MS));
    expect(t.onLoadMore).toHaveBeenCalledOnce();
  });

  it('a load whose action settles without the page setting any flag still ends', async () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    nearEnd(t.scroller);
    t.show(new ListState({ items: rows(20), hasMore: false }));
    // `isLoadingMore` never rose, so the settled promise ends the load, and the `hasMore: false`
    // rendered before it decides the text.
    await act(async () => t.pending.load[0]!.resolve());
    expect(t.footer().textContent).toBe('已显示全部内容');
  });

  it('after "no more", a refresh whose result has more lets the footer load again', () => {
    const t = setup(new ListState({ items: rows(12), hasMore: false }));
    nearEnd(t.scroller);
    expect(t.footer().textContent).toBe('已显示全部内容');
    // Back to the top first, since a downward drag pulls only from there.
    geometry(t.scroller, { scrollTop: 0, scrollHeight: 1000, clientHeight: 500 });
    mouseDrag(t.scroller, [0, 10, 200]);
    act(() => vi.advanceTimersByTime(READY_MS));
    t.show(new ListState({ items: rows(12), hasMore: false, isLoading: true }));
    t.show(new ListState({ items: rows(20), hasMore: true }));
    expect(t.footer().textContent).toBe('上拉加载更多');
    // Reaching the end again proves that loading is really possible, not just that the text
    // changed.
    nearEnd(t.scroller);
    expect(t.onLoadMore).toHaveBeenCalledOnce();
  });

  it('a refresh whose first page is short ends with success; the end then reads "no more" at once', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    mouseDrag(t.scroller, [0, 10, 200]);
    act(() => vi.advanceTimersByTime(READY_MS));
    t.show(new ListState({ items: rows(20), hasMore: true, isLoading: true }));
    t.show(new ListState({ items: rows(7), hasMore: false }));
    // `hasMore: false` does not colour the refresh itself: the header reports success, and only
    // the footer tells that the list has ended.
    expect(t.header()).toBe('刷新完成');
    nearEnd(t.scroller);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    expect(t.footer().textContent).toBe('已显示全部内容');
  });

  it('"no more" is reset when the page gains more rows while nothing runs', () => {
    const t = setup(new ListState({ items: rows(12), hasMore: false }));
    nearEnd(t.scroller);
    expect(t.footer().textContent).toBe('已显示全部内容');
    // Still running: not yet.
    t.show(new ListState({ items: rows(12), hasMore: true, isLoadingMore: true }));
    expect(t.footer().textContent).toBe('已显示全部内容');
    // The flag falls with nothing more to come, so the footer stays ended; only the next state,
    // idle and with `hasMore` true, resets it.
    t.show(new ListState({ items: rows(12), hasMore: false }));
    t.show(new ListState({ items: rows(20), hasMore: true }));
    expect(t.footer().textContent).toBe('上拉加载更多');
    nearEnd(t.scroller);
    expect(t.onLoadMore).toHaveBeenCalledOnce();
  });

  it('a refresh that ends with more rows to come clears a failed footer', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    nearEnd(t.scroller);
    t.show(new ListState({ items: rows(20), hasMore: true, isLoadingMore: true }));
    t.show(new ListState({ items: rows(20), hasMore: true, error: 'HttpFailure: 500' }));
    expect(t.footer().textContent).toBe('加载失败，点击重试');
    geometry(t.scroller, { scrollTop: 0, scrollHeight: 1000, clientHeight: 500 });
    mouseDrag(t.scroller, [0, 10, 200]);
    act(() => vi.advanceTimersByTime(READY_MS));
    t.show(new ListState({ items: rows(20), hasMore: true, isLoading: true }));
    // The refresh brings the same 20 rows, so it is its ending with `hasMore` true, not a change
    // in the rows, that clears the failure.
    t.show(new ListState({ items: rows(20), hasMore: true }));
    expect(t.footer().textContent).toBe('上拉加载更多');
  });

  it('a refresh and a load never run at the same time', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    nearEnd(t.scroller);
    geometry(t.scroller, { scrollTop: 0, scrollHeight: 1000, clientHeight: 500 });
    // The load's promise is still open, so the load is running during this drag, which would
    // otherwise go far past the trigger.
    mouseDrag(t.scroller, [0, 10, 300]);
    act(() => vi.advanceTimersByTime(READY_MS));
    expect(t.onRefresh).not.toHaveBeenCalled();
    // The header stays empty as well: the pull is not even shown while a load runs.
    expect(t.header()).toBe('');
  });

  it('state changes with no refresh or load seen running end no progress', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    t.show(new ListState({ items: rows(20), hasMore: false, error: 'e' }));
    t.show(new ListState({ items: rows(21), hasMore: false }));
    expect(t.header()).toBe('');
    // With no run to blame the error on, the footer follows `hasMore` and shows no failure.
    expect(t.footer().textContent).toBe('已显示全部内容');
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });

  it.each([
    ['a short first page', 7, false, '已显示全部内容'],
    ['an empty first page', 0, false, '已显示全部内容'],
    ['a full first page', 20, true, '上拉加载更多'],
  ])('%s: the end reads its state before any pull', (_name, count, hasMore, text) => {
    const t = setup(new ListState({ items: rows(count), hasMore }));
    // Read straight after the first render, with no scroll or drag, so the text comes from
    // `hasMore` alone; the row count plays no part.
    expect(t.footer().textContent).toBe(text);
  });

  it('a short page after a refresh reads "no more" at once, a full one the pull text again', () => {
    const t = setup(new ListState({ items: rows(20), hasMore: true }));
    mouseDrag(t.scroller, [0, 10, 200]);
    act(() => vi.advanceTimersByTime(READY_MS));
    t.show(new ListState({ items: rows(20), hasMore: true, isLoading: true }));
    t.show(new ListState({ items: rows(7), hasMore: false }));
    expect(t.footer().textContent).toBe('已显示全部内容');
    // This second loading phase comes from the page without a pull, and the footer follows its
    // result all the same.
    t.show(new ListState({ items: rows(7), hasMore: false, isLoading: true }));
    t.show(new ListState({ items: rows(20), hasMore: true }));
    expect(t.footer().textContent).toBe('上拉加载更多');
  });
});

describe('AppRefreshList: scroll handle', () => {
  it('gives the scroll area and jumps it to the top; a handle of an unmounted list does nothing', () => {
    const handle = createRef<AppRefreshListHandle>();
    const state = new ListState<string>({ items: rows(30), hasMore: false });
    const utils = render(
      <AppRefreshList state={state} onRefresh={() => {}} onLoadMore={() => {}} handle={handle}>
        {state.items.map((r) => (
          <div key={r}>{r}</div>
        ))}
      </AppRefreshList>,
    );
    const scroller = screen.getByTestId('refresh-scroller');
    expect(handle.current?.scrollElement()).toBe(scroller);
    scroller.scrollTop = 400;
    handle.current!.scrollToTop();
    expect(scroller.scrollTop).toBe(0);
    // React clears the ref on unmount, but a caller may have kept the handle object; it must then
    // give null and ignore the jump instead of throwing.
    const kept = handle.current!;
    utils.unmount();
    expect(handle.current).toBeNull();
    expect(kept.scrollElement()).toBeNull();
    expect(() => kept.scrollToTop()).not.toThrow();
  });
});
