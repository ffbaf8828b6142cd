import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { failureText } from '@/utils/plainException';
import { ListState } from '@/ui/common/states/ListState';
import { PagedList } from '@/ui/common/states/PagedList';
import { QueryByIndustryDetailIntroTypeInput } from '../model/input/introInputs';
import {
  IndustryDetailIntroCollegeStatsModel,
  type CollegeItemSubModel,
  type IndustryDetailIntroCollegeModel,
} from '../model/introModels';
import { defineModel, t, type ModelOf } from '@/platform/model';
import { listStateField } from '@/ui/common/states/stateFields';

export const initialColleges = (): ListState<CollegeItemSubModel> =>
  new ListState({ isLoading: true, rowType: 'CollegeItemSubModel' });

export const CollegeState = defineModel('CollegeState', {
  code: t.text(),
  chainType: t.text(),
  colleges: listStateField<CollegeItemSubModel>('CollegeItemSubModel'),
  collegeTag: t.text(),
  stats: t.list(t.model(IndustryDetailIntroCollegeStatsModel)),
  totalCount: t.int(),
});
export type CollegeState = ModelOf<typeof CollegeState>;

/** What one college list asks for. */
interface CollegeQuery {
  readonly code: string;
  readonly tag: string;
}

/** The featured colleges of an industry by score-range bucket, 20 a page. */
export class CollegeViewModel extends Notifier<CollegeState> {
  // The rows shown always belong to the industry and tag whose first page is shown.
  private readonly list = new PagedList<
    CollegeItemSubModel,
    CollegeQuery,
    IndustryDetailIntroCollegeModel | null
  >({
    read: () => this.state.colleges,
    write: (colleges, change) => {
      const result = change.kind === 'page' && change.pageIndex === 1 ? change.answer : null;
      this.state = result
        ? CollegeState.copyWith(this.state, { colleges, stats: result.stats, totalCount: result.totalCount })
        : CollegeState.copyWith(this.state, { colleges });
    },
    fetch: async ({ code, tag }, pageIndex) => {
      const res = await this.ref.read(apiServiceProvider).industryCollegeQuery(
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: code,
          chainType: '',
          tag,
          pageIndex,
          pageSize: 20,
        }),
      );
      return { rows: res.result?.items ?? [], answer: res.result };
    },
    alive: () => this.ref.mounted,
    errorText: failureText,
  });

  build(): CollegeState {
    return CollegeState.create();
  }

  /** The page last asked for (for tests). */
  get pageIndex(): number {
    return this.list.pageIndex;
  }

  /** The tab's first load, given the page's industry code: page 1 of the tag, unless its rows are held. */
  initCollegeData(code: string): void {
    if (this.state.code === code && this.state.colleges.items.length > 0) return;
    this.state = CollegeState.copyWith(this.state, { code });
    void this.loadColleges(this.state.collegeTag);
  }

  /** Page 1 of the tag for the state's industry. */
  async loadColleges(tag: string): Promise<void> {
    await this.list.refresh({ code: this.state.code, tag });
  }

  /** Tapping the selected bucket clears the filter. */
  switchCollegeTag(tag: string): void {
    const next = tag === this.state.collegeTag ? '' : tag;
    this.state = CollegeState.copyWith(this.state, { colleges: initialColleges(), collegeTag: next });
    void this.loadColleges(next);
  }

  async loadMoreColleges(): Promise<void> {
    await this.list.loadMore();
  }

  async refreshColleges(): Promise<void> {
    await this.loadColleges(this.state.collegeTag);
  }
}

export const collegeViewModelProvider = notifierProviderFamily((_pageKey: string) => new CollegeViewModel(), {
  name: 'collegeViewModelProvider',
});
