import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { LIST_PAGE_SIZE, ListState } from '@/ui/common/states/ListState';
import { PagedList } from '@/ui/common/states/PagedList';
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

/** What one search asks for. */
interface SearchQuery {
  readonly collegeCode: string | null;
  readonly keyword: string | null;
}

/**
 * The project search results: a keyword from the route or from the host's search screen, 20 rows a page.
 * The rows shown always belong to the keyword whose first page is shown (`PagedList`).
 */
export class CollegeEnterpriseSearchViewModel extends Notifier<CollegeEnterpriseSearchState> {
  private readonly _list = new PagedList<CollegeEnterpriseDto, SearchQuery>({
    read: () => this.state.projects,
    write: (projects) => {
      this.state = this.state.copyWith({ projects });
    },
    fetch: async (query, pageIndex) => ({ rows: await this._fetch(query, pageIndex), answer: undefined }),
    alive: () => this.ref.mounted,
    errorText: failureText,
  });

  build(): CollegeEnterpriseSearchState {
    return CollegeEnterpriseSearchState.initial();
  }

  get pageIndex(): number {
    return this._list.pageIndex;
  }

  /**
   * Takes the page's read arguments (the college and the keyword, none when absent) and loads the first
   * page when there is a keyword; the page calls it once, as its first load.
   */
  async initArguments(collegeCode: string | null, keyword: string | null): Promise<void> {
    this.state = this.state.copyWith({ collegeCode, keyword });
    if (keyword !== null && keyword !== '') await this.refresh();
  }

  async updateKeyword(keyword: string): Promise<void> {
    this.state = this.state.copyWith({ keyword });
    await this.refresh();
  }

  private async _fetch(query: SearchQuery, page: number): Promise<readonly CollegeEnterpriseDto[]> {
    const { collegeCode, keyword } = query;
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
    const { collegeCode, keyword } = this.state;
    await this._list.refresh({ collegeCode, keyword });
  }

  async loadMore(): Promise<void> {
    await this._list.loadMore();
  }
}

export const collegeEnterpriseSearchViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new CollegeEnterpriseSearchViewModel(),
  { name: 'collegeEnterpriseSearchViewModelProvider' },
);
