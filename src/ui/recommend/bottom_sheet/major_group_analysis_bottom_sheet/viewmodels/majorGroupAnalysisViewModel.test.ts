import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { ApiService } from '@/data/api/ApiService';
import { ApiResponse } from '@/data/http/ApiResponse';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { authProvider } from '@/providers/authProvider';
import { followMajorProvider } from '@/providers/followMajorProvider';
import { RouteArgumentError } from '@/route/routeArgs';
import { PlainException } from '@/utils/plainException';
import {
  MajorGroupAnalysisOutputModel,
  MajorGroupItemModel,
  MajorGroupPolishModel,
  emptyMajorGroupDetail,
  type MajorGroupDetailData,
} from '../model/majorGroupModels';
import type {
  MajorGroupAnalysisInput,
  MajorGroupItemInput,
  MajorGroupPolishInput,
} from '../model/input/majorGroupInputs';
import { readMajorGroupAnalysisArgs } from './majorGroupAnalysisArgs';
import { majorGroupAnalysisViewModelProvider } from './majorGroupAnalysisViewModel';

const fx = installFakeHost();

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function envelope<T>(result: T | null): ApiResponse<T> {
  return ApiResponse.fromJson({ isSuccess: true, result }, () => result as T);
}

/** Every gateway call waits for the test to answer it. */
function fakeGateway() {
  const groupCalls: {
    input: MajorGroupItemInput;
    answer: Deferred<ApiResponse<readonly MajorGroupItemModel[]>>;
  }[] = [];
  const reportCalls: {
    input: MajorGroupAnalysisInput;
    answer: Deferred<ApiResponse<MajorGroupAnalysisOutputModel>>;
  }[] = [];
  const polishCalls: {
    input: MajorGroupPolishInput;
    answer: Deferred<ApiResponse<MajorGroupPolishModel>>;
  }[] = [];
  vi.spyOn(ApiService.prototype, 'getMajorGroupsByCollege').mockImplementation((input) => {
    const answer = deferred<ApiResponse<readonly MajorGroupItemModel[]>>();
    groupCalls.push({ input, answer });
    return answer.promise;
  });
  vi.spyOn(ApiService.prototype, 'getMajorGroupAnalysis').mockImplementation((input) => {
    const answer = deferred<ApiResponse<MajorGroupAnalysisOutputModel>>();
    reportCalls.push({ input, answer });
    return answer.promise;
  });
  vi.spyOn(ApiService.prototype, 'getMajorGroupPolish').mockImplementation((input) => {
    const answer = deferred<ApiResponse<MajorGroupPolishModel>>();
    polishCalls.push({ input, answer });
    return answer.promise;
  });
  return { groupCalls, reportCalls, polishCalls };
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

const groups = (...json: object[]) =>
  envelope(Object.freeze(json.map((j) => MajorGroupItemModel.fromJson(j))));
const report = (json: object) => envelope(MajorGroupAnalysisOutputModel.fromJson(json));
const polish = (json: object) => envelope(MajorGroupPolishModel.fromJson(json));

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
  const stop = c.listen(p, () => {});
  const vm = c.readNotifier(p);
  await vm.initArguments(readMajorGroupAnalysisArgs(args));
  await flush();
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
    expect(JSON.stringify(gw.groupCalls[0]!.input)).toBe(
      '{"provinceCode":"44","score":601,"chooseSubject":["物","化"],"batch":"本科批","course":"物理","collegeCode":"10001"}',
    );
  });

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
    const done = vm.initArguments(readMajorGroupAnalysisArgs({ collegeCode: 'x' }));
    stop();
    await flush();
    score.resolve({ id: 's', total: 1 });
    await done;
    await flush();
    expect(gw.groupCalls).toHaveLength(0);
  });
});

