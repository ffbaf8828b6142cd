/*
 * Runs the accommodation view model in a real provider container against a stubbed gateway.
 * `loaded` does what the page does on opening (store the code, then load) and returns the view
 * model, a state reader and the recorded requests. The load tests cover the first request and its
 * failures; the switch tests cover chip taps, with some requests held back so that a test can
 * choose the order of answers. The fake IndexedDB import comes first so that its globals exist
 * before the other modules are evaluated.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import { ProviderContainer } from '@/platform/state';
import { stubGateway, toastHost, type SentRequest } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { campusAccommodationViewModelProvider } from './campusAccommodationViewModel';
import { settle } from '@/testing/async';

const profile = (name: string) => ({ departmentName: name, departmentAddress: `${name}地址` });
/**
 * The blank at position 1 separates full-list positions from chip positions: "南校区" is the second
 * visible name but sits at index 2.
 */
const NAMES = ['本部', '  ', '南校区', '东校区'];

/** Answers by the campus asked for: the default campus and the names for none. */
function byCampus(req: SentRequest): unknown {
  // A named campus is answered with a different name list, which lets the switch tests show that
  // `selectCampus` leaves the loaded names alone.
  const name = (req.body as { departmentName: string | null }).departmentName;
  if (name === null) return { departmentNames: NAMES, profile: profile('本部') };
  return { departmentNames: ['别的名单'], profile: profile(name) };
}

let container: ProviderContainer;
let toasts: () => string[];
withRunStorage();
beforeEach(async () => {
  container = new ProviderContainer();
  toasts = toastHost().toasts;
});
afterEach(() => {
  container.dispose();
  setBridgeTransport(null);
  vi.unstubAllGlobals();
});

function open(key = 'campus-1') {
  const holder = campusAccommodationViewModelProvider(key);
  // The subscription stands in for an open page; calling `stop` is how a test closes it.
  const stop = container.listen(holder, () => {});
  return { vm: container.readNotifier(holder), state: () => container.read(holder), stop };
}

/**
 * The gateway is stubbed before the load sends anything. Requests for which `hold` returns true
 * wait in `held` until the test answers or fails them.
 */
async function loaded(
  answer: (req: SentRequest) => unknown = byCampus,
  hold?: (req: SentRequest) => boolean,
) {
  const gw = stubGateway(answer, hold);
  const page = open();
  page.vm.initArguments('10001');
  await page.vm.loadData();
  return { ...gw, ...page };
}

describe('CampusAccommodationViewModel.loadData', () => {
  it('asks for the default campus and shows it with the names as sent', async () => {
    const { sent, state } = await loaded();
    // Comparing the body text fixes the key order and shows the campus sent as an explicit null.
    expect(sent.map((s) => s.bodyText)).toEqual(['{"collegeCode":"10001","departmentName":null}']);
    expect(state().departmentNames).toEqual(NAMES);
    expect(state().profile.value?.departmentName).toBe('本部');
    expect(state().selectedCampusIndex).toBe(0);
    expect(toasts()).toEqual([]);
  });

  // `initArguments` is left out on purpose: the code stays at the empty text of the starting
  // state.
  it('still asks with an empty college code', async () => {
    const { sent } = stubGateway(byCampus);
    const { vm } = open();
    await vm.loadData();
    expect(sent[0]!.bodyText).toBe('{"collegeCode":"","departmentName":null}');
  });

  // The last column is the error's text; null skips that check.
  it.each([
    ['no result', () => null, 'Exception: 数据为空'],
    ['a result without a profile', () => ({ departmentNames: ['本部'] }), 'Exception: 校区数据为空'],
    ['names of the wrong kind', () => ({ departmentNames: '本部' }), '网络请求失败'],
    ['a failed request', () => new Response('down', { status: 500 }), null],
  ])('fails on %s, keeping the names it had', async (_what, answer, text) => {
    const { vm, state } = await loaded();
    // Replaces the first stub, so the reload below meets the failing answer while the state still
    // holds the names of the good load.
    stubGateway(answer);
    vm.initArguments('other');
    await vm.loadData();
    expect(state().profile.status).toBe('error');
    // The reload starts from a bare loading value, so the earlier profile does not survive into
    // the error.
    expect(state().profile.hasValue).toBe(false);
    if (text !== null) expect(String(state().profile.error)).toBe(text);
    expect(state().departmentNames).toEqual(NAMES);
    expect(toasts()).toEqual([]);
  });
});

