import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { failureText } from '@/utils/plainException';
import { ListState, hasMoreAfterPage } from '@/ui/common/states/ListState';
import { QueryByIndustryDetailIntroTypeInput } from '../model/input/introInputs';
import type { IndustryDetailIntroAdmissionModel } from '../model/introModels';
import { ValueState } from './valueState';

export class EmploymentListState extends ValueState {
  protected readonly typeName = 'EmploymentListState';
  readonly chainType = '';

  constructor(
    readonly code: string,
    readonly admissions: ListState<IndustryDetailIntroAdmissionModel>,
    readonly totalCount: number,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(): EmploymentListState {
    return new EmploymentListState(
      '',
      new ListState({ isLoading: true, rowType: 'IndustryDetailIntroAdmissionModel' }),
      0,
    );
  }

  copyWith(p: {
    code?: string;
    admissions?: ListState<IndustryDetailIntroAdmissionModel>;
    totalCount?: number;
  }): EmploymentListState {
    return new EmploymentListState(
      p.code ?? this.code,
      p.admissions ?? this.admissions,
      p.totalCount ?? this.totalCount,
    );
  }

  protected fields() {
    return [
      ['code', this.code],
      ['chainType', this.chainType],
      ['admissions', this.admissions],
      ['totalCount', this.totalCount],
    ] as const;
  }
}

/** Every further-study direction of an industry, 20 a page, with the total the gateway reports. */
export class EmploymentListViewModel extends Notifier<EmploymentListState> {
  private pageIndex = 1;
  // A refresh supersedes whatever load was out: its late answer changes nothing, the counter included.
  private loadId = 0;

  build(): EmploymentListState {
    return EmploymentListState.initial();
  }

  initData(code: string): void {
    if (this.state.code !== code) {
      this.state = this.state.copyWith({ code });
      void this.refresh();
      return;
    }
    if (this.state.admissions.items.length === 0) void this.refresh();
  }

  async refresh(): Promise<void> {
    const id = ++this.loadId;
    this.pageIndex = 1;
    this.state = this.state.copyWith({
      admissions: this.state.admissions.copyWith({ isLoading: true, error: null }),
    });
    const current = () => this.ref.mounted && id === this.loadId;
    try {
      const res = await this.request(1);
      if (!current()) return;
      const rows = res.result?.items ?? [];
      this.state = this.state.copyWith({
        admissions: this.state.admissions.toLoaded(rows, hasMoreAfterPage(rows.length)),
        totalCount: res.result?.totalCount ?? 0,
      });
    } catch (e) {
      if (!current()) return;
      this.state = this.state.copyWith({
        admissions: this.state.admissions.copyWith({
          isLoading: false,
          isLoadingMore: false,
          error: failureText(e),
        }),
      });
    }
  }

  async loadMore(): Promise<void> {
    const a = this.state.admissions;
    if (!a.hasMore || a.isLoadingMore || a.isLoading) return;
    const id = ++this.loadId;
    this.pageIndex += 1;
    this.state = this.state.copyWith({ admissions: a.copyWith({ isLoadingMore: true }) });
    const current = () => this.ref.mounted && id === this.loadId;
    try {
      const res = await this.request(this.pageIndex);
      if (!current()) return;
      const rows = res.result?.items ?? [];
      this.state = this.state.copyWith({
        admissions: this.state.admissions.toLoaded(
          [...this.state.admissions.items, ...rows],
          hasMoreAfterPage(rows.length),
        ),
        ...(res.result ? { totalCount: res.result.totalCount } : {}),
      });
    } catch (e) {
      if (!current()) return;
      this.pageIndex -= 1;
      this.state = this.state.copyWith({
        admissions: this.state.admissions.copyWith({
          isLoading: false,
          isLoadingMore: false,
          error: failureText(e),
        }),
      });
    }
  }

  private request(pageIndex: number) {
    return this.ref
      .read(apiServiceProvider)
      .industryAdmissionQuery(
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: this.state.code,
          chainType: '',
          tag: '',
          pageIndex,
          pageSize: 20,
        }),
      );
  }
}

export const employmentListViewModelProvider = notifierProviderFamily(
  (_pageKey: string) => new EmploymentListViewModel(),
  {
    name: 'employmentListViewModelProvider',
  },
);
