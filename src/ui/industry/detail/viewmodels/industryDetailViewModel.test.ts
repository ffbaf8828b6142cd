/*
 * Drives the industry detail view model against held gateway routes and a fake host, so that each
 * test decides when and in which order answers arrive. `start` holds the routes, builds the
 * container and listens to the page's holder; a test then calls the view model, answers a held
 * request by its index and awaits `settle` before it reads the state. The fake host and the
 * `container` variable belong to the whole module; a new container replaces the old one at each
 * `start` and is disposed after the test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/native/testing';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import type { ProviderContainer } from '@/platform/state';
import { ListState } from '@/ui/common/states/ListState';
import { industryFollowRefreshSignalProvider } from '@/ui/industry/home/viewmodels/industryFollowViewModel';
import { settle } from '@/testing/async';
import { holdRoute, type HeldAnswer } from '@/testing/gatewayStub';
import { clearCache, withRunStorage } from '@/testing/runStorage';
import { hostContainer, type HostSetup } from '@/ui/industry/home/testing/viewModelTesting';
import {
  INITIAL_INDUSTRY_DETAIL_STATE,
  IndustryDetailState,
  industryDetailViewModelProvider,
  type IndustryDetailViewModel,
} from './industryDetailViewModel';

/**
 * Each path must match the one the services request, or that route's array stays empty and its
 * `[0]!` finds nothing to answer.
 */
const DETAIL_PATH = '/qarvo.dms.basiclib.api.v1.industry.get';
const FEED_PATH = '/qarvo.cms.article.qarvo.video.bykeyword.query';
const ISEXIST_PATH = '/qarvo.toc.user.collection.industry.isexist';
const INSERT_PATH = '/qarvo.toc.user.collection.industry.insert';
const DELETE_PATH = '/qarvo.toc.user.collection.industry.delete';
const TOPIC_PATH = '/qarvo.service.toc.community.topic.by.industry.name.query';

const fx = installFakeHost();
withRunStorage();

const DETAIL = { code: 'C01001', name: '光伏', parentCode: 'C01', parentName: '新能源' };
/**
 * `from` shifts the ids so that pages join up: `rows(20)` is v0 to v19 and `rows(20, 20)` is v20
 * to v39, which together equal `rows(40)`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `v${from + i}` }));
/**
 * The total stays at 99 whatever the page holds. The view model decides on more pages from the row
 * count alone, so a page of 19 still ends the feed.
 */
const feedPage = (n: number, from = 0) => ({ items: rows(n, from), totalCount: 99 });

let container: ProviderContainer;
afterEach(() => {
  // The state tests never call `start`, so there may be no container to dispose.
  container?.dispose();
  vi.unstubAllGlobals();
});

/**
 * The arrays fill in the order requests go out: `feed[1]` is the second feed request of the test,
 * whatever page it asks for.
 */
interface Started {
  vm: IndustryDetailViewModel;
  detail: HeldAnswer[];
  feed: HeldAnswer[];
  isexist: HeldAnswer[];
  insert: HeldAnswer[];
  remove: HeldAnswer[];
  topic: HeldAnswer[];
  state: () => IndustryDetailState;
  /** Lets go of the holder, as the page does when it closes. */
  close: () => Promise<void>;
  signal: () => number;
}

/**
 * The routes are held before the container exists, so no request of the view model can go out
 * ahead of its stub.
 */
function start(setup: HostSetup = {}): Started {
  const detail = holdRoute(DETAIL_PATH);
  const feed = holdRoute(FEED_PATH);
  const isexist = holdRoute(ISEXIST_PATH);
  const insert = holdRoute(INSERT_PATH);
  const remove = holdRoute(DELETE_PATH);
  const topic = holdRoute(TOPIC_PATH);
  fx.host.handle(NATIVE_CHANNEL, 'login', () => null);
  container = hostContainer(fx.host, setup);
  // The holder is keyed by page, so a test that wants to listen to this same state must use the
  // key 'page-1' again.
  const holder = industryDetailViewModelProvider('page-1');
  // This listener stands in for the open page. Dropping it is what `close` does, and the view
  // model then sees its ref as unmounted.
  const unlisten = container.listen(holder, () => {});
  // A follow tab underneath keeps the signal alive.
  container.listen(industryFollowRefreshSignalProvider, () => {});
  return {
    vm: container.readNotifier(holder),
    detail,
    feed,
    isexist,
    insert,
    remove,
    topic,
    // A function, not a value: each patch replaces the state object, so a copy taken here would go
    // stale.
    state: () => container.read(holder),
    close: async () => {
      unlisten();
      // The release must have taken place before the test answers a request, or the answer would
      // still find the page open.
      await settle();
    },
    signal: () => container.read(industryFollowRefreshSignalProvider),
  };
}

