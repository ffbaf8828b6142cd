// Every paged list of the module against one table of cases: the rows shown always belong to the query
// whose first page is shown, whatever order the answers come back in and whichever of them fail.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/native/testing';
import type { ProviderContainer } from '@/platform/state';
import {
  NO_PRESETS,
  collegeEnterpriseProjectViewModelProvider,
} from '@/ui/college/enterprise/viewmodels/collegeEnterpriseProjectViewModel';
import { collegeEnterpriseSearchViewModelProvider } from '@/ui/college/enterprise/search/viewmodels/collegeEnterpriseSearchViewModel';
import { industryFollowViewModelProvider } from '@/ui/industry/home/viewmodels/industryFollowViewModel';
import { industryRecommendViewModelProvider } from '@/ui/industry/home/viewmodels/industryRecommendViewModel';
import { collegeViewModelProvider } from '@/ui/industry/detail/intro/viewmodels/collegeViewModel';
import { professionalViewModelProvider } from '@/ui/industry/detail/intro/viewmodels/professionalViewModel';
import { employmentListViewModelProvider } from '@/ui/industry/detail/intro/viewmodels/employmentListViewModel';
import { settle } from '@/testing/async';
import { holdRoute, type HeldAnswer } from '@/testing/gatewayStub';
import { clearCache, withRunStorage } from '@/testing/runStorage';
import { hostContainer } from '@/ui/industry/home/testing/viewModelTesting';
import { mapListState } from './StateView';
import { ListState } from './ListState';
import { PagedList } from './PagedList';
import { ViewState } from './ViewState';

const fx = installFakeHost();

interface Row {
  readonly code: string;
}
/** Rows named after their query and place: "A1", "A2", ... */
const rowsOf = (query: string, count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ code: `${query}${from + i}`, id: `${query}${from + i}` }));

/** One list driven through its view model: query "A" first, then query "B". */
interface Driver {
  /** The list's requests, in order. */
  readonly calls: HeldAnswer[];
  /**
   * A function because a ListState is replaced whole on each change; a state kept from earlier
   * would go on showing the old rows.
   */
  readonly list: () => ListState<Row>;
  /** Which query a request asked for, "A" or "B". */
  readonly queryOf: (body: Record<string, unknown>) => string;
  /** Starts the first load of query A (anything before it answered). */
  readonly openA: () => Promise<void>;
  /** The student switches to query B. */
  readonly switchToB: () => void;
  /**
   * The cases start this without awaiting it when a request goes out, since the promise cannot be
   * counted on to settle before the held request is answered.
   */
  readonly refresh: () => Promise<void>;
  readonly loadMore: () => Promise<void>;
  /** The endpoint's answer holding these rows. */
  readonly answer: (rows: Row[]) => unknown;
  /** The code of a row as its endpoint's row model read it. */
  readonly codeOf: (item: unknown) => string;
}

/**
 * The callback given to open receives the container as soon as it is built, before the view model
 * is touched, so it is disposed of even when the rest of open throws.
 */
interface Subject {
  readonly name: string;
  readonly open: (container: (c: ProviderContainer) => void) => Driver;
}

/**
 * A row on the wire keeps its code in the endpoint's own field (`key`), with the fields its row model
 * requires (`extra`); `answer` builds the page and `codeOf` reads the code back from the row read.
 */
const wire = (key: string, extra: Record<string, unknown> = {}, page: Record<string, unknown> = {}) => ({
  // The total is fixed at 99 whatever the rows are. A list that went by the total would still
  // claim more after a short page; the cases expect the page length to decide.
  answer: (rows: Row[]) => ({
    items: rows.map((r) => ({ ...extra, [key]: r.code })),
    totalCount: 99,
    ...page,
  }),
  // The subjects cast their rows to Row although each endpoint has its own row model, so a code
  // must be read through this function and not from the code field.
  codeOf: (item: unknown) => (item as Record<string, string>)[key]!,
});

/**
 * Each entry holds its routes before building the container, so no request can slip past, and
 * subscribes with an empty listener so that the provider is observed for the whole case. The field
 * names, filters and start calls differ; the cases below see only the Driver.
 */
