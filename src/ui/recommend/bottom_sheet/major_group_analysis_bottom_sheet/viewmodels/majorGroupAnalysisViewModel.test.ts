/*
 * Drives the sheet's view model from its arguments to the published detail, with a fake host
 * answering the score, configuration and followed majors, and gateway requests held until a test
 * answers them. Holding the answers lets a test choose their order, which is how stale loads, a
 * sheet closed midway and half-failed details are reproduced. `open` builds a container, signs a
 * user in and runs `initArguments`; `loaded` goes one step further and answers the group list,
 * leaving the first group's detail requests out. `settle` between steps lets pending promises run
 * before anything is asserted. The first import installs an in-memory IndexedDB and is there for
 * that effect alone.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { ApiService } from '@/data/api/ApiService';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { authProvider } from '@/providers/authProvider';
import { followMajorProvider } from '@/providers/followMajorProvider';
import { RouteArgumentError } from '@/route/routeArgs';
import { PlainException } from '@/utils/plainException';
import { deferred, settle } from '@/testing/async';
import { holdRoute, type HeldAnswer } from '@/testing/gatewayStub';
import { clearCache, withRunStorage } from '@/testing/runStorage';
import { emptyMajorGroupDetail, type MajorGroupDetailData } from '../model/majorGroupModels';
import { readMajorGroupAnalysisArgs } from './majorGroupAnalysisArgs';
import { majorGroupAnalysisViewModelProvider } from './majorGroupAnalysisViewModel';

const fx = installFakeHost();

const GROUPS = '/qarvo.dms.tengine.recommend.majorgroups.bycollege.get';
const REPORT = '/qarvo.dms.tengine.recommend.analysis.college.report.get';
const POLISH = '/qarvo.ai.middleware.tengine.recommend.majorgroup.polish.v2';

withRunStorage();
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Every gateway request waits for the test to answer it. */
function fakeGateway() {
  // Each array holds one route's requests in the order they were sent, so index 0 is the first
  // load and later indexes are reloads or new choices.
  return { groupCalls: holdRoute(GROUPS), reportCalls: holdRoute(REPORT), polishCalls: holdRoute(POLISH) };
}

/**
 * Works for report and polish requests only; the body of the group list carries no data key.
 */
const dataKeyOf = (c: HeldAnswer) => (c.request.body as { dataKey: string }).dataKey;

/**
 * These three return their input unchanged and only name the payload at the call site; `groups()`
 * without arguments is an empty list.
 */
const groups = (...json: object[]) => json;
const report = (json: object) => json;
const polish = (json: object) => json;

/**
 * A default applies only when a key is left out. An explicit null passes through and makes the
 * host answer none, which the fallback cases rely on.
 */
function hostWith({
  score = { id: 's', total: 598, rank: 23456, chooseLevelOrSubjects: '物理,化学', courseTypeId: 0 } as
    object | null,
  config = { subjectMode: '3_1_2', batch: '本科批' } as object | null,
  majors = [] as object[],
} = {}) {
  fx.host.handle(NATIVE_CHANNEL, 'getScoreInfo', () => score);
  fx.host.handle(NATIVE_CHANNEL, 'getConfig', () => config);
  fx.host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => majors);
}

/**
 * Passing null as the user leaves nobody signed in, so the province code has no user to fall back
 * to.
 */
async function open(
  args: Record<string, unknown> | null,
  user: object | null = { objectId: 'u1', provinceCode: '44' },
) {
  const gw = fakeGateway();
  const c = new ProviderContainer();
  if (user) {
    c.readNotifier(authProvider).updateToken('t');
    c.readNotifier(authProvider).updateUserInfo(user as never);
  }
  const p = majorGroupAnalysisViewModelProvider('sheet-1');
  // The listener keeps the holder alive; calling `stop` removes it and stands for closing the
  // sheet.
  const stop = c.listen(p, () => {});
  const vm = c.readNotifier(p);
  await vm.initArguments(readMajorGroupAnalysisArgs(args));
  // `initArguments` starts the group load without waiting for it, so this wait is what lets the
  // list request reach `groupCalls`.
  await settle();
  return { c, vm, p, gw, stop, state: () => c.read(p) };
}