const hostCalls = (method: string) => fx.host.callsTo(NATIVE_CHANNEL, method).map((c) => c.args);

/** Started, the detail answered and the first feed page answered with `n` rows. */
async function loaded(n = 20, detail: Record<string, unknown> = DETAIL): Promise<Started> {
  const s = start();
  // Not awaited, because the promise cannot finish until the held detail is answered on the next
  // line.
  void s.vm.loadIndustry('C01001');
  s.detail[0]!.answer(detail);
  // The first feed request goes out only once the detail has been handled; without this wait
  // `feed[0]` would not exist yet.
  await settle();
  s.feed[0]!.answer(feedPage(n));
  await settle();
  return s;
}

describe('IndustryDetailState', () => {
  it('starts loading with an empty feed that is loading and has no more, not followed', () => {
    const s = INITIAL_INDUSTRY_DETAIL_STATE;
    expect(s.industry.status).toBe('loading');
    expect(s.industry.hasValue).toBe(false);
    // With `hasMore` false, a `loadVideo` before any detail returns at once.
    expect(s.feedItems).toEqual(new ListState({ isLoading: true, rowType: 'IndustryClassRoomModel' }));
    expect([s.isFollowed, s.isFollowLoading]).toEqual([false, false]);
  });

  it('has value semantics, a text form naming every field and a copy that honours an explicit none', () => {
    // Two separate copies, so the equality below has to compare fields and cannot pass on
    // identity.
    const a = IndustryDetailState.copyWith(INITIAL_INDUSTRY_DETAIL_STATE, { isFollowed: true });
    const b = IndustryDetailState.copyWith(INITIAL_INDUSTRY_DETAIL_STATE, { isFollowed: true });
    expect(IndustryDetailState.equals(a, b)).toBe(true);
    expect(IndustryDetailState.hash(a)).toBe(IndustryDetailState.hash(b));
    expect(IndustryDetailState.equals(a, INITIAL_INDUSTRY_DETAIL_STATE)).toBe(false);
    expect(String(a)).toMatch(
      /^IndustryDetailState\(industry: .+, feedItems: ListState<IndustryClassRoomModel>\(.+\), isFollowed: true, isFollowLoading: false\)$/,
    );
    // An explicit null clears the list, while a key left out, as in the empty patch below, keeps
    // the very same list object.
    const none = IndustryDetailState.copyWith(a, { feedItems: null });
    expect(none.feedItems).toBeNull();
    expect(none.isFollowed).toBe(true);
    expect(IndustryDetailState.copyWith(a, {}).feedItems).toBe(a.feedItems);
  });
});