const SUBJECTS: Subject[] = [
  {
    name: 'project list (period filter)',
    open: (keep) => {
      const conditions = holdRoute('/qarvo.dms.basiclib.api.v1.college.enterprise.condition.get');
      const calls = holdRoute('/qarvo.dms.basiclib.api.v1.college.enterprise.search');
      const c = hostContainer(fx.host);
      keep(c);
      const holder = collegeEnterpriseProjectViewModelProvider('p1');
      c.listen(holder, () => {});
      const vm = c.readNotifier(holder);
      return {
        calls,
        list: () => c.read(holder).projects as unknown as ListState<Row>,
        // The period arrives as a list or null, and its first entry decides. No period at all, as
        // in the first load, counts as query A.
        queryOf: (b) => ((b.period as string[] | null)?.[0] === '第二期' ? 'B' : 'A'),
        openA: async () => {
          // Not awaited: the call depends on the conditions request, which is held until the test
          // answers it. The first settle lets that request go out, so conditions[0] exists; the
          // second lets the list request follow.
          void vm.initArguments('19999', '样例大学', NO_PRESETS);
          await settle();
          // The two periods become the filter options that switchToB searches by name. The other
          // option lists can stay empty.
          conditions[0]!.answer({
            periods: ['第一期', '第二期'],
            enterpriseNatureTypes: [],
            enterpriseTags: [],
            industryNames: [],
            registeredProvinces: [],
            majorNames: [],
            projectTypes: [],
          });
          await settle();
        },
        // Works only after openA, because the options come from the conditions answer.
        switchToB: () => vm.updateTerm(vm.state.termOptions.find((o) => o.name === '第二期')!),
        refresh: () => vm.refresh(),
        loadMore: () => vm.loadMore(),
        ...wire('id'),
      };
    },
  },
  {
    name: 'project search (keyword)',
    open: (keep) => {
      const calls = holdRoute('/qarvo.dms.basiclib.api.v1.college.enterprise.search');
      const c = hostContainer(fx.host);
      keep(c);
      const holder = collegeEnterpriseSearchViewModelProvider('s1');
      c.listen(holder, () => {});
      const vm = c.readNotifier(holder);
      return {
        calls,
        list: () => c.read(holder).projects as unknown as ListState<Row>,
        // Any keyword but this one counts as A, including the one openA starts with.
        queryOf: (b) => (b.keyword === '实习' ? 'B' : 'A'),
        openA: async () => {
          void vm.initArguments('19999', '订单');
          await settle();
        },
        switchToB: () => void vm.updateKeyword('实习'),
        refresh: () => vm.refresh(),
        loadMore: () => vm.loadMore(),
        ...wire('id'),
      };
    },
  },
  {
    name: 'industry follow tab (type)',
    open: (keep) => {
      const largecodes = holdRoute('/qarvo.toc.user.collection.industry.largecodes.get');
      const calls = holdRoute('/qarvo.toc.user.collection.industry.query');
      const c = hostContainer(fx.host);
      keep(c);
      const holder = industryFollowViewModelProvider('h1');
      c.listen(holder, () => {});
      const vm = c.readNotifier(holder);
      // The tab's first load, as its view starts it.
      void vm.onPageRevisible();
      return {
        calls,
        list: () => c.read(holder).industries as ListState<Row>,
        queryOf: (b) => (b.largeCode === 'T1' ? 'B' : 'A'),
        // The load has already been started above, so this only waits for the type request,
        // answers it with a single type and lets the list request go out.
        openA: async () => {
          await settle();
          largecodes[0]!.answer({ items: [{ largeCode: 'T1', name: '类型1' }], id: 1 });
          await settle();
        },
        // Index 0 stands for every type, so the one type answered above sits at index 1.
        switchToB: () => void vm.selectLargeCode(1),
        refresh: () => vm.refresh(),
        loadMore: () => vm.loadMore(),
        ...wire('code'),
      };
    },
  },
  {
    name: 'industry recommend tab (ranking group)',
    open: (keep) => {
      const calls = holdRoute('/qarvo.dms.basiclib.api.v1.industry.rank.query');
      // The null token makes the container signed out, which decides the ranking group that is
      // active at the start.
      const c = hostContainer(fx.host, { token: null });
      keep(c);
      const holder = industryRecommendViewModelProvider('h1');
      c.listen(holder, () => {});
      const vm = c.readNotifier(holder);
      return {
        calls,
        list: () => c.read(holder).industries as ListState<Row>,
        // Signed out the score group is active (type 3); the gender group's first option is type 1.
        queryOf: (b) => (b.type === 1 ? 'B' : 'A'),
        openA: async () => {
          vm.initArguments();
          await settle();
        },
        switchToB: () => vm.switchGroup(0),
        refresh: () => vm.refresh(),
        loadMore: () => vm.loadMore(),
        ...wire('code', { name: '产业' }),
      };
    },
  },
  {
    name: 'intro college tab (score bucket)',
    open: (keep) => {
      const calls = holdRoute('/qarvo.dms.basiclib.api.v1.industry.college.query');
      const c = hostContainer(fx.host);
      keep(c);
      const holder = collegeViewModelProvider('i1');
      c.listen(holder, () => {});
      const vm = c.readNotifier(holder);
      return {
        calls,
        list: () => c.read(holder).colleges as unknown as ListState<Row>,
        // The bucket travels as a tag; a request without this tag is the first load, query A.
        queryOf: (b) => (b.tag === '冲' ? 'B' : 'A'),
        openA: async () => {
          vm.initCollegeData('C1');
          await settle();
        },
        switchToB: () => vm.switchCollegeTag('冲'),
        refresh: () => vm.refreshColleges(),
        loadMore: () => vm.loadMoreColleges(),
        ...wire('id', { score: 600 }, { stats: [] }),
      };
    },
  },
  {
    name: 'intro major tab (level)',
    open: (keep) => {
      const calls = holdRoute('/qarvo.dms.basiclib.api.v1.industry.major.query');
      const c = hostContainer(fx.host);
      keep(c);
      const holder = professionalViewModelProvider('i1');
      c.listen(holder, () => {});
      const vm = c.readNotifier(holder);
      return {
        calls,
        list: () => c.read(holder).majors as unknown as ListState<Row>,
        // Same scheme as the college tab: the level is sent as the tag, and whatever is not this
        // level counts as A.
        queryOf: (b) => (b.tag === '专科' ? 'B' : 'A'),
        openA: async () => {
          vm.initMajorData('C1');
          await settle();
        },
        switchToB: () => vm.switchProfessionalLevel('专科'),
        refresh: () => vm.refreshMajors(),
        loadMore: () => vm.loadMoreMajors(),
        ...wire('majorCode', { majorName: '专业' }),
      };
    },
  },
  {
    name: 'further-study list (industry)',
    open: (keep) => {
      const calls = holdRoute('/qarvo.dms.basiclib.api.v1.industry.admission.query');
      const c = hostContainer(fx.host);
      keep(c);
      const holder = employmentListViewModelProvider('e1');
      c.listen(holder, () => {});
      const vm = c.readNotifier(holder);
      return {
        calls,
        list: () => c.read(holder).admissions as unknown as ListState<Row>,
        queryOf: (b) => (b.industryCode === 'C2' ? 'B' : 'A'),
        openA: async () => {
          vm.initData('C1');
          await settle();
        },
        // This list has no filter of its own; starting the same view model again with another
        // industry is what changes its query.
        switchToB: () => vm.initData('C2'),
        refresh: () => vm.refresh(),
        loadMore: () => vm.loadMore(),
        ...wire('admissionCode'),
      };
    },
  },
];

