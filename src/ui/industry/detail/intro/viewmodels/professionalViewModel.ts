import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { failureText } from '@/utils/plainException';
import { ListState, hasMoreAfterPage } from '@/ui/common/states/ListState';
import { QueryByIndustryDetailIntroTypeInput } from '../model/input/introInputs';
import type { IndustryDetailIntroMajorModel } from '../model/introModels';
import { ValueState } from './valueState';

/** The education levels, in the order of their tabs. */
export const PROFESSIONAL_LEVELS = Object.freeze(['本科', '高职本科', '专科'] as const);

export const initialMajors = (): ListState<IndustryDetailIntroMajorModel> =>
  new ListState({ isLoading: true, rowType: 'IndustryDetailIntroMajorModel' });

export class ProfessionalState extends ValueState {
  protected readonly typeName = 'ProfessionalState';
  readonly chainType = '';

  constructor(
    readonly code: string,
    readonly majors: ListState<IndustryDetailIntroMajorModel>,
    readonly professionalLevel: string,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(): ProfessionalState {
    return new ProfessionalState('', initialMajors(), '本科');
  }

  copyWith(p: {
    code?: string;
    majors?: ListState<IndustryDetailIntroMajorModel>;
    professionalLevel?: string;
  }): ProfessionalState {
    return new ProfessionalState(
      p.code ?? this.code,
      p.majors ?? this.majors,
      p.professionalLevel ?? this.professionalLevel,
    );
  }

  protected fields() {
    return [
      ['code', this.code],
      ['chainType', this.chainType],
      ['majors', this.majors],
      ['professionalLevel', this.professionalLevel],
    ] as const;
  }
}

/** The majors that suit an industry, a level at a time, 20 a page. */
export class ProfessionalViewModel extends Notifier<ProfessionalState> {
  private pageIndex = 1;
  // Only the newest load of the list may publish: a superseded level, refresh or page changes nothing.
  private loadId = 0;

  build(): ProfessionalState {
    return ProfessionalState.initial();
  }

  initMajorData(code: string): void {
    if (this.state.code === code && this.state.majors.items.length > 0) return;
    this.state = this.state.copyWith({ code });
    void this.loadMajors(this.state.professionalLevel);
  }

  async loadMajors(level: string, pageIndex = 1): Promise<void> {
    const id = ++this.loadId;
    const m = this.state.majors;
    this.state = this.state.copyWith({
      majors:
        pageIndex === 1 ? m.copyWith({ isLoading: true, error: null }) : m.copyWith({ isLoadingMore: true }),
    });
    const current = () => this.ref.mounted && id === this.loadId;
    try {
      const api = this.ref.read(apiServiceProvider);
      const res = await api.industryMajorQuery(
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: this.state.code,
          chainType: '',
          tag: level,
          pageIndex,
          pageSize: 20,
        }),
      );
      if (!current()) return;
      const rows = res.result?.items ?? [];
      const items = pageIndex === 1 ? rows : [...this.state.majors.items, ...rows];
      this.state = this.state.copyWith({
        majors: this.state.majors.toLoaded(items, hasMoreAfterPage(rows.length)),
      });
      this.pageIndex = pageIndex;
    } catch (e) {
      if (!current()) return;
      this.state = this.state.copyWith({
        majors: this.state.majors.copyWith({ isLoading: false, isLoadingMore: false, error: failureText(e) }),
      });
    }
  }

  async loadMoreMajors(): Promise<void> {
    const m = this.state.majors;
    if (!m.hasMore || m.isLoadingMore || m.isLoading) return;
    await this.loadMajors(this.state.professionalLevel, this.pageIndex + 1);
  }

  async refreshMajors(): Promise<void> {
    this.pageIndex = 1;
    await this.loadMajors(this.state.professionalLevel);
  }

  switchProfessionalLevel(level: string): void {
    if (level === this.state.professionalLevel) return;
    this.state = this.state.copyWith({ majors: initialMajors(), professionalLevel: level });
    this.pageIndex = 1;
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
