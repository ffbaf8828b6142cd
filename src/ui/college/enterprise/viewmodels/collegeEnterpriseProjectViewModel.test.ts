/*
 * Tests the project list's view model through a provider container, with the vocabulary and search
 * requests held at the gateway. Opening runs in a fixed order: the vocabulary is loaded, the
 * option lists are built from it, the presets are applied and then page 1 is fetched. The tests
 * end these requests one by one and check the state and the next request's body. They then cover
 * filter changes, paging, requests that overtake each other and the state model itself. Requests
 * are indexed in the order they were sent, whichever is answered first.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { CollegeEnterpriseConditionDto } from '../model/collegeEnterpriseConditionDto';
import { FilterOption } from '../model/filterOption';
import { settle } from '@/testing/async';
import { type HeldAnswer } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { holdMethod, page, rows } from '../testing/collegeGateway';
import {
  NO_PRESETS,
  buildSearchInput,
  collegeEnterpriseProjectViewModelProvider,
  findInOptions,
  type ProjectPresets,
} from './collegeEnterpriseProjectViewModel';
import { CollegeEnterpriseProjectState } from './collegeEnterpriseProjectState';

/**
 * Holds the awkward cases on purpose: an empty tag, an industry listed twice, and a major named
 * like the "不限" option that the view model itself puts in front.
 */
const VOCABULARY = CollegeEnterpriseConditionDto.create({
  periods: ['第一期', '第二期'],
  enterpriseNatureTypes: ['民营企业', '国有企业'],
  enterpriseTags: ['高新技术企业', '', '专精特新'],
  industryNames: ['制造业', '信息技术', '制造业'],
  registeredProvinces: ['广东', '江苏'],
  majorNames: ['软件工程', '不限'],
  projectTypes: ['订单班', '实习基地'],
});

withRunStorage();
let container: ProviderContainer;
let condition: HeldAnswer[];
let search: HeldAnswer[];
let unlisten: () => void;

/** A refusal by the gateway with `message`. */
function failure(message = '服务器开小差了') {
  // The message given here is the text the tests later expect in the list's error.
  return { message };
}

function vm() {
  // The key must be the one listened to before each test, otherwise this would read a second
  // notifier that nothing keeps alive.
  return container.readNotifier(collegeEnterpriseProjectViewModelProvider('page-1'));
}

function body(i: number): Record<string, unknown> {
  // The JSON round trip leaves plain data, so model instances compare with literals. The index
  // counts the searches in the order they were sent.
  return JSON.parse(JSON.stringify(search[i]!.request.body)) as Record<string, unknown>;
}

beforeEach(() => {
  container = new ProviderContainer();
  condition = holdMethod('getCollegeEnterpriseCondition');
  search = holdMethod('searchCollegeEnterprise');
  // Stands in for the mounted page. Once it is released the provider is disposed.
  unlisten = container.listen(collegeEnterpriseProjectViewModelProvider('page-1'), () => {});
});
afterEach(() => {
  unlisten();
  container.dispose();
  vi.unstubAllGlobals();
});

/** initArguments with the vocabulary answered; resolves once the first page is asked for. */
async function opened(presets: ProjectPresets = NO_PRESETS) {
  // Not awaited here, because it resolves only after page 1 is answered, which is left to the
  // caller.
  const done = vm().initArguments('10001', '东川大学', presets);
  // The vocabulary request does not go out at once, so it has to be let through before it can be
  // answered.
  await settle();
  condition[0]!.answer(VOCABULARY);
  // Lets the view model build its options, apply the presets and send the first search, so that
  // search 0 exists on return.
  await settle();
  // Wrapped in an object because an async function that returns a promise waits for it. A bare
  // promise would block the caller until page 1 was answered, which the caller has yet to do.
  return { done };
}

