import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { LIST_PAGE_SIZE } from '@/ui/common/states/ListState';
import { PagedList } from '@/ui/common/states/PagedList';
import { failureText } from '@/utils/plainException';
import { GetCollegeEnterpriseStatsInput } from '../cooperation/model/collegeEnterpriseStats';
import type { CollegeEnterpriseConditionDto } from '../model/collegeEnterpriseConditionDto';
import type { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';
import { SearchCollegeEnterpriseCooperationInput } from '../model/collegeEnterpriseSearchInput';
import { FilterGroup, stringsToOptions, type FilterOption } from '../model/filterOption';
import { CollegeEnterpriseProjectState } from './collegeEnterpriseProjectState';

/** Group ids of the five tabs and of the three company groups. */
export const GroupId = Object.freeze({
  term: 'term',
  enterpriseNature: 'enterprise_nature',
  enterpriseTag: 'enterprise_tag',
  industryName: 'industry_name',
  province: 'province',
  major: 'major',
  type: 'type',
});

/** The six preset lists a route may carry, in the order the view model keeps them. */
export interface ProjectPresets {
  readonly industryName: readonly string[] | null;
  readonly registeredProvinceName: readonly string[] | null;
  readonly enterpriseNatureType: readonly string[] | null;
  readonly enterpriseTag: readonly string[] | null;
  readonly majorName: readonly string[] | null;
  readonly projectType: readonly string[] | null;
}

export const NO_PRESETS: ProjectPresets = Object.freeze({
  industryName: null,
  registeredProvinceName: null,
  enterpriseNatureType: null,
  enterpriseTag: null,
  majorName: null,
  projectType: null,
});

/** The three company groups, always in this order. */
export function buildCompanyGroups(dto: CollegeEnterpriseConditionDto): readonly FilterGroup[] {
  return Object.freeze([
    FilterGroup.create({
      id: GroupId.enterpriseNature,
      name: '企业类型',
      options: stringsToOptions(dto.enterpriseNatureTypes, GroupId.enterpriseNature),
    }),
    FilterGroup.create({
      id: GroupId.enterpriseTag,
      name: '企业性质',
      options: stringsToOptions(dto.enterpriseTags, GroupId.enterpriseTag),
    }),
    FilterGroup.create({
      id: GroupId.industryName,
      name: '企业行业',
      options: stringsToOptions(dto.industryNames, GroupId.industryName),
    }),
  ]);
}

/** The first option, in option order, that is not "不限" and whose name is one of `wanted`. */
export function findInOptions(
  options: readonly FilterOption[],
  wanted: readonly string[] | null,
): FilterOption | null {
  if (wanted === null || wanted.length === 0) return null;
  return options.find((o) => !o.isUnlimited && wanted.includes(o.name)) ?? null;
}

/** A selection as a request list: none for no selection and for "不限". */
function selectedToList(option: FilterOption | null): readonly string[] | null {
  return option === null || option.isUnlimited ? null : [option.name];
}

/** The names chosen in one company group, or none. */
function companiesToList(companies: readonly FilterOption[], groupId: string): readonly string[] | null {
  const names = companies.filter((o) => o.groupId === groupId && !o.isUnlimited).map((o) => o.name);
  return names.length === 0 ? null : names;
}

/** The project search body of the list for one page. */
export function buildSearchInput(
  state: CollegeEnterpriseProjectState,
  pageIndex: number,
): SearchCollegeEnterpriseCooperationInput {
  return SearchCollegeEnterpriseCooperationInput.create({
    collegeCode: state.collegeCode ?? '',
    period: selectedToList(state.selectedTerm),
    enterpriseNatureType: companiesToList(state.selectedCompanies, GroupId.enterpriseNature),
    enterpriseTag: companiesToList(state.selectedCompanies, GroupId.enterpriseTag),
    industryName: companiesToList(state.selectedCompanies, GroupId.industryName),
    registeredProvinceName: selectedToList(state.selectedProvince),
    projectType: selectedToList(state.selectedType),
    majorName: selectedToList(state.selectedMajor),
    keyword: null,
    pageIndex,
    pageSize: LIST_PAGE_SIZE,
  });
}

function unlimitedIdOf(options: readonly FilterOption[]): string | null {
  return options.find((o) => o.isUnlimited)?.id ?? null;
}

/**
 * The cooperation projects of one college with their five filters: loads the vocabulary, applies the
 * route's presets once, and fetches the projects 20 a page. The rows shown always belong to the filters
 * whose first page is shown (`PagedList`).
 */
export class CollegeEnterpriseProjectViewModel extends Notifier<CollegeEnterpriseProjectState> {
  private _presets: ProjectPresets = NO_PRESETS;
  private _filtersLoaded = false;
  private readonly _list = new PagedList<CollegeEnterpriseDto, SearchCollegeEnterpriseCooperationInput>({
    read: () => this.state.projects,
    write: (projects) => {
      this.state = CollegeEnterpriseProjectState.copyWith(this.state, { projects });
    },
    fetch: async (query, pageIndex) => ({ rows: await this._fetch(query, pageIndex), answer: undefined }),
    alive: () => this.ref.mounted,
    errorText: failureText,
  });

  build(): CollegeEnterpriseProjectState {
    return CollegeEnterpriseProjectState.create();
  }

  /** The page the next request fetches (for tests and the debug console). */
  get pageIndex(): number {
    return this._list.pageIndex;
  }

  /** Whether the vocabulary has loaded once (a null result counts). */
  get filtersLoaded(): boolean {
    return this._filtersLoaded;
  }

  get termUnlimitedId(): string | null {
    return unlimitedIdOf(this.state.termOptions);
  }
  get provinceUnlimitedId(): string | null {
    return unlimitedIdOf(this.state.provinceOptions);
  }
  get majorUnlimitedId(): string | null {
    return unlimitedIdOf(this.state.majorOptions);
  }
  get typeUnlimitedId(): string | null {
    return unlimitedIdOf(this.state.typeOptions);
  }

  /**
   * Takes the page's read arguments (the college, its name and the filters preset by the opener), loads
   * the filter vocabulary and then the first page with the presets applied; the page calls it once, as
   * its first load.
   */
  async initArguments(
    collegeCode: string | null,
    collegeName: string | null,
    presets: ProjectPresets,
  ): Promise<void> {
    this._presets = presets;
    this.state = CollegeEnterpriseProjectState.copyWith(this.state, { collegeCode, collegeName });
    await this.loadFilterOptions();
    if (!this.ref.mounted) return;
    if (this.state.projects.error !== null) return;
    this._applyPresetFilters();
    await this.refresh();
  }

  async loadFilterOptions(): Promise<void> {
    this.state = CollegeEnterpriseProjectState.copyWith(this.state, {
      projects: this.state.projects.copyWith({ isLoading: true, error: null }),
    });
    const code = this.state.collegeCode;
    if (code === null || code === '') return;
    try {
      const envelope = await this.ref
        .read(apiServiceProvider)
        .getCollegeEnterpriseCondition(GetCollegeEnterpriseStatsInput.create({ collegeCode: code }));
      if (!this.ref.mounted) return;
      const dto = envelope.result;
      this._filtersLoaded = true;
      if (dto === null) {
        this.state = CollegeEnterpriseProjectState.copyWith(this.state, {
          termOptions: stringsToOptions([], GroupId.term),
          provinceOptions: stringsToOptions([], GroupId.province),
          majorOptions: stringsToOptions([], GroupId.major),
          typeOptions: stringsToOptions([], GroupId.type),
        });
        return;
      }
      this.state = CollegeEnterpriseProjectState.copyWith(this.state, {
        termOptions: stringsToOptions(dto.periods, GroupId.term),
        companyGroups: buildCompanyGroups(dto),
        provinceOptions: stringsToOptions(dto.registeredProvinces, GroupId.province),
        majorOptions: stringsToOptions(dto.majorNames, GroupId.major),
        typeOptions: stringsToOptions(dto.projectTypes, GroupId.type),
      });
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = CollegeEnterpriseProjectState.copyWith(this.state, {
        projects: this.state.projects.copyWith({
          isLoading: false,
          isLoadingMore: false,
          error: failureText(e),
        }),
      });
    }
  }

  private _applyPresetFilters(): void {
    const p = this._presets;
    const s = this.state;
    const province = findInOptions(s.provinceOptions, p.registeredProvinceName);
    const major = findInOptions(s.majorOptions, p.majorName);
    const type = findInOptions(s.typeOptions, p.projectType);
    const companies: FilterOption[] = [];
    const addCompanyMatch = (groupId: string, wanted: readonly string[] | null) => {
      if (wanted === null || wanted.length === 0) return;
      const group = s.companyGroups.find((g) => g.id === groupId);
      if (!group) return;
      const match = findInOptions(group.options, wanted);
      if (match) companies.push(match);
    };
    addCompanyMatch(GroupId.industryName, p.industryName);
    addCompanyMatch(GroupId.enterpriseNature, p.enterpriseNatureType);
    addCompanyMatch(GroupId.enterpriseTag, p.enterpriseTag);
    this.state = CollegeEnterpriseProjectState.copyWith(s, {
      selectedProvince: province ?? s.selectedProvince,
      selectedMajor: major ?? s.selectedMajor,
      selectedType: type ?? s.selectedType,
      selectedCompanies: companies.length > 0 ? companies : s.selectedCompanies,
    });
    this._presets = NO_PRESETS;
  }

  /** The rows of one page; an empty page without a request when there is no college. */
  private async _fetch(
    query: SearchCollegeEnterpriseCooperationInput,
    pageIndex: number,
  ): Promise<readonly CollegeEnterpriseDto[]> {
    if (query.collegeCode === '') return [];
    const envelope = await this.ref
      .read(apiServiceProvider)
      .searchCollegeEnterprise(SearchCollegeEnterpriseCooperationInput.copyWith(query, { pageIndex }));
    return envelope.result?.items ?? [];
  }

  /** Page 1 of the current filters. */
  async refresh(): Promise<void> {
    await this._list.refresh(buildSearchInput(this.state, 1));
  }

  /** The next page of the filters whose rows are shown. */
  async loadMore(): Promise<void> {
    await this._list.loadMore();
  }

  /** The filter sheets' retry: the vocabulary again, then the first page when it loaded. No presets. */
  async retryLoadFilters(): Promise<void> {
    await this.loadFilterOptions();
    if (!this.ref.mounted) return;
    if (this.state.projects.error === null) await this.refresh();
  }

  updateTerm(option: FilterOption | null): void {
    this.state = CollegeEnterpriseProjectState.copyWith(this.state, { selectedTerm: option });
    void this.refresh();
  }
  updateCompanies(options: readonly FilterOption[]): void {
    this.state = CollegeEnterpriseProjectState.copyWith(this.state, { selectedCompanies: options });
    void this.refresh();
  }
  updateProvince(option: FilterOption | null): void {
    this.state = CollegeEnterpriseProjectState.copyWith(this.state, { selectedProvince: option });
    void this.refresh();
  }
  updateMajor(option: FilterOption | null): void {
    this.state = CollegeEnterpriseProjectState.copyWith(this.state, { selectedMajor: option });
    void this.refresh();
  }
  updateType(option: FilterOption | null): void {
    this.state = CollegeEnterpriseProjectState.copyWith(this.state, { selectedType: option });
    void this.refresh();
  }
}

/** One view model per page instance (keyed by the page instance's key). */
export const collegeEnterpriseProjectViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new CollegeEnterpriseProjectViewModel(),
  { name: 'collegeEnterpriseProjectViewModelProvider' },
);
