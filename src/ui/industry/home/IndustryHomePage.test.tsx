/*
 * Runs the whole industry home page against a fake host and a stubbed gateway, and checks what a
 * user sees together with the requests and host calls that result. A test first calls `gateway()`
 * to install the answers and get the logs of request bodies, then `showHome()` to build a
 * container, render the page on a page stack and let pending work finish. Interactions are
 * followed by `settle()` inside `act` where they start asynchronous work. The container is shared
 * through a module variable so that the hook after each test can dispose it.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Player from '@/ui/components/animationPlayer';

// Vitest hoists this call above the imports, so the page gets the replaced module. Spreading the
// original keeps its other exports working while loading and playing become immediate stubs.
vi.mock('@/ui/components/animationPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof Player>()),
  loadAnimationData: async () => ({ w: 10, h: 10, layers: [] }),
  // The handle needs a `destroy`, so that code ending the animation has something to call.
  playAnimation: async () => ({ destroy: () => {} }),
}));

import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import type { ProviderContainer } from '@/platform/state';
import { DeviceInfoModel } from '@/native/model';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { renderPage } from '@/testing';
import { deviceProvider } from '@/providers/deviceProvider';
import { IndustryHomePage } from './IndustryHomePage';
import { settle } from '@/testing';
import { stubGateway, type SentRequest } from '@/testing/gatewayStub';
import { hostContainer, SAMPLE_USER, type HostSetup } from './testing/viewModelTesting';
import { industryFollowRefreshSignalProvider } from './viewmodels/industryFollowViewModel';
import { withRunStorage } from '@/testing/runStorage';

const fx = installFakeHost();

withRunStorage();

/**
 * `extra` is spread last, so it can override the generated fields as well as add new ones.
 */
const rankRow = (i: number, extra: Record<string, unknown> = {}) => ({
  code: `R${i}`,
  name: `排行${i}`,
  ...extra,
});
const followRow = (i: number) => ({ code: `F${i}`, largeCode: 'T1', name: `关注${i}`, parentName: '类型1' });
const tree = [
  {
    code: 'C1',
    name: '大类一',
    childCount: 2,
    children: [
      { code: 'C1001', name: '子一' },
      { code: 'C1002', name: '子二' },
    ],
  },
  { code: 'C2', name: '大类二', childCount: 4, children: [] },
];

/**
 * Rows a test can replace; a field left out takes the default rows of `gateway`.
 */
interface Answers {
  rank?: unknown[];
  follows?: unknown[];
}

const TOPRATE = '/qarvo.dms.datalib.api.enrolldata.yfyd.toprate.byscore.get';
const RANK = '/qarvo.dms.basiclib.api.v1.industry.rank.query';
const RECOMMEND = '/qarvo.dms.basiclib.api.v1.industry.recommend.query';
const TREE = '/qarvo.dms.basiclib.api.v1.industry.tree.get';
const LARGECODES = '/qarvo.toc.user.collection.industry.largecodes.get';
const QUERY = '/qarvo.toc.user.collection.industry.query';
const BATCH_DELETE = '/qarvo.toc.user.collection.industry.batch.delete';
const UPDATE_GENDER = '/Users/UpdateGender';

/** Notes the body of the request and gives `result` as its answer. */
function record(log: unknown[], req: SentRequest, result: unknown): unknown {
  // Logged when the request arrives, so the order of a log is the order of sending.
  log.push(req.body);
  return result;
}

/** The gateway answering every endpoint of the home page at once; `calls` are the bodies it was sent. */
function gateway({
  rank = [rankRow(0, { icon: '', recommendReason: '理由<b>x</b>' }), rankRow(1), rankRow(2)],
  follows = [followRow(0), followRow(1), followRow(2)],
}: Answers = {}) {
  // One log per endpoint whose requests the tests may inspect; the score rate and the tree are
  // answered without a log.
  const calls = {
    rank: [] as unknown[],
    recommend: [] as unknown[],
    query: [] as unknown[],
    batch: [] as unknown[],
    gender: [] as unknown[],
    largecodes: [] as unknown[],
  };
  stubGateway((req) => {
    // Compares the end of the path, so a prefix in front of it does not matter. The leading slash
    // in each constant makes the match cover the whole last segment.
    const to = (path: string) => req.path.endsWith(path);
    if (to(TOPRATE)) return { topRate: 10 };
    // `totalCount` equals the number of rows sent, so the first page already holds everything.
    if (to(RANK)) return record(calls.rank, req, { items: rank, totalCount: rank.length });
    // This endpoint answers with the bare array, while the rank query wraps the same rows in
    // `items` and `totalCount`.
    if (to(RECOMMEND)) return record(calls.recommend, req, rank);
    if (to(TREE)) return tree;
    if (to(LARGECODES))
      return record(calls.largecodes, req, { items: [{ largeCode: 'T1', name: '类型1' }], id: 1 });
    // The rows are fixed for the whole test: a later query would bring unfollowed ones back, so a
    // shorter list after unfollowing comes from the page's own state.
    if (to(QUERY)) return record(calls.query, req, { items: follows, totalCount: follows.length });
    if (to(BATCH_DELETE)) return record(calls.batch, req, null);
    if (to(UPDATE_GENDER)) return record(calls.gender, req, 'ok');
    // A path not listed above gets a 404, so a request to an endpoint without an answer here fails
    // instead of reaching a network.
    return new Response('no such endpoint', { status: 404 });
  });
  return calls;
}

