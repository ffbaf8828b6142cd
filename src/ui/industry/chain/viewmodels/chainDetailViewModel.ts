import { AsyncValue, Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { PlainException, failureText } from '@/utils/plainException';
import { hasMoreAfterPage, LIST_PAGE_SIZE } from '@/ui/common/states/ListState';
import {
  QueryByIndustryDetailIntroTypeInput,
  QueryIndustryDetailIntroInput,
} from '@/ui/industry/detail/intro/model/input/introInputs';
import type {
  IndustryDetailIntroMajorModel,
  IndustryDetailIntroModel,
} from '@/ui/industry/detail/intro/model/introModels';
import { defineModel, t, type ModelOf } from '@/platform/model';
import { asyncValueField, listStateField } from '@/ui/common/states/stateFields';

/** One chain tier's introduction and the majors of the selected education level. */
export const ChainDetailState = defineModel('ChainDetailState', {
  detail: asyncValueField<IndustryDetailIntroModel>(),
  code: t.text(),
  chainType: t.text(),
  majors: listStateField<IndustryDetailIntroMajorModel>('IndustryDetailIntroMajorModel'),
  professionalLevel: t.text('本科'),
});
export type ChainDetailState = ModelOf<typeof ChainDetailState>;

/**
 * The chain detail page's loads. The client is read at each request, so a rebuilt client (new token,
 * device or environment) serves the next one. Only the newest load of each part may publish: an answer
 * for a level no longer selected, or for an introduction a retry replaced, changes nothing.
 */
export class ChainDetailViewModel extends Notifier<ChainDetailState> {
  private detailLoadId = 0;
  private majorsLoadId = 0;

  build(): ChainDetailState {
    return ChainDetailState.create();
  }

  /** Loads the introduction and the majors of the selected level side by side; never fails. */
  async loadData(code: string, chainType: string): Promise<void> {
    this.state = ChainDetailState.copyWith(this.state, { detail: AsyncValue.loading(), code, chainType });
    await Promise.all([this.loadDetail(code, chainType), this.loadMajors(this.state.professionalLevel)]);
  }

  switchProfessionalLevel(level: string): void {
    if (level === this.state.professionalLevel) return;
    this.state = ChainDetailState.copyWith(this.state, {
      professionalLevel: level,
      majors: this.state.majors.copyWith({ isLoading: true, error: null }),
    });
    void this.loadMajors(level);
  }

  private async loadDetail(code: string, chainType: string): Promise<void> {
    const id = ++this.detailLoadId;
    const current = () => this.ref.mounted && id === this.detailLoadId;
    try {
      const api = this.ref.read(apiServiceProvider);
      const res = await api.industryChainGet(
        QueryIndustryDetailIntroInput.create({ industryCode: code, chainType }),
      );
      if (!current()) return;
      const intro = res.result;
      this.state = ChainDetailState.copyWith(this.state, {
        detail: intro ? AsyncValue.data(intro) : AsyncValue.error(new PlainException('数据为空')),
      });
    } catch (e) {
      if (!current()) return;
      this.state = ChainDetailState.copyWith(this.state, { detail: AsyncValue.error(e) });
    }
  }

  private async loadMajors(level: string): Promise<void> {
    const id = ++this.majorsLoadId;
    const current = () => this.ref.mounted && id === this.majorsLoadId;
    this.state = ChainDetailState.copyWith(this.state, {
      majors: this.state.majors.copyWith({ isLoading: true, error: null }),
    });
    try {
      const api = this.ref.read(apiServiceProvider);
      const res = await api.industryMajorQuery(
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: this.state.code,
          chainType: this.state.chainType,
          tag: level,
          pageIndex: 1,
          pageSize: LIST_PAGE_SIZE,
        }),
      );
      if (!current()) return;
      const rows = res.result?.items ?? [];
      this.state = ChainDetailState.copyWith(this.state, {
        majors: this.state.majors.toLoaded(rows, hasMoreAfterPage(rows.length)),
      });
    } catch (e) {
      if (!current()) return;
      this.state = ChainDetailState.copyWith(this.state, {
        majors: this.state.majors.copyWith({ isLoading: false, isLoadingMore: false, error: failureText(e) }),
      });
    }
  }
}

/** One per chain page (keyed by the page instance), dropped when the page goes. */
export const chainDetailViewModelProvider = notifierProviderFamily(
  (_pageKey: string) => new ChainDetailViewModel(),
  { name: 'chainDetailViewModelProvider' },
);