describe('loadIndustry', () => {
  it('shows "数据为空" for an answer without a detail, and sends no event and no feed request', async () => {
    const s = start();
    void s.vm.loadIndustry('C9');
    expect(s.detail[0]!.request.body).toEqual({ code: 'C9' });
    s.detail[0]!.answer(null);
    await settle();
    expect(s.state().industry.status).toBe('error');
    expect(String(s.state().industry.error)).toBe('Exception: 数据为空');
    // The view model returns as soon as it finds a null result, before the event and the feed
    // call.
    expect(s.feed).toHaveLength(0);
    expect(hostCalls('trackEvent')).toHaveLength(0);
  });

  it('stores a failed request as the error, keeping the feed and the follow flags', async () => {
    const s = start();
    void s.vm.loadIndustry('C1');
    await settle();
    s.detail[0]!.cut();
    await settle();
    expect(s.state().industry.status).toBe('error');
    expect(String(s.state().industry.error)).toBe('网络连接失败，请检查网络');
    expect(s.state().feedItems).toEqual(INITIAL_INDUSTRY_DETAIL_STATE.feedItems);
  });

  it('holds the detail, records "industry_view" and asks the first page by the name', async () => {
    const s = start();
    void s.vm.loadIndustry('C01001');
    s.detail[0]!.answer(DETAIL);
    await settle();
    expect(s.state().industry.value).toMatchObject(DETAIL);
    // `hasMore` turns true together with the detail, because `loadVideo` refuses to ask while it
    // is false. The first page is out here, shown by `isLoading` and not by `isLoadingMore`.
    expect(s.state().feedItems).toMatchObject({ items: [], isLoading: true, hasMore: true });
    expect(hostCalls('trackEvent')).toEqual([
      {
        eventName: 'industry_view',
        params: { industryCode: 'C01001', industryName: '光伏', parentCode: 'C01', parentName: '新能源' },
      },
    ]);
    expect(s.feed.map((c) => c.request.body)).toEqual([{ pageIndex: 1, pageSize: 20, keyword: '光伏' }]);
  });

  it('asks the feed with an empty keyword for a detail without a name', async () => {
    const s = await loaded(3, { code: 'C2' });
    expect(s.feed[0]!.request.body).toEqual({ pageIndex: 1, pageSize: 20, keyword: '' });
    // Three rows are fewer than the page size of 20, so this is taken as the last page.
    expect(s.state().feedItems).toMatchObject({ items: rows(3), hasMore: false, isLoading: false });
  });

  it('starts the feed again from page 1 on a retry, and drops an answer of the load it replaced', async () => {
    const s = await loaded(20);
    // Page 2 is left unanswered, so that the retry below overtakes it.
    void s.vm.loadVideo();
    expect(s.feed[1]!.request.body).toMatchObject({ pageIndex: 2 });
    // The first page is cached for an hour; without the entry the retry asks the gateway for it.
    await clearCache();
    void s.vm.loadIndustry('C01001');
    // This answer belongs to load 1 while the current load is 2, so its rows v20 to v39 are
    // dropped. It also leaves the in-flight flag alone, which now belongs to the newer load.
    s.feed[1]!.answer(feedPage(20, 20));
    await settle();
    expect(s.state().feedItems).toMatchObject({ items: [], isLoading: true });
    s.detail[1]!.answer(DETAIL);
    await settle();
    // The retry put the page index back from 2 to 1 and cleared the in-flight flag; otherwise this
    // request would ask for page 2 or not go out.
    expect(s.feed[2]!.request.body).toMatchObject({ pageIndex: 1 });
  });

  it('changes nothing when the page closed before the detail arrived', async () => {
    const s = start();
    void s.vm.loadIndustry('C1');
    await s.close();
    s.detail[0]!.answer(DETAIL);
    await settle();
    expect(s.feed).toHaveLength(0);
    expect(hostCalls('trackEvent')).toHaveLength(0);
  });
});

