/*
 * Tests the search view model without a page, through a provider container and a held gateway
 * method. Each test starts a load, reads the request it sent, then answers or cuts it and awaits
 * the load's promise before it looks at the state. Requests are indexed in the order they were
 * sent, not the order they were answered, which is how the tests play overtaken searches. The
 * listener opened before each test stands in for the page and keeps the notifier alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { settle } from '@/testing/async';
import type { HeldAnswer } from '@/testing/gatewayStub';
import { holdMethod, page, rows } from '../../testing/collegeGateway';
import { collegeEnterpriseSearchViewModelProvider } from './collegeEnterpriseSearchViewModel';

let container: ProviderContainer;
let search: HeldAnswer[];
let unlisten: () => void;
const holder = collegeEnterpriseSearchViewModelProvider('search-1');
/**
 * Read anew on each call, because the container is replaced before each test.
 */
const vm = () => container.readNotifier(holder);
const body = (i: number) => JSON.parse(JSON.stringify(search[i]!.request.body)) as Record<string, unknown>;

beforeEach(() => {
  container = new ProviderContainer();
  search = holdMethod('searchCollegeEnterprise');
  // Without a listener the provider is disposed, as the test of the page that has gone shows.
  unlisten = container.listen(holder, () => {});
});
afterEach(() => {
  // That same test has already called this once, so a second call must do no harm.
  unlisten();
  container.dispose();
  vi.unstubAllGlobals();
});

describe('CollegeEnterpriseSearchViewModel', () => {
  it.each([[null], ['']])(
    'sends nothing when opened with the keyword %j and stays on the skeleton',
    async (keyword) => {
      await vm().initArguments('10001', keyword);
      expect(search).toHaveLength(0);
      // The initial state counts as loading with no rows, and without a keyword no refresh runs to
      // end that.
      expect(vm().state.projects.isLoadingInitial).toBe(true);
      expect(vm().state.collegeCode).toBe('10001');
    },
  );

  it('searches the keyword on page 1 with every filter null, then pages', async () => {
    const done = vm().initArguments('10001', '智能');
    // The body can be read without waiting, because the request goes out before the call first
    // yields.
    expect(body(0)).toEqual({
      collegeCode: '10001',
      period: null,
      enterpriseNatureType: null,
      enterpriseTag: null,
      industryName: null,
      registeredProvinceName: null,
      projectType: null,
      majorName: null,
      keyword: '智能',
      pageIndex: 1,
      pageSize: 20,
    });
    // Twenty rows fill the page size of 20, so another page is assumed to exist.
    search[0]!.answer(page(rows(20)));
    await done;
    expect(vm().state.projects.hasMore).toBe(true);

    const more = vm().loadMore();
    expect(body(1).pageIndex).toBe(2);
    search[1]!.cut();
    await more;
    // The failed page 2 leaves the index at 1, so the next load-more asks for page 2 again instead
    // of skipping to 3.
    expect(vm().pageIndex).toBe(1);
    expect(vm().state.projects).toMatchObject({ isLoadingMore: false, error: '网络连接失败，请检查网络' });
    const again = vm().loadMore();
    expect(body(2).pageIndex).toBe(2);
    // These are p21 to p39. The 19 rows bring the list to 39 and, being fewer than 20, end the
    // paging.
    search[2]!.answer(page(rows(19, 21)));
    await again;
    expect(vm().state.projects.items).toHaveLength(39);
    expect(vm().state.projects).toMatchObject({ hasMore: false, error: null });
  });

  it('a page of 19 allows no load-more', async () => {
    const done = vm().initArguments('10001', 'a');
    search[0]!.answer(page(rows(19)));
    await done;
    await vm().loadMore();
    expect(search).toHaveLength(1);
  });

  it('updateKeyword always refreshes, an empty keyword included, keeping the rows until the answer', async () => {
    const done = vm().initArguments('10001', 'a');
    search[0]!.answer(page(rows(3)));
    await done;
    const next = vm().updateKeyword('');
    // Unlike the opening arguments, an update sends the empty keyword too, as an empty text and
    // not as null.
    expect(body(1).keyword).toBe('');
    expect(vm().state.projects).toMatchObject({ isLoading: true });
    expect(vm().state.projects.items).toHaveLength(3);
    search[1]!.answer(page([]));
    await next;
    expect(vm().state.keyword).toBe('');
    expect(vm().state.projects.items).toEqual([]);
  });

  it('shows the answer of the latest keyword, whatever order the answers come in', async () => {
    // Opening without a keyword sends nothing, so the two updates below are requests 0 and 1.
    await vm().initArguments('10001', null);
    const first = vm().updateKeyword('旧');
    const second = vm().updateKeyword('新');
    search[1]!.answer(page(rows(1, 2)));
    await second;
    // The older search ends last with p10 to p14, and these must not replace p2.
    search[0]!.answer(page(rows(5, 10)));
    await first;
    expect(vm().state.projects.items.map((r) => r.id)).toEqual(['p2']);
    expect(vm().state.keyword).toBe('新');
  });

  it('drops a load-more of the previous keyword', async () => {
    const done = vm().initArguments('10001', '旧');
    search[0]!.answer(page(rows(20)));
    await done;
    const more = vm().loadMore();
    const next = vm().updateKeyword('新');
    // Request 0 is the first page, 1 the load-more and 2 the new keyword's first page. The last is
    // answered before the load-more, whose rows p21 to p40 are then dropped.
    search[2]!.answer(page(rows(2, 100)));
    await next;
    search[1]!.answer(page(rows(20, 21)));
    await more;
    expect(vm().state.projects.items.map((r) => r.id)).toEqual(['p100', 'p101']);
    expect(vm().pageIndex).toBe(1);
  });

  it.each([[null], ['']])(
    'ends every refresh at once, empty and without a request, for the college %j',
    async (code) => {
      await vm().initArguments(code, '智能');
      expect(search).toHaveLength(0);
      // With no college the fetch returns an empty list without calling the gateway, so the
      // refresh ends normally and the loading flag clears.
      expect(vm().state.projects).toMatchObject({ isLoading: false, hasMore: false, items: [] });
    },
  );

  it('changes nothing once the page has gone', async () => {
    const done = vm().initArguments('10001', 'a');
    // Kept in a variable, because reading the provider after its disposal would build a new
    // notifier.
    const model = vm();
    unlisten();
    // Lets the container dispose the provider before the answer comes in.
    await settle();
    search[0]!.answer(page(rows(3)));
    await done;
    expect(model.ref.mounted).toBe(false);
    expect(container.exists(holder)).toBe(false);
  });

  it('prints its state with the field names', () => {
    // The text also pins the initial values: loading is true and both arguments are null.
    expect(String(vm().state)).toBe(
      'CollegeEnterpriseSearchState(projects: ListState<CollegeEnterpriseDto>(items: [], isLoading: true, isLoadingMore: false, hasMore: false, error: null), collegeCode: null, keyword: null)',
    );
  });
});
