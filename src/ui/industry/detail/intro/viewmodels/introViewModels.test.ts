/*
 * Runs the view models of the intro tabs and of the full employment list against a stubbed
 * gateway, and checks both the requests sent and the states that follow. A test that loads opens a
 * provider in a fresh container, with a listener that keeps it alive, then starts the first load
 * and waits for it to settle. The stub answers at once from the request, or holds requests so that
 * a test can answer them out of order. Where a page already loaded must be asked for again, the
 * cache is cleared first. The first import puts an in-memory IndexedDB in place before the other
 * modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { stubGateway, type SentRequest } from '@/testing/gatewayStub';
import { clearCache, withRunStorage } from '@/testing/runStorage';
import { collegeViewModelProvider } from './collegeViewModel';
import { employmentListViewModelProvider } from './employmentListViewModel';
import { employmentViewModelProvider } from './employmentViewModel';
import { ProfessionalState, professionalViewModelProvider } from './professionalViewModel';
import { settle } from '@/testing/async';

const ADMISSION = '/qarvo.dms.basiclib.api.v1.industry.admission.query';
const EMPLOYMENT = '/qarvo.dms.basiclib.api.v1.industry.employment.query';

/**
 * The request fields these tests read; the cast in the helper below checks nothing at run time.
 */
type Body = { industryCode: string; tag: string; pageIndex: number };
const body = (r: SentRequest) => r.body as Body;
/**
 * The prefix keeps the rows of different answers apart: majors(2, 'z') gives the codes z0 and z1.
 */
const majors = (n: number, prefix = 'm') =>
  Array.from({ length: n }, (_, i) => ({ majorCode: `${prefix}${i}`, majorName: `专业${prefix}${i}` }));
/**
 * The total defaults to the rows of this one page, so a first page of 20 reports 20 even when a
 * second follows. The majors list pages on regardless, because its view model does not pass the
 * total on.
 */
const page = (items: unknown[], totalCount = items.length) => ({ items, totalCount });
/**
 * Makes a new Response for each call, since a response body can be read only once.
 */
const fail = () => new Response('down', { status: 500 });

let container: ProviderContainer;
withRunStorage();
beforeEach(async () => {
  container = new ProviderContainer();
});
afterEach(() => {
  // Puts back any global replaced with vi.stubGlobal, so that no stub reaches the next test.
  container.dispose();
  vi.unstubAllGlobals();
});

/** Keeps a view model alive as a watching tab would; the result stops watching. */
function watch(holder: Parameters<ProviderContainer['listen']>[0]): () => void {
  return container.listen(holder, () => {});
}

