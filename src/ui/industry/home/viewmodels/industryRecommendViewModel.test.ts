/*
 * Drives the recommend view model through a fake host and held API routes. Requests pile up in
 * arrays in the order they were sent, and a test answers, fails or cuts each one by hand, which
 * lets it choose the order of answers. `start` builds a fresh container and view model, and
 * `rankList` goes on to a signed-out list with its first page loaded. Tests call `settle` after an
 * answer so the pending async steps run before the state is read.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/native/testing';
import type { ProviderContainer } from '@/platform/state';
import { activeOption } from '@/ui/industry/models/filterGroupModel';
import { settle } from '@/testing/async';
import { holdRoute, type HeldAnswer } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { hostContainer, SAMPLE_USER, type HostSetup } from '../testing/viewModelTesting';
import {
  industryRecommendViewModelProvider,
  type IndustryRecommendViewModel,
} from './industryRecommendViewModel';

const fx = installFakeHost();

const row = (i: number) => ({ code: `I${i}`, name: `产业${i}` });
/**
 * `from` shifts the codes so pages can be told apart: `rows(5, 20)` gives I20 to I24.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The shape of a rank answer; the recommend route answers with a bare array of rows. The total
 * stays 99 whatever `n` is, so the tests show that the end of a list follows from the page's row
 * count.
 */
const page = (n: number, from = 0) => ({ items: rows(n, from), totalCount: 99 });
const bodyOf = (c: HeldAnswer) => c.request.body as Record<string, unknown>;

withRunStorage();
let container: ProviderContainer;
afterEach(() => {
  container?.dispose();
  vi.unstubAllGlobals();
});

interface Started {
  vm: IndustryRecommendViewModel;
  toprate: HeldAnswer[];
  rank: HeldAnswer[];
  recommend: HeldAnswer[];
  state: () => ReturnType<IndustryRecommendViewModel['build']>;
}

/**
 * Sends nothing by itself: the chain begins when the test calls `initArguments`. The routes are
 * held first, so the arrays catch the very first request.
 */
function start(setup: HostSetup = {}, pageId = 'p1'): Started {
  const toprate = holdRoute('/qarvo.dms.datalib.api.enrolldata.yfyd.toprate.byscore.get');
  const rank = holdRoute('/qarvo.dms.basiclib.api.v1.industry.rank.query');
  const recommend = holdRoute('/qarvo.dms.basiclib.api.v1.industry.recommend.query');
  container = hostContainer(fx.host, setup);
  const holder = industryRecommendViewModelProvider(pageId);
  container.listen(holder, () => {});
  const vm = container.readNotifier(holder);
  return { vm, toprate, rank, recommend, state: () => container.read(holder) };
}

/**
 * Null until the filter groups have been applied, since the state starts with none.
 */
const activeLabel = (s: Started) => {
  const st = s.state();
  const g = st.filterGroups[st.activeGroupIndex];
  return g === undefined ? null : activeOption(g).label;
};

