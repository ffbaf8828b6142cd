/*
 * Drives the gender-submission and industry-tree view models against a fake host and a stubbed
 * gateway. Requests stay open until a test answers, refuses or fails them, so the state can be
 * checked while a call is in flight and again after settle has let the follow-up work run. Each
 * suite has an opener that builds a container, subscribes to the provider and hands back readers
 * for the current state and the held calls. The container sits in one module variable for
 * afterEach to dispose of, so a test should open no more than one.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/native/testing';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import type { ProviderContainer } from '@/platform/state';
import { settle } from '@/testing/async';
import { okEnvelope } from '@/testing/envelope';
import { stubGateway, type HeldAnswer } from '@/testing/gatewayStub';
import { clearCache, withRunStorage } from '@/testing/runStorage';
import { hostContainer, type HostSetup } from '../testing/viewModelTesting';
import { industryAllViewModelProvider } from './industryAllViewModel';
import { industryGenderChooseViewModelProvider } from './industryGenderChooseViewModel';

const UPDATE_GENDER = '/Users/UpdateGender';
const INDUSTRY_TREE = '/qarvo.dms.basiclib.api.v1.industry.tree.get';

const fx = installFakeHost();
withRunStorage();
let container: ProviderContainer;
// The optional call covers a first test that fails before it assigns a container.
afterEach(() => {
  container?.dispose();
  vi.unstubAllGlobals();
});

/** Every request is held until the test answers it. */
const holdAll = () =>
  stubGateway(
    () => null,
    () => true,
  );

describe('submitGender', () => {
  // The setup varies the host, for example with no token or no user. The subscription is handed
  // back as stop, so that a test can end it while a request is still open.
  function open(setup: HostSetup = {}) {
    const gw = holdAll();
    container = hostContainer(fx.host, setup);
    const holder = industryGenderChooseViewModelProvider(1);
    const stop = container.listen(holder, () => {});
    return {
      sent: gw.sent,
      // A function rather than a value, because the held requests have to be looked up after the
      // submit has sent them.
      calls: () => gw.heldAt(UPDATE_GENDER),
      vm: container.readNotifier(holder),
      state: () => container.read(holder),
      stop,
    };
  }

  it('answers false with nothing selected, sends nothing and leaves the state', async () => {
    const d = open();
    expect(await d.vm.submitGender()).toBe(false);
    expect(d.sent).toHaveLength(0);
    expect(d.state()).toMatchObject({ selectedGender: -1, isLoading: false, error: null });
  });

  // Gender 0 is a real choice here, unlike the unselected -1, so it must be sent. With no user the
  // request still goes out, carrying an empty id.
  it.each([
    [1, { id: 'user-0001', gender: 1 }, {}],
    [0, { id: 'user-0001', gender: 0 }, {}],
    [0, { id: '', gender: 0 }, { user: null }],
  ])(
    'sends gender %i as %j, asks the host to refresh the user and answers true',
    async (gender, body, setup) => {
      const d = open(setup);
      d.vm.selectGender(gender);
      const done = d.vm.submitGender();
      // Read before the first settle: loading has to be on as soon as submitGender is called, not
      // once the request leaves.
      expect(d.state().isLoading).toBe(true);
      await settle();
      expect(d.calls().map((c) => c.request.body)).toEqual([body]);
      d.calls()[0]!.answer('ok');
      expect(await done).toBe(true);
      // Success leaves isLoading true, unlike a refusal or a missing token, which both end it.
      expect(d.state()).toMatchObject({ selectedGender: gender, isLoading: true });
      // The host call is checked after one more settle, so it need not have been made by the time
      // submitGender resolves.
      await settle();
      expect(fx.host.callsTo(NATIVE_CHANNEL, 'updateUserInfo')).toHaveLength(1);
    },
  );

  it('without a token ends loading with no error and no request', async () => {
    const d = open({ token: null });
    // A gender is selected so that the false result comes from the missing token and not from the
    // empty selection tested above.
    d.vm.selectGender(1);
    expect(await d.vm.submitGender()).toBe(false);
    expect(d.sent).toHaveLength(0);
    expect(d.state()).toMatchObject({ selectedGender: 1, isLoading: false, error: null });
  });

  it('keeps the text of a refusal, and another tap clears it', async () => {
    const d = open();
    d.vm.selectGender(0);
    const done = d.vm.submitGender();
    await settle();
    d.calls()[0]!.refuse({ message: '更新被拒绝' });
    expect(await done).toBe(false);
    expect(d.state()).toMatchObject({ selectedGender: 0, isLoading: false, error: '更新被拒绝' });
    d.vm.selectGender(1);
    expect(d.state()).toMatchObject({ selectedGender: 1, error: null });
  });

  it('drops the answer once the dialog has gone', async () => {
    const d = open();
    d.vm.selectGender(1);
    const done = d.vm.submitGender();
    // The subscription ends while the request is open, so the later success reaches a dialog
    // nobody watches: the result is false and the host is not asked to refresh.
    d.stop();
    await settle();
    d.calls()[0]!.answer('ok');
    expect(await done).toBe(false);
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'updateUserInfo')).toHaveLength(0);
  });

  // The provider argument separates the openings: selecting 1 under key 1 leaves key 2 at its
  // initial -1.
  it('every opening starts afresh', () => {
    container = hostContainer(fx.host);
    container.listen(industryGenderChooseViewModelProvider(1), () => {});
    container.readNotifier(industryGenderChooseViewModelProvider(1)).selectGender(1);
    expect(container.read(industryGenderChooseViewModelProvider(2)).selectedGender).toBe(-1);
  });
});

