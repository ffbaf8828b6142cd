import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { failureText } from '@/utils/plainException';
import { PagedList } from '@/ui/common/states/PagedList';
import { QueryByIndustryDetailIntroTypeInput } from '../model/input/introInputs';
import type { ListResult } from '@/data/http/ListResult';
import type { IndustryDetailIntroAdmissionModel } from '../model/introModels';
import { defineModel, t, type ModelOf } from '@/platform/model';
import { listStateField } from '@/ui/common/states/stateFields';

export const EmploymentListState = defineModel('EmploymentListState', {
  code: t.text(),
  chainType: t.text(),
  admissions: listStateField<IndustryDetailIntroAdmissionModel>('IndustryDetailIntroAdmissionModel'),
  totalCount: t.int(),
});
export type EmploymentListState = ModelOf<typeof EmploymentListState>;

/** Every further-study direction of an industry, 20 a page, with the total the gateway reports. */
export class EmploymentListViewModel extends Notifier<EmploymentListState> {
  // The rows shown always belong to the industry whose first page is shown.
  private readonly list = new PagedList<
    IndustryDetailIntroAdmissionModel,
    string,
    ListResult<IndustryDetailIntroAdmissionModel> | null
  >({
    read: () => this.state.admissions,
    write: (admissions, change) => {
      if (change.kind !== 'page') {
        this.state = EmploymentListState.copyWith(this.state, { admissions });
        return;
      }
      // The first page takes the total (0 without a result); a later one only when it has one.
      const total = change.answer?.totalCount ?? (change.pageIndex === 1 ? 0 : undefined);
      this.state = EmploymentListState.copyWith(this.state, { admissions, totalCount: total });
    },
    fetch: async (code, pageIndex) => {
      const res = await this.ref.read(apiServiceProvider).industryAdmissionQuery(
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: code,
          chainType: '',
          tag: '',
          pageIndex,
          pageSize: 20,
        }),
      );
      return { rows: res.result?.items ?? [], answer: res.result };
    },
    alive: () => this.ref.mounted,
    errorText: failureText,
  });

  build(): EmploymentListState {
    return EmploymentListState.create();
  }

  /** The page last asked for (for tests). */
  get pageIndex(): number {
    return this.list.pageIndex;
  }

  /** The page's first load, given its read industry code: page 1, unless that industry's rows are held. */
  initData(code: string): void {
    if (this.state.code !== code) {
      this.state = EmploymentListState.copyWith(this.state, { code });
      void this.refresh();
      return;
    }
    if (this.state.admissions.items.length === 0) void this.refresh();
  }

  async refresh(): Promise<void> {
    await this.list.refresh(this.state.code);
  }

  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }
}

export const employmentListViewModelProvider = notifierProviderFamily(
  (_pageKey: string) => new EmploymentListViewModel(),
  {
    name: 'employmentListViewModelProvider',
  },
);