describe('the top-rate step', () => {
  it('goes login → configuration → score → top rate → segment and chip, then the personal first page', async () => {
    const s = start();
    s.vm.initArguments();
    await settle();
    expect(s.toprate.map((c) => c.request.body)).toEqual([
      { provinceCode: '44', course: '物理', score: 598 },
    ]);
    // The list counts as loading while the top rate is still awaited, before any list request
    // exists.
    expect(s.state().industries.isLoading).toBe(true);
    expect(s.rank).toHaveLength(0);
    s.toprate[0]!.answer({ topRate: 35 });
    await settle();
    expect(s.state()).toMatchObject({
      scoreSegment: 'mid',
      rankTopK: 35,
      showRecommendChip: true,
      isRecommendSelected: true,
      gender: 1,
    });
    // Gender 1 picks the first gender option, top rate 35 the middle segment, and 物理 among the
    // subjects the science option.
    expect(s.state().filterGroups.map((g) => activeOption(g).label)).toEqual([
      '男生优势',
      '中分段优势',
      '理科优势',
    ]);
    expect(s.recommend.map((c) => c.request.body)).toEqual([
      { gender: '男', chooseSubject: ['物理', '化学', '生物'], rankTopK: 35, pageIndex: 1, pageSize: 20 },
    ]);
    // The count is written only with the answer of page 1, so it is still null while that request
    // is held.
    expect(s.state().recommendCount).toBeNull();
    s.recommend[0]!.answer(rows(20));
    await settle();
    expect(s.state().industries.items).toHaveLength(20);
    expect(s.state().industries.hasMore).toBe(true);
    expect(s.state().recommendCount).toBe(20);
  });

  // In the third column null means that no top-rate request may be sent, and -1 that it is
  // answered with null. The segment limits are inclusive: 20 is still high and 21 mid, 50 is still
  // mid and 51 low.
  it.each<[string, HostSetup, number | null, number | 'none', string, boolean]>([
    ['signed out', { token: null }, null, 'none', '高分段优势', false],
    ['a counted score of 0', { score: { id: 's', total: 0 } }, null, 'none', '高分段优势', false],
    ['no score', { score: null }, null, 'none', '高分段优势', false],
    ['top rate 20', {}, 20, 3, '高分段优势', true],
    ['top rate 21', {}, 21, 4, '中分段优势', true],
    ['top rate 50', {}, 50, 4, '中分段优势', true],
    ['top rate 51', {}, 51, 5, '低分段优势', true],
    ['no top rate', {}, -1, 3, '高分段优势', true],
    ['a gender of -1', { user: { ...SAMPLE_USER, gender: -1 } }, 51, 5, '低分段优势', false],
  ])('%s: score option and list', async (_name, setup, topRate, _type, label, personal) => {
    const s = start(setup);
    s.vm.initArguments();
    await settle();
    // A null answer is read as top rate 0, which falls in the high segment and still allows the
    // personal list.
    if (topRate !== null) s.toprate[0]!.answer(topRate === -1 ? null : { topRate });
    else expect(s.toprate).toHaveLength(0);
    await settle();
    expect(activeLabel(s)).toBe(label);
    expect(s.state().isRecommendSelected).toBe(personal);
    expect(s.state().showRecommendChip).toBe(personal);
    // One application of the groups per step: one first-page request.
    expect(s.rank.length + s.recommend.length).toBe(1);
    // Turns the expected label into the rank type: high 3, mid 4, low 5.
    if (!personal)
      expect(s.rank[0]!.request.body).toEqual({
        type: [3, 4, 5][['高分段优势', '中分段优势', '低分段优势'].indexOf(label)],
        pageIndex: 1,
        pageSize: 20,
      });
  });

  it('hides the chip when the top-rate query fails, and shows the rank list without a message', async () => {
    const s = start();
    s.vm.initArguments();
    await settle();
    s.toprate[0]!.fail(504);
    await settle();
    // The failure only takes away the chip. The segment keeps its default, high, so the list falls
    // back to rank type 3 and the list state gets no error.
    expect(s.state()).toMatchObject({ showRecommendChip: false, isRecommendSelected: false });
    expect(s.state().industries.error).toBeNull();
    expect(s.rank.map((c) => bodyOf(c).type)).toEqual([3]);
  });

  it('a gender saved in the dialog reruns the chain and sends "女"', async () => {
    const s = start({ user: { ...SAMPLE_USER, gender: -1 } });
    s.vm.initArguments();
    await settle();
    s.toprate[0]!.answer({ topRate: 10 });
    await settle();
    expect(s.state().isRecommendSelected).toBe(false);
    // 0 must count as a given gender: the view model falls back to the account's gender, here -1,
    // only when none is passed.
    s.vm.initArguments({ gender: 0 });
    await settle();
    // The rerun reads the top rate from the cache.
    expect(s.toprate).toHaveLength(1);
    expect(s.state()).toMatchObject({ gender: 0, isRecommendSelected: true, showRecommendChip: true });
    expect(s.recommend.map((c) => bodyOf(c).gender)).toEqual(['女']);
    expect(s.state().filterGroups.map((g) => activeOption(g).label)[0]).toBe('女生优势');
  });

  // Only course type 0 counts as science in this mode, so a score without a course type lands on
  // liberal arts.
  it.each<[string, Record<string, unknown>, string]>([
    ['wen_li science', { id: 's', total: 500, courseTypeId: 0 }, '理科优势'],
    ['wen_li liberal arts', { id: 's', total: 500, courseTypeId: 1 }, '文科优势'],
    ['wen_li none', { id: 's', total: 500 }, '文科优势'],
  ])('%s preselects %s', async (_name, score, subject) => {
    const s = start({ score, config: { subjectMode: 'wen_li' } });
    s.vm.initArguments();
    await settle();
    s.toprate[0]!.answer({ topRate: 10 });
    await settle();
    expect(activeOption(s.state().filterGroups[2]!).label).toBe(subject);
  });
});

