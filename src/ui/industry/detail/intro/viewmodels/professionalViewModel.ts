import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { failureText } from '@/utils/plainException';
import { ListState } from '@/ui/common/states/ListState';
import { PagedList } from '@/ui/common/states/PagedList';
import { QueryByIndustryDetailIntroTypeInput } from '../model/input/introInputs';
import type { IndustryDetailIntroMajorModel } from '../model/introModels';
import { defineModel, t, type ModelOf } from '@/platform/model';
import { listStateField } from '@/ui/common/states/stateFields';

/** The education levels, in the order of their tabs. */
export const PROFESSIONAL_LEVELS = Object.freeze(['本科', '高职本科', '专科'] as const);

export const initialMajors = (): ListState<IndustryDetailIntroMajorModel> =>
  new ListState({ isLoading: true, rowType: 'IndustryDetailIntroMajorModel' });

export const ProfessionalState = defineModel('ProfessionalState', {
  code: t.text(),
  chainType: t.text(),
  majors: listStateField<IndustryDetailIntroMajorModel>('IndustryDetailIntroMajorModel'),
  professionalLevel: t.text('本科'),
});
export type ProfessionalState = ModelOf<typeof ProfessionalState>;

/** What one major list asks for. */
interface MajorQuery {
  readonly code: string;
  readonly level: string;
}

/** The majors that suit an industry, a level at a time, 20 a page. */
export class ProfessionalViewModel extends Notifier<ProfessionalState> {
  // The rows shown always belong to the industry and level whose first page is shown.
  private readonly list = new PagedList<IndustryDetailIntroMajorModel, MajorQuery>({
    read: () => this.state.majors,
    write: (majors) => {
      this.state = ProfessionalState.copyWith(this.state, { majors });
    },
    fetch: async ({ code, level }, pageIndex) => {
      const res = await this.ref.read(apiServiceProvider).industryMajorQuery(
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: code,
          chainType: '',
          tag: level,
          pageIndex,
          pageSize: 20,
        }),
      );
      return { rows: res.result?.items ?? [], answer: undefined };
    },
    alive: () => this.ref.mounted,
    errorText: failureText,
  });

  build(): ProfessionalState {
    return ProfessionalState.create();
  }

  /** The page last asked for (for tests). */
  get pageIndex(): number {
    return this.list.pageIndex;
  }

  /** The tab's first load, given the page's industry code: page 1 of the level, unless its rows are held. */
  initMajorData(code: string): void {
    if (this.state.code === code && this.state.majors.items.length > 0) return;
    this.state = ProfessionalState.copyWith(this.state, { code });
    void this.loadMajors(this.state.professionalLevel);
  }

  /** Page 1 of the level for the state's industry. */
  async loadMajors(level: string): Promise<void> {
    await this.list.refresh({ code: this.state.code, level });
  }

  async loadMoreMajors(): Promise<void> {
    await this.list.loadMore();
  }

  async refreshMajors(): Promise<void> {
    await this.loadMajors(this.state.professionalLevel);
  }

  switchProfessionalLevel(level: string): void {
    if (level === this.state.professionalLevel) return;
    this.state = ProfessionalState.copyWith(this.state, {
      majors: initialMajors(),
      professionalLevel: level,
    });
    void this.loadMajors(level);
  }
}

/** One per intro page (keyed by its instance), alive while its tab is. */
export const professionalViewModelProvider = notifierProviderFamily(
  (_pageKey: string) => new ProfessionalViewModel(),
  {
    name: 'professionalViewModelProvider',
  },
);