describe('initArguments and the vocabulary', () => {
  it('sends the condition for the college, builds every option list and fetches page 1 unfiltered', async () => {
    const { done } = await opened();
    expect(JSON.stringify(condition[0]!.request.body)).toBe('{"collegeCode":"10001"}');
    const s = vm().state;
    // An option's id is its group and its name joined by an underscore, and the unlimited option
    // has an id of its own for each group.
    expect(s.termOptions.map((o) => o.id)).toEqual(['__unlimited___term', 'term_第一期', 'term_第二期']);
    // Each count includes the leading "不限": 2 natures give 3, 3 tags with the empty one give 4,
    // and 3 industries with the repeated one also give 4. Neither empty nor repeated names are
    // dropped.
    expect(s.companyGroups.map((g) => [g.id, g.name, g.options.length])).toEqual([
      ['enterprise_nature', '企业类型', 3],
      ['enterprise_tag', '企业性质', 4],
      ['industry_name', '企业行业', 4],
    ]);
    expect(vm().provinceUnlimitedId).toBe('__unlimited___province');
    // A filter that is not chosen is sent as null, not left out and not as an empty list.
    expect(body(0)).toEqual({
      collegeCode: '10001',
      period: null,
      enterpriseNatureType: null,
      enterpriseTag: null,
      industryName: null,
      registeredProvinceName: null,
      projectType: null,
      majorName: null,
      keyword: null,
      pageIndex: 1,
      pageSize: 20,
    });
    search[0]!.answer(page(rows(20)));
    await done;
    expect(vm().state.projects.items).toHaveLength(20);
    // A full page of 20 rows means there may be more.
    expect(vm().state.projects.hasMore).toBe(true);
    expect(vm().state.collegeName).toBe('东川大学');
  });

  it('gives the four single tabs "不限" alone and keeps no company group for a null result', async () => {
    const done = vm().initArguments('10002', null, NO_PRESETS);
    await settle();
    // A successful answer without a result is not a failure: the search still follows, just with
    // nothing to choose from.
    condition[0]!.answer(null);
    await settle();
    const s = vm().state;
    for (const list of [s.termOptions, s.provinceOptions, s.majorOptions, s.typeOptions]) {
      expect(list).toHaveLength(1);
      expect(list[0]!.isUnlimited).toBe(true);
    }
    expect(s.termOptions[0]!.id).toBe('__unlimited___term');
    // The single tabs keep their "不限" option, but a company group with no options of its own is
    // not made at all.
    expect(s.companyGroups).toEqual([]);
    search[0]!.answer(page([]));
    await done;
    expect(vm().state.projects.isLoading).toBe(false);
  });

  it.each([[null], ['']])('sends nothing for the college code %j and ends empty', async (code) => {
    // Can be awaited directly, since no request is sent that would need an answer.
    await vm().initArguments(code, null, NO_PRESETS);
    expect(condition).toHaveLength(0);
    expect(search).toHaveLength(0);
    expect(vm().state.projects).toMatchObject({ isLoading: false, hasMore: false, error: null, items: [] });
    // No option list was built, so there is no unlimited option whose id could be given.
    expect(vm().termUnlimitedId).toBeNull();
  });

  it('stops on a failed vocabulary, applies no preset, and the retry loads it and then page 1', async () => {
    const done = vm().initArguments('10003', null, { ...NO_PRESETS, registeredProvinceName: ['广东'] });
    await settle();
    condition[0]!.refuse(failure());
    // The promise resolves even though the vocabulary failed. The failure is reported through the
    // state, not thrown.
    await done;
    expect(search).toHaveLength(0);
    expect(vm().state.projects).toMatchObject({ isLoading: false, isLoadingMore: false });
    expect(vm().state.projects.error).toBe('服务器开小差了');
    // This flag tells a vocabulary that never loaded from a page that failed.
    expect(vm().filtersLoaded).toBe(false);

    const retry = vm().retryLoadFilters();
    // Checked before any wait: the retry clears the error and shows loading as soon as it is
    // called.
    expect(vm().state.projects).toMatchObject({ isLoading: true, error: null });
    await settle();
    condition[1]!.answer(VOCABULARY);
    await settle();
    expect(vm().filtersLoaded).toBe(true);
    search[0]!.answer(page(rows(3)));
    await retry;
    // The vocabulary now offers 广东, yet the preset from the opening is not applied, so the
    // province stays open and the search goes out unfiltered.
    expect(vm().state.selectedProvince).toBeNull();
    expect(body(0).registeredProvinceName).toBeNull();
    expect(vm().state.projects.items).toHaveLength(3);
  });
});

