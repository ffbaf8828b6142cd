/*
 * Tests the follow tab's view model with the gateway's answers held back, so that each test
 * decides when and in which order requests finish. `start()` opens the held routes, signs in a
 * container and triggers the first load; `loaded()` goes on to answer the types and the first
 * page. Requests collect in arrays in the order they were sent, so `query[1]` is the first one
 * after the initial page. The usual rhythm is to call a method without awaiting it, check the
 * request, answer it, settle and then read the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/native/testing';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import type { ProviderContainer } from '@/platform/state';
import { settle } from '@/testing/async';
import { holdRoute, type HeldAnswer } from '@/testing/gatewayStub';
import { hostContainer } from '../testing/viewModelTesting';
import {
  currentLargeCodeName,
  industryFollowRefreshSignalProvider,
  industryFollowViewModelProvider,
  IndustryFollowState,
  type IndustryFollowViewModel,
} from './industryFollowViewModel';
import { IndustryLargeCodeModel } from '@/ui/industry/models/industryCollectionModel';

const LARGECODES = '/qarvo.toc.user.collection.industry.largecodes.get';
const QUERY = '/qarvo.toc.user.collection.industry.query';
const BATCH_DELETE = '/qarvo.toc.user.collection.industry.batch.delete';

const fx = installFakeHost();

/**
 * Types repeat every three rows: row 4 is F4 of type T1. `extra` comes last and can blank out a
 * field with null.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  code: `F${i}`,
  largeCode: `T${i % 3}`,
  name: `关注${i}`,
  parentName: `类型${i % 3}`,
  ...extra,
});
/**
 * `from` shifts the numbering, so answers can be told apart: `page(2, 300, 2)` holds F300 and F301
 * with a total of 2. The total is independent of the number of rows.
 */
const page = (n: number, from = 0, totalCount = 99) => ({
  items: Array.from({ length: n }, (_, i) => row(from + i)),
  totalCount,
});
/**
 * The last type has no name, to show that a null name survives loading.
 */
const types = {
  items: [
    { largeCode: 'T0', name: '类型0' },
    { largeCode: 'T1', name: '类型1' },
    { largeCode: 'T2', name: null },
  ],
  id: 1,
};

let container: ProviderContainer;
afterEach(() => {
  // Optional because a test that fails before creating a container leaves the variable unset.
  container?.dispose();
  vi.unstubAllGlobals();
});

/**
 * The arrays are live: requests sent later are appended to them.
 */
interface Started {
  vm: IndustryFollowViewModel;
  largecodes: HeldAnswer[];
  query: HeldAnswer[];
  batch: HeldAnswer[];
  state: () => IndustryFollowState;
}

function start(): Started {
  // The routes are held before the container exists, so even the earliest request is caught.
  const largecodes = holdRoute(LARGECODES);
  const query = holdRoute(QUERY);
  const batch = holdRoute(BATCH_DELETE);
  container = hostContainer(fx.host);
  const holder = industryFollowViewModelProvider('p1');
  // Keeps a subscriber on the provider for the whole test, as a mounted tab would.
  container.listen(holder, () => {});
  // The tab's first load, as its view starts it.
  void container.readNotifier(holder).onPageRevisible();
  return {
    vm: container.readNotifier(holder),
    largecodes,
    query,
    batch,
    // Reads at the time of the call; a captured state object would go stale, since the view model
    // replaces its state.
    state: () => container.read(holder),
  };
}

/** Started and loaded: the types, then a first page of `n` rows. */
async function loaded(n = 20): Promise<Started> {
  // The steps cannot be swapped: the page request is sent after the types have been answered, so
  // `query[0]` does not exist earlier. The total of 48 is what later tests expect to be kept.
  const s = start();
  await settle();
  s.largecodes[0]!.answer(types);
  await settle();
  s.query[0]!.answer(page(n, 0, 48));
  await settle();
  return s;
}

