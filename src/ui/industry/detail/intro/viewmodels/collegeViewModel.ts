import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { failureText } from '@/utils/plainException';
import { ListState } from '@/ui/common/states/ListState';
import { PagedList } from '@/ui/common/states/PagedList';
import { QueryByIndustryDetailIntroTypeInput } from '../model/input/introInputs';
import type {
  CollegeItemSubModel,
  IndustryDetailIntroCollegeModel,
  IndustryDetailIntroCollegeStatsModel,
} from '../model/introModels';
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
        ? this.state.copyWith({ colleges, stats: result.stats, totalCount: result.totalCount })
        : this.state.copyWith({ colleges });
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
    return CollegeState.initial();
  }

  /** The page last asked for (for tests). */
  get pageIndex(): number {
    return this.list.pageIndex;
  }

  initCollegeData(code: string): void {
    if (this.state.code === code && this.state.colleges.items.length > 0) return;
    this.state = this.state.copyWith({ code });
    void this.loadColleges(this.state.collegeTag);
  }

  /** Page 1 of the tag for the state's industry. */
  async loadColleges(tag: string): Promise<void> {
    await this.list.refresh({ code: this.state.code, tag });
  }

  /** Tapping the selected bucket clears the filter. */
  switchCollegeTag(tag: string): void {
    const next = tag === this.state.collegeTag ? '' : tag;
    this.state = this.state.copyWith({ colleges: initialColleges(), collegeTag: next });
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
