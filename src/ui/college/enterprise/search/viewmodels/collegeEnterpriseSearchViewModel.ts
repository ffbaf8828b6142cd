import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProviderFamily } from '@/platform/state';
import { listStateField } from '@/ui/common/states/stateFields';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { LIST_PAGE_SIZE } from '@/ui/common/states/ListState';
import { PagedList } from '@/ui/common/states/PagedList';
import { failureText } from '@/utils/plainException';
import type { CollegeEnterpriseDto } from '../../model/collegeEnterpriseDto';
import { SearchCollegeEnterpriseCooperationInput } from '../../model/collegeEnterpriseSearchInput';

/** The search results of one college for one keyword. */
export const CollegeEnterpriseSearchState = defineModel('CollegeEnterpriseSearchState', {
  projects: listStateField<CollegeEnterpriseDto>('CollegeEnterpriseDto'),
  collegeCode: t.text().optional(),
  keyword: t.text().optional(),
});
export type CollegeEnterpriseSearchState = ModelOf<typeof CollegeEnterpriseSearchState>;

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
      this.state = CollegeEnterpriseSearchState.copyWith(this.state, { projects });
    },
    fetch: async (query, pageIndex) => ({ rows: await this._fetch(query, pageIndex), answer: undefined }),
    alive: () => this.ref.mounted,
    errorText: failureText,
  });

  build(): CollegeEnterpriseSearchState {
    return CollegeEnterpriseSearchState.create();
  }

  get pageIndex(): number {
    return this._list.pageIndex;
  }

  /**
   * Takes the page's read arguments (the college and the keyword, none when absent) and loads the first
   * page when there is a keyword; the page calls it once, as its first load.
   */
  async initArguments(collegeCode: string | null, keyword: string | null): Promise<void> {
    this.state = CollegeEnterpriseSearchState.copyWith(this.state, { collegeCode, keyword });
    if (keyword !== null && keyword !== '') await this.refresh();
  }

  async updateKeyword(keyword: string): Promise<void> {
    this.state = CollegeEnterpriseSearchState.copyWith(this.state, { keyword });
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