withRunStorage();
/**
 * Set through the callback given to open, so that the cleanup below can reach a container which
 * was built inside a subject.
 */
let container: ProviderContainer | null = null;
afterEach(() => {
  container?.dispose();
  // Cleared so that a later case without a container, such as the one on PagedList itself, does
  // not dispose of this one again.
  container = null;
  vi.unstubAllGlobals();
});

/** The list's latest request, with the query and page it asked for. */
function lastCall(d: Driver) {
  // The assertion holds only once a request has gone out, so callers settle first. A request
  // without a body reads as query A with an undefined page, which fails the page checks instead of
  // passing unnoticed.
  const call = d.calls.at(-1)!;
  const body = (call.request.body ?? {}) as Record<string, unknown>;
  return { call, query: d.queryOf(body), page: body.pageIndex };
}

/** The connection is down, and the text every list shows for it. */
const DOWN: unique symbol = Symbol('down');
const DOWN_TEXT = '网络连接失败，请检查网络';

/** Answers with the rows, or with no answer at all when the connection is down. */
async function answer(d: Driver, call: HeldAnswer, rows: Row[] | typeof DOWN): Promise<void> {
  // A cut connection gives the list no answer at all, so the request itself fails; this is the
  // path on which rows must be kept or dropped.
  if (rows === DOWN) call.cut();
  else call.answer(d.answer(rows));
  // Lets the list take in the outcome before the caller checks it.
  await settle();
}