describe('loadGroups', () => {
  it('preselects by data key and loads that group; a key that matches nothing selects the first', async () => {
    hostWith();
    for (const [key, index] of [
      ['b', 1],
      ['zz', 0],
      ['', 0],
    ] as const) {
      const { state, gw } = await open({ dataKey: key });
      gw.groupCalls[0]!.answer.resolve(groups(fit('a'), fit('b')));
      await flush();
      expect(state().selectedGroupIndex).toBe(index);
      expect(gw.reportCalls.map((c) => c.input.dataKey)).toEqual([index === 1 ? 'b' : 'a']);
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['no groups', groups(), 'empty'],
    ['a result of none', envelope<readonly MajorGroupItemModel[]>(null), 'empty'],
    ['a preselected group that does not fit', groups({ isFit: false, dataKey: 'a' }), 'empty'],
    ['a fitting group without a data key', groups({ isFit: true }), 'loading'],
  ])('%s: no detail request', async (_what, answer, outcome) => {
    hostWith();
    const { state, gw } = await open({});
    gw.groupCalls[0]!.answer.resolve(answer);
    await flush();
    expect(gw.reportCalls).toHaveLength(0);
    expect(gw.polishCalls).toHaveLength(0);
    if (outcome === 'empty') expect(state().detailData.value).toBe(emptyMajorGroupDetail);
    else expect(state().detailData.isLoading).toBe(true);
  });

  it('a failed list is the detail error, with no groups; retry reloads', async () => {
    hostWith();
    const { state, gw, vm } = await open({});
    const failure = new Error('网络异常');
    gw.groupCalls[0]!.answer.reject(failure);
    await flush();
    expect(state().detailData.error).toBe(failure);
    expect(state().groups).toHaveLength(0);
    void vm.loadGroups();
    expect(state().detailData.isLoading).toBe(true);
    expect(gw.groupCalls).toHaveLength(2);
  });

  it('a detail still out when the list reloads never publishes', async () => {
    hostWith();
    const { state, gw, vm } = await open({});
    gw.groupCalls[0]!.answer.resolve(groups(fit('a')));
    await flush();
    void vm.loadGroups();
    await flush();
    gw.polishCalls[0]!.answer.resolve(polish({ title: '推荐填报' }));
    gw.reportCalls[0]!.answer.resolve(report({}));
    await flush();
    expect(state().detailData.isLoading).toBe(true);
    expect(state().groups).toHaveLength(0);
  });
});

describe('the detail', () => {
  async function loaded(
    list = groups(fit('a'), fit('b'), fit('c'), { isFit: false, dataKey: 'd' }),
    majors: object[] = [],
  ) {
    hostWith({ majors });
    const o = await open({ year: 2025 });
    o.gw.groupCalls[0]!.answer.resolve(list);
    await flush();
    return o;
  }

  it('sends both requests at once and publishes once, after both', async () => {
    const { state, gw, c, p } = await loaded();
    expect(gw.polishCalls).toHaveLength(1);
    expect(gw.reportCalls).toHaveLength(1);
    expect(JSON.stringify(gw.polishCalls[0]!.input)).toBe(
      '{"provinceCode":"44","year":2025,"chooseSubject":["物","化"],"score":598,"rank":23456,"batch":"本科批","course":"物理","dataKey":"a","uId":null}',
    );
    const seen: unknown[] = [];
    c.listen(p, (_prev, next) => seen.push(next.detailData.status));
    gw.polishCalls[0]!.answer.resolve(polish({ title: '谨慎填报', summary: 's', analysis: 'x' }));
    await flush();
    expect(seen).toEqual([]);
    gw.reportCalls[0]!.answer.resolve(
      report({ hot: [{ code: 'm1', name: '甲' }], cold: [], maleRatio: 60, femaleRatio: 40, countOfSyl: 2 }),
    );
    await flush();
    expect(seen).toEqual(['data']);
    const d = detailOf(state());
    expect(d.polish?.title).toBe('谨慎填报');
    expect(d.distributions?.map((x) => [x.label, x.count, x.colorHex])).toEqual([
      ['热门专业', 1, '#0C53FF'],
      ['冷门专业', 0, '#12BBFF'],
    ]);
    expect([d.maleRatio, d.femaleRatio, d.quality?.countOfSyl]).toEqual([60, 40, 2]);
  });

  it('an earlier choice answering last never shows', async () => {
    const { state, gw, vm } = await loaded();
    void vm.selectGroup(1);
    void vm.selectGroup(2);
    await flush();
    expect(gw.reportCalls.map((x) => x.input.dataKey)).toEqual(['a', 'b', 'c']);
    gw.polishCalls[2]!.answer.resolve(polish({ title: '推荐填报' }));
    gw.reportCalls[2]!.answer.resolve(report({}));
    await flush();
    for (const i of [1, 0]) {
      gw.polishCalls[i]!.answer.resolve(polish({ title: `old ${i}` }));
      gw.reportCalls[i]!.answer.resolve(report({}));
    }
    await flush();
    expect(state().selectedGroupIndex).toBe(2);
    expect(detailOf(state()).polish?.title).toBe('推荐填报');
  });

  it('choosing a fitting group and then one that does not fit keeps the empty detail', async () => {
    const { state, gw, vm } = await loaded();
    void vm.selectGroup(1);
    void vm.selectGroup(3);
    await flush();
    gw.polishCalls[1]!.answer.resolve(polish({}));
    gw.reportCalls[1]!.answer.resolve(report({}));
    await flush();
    expect(state().detailData.value).toBe(emptyMajorGroupDetail);
  });

  it('selectGroup outside the list changes nothing; the shown group reloads', async () => {
    const { state, gw, vm } = await loaded();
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
    gw.polishCalls[0]!.answer.resolve(polish({ title: '推荐填报' }));
    gw.reportCalls[0]!.answer.reject(new Error('500'));
    await flush();
    const d = detailOf(state());
    expect(d.polish?.title).toBe('推荐填报');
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
    gw.polishCalls[0]!.answer.reject(new Error('ai down'));
    gw.reportCalls[0]!.answer.resolve(
      report({ others: [{ code: 'x' }, { code: 'y' }, { code: 'z' }], hot: [] }),
    );
    await flush();
    const d = detailOf(state());
    expect(d.polish).toBeNull();
    expect(d.distributions?.map((x) => [x.label, x.count, x.majors.length])).toEqual([
      ['热门专业', 0, 0],
      ['其他', 3, 0],
    ]);
  });

  it('both failed: the polish failure is the error; a failure that is no exception is wrapped', async () => {
    const { state, gw, vm } = await loaded();
    const polishFailure = new Error('polish failed');
    gw.polishCalls[0]!.answer.reject(polishFailure);
    gw.reportCalls[0]!.answer.reject(new Error('report failed'));
    await flush();
    expect(state().detailData.error).toBe(polishFailure);
    void vm.selectGroup(1);
    await flush();
    gw.polishCalls[1]!.answer.reject('boom');
    gw.reportCalls[1]!.answer.reject(new Error('report failed'));
    await flush();
    const error = state().detailData.error;
    expect(error).toBeInstanceOf(PlainException);
    expect(String(error)).toBe('Exception: boom');
  });

  it('a report of none with a polish gives no segments, no quality, ratios 0', async () => {
    const { state, gw } = await loaded();
    gw.polishCalls[0]!.answer.resolve(polish({}));
    gw.reportCalls[0]!.answer.resolve(envelope<MajorGroupAnalysisOutputModel>(null));
    await flush();
    const d = detailOf(state());
    expect([d.distributions, d.quality, d.maleRatio, d.femaleRatio]).toEqual([[], null, 0, 0]);
  });

  it('followed majors: codes the student follows, with a name, in hot-cold-others order, repeats kept', async () => {
    const { state, gw, c } = await loaded(undefined, [
      { majorCode: 'A' },
      { majorCode: 'B' },
      { majorName: 'no code' },
    ]);
    await c.read(followMajorProvider.future);
    gw.polishCalls[0]!.answer.resolve(polish({}));
    gw.reportCalls[0]!.answer.resolve(
      report({
        hot: [
          { code: 'A', name: '甲' },
          { code: 'C', name: '丙' },
        ],
        cold: [{ code: 'A', name: '甲' }],
        others: [{ code: 'B', name: '' }, { name: '无' }],
      }),
    );
    await flush();
    expect(detailOf(state()).interestedMajors.map((m) => m.name)).toEqual(['甲', '甲']);
  });

  it('a sheet closed mid-request changes nothing', async () => {
    const { state, gw, stop, c, p } = await loaded();
    const last = state();
    stop();
    await flush();
    gw.polishCalls[0]!.answer.resolve(polish({ title: '推荐填报' }));
    gw.reportCalls[0]!.answer.resolve(report({}));
    await flush();
    expect(last.detailData.isLoading).toBe(true);
    // A new holder for the same key starts afresh: the old build's answers did not reach it.
    expect(c.read(p).detailData.isLoading).toBe(true);
    expect(c.read(p).groups).toHaveLength(0);
  });
});
