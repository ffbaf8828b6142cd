/*
 * Drives the action sheet page against an in-memory host and checks what reaches the bottom-sheet
 * channel. Some tests render the component directly and look at its rows and calls; others go
 * through renderPage to cover the route, the page stack and the crash page. The fixture installs a
 * new host before each test, and a test that expects successful replies must register the handlers
 * itself. Without them a call fails, which one test uses on purpose.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { setDebugLogging } from '@/platform/log';
import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import { BOTTOM_SHEET_CHANNEL } from '@/native/BottomSheetChannel';
import { renderPage } from '@/testing';
import { ActionSheetPage } from './ActionSheetPage';
import { ACTION_SHEET_ROUTE, readActionSheetArgs } from './actionSheetArgs';
import { settle, settleReact } from '@/testing';

/** A fresh in-memory host as the run's transport for each test, with the debug lines it printed. */
function fakeHostFixture() {
  // The same object and array serve all tests while `host` is replaced, so read `fx.host` inside a
  // test and don't destructure it up front.
  const fx = { host: new FakeHost(), lines: [] as string[] };
  beforeEach(() => {
    fx.host = new FakeHost();
    fx.lines.length = 0;
    setBridgeTransport(fx.host.transport);
    // Failed channel calls show up only as debug lines, so logging has to be on for a test to see
    // them.
    setDebugLogging(true);
    vi.spyOn(console, 'debug').mockImplementation(
      (...parts: unknown[]) => void fx.lines.push(parts.map(String).join(' ')),
    );
  });
  afterEach(() => {
    setDebugLogging(false);
    setBridgeTransport(null);
    // Also undoes the console.error spy that the failing-arguments tests install.
    vi.restoreAllMocks();
  });
  return fx;
}

/**
 * Has to run at module level, because the call registers the beforeEach and afterEach hooks for
 * the tests below.
 */
const fx = fakeHostFixture();

function answerSheets() {
  fx.host.handle(BOTTOM_SHEET_CHANNEL, 'onPageResult', () => null);
  fx.host.handle(BOTTOM_SHEET_CHANNEL, 'onPageDismissed', () => null);
}

const sheetCalls = () =>
  fx.host.calls.filter((c) => c.channel === BOTTOM_SHEET_CHANNEL).map((c) => [c.method, c.args] as const);

describe('ActionSheetPage', () => {
  it('without arguments shows "请选择", no actions and the cancel row, which closes the host sheet', async () => {
    answerSheets();
    render(<ActionSheetPage args={null} />);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    // The sheet id is '/actionSheet', spelled differently from the route '/action-sheet'.
    expect(sheetCalls()).toEqual([['onPageDismissed', { sheetId: '/actionSheet' }]]);
  });

  it('answers the index of the tapped row, also for rows with the same or no text', async () => {
    answerSheets();
    const actions = [
      { text: '删除', isDestructive: true },
      { text: '复制' },
      { text: '复制', isDestructive: null },
      {},
    ];
    render(<ActionSheetPage args={{ title: '操作', actions }} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map((b) => b.textContent)).toEqual(['删除', '复制', '复制', '', '取消']);
    expect(rows[0]!.style.color).toBe('var(--c-error)');
    expect(rows[1]!.style.color).toBe('var(--c-text-primary)');
    expect(rows[4]!.style.color).toBe('var(--c-text-secondary)');
    // Rows 1 and 2 have the same text, so only the index tells them apart. Tapping 2, 1, 3 rather
    // than in ascending order shows that each answer follows its tap, and that the page keeps
    // accepting taps after the first.
    for (const i of [2, 1, 3]) fireEvent.click(rows[i]!);
    await settle();
    expect(sheetCalls()).toEqual(
      [2, 1, 3].map((i) => ['onPageResult', { sheetId: '/actionSheet', result: { selectedIndex: i } }]),
    );
  });

  // No handlers are registered here, so both taps end in a rejected call that the page has to
  // absorb.
  it('never pops itself, and a host without the sheet channel changes nothing on screen', async () => {
    const page = renderPage(
      ACTION_SHEET_ROUTE,
      { actions: [{ text: 'a' }] },
      {
        host: fx.host,
        routes: { [ACTION_SHEET_ROUTE]: (args: unknown) => <ActionSheetPage args={args} /> },
      },
    );
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('取消'));
    await settleReact();
    expect(page.names()).toEqual([ACTION_SHEET_ROUTE]);
    // A pop would go through the page-stack channel, so its absence confirms that closing is left
    // to the host.
    expect(fx.host.calls.some((c) => c.channel === PAGE_STACK_CHANNEL)).toBe(false);
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(
      fx.lines.some(
        (l) => l.includes('ActionSheetPage.closeWithResult') && l.includes('MissingHandlerError'),
      ),
    ).toBe(true);
  });

  it('is the page of the route "/action-sheet", built from the pushed map', () => {
    // Passes no routes of its own, so the literal path has to lead to the page.
    renderPage('/action-sheet', { title: '分享到', actions: [{ text: '微信' }] }, { host: fx.host });
    expect(screen.getByText('分享到')).toBeInTheDocument();
    expect(screen.getByText('微信')).toBeInTheDocument();
  });

  it.each([
    ['a title that is not text', { title: 3 }],
    ['actions that are not a list', { actions: { text: 'a' } }],
    ['an action that is not a map', { actions: ['a'] }],
    ['a text that is not text', { actions: [{ text: 1 }] }],
    ['an isDestructive that is not true or false', { actions: [{ text: 'a', isDestructive: 'yes' }] }],
    ['arguments that are not a map', ['a']],
  ])('fails to build with %s, and the crash page takes its place', (_what, args) => {
    // Calling the reader directly pins the error type; the rendering below then shows that the
    // same arguments replace the whole page, cancel row included.
    expect(() => readActionSheetArgs(args)).toThrow(TypeError);
    // React reports render errors through console.error, so the spy keeps the expected ones out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPage('/action-sheet', args, { host: fx.host });
    expect(screen.getByTestId('crash-frame')).toHaveTextContent('页面出了点问题');
    expect(screen.queryByText('取消')).toBeNull();
  });
});