const codes = (d: Driver) => d.list().items.map((r) => d.codeOf(r));

/** Query A shown with its full first page. */
async function showA(subject: Subject): Promise<Driver> {
  const d = subject.open((c) => (container = c));
  await d.openA();
  const first = lastCall(d);
  // Guards the starting point: without it a wrong first request could make the later cases pass or
  // fail for the wrong reason.
  expect([first.query, first.page]).toEqual(['A', 1]);
  // Twenty rows are a full page, so the list believes there is more and the cases can go on to
  // page 2.
  await answer(d, first.call, rowsOf('A', 20));
  expect(d.list().items).toHaveLength(20);
  return d;
}

// Seven lists times four cases gives 28 tests, each on a list opened afresh.
describe.each(SUBJECTS)('$name', (subject) => {
  it('a failed first page of a new query shows the error view, and no load-more follows', async () => {
    const d = await showA(subject);
    d.switchToB();
    await settle();
    const b = lastCall(d);
    expect([b.query, b.page]).toEqual(['B', 1]);
    await answer(d, b.call, DOWN);
    // The rows of A must go: kept under the filter of B they would pass for the answer to B.
    // PagedList does this by writing a new state that holds only the error.
    expect(d.list().items).toHaveLength(0);
    expect(d.list().error).toBe(DOWN_TEXT);
    expect(mapListState(d.list())).toBe(ViewState.error);
    const sent = d.calls.length;
    // Can be awaited, as no request should start: after the failure no query is shown and hasMore
    // is false, so PagedList.loadMore returns at once.
    await d.loadMore();
    expect(d.calls).toHaveLength(sent);
    // The error view's retry asks for the new query again.
    void d.refresh();
    await settle();
    expect([lastCall(d).query, lastCall(d).page]).toEqual(['B', 1]);
    await answer(d, lastCall(d).call, rowsOf('B', 20));
    expect(codes(d)[0]).toBe('B1');
  });

  it('a failed refresh of the same query keeps its rows, and the next page continues it', async () => {
    const d = await showA(subject);
    // Some of these first pages are cached; without the entry the refresh goes to the gateway.
    await clearCache();
    void d.refresh();
    await settle();
    await answer(d, lastCall(d).call, DOWN);
    // Same query as the rows shown, so the failure only adds an error text; rows and hasMore
    // survive, which is what lets the load-more below start.
    expect(d.list().items).toHaveLength(20);
    expect(d.list().error).toBe(DOWN_TEXT);
    void d.loadMore();
    await settle();
    // The page follows from the rows held: 20 divided by 20, plus 1, is page 2.
    expect([lastCall(d).query, lastCall(d).page]).toEqual(['A', 2]);
    await answer(d, lastCall(d).call, rowsOf('A', 5, 21));
    expect(codes(d)).toEqual(rowsOf('A', 25).map((r) => r.code));
    // Five rows are fewer than a page, so nothing more is expected, and a loaded page also clears
    // the error left by the refresh.
    expect(d.list()).toMatchObject({ hasMore: false, error: null });
  });

  it('a superseded query and its load-more publish nothing', async () => {
    const d = await showA(subject);
    void d.loadMore();
    await settle();
    // Kept in a variable, because after the switch lastCall returns the request for B.
    const moreA = lastCall(d);
    expect([moreA.query, moreA.page]).toEqual(['A', 2]);
    // In PagedList terms the first load took token 1, the load-more 2 and this switch takes 3. The
    // late page of A still carries 2, no longer matches and is dropped.
    d.switchToB();
    await settle();
    const firstB = lastCall(d);
    expect([firstB.query, firstB.page]).toEqual(['B', 1]);
    // A's second page arrives after B was asked for: it is not appended to anything.
    await answer(d, moreA.call, rowsOf('A', 20, 21));
    await answer(d, firstB.call, rowsOf('B', 20));
    // Exactly the 20 rows of B: none of A's rows stand before them, and none were appended while B
    // was still loading.
    expect(codes(d)).toEqual(rowsOf('B', 20).map((r) => r.code));
    void d.loadMore();
    await settle();
    // Shows that the dropped load-more left no flag behind: a stuck isLoadingMore would block this
    // request.
    expect([lastCall(d).query, lastCall(d).page]).toEqual(['B', 2]);
  });

  it('a load-more after a failed load-more asks for the same page of the same query', async () => {
    const d = await showA(subject);
    void d.loadMore();
    await settle();
    await answer(d, lastCall(d).call, DOWN);
    // hasMore stays true after the failure; were it cleared, the reader could not try the page
    // again by scrolling.
    expect(d.list()).toMatchObject({ isLoadingMore: false, hasMore: true, error: DOWN_TEXT });
    expect(d.list().items).toHaveLength(20);
    void d.loadMore();
    await settle();
    // Page 2 again and not 3, since the number of rows held has not changed. Counting up on each
    // attempt would leave out A21 to A40.
    expect([lastCall(d).query, lastCall(d).page]).toEqual(['A', 2]);
    await answer(d, lastCall(d).call, rowsOf('A', 20, 21));
    expect(codes(d)).toEqual(rowsOf('A', 40).map((r) => r.code));
  });
});

