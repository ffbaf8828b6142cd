import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { failureText } from '@/utils/plainException';
import { ListState, hasMoreAfterPage } from '@/ui/common/states/ListState';
import { QueryByIndustryDetailIntroTypeInput } from '../model/input/introInputs';
import type { CollegeItemSubModel, IndustryDetailIntroCollegeStatsModel } from '../model/introModels';
import { ValueState } from './valueState';

export const initialColleges = (): ListState<CollegeItemSubModel> =>
  new ListState({ isLoading: true, rowType: 'CollegeItemSubModel' });

interface CollegePatch {
  code?: string;
  colleges?: ListState<CollegeItemSubModel>;
  collegeTag?: string;
  stats?: readonly IndustryDetailIntroCollegeStatsModel[];
  totalCount?: number;
}

export class CollegeState extends ValueState {
  protected readonly typeName = 'CollegeState';
  readonly chainType = '';

  constructor(
    readonly code: string,
    readonly colleges: ListState<CollegeItemSubModel>,
    readonly collegeTag: string,
    readonly stats: readonly IndustryDetailIntroCollegeStatsModel[],
    readonly totalCount: number,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(): CollegeState {
    return new CollegeState('', initialColleges(), '', Object.freeze([]), 0);
  }

  copyWith(p: CollegePatch): CollegeState {
    return new CollegeState(
      p.code ?? this.code,
      p.colleges ?? this.colleges,
      p.collegeTag ?? this.collegeTag,
      p.stats ? Object.freeze([...p.stats]) : this.stats,
      p.totalCount ?? this.totalCount,
    );
  }

  protected fields() {
    return [
      ['code', this.code],
      ['chainType', this.chainType],
      ['colleges', this.colleges],
      ['collegeTag', this.collegeTag],
      ['stats', this.stats],
      ['totalCount', this.totalCount],
    ] as const;
  }
}

/** The featured colleges of an industry by score-range bucket, 20 a page. */
export class CollegeViewModel extends Notifier<CollegeState> {
  private pageIndex = 1;
  // Only the newest load of the list may publish: a superseded tag, refresh or page changes nothing.
  private loadId = 0;

  build(): CollegeState {
    return CollegeState.initial();
  }

  initCollegeData(code: string): void {
    if (this.state.code === code && this.state.colleges.items.length > 0) return;
    this.state = this.state.copyWith({ code });
    void this.loadColleges(this.state.collegeTag);
  }

  async loadColleges(tag: string, pageIndex = 1): Promise<void> {
    const id = ++this.loadId;
    const c = this.state.colleges;
    this.state = this.state.copyWith({
      colleges:
        pageIndex === 1 ? c.copyWith({ isLoading: true, error: null }) : c.copyWith({ isLoadingMore: true }),
    });
    const current = () => this.ref.mounted && id === this.loadId;
    try {
      const api = this.ref.read(apiServiceProvider);
      const res = await api.industryCollegeQuery(
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: this.state.code,
          chainType: '',
          tag,
          pageIndex,
          pageSize: 20,
        }),
      );
      if (!current()) return;
      const result = res.result;
      const page = result?.items ?? [];
      const items = pageIndex === 1 ? page : [...this.state.colleges.items, ...page];
      const colleges = this.state.colleges.toLoaded(items, hasMoreAfterPage(page.length));
      this.state =
        pageIndex === 1 && result
          ? this.state.copyWith({ colleges, stats: result.stats, totalCount: result.totalCount })
          : this.state.copyWith({ colleges });
      this.pageIndex = pageIndex;
    } catch (e) {
      if (!current()) return;
      this.state = this.state.copyWith({
        colleges: this.state.colleges.copyWith({
          isLoading: false,
          isLoadingMore: false,
          error: failureText(e),
        }),
      });
    }
  }

  /** Tapping the selected bucket clears the filter. */
  switchCollegeTag(tag: string): void {
    const next = tag === this.state.collegeTag ? '' : tag;
    this.state = this.state.copyWith({ colleges: initialColleges(), collegeTag: next });
    this.pageIndex = 1;
    void this.loadColleges(next);
  }

  async loadMoreColleges(): Promise<void> {
    const c = this.state.colleges;
    if (!c.hasMore || c.isLoadingMore || c.isLoading) return;
    await this.loadColleges(this.state.collegeTag, this.pageIndex + 1);
  }

  async refreshColleges(): Promise<void> {
    this.pageIndex = 1;
    await this.loadColleges(this.state.collegeTag);
  }
}

export const collegeViewModelProvider = notifierProviderFamily((_pageKey: string) => new CollegeViewModel(), {
  name: 'collegeViewModelProvider',
});