describe('presets', () => {
  // Puts an unlimited option in front, as the real lists have. The cast is needed because these
  // are plain objects, not created models.
  const options = (names: string[]): FilterOption[] =>
    [
      { id: '__unlimited___x', name: '不限', groupId: 'x', isUnlimited: true, count: null },
      ...names.map((n) => ({ id: `x_${n}`, name: n, groupId: 'x', isUnlimited: false, count: null })),
    ] as FilterOption[];

  // The search walks the options and not the wanted names. For the options a, b, c and the wanted
  // c, b it meets b first and returns x_b.
  it.each<[string, string[], string[] | null, string | null]>([
    ['none wanted', ['a', 'b'], null, null],
    ['an empty list', ['a', 'b'], [], null],
    ['"不限" never matches', ['a'], ['不限'], null],
    ['the first match in option order wins', ['a', 'b', 'c'], ['c', 'b'], 'x_b'],
    ['an empty text matches only an empty name', ['a', ''], [''], 'x_'],
    ['no match', ['a'], ['z'], null],
  ])('findInOptions: %s', (_name, names, wanted, id) => {
    // Turns a missing match into null so that one expectation serves both outcomes.
    expect(findInOptions(options(names), wanted)?.id ?? null).toBe(id);
  });

  it('applies each tab once, the companies ordered industry, nature, tag, then fetches with them', async () => {
    const { done } = await opened({
      industryName: ['信息技术'],
      registeredProvinceName: ['江苏', '广东'],
      enterpriseNatureType: ['国有企业'],
      enterpriseTag: [''],
      majorName: ['不限', '软件工程'],
      projectType: ['没有这种类型'],
    });
    const s = vm().state;
    // The preset names 江苏 first, but the vocabulary lists 广东 first, and the order of the options
    // decides.
    expect(s.selectedProvince?.id).toBe('province_广东');
    // The wanted "不限" is passed over and the next wanted name is found.
    expect(s.selectedMajor?.id).toBe('major_软件工程');
    // A name the vocabulary does not know selects nothing and raises no error.
    expect(s.selectedType).toBeNull();
    // The order is fixed as industry, nature, tag, whatever order the company groups are listed
    // in. The empty tag is a real option, so its id ends in the bare underscore.
    expect(s.selectedCompanies.map((o) => o.id)).toEqual([
      'industry_name_信息技术',
      'enterprise_nature_国有企业',
      'enterprise_tag_',
    ]);
    // The empty tag is sent as a list with one empty text, which differs from the null of an
    // unused filter.
    expect(body(0)).toMatchObject({
      industryName: ['信息技术'],
      enterpriseNatureType: ['国有企业'],
      enterpriseTag: [''],
      registeredProvinceName: ['广东'],
      majorName: ['软件工程'],
      projectType: null,
      period: null,
    });
    search[0]!.answer(page(rows(1)));
    await done;
    // Presets act once: a later refresh keeps the selections as they are, a retry of the vocabulary adds none.
    vm().updateProvince(null);
    await settle();
    // Clearing the province removes only that filter, and the industry from the preset is still
    // sent.
    expect(body(1).registeredProvinceName).toBeNull();
    expect(body(1).industryName).toEqual(['信息技术']);
  });
});