const fit = (key: string, extra: object = {}) => ({
  isFit: true,
  recommendType: 2,
  dataKey: key,
  majorGroupName: key,
  ...extra,
});
const detailOf = (s: { detailData: { value?: MajorGroupDetailData } }) => s.detailData.value!;

describe('initArguments', () => {
  it('takes each argument that is present and falls back to the score, configuration and user', async () => {
    hostWith();
    // `score` is given and wins over the host's 598, losing its fraction on the way (601.7 becomes
    // 601). `rank`, `course`, `batch` and the subjects come from the host, and the province code
    // from the user.
    const { state, gw } = await open({ collegeCode: '10001', year: 2025, score: 601.7, source: 'weave' });
    const s = state();
    expect([s.source, s.collegeCode, s.year, s.score, s.rank, s.course, s.batch, s.provinceCode]).toEqual([
      'weave',
      '10001',
      2025,
      601,
      23456,
      '物理',
      '本科批',
      '44',
    ]);
    expect(s.chooseSubject).toEqual(['物', '化']);
    // The list request is built from the filled state, so it must carry the resolved values, 601
    // and not 598.
    expect(JSON.stringify(gw.groupCalls[0]!.request.body)).toBe(
      '{"provinceCode":"44","score":601,"chooseSubject":["物","化"],"batch":"本科批","course":"物理","collegeCode":"10001"}',
    );
  });

  // Expected values are score, rank, course, batch, province code and subjects. An empty subject
  // text is not null, so it gives no subjects instead of the score's. In the null case the
  // subjects come from the argument while the course still comes from the score: each field falls
  // back on its own.
  it.each([
    [
      'no score, no configuration, no user',
      { score: null, config: null },
      null,
      {},
      [0, 0, '综合', '', '', []],
    ],
    [
      'arguments win, also an empty subject text',
      {},
      { objectId: 'u', provinceCode: '11' },
      { score: 500, rank: 9, course: '历史', batch: '专科批', provinceCode: '51', chooseLevelOrSubjects: '' },
      [500, 9, '历史', '专科批', '51', []],
    ],
    [
      'null arguments count as missing',
      {},
      { objectId: 'u', provinceCode: '11' },
      {
        score: null,
        rank: null,
        course: null,
        batch: null,
        provinceCode: null,
        chooseLevelOrSubjects: '历史,地理',
      },
      [598, 23456, '物理', '本科批', '11', ['史', '地']],
    ],
    [
      'a user without a province code',
      {},
      { objectId: 'u' },
      {},
      [598, 23456, '物理', '本科批', '', ['物', '化']],
    ],
  ])('%s', async (_what, host, user, args, expected) => {
    hostWith(host);
    const { state } = await open(args, user);
    const s = state();
    expect([s.score, s.rank, s.course, s.batch, s.provinceCode, [...s.chooseSubject]]).toEqual(expected);
  });

  it('a value of the wrong kind fails the reading, before the view model gets anything', async () => {
    hostWith();
    const gw = fakeGateway();
    const c = new ProviderContainer();
    const p = majorGroupAnalysisViewModelProvider('bad');
    c.listen(p, () => {});
    const before = c.read(p);
    expect(() => readMajorGroupAnalysisArgs({ year: '2025' })).toThrow(RouteArgumentError);
    // Same object, not just equal: the throw happens before the view model is touched, so not even
    // an identical state was published.
    expect(c.read(p)).toBe(before);
    expect(gw.groupCalls).toHaveLength(0);
  });

  it('changes nothing when the sheet closes while the score is awaited', async () => {
    const score = deferred<object>();
    fx.host.handle(NATIVE_CHANNEL, 'getScoreInfo', () => score.promise);
    fx.host.handle(NATIVE_CHANNEL, 'getConfig', () => ({}));
    const gw = fakeGateway();
    const c = new ProviderContainer();
    const p = majorGroupAnalysisViewModelProvider('closing');
    const stop = c.listen(p, () => {});
    const vm = c.readNotifier(p);
    // Parks at the first await, since the host's score is still pending.
    const done = vm.initArguments(readMajorGroupAnalysisArgs({ collegeCode: 'x' }));
    // Closing comes before the score arrives, so the `alive` check after that await must end the
    // method. Without it the run would go on to fill the state and request the groups.
    stop();
    await settle();
    score.resolve({ id: 's', total: 1 });
    await done;
    await settle();
    expect(gw.groupCalls).toHaveLength(0);
  });
});