/** A signed-out view model showing the rank list of type 3, its first page answered with `n` rows. */
async function rankList(n: number): Promise<Started> {
  // Signed out, the view model skips the top-rate query and the segment stays high, hence type 3.
  const s = start({ token: null });
  s.vm.initArguments();
  await settle();
  s.rank[0]!.answer(page(n));
  await settle();
  return s;
}

describe('paging', () => {
  it('ends after a page of 19 rows and goes on after one of 20', async () => {
    const short = await rankList(19);
    expect(short.state().industries.hasMore).toBe(false);
    // A short page cleared `hasMore`, so this call must send nothing.
    void short.vm.loadMore();
    expect(short.rank).toHaveLength(1);
    // The next `rankList` overwrites `container`, and `afterEach` disposes only the last one.
    container.dispose();
    const full = await rankList(20);
    void full.vm.loadMore();
    expect(bodyOf(full.rank.at(-1)!)).toEqual({ type: 3, pageIndex: 2, pageSize: 20 });
  });

  it('keeps the rows when a further page fails, and asks for the same page again', async () => {
    const s = await rankList(20);
    void s.vm.loadMore();
    expect(s.state().industries.isLoadingMore).toBe(true);
    s.rank[1]!.cut();
    await settle();
    expect(s.state().industries.items).toHaveLength(20);
    expect(s.state().industries).toMatchObject({
      isLoadingMore: false,
      error: '网络连接失败，请检查网络',
      hasMore: true,
    });
    // The counter goes back to the last page that loaded, which is why the retry asks for page 2
    // and not page 3.
    expect(s.vm.pageIndex).toBe(1);
    void s.vm.loadMore();
    expect(bodyOf(s.rank[2]!).pageIndex).toBe(2);
    s.rank[2]!.answer(page(5, 20));
    await settle();
    // The slice covers the seam between the pages: the last two rows of page 1, then the five of
    // page 2, with none lost or repeated.
    expect(
      s
        .state()
        .industries.items.map((r) => r.code)
        .slice(18),
    ).toEqual(['I18', 'I19', 'I20', 'I21', 'I22', 'I23', 'I24']);
    expect(s.state().industries.hasMore).toBe(false);
  });

  it('a failed first load keeps no rows and shows the error', async () => {
    const s = start({ token: null });
    s.vm.initArguments();
    await settle();
    s.rank[0]!.refuse({ message: '服务忙' });
    await settle();
    expect(s.state().industries).toMatchObject({ isLoading: false, error: '服务忙', items: [] });
  });
});