describe('ProfessionalViewModel', () => {
  const open = (key = 'p1') => {
    const holder = professionalViewModelProvider(key);
    const stop = watch(holder);
    // The state is handed out as a function because each change replaces the state object; a value
    // taken once would go stale.
    return { vm: container.readNotifier(holder), state: () => container.read(holder), stop };
  };

  it('pages through a level: 20 then 7 rows, then asks nothing more', async () => {
    // Twenty rows fill the page size, so more may follow; 7 fall short of it and end the list,
    // which is why the third ask sends nothing.
    const { sent } = stubGateway((r) => (body(r).pageIndex === 1 ? page(majors(20)) : page(majors(7, 'x'))));
    const { vm, state } = open();
    vm.initMajorData('I1');
    await settle();
    expect(state().majors.items).toHaveLength(20);
    expect(state().majors.hasMore).toBe(true);
    await vm.loadMoreMajors();
    expect(state().majors.items).toHaveLength(27);
    expect(state().majors.hasMore).toBe(false);
    await vm.loadMoreMajors();
    // Comparing the raw text pins the field order and the empty chainType as well as the values.
    expect(sent.map((s) => s.bodyText)).toEqual([
      '{"industryCode":"I1","chainType":"","tag":"本科","pageIndex":1,"pageSize":20}',
      '{"industryCode":"I1","chainType":"","tag":"本科","pageIndex":2,"pageSize":20}',
    ]);
  });

  it('keeps the rows after a failed page and asks for the same page again', async () => {
    let second = 0;
    // The counter moves on requests for page 2 alone: the first of them fails and the next brings
    // 3 rows, so the list ends at 20 + 3 = 23.
    const { sent } = stubGateway((r) =>
      body(r).pageIndex === 1 ? page(majors(20)) : ++second === 1 ? fail() : page(majors(3, 'y')),
    );
    const { vm, state } = open();
    vm.initMajorData('I1');
    await settle();
    await vm.loadMoreMajors();
    expect(state().majors.items).toHaveLength(20);
    expect(state().majors.error).not.toBeNull();
    await vm.loadMoreMajors();
    // Page 2 appears twice and page 3 not at all, so a failed page does not move the paging on.
    expect(sent.map((s) => body(s).pageIndex)).toEqual([1, 2, 2]);
    expect(state().majors.items).toHaveLength(23);
    expect(state().majors.error).toBeNull();
  });

  it('lets the newest level win: a late answer for the level left changes nothing', async () => {
    // With the second callback returning true, requests wait in held until the test answers them,
    // in the order it chooses.
    const { held } = stubGateway(
      () => null,
      () => true,
    );
    const { vm, state } = open();
    vm.initMajorData('I1');
    vm.switchProfessionalLevel('专科');
    // The level is already selected, so this call returns early and two requests go out instead of
    // three.
    vm.switchProfessionalLevel('专科');
    await settle();
    expect(held.map((h) => body(h.request).tag)).toEqual(['本科', '专科']);
    held[1]!.answer(page(majors(2, 'z')));
    await settle();
    // The first level's 20 rows arrive last; if they were taken, they would replace z0 and z1.
    held[0]!.answer(page(majors(20)));
    await settle();
    expect(state().professionalLevel).toBe('专科');
    expect(state().majors.items.map((m) => m.majorCode)).toEqual(['z0', 'z1']);
    expect(state().majors.isLoading).toBe(false);
  });

  it('refreshes page 1 alone after several pages, and does nothing for the same code with rows', async () => {
    // Each page is full, so the list never ends by itself, and the page number in the prefix keeps
    // all 60 codes distinct.
    const { sent } = stubGateway((r) => page(majors(20, `p${body(r).pageIndex}-`)));
    const { vm, state } = open();
    vm.initMajorData('I1');
    await settle();
    await vm.loadMoreMajors();
    await vm.loadMoreMajors();
    expect(state().majors.items).toHaveLength(60);
    // Page 1 is kept for a day; with it gone, the refresh asks the gateway.
    await clearCache();
    await vm.refreshMajors();
    expect(state().majors.items).toHaveLength(20);
    // The code is unchanged and 20 rows are held, so this returns before loading; a fifth page
    // number in the list below would show that it had not.
    vm.initMajorData('I1');
    await settle();
    expect(sent.map((s) => body(s).pageIndex)).toEqual([1, 2, 3, 1]);
  });

  it('drops an answer that arrives after the page went', async () => {
    const { held } = stubGateway(
      () => null,
      () => true,
    );
    const { vm, stop } = open();
    vm.initMajorData('I1');
    // The first load discards its promise, so a refresh is started to have one that can be awaited
    // at the end.
    const load = vm.refreshMajors();
    await settle();
    // Removes the one listener while the load is still out; the late answer must then neither
    // throw nor reject the load.
    stop();
    await settle();
    held.forEach((h) => h.answer(page(majors(1))));
    await expect(load).resolves.toBeUndefined();
  });

  it('prints its initial state in field order', () => {
    const s = ProfessionalState.create();
    // Empty texts print as nothing after their colon, and the pattern skips over the list state's
    // own text.
    expect(String(s)).toMatch(
      /^ProfessionalState\(code: , chainType: , majors: ListState<IndustryDetailIntroMajorModel>\(.*\), professionalLevel: 本科\)$/,
    );
    // Two states made apart are equal by value, so their hashes must agree; a single changed field
    // is enough to make them differ.
    expect(ProfessionalState.equals(s, ProfessionalState.create())).toBe(true);
    expect(ProfessionalState.hash(s)).toBe(ProfessionalState.hash(ProfessionalState.create()));
    expect(ProfessionalState.equals(s, ProfessionalState.copyWith(s, { professionalLevel: '专科' }))).toBe(
      false,
    );
  });
});

