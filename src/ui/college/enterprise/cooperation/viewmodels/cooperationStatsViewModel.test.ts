import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { stubGateway } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { cooperationStatsViewModelProvider } from './cooperationStatsViewModel';
import { settle } from '@/testing/async';

const STATS = '/qarvo.dms.basiclib.api.v1.college.enterprise.stats.get';
/**
 * `rising(2)` gives c1 with 0.1 and c2 with 0.2. Shares grow in list order, so a sorted result has
 * the names reversed.
 */
const rising = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `c${i + 1}`,
    count: i,
    ratio: (i + 1) / 10,
    ratioStr: `${(i + 1) * 10}%`,
  }));
/**
 * Eight industries lie above the limit of five and two majors below it, so one load covers both
 * cases.
 */
const sample = {
  summary: { enterpriseCount: 3, projectCount: 9, majorCount: 2, provinceCount: 1 },
  dimensions: { industryDistribution: rising(8), majorDistribution: rising(2) },
};

let container: ProviderContainer;
withRunStorage();
beforeEach(async () => {
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  // Globals replaced through `vi.stubGlobal` stay replaced until this call and would otherwise
  // reach the next test.
  vi.unstubAllGlobals();
});

/** The view model of one page, kept alive by a listener as a watching page would. */
function open(key = 'page-1') {
  const holder = cooperationStatsViewModelProvider(key);
  const seen: string[] = [];
  const stop = container.listen(holder, (_p, next) => seen.push(next.stats.status));
  // `state` is a function so that each call reads the current state; a stored value would stay as
  // it was before the load.
  return { vm: container.readNotifier(holder), state: () => container.read(holder), seen, stop };
}

describe('CooperationStatsViewModel', () => {
  it('starts loading without a college and loads nothing by itself', async () => {
    const { sent } = stubGateway(() => sample);
    const { state } = open();
    // Gives work that might have been started by itself time to run, so that the empty `sent`
    // below means something.
    await settle();
    expect(state().stats.status).toBe('loading');
    expect(state().collegeCode).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('loads the college handed over, each distribution cut to its five largest', async () => {
    const { sent } = stubGateway(() => sample);
    const { vm, state, seen } = open();
    vm.initCollegeCode('10001', '示例大学');
    await vm.load();
    // The whole list is compared, so a second request would fail the test as well as a wrong path
    // or body.
    expect(sent.map((s) => [s.path, s.bodyText])).toEqual([[STATS, '{"collegeCode":"10001"}']]);
    const v = state().stats.value!;
    expect(v.dimensions.industryDistribution.map((i) => i.name)).toEqual(['c8', 'c7', 'c6', 'c5', 'c4']);
    expect(v.dimensions.majorDistribution.map((i) => i.name)).toEqual(['c2', 'c1']);
    expect(v.summary.projectCount).toBe(9);
    expect([state().collegeCode, state().collegeName]).toEqual(['10001', '示例大学']);
    expect(seen.at(-1)).toBe('data');
    // A single 'data' entry shows that the figures are published once, already trimmed, and not
    // first in full.
    expect(seen.filter((x) => x === 'data')).toHaveLength(1);
  });

  it.each([
    ['none', null],
    ['empty', ''],
  ])('fails without a request when the code is %s', async (_what, code) => {
    const { sent } = stubGateway(() => sample);
    const { vm, state } = open();
    // With null nothing is handed over, just as the page does it; the empty text is handed over
    // and has to be refused by the load itself.
    if (code !== null) vm.initCollegeCode(code, null);
    await vm.load();
    expect(sent).toHaveLength(0);
    expect(state().stats.status).toBe('error');
    expect(String(state().stats.error)).toBe('缺少院校信息，无法查看校企合作');
  });

  it('publishes the all-zero value for an answer without a result', async () => {
    // An answer of null makes the load fall back to `EMPTY_STATS`, so the page gets zeros and
    // empty lists rather than an error.
    stubGateway(() => null);
    const { vm, state } = open();
    vm.initCollegeCode('10003', null);
    await vm.load();
    const v = state().stats.value!;
    expect(v.summary.projectCount).toBe(0);
    expect(v.dimensions.regionDistribution).toEqual([]);
  });

  // The refused request shows the message from its envelope. The wrongly typed count fails while
  // the answer is read, and the user gets the general request text instead.
  it.each([
    [
      'a refused request',
      () =>
        Response.json({
          result: null,
          code: '500',
          message: '统计服务暂不可用',
          fullMessage: '',
          timestamp: null,
          isSuccess: false,
        }),
      '统计服务暂不可用',
    ],
    [
      'a count sent as text',
      () => ({ dimensions: { regionDistribution: [{ count: '30' }] } }),
      '网络请求失败',
    ],
  ])('stores %s as the error, keeping no earlier data', async (_what, answer, text) => {
    // The first request succeeds, so that there are earlier figures which the failing second one
    // could wrongly keep.
    let first = true;
    stubGateway(() => {
      if (first) {
        first = false;
        return sample;
      }
      return answer();
    });
    const { vm, state } = open();
    vm.initCollegeCode('10001', null);
    await vm.load();
    expect(state().stats.hasValue).toBe(true);
    vm.initCollegeCode('10005', null);
    await vm.load();
    expect(state().stats.status).toBe('error');
    // `load` puts a new loading value in place before it fetches, and the error is built from the
    // failure alone, so the first college's figures do not remain.
    expect(state().stats.hasValue).toBe(false);
    expect(String(state().stats.error)).toBe(text);
  });

  it('publishes nothing when the page went while the request was out', async () => {
    // The second function makes the stub hold the request, which stays open until the test answers
    // it through `held`.
    const { held } = stubGateway(
      () => sample,
      () => true,
    );
    const { vm, state, seen, stop } = open();
    vm.initCollegeCode('10007', null);
    const done = vm.load();
    await settle();
    expect(held).toHaveLength(1);
    expect(state().stats.status).toBe('loading');
    // Removes the only listener, as a closing page would; the `settle` that follows gives the
    // container time to drop the view model.
    stop();
    const count = seen.length;
    await settle();
    // Released: a late write would throw from the dropped view model and reject the load.
    expect(container.exists(cooperationStatsViewModelProvider('page-1'))).toBe(false);
    held[0]!.answer(sample);
    // The load still ends normally, because it checks `ref.mounted` after the wait and returns
    // before it writes.
    await expect(done).resolves.toBeUndefined();
    expect(seen).toHaveLength(count);
  });

  it('keeps two pages apart', async () => {
    // The count depends on the code sent, so 1 and 2 would come out wrong if the pages shared a
    // college.
    stubGateway((req) => ({
      summary: { projectCount: (req.body as { collegeCode: string }).collegeCode === 'a' ? 1 : 2 },
    }));
    const one = open('one');
    const two = open('two');
    one.vm.initCollegeCode('a', null);
    two.vm.initCollegeCode('b', null);
    await Promise.all([one.vm.load(), two.vm.load()]);
    expect([
      one.state().stats.value!.summary.projectCount,
      two.state().stats.value!.summary.projectCount,
    ]).toEqual([1, 2]);
  });
});
