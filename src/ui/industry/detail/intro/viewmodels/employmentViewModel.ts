/*
 * Loads the first 20 rows of an industry's two lists, each with its own loading flag, error and
 * total inside one shared state. The tab's start and its retry enter through the same method,
 * which records the industry code before it starts the loads, because each request reads the code
 * from the state. Both lists then run through one private loader that numbers its runs per list.
 * An answer or a failure is written only while its run is the newest for that list and the view
 * model is still mounted.
 */
import { Notifier, notifierProviderFamily } from '@/platform/state';
import type { ApiService } from '@/data/api/ApiService';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import type { ApiResponse } from '@/data/http/ApiResponse';
import type { ListResult } from '@/data/http/ListResult';
import { failureText } from '@/utils/plainException';
import type { ListState } from '@/ui/common/states/ListState';
import { QueryByIndustryDetailIntroTypeInput } from '../model/input/introInputs';
import type {
  IndustryDetailIntroAdmissionModel,
  IndustryDetailIntroEmploymentModel,
} from '../model/introModels';
import { defineModel, t, type ModelOf } from '@/platform/model';
import { listStateField } from '@/ui/common/states/stateFields';

export const EmploymentState = defineModel('EmploymentState', {
  code: t.text(),
  chainType: t.text(),
  // Not loading until the tab starts its first loads.
  admissions: listStateField<IndustryDetailIntroAdmissionModel>('IndustryDetailIntroAdmissionModel', false),
  admissionTotalCount: t.int(),
  employments: listStateField<IndustryDetailIntroEmploymentModel>(
    'IndustryDetailIntroEmploymentModel',
    false,
  ),
  employmentTotalCount: t.int(),
});
export type EmploymentState = ModelOf<typeof EmploymentState>;

type ListKey = 'admissions' | 'employments';

/** An industry's further-study directions and employment domains: the first page of each, loaded apart. */
export class EmploymentViewModel extends Notifier<EmploymentState> {
  /**
   * The number of the newest load of each list. They count apart, so reloading one list does not
   * void the other's running load.
   */
  private readonly loadIds: Record<ListKey, number> = { admissions: 0, employments: 0 };

  build(): EmploymentState {
    return EmploymentState.create();
  }

  /** The tab's first load and its retry, given the page's industry code: every list without rows that is not loading. */
  initEmploymentData(code: string): void {
    if (this.state.code !== code) this.state = EmploymentState.copyWith(this.state, { code });
    const { admissions, employments } = this.state;
    if (admissions.items.length === 0 && !admissions.isLoading) void this.loadAdmissions();
    if (employments.items.length === 0 && !employments.isLoading) void this.loadEmployments();
  }

  /**
   * Asks without checking for a running load, unlike the first load; the newer run voids the older
   * one's answer.
   */
  loadAdmissions(): Promise<void> {
    return this.load('admissions', 'admissionTotalCount', (api, input) => api.industryAdmissionQuery(input));
  }

  loadEmployments(): Promise<void> {
    return this.load('employments', 'employmentTotalCount', (api, input) =>
      api.industryEmploymentQuery(input),
    );
  }

  refreshAdmissions(): Promise<void> {
    return this.loadAdmissions();
  }

  refreshEmployments(): Promise<void> {
    return this.loadEmployments();
  }

  /**
   * The key picks the list and its counter, totalKey the total beside it. The types would accept a
   * mismatched pair, so callers must pass the two that belong together.
   */
  private async load<K extends ListKey>(
    key: K,
    totalKey: 'admissionTotalCount' | 'employmentTotalCount',
    query: (
      api: ApiService,
      input: QueryByIndustryDetailIntroTypeInput,
    ) => Promise<ApiResponse<ListResult<unknown>>>,
  ): Promise<void> {
    // Taken before the first await: with runs 1 and 2 both out, the counter stands at 2 and run 1
    // fails the check below.
    const id = ++this.loadIds[key];
    const list = this.state[key] as ListState<unknown>;
    this.state = EmploymentState.copyWith(this.state, {
      [key]: list.copyWith({ isLoading: true, error: null }),
    });
    const current = () => this.ref.mounted && id === this.loadIds[key];
    try {
      const api = this.ref.read(apiServiceProvider);
      const res = await query(
        api,
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: this.state.code,
          chainType: '',
          tag: '',
          pageIndex: 1,
          pageSize: 20,
        }),
      );
      if (!current()) return;
      const rows = res.result?.items ?? [];
      // Reads the state again after the await, since the other list may have been written
      // meanwhile; copying an older state would undo that.
      const loaded = (this.state[key] as ListState<unknown>).toLoaded(rows, false);
      // Without a result the list becomes empty, but the total keeps its last value.
      this.state = EmploymentState.copyWith(this.state, {
        [key]: loaded,
        ...(res.result ? { [totalKey]: res.result.totalCount } : {}),
      });
    } catch (e) {
      // A superseded run's failure is dropped as well, so it cannot put an error on the newer
      // run's list. A current failure ends in the state, so callers can discard the promise.
      if (!current()) return;
      const now = this.state[key] as ListState<unknown>;
      this.state = EmploymentState.copyWith(this.state, {
        [key]: now.copyWith({ isLoading: false, isLoadingMore: false, error: failureText(e) }),
      });
    }
  }
}

export const employmentViewModelProvider = notifierProviderFamily(
  (_pageKey: string) => new EmploymentViewModel(),
  {
    name: 'employmentViewModelProvider',
  },
);