describe('loading', () => {
  it('its first load: the types with "全部" first, then page 1 of every type', async () => {
    const s = start();
    await settle();
    expect(s.largecodes).toHaveLength(1);
    // The rows wait for the type list.
    expect(s.query).toHaveLength(0);
    s.largecodes[0]!.answer(types);
    await settle();
    // The gateway sent three types; the first entry is added by the view model and shifts the
    // others by one.
    expect(s.state().largeCodes.map((c) => c.name)).toEqual(['全部', '类型0', '类型1', null]);
    // A null type code stands for no filter.
    expect(s.query.map((c) => c.request.body)).toEqual([{ largeCode: null, pageIndex: 1 }]);
    s.query[0]!.answer(page(20, 0, 48));
    await settle();
    expect(s.state().industries).toMatchObject({ isLoading: false, hasMore: true });
    expect(s.state().totalCount).toBe(48);
  });

  it('a failed type list changes nothing, and the rows still load', async () => {
    const s = start();
    await settle();
    s.largecodes[0]!.fail(401);
    await settle();
    expect(s.state().largeCodes).toEqual([]);
    expect(currentLargeCodeName(s.state())).toBe('产业类型');
    // The failure of the types must not block the rows, so the first page is requested all the
    // same.
    expect(s.query).toHaveLength(1);
  });

  it('pages: 20 rows go on, an empty page ends; a failed page keeps rows and asks for it again', async () => {
    const s = await loaded(20);
    void s.vm.loadMore();
    // No settling before this line: the request goes out synchronously with the call.
    expect(s.query[1]!.request.body).toEqual({ largeCode: null, pageIndex: 2 });
    s.query[1]!.cut();
    await settle();
    expect(s.state().industries).toMatchObject({
      error: '网络连接失败，请检查网络',
      isLoadingMore: false,
      hasMore: true,
    });
    expect(s.state().industries.items).toHaveLength(20);
    // The page number advances on success only. After the lost page 2 it is still 1, so the next
    // call asks for page 2 again and no rows are skipped.
    expect(s.vm.pageIndex).toBe(1);
    void s.vm.loadMore();
    expect(s.query[2]!.request.body).toMatchObject({ pageIndex: 2 });
    // This empty page still reports a total of 99, so it is the lack of rows that ends the paging.
    s.query[2]!.answer(page(0));
    await settle();
    expect(s.state().industries.hasMore).toBe(false);
    expect(s.state().industries.error).toBeNull();
  });

  it('a success without a result gives an empty page and keeps the total', async () => {
    const s = await loaded(5);
    void s.vm.refresh();
    // The envelope succeeds but has no result: the rows are emptied, while the total stays at 48
    // because no new one was given.
    s.query[1]!.answer(null);
    await settle();
    expect(s.state().industries.items).toEqual([]);
    expect(s.state().totalCount).toBe(48);
  });

  it('a refused refresh keeps the rows and the total and shows the refusal', async () => {
    const s = await loaded(5);
    void s.vm.refresh();
    // Unlike an answer without a result, a refusal leaves the old rows in place and its message
    // becomes the error.
    s.query[1]!.refuse({ message: '服务忙' });
    await settle();
    expect(s.state().industries).toMatchObject({ isLoading: false, error: '服务忙' });
    expect(s.state().industries.items).toHaveLength(5);
    expect(s.state().totalCount).toBe(48);
  });

  it('an overtaken type load changes neither rows nor total', async () => {
    const s = await loaded(20);
    // Index 1 is T0 and index 2 is T1, because index 0 is the entry for every type.
    void s.vm.selectLargeCode(1);
    void s.vm.selectLargeCode(2);
    expect(s.query.slice(1).map((c) => c.request.body)).toEqual([
      { largeCode: 'T0', pageIndex: 1 },
      { largeCode: 'T1', pageIndex: 1 },
    ]);
    // The newer request is answered first and the older one afterwards. If the late answer were
    // applied, the list would show 20 rows from F100 and a total of 30 under the wrong type.
    s.query[2]!.answer(page(2, 300, 2));
    await settle();
    s.query[1]!.answer(page(20, 100, 30));
    await settle();
    expect(s.state().industries.items.map((r) => r.code)).toEqual(['F300', 'F301']);
    expect(s.state().totalCount).toBe(2);
    expect(s.state().industries.hasMore).toBe(false);
  });

  it('raising the signal is counted; the tab watches it', () => {
    // Uses the signal alone, without a view model, so nothing else can react to it.
    container = hostContainer(fx.host);
    container.listen(industryFollowRefreshSignalProvider, () => {});
    container.readNotifier(industryFollowRefreshSignalProvider).notify();
    container.readNotifier(industryFollowRefreshSignalProvider).notify();
    // Each raise changes the value, which is what lets listeners notice a second raise.
    expect(container.read(industryFollowRefreshSignalProvider)).toBe(2);
  });
});

describe('currentLargeCodeName', () => {
  const codes = [
    IndustryLargeCodeModel.create({ largeCode: null, name: '全部' }),
    IndustryLargeCodeModel.create({ largeCode: 'T0', name: '数字' }),
    IndustryLargeCodeModel.create({ largeCode: 'T1', name: null }),
  ];
  // Index 0 gives the general label although its entry has a name of its own. A null name, an
  // index one past the end and an empty list fall back to the same label.
  it.each([
    [0, codes, '产业类型'],
    [1, codes, '数字'],
    [2, codes, '产业类型'],
    [3, codes, '产业类型'],
    [1, [], '产业类型'],
  ])('index %i of %j reads %s', (index, largeCodes, label) => {
    expect(
      currentLargeCodeName(IndustryFollowState.create({ selectedLargeCodeIndex: index, largeCodes })),
    ).toBe(label);
  });

  it('asks for every type when the index points past the types', async () => {
    const s = await loaded(3);
    // The list has four entries, so 9 is out of range. The index is stored as given, and the
    // request falls back to no filter instead of failing.
    void s.vm.selectLargeCode(9);
    expect(s.query.at(-1)!.request.body).toEqual({ largeCode: null, pageIndex: 1 });
    expect(s.state().selectedLargeCodeIndex).toBe(9);
  });
});

