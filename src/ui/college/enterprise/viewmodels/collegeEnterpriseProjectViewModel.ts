import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { LIST_PAGE_SIZE, hasMoreAfterPage } from '@/ui/common/states/ListState';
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
 * route's presets once, and fetches the projects 20 a page. The latest request wins: the answer of a
 * superseded refresh or load-more changes nothing, and a superseded load-more never moves the page index.
 */
export class CollegeEnterpriseProjectViewModel extends Notifier<CollegeEnterpriseProjectState> {
  private _pageIndex = 1;
  private _presets: ProjectPresets = NO_PRESETS;
  /** Raised by every refresh: an answer from an older generation is dropped. */
  private _generation = 0;
  private _filtersLoaded = false;

  build(): CollegeEnterpriseProjectState {
    return CollegeEnterpriseProjectState.initial();
  }

  /** The page the next request fetches (for tests and the debug console). */
  get pageIndex(): number {
    return this._pageIndex;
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

  async initArguments(
    collegeCode: string | null,
    collegeName: string | null,
    presets: ProjectPresets,
  ): Promise<void> {
    this._presets = presets;
    this.state = this.state.copyWith({ collegeCode, collegeName });
    await this.loadFilterOptions();
    if (!this.ref.mounted) return;
    if (this.state.projects.error !== null) return;
    this._applyPresetFilters();
    await this.refresh();
  }

  async loadFilterOptions(): Promise<void> {
    this.state = this.state.copyWith({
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
        this.state = this.state.copyWith({
          termOptions: stringsToOptions([], GroupId.term),
          provinceOptions: stringsToOptions([], GroupId.province),
          majorOptions: stringsToOptions([], GroupId.major),
          typeOptions: stringsToOptions([], GroupId.type),
        });
        return;
      }
      this.state = this.state.copyWith({
        termOptions: stringsToOptions(dto.periods, GroupId.term),
        companyGroups: buildCompanyGroups(dto),
        provinceOptions: stringsToOptions(dto.registeredProvinces, GroupId.province),
        majorOptions: stringsToOptions(dto.majorNames, GroupId.major),
        typeOptions: stringsToOptions(dto.projectTypes, GroupId.type),
      });
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = this.state.copyWith({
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
    this.state = s.copyWith({
      selectedProvince: province ?? s.selectedProvince,
      selectedMajor: major ?? s.selectedMajor,
      selectedType: type ?? s.selectedType,
      selectedCompanies: companies.length > 0 ? companies : s.selectedCompanies,
    });
    this._presets = NO_PRESETS;
  }

  /** The rows of one page; an empty page without a request when there is no college. */
  private async _fetch(pageIndex: number): Promise<readonly CollegeEnterpriseDto[]> {
    const state = this.state;
    if (state.collegeCode === null || state.collegeCode === '') return [];
    const envelope = await this.ref
      .read(apiServiceProvider)
      .searchCollegeEnterprise(buildSearchInput(state, pageIndex));
    return envelope.result?.items ?? [];
  }

  async refresh(): Promise<void> {
    const generation = ++this._generation;
    this._pageIndex = 1;
    this.state = this.state.copyWith({
      projects: this.state.projects.copyWith({ isLoading: true, error: null }),
    });
    try {
      const rows = await this._fetch(1);
      if (!this.ref.mounted || generation !== this._generation) return;
      this.state = this.state.copyWith({
        projects: this.state.projects.toLoaded(rows, hasMoreAfterPage(rows.length)),
      });
    } catch (e) {
      if (!this.ref.mounted || generation !== this._generation) return;
      this.state = this.state.copyWith({
        projects: this.state.projects.copyWith({
          isLoading: false,
          isLoadingMore: false,
          error: failureText(e),
        }),
      });
    }
  }

  async loadMore(): Promise<void> {
    const projects = this.state.projects;
    if (!projects.hasMore || projects.isLoading || projects.isLoadingMore) return;
    const generation = this._generation;
    this._pageIndex += 1;
    this.state = this.state.copyWith({ projects: projects.copyWith({ isLoadingMore: true }) });
    try {
      const rows = await this._fetch(this._pageIndex);
      if (!this.ref.mounted || generation !== this._generation) return;
      const held = this.state.projects;
      this.state = this.state.copyWith({
        projects: held.toLoaded([...held.items, ...rows], hasMoreAfterPage(rows.length)),
      });
    } catch (e) {
      if (!this.ref.mounted || generation !== this._generation) return;
      this._pageIndex -= 1;
      this.state = this.state.copyWith({
        projects: this.state.projects.copyWith({ isLoadingMore: false, error: failureText(e) }),
      });
    }
  }

  /** The filter sheets' retry: the vocabulary again, then the first page when it loaded. No presets. */
  async retryLoadFilters(): Promise<void> {
    await this.loadFilterOptions();
    if (!this.ref.mounted) return;
    if (this.state.projects.error === null) await this.refresh();
  }

  updateTerm(option: FilterOption | null): void {
    this.state = this.state.copyWith({ selectedTerm: option });
    void this.refresh();
  }
  updateCompanies(options: readonly FilterOption[]): void {
    this.state = this.state.copyWith({ selectedCompanies: options });
    void this.refresh();
  }
  updateProvince(option: FilterOption | null): void {
    this.state = this.state.copyWith({ selectedProvince: option });
    void this.refresh();
  }
  updateMajor(option: FilterOption | null): void {
    this.state = this.state.copyWith({ selectedMajor: option });
    void this.refresh();
  }
  updateType(option: FilterOption | null): void {
    this.state = this.state.copyWith({ selectedType: option });
    void this.refresh();
  }
}

/** One view model per page instance (keyed by the page's id on the stack). */
export const collegeEnterpriseProjectViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new CollegeEnterpriseProjectViewModel(),
  { name: 'collegeEnterpriseProjectViewModelProvider' },
);
