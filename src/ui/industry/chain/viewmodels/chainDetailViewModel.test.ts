/*
 * Exercises the chain detail view model against a stubbed gateway, from the request bodies to the
 * state it publishes. The stub's first function supplies answers and its second picks requests to
 * hold back, which lets a test choose the order in which answers land. Tests open a provider in a
 * new container, call the view model, let pending work settle and then read the state. The cases
 * centre on the two loads being independent, on late answers being dropped and on what stays
 * visible during a level switch.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, type AsyncValue } from '@/platform/state';
import { stubGateway, type SentRequest } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { ChainDetailState, chainDetailViewModelProvider } from './chainDetailViewModel';
import { settle } from '@/testing/async';

const CHAIN = '/qarvo.dms.basiclib.api.v1.industry.chain.get';
const MAJOR = '/qarvo.dms.basiclib.api.v1.industry.major.query';

/**
 * The name is a parameter so that a test can tell which answer ended up in the state, such as the
 * one after a retry.
 */
const intro = (name = '电池材料') => ({
  industryCode: 'I1',
  industryName: '新能源汽车',
  chainType: '上游',
  name,
  description: '描述',
  suitableStudents: [' a ', ''],
});
/**
 * The prefix marks which answer the rows came from: majors(2, 'z') gives the codes z0 and z1.
 */
const majors = (n: number, prefix = 'm') =>
  Array.from({ length: n }, (_, i) => ({ majorCode: `${prefix}${i}`, majorName: `专业${prefix}${i}` }));
const page = (items: unknown[]) => ({ items, totalCount: items.length });
/**
 * The tag in a majors request carries the education level, so it tells apart requests that share
 * one path.
 */
const tagOf = (r: SentRequest) => (r.body as { tag: string }).tag;

/**
 * A new container for each test keeps provider instances, and the load counters inside them, from
 * carrying over.
 */
let container: ProviderContainer;
withRunStorage();
beforeEach(async () => {
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
});

/**
 * The empty listener keeps the provider alive; calling stop removes it, which lets the provider be
 * dropped. The state is returned as a function because the view model replaces its state object on
 * every change, so a stored copy would go stale.
 */
function open(key = 'chain-1') {
  const holder = chainDetailViewModelProvider(key);
  const stop = container.listen(holder, () => {});
  return { vm: container.readNotifier(holder), state: () => container.read(holder), stop };
}

describe('ChainDetailState', () => {
  it('starts loading with the first level and compares, hashes and prints by value', () => {
    const a = ChainDetailState.create();
    expect(a.detail.isLoading).toBe(true);
    expect(a.majors.isLoading).toBe(true);
    expect([a.code, a.chainType, a.professionalLevel]).toEqual(['', '', '本科']);
    const b = ChainDetailState.copyWith(ChainDetailState.create(), { code: 'I1' });
    expect(ChainDetailState.equals(a, ChainDetailState.create())).toBe(true);
    expect(ChainDetailState.hash(a)).toBe(ChainDetailState.hash(ChainDetailState.create()));
    expect(ChainDetailState.equals(a, b)).toBe(false);
    // Setting the code back to '' makes a separately built state equal to the first again, which
    // shows that equality follows field values and not object identity.
    expect(ChainDetailState.equals(ChainDetailState.copyWith(b, { code: '' }), a)).toBe(true);
    expect(b.toString()).toMatch(
      /^ChainDetailState\(detail: .*, code: I1, chainType: , majors: .*, professionalLevel: 本科\)$/,
    );
  });
});