/**
 * Null between tests; `showHome` fills it, and a test may use it directly after that.
 */
let container: ProviderContainer | null = null;
afterEach(() => {
  container?.dispose();
  container = null;
  // Removes the globals stubbed during the test, so one test's gateway does not answer the next
  // one.
  vi.unstubAllGlobals();
});

/** The home page with `args` as the first page, over a fake host; "/industry/detail" shows its args. */
async function showHome(
  args: unknown,
  setup: HostSetup & { platform?: string } = {},
  before: (c: ProviderContainer) => void = () => {},
) {
  container = hostContainer(fx.host, setup);
  // Runs before the page is rendered, which lets a test put providers into a state that the page
  // meets on creation.
  before(container);
  fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', () => null);
  // The platform has to be known before the first render, because it decides whether the assistant
  // action appears.
  container
    .readNotifier(deviceProvider)
    .updateDeviceInfo(DeviceInfoModel.create({ deviceId: 'd1', platform: setup.platform ?? 'android' }));
  const { stack } = renderPage('/industry/home', args, {
    host: fx.host,
    container,
    routes: {
      '/industry/home': (a) => <IndustryHomePage args={a} />,
      '/industry/detail': (a) => <p data-testid="detail-args">{JSON.stringify(a)}</p>,
      '/404': () => <p>not found</p>,
    },
  });
  // The first load is a chain of asynchronous steps, so several rounds are needed before the
  // content can be asserted.
  await act(() => settle(8));
  return stack;
}

/**
 * Text of the selected tab, or undefined when none is selected. `hidden: true` also finds elements
 * that are outside the accessibility tree.
 */
const selectedTab = () =>
  screen.getAllByRole('tab', { hidden: true }).find((t) => t.getAttribute('aria-selected') === 'true')
    ?.textContent;

describe('IndustryHomePage', () => {
  // Out-of-range, non-numeric and missing indexes fall back to tab 1, and so does `true`, which is
  // not taken as the number 1 or 0 but as no index. A numeric string is accepted, and a fraction
  // is cut: 2.9 opens tab 2.
  it.each<[unknown, string]>([
    [null, '推荐产业'],
    [{ index: 5 }, '推荐产业'],
    [{ index: -1 }, '推荐产业'],
    [{ index: 'abc' }, '推荐产业'],
    [{ index: '2' }, '全部产业'],
    [{ index: 2.9 }, '全部产业'],
    [{ index: 0 }, '我的关注'],
    [{ index: true }, '推荐产业'],
  ])('opens %j on %s, and only that tab is built', async (args, tab) => {
    gateway();
    await showHome(args);
    expect(selectedTab()).toBe(tab);
    // Keeps the ids present in the document, so the comparison below fails both when the expected
    // tab is missing and when a second one was built early.
    const built = ['industry-follow-tab', 'industry-recommend-tab', 'industry-all-tab'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(built).toEqual([
      { 我的关注: 'industry-follow-tab', 推荐产业: 'industry-recommend-tab', 全部产业: 'industry-all-tab' }[
        tab
      ],
    ]);
  });

  it.each([
    ['ohos', 0],
    ['android', 1],
    ['ios', 1],
  ])('on %s shows %i assistant action', async (platform, count) => {
    gateway();
    await showHome({}, { platform });
    // The query variant returns an empty list for the count of 0, where the `getAll` variant would
    // throw.
    expect(screen.queryAllByRole('button', { name: 'AI助手', hidden: true })).toHaveLength(count);
  });

  it('the search field opens the host search with type 802', async () => {
    gateway();
    await showHome({});
    fireEvent.click(screen.getByRole('button', { name: '搜索产业名称', hidden: true }));
    await act(() => settle());
    // Comparing the complete list also proves that one tap pushes exactly one page.
    expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushNative').map((c) => c.args)).toEqual([
      { url: expect.stringMatching(/\/search\/public\/refactor$/), args: { type: '802' } },
    ]);
  });
});

