import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { LIST_PAGE_SIZE, ListState, hasMoreAfterPage } from '@/ui/common/states/ListState';
import { failureText } from '@/utils/plainException';
import { textOf, valueEquals } from '@/utils/valueEquals';
import type { CollegeEnterpriseDto } from '../../model/collegeEnterpriseDto';
import { SearchCollegeEnterpriseCooperationInput } from '../../model/collegeEnterpriseSearchInput';

/** The search results of one college for one keyword. */
export class CollegeEnterpriseSearchState {
  constructor(
    readonly projects: ListState<CollegeEnterpriseDto>,
    readonly collegeCode: string | null,
    readonly keyword: string | null,
  ) {
    Object.freeze(this);
  }

  static initial(): CollegeEnterpriseSearchState {
    return new CollegeEnterpriseSearchState(
      new ListState<CollegeEnterpriseDto>({ isLoading: true, rowType: 'CollegeEnterpriseDto' }),
      null,
      null,
    );
  }

  /** A key given replaces (null clears the two texts); an absent key keeps. */
  copyWith(patch: {
    projects?: ListState<CollegeEnterpriseDto>;
    collegeCode?: string | null;
    keyword?: string | null;
  }): CollegeEnterpriseSearchState {
    return new CollegeEnterpriseSearchState(
      patch.projects ?? this.projects,
      'collegeCode' in patch ? (patch.collegeCode ?? null) : this.collegeCode,
      'keyword' in patch ? (patch.keyword ?? null) : this.keyword,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CollegeEnterpriseSearchState &&
      valueEquals(this.projects, other.projects) &&
      this.collegeCode === other.collegeCode &&
      this.keyword === other.keyword
    );
  }

  toString(): string {
    return `CollegeEnterpriseSearchState(projects: ${String(this.projects)}, collegeCode: ${textOf(this.collegeCode)}, keyword: ${textOf(this.keyword)})`;
  }
}

/**
 * The project search results: a keyword from the route or from the host's search screen, 20 rows a page.
 * The latest request wins: the answer of a superseded keyword or refresh changes nothing, and a load-more
 * overtaken by a refresh neither appends nor moves the page counter.
 */
export class CollegeEnterpriseSearchViewModel extends Notifier<CollegeEnterpriseSearchState> {
  private _page = 1;
  private _generation = 0;

  build(): CollegeEnterpriseSearchState {
    return CollegeEnterpriseSearchState.initial();
  }

  get pageIndex(): number {
    return this._page;
  }

  async initArguments(collegeCode: string | null, keyword: string | null): Promise<void> {
    this.state = this.state.copyWith({ collegeCode, keyword });
    if (keyword !== null && keyword !== '') await this.refresh();
  }

  async updateKeyword(keyword: string): Promise<void> {
    this.state = this.state.copyWith({ keyword });
    await this.refresh();
  }

  private async _fetch(page: number): Promise<readonly CollegeEnterpriseDto[]> {
    const { collegeCode, keyword } = this.state;
    if (collegeCode === null || collegeCode === '') return [];
    const envelope = await this.ref.read(apiServiceProvider).searchCollegeEnterprise(
      SearchCollegeEnterpriseCooperationInput.create({
        collegeCode,
        keyword,
        pageIndex: page,
        pageSize: LIST_PAGE_SIZE,
      }),
    );
    return envelope.result?.items ?? [];
  }

  async refresh(): Promise<void> {
    const generation = ++this._generation;
    this._page = 1;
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
    if (!projects.hasMore || projects.isLoadingMore || projects.isLoading) return;
    const generation = this._generation;
    this._page += 1;
    this.state = this.state.copyWith({ projects: projects.copyWith({ isLoadingMore: true }) });
    try {
      const rows = await this._fetch(this._page);
      if (!this.ref.mounted || generation !== this._generation) return;
      const held = this.state.projects;
      this.state = this.state.copyWith({
        projects: held.toLoaded([...held.items, ...rows], hasMoreAfterPage(rows.length)),
      });
    } catch (e) {
      if (!this.ref.mounted || generation !== this._generation) return;
      this._page -= 1;
      this.state = this.state.copyWith({
        projects: this.state.projects.copyWith({ isLoadingMore: false, error: failureText(e) }),
      });
    }
  }
}

export const collegeEnterpriseSearchViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new CollegeEnterpriseSearchViewModel(),
  { name: 'collegeEnterpriseSearchViewModelProvider' },
);