describe("rows removed on the spot (the follow tab's batch unfollow)", () => {
  /** The gateway's followed industries: pages cut from what is still followed, as the gateway does. */
  function followed(count: number) {
    // Codes ending in 7 get type T7, so 48 rows hold five of them: C7, C17, C27, C37 and C47.
    let held = rowsOf('C', count).map((r) => ({ ...r, largeCode: r.code.endsWith('7') ? 'T7' : 'T1' }));
    return {
      page: (index: number, largeCode: string | null) => {
        // Filters before cutting, so page numbers count within the chosen type, and removed rows
        // pull all later ones forward across page borders.
        const of = held.filter((r) => largeCode === null || r.largeCode === largeCode);
        return { items: of.slice((index - 1) * 20, index * 20), totalCount: of.length };
      },
      remove: (codes: readonly string[]) => {
        held = held.filter((r) => !codes.includes(r.code));
      },
      // Built from the rows still held, so a type disappears from the answer once its last row is
      // unfollowed.
      types: () => ({
        items: [...new Set(held.map((r) => r.largeCode))].sort().map((t) => ({ largeCode: t, name: t })),
        id: 1,
      }),
    };
  }

  async function openFollow(count: number) {
    const server = followed(count);
    const largecodes = holdRoute('/qarvo.toc.user.collection.industry.largecodes.get');
    const calls = holdRoute('/qarvo.toc.user.collection.industry.query');
    const batch = holdRoute('/qarvo.toc.user.collection.industry.batch.delete');
    container = hostContainer(fx.host);
    const holder = industryFollowViewModelProvider('h1');
    container.listen(holder, () => {});
    const c = container;
    const vm = c.readNotifier(holder);
    // The tab's first load, as its view starts it.
    void vm.onPageRevisible();
    // Every request of the list is answered from the gateway's rows of the moment.
    const answerAll = async () => {
      // One answer may cause the next request, for example types first and then rows, so a single
      // pass would not do. Five rounds bound the loop.
      for (let round = 0; round < 5; round++) {
        await settle();
        // Taking the calls out of the held array makes sure that none is answered twice in a later
        // round.
        for (const call of largecodes.splice(0)) call.answer(server.types());
        for (const call of calls.splice(0)) {
          const { largeCode, pageIndex } = call.request.body as {
            largeCode: string | null;
            pageIndex: number;
          };
          call.answer(server.page(pageIndex, largeCode));
        }
      }
    };
    const unfollow = async (codes: string[]) => {
      // A toggle, so it counts on editing being off when unfollow is called; each test calls it
      // once.
      vm.toggleEditing();
      for (const code of codes) vm.toggleSelection(code);
      const done = vm.batchDelete();
      await settle();
      // The rows go before the deletion is confirmed, so requests sent in reaction to the
      // confirmation already see the shorter list.
      server.remove(codes);
      batch.splice(0).forEach((call) => call.answer(null));
      // Runs before done is awaited: if batchDelete waits for requests of its own, awaiting it
      // first would never end.
      await answerAll();
      expect(await done).toBe(true);
      await answerAll();
    };
    const scrollToEnd = async () => {
      // The cap of ten keeps a list that wrongly reports more for ever from hanging the test; 48
      // rows need far fewer rounds.
      for (let i = 0; i < 10 && c.read(holder).industries.hasMore; i++) {
        void vm.loadMore();
        await answerAll();
      }
    };
    await answerAll();
    return { vm, state: () => c.read(holder), unfollow, scrollToEnd, answerAll };
  }

  it('unfollowing 2 of 48 on page 1 leaves each of the other 46 once, page 2 included', async () => {
    const s = await openFollow(48);
    expect(s.state().industries.items).toHaveLength(20);
    await s.unfollow(['C3', 'C5']);
    // The two rows vanish without a reload: 20 held minus 2.
    expect(s.state().industries.items).toHaveLength(18);
    // With 18 held, PagedList asks for page 1 again and skips 18 rows, which adds C21 and C22.
    // Then page 2 brings C23 to C42 and page 3 the last six. Asking for page 2 straight away would
    // have lost C21 and C22.
    await s.scrollToEnd();
    const expected = rowsOf('C', 48)
      .map((r) => r.code)
      .filter((c) => c !== 'C3' && c !== 'C5');
    // Comparing the full ordered list catches a missing row, a repeated row and a wrong order
    // alike.
    expect(s.state().industries.items.map((r) => r.code)).toEqual(expected);
    expect(s.state().totalCount).toBe(46);
  });

  it('unfollowing every row of the chosen type falls back to every type, and its rows load', async () => {
    const s = await openFollow(48);
    // Looks the type up by code, so the test does not depend on its place among the options.
    void s.vm.selectLargeCode(s.state().largeCodes.findIndex((t) => t.largeCode === 'T7'));
    await s.answerAll();
    const t7 = s.state().industries.items.map((r) => r.code);
    expect(t7).toEqual(['C7', 'C17', 'C27', 'C37', 'C47']);
    await s.unfollow(t7);
    // The chosen type no longer exists, so the selection must return to index 0, whose code is
    // null and means every type.
    expect(s.state().selectedLargeCodeIndex).toBe(0);
    expect(s.vm.currentLargeCode).toBeNull();
    expect(s.state().largeCodes.map((t) => t.largeCode)).toEqual([null, 'T1']);
    expect(
      s
        .state()
        .industries.items.map((r) => r.code)
        .slice(0, 3),
    ).toEqual(['C1', 'C2', 'C3']);
    // A full first page of the 43 rows left, not an empty list still filtered by the vanished
    // type.
    expect(s.state().industries.items).toHaveLength(20);
  });
});