describe('loadVideo', () => {
  it('asks nothing while the first page is out: a scroll end then is ignored', async () => {
    const s = start();
    void s.vm.loadIndustry('C01001');
    s.detail[0]!.answer(DETAIL);
    await settle();
    // Page 1 does not set `isLoadingMore`, so it is the in-flight flag that turns these two calls
    // away.
    void s.vm.loadVideo();
    void s.vm.loadVideo();
    expect(s.feed).toHaveLength(1);
    s.feed[0]!.answer(feedPage(20));
    await settle();
    expect(s.state().feedItems!.items).toHaveLength(20);
  });

  it('pages on while pages hold 20 rows, appends them, and stops at a shorter page', async () => {
    const s = await loaded(20);
    // The index moves on only after a page has been stored, so it already names the next page to
    // ask for.
    expect(s.vm.pageIndex).toBe(2);
    expect(s.state().feedItems).toMatchObject({ hasMore: true, isLoading: false });
    void s.vm.loadVideo();
    // Readable straight after the call, since the flag is set before the first await; the second
    // call below is refused for that reason.
    expect(s.state().feedItems).toMatchObject({ isLoadingMore: true });
    void s.vm.loadVideo();
    expect(s.feed).toHaveLength(2);
    s.feed[1]!.answer(feedPage(20, 20));
    await settle();
    void s.vm.loadVideo();
    s.feed[2]!.answer(feedPage(19, 40));
    await settle();
    expect(s.feed.map((c) => (c.request.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3]);
    // 20 + 20 + 19 gives the 59 rows, and 19 is below the page size, so the call after this one
    // asks nothing.
    expect(s.state().feedItems).toMatchObject({ items: rows(59), hasMore: false, isLoadingMore: false });
    void s.vm.loadVideo();
    expect(s.feed).toHaveLength(3);
  });

  it('keeps the rows after a failed page and asks the same page again', async () => {
    const s = await loaded(20);
    void s.vm.loadVideo();
    await settle();
    s.feed[1]!.cut();
    await settle();
    // A failure leaves `hasMore` and the page index as they were, which is what lets the next
    // scroll end ask for page 2 again.
    expect(s.state().feedItems).toMatchObject({
      items: rows(20),
      hasMore: true,
      isLoading: false,
      isLoadingMore: false,
      error: '网络连接失败，请检查网络',
    });
    void s.vm.loadVideo();
    expect(s.feed[2]!.request.body).toMatchObject({ pageIndex: 2 });
    s.feed[2]!.answer(feedPage(5, 20));
    await settle();
    // The 5 new rows follow the 20 kept ones, and a stored page clears the earlier error.
    expect(s.state().feedItems).toMatchObject({ items: rows(25), error: null });
  });

  it('asks the first page again after it failed', async () => {
    const s = start();
    void s.vm.loadIndustry('C01001');
    s.detail[0]!.answer(DETAIL);
    await settle();
    s.feed[0]!.refuse({ message: '服务器错误' });
    await settle();
    // The failed first page ends `isLoading` but keeps `hasMore` true, so `loadVideo` is still
    // allowed and asks for page 1.
    expect(s.state().feedItems).toMatchObject({ items: [], hasMore: true, error: '服务器错误' });
    void s.vm.loadVideo();
    expect(s.feed[1]!.request.body).toMatchObject({ pageIndex: 1 });
  });

  it('reads an answer without a result as an empty last page', async () => {
    const s = start();
    void s.vm.loadIndustry('C01001');
    s.detail[0]!.answer(DETAIL);
    await settle();
    s.feed[0]!.answer(null);
    await settle();
    // An absent result counts as 0 rows, and 0 is below 20.
    expect(s.state().feedItems).toMatchObject({ items: [], hasMore: false });
  });
});

describe('loadFollowStatus', () => {
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [null, false],
  ])('takes %j as followed = %s', async (result, followed) => {
    const s = start();
    void s.vm.loadFollowStatus('C1');
    expect(s.isexist).toHaveLength(1);
    s.isexist[0]!.answer(result);
    await settle();
    expect(s.state().isFollowed).toBe(followed);
  });

  it('asks nothing for a signed-out user', async () => {
    const s = start({ token: null });
    // Can be awaited directly: without a user it returns before any request is made.
    await s.vm.loadFollowStatus('C1');
    expect(s.isexist).toHaveLength(0);
    expect(s.state().isFollowed).toBe(false);
  });

  it('changes nothing on a failure, with a debug line', async () => {
    const s = start();
    void s.vm.loadFollowStatus('C1');
    s.isexist[0]!.refuse({ message: '查询失败' });
    await settle();
    // Compared by identity: the failure must not patch at all, not even with equal values.
    expect(s.state()).toBe(INITIAL_INDUSTRY_DETAIL_STATE);
    expect(fx.lines.some((l) => l.includes('loadFollowStatus 失败: 查询失败'))).toBe(true);
  });
});