describe('recommend tab', () => {
  it('numbers the cards, falls back to the category glyph, shows reasons as text and opens the detail', async () => {
    gateway();
    await showHome({}, { token: null });
    expect(screen.getAllByTestId('rank-badge').map((b) => b.textContent)).toEqual(['1', '2', '3']);
    // A single entry for three cards: the rows without a reason render no reason element.
    expect(screen.getAllByTestId('recommend-reason').map((b) => b.textContent)).toEqual(['理由<b>x</b>']);
    // The angle brackets in the reason must stay characters; an element here would mean the text
    // had been parsed as HTML.
    expect(document.querySelector('b')).toBeNull();
    // An empty icon string (first row) and an absent icon (the other two) both lead to the glyph.
    expect(document.querySelectorAll('[data-glyph="category"]').length).toBe(3);
    fireEvent.click(screen.getByText('排行1'));
    await act(() => settle());
    expect(screen.getByTestId('detail-args').textContent).toBe('{"code":"R1"}');
  });

  // The same chip is tapped in both cases and only the session differs. Signed in with a score,
  // the personal list is selected, so chip 1 is inactive and the tap switches to it. Signed out,
  // chip 1 is already active, so the tap opens its choices.
  it.each<[string, HostSetup, 'chip' | 'sheet' | 'switch']>([
    ['the personal list selected: the chip leaves it for that group', {}, 'chip'],
    ['the active group tapped: its sheet', { token: null }, 'sheet'],
  ])('%s', async (_name, setup, kind) => {
    const calls = gateway();
    await showHome({}, setup);
    const chips = screen.getAllByTestId('filter-chip');
    fireEvent.click(chips[1]!);
    await act(() => settle());
    if (kind === 'chip') {
      expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
      // `at(-1)` looks at the latest request, since loading the page may already have sent others.
      expect(calls.rank.at(-1)).toEqual({ type: 3, pageIndex: 1, pageSize: 20 });
      expect(screen.getAllByTestId('filter-chip')[1]).toHaveAttribute('aria-pressed', 'true');
    } else {
      const sheet = screen.getByRole('dialog', { hidden: true });
      expect(within(sheet).getByText('分段')).toBeTruthy();
      fireEvent.click(within(sheet).getByText('中分段优势'));
      await act(() => settle());
      // Choosing another entry of the sheet changes the type from the chip's 3 to 4 and starts
      // again at page 1.
      expect(calls.rank.at(-1)).toEqual({ type: 4, pageIndex: 1, pageSize: 20 });
    }
  });

  it("another group's chip switches to it", async () => {
    const calls = gateway();
    await showHome({}, { token: null });
    fireEvent.click(screen.getAllByTestId('filter-chip')[0]!);
    await act(() => settle());
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    // Tapping an inactive chip loads its list at once, here type 1, without going through a sheet.
    expect(calls.rank.at(-1)).toEqual({ type: 1, pageIndex: 1, pageSize: 20 });
  });

  it('the guide bar: 70 spacer while shown, 21 once closed; the score page without a score', async () => {
    gateway();
    await showHome({}, { score: null });
    // The height is a CSS expression and not a pixel count, because `h()` scales through a custom
    // property.
    expect(screen.getByTestId('recommend-bottom-spacer').style.height).toBe('calc(70 * var(--sh))');
    fireEvent.click(screen.getByRole('button', { name: '立即完善', hidden: true }));
    await act(() => settle());
    expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushNative').at(-1)?.args).toMatchObject({
      url: expect.stringMatching(/\/score\/create\?special=/),
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    // No settling is needed here: closing the bar is a synchronous state change, and the spacer
    // shrinks in the same render.
    expect(screen.queryByTestId('guide-bar')).toBeNull();
    expect(screen.getByTestId('recommend-bottom-spacer').style.height).toBe('calc(21 * var(--sh))');
  });

  it('with a score but no gender the dialog opens; saving reloads with that gender', async () => {
    const calls = gateway();
    // A gender of -1 counts as not given, although the user is signed in and has a score.
    await showHome({}, { user: { ...SAMPLE_USER, gender: -1 } });
    // The personal recommendation is not requested until the gender is known.
    expect(calls.recommend).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '立即完善', hidden: true }));
    await act(() => settle());
    const dialog = screen.getByRole('dialog', { name: '选择你的性别', hidden: true });
    fireEvent.click(within(dialog).getByTestId('gender-option-0'));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定', hidden: true }));
    await act(() => settle(10));
    // The update carries the number 0, whereas the recommendation request below carries the word
    // for the same choice.
    expect(calls.gender).toEqual([{ id: 'user-0001', gender: 0 }]);
    expect(screen.queryByRole('dialog', { name: '选择你的性别', hidden: true })).toBeNull();
    expect(calls.recommend.at(-1)).toMatchObject({ gender: '女', pageIndex: 1 });
  });
});