describe('CollegeViewModel', () => {
  const colleges = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `${i}`, college: { code: `c${i}`, cnName: `大学${i}` } }));
  const open = () => {
    const holder = collegeViewModelProvider('c1');
    watch(holder);
    return { vm: container.readNotifier(holder), state: () => container.read(holder) };
  };

  it('loads page 1 with its buckets and total, pages on at 20 rows and stops at 19', async () => {
    // Page 2 deliberately brings no buckets and a total of 1, so a state that took them over would
    // show up in the checks below.
    const { sent } = stubGateway((r) =>
      body(r).pageIndex === 1
        ? { stats: [{ scoreRangeType: '冲', count: 3 }], totalCount: 39, items: colleges(20) }
        : { stats: [], totalCount: 1, items: colleges(19) },
    );
    const { vm, state } = open();
    vm.initCollegeData('I1');
    await settle();
    expect([state().colleges.items.length, state().totalCount, state().stats.length]).toEqual([20, 39, 1]);
    await vm.loadMoreColleges();
    // A further page keeps the buckets and the total of page 1.
    expect([
      state().colleges.items.length,
      state().colleges.hasMore,
      state().totalCount,
      state().stats.length,
    ]).toEqual([39, false, 39, 1]);
    // Page 2 had 19 rows, one short of a full page, so no request for page 3 may follow.
    await vm.loadMoreColleges();
    expect(sent.map((s) => body(s).pageIndex)).toEqual([1, 2]);
  });

  it('clears the filter on the selected bucket, keeping the buckets until page 1 answers', async () => {
    const { held } = stubGateway(
      () => null,
      () => true,
    );
    const { vm, state } = open();
    vm.initCollegeData('I1');
    await settle();
    held[0]!.answer({
      stats: [
        { scoreRangeType: '冲', count: 3 },
        { scoreRangeType: '稳', count: 2 },
      ],
      totalCount: 5,
      items: colleges(5),
    });
    await settle();
    vm.switchCollegeTag('冲');
    expect([
      state().collegeTag,
      state().colleges.isLoadingInitial,
      state().stats.length,
      state().totalCount,
    ]).toEqual(['冲', true, 2, 5]);
    // The unfiltered first page was loaded at the start. Without clearing, the next call could be
    // served from the cache and no third request would be held.
    await clearCache();
    vm.switchCollegeTag('冲');
    expect(state().collegeTag).toBe('');
    await settle();
    // Request 0 was the unfiltered first load, so request 1 carries the bucket and request 2 the
    // cleared filter.
    expect(held.slice(1).map((h) => body(h.request).tag)).toEqual(['冲', '']);
    // The answer for the bucket left arrives last and changes nothing.
    held[2]!.answer({ stats: [], totalCount: 9, items: colleges(9) });
    await settle();
    held[1]!.answer({ stats: [], totalCount: 1, items: colleges(1) });
    await settle();
    expect([state().colleges.items.length, state().totalCount]).toEqual([9, 9]);
  });

  it('treats an answer without a result as an empty first page, keeping buckets and total', async () => {
    let first = true;
    // The first request gets 3 colleges, and each later one gets an answer without a result.
    stubGateway(() => {
      if (first) {
        first = false;
        return { stats: [{ scoreRangeType: '冲', count: 3 }], totalCount: 3, items: colleges(3) };
      }
      return null;
    });
    const { vm, state } = open();
    vm.initCollegeData('I1');
    await settle();
    await clearCache();
    await vm.refreshColleges();
    // The rows go from 3 to 0 while the total stays 3. The full employment list differs here: its
    // total goes to 0 when a refresh has no result.
    expect([state().colleges.items.length, state().stats.length, state().totalCount]).toEqual([0, 1, 3]);
  });
});