describe('CampusAccommodationViewModel.selectCampus', () => {
  it('shows the campus at a full-list position, keeping the first names', async () => {
    const { vm, state, sent } = await loaded();
    // Not awaited yet: the busy flag is set before the first `await` inside `selectCampus`, so it
    // can be read straight away.
    const switching = vm.selectCampus(2);
    expect(state().isCampusSwitching).toBe(true);
    expect(state().profile.value?.departmentName).toBe('本部');
    await switching;
    expect(sent.at(-1)!.bodyText).toBe('{"collegeCode":"10001","departmentName":"南校区"}');
    expect(state().profile.value?.departmentName).toBe('南校区');
    expect([state().selectedCampusIndex, state().isCampusSwitching]).toEqual([2, false]);
    expect(state().departmentNames).toEqual(NAMES);
  });

  it.each([
    ['the campus on show', 0],
    ['a position past the end', 9],
    ['a negative position', -1],
  ])('asks nothing for %s', async (_what, index) => {
    const { vm, state, sent } = await loaded();
    const before = state();
    await vm.selectCampus(index);
    expect(sent).toHaveLength(1);
    // Identity, not equality: a refused tap must not even assign an equal copy of the state.
    expect(state()).toBe(before);
  });

  it.each([
    ['no result', () => null, '数据为空'],
    ['no profile', () => ({ departmentNames: [] }), '校区数据为空'],
    ['a failed request', () => new Response('down', { status: 500 }), '加载失败'],
    ['a profile of the wrong kind', () => ({ profile: [] }), '加载失败'],
  ])('keeps the campus shown after %s and says so', async (_what, answer, toast) => {
    const { vm, state } = await loaded();
    stubGateway(answer);
    await vm.selectCampus(3);
    // The toast is started without being awaited, so it needs a moment to arrive after
    // `selectCampus` has resolved.
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(state().profile.value?.departmentName).toBe('本部');
    expect([state().selectedCampusIndex, state().isCampusSwitching]).toEqual([0, false]);
  });

  it('lets the newest tap win when two switches overlap, whatever order they answer in', async () => {
    // Only requests naming a campus are held, so the load inside `loaded` can still finish.
    const { vm, state, held } = await loaded(
      byCampus,
      (req) => (req.body as { departmentName: unknown }).departmentName !== null,
    );
    const first = vm.selectCampus(2);
    const second = vm.selectCampus(3);
    await settle();
    expect(held.map((h) => (h.request.body as { departmentName: string }).departmentName)).toEqual([
      '南校区',
      '东校区',
    ]);
    // The taps take ids 1 and 2. The second answers first and is applied; when the first answers,
    // its id 1 no longer matches 2 and the result is dropped.
    held[1]!.answer({ profile: profile('东校区') });
    await second;
    expect([
      state().profile.value?.departmentName,
      state().selectedCampusIndex,
      state().isCampusSwitching,
    ]).toEqual(['东校区', 3, false]);
    held[0]!.answer({ profile: profile('南校区') });
    await first;
    expect([
      state().profile.value?.departmentName,
      state().selectedCampusIndex,
      state().isCampusSwitching,
    ]).toEqual(['东校区', 3, false]);
  });

  it('keeps the busy flag up until the newest switch answers', async () => {
    const { vm, state, held } = await loaded(
      byCampus,
      (req) => (req.body as { departmentName: unknown }).departmentName !== null,
    );
    const first = vm.selectCampus(2);
    const second = vm.selectCampus(3);
    await settle();
    // The older request fails while the newer one is pending. Its `catch` finds a newer id and
    // returns before the toast and before clearing the flag.
    held[0]!.fail();
    await first;
    await settle();
    expect(state().isCampusSwitching).toBe(true);
    expect(toasts()).toEqual([]);
    held[1]!.answer({ profile: profile('东校区') });
    await second;
    expect(state().isCampusSwitching).toBe(false);
  });

  it('changes nothing and shows no toast when the page went mid-switch', async () => {
    const { vm, held, stop } = await loaded(
      byCampus,
      (req) => (req.body as { departmentName: unknown }).departmentName !== null,
    );
    const switching = vm.selectCampus(2);
    await settle();
    // Removing the only listener lets the provider go, and the wait gives that time to happen
    // before the answer arrives.
    stop();
    await settle();
    // A null result would raise the "数据为空" toast on an open page, so silence shows that the
    // mounted check comes first.
    held[0]!.answer(null);
    await expect(switching).resolves.toBeUndefined();
    await settle();
    expect(toasts()).toEqual([]);
  });
});