describe('follow tab', () => {
  it('edits: the count starts at 0 and disabled; cards select instead of opening; unfollow toasts', async () => {
    const calls = gateway();
    await showHome({ index: 0 });
    expect(screen.getByTestId('large-code-chip').textContent).toBe('产业类型');
    fireEvent.click(screen.getByTestId('edit-toggle'));
    // A function, because the count is part of the button's name and the element has to be looked
    // up afresh after each tap.
    const button = () => screen.getByRole('button', { name: /^取消关注\(/, hidden: true });
    expect(button().textContent).toBe('取消关注(0)');
    expect(button()).toBeDisabled();
    const cards = screen.getAllByTestId('follow-card');
    // Card 0 is selected, card 2 is selected, then card 0 is removed and added again. Two codes
    // remain, and F0 now stands behind F2, which is the order the request below expects.
    fireEvent.click(cards[0]!);
    fireEvent.click(cards[2]!);
    fireEvent.click(cards[0]!);
    fireEvent.click(cards[0]!);
    expect(button().textContent).toBe('取消关注(2)');
    // In edit mode a tap on a card must not push the detail page.
    expect(screen.queryByTestId('detail-args')).toBeNull();
    fireEvent.click(button());
    await act(() => settle(8));
    expect(calls.batch).toEqual([{ codes: ['F2', 'F0'] }]);
    expect(
      fx.host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => (c.args as { message: string }).message),
    ).toEqual(['已取消关注']);
    expect(screen.queryByTestId('follow-edit-bar')).toBeNull();
    // Two of the three rows were unfollowed, and the page drops them while the gateway would still
    // list all three.
    expect(screen.getAllByTestId('follow-card').map((c) => c.dataset.code)).toEqual(['F1']);
  });

  it('without rows: no filter bar, the empty view, and "添加产业" moves to "全部产业"', async () => {
    gateway({ follows: [] });
    await showHome({ index: 0 });
    expect(screen.queryByTestId('follow-filter-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加产业', hidden: true }));
    await act(() => settle(20));
    // The move between tabs is animated, so the selection is polled instead of read once.
    await waitFor(() => expect(selectedTab()).toBe('全部产业'));
  });

  it('reloads the types and the first page when the refresh signal is raised', async () => {
    const calls = gateway();
    await showHome({ index: 0 });
    expect(calls.query).toHaveLength(1);
    // The signal lives in the shared container, so it can be raised from outside the page, as
    // another screen would do.
    act(() => container!.readNotifier(industryFollowRefreshSignalProvider).notify());
    await act(() => settle());
    expect(calls.query).toHaveLength(2);
  });

  it('created while the signal already holds a value (another home page watches it), it loads once more', async () => {
    const calls = gateway();
    // The listener plays the other home page, and the signal is raised before this page exists.
    // The new tab therefore finds a value already set instead of seeing it change.
    await showHome({ index: 0 }, {}, (c) => {
      c.listen(industryFollowRefreshSignalProvider, () => {});
      c.readNotifier(industryFollowRefreshSignalProvider).notify();
    });
    await act(() => settle());
    // One load comes from showing the tab and one from the signal it found; the types are read
    // twice for the same reason.
    expect(calls.query).toHaveLength(2);
    expect(calls.largecodes).toHaveLength(2);
  });

  it('a card opens the detail with its code', async () => {
    gateway();
    await showHome({ index: 0 });
    fireEvent.click(screen.getAllByTestId('follow-card')[1]!);
    await act(() => settle());
    expect(screen.getByTestId('detail-args').textContent).toBe('{"code":"F1"}');
  });
});

describe('all-industries tab', () => {
  it('shows the fixed header, "暂无子产业", the counts, and a card opens the child', async () => {
    gateway();
    await showHome({ index: 2 });
    // The count is the category's `childCount` and the fixed header belongs to the first category,
    // which is the one selected at the start.
    expect(screen.getByTestId('all-fixed-header').textContent).toBe('大类一共 2 个产业');
    expect(screen.getByText('暂无子产业')).toBeTruthy();
    // The second section's marker holds its in-list header; the first one's is empty.
    expect(document.querySelector('[data-key="auto_scroll_0"]')?.textContent).toBe('');
    expect(document.querySelector('[data-key="auto_scroll_1"]')?.textContent).toBe('大类二共 4 个产业');
    expect(screen.getAllByTestId('sidebar-row').map((r) => r.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByText('子二'));
    await act(() => settle());
    // The detail receives the code of the child that was tapped, not that of its category.
    expect(screen.getByTestId('detail-args').textContent).toBe('{"code":"C1002"}');
  });
});