describe('loadGroups', () => {
  it('preselects by data key and loads that group; a key that matches nothing selects the first', async () => {
    hostWith();
    // 'b' is found at index 1. 'zz' is searched for and not found, and '' skips the search; both
    // end at 0, so group a's report is requested.
    for (const [key, index] of [
      ['b', 1],
      ['zz', 0],
      ['', 0],
    ] as const) {
      const { state, gw } = await open({ dataKey: key });
      gw.groupCalls[0]!.answer(groups(fit('a'), fit('b')));
      await settle();
      expect(state().selectedGroupIndex).toBe(index);
      expect(gw.reportCalls.map((c) => dataKeyOf(c))).toEqual([index === 1 ? 'b' : 'a']);
      // The three openings send the same list body, as the data key is not part of it. A cached
      // list would answer the next round, and no request would be there to answer.
      await clearCache();
    }
  });

  // Covers each way `loadGroups` ends without a detail request. A fitting group with no data key
  // differs from the others: nothing is published for it, so the detail stays loading.
  it.each([
    ['no groups', groups(), 'empty'],
    ['a result of none', null, 'empty'],
    ['a preselected group that does not fit', groups({ isFit: false, dataKey: 'a' }), 'empty'],
    ['a fitting group without a data key', groups({ isFit: true }), 'loading'],
  ])('%s: no detail request', async (_what, answer, outcome) => {
    hostWith();
    const { state, gw } = await open({});
    gw.groupCalls[0]!.answer(answer);
    await settle();
    expect(gw.reportCalls).toHaveLength(0);
    expect(gw.polishCalls).toHaveLength(0);
    // `toBe` asks for the shared constant itself, not merely a detail with the same defaults.
    if (outcome === 'empty') expect(state().detailData.value).toBe(emptyMajorGroupDetail);
    else expect(state().detailData.isLoading).toBe(true);
  });

  it('a failed list is the detail error, with no groups; retry reloads', async () => {
    hostWith();
    const { state, gw, vm } = await open({});
    gw.groupCalls[0]!.cut();
    await settle();
    expect(String(state().detailData.error)).toBe('网络连接失败，请检查网络');
    expect(state().groups).toHaveLength(0);
    void vm.loadGroups();
    // No wait is needed first: `loadGroups` publishes the loading state before its first await, so
    // a retry replaces the error at once.
    expect(state().detailData.isLoading).toBe(true);
    await settle();
    expect(gw.groupCalls).toHaveLength(2);
  });

  it('a detail still out when the list reloads never publishes', async () => {
    hostWith();
    const { state, gw, vm } = await open({});
    gw.groupCalls[0]!.answer(groups(fit('a')));
    await settle();
    // The list is cached for a day; without the entry the reload waits at the gateway.
    await clearCache();
    // The first list load took id 1 and its detail load id 2. This reload raises the counter to 3,
    // so the answers below belong to an outdated id and are dropped.
    void vm.loadGroups();
    await settle();
    gw.polishCalls[0]!.answer(polish({ title: '推荐填报' }));
    gw.reportCalls[0]!.answer(report({}));
    await settle();
    expect(state().detailData.isLoading).toBe(true);
    expect(state().groups).toHaveLength(0);
  });
});