describe('filters and the request', () => {
  // Each case gives a change to the loaded state and the filter fields it must produce. Index 0 of
  // an option list is "不限", so index 1 is the first name from the vocabulary and index 2 the
  // second: the term at index 2 is 第二期.
  it.each<
    [string, (s: CollegeEnterpriseProjectState) => CollegeEnterpriseProjectState, Record<string, unknown>]
  >([
    ['nothing chosen', (s) => s, { period: null, majorName: null, keyword: null }],
    [
      '"不限" chosen is no filter',
      (s) => CollegeEnterpriseProjectState.copyWith(s, { selectedTerm: s.termOptions[0]! }),
      { period: null },
    ],
    [
      'a term',
      (s) => CollegeEnterpriseProjectState.copyWith(s, { selectedTerm: s.termOptions[2]! }),
      { period: ['第二期'] },
    ],
    [
      'a type',
      (s) => CollegeEnterpriseProjectState.copyWith(s, { selectedType: s.typeOptions[1]! }),
      { projectType: ['订单班'] },
    ],
    [
      'companies by group',
      (s) =>
        CollegeEnterpriseProjectState.copyWith(s, {
          selectedCompanies: [s.companyGroups[2]!.options[1]!, s.companyGroups[0]!.options[2]!],
        }),
      { industryName: ['制造业'], enterpriseNatureType: ['国有企业'], enterpriseTag: null },
    ],
  ])('buildSearchInput: %s', async (_name, choose, expected) => {
    // The options the cases pick from exist only after the vocabulary has loaded, so each case
    // opens the page first.
    const { done } = await opened();
    search[0]!.answer(page([]));
    await done;
    // The function reads only the state it is given, so the changed copy need not be written back
    // to the view model. Page 3 shows that the index is passed through.
    const input = buildSearchInput(choose(vm().state), 3);
    expect(JSON.parse(JSON.stringify(input))).toMatchObject({
      ...expected,
      collegeCode: '10001',
      pageIndex: 3,
      pageSize: 20,
    });
  });

  it.each([
    ['updateTerm', (o: FilterOption) => vm().updateTerm(o)],
    ['updateProvince', (o: FilterOption) => vm().updateProvince(o)],
    ['updateMajor', (o: FilterOption) => vm().updateMajor(o)],
    ['updateType', (o: FilterOption) => vm().updateType(o)],
    ['updateCompanies', (o: FilterOption) => vm().updateCompanies([o])],
  ])('%s refreshes from page 1, also with the value already chosen', async (_name, update) => {
    const { done } = await opened();
    search[0]!.answer(page(rows(20)));
    await done;
    // One term option serves all five updates, as the test is about the refresh and not about
    // which filter is set.
    const option = vm().state.termOptions[1]!;
    update(option);
    // The same value again must still send a request: one from the opening and two from the
    // updates make three.
    update(option);
    await settle();
    expect(search).toHaveLength(3);
    expect(body(2).pageIndex).toBe(1);
    expect(vm().state.projects.isLoading).toBe(true);
    // The old rows stay in place while the refresh is loading, so the list does not go blank.
    expect(vm().state.projects.items).toHaveLength(20);
  });

  it('drops the answer of an overtaken filter change: the latest request wins', async () => {
    const { done } = await opened();
    search[0]!.answer(page(rows(2)));
    await done;
    vm().updateProvince(vm().state.provinceOptions[1]!);
    vm().updateProvince(vm().state.provinceOptions[2]!);
    await settle();
    // Search 0 was the opening, 1 is the first province and 2 the second. The newer one is
    // answered first and shows p100.
    search[2]!.answer(page(rows(1, 100)));
    await settle();
    expect(vm().state.projects.items.map((r) => r.id)).toEqual(['p100']);
    // The older answer would bring p50 to p54, but its request has been overtaken and the rows
    // stay.
    search[1]!.answer(page(rows(5, 50)));
    await settle();
    expect(vm().state.projects.items.map((r) => r.id)).toEqual(['p100']);
    expect(vm().state.projects.isLoading).toBe(false);
    // A late failure of the overtaken request sets no error either.
    vm().updateType(null);
    vm().updateType(null);
    await settle();
    // The two updates above are searches 3 and 4. The newer one succeeds first, so the refusal of
    // the older one below comes too late to count.
    search[4]!.answer(page(rows(1, 7)));
    search[3]!.refuse(failure());
    await settle();
    expect(vm().state.projects.error).toBeNull();
  });
});