describe('IndustryAllViewModel', () => {
  const tree = [{ code: 'C1', name: '类一', children: [{ code: 'C1001', name: '子一' }] }];

  function start() {
    const gw = holdAll();
    container = hostContainer(fx.host);
    const holder = industryAllViewModelProvider('p1');
    container.listen(holder, () => {});
    // The tab's first load, as its view starts it.
    void container.readNotifier(holder).loadIndustryTree();
    return {
      calls: () => gw.heldAt(INDUSTRY_TREE),
      vm: container.readNotifier(holder),
      state: () => container.read(holder),
    };
  }

  it('its first load keeps the selected index', async () => {
    const s = start();
    expect(s.state().treeAsync.isLoading).toBe(true);
    await settle();
    // Selected while the tree is still loading, so the check below shows that the arriving tree
    // does not reset the index to 0.
    s.vm.selectCategory(3);
    s.calls()[0]!.answer(tree);
    await settle();
    expect(s.state().treeAsync.value?.[0]?.children[0]?.code).toBe('C1001');
    expect(s.state().selectedCategoryIndex).toBe(3);
  });

  // A refusal shows its own message or a fixed fallback. A success without a result becomes a
  // thrown exception, hence the prefix in the text, and the gateway's success message must not
  // show up as the error.
  it.each<[string, (c: HeldAnswer) => void, string]>([
    ['a refused envelope with its message', (c) => c.refuse({ message: '服务忙' }), '服务忙'],
    ['a refused envelope without a message', (c) => c.refuse(), '请求失败'],
    [
      'a success without a result or message',
      (c) => c.answer(Response.json(okEnvelope(null, { message: '' }))),
      'Exception: 加载失败',
    ],
    [
      "a success without a result, with the gateway's success message",
      (c) => c.answer(Response.json(okEnvelope(null, { message: 'success' }))),
      'Exception: 加载失败',
    ],
  ])('turns %s into an error', async (_name, answer, text) => {
    const s = start();
    await settle();
    answer(s.calls()[0]!);
    await settle();
    expect(s.state().treeAsync.status).toBe('error');
    expect(String(s.state().treeAsync.error)).toBe(text);
  });

  it('keeps the earlier tree when a retry fails', async () => {
    const s = start();
    await settle();
    s.calls()[0]!.answer(tree);
    await settle();
    const before = s.state().treeAsync;
    // The tree is cached for a day; without the entry the retry goes to the gateway.
    await clearCache();
    void s.vm.loadIndustryTree();
    await settle();
    // Answered calls stay in the list, so the retry is at index 1.
    s.calls()[1]!.fail(500);
    await settle();
    // Compared by identity: after the failure the state holds the very same async value, not an
    // error or a rebuilt copy.
    expect(s.state().treeAsync).toBe(before);
  });

  it('selectCategory with the current index publishes nothing', async () => {
    const s = start();
    await settle();
    const before = s.state();
    // The index starts at 0, so this selects what is already selected; the same state object
    // afterwards means listeners had nothing new to receive.
    s.vm.selectCategory(0);
    expect(s.state()).toBe(before);
  });
});