describe('editing and batchDelete', () => {
  it('keeps the selection in the order of taps, and empties it on entering and leaving', async () => {
    const s = await loaded(5);
    s.vm.toggleEditing();
    // F1 is added, removed and added again, so it moves from second to last place: F3, F4, F1.
    for (const c of ['F3', 'F1', 'F4', 'F1', 'F1']) s.vm.toggleSelection(c);
    expect([...s.state().selectedCodes]).toEqual(['F3', 'F4', 'F1']);
    s.vm.exitEditing();
    expect(s.state()).toMatchObject({ isEditing: false });
    // Leaving edit mode discards the selection, so the next session starts empty.
    expect(s.state().selectedCodes.size).toBe(0);
  });

  it('answers false with nothing selected and sends nothing', async () => {
    const s = await loaded(5);
    // The result is false as for a failure, but here no request was made.
    expect(await s.vm.batchDelete()).toBe(false);
    expect(s.batch).toHaveLength(0);
  });

  it('unfollows: analytics of the listed selected rows, the host told, rows removed, types read again', async () => {
    const s = start();
    await settle();
    s.largecodes[0]!.answer(types);
    await settle();
    s.query[0]!.answer({
      items: [
        row(0, { name: '他说"好"<b>x</b>' }),
        row(1),
        row(2, { name: null, largeCode: null, parentName: null }),
        row(3),
      ],
      totalCount: 10,
    });
    await settle();
    s.vm.toggleEditing();
    // GONE is not among the loaded rows; it shows how a selected code without a row is treated in
    // each step below.
    for (const c of ['F2', 'GONE', 'F0']) s.vm.toggleSelection(c);
    const done = s.vm.batchDelete();
    // The request carries the selection unchanged, in the order of taps and with the unlisted
    // code.
    expect(s.batch[0]!.request.body).toEqual({ codes: ['F2', 'GONE', 'F0'] });
    s.batch[0]!.answer(null);
    await settle();
    // Other host calls, such as those for score and configuration, are filtered out so that the
    // order of these two can be compared.
    const calls = fx.host
      .callsTo(NATIVE_CHANNEL)
      .filter((c) => ['trackEvent', 'notifyIndustryFollowChange'].includes(c.method));
    expect(calls.map((c) => c.method)).toEqual(['trackEvent', 'notifyIndustryFollowChange']);
    const args = calls[0]!.args as { eventName: string; params: { tagGroups: string } };
    expect(args.eventName).toBe('industry_attention_batch_cancel');
    // The analytics follow the order of the list, not of the taps, so F0 precedes F2. GONE is left
    // out because it has no row to describe, and null fields become empty strings.
    expect(JSON.parse(args.params.tagGroups)).toEqual([
      { industryCode: 'F0', industryName: '他说"好"<b>x</b>', parentCode: 'T0', parentName: '类型0' },
      { industryCode: 'F2', industryName: '', parentCode: '', parentName: '' },
    ]);
    // The JSON has to be compact, without spaces or line breaks between its parts.
    expect(args.params.tagGroups).not.toMatch(/\s/u);
    expect(s.state().industries.items.map((r) => r.code)).toEqual(['F1', 'F3']);
    // The total drops by the number of codes sent, not of rows removed: 10 - 3 = 7, although two
    // rows disappeared.
    expect(s.state()).toMatchObject({ isEditing: false, totalCount: 7 });
    expect(s.state().selectedCodes.size).toBe(0);
    expect(s.largecodes).toHaveLength(2);
    s.largecodes[1]!.answer(types);
    expect(await done).toBe(true);
    // The rows were removed locally; the types are read again, but no page is.
    expect(s.query).toHaveLength(1);
  });

  it.each([
    ['a refused envelope', (c: HeldAnswer) => c.refuse({ message: '请求失败' })],
    ['a failure', (c: HeldAnswer) => c.fail(500)],
  ])('%s answers false and leaves rows, editing and selection', async (_name, answer) => {
    const s = await loaded(3);
    s.vm.toggleEditing();
    s.vm.toggleSelection('F1');
    const done = s.vm.batchDelete();
    // Both kinds of failure go through the same expectations, so a caller sees false for either.
    answer(s.batch[0]!);
    expect(await done).toBe(false);
    expect(s.state().industries.items).toHaveLength(3);
    // Editing and the selection survive, so the user can try again without selecting anew.
    expect(s.state().isEditing).toBe(true);
    expect([...s.state().selectedCodes]).toEqual(['F1']);
    // No analytics for an unfollow that did not happen.
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'trackEvent')).toHaveLength(0);
  });
});