describe('latest request wins', () => {
  it('an answer of a superseded first load changes nothing', async () => {
    const s = await rankList(20);
    s.vm.switchGroup(0);
    s.vm.switchGroup(2);
    await settle();
    expect(s.rank.map((c) => bodyOf(c).type)).toEqual([3, 1, 6]);
    // The newest request is answered first and the older one after it. If the late answer were
    // accepted, the rows would start at I200 and `hasMore` would be true.
    s.rank[2]!.answer(page(3, 100));
    await settle();
    s.rank[1]!.answer(page(20, 200));
    await settle();
    expect(s.state().industries.items.map((r) => r.code)).toEqual(['I100', 'I101', 'I102']);
    expect(s.state().industries.hasMore).toBe(false);
    expect(s.state().activeGroupIndex).toBe(2);
  });

  it('a further page of a replaced list is dropped and leaves the page counter alone', async () => {
    const s = await rankList(20);
    void s.vm.loadMore();
    void s.vm.refresh();
    // Index 1 is the further page and index 2 the refresh sent after it. The further page then
    // fails late, and neither its error nor its page number may reach the new list.
    s.rank[2]!.answer(page(20, 50));
    await settle();
    s.rank[1]!.cut();
    await settle();
    expect(s.state().industries.items[0]!.code).toBe('I50');
    expect(s.state().industries.error).toBeNull();
    expect(s.vm.pageIndex).toBe(1);
  });
});

describe('filters', () => {
  it('choosing the chosen option reloads without clearing the rows; another clears them', async () => {
    const s = await rankList(20);
    // Option 0 of the score group is already selected, so the groups compare equal and the rows
    // stay visible during the reload. Option 2 differs, so the list is emptied and type 5
    // requested.
    s.vm.applyOption(1, 0);
    expect(s.state().industries.items).toHaveLength(20);
    expect(s.state().industries.isLoading).toBe(true);
    expect(s.rank).toHaveLength(2);
    s.vm.applyOption(1, 2);
    expect(s.state().industries.items).toHaveLength(0);
    expect(bodyOf(s.rank.at(-1)!).type).toBe(5);
  });

  it('toggling the personal recommendation off and on hides the count until page 1 answers', async () => {
    const s = start();
    s.vm.initArguments();
    await settle();
    s.toprate[0]!.answer({ topRate: 5 });
    await settle();
    s.recommend[0]!.answer(rows(20));
    await settle();
    expect(s.state().recommendCount).toBe(20);
    s.vm.toggleRecommend();
    expect(s.state()).toMatchObject({ isRecommendSelected: false, recommendCount: null });
    // Switching back on does not restore the 20: the count was dropped when the recommendation was
    // switched off.
    s.vm.toggleRecommend();
    expect(s.state()).toMatchObject({ isRecommendSelected: true, recommendCount: null });
    // A personal request first awaits the configuration and the score, so it appears only after
    // settling, whereas a rank request is sent at once.
    await settle();
    expect(s.recommend).toHaveLength(2);
    s.recommend[1]!.answer(rows(7));
    await settle();
    expect(s.state().recommendCount).toBe(7);
  });

  it('selectFilter leaves the personal recommendation for that group', async () => {
    const s = start();
    s.vm.initArguments();
    await settle();
    s.toprate[0]!.answer({ topRate: 5 });
    await settle();
    s.vm.selectFilter(0);
    expect(s.state()).toMatchObject({
      isRecommendSelected: false,
      activeGroupIndex: 0,
      recommendCount: null,
    });
    // Exactly one group is active: the mark moves from the score group to the chosen one.
    expect(s.state().filterGroups.map((g) => g.isActive)).toEqual([true, false, false]);
    expect(bodyOf(s.rank.at(-1)!).type).toBe(1);
  });

  it('two home pages keep lists of their own', async () => {
    const a = await rankList(20);
    const b = container.readNotifier(industryRecommendViewModelProvider('p2'));
    expect(b).not.toBe(a.vm);
    // Reading the second key builds a separate state in the same container, so the 20 rows of the
    // first page do not show up there.
    expect(container.read(industryRecommendViewModelProvider('p2')).industries.items).toHaveLength(0);
  });
});