describe('the detail', () => {
  // By default groups a, b and c fit and d, at index 3, does not. On return a is selected and its
  // two requests are still unanswered at index 0 of their arrays.
  async function loaded(
    list = groups(fit('a'), fit('b'), fit('c'), { isFit: false, dataKey: 'd' }),
    majors: object[] = [],
  ) {
    hostWith({ majors });
    const o = await open({ year: 2025 });
    o.gw.groupCalls[0]!.answer(list);
    await settle();
    return o;
  }

  it('sends both requests at once and publishes once, after both', async () => {
    const { state, gw, c, p } = await loaded();
    expect(gw.polishCalls).toHaveLength(1);
    expect(gw.reportCalls).toHaveLength(1);
    expect(JSON.stringify(gw.polishCalls[0]!.request.body)).toBe(
      '{"provinceCode":"44","year":2025,"chooseSubject":["物","化"],"score":598,"rank":23456,"batch":"本科批","course":"物理","dataKey":"a","uId":null}',
    );
    const seen: unknown[] = [];
    // Registered once the detail is already loading, so `seen` records only later changes: none
    // after the polish alone, exactly one after the report.
    c.listen(p, (_prev, next) => seen.push(next.detailData.status));
    gw.polishCalls[0]!.answer(polish({ title: '谨慎填报', summary: 's', analysis: 'x' }));
    await settle();
    expect(seen).toEqual([]);
    gw.reportCalls[0]!.answer(
      report({ hot: [{ code: 'm1', name: '甲' }], cold: [], maleRatio: 60, femaleRatio: 40, countOfSyl: 2 }),
    );
    await settle();
    expect(seen).toEqual(['data']);
    const d = detailOf(state());
    expect(d.polish?.title).toBe('谨慎填报');
    // `cold` is empty and still gets a segment with count 0; `others` is missing and gets none.
    expect(d.distributions?.map((x) => [x.label, x.count, x.colorHex])).toEqual([
      ['热门专业', 1, '#0C53FF'],
      ['冷门专业', 0, '#12BBFF'],
    ]);
    expect([d.maleRatio, d.femaleRatio, d.quality?.countOfSyl]).toEqual([60, 40, 2]);
  });

  it('an earlier choice answering last never shows', async () => {
    const { state, gw, vm } = await loaded();
    // `selectGroup` raises the id once and the detail load once more, so a, b and c load under ids
    // 2, 4 and 6. Only 6 still matches when the answers arrive, whatever their order.
    void vm.selectGroup(1);
    void vm.selectGroup(2);
    await settle();
    expect(gw.reportCalls.map((x) => dataKeyOf(x))).toEqual(['a', 'b', 'c']);
    gw.polishCalls[2]!.answer(polish({ title: '推荐填报' }));
    gw.reportCalls[2]!.answer(report({}));
    await settle();
    for (const i of [1, 0]) {
      gw.polishCalls[i]!.answer(polish({ title: `old ${i}` }));
      gw.reportCalls[i]!.answer(report({}));
    }
    await settle();
    expect(state().selectedGroupIndex).toBe(2);
    expect(detailOf(state()).polish?.title).toBe('推荐填报');
  });

  it('choosing a fitting group and then one that does not fit keeps the empty detail', async () => {
    const { state, gw, vm } = await loaded();
    void vm.selectGroup(1);
    // A group that does not fit starts no load of its own. The raise inside `selectGroup` itself,
    // from 4 to 5, is what makes b's late answers stale.
    void vm.selectGroup(3);
    await settle();
    gw.polishCalls[1]!.answer(polish({}));
    gw.reportCalls[1]!.answer(report({}));
    await settle();
    expect(state().detailData.value).toBe(emptyMajorGroupDetail);
  });

  it('selectGroup outside the list changes nothing; the shown group reloads', async () => {
    const { state, gw, vm } = await loaded();
    // Four groups make 4 the first index past the end. Both calls must return before any publish,
    // so the state stays the very same object.
    const before = state();
    await vm.selectGroup(-1);
    await vm.selectGroup(4);
    expect(state()).toBe(before);
    void vm.selectGroup(0);
    expect(state().detailData.isLoading).toBe(true);
    expect(gw.reportCalls).toHaveLength(2);
  });

  it('a failed report gives data without its part', async () => {
    const { state, gw } = await loaded();
    gw.polishCalls[0]!.answer(polish({ title: '推荐填报' }));
    gw.reportCalls[0]!.fail(500);
    await settle();
    const d = detailOf(state());
    expect(d.polish?.title).toBe('推荐填报');
    // A failed report leaves `distributions` null, unlike a report answered with none, which
    // leaves an empty list.
    expect([d.distributions, d.quality, d.maleRatio, d.femaleRatio, d.interestedMajors.length]).toEqual([
      null,
      null,
      0,
      0,
      0,
    ]);
  });

  it('a failed polish gives data without the evaluation', async () => {
    const { state, gw } = await loaded();
    gw.polishCalls[0]!.fail(500);
    gw.reportCalls[0]!.answer(report({ others: [{ code: 'x' }, { code: 'y' }, { code: 'z' }], hot: [] }));
    await settle();
    const d = detailOf(state());
    expect(d.polish).toBeNull();
    // The segment for the others keeps its count of 3 but carries no majors, because
    // `convertDistributions` passes an empty list for it. The empty `hot` list gives a segment and
    // the missing `cold` list gives none.
    expect(d.distributions?.map((x) => [x.label, x.count, x.majors.length])).toEqual([
      ['热门专业', 0, 0],
      ['其他', 3, 0],
    ]);
  });

  // One part is enough for data, so an error appears only when both fail; the report's own message
  // is then not shown.
  it('both failed: the polish failure is the error', async () => {
    const { state, gw } = await loaded();
    gw.polishCalls[0]!.refuse({ message: '润色失败' });
    gw.reportCalls[0]!.refuse({ message: '报告失败' });
    await settle();
    expect(String(state().detailData.error)).toBe('润色失败');
  });

  it('a polish failure that is no exception is wrapped', async () => {
    // The HTTP stages reject with failures only; a client spy is the one way to reach this guard.
    const { state, gw, vm } = await loaded();
    gw.polishCalls[0]!.answer(polish({}));
    gw.reportCalls[0]!.answer(report({}));
    await settle();
    vi.spyOn(ApiService.prototype, 'getMajorGroupPolish').mockRejectedValue('boom');
    void vm.selectGroup(1);
    await settle();
    // The report has to fail as well, or the detail would be published as data without an
    // evaluation and the rejected string would never show.
    gw.reportCalls[1]!.fail(500);
    await settle();
    const error = state().detailData.error;
    expect(error).toBeInstanceOf(PlainException);
    expect(String(error)).toBe('Exception: boom');
  });

  it('a report of none with a polish gives no segments, no quality, ratios 0', async () => {
    const { state, gw } = await loaded();
    gw.polishCalls[0]!.answer(polish({}));
    gw.reportCalls[0]!.answer(null);
    await settle();
    const d = detailOf(state());
    expect([d.distributions, d.quality, d.maleRatio, d.femaleRatio]).toEqual([[], null, 0, 0]);
  });

  // A is followed and named in both `hot` and `cold`, so it appears twice. C is not followed, B
  // has an empty name and the last major has no code, so those three drop out. The followed entry
  // without a code adds nothing to the set.
  it('followed majors: codes the student follows, with a name, in hot-cold-others order, repeats kept', async () => {
    const { state, gw, c } = await loaded(undefined, [
      { majorCode: 'A' },
      { majorCode: 'B' },
      { majorName: 'no code' },
    ]);
    // The report reads the followed majors once, as it arrives, and does not wait for them. The
    // host's answer must therefore be in before the report is answered.
    await c.read(followMajorProvider.future);
    gw.polishCalls[0]!.answer(polish({}));
    gw.reportCalls[0]!.answer(
      report({
        hot: [
          { code: 'A', name: '甲' },
          { code: 'C', name: '丙' },
        ],
        cold: [{ code: 'A', name: '甲' }],
        others: [{ code: 'B', name: '' }, { name: '无' }],
      }),
    );
    await settle();
    expect(detailOf(state()).interestedMajors.map((m) => m.name)).toEqual(['甲', '甲']);
  });

  it('a sheet closed mid-request changes nothing', async () => {
    const { state, gw, stop, c, p } = await loaded();
    const last = state();
    stop();
    // Lets the release take effect before the answers come, so both loads find the holder gone and
    // publish nothing.
    await settle();
    gw.polishCalls[0]!.answer(polish({ title: '推荐填报' }));
    gw.reportCalls[0]!.answer(report({}));
    await settle();
    expect(last.detailData.isLoading).toBe(true);
    // A new holder for the same key starts afresh: the old build's answers did not reach it.
    expect(c.read(p).detailData.isLoading).toBe(true);
    expect(c.read(p).groups).toHaveLength(0);
  });
});
