/*
 * Runs the industry detail page against a fake native host and a stubbed gateway, then checks the
 * small rules it is built from. A page test sets up `gateway`, mounts the page with `show`, and
 * reads the DOM, the requests sent and the calls made to the host. The detail answer is held until
 * `release`, which may come before `show` for a loaded page or after it to look at the loading
 * state. The second group calls the exported helpers directly with tables of inputs and needs no
 * page.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Player from '@/ui/components/animationPlayer';

// Vitest hoists this call above the imports, so the page already gets the replaced player when it
// loads. Spreading the real module keeps its other exports working.
vi.mock('@/ui/components/animationPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof Player>()),
  loadAnimationData: async () => ({ w: 10, h: 10, layers: [] }),
  playAnimation: async () => ({ destroy: () => {} }),
}));

import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import type { ProviderContainer } from '@/platform/state';
import { DeviceInfoModel } from '@/native/model';
import { PAGE_CHANNEL } from '@/native/PageChannel';
import { installFakeHost } from '@/native/testing';
import { renderPage } from '@/testing';
import { deviceProvider } from '@/providers/deviceProvider';
import { IndustryClassRoomModel } from '@/ui/industry/models/industryClassRoomModel';
import { settle } from '@/testing';
import { stubGateway, type HeldAnswer } from '@/testing/gatewayStub';
import { hostContainer, type HostSetup } from '@/ui/industry/home/testing/viewModelTesting';
import { IndustryDetailPage, atScrollEnd, barOpacity } from './IndustryDetailPage';
import { displayName } from './widgets/IndustryInfoCard';
import { assignColumns, cardTypeOf, liveBadgeOf, liveCoverAddress } from './widgets/IndustryContentFeedGrid';
import { tierColors } from './widgets/IndustryTierList';
import { IndustryLiveStatus } from '@/ui/industry/models/industryClassRoomModel';
import { withRunStorage } from '@/testing/runStorage';

/**
 * Tests compare whole call lists from this host, so calls from an earlier test must not still be
 * in them.
 */
const fx = installFakeHost();

withRunStorage();

const tier = (name: string) => ({ name, verticalDirection: '' });
/**
 * There is no upstream tier, which makes the midstream one first. The description carries mark-up
 * so that a test can tell text from HTML.
 */
const FULL = {
  code: 'C1',
  name: '光伏',
  parentCode: 'P1',
  parentName: '新能源',
  description: '<b>简介</b>',
  countOfCollege: 12,
  countOfMajor: 0,
  tags: [{ name: '高薪', icon: '' }],
  midstream: tier('电池'),
  downstream: tier('整车'),
  advantageAreas: [{ region: '长三角', city: '', description: '' }],
};
/**
 * One item for each card kind. The source ids differ in type on purpose: 'S1' opens the author
 * page and the number 42 does not, while the third item has no author at all.
 */
const items = [
  {
    id: 'a',
    title: '直播',
    dataType: 'live',
    liveStatus: 'live',
    cover: ['//img/a.jpg'],
    authorSourceId: 'S1',
    author: '甲',
  },
  { id: 'b', title: '课', dataType: 'single', duration: '125', authorSourceId: 42, author: '乙' },
  { id: 'c', title: '合集', dataType: 'collections', sectionCount: 3 },
];

/**
 * Kept outside the tests so that `afterEach` can dispose of the container even when a test fails
 * halfway.
 */
let container: ProviderContainer | null = null;
afterEach(() => {
  container?.dispose();
  container = null;
  vi.unstubAllGlobals();
});

const DETAIL_PATH = '/qarvo.dms.basiclib.api.v1.industry.get';
const FEED_PATH = '/qarvo.cms.article.qarvo.video.bykeyword.query';
const ISEXIST_PATH = '/qarvo.toc.user.collection.industry.isexist';

/**
 * The gateway: the detail waits until `release`, then `detail` answers it (an `Error`: the connection
 * fails); the feed gives the three items, the follow flag false, anything else a success without a result.
 */
function gateway(detail: unknown = FULL) {
  // Decides what happens to a detail request that arrives later: once true, it is answered as soon
  // as it is held. This is what lets a test call `release()` before the page is mounted, and what
  // answers the second request of a retry.
  let released = false;
  const answerDetail = (h: HeldAnswer) => (detail instanceof Error ? h.cut() : h.answer(detail));
  const gw = stubGateway(
    (req) => {
      // Paths are compared by their end, so whatever the client puts before them does not matter.
      if (req.path.endsWith(FEED_PATH)) return { items, totalCount: 3 };
      if (req.path.endsWith(ISEXIST_PATH)) return { value: false };
      return null;
    },
    (req) => req.path.endsWith(DETAIL_PATH),
    (held) => {
      if (released) answerDetail(held);
    },
  );
  const sentTo = (path: string) => gw.sent.filter((r) => r.path.endsWith(path));
  return {
    calls: {
      // Getters read the sent list at the moment of the check, so requests made after `gateway()`
      // returned are included.
      get detail() {
        return sentTo(DETAIL_PATH).map((r) => r.body);
      },
      get isexist() {
        return sentTo(ISEXIST_PATH).map((r) => r.query.code);
      },
    },
    release: () => {
      // The flag goes up before the held requests are answered, so a detail request that follows
      // from one of those answers is not left waiting.
      released = true;
      gw.held.forEach(answerDetail);
    },
  };
}

