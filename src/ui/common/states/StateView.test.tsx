/*
 * Checks the path from a page's state to what the reader sees. The opening tables feed list states
 * and asynchronous values to the two mapping functions; the render tests then pass such states
 * through StateView and look for the chosen view in the DOM. Rerendering one mounted tree with a
 * new state exercises the cross-fade, which needs fake timers because the outgoing view stays in
 * the document until FADE_MS has passed. The remaining groups render the shared empty and error
 * views directly and check when StateView.async withholds the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@/platform/state';
import { UserFailure } from '@/utils/plainException';
import { AppEmpty } from './AppEmpty';
import { AppError, scaleRed } from './AppError';
import { FADE_MS } from './FadeSwitcher';
import { ListState } from './ListState';
import { StateView, mapAsyncValue, mapListState } from './StateView';
import { ViewState } from './ViewState';

const rows = ['a'];

describe('mapListState', () => {
  // The order of the checks in mapListState decides the mixed cases: loading without rows is
  // tested before the error, so a retry shows the placeholder again, and an error counts only
  // while there are no rows.
  it.each<[string, ListState<string>, ViewState]>([
    ['loading without rows', new ListState({ isLoading: true }), ViewState.loading],
    [
      'loading without rows, with an error',
      new ListState({ isLoading: true, error: 'e' }),
      ViewState.loading,
    ],
    ['loading with rows', new ListState({ isLoading: true, items: rows }), ViewState.data],
    ['an error without rows', new ListState({ error: 'e' }), ViewState.error],
    ['an error with rows', new ListState({ error: 'e', items: rows }), ViewState.data],
    ['rows', new ListState({ items: rows }), ViewState.data],
    ['nothing', new ListState(), ViewState.empty],
  ])('%s shows %s', (_name, state, kind) => {
    // ViewState members are frozen singletons, so identity is the right comparison; a look-alike
    // object with the same name would fail here.
    expect(mapListState(state)).toBe(kind);
  });
});

describe('mapAsyncValue', () => {
  const data = AsyncValue.data(1);
  // The mapping asks whether a value is present, not whether it is truthy, so data holding null
  // still counts as data. The second argument of loading and error carries what was known before:
  // the last error, or the earlier data.
  it.each<[string, AsyncValue<unknown>, ViewState]>([
    ['loading', AsyncValue.loading(), ViewState.loading],
    [
      'loading with the last error (a retry waiting)',
      AsyncValue.loading(undefined, new Error('x')),
      ViewState.loading,
    ],
    ['reloading while holding data', AsyncValue.loading(data), ViewState.data],
    ['an error', AsyncValue.error(new Error('x')), ViewState.error],
    ['an error after data', AsyncValue.error(new Error('x'), data), ViewState.data],
    ['data', data, ViewState.data],
    ['data that is null', AsyncValue.data(null), ViewState.data],
  ])('%s shows %s', (_name, value, kind) => {
    expect(mapAsyncValue(value)).toBe(kind);
  });

  it('prints view states as ViewState.<name>', () => {
    // String calls each member's own toString. The array also fixes the order of ViewState.values,
    // which follows the index of the members.
    expect(ViewState.values.map(String)).toEqual([
      'ViewState.loading',
      'ViewState.error',
      'ViewState.empty',
      'ViewState.data',
    ]);
  });
});

describe('StateView', () => {
  beforeEach(() => {
    // With fake timers the cross-fade ends only when a test advances the clock, so both the middle
    // and the end of a fade can be checked.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The groups after this one expect real timers again.
    vi.useRealTimers();
  });

  it('list: an error without rows shows the error view with the text and a retry that works', () => {
    const onRetry = vi.fn();
    render(
      <StateView.list
        listState={new ListState({ error: 'HttpFailure: timeout' })}
        loading={<p>loading</p>}
        onRetry={onRetry}
      >
        <p>content</p>
      </StateView.list>,
    );
    expect(screen.getByText('请求发生错误')).toBeInTheDocument();
    expect(screen.getByText('HttpFailure: timeout')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledOnce();
    // A first render has no outgoing view, so the content can be ruled out without advancing the
    // clock.
    expect(screen.queryByText('content')).toBeNull();
  });

  it('list: rows with an error show the content and not the error text', () => {
    render(
      <StateView.list listState={new ListState({ error: 'boom', items: rows })} loading={<p>loading</p>}>
        <p>content</p>
      </StateView.list>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('list: empty shows the default texts, or the page texts, or the page empty view', () => {
    // The loading prop is required but not shown for an empty list, so null is enough. The
    // rerenders below stay on the empty kind and therefore replace the view with no fade to wait
    // for.
    const { rerender } = render(<StateView.list listState={new ListState()} loading={null} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('小橙正在努力完善中~')).toBeInTheDocument();
    rerender(
      <StateView.list
        listState={new ListState()}
        loading={null}
        emptyTitle="没有项目"
        emptyContent="换个条件试试"
      />,
    );
    expect(screen.getByText('没有项目')).toBeInTheDocument();
    expect(screen.getByText('换个条件试试')).toBeInTheDocument();
    rerender(
      <StateView.list
        listState={new ListState()}
        loading={null}
        empty={<AppEmpty title="自定义" content="" />}
      />,
    );
    // A given empty element wins over the default view as a whole, so neither default text is
    // rendered.
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('async: a failure shows its message, never its class name; a failure after data keeps the content', () => {
    const { rerender } = render(
      <StateView.async value={AsyncValue.error(new TypeError('gone'))} loading={<p>loading</p>}>
        <p>content</p>
      </StateView.async>,
    );
    expect(screen.getByText('gone')).toBeInTheDocument();
    expect(screen.queryByText(/TypeError/)).toBeNull();
    // An error of null is still an error for the mapping, but StateViewAsync finds no failure to
    // describe and passes null as the text, which leaves the title alone.
    rerender(
      <StateView.async value={AsyncValue.error(null)} loading={<p>loading</p>}>
        <p>content</p>
      </StateView.async>,
    );
    expect(screen.getByText('请求发生错误')).toBeInTheDocument();
    // Looks for the message element itself, matched by part of its class name, so an empty element
    // left in the layout would fail too.
    expect(document.querySelector('[class*="message"]')).toBeNull();
    rerender(
      <StateView.async
        value={AsyncValue.error(new Error('gone'), AsyncValue.data(1))}
        loading={<p>loading</p>}
      >
        <p>content</p>
      </StateView.async>,
    );
    // The kind goes from error to data here, so the old error view lingers as the outgoing layer.
    // Without this step the check for its missing title would find it.
    act(() => vi.advanceTimersByTime(FADE_MS));
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.queryByText('请求发生错误')).toBeNull();
  });

  it('async: loading with the last error and no data shows the placeholder, not the error view', () => {
    render(
      <StateView.async value={AsyncValue.loading(undefined, new Error('x'))} loading={<p>loading</p>}>
        <p>content</p>
      </StateView.async>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.queryByText('请求发生错误')).toBeNull();
  });

  it('cross-fades when the kind changes, and shows a new view of the same kind at once', () => {
    const view = (s: ListState<string>) => (
      <StateView.list listState={s} loading={<p>loading</p>}>
        <p>{s.items.join(',')}</p>
      </StateView.list>
    );
    // Nothing precedes the first view, so it must appear without an outgoing layer and without the
    // entering class.
    const { container, rerender } = render(view(new ListState({ isLoading: true })));
    expect(container.querySelector('[data-fade="out"]')).toBeNull();
    expect(container.querySelector('.entering')).toBeNull();

    rerender(view(new ListState({ items: ['a'] })));
    // The old placeholder fades out over the new content, which fades in.
    expect(container.querySelector('[data-fade="out"]')?.textContent).toBe('loading');
    expect(container.querySelector('[data-kind="data"]')).toHaveClass('entering');
    act(() => vi.advanceTimersByTime(FADE_MS));
    expect(container.querySelector('[data-fade="out"]')).toBeNull();

    // Keeps the DOM node of the data layer. Finding the same node after the next rerender proves
    // that new rows update the layer in place; a remount would lose things like scroll position.
    const layer = container.querySelector('[data-kind="data"]');
    rerender(view(new ListState({ items: ['a', 'b'] })));
    expect(container.querySelector('[data-fade="out"]')).toBeNull();
    expect(container.querySelector('[data-kind="data"]')).toBe(layer);
    expect(screen.getByText('a,b')).toBeInTheDocument();
  });
});

describe('AppEmpty', () => {
  it('shows only the picture for an empty title and content', () => {
    const { container } = render(<AppEmpty title="" content="" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/empty.png');
    const picture = container.querySelector('[data-kind="asset"]') as HTMLElement;
    // Only the width is set for the default picture; the empty string means no inline height.
    expect([picture.style.width, picture.style.height]).toEqual(['calc(160 * var(--sw))', '']);
    expect(container.textContent).toBe('');
  });

  // Each half is tried alone first: a text without an action would give a dead button, and an
  // action without a text a blank one.
  it('shows the button only with both its text and its action', () => {
    const tap = vi.fn();
    const { rerender } = render(<AppEmpty title="t" content="c" buttonText="去看看" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<AppEmpty title="t" content="c" onButtonTap={tap} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <AppEmpty
        title="t"
        content="c"
        buttonText="去看看"
        onButtonTap={tap}
        image="assets/images/icon_major_group_analysis_empty.png"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(tap).toHaveBeenCalledOnce();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/icon_major_group_analysis_empty.png',
    );
  });
});

describe('StateView.async and retries', () => {
  // A plain Error is offered a retry; a UserFailure decides through its retryable flag. When
  // canRetry says no, StateViewAsync passes undefined instead of onRetry, and AppError then draws
  // no button.
  it.each([
    ['a network failure', new Error('网络连接失败，请检查网络'), true],
    [
      'a failure that another try may mend',
      new UserFailure('暂时无法读取导入文件，请稍后重试', { retryable: true }),
      true,
    ],
    ['a failure no try can mend', new UserFailure('导入文件无法读取', { retryable: false }), false],
  ])('%s: "重试" offered %s', (_what, error, offered) => {
    const onRetry = vi.fn();
    render(<StateView.async value={AsyncValue.error(error)} loading={null} onRetry={onRetry} />);
    expect(screen.getByText(error.message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' }) !== null).toBe(offered);
    if (offered) {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(onRetry).toHaveBeenCalledOnce();
    }
  });
});

describe('AppError', () => {
  it('always shows the title; the message only when given, "重试" only with an action', () => {
    const { container, rerender } = render(<AppError />);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // Comparing the whole text, not just finding the title, also proves that no message or button
    // label is present.
    expect(container.textContent).toBe('请求发生错误');
    rerender(<AppError onRetry={() => {}} />);
    expect(screen.getByText('请求发生错误')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/error.png');
    const picture = container.querySelector('[data-kind="asset"]') as HTMLElement;
    expect([picture.style.width, picture.style.height]).toEqual([
      'calc(100 * var(--sw))',
      'calc(85 * var(--sh))',
    ]);
    expect(container.textContent).toBe('请求发生错误重试');
  });

  it('fills the retry button from the brand red to its red channel times 0.9', () => {
    // Worked through: the red channel 0xe9 is 233, times 0.9 is 209.7, rounded to 210 or 0xd2.
    // Alpha, green (0x30) and blue (0x2d) stay as they were.
    expect(scaleRed(0xffe9302d, 0.9)).toBe(0xffd2302d);
    render(<AppError message="m" onRetry={() => {}} />);
    // The background holds more than this one colour, so the test looks for the scaled red inside
    // it: 210, 48, 45 in decimal.
    expect(screen.getByRole('button', { name: '重试' }).style.background).toContain('rgb(210, 48, 45)');
  });
});