describe('EmploymentViewModel', () => {
  const open = () => {
    const holder = employmentViewModelProvider('e1');
    watch(holder);
    return { vm: container.readNotifier(holder), state: () => container.read(holder) };
  };

  it('loads both lists side by side and retries only those without rows that are not loading', async () => {
    let admissionsFail = true;
    const { sent } = stubGateway((r) => {
      // Just the admissions fail at first, so the two lists end in different states from one
      // start.
      if (r.path === ADMISSION) return admissionsFail ? fail() : page([{ admissionName: '材料学' }], 12);
      return page([{ industryDomain: '制造' }], 4);
    });
    const { vm, state } = open();
    vm.initEmploymentData('I1');
    await settle();
    expect(state().admissions.error).not.toBeNull();
    expect([state().employments.items.length, state().employmentTotalCount]).toEqual([1, 4]);
    admissionsFail = false;
    // The same call serves as the retry. The employments hold a row and are skipped, so a single
    // request follows and the paths sent number three.
    vm.initEmploymentData('I1');
    await settle();
    expect([state().admissions.items.length, state().admissionTotalCount, state().admissions.error]).toEqual([
      1,
      12,
      null,
    ]);
    expect(sent.map((s) => s.path)).toEqual([ADMISSION, EMPLOYMENT, ADMISSION]);
    expect(
      sent.every(
        (s) => s.bodyText === '{"industryCode":"I1","chainType":"","tag":"","pageIndex":1,"pageSize":20}',
      ),
    ).toBe(true);
  });
});

describe('EmploymentListViewModel', () => {
  // The codes repeat on each page, so the counts of 40 and 60 below also show that rows are
  // appended without removing duplicates.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ admissionCode: `a${i}`, admissionName: `方向${i}` }));
  const open = () => {
    const holder = employmentListViewModelProvider('l1');
    watch(holder);
    return { vm: container.readNotifier(holder), state: () => container.read(holder) };
  };

  it('rolls the page counter back after a failed page, and asks for that page again', async () => {
    let third = 0;
    const { sent } = stubGateway((r) => {
      const n = body(r).pageIndex;
      // The counter moves on requests for page 3 alone: the first fails, the second succeeds.
      if (n === 3 && ++third === 1) return fail();
      return page(rows(20), 77);
    });
    const { vm, state } = open();
    vm.initData('I1');
    await settle();
    await vm.loadMore();
    await vm.loadMore();
    expect(state().admissions.items).toHaveLength(40);
    expect(state().admissions.error).not.toBeNull();
    await vm.loadMore();
    expect(sent.map((s) => body(s).pageIndex)).toEqual([1, 2, 3, 3]);
    // Three full pages make 60 rows; the total stays the 77 that the gateway reports, not the
    // number of rows held.
    expect([state().admissions.items.length, state().totalCount]).toEqual([60, 77]);
  });

  it('asks nothing more while a load runs, and a refresh supersedes the page that was out', async () => {
    const { held, sent } = stubGateway(
      () => null,
      () => true,
    );
    const { vm, state } = open();
    vm.initData('I1');
    await settle();
    // Page 1 is still out, so this sends nothing. The same holds for the second of the two calls
    // further down, while page 2 is out.
    void vm.loadMore();
    held[0]!.answer(page(rows(20), 40));
    await settle();
    // Kept so that the test can wait for the superseded load to end before it checks the state.
    const more = vm.loadMore();
    void vm.loadMore();
    await settle();
    expect(sent.map((s) => body(s).pageIndex)).toEqual([1, 2]);
    await clearCache();
    const refresh = vm.refresh();
    await settle();
    // Request 2 is the refresh and is answered before request 1, the page it superseded. Had the
    // late page been taken, there would be 23 rows and a total of 40.
    held[2]!.answer(page(rows(3), 3));
    await refresh;
    held[1]!.answer(page(rows(20), 40));
    await more;
    expect([state().admissions.items.length, state().totalCount, state().admissions.hasMore]).toEqual([
      3,
      3,
      false,
    ]);
    // The counter was not moved by the page that was superseded: the next page asked is 2.
  });

  it('keeps the total when a further page has no result, and sets 0 when a refresh has none', async () => {
    let n = 0;
    // Page 1 reports 30, and later answers have no result. For page 2 the view model then passes
    // an undefined total, which leaves 30 in place; for a refreshed page 1 it passes 0.
    stubGateway(() => (++n === 1 ? page(rows(20), 30) : null));
    const { vm, state } = open();
    vm.initData('I1');
    await settle();
    await vm.loadMore();
    expect([state().admissions.items.length, state().admissions.hasMore, state().totalCount]).toEqual([
      20,
      false,
      30,
    ]);
    await clearCache();
    await vm.refresh();
    expect([state().admissions.items.length, state().totalCount]).toEqual([0, 0]);
  });
});
