/*
 * Runs the debug page against a fake host that answers its channel calls. The tests follow a load
 * from the four host calls to the sections on screen, with missing, malformed, overlapping and
 * late answers, and then the lifecycle lines in the debug log. Where an answer must come late, the
 * handler returns a promise whose resolve function is kept in a variable and called at the chosen
 * moment. The last group opens the page through the route table.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { RouteHandlers } from '@/route/RouteHandlers';
import { DEBUG_TABS } from './DebugPage';
import { SAMPLE_TOKEN, settle, settleReact } from '@/testing';
import { answerHostInfo, sampleDevice, showPages } from './testing';

const fx = installFakeHost();

/**
 * `hidden: true` also finds sections that are left out of the accessibility tree.
 */
const section = (title: string) => screen.getByRole('region', { name: title, hidden: true });
const sectionValue = (title: string) =>
  within(section(title)).getByText(/.*/, { selector: 'pre' }).textContent;

describe('DebugPage', () => {
  it('shows its bar and four tabs, and a spinner until the four answers are in', async () => {
    answerHostInfo(fx.host);
    let answerEnv: (v: unknown) => void = () => {};
    // Registered after the sample answers so that it takes the place of the one for this method;
    // the other three still answer at once.
    fx.host.handle(NATIVE_CHANNEL, 'getEnvConfig', () => new Promise((resolve) => (answerEnv = resolve)));
    showPages(fx.host);

    expect(screen.getByText('Debug')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([...DEBUG_TABS]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // By now three answers are in, and the page must still show the spinner instead of a partial
    // result.
    await settleReact();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Token')).toBeNull();

    await act(async () => {
      answerEnv({ isQA: false });
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sectionValue('Token')).toBe('tok-***');
    expect(JSON.parse(sectionValue('设备信息')!)).toEqual(sampleDevice);
    // Parsing accepts any whitespace, so the two-space indentation needs a check of its own.
    expect(sectionValue('设备信息')).toContain('\n  "platform": "android",\n');
    expect(JSON.parse(sectionValue('环境配置')!)).toEqual({ isQA: false });
    expect(JSON.parse(sectionValue('用户信息')!)).toMatchObject({ objectId: 'user-0001' });
    // Sorting leaves the order of the calls open, while the exact list still proves that each
    // method was called once.
    expect(
      fx.host
        .callsTo(NATIVE_CHANNEL)
        .map((c) => c.method)
        .sort(),
    ).toEqual(['getDeviceInfo', 'getEnvConfig', 'getToken', 'getUserInfo']);
  });

  it('never shows the token whole, nor writes it to the debug console', async () => {
    answerHostInfo(fx.host);
    showPages(fx.host);
    await settleReact();
    expect(screen.getByText('tok-***')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain(SAMPLE_TOKEN);
    expect(fx.lines.join('\n')).not.toContain(SAMPLE_TOKEN);
    // Without any logged line the check above would pass for nothing.
    expect(fx.lines.length).toBeGreaterThan(0);
  });

  it('shows "(未获取)" in every section when the host offers none of the four', async () => {
    // No handler is registered here, and a method the host does not offer counts as an absent
    // value, not as a failed load.
    showPages(fx.host);
    await settleReact();
    for (const title of ['Token', '用户信息', '设备信息', '环境配置'])
      expect(sectionValue(title)).toBe('(未获取)');
    expect(screen.queryByText(/加载失败/)).toBeNull();
  });

  it('shows "加载失败: " and the failure on a bad answer; the next good refresh brings the sections', async () => {
    answerHostInfo(fx.host);
    // A number is neither text nor null; this one bad answer makes the whole load fail, though the
    // other three are good.
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => 42);
    showPages(fx.host);
    await settleReact();
    expect(
      screen.getByText('加载失败: HostValueTypeError: getToken: expected text or null, got number'),
    ).toBeInTheDocument();

    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => SAMPLE_TOKEN);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // Checked before anything settles: the click itself brings the spinner back, ahead of the
    // host's answers.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settleReact();
    expect(screen.queryByText(/加载失败/)).toBeNull();
    expect(sectionValue('Token')).toBe('tok-***');
    // One call from the first load and one from the refresh.
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'getToken')).toHaveLength(2);
  });

  it('lets a refresh overlap a running load: each sets the page when it ends, the last to end wins', async () => {
    answerHostInfo(fx.host);
    let answerFirst: (v: unknown) => void = () => {};
    fx.host.handle(NATIVE_CHANNEL, 'getEnvConfig', () => new Promise((resolve) => (answerFirst = resolve)));
    showPages(fx.host);
    await settleReact();

    // Only calls made from now on get this answer; the first load keeps waiting on its own
    // promise.
    fx.host.handle(NATIVE_CHANNEL, 'getEnvConfig', () => ({ isQA: false, from: 'second' }));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settleReact();
    expect(JSON.parse(sectionValue('环境配置')!)).toEqual({ isQA: false, from: 'second' });

    // The older load ends last, so its `first` replaces the `second` already on screen.
    await act(async () => {
      answerFirst({ isQA: true, from: 'first' });
      await settle();
    });
    expect(JSON.parse(sectionValue('环境配置')!)).toEqual({ isQA: true, from: 'first' });
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'getEnvConfig')).toHaveLength(2);
  });

  it('writes its page and app lifecycle to the debug console, and nothing once it has gone', async () => {
    answerHostInfo(fx.host);
    const { stack } = showPages(fx.host);
    await settleReact();
    // Other parts write to the same log, so only the page's own lines are compared.
    const lines = () => fx.lines.filter((l) => l.startsWith('DebugPage'));
    expect(lines()).toEqual(['DebugPage onPageVisible']);

    // App lifecycle events arrive from the host over the page stack's channel, so the test pushes
    // them there.
    await act(() => fx.host.push(PAGE_STACK_CHANNEL, 'onAppBackground'));
    await act(() => fx.host.push(PAGE_STACK_CHANNEL, 'onAppForeground'));
    // Another page on top hides the debug page without popping it, which is enough for the
    // invisible line.
    act(() => void stack.push('/home'));
    await waitFor(() => expect(lines()).toContain('DebugPage onPageInvisible'));
    expect(lines()).toEqual([
      'DebugPage onPageVisible',
      'DebugPage onBackground',
      'DebugPage onForeground',
      'DebugPage onPageInvisible',
    ]);
    stack.dispose();
  });

  it('stops listening to the app lifecycle when it is popped', async () => {
    answerHostInfo(fx.host);
    // Starting from `/home` leaves a page underneath, so the debug page can be popped.
    const { stack } = showPages(fx.host, '/home');
    act(() => void stack.push('/debug'));
    await settleReact();
    act(() => stack.pop());
    await waitFor(() => expect(screen.queryByText('Debug')).toBeNull());
    // Emptied only after the page has gone, so that lines from its lifetime and its leaving do not
    // count.
    fx.lines.length = 0;
    await act(() => fx.host.push(PAGE_STACK_CHANNEL, 'onAppBackground'));
    expect(fx.lines.filter((l) => l.startsWith('DebugPage'))).toEqual([]);
    stack.dispose();
  });

  it('drops a late answer once the page has gone, without an error', async () => {
    // React reports many problems through `console.error`, so the spy would notice if the late
    // answer caused one.
    const errors = vi.spyOn(console, 'error');
    answerHostInfo(fx.host);
    let answerToken: (v: unknown) => void = () => {};
    // Held back across the pop, this answer keeps the load unfinished when the page goes away.
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => new Promise((resolve) => (answerToken = resolve)));
    const { stack } = showPages(fx.host, '/home');
    act(() => void stack.push('/debug'));
    await settleReact();
    act(() => stack.pop());
    await waitFor(() => expect(screen.queryByText('Debug')).toBeNull());
    await act(async () => {
      // The load resumes here with no page left to show it; the home page must stay untouched.
      answerToken(SAMPLE_TOKEN);
      await settle();
    });
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByText('home page')).toBeInTheDocument();
    stack.dispose();
  });
});

describe('the "/debug" route', () => {
  it('is the first entry of the route table and builds the debug page, whatever its arguments', async () => {
    const table = RouteHandlers.generateRouteMap();
    expect(Object.keys(table)[0]).toBe('/debug');
    answerHostInfo(fx.host);
    // The fallback object makes sure the builder receives arguments it has no use for even when
    // the stack passes none.
    showPages(fx.host, '/debug', { '/debug': (args) => table['/debug']!(args ?? { any: 1 }) });
    // The page comes in a chunk of its own, loaded on first use.
    expect(await screen.findByText('Debug')).toBeInTheDocument();
    await settleReact();
    expect(screen.getByText('tok-***')).toBeInTheDocument();
  });
});