describe('ChainDetailViewModel', () => {
  it('loads the introduction and the first level side by side, with the page arguments in both bodies', async () => {
    const { sent } = stubGateway((r) => (r.path === CHAIN ? intro() : page(majors(3))));
    const { vm, state } = open();
    await vm.loadData('I1', '上游');
    // The order is fixed because loadData starts the introduction first and then the majors,
    // without waiting in between. Comparing the raw body text also pins the order of the fields.
    expect(sent.map((s) => [s.path, s.bodyText])).toEqual([
      [CHAIN, '{"industryCode":"I1","chainType":"上游"}'],
      [MAJOR, '{"industryCode":"I1","chainType":"上游","tag":"本科","pageIndex":1,"pageSize":20}'],
    ]);
    expect(state().detail.value?.name).toBe('电池材料');
    expect(state().majors.items.map((m) => m.majorCode)).toEqual(['m0', 'm1', 'm2']);
    expect(state().majors.isLoading).toBe(false);
    expect([state().code, state().chainType]).toEqual(['I1', '上游']);
  });

  it.each([
    ['the introduction first', [CHAIN, MAJOR]],
    ['the majors first', [MAJOR, CHAIN]],
  ])('each load stores its own outcome whichever answers first (%s)', async (_what, order) => {
    // Every request is held, so nothing is answered until the test does it by hand.
    const { held } = stubGateway(
      () => null,
      () => true,
    );
    const { vm, state } = open();
    const done = vm.loadData('I1', '上游');
    await settle();
    // Two held requests with no answer given prove that neither load waits for the other.
    expect(held).toHaveLength(2);
    for (const path of order) {
      const h = held.find((x) => x.request.path === path)!;
      h.answer(path === CHAIN ? intro() : page(majors(2)));
      await settle();
    }
    await done;
    expect(state().detail.value?.name).toBe('电池材料');
    expect(state().majors.items).toHaveLength(2);
  });

  // A null result is a successful request, so the view model makes this error itself instead of
  // passing one on. The majors have their own load and still arrive.
  it('fails the introduction with "数据为空" when the answer has none; the majors load all the same', async () => {
    stubGateway((r) => (r.path === CHAIN ? null : page(majors(1))));
    const { vm, state } = open();
    await vm.loadData('I1', '上游');
    expect(state().detail.hasError).toBe(true);
    expect(String(state().detail.error)).toBe('Exception: 数据为空');
    expect(state().majors.items).toHaveLength(1);
  });

  // The two cases fail at different points: a record that lacks a required field ends in the
  // general network text, while a refusal shows the message sent with it.
  it.each([
    ['a record without its name', () => ({ ...intro(), name: undefined }), '网络请求失败'],
    [
      'a refusal',
      () =>
        Response.json({
          result: null,
          code: '500',
          message: '产业服务暂不可用',
          fullMessage: '',
          timestamp: null,
          isSuccess: false,
        }),
      '产业服务暂不可用',
    ],
  ])('shows %s as the error of the introduction', async (_what, answer, text) => {
    stubGateway((r) => (r.path === CHAIN ? answer() : page([])));
    const { vm, state } = open();
    await vm.loadData('I1', '上游');
    expect(state().detail.hasError).toBe(true);
    expect(String(state().detail.error)).toContain(text);
  });

  // 20 rows fill the requested page, so hasMore is true even though totalCount is also 20: the
  // flag comes from the row count alone.
  it('asks one page of 20 and never a further one; 20 rows mark more', async () => {
    const { sent } = stubGateway((r) => (r.path === CHAIN ? intro() : page(majors(20))));
    const { vm, state } = open();
    await vm.loadData('I1', '上游');
    expect(state().majors.items).toHaveLength(20);
    expect(state().majors.hasMore).toBe(true);
    expect(sent.filter((s) => s.path === MAJOR)).toHaveLength(1);
  });

  it('keeps the rows of the old level until the new answer, and asks nothing for the selected level', async () => {
    // Just the majors of '专科' are held, so the first load completes normally and the switch stays
    // pending for as long as the test needs.
    const { sent, held } = stubGateway(
      (r) => (r.path === CHAIN ? intro() : page(majors(3, tagOf(r)))),
      (r) => r.path === MAJOR && tagOf(r) === '专科',
    );
    const { vm, state } = open();
    await vm.loadData('I1', '上游');
    // '本科' is already selected, so the call returns early and the count of majors requests stays
    // at one.
    vm.switchProfessionalLevel('本科');
    expect(sent.filter((s) => s.path === MAJOR)).toHaveLength(1);
    vm.switchProfessionalLevel('专科');
    // These checks run before anything is awaited: the switch must publish the new level and the
    // loading flag synchronously, with the old rows kept.
    expect(state().professionalLevel).toBe('专科');
    expect(state().majors.isLoading).toBe(true);
    expect(state().majors.items.map((m) => m.majorCode)).toEqual(['本科0', '本科1', '本科2']);
    await settle();
    held[0]!.answer(page(majors(2, '专科')));
    await settle();
    expect(state().majors.items.map((m) => m.majorCode)).toEqual(['专科0', '专科1']);
    expect(state().majors.isLoading).toBe(false);
  });

  // The level is published before the request and is not rolled back on failure; the error is
  // written beside the existing rows instead of clearing them.
  it('leaves the old rows under the new tab with the error stored when a switch fails', async () => {
    stubGateway((r) =>
      r.path === CHAIN
        ? intro()
        : tagOf(r) === '专科'
          ? new Response('down', { status: 500 })
          : page(majors(2)),
    );
    const { vm, state } = open();
    await vm.loadData('I1', '上游');
    vm.switchProfessionalLevel('专科');
    await settle();
    expect(state().professionalLevel).toBe('专科');
    expect(state().majors.items).toHaveLength(2);
    expect(state().majors.isLoading).toBe(false);
    expect(state().majors.error).not.toBeNull();
  });

  // The first load takes majors id 1, '高职本科' 2 and '专科' 3. When the answer for 2 arrives last, the
  // counter stands at 3, so its four rows are discarded and z0 stays.
  it('drops the answer of a level switched away from, whichever answer comes last', async () => {
    const { held } = stubGateway(
      (r) => (r.path === CHAIN ? intro() : page([])),
      (r) => r.path === MAJOR && tagOf(r) !== '本科',
    );
    const { vm, state } = open();
    await vm.loadData('I1', '上游');
    vm.switchProfessionalLevel('高职本科');
    vm.switchProfessionalLevel('专科');
    await settle();
    const byTag = (t: string) => held.find((x) => tagOf(x.request) === t)!;
    byTag('专科').answer(page(majors(1, 'z')));
    await settle();
    byTag('高职本科').answer(page(majors(4, 'g')));
    await settle();
    expect(state().professionalLevel).toBe('专科');
    expect(state().majors.items.map((m) => m.majorCode)).toEqual(['z0']);
  });

  it('a retry shows loading again and reloads both parts with the level then selected', async () => {
    // The first introduction request fails and later ones succeed, so the second loadData acts as
    // the retry.
    let chainAnswers = 0;
    const { sent } = stubGateway((r) => {
      if (r.path === CHAIN)
        return ++chainAnswers === 1 ? new Response('down', { status: 500 }) : intro('重试后');
      return page(majors(1, tagOf(r)));
    });
    const { vm, state } = open();
    await vm.loadData('I1', '上游');
    expect(state().detail.hasError).toBe(true);
    vm.switchProfessionalLevel('专科');
    await settle();
    const seen: AsyncValue<unknown>[] = [];
    // This listener is added just before the retry, so seen[0] is the first state the retry
    // publishes: loading, with the earlier error gone and no value.
    container.listen(chainDetailViewModelProvider('chain-1'), (_p, n) => seen.push(n.detail));
    await vm.loadData('I1', '上游');
    expect(seen[0]?.isLoading).toBe(true);
    expect(seen[0]?.hasValue).toBe(false);
    expect(state().detail.value?.name).toBe('重试后');
    expect(sent.filter((x) => x.path === CHAIN)).toHaveLength(2);
    // The rows carry the tag they were asked with, which shows that the retry used the level in
    // the state and not the default '本科'.
    expect(state().majors.items.map((m) => m.majorCode)).toEqual(['专科0']);
  });

  it('publishes nothing after the page went', async () => {
    const { held } = stubGateway(
      () => null,
      () => true,
    );
    const { vm, stop } = open();
    const done = vm.loadData('I1', '上游');
    await settle();
    // Dropping the last listener disposes the provider while both requests are pending. The late
    // answers then find ref.mounted false and return before touching the state, so loadData still
    // resolves.
    stop();
    await settle();
    expect(container.exists(chainDetailViewModelProvider('chain-1'))).toBe(false);
    for (const h of held) h.answer(h.request.path === CHAIN ? intro() : page(majors(1)));
    await expect(done).resolves.toBeUndefined();
  });

  it('keeps two chain pages apart', async () => {
    // The answer is named after the tier in its own request, so a mix-up between the two pages
    // would show as a wrong name.
    stubGateway((r) => (r.path === CHAIN ? intro((r.body as { chainType: string }).chainType) : page([])));
    const a = open('chain-a');
    const b = open('chain-b');
    await Promise.all([a.vm.loadData('I1', '上游'), b.vm.loadData('I1', '下游')]);
    expect(a.state().detail.value?.name).toBe('上游');
    expect(b.state().detail.value?.name).toBe('下游');
  });
});