describe('PagedList itself: rows removed while a page is out', () => {
  it('drops the page asked for before the removal and asks again from the rows held', async () => {
    // Stands in for a view model's state: read returns this variable and write replaces it.
    let list = new ListState<Row>({ rowType: 'Row' });
    const asked: number[] = [];
    const answers: ((rows: Row[]) => void)[] = [];
    const paged = new PagedList<Row, string>({
      read: () => list,
      write: (next) => {
        list = next;
      },
      fetch: (_query, page) => {
        asked.push(page);
        // Queues the resolver instead of answering, so the test decides when each page arrives and
        // can remove rows in between.
        return new Promise((resolve) => answers.push((rows) => resolve({ rows, answer: undefined })));
      },
      alive: () => true,
      errorText: String,
    });
    // An async method runs up to its first await at once, so fetch has been called and its
    // resolver queued before the next line takes it.
    const first = paged.refresh('q');
    answers.shift()!(rowsOf('A', 20));
    await first;
    const more = paged.loadMore();
    expect(list.isLoadingMore).toBe(true);
    // removeWhere only returns the new state, and the caller has to store it. It also takes a new
    // token, because a load-more is out, so that page can no longer publish.
    list = paged.removeWhere((r) => r.code === 'A1' || r.code === 'A2');
    expect(list).toMatchObject({ isLoadingMore: false, hasMore: true });
    // The old page 2 comes back after the removal: it is dropped.
    answers.shift()!(rowsOf('A', 20, 23));
    await more;
    // Still the 18 rows left by the removal, though the late answer carried 20.
    expect(list.items).toHaveLength(18);
    // 18 held: page 1 again, of which the first 18 rows are held already.
    const again = paged.loadMore();
    // After the removal page 1 runs from A3 to A22. The first 18, up to A20, are held already, so
    // only A21 and A22 are added.
    answers.shift()!(rowsOf('A', 20, 3));
    await again;
    // First load, the dropped page 2, then page 1 once more, since 18 rows do not fill a page.
    expect(asked).toEqual([1, 2, 1]);
    expect(list.items.map((r) => r.code)).toEqual(rowsOf('A', 20, 3).map((r) => r.code));
  });
});