// One suite runs for both directions. `as const` keeps the method names as literal types, so that
// `s.vm[method]` type-checks.
describe.each([
  ['followIndustry', true, 'industry_attention', '关注失败'],
  ['unfollowIndustry', false, 'industry_attention_cancel', '取消关注失败'],
] as const)('%s', (method, follow, event, failureToast) => {
  const requests = (s: Started) => (follow ? s.insert : s.remove);
  // The loaded detail supplies the parent code and event values. For unfollow the flag is first
  // raised to true, so that each direction starts from the opposite of its outcome.
  const prepared = async () => {
    const s = await loaded(3);
    if (!follow) {
      void s.vm.loadFollowStatus('C01001');
      s.isexist[0]!.answer({ value: true });
      await settle();
    }
    return s;
  };

  it('only asks the host for its login page when nobody is signed in', async () => {
    const s = start({ token: null });
    await s.vm[method]('C01001');
    expect(requests(s)).toHaveLength(0);
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'login')).toHaveLength(1);
    expect(s.state().isFollowLoading).toBe(false);
  });

  it('sends one request for two quick taps', async () => {
    const s = await prepared();
    void s.vm[method]('C01001');
    // The first call raises `isFollowLoading` before its first await, so this one already sees it
    // and returns.
    void s.vm[method]('C01001');
    expect(requests(s)).toHaveLength(1);
    // Only the insert carries `largeCode`, taken from the held detail's `parentCode`.
    expect(requests(s)[0]!.request.body).toEqual(
      follow ? { code: 'C01001', largeCode: 'C01' } : { code: 'C01001' },
    );
    expect(s.state().isFollowLoading).toBe(true);
  });

  it('publishes the state, then records the event, tells the host and raises the signal', async () => {
    const s = await prepared();
    const order: string[] = [];
    container.listen(industryDetailViewModelProvider('page-1'), (_, next) => {
      // Skips the patch that raises the loading flag, so only the final state is noted.
      if (!next.isFollowLoading) order.push(`state followed=${next.isFollowed}`);
    });
    container.listen(industryFollowRefreshSignalProvider, (_, n) => order.push(`signal ${n}`));
    // Loading the detail has already recorded 'industry_view'; counting from here leaves that call
    // out.
    const seen = fx.host.calls.length;
    const before = s.signal();
    void s.vm[method]('C01001');
    requests(s)[0]!.answer(null);
    await settle();
    const host = fx.host.calls
      .slice(seen)
      .filter((c) => c.method === 'trackEvent' || c.method === 'notifyIndustryFollowChange');
    expect(host.map((c) => c.method)).toEqual(['trackEvent', 'notifyIndustryFollowChange']);
    expect(host[0]!.args).toEqual({
      eventName: event,
      params: { industryCode: 'C01001', industryName: '光伏', parentCode: 'C01', parentName: '新能源' },
    });
    // The flag must be published before the signal goes up by one.
    expect(order).toEqual([`state followed=${follow}`, `signal ${before + 1}`]);
    expect(s.state()).toMatchObject({ isFollowed: follow, isFollowLoading: false });
  });

  it(`keeps the flag and shows "${failureToast}" on a failure, telling nobody`, async () => {
    const s = await prepared();
    const before = s.signal();
    // Not zero: `prepared` has already sent the view event, so the check below compares against
    // this count.
    const events = hostCalls('trackEvent').length;
    void s.vm[method]('C01001');
    requests(s)[0]!.fail(500);
    await settle();
    // `!follow` is the value held before the call: the flag changes only after the server
    // confirms, so there is nothing to roll back.
    expect(s.state()).toMatchObject({ isFollowed: !follow, isFollowLoading: false });
    expect(hostCalls('showToast')).toEqual([{ message: failureToast, duration: 2000 }]);
    expect(hostCalls('trackEvent')).toHaveLength(events);
    expect(hostCalls('notifyIndustryFollowChange')).toHaveLength(0);
    expect(s.signal()).toBe(before);
  });

  it('still tells the host and the follow tab when the page closed before the server confirmed', async () => {
    const s = await prepared();
    const before = s.signal();
    const events = hostCalls('trackEvent').length;
    void s.vm[method]('C01001');
    await s.close();
    requests(s)[0]!.answer(null);
    await settle();
    expect(hostCalls('notifyIndustryFollowChange')).toHaveLength(1);
    // The signal's notifier was fetched before the request went out, since the closed page's ref
    // can no longer reach it, and the follow tab's listener in `start` keeps it alive.
    expect(s.signal()).toBe(before + 1);
    // The event, unlike the notice and the signal, is sent only while the page is open.
    expect(hostCalls('trackEvent')).toHaveLength(events);
  });

  it('stays silent on a failure after the page closed', async () => {
    const s = await prepared();
    void s.vm[method]('C01001');
    await s.close();
    requests(s)[0]!.fail(500);
    await settle();
    expect(hostCalls('showToast')).toHaveLength(0);
    expect(hostCalls('notifyIndustryFollowChange')).toHaveLength(0);
  });
});

describe('follow before the detail', () => {
  it('sends an empty largeCode and empty event values when no detail is held', async () => {
    const s = start();
    void s.vm.followIndustry('C7');
    expect(s.insert[0]!.request.body).toEqual({ code: 'C7', largeCode: '' });
    s.insert[0]!.answer(null);
    await settle();
    // The code comes from the argument, so it is present even without a detail; the other values
    // fall back to "".
    expect(hostCalls('trackEvent')).toEqual([
      {
        eventName: 'industry_attention',
        params: { industryCode: 'C7', industryName: '', parentCode: '', parentName: '' },
      },
    ]);
  });
});

describe('queryTopicId', () => {
  it.each([
    ['the topic id', (c: HeldAnswer) => c.answer('T-42'), 'T-42'],
    ['"" for an absent result', (c: HeldAnswer) => c.answer(null), ''],
    ['"" on a failure', (c: HeldAnswer) => c.fail(500), ''],
  ])('answers %s', async (_why, answer, id) => {
    // Signed out on purpose: the topic lookup does not check for a user.
    const s = start({ token: null });
    const pending = s.vm.queryTopicId('光伏');
    expect(s.topic[0]!.request.body).toEqual({ name: '光伏' });
    answer(s.topic[0]!);
    // Awaited only after the answer is given. A failure also resolves, to "", so callers need no
    // catch.
    expect(await pending).toBe(id);
  });
});