/** The detail page with `args`; the intro and chain routes show the map they were pushed with. */
async function show(args: unknown, setup: HostSetup & { platform?: string } = {}) {
  container = hostContainer(fx.host, setup);
  fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', () => null);
  fx.host.handle(PAGE_CHANNEL, 'dialoguePlayer', () => null);
  // The platform is set before the first render because the bar's actions depend on it; without a
  // choice it is android.
  container
    .readNotifier(deviceProvider)
    .updateDeviceInfo(DeviceInfoModel.create({ deviceId: 'd1', platform: setup.platform ?? 'android' }));
  const { stack } = renderPage('/industry/detail', args, {
    host: fx.host,
    container,
    routes: {
      '/industry/detail': (a) => <IndustryDetailPage args={a} />,
      '/industry/detail/intro': (a) => <p data-testid="pushed">intro {JSON.stringify(a)}</p>,
      '/industry/chain/detail': (a) => <p data-testid="pushed">chain {JSON.stringify(a)}</p>,
      '/404': () => <p>not found</p>,
    },
  });
  // Settling inside `act` lets the requests and the state updates they cause finish before a test
  // looks at the page.
  await act(() => settle(8));
  return stack;
}

const pushNatives = () =>
  fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushNative').map((c) => c.args as { url: string; args: unknown });