describe('paging', () => {
  it('appends pages, steps the index back on a failure and asks for the same page again', async () => {
    const { done } = await opened();
    search[0]!.answer(page(rows(20)));
    await done;

    const more = vm().loadMore();
    void vm().loadMore(); // ignored while one runs
    expect(vm().state.projects.isLoadingMore).toBe(true);
    // The second call sent nothing: the count is the first page plus one load-more.
    expect(search).toHaveLength(2);
    expect(body(1).pageIndex).toBe(2);
    search[1]!.refuse(failure());
    await more;
    // The index counts the pages that were loaded, so the failed page 2 does not move it on.
    expect(vm().pageIndex).toBe(1);
    // The list still has more after the failure, which is what lets the next call try page 2
    // again.
    expect(vm().state.projects).toMatchObject({
      isLoadingMore: false,
      hasMore: true,
      error: '服务器开小差了',
    });
    expect(vm().state.projects.items).toHaveLength(20);

    const again = vm().loadMore();
    expect(body(2).pageIndex).toBe(2);
    // These are p21 to p40, again a full page, so the list grows to 40 rows and paging goes on.
    search[2]!.answer(page(rows(20, 21)));
    await again;
    expect(vm().state.projects).toMatchObject({ hasMore: true, error: null });
    expect(vm().state.projects.items).toHaveLength(40);

    const last = vm().loadMore();
    // When the total is an exact multiple of 20, the end shows only by an empty page: 40 rows are
    // loaded and page 3 brings none.
    search[3]!.answer(page([]));
    await last;
    expect(vm().state.projects.hasMore).toBe(false);
    await vm().loadMore();
    // With no more pages the last call returns without a request, so the four sent so far remain
    // the total.
    expect(search).toHaveLength(4);
  });

  it('does not load more while a refresh runs, and a load-more overtaken by a refresh neither appends nor moves the index', async () => {
    const { done } = await opened();
    await vm().loadMore(); // nothing: page 1 is still loading
    expect(search).toHaveLength(1);
    search[0]!.answer(page(rows(20)));
    await done;

    const more = vm().loadMore();
    // The refresh starts while the load-more is still open. The load-more is search 1 and the
    // refresh search 2.
    const refresh = vm().refresh();
    search[2]!.answer(page(rows(19, 500)));
    await refresh;
    // The overtaken load-more fails after the refresh has ended. It must not report its error, nor
    // step the index back from 1, which would give 0.
    search[1]!.refuse(failure());
    await more;
    expect(vm().pageIndex).toBe(1);
    expect(vm().state.projects.items.map((r) => r.id)[0]).toBe('p500');
    expect(vm().state.projects.items).toHaveLength(19);
    expect(vm().state.projects.error).toBeNull();
    // The refresh brought 19 rows, one short of a page, so paging ends there.
    expect(vm().state.projects.hasMore).toBe(false);
  });

  it('keeps the rows when a refresh fails', async () => {
    const { done } = await opened();
    search[0]!.answer(page(rows(4)));
    await done;
    const r = vm().refresh();
    // Only the loading flag and the error change, so the user keeps the 4 rows already shown.
    search[1]!.refuse(failure('x'));
    await r;
    expect(vm().state.projects.items).toHaveLength(4);
    expect(vm().state.projects).toMatchObject({ isLoading: false, error: 'x' });
  });

  it('changes nothing once the page has gone', async () => {
    const { done } = await opened();
    // Taken while the provider is alive, because reading it after disposal would create a new
    // notifier.
    const before = vm();
    unlisten();
    // Disposal does not happen within the release itself, so the test waits for it before it
    // answers.
    await settle();
    search[0]!.answer(page(rows(3)));
    // The pending load still ends normally when the answer comes after disposal.
    await done;
    expect(container.exists(collegeEnterpriseProjectViewModelProvider('page-1'))).toBe(false);
    expect(before.ref.mounted).toBe(false);
  });
});

describe('CollegeEnterpriseProjectState', () => {
  it('clears a selection by an explicit none, keeps it when left out, and compares by value', () => {
    const option = FilterOption.create({
      id: 'a',
      name: 'a',
      groupId: 'term',
      isUnlimited: false,
      count: null,
    });
    const s = CollegeEnterpriseProjectState.copyWith(CollegeEnterpriseProjectState.create(), {
      selectedTerm: option,
      collegeCode: 'c',
    });
    // A key left out of the copy keeps the very same option object, while an explicit null clears
    // the choice.
    expect(CollegeEnterpriseProjectState.copyWith(s, {}).selectedTerm).toBe(option);
    expect(CollegeEnterpriseProjectState.copyWith(s, { selectedTerm: null }).selectedTerm).toBeNull();
    // The second state is built separately with a copy of the option, so the two are equal by
    // content.
    expect(
      CollegeEnterpriseProjectState.equals(
        s,
        CollegeEnterpriseProjectState.copyWith(CollegeEnterpriseProjectState.create(), {
          selectedTerm: FilterOption.copyWith(option, {}),
          collegeCode: 'c',
        }),
      ),
    ).toBe(true);
    // A difference in a single field, here the college name, is enough to make two states unequal.
    expect(
      CollegeEnterpriseProjectState.equals(
        s,
        CollegeEnterpriseProjectState.copyWith(s, { collegeName: 'n' }),
      ),
    ).toBe(false);
    // The pattern pins the start and the end of the text and skips the filter fields in between. A
    // new state is already loading, before any request is sent.
    expect(String(CollegeEnterpriseProjectState.create())).toMatch(
      /^CollegeEnterpriseProjectState\(projects: ListState<CollegeEnterpriseDto>\(items: \[\], isLoading: true, .*collegeCode: null, collegeName: null\)$/,
    );
  });
});