describe('IndustryDetailPage', () => {
  it('loads the empty code without an argument map, and shows no bottom bar while loading', async () => {
    const g = gateway();
    await show(null);
    // A missing argument map does not stop the page: the code is read as '' and both the detail
    // and the follow status are still asked for.
    expect(g.calls.detail).toEqual([{ code: '' }]);
    expect(g.calls.isexist).toEqual(['']);
    expect(screen.getByTestId('industry-detail-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    g.release();
    await act(() => settle(8));
    expect(screen.getByTestId('detail-bottom-bar')).toBeTruthy();
  });

  // A null answer reaches the gateway as a success without a detail, while an `Error` makes the
  // stub cut the connection. Both must end in the same error view.
  it.each([
    ['an answer without a detail', null, 'Exception: 数据为空'],
    ['a failed request', new Error('网络连接失败'), /网络连接失败/],
  ])('shows the error view for %s, without the bottom bar, and retries', async (_why, detail, text) => {
    const g = gateway(detail);
    g.release();
    await show({ code: 'C1' });
    expect(screen.getByText('请求发生错误')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    await act(() => settle(8));
    // The first entry is the load on mount and the second is the retry, which must repeat the same
    // code.
    expect(g.calls.detail).toEqual([{ code: 'C1' }, { code: 'C1' }]);
  });

  it('pushes the intro page with the code, the name and the tab of each entry', async () => {
    gateway().release();
    const stack = await show({ code: 'C1' });
    const expected = ['college', 'major', 'employment'];
    // The cards are looked up once and clicked again after each pop, so this also relies on the
    // detail page staying mounted under the pushed one. The index pairs each card with its tab.
    for (const [i, entry] of screen.getAllByTestId('entry-card').entries()) {
      fireEvent.click(entry);
      await act(() => settle(4));
      expect(screen.getByTestId('pushed').textContent).toBe(
        `intro ${JSON.stringify({ code: 'C1', name: '光伏', tab: expected[i] })}`,
      );
      act(() => stack.pop());
      await act(() => settle(4));
    }
  });

  it('labels tiers by their kind and pushes the chain page with the tapped label', async () => {
    gateway().release();
    await show({ code: 'C1' });
    const badges = screen.getAllByTestId('tier-badge');
    expect(badges.map((b) => b.textContent)).toEqual(['中游', '下游']);
    // Colours go by position: the midstream tier is drawn first.
    expect(badges.map((b) => b.dataset['color'])).toEqual(['#ED8881', '#EDB181']);
    // Index 0 is the midstream tier here, so the pushed `chainType` must be '中游' and not the label
    // of a fixed first tier.
    fireEvent.click(screen.getAllByTestId('tier-card')[0]!);
    await act(() => settle(4));
    expect(screen.getByTestId('pushed').textContent).toBe(
      `chain ${JSON.stringify({ code: 'C1', chainType: '中游' })}`,
    );
  });

  it('leaves out the tier and region sections of a detail without them', async () => {
    // The tiers are absent and the region list is empty, and each of these drops its whole
    // section, title included.
    gateway({ code: 'C2', name: '碳纤维', advantageAreas: [] }).release();
    await show({ code: 'C2' });
    expect(screen.getByTestId('info-card')).toBeTruthy();
    expect(screen.queryByTestId('tier-section')).toBeNull();
    expect(screen.queryByTestId('region-section')).toBeNull();
  });

  it('shows gateway texts as text', async () => {
    gateway().release();
    await show({ code: 'C1' });
    // The leading '百科' is the row's own label; the tags after it must show up as characters.
    expect(screen.getByTestId('collapsed-description').textContent).toBe('百科<b>简介</b>');
    // A `b` element parsed from the description would carry no style attribute, so the selector
    // skips styled ones and looks only for that kind.
    expect(document.querySelector('[data-testid="info-card"] b:not([style])')).toBeNull();
  });

  it.each([
    ['android', ['听产业', 'AI助手']],
    ['ohos', ['听产业']],
  ])(
    'on %s the bar has the actions %j; listen asks the player for the industry (type 3)',
    async (platform, labels) => {
      gateway().release();
      await show({ code: 'C1' }, { platform });
      const bar = screen.getByTestId('detail-app-bar');
      // The back button sits in the same bar and is filtered out, which leaves the actions in
      // their order on screen.
      const actions = within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
        .filter((l) => l !== '返回');
      expect(actions).toEqual(labels);
      fireEvent.click(within(bar).getByRole('button', { name: '听产业' }));
      await act(() => settle(2));
      // The name goes out as the gateway gave it, '光伏', without the suffix used for display.
      expect(fx.host.callsTo(PAGE_CHANNEL, 'dialoguePlayer').map((c) => c.args)).toEqual([
        { type: 3, code: 'C1', name: '光伏' },
      ]);
    },
  );

  it('opens the lesson for a card, the author for a text source id, and nothing for a numeric one', async () => {
    gateway().release();
    await show({ code: 'C1' });
    const cards = screen.getAllByTestId('feed-card');
    // Cards are dealt to two columns, so their order in the DOM need not be the order of the
    // items; the title finds the right one.
    const byTitle = (t: string) => cards.find((c) => c.textContent?.includes(t))!;
    fireEvent.click(within(byTitle('直播')).getByTestId('feed-author'));
    fireEvent.click(within(byTitle('课')).getByTestId('feed-author'));
    fireEvent.click(within(byTitle('合集')).getByTestId('feed-title'));
    await act(() => settle(4));
    // The pattern drops everything up to a port number and keeps the path. Three taps give two
    // pushes, since the numeric author id opens nothing.
    expect(pushNatives().map((p) => [p.url.replace(/^.*:\d+/, ''), p.args])).toEqual([
      ['/author/detail', { collegeCode: 'S1', authorName: '甲', authorType: 0 }],
      ['/lesson/details', { packId: 'c' }],
    ]);
    // The tap on the numeric id leaves a log line as its only trace.
    expect(fx.lines.some((l) => l.includes('作者 id 不是文本'))).toBe(true);
  });

  it('draws each card kind with its badges, the live cover with "http:" before a scheme-relative address', async () => {
    gateway().release();
    await show({ code: 'C1' });
    const kinds = screen.getAllByTestId('feed-card').map((c) => c.dataset['kind']);
    // Sorted, so that the check does not depend on which column a card landed in.
    expect(kinds.sort()).toEqual(['authorLesson', 'lesson', 'live']);
    expect(screen.getByTestId('live-badge').textContent).toBe('直播中');
    // A duration of 125 seconds is 2 minutes and 5 seconds, hence '2:05'; the collection shows its
    // section count of 3 instead.
    expect(
      screen
        .getAllByTestId('corner-badge')
        .map((b) => b.textContent)
        .sort(),
    ).toEqual(['2:05', '共 3 讲']);
    const live = screen.getAllByTestId('feed-card').find((c) => c.dataset['kind'] === 'live')!;
    expect(within(live).getByTestId('feed-cover').querySelector('img')?.getAttribute('src')).toBe(
      'http://img/a.jpg',
    );
  });

  it('shows the whole description in a sheet', async () => {
    gateway().release();
    await show({ code: 'C1' });
    fireEvent.click(screen.getByTestId('baike-row'));
    await act(() => settle(4));
    // The sheet uses the display name, so '光伏' gains the suffix '产业'.
    expect(screen.getByTestId('sheet-title').textContent).toBe('光伏产业');
    expect(screen.getByTestId('sheet-description').textContent).toBe('<b>简介</b>');
  });

  it('opens no sheet for an empty description, which reads "暂无简介"', async () => {
    // The name already ends in '产业', so the same test shows that the suffix is not added twice.
    gateway({ code: 'C3', name: '氢能产业' }).release();
    await show({ code: 'C3' });
    expect(screen.getByTestId('collapsed-description').textContent).toBe('百科暂无简介');
    fireEvent.click(screen.getByTestId('baike-row'));
    await act(() => settle(4));
    expect(screen.queryByTestId('sheet-title')).toBeNull();
    expect(screen.getByTestId('info-title').textContent).toBe('氢能产业');
  });
});

describe('detail page rules', () => {
  // The suffix is left off only when the name ends in '产业'. A lone '业' is not enough, and '产业链'
  // has the word at its start, so both still gain it.
  it.each([
    ['人工智能', '人工智能产业'],
    ['光伏产业', '光伏产业'],
    ['', '产业'],
    ['业', '业产业'],
    ['产业链', '产业链产业'],
  ])('displayName(%j) is %j', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  // Positions from 2 on share the third pair of colours, as 5 shows.
  it.each([
    [0, '#ED8881', '#F0372E'],
    [1, '#EDB181', '#F5A312'],
    [2, '#819EED', '#3B82F6'],
    [5, '#819EED', '#3B82F6'],
  ])('tier position %i is drawn in %s with the dot %s', (position, badge, dot) => {
    expect(tierColors(position)).toEqual({ badge, dot });
  });

  // Just 'live' and 'collections' have a kind of their own; a missing or unknown type falls back
  // to the plain lesson card.
  it.each([
    ['live', 'live'],
    ['collections', 'authorLesson'],
    ['single', 'lesson'],
    [null, 'lesson'],
    ['other', 'lesson'],
  ])('dataType %j gives a %s card', (dataType, kind) => {
    expect(cardTypeOf(IndustryClassRoomModel.fromJson({ dataType }))).toBe(kind);
  });

  // The prefix goes before an address that has no scheme. An empty cover therefore becomes the
  // bare 'http:', while full addresses stay as they are.
  it.each([
    ['//img.x/a.jpg', 'http://img.x/a.jpg'],
    ['', 'http:'],
    ['https://img.x/a.jpg', 'https://img.x/a.jpg'],
    ['http://img.x/a.jpg', 'http://img.x/a.jpg'],
  ])('the live cover of %j is %j', (cover, address) => {
    expect(liveCoverAddress(cover)).toBe(address);
  });

  // Five statuses give four texts: a replay and an ended broadcast look the same, and the two
  // upcoming ones share a colour but not a text.
  it.each([
    [IndustryLiveStatus.living, '直播中', 'rgba(0, 0, 0, 0.3)'],
    [IndustryLiveStatus.starting, '即将开始', '#FF7D00'],
    [IndustryLiveStatus.preview, '预告', '#FF7D00'],
    [IndustryLiveStatus.replay, '回放中', '#409EFF'],
    [IndustryLiveStatus.ended, '回放中', '#409EFF'],
  ])('the live badge of %s reads %s', (status, text, background) => {
    expect(liveBadgeOf(status)).toEqual({ text, background });
  });

  it('deals cards to the shorter column, so earlier cards keep their column when more arrive', () => {
    const tall = IndustryClassRoomModel.fromJson({ videoSizeRatio: 1 });
    const wide = IndustryClassRoomModel.fromJson({ videoSizeRatio: 3 });
    // The tall card goes to the first column and the next two wide ones to the second. By then the
    // second column is no longer the shorter one, so card 3 returns to the first.
    expect(assignColumns([tall, wide, wide, wide])).toEqual([
      [0, 3],
      [1, 2],
    ]);
    const first = assignColumns([tall, wide, wide]);
    const more = assignColumns([tall, wide, wide, tall, wide]);
    // The longer list starts with the same three cards. Each column must begin with what it held
    // before, or cards would jump when another feed page arrives.
    expect(more[0].slice(0, first[0].length)).toEqual(first[0]);
    expect(more[1].slice(0, first[1].length)).toEqual(first[1]);
  });

  // Halfway is 52 / 104 = 0.5. Beyond 104 the value stays at 1, and a negative offset from
  // overscrolling stays at 0.
  it.each([
    [0, 0],
    [52, 0.5],
    [104, 1],
    [300, 1],
    [-20, 0],
  ])('the bar at offset %i has opacity %s', (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity);
  });

  // What is left below the viewport is 0, 0.5 and 10 px in turn; only the last is more than the 1
  // px allowed.
  it.each([
    [1000, 170, 830, true],
    [1000, 169.5, 830, true],
    [1000, 160, 830, false],
  ])(
    'scrollHeight %i, scrollTop %d, clientHeight %i: at the end = %s',
    (scrollHeight, scrollTop, clientHeight, end) => {
      expect(atScrollEnd({ scrollHeight, scrollTop, clientHeight })).toBe(end);
    },
  );
});
