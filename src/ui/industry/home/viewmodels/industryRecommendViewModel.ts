import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import type { ConfigModel, ScoreInfoModel } from '@/native/model';
import { authProvider } from '@/providers/authProvider';
import { configProvider } from '@/providers/configProvider';
import { scoreInfoProvider } from '@/providers/scoreInfoProvider';
import { LIST_PAGE_SIZE, ListState } from '@/ui/common/states/ListState';
import { PagedList } from '@/ui/common/states/PagedList';
import { failureText } from '@/utils/plainException';
import { ScoreUtil } from '@/utils/scoreUtil';
import {
  activeApiType,
  FILTER_GROUP_OPTIONS,
  IndustryFilterGroup,
  IndustryFilterGroupType,
  IndustryScoreSegment,
  SCORE_SEGMENTS,
  segmentOfTopRate,
} from '@/ui/industry/models/filterGroupModel';
import type { IndustryModel } from '@/ui/industry/models/industryModel';
import {
  IndustryRankInput,
  IndustryToprateByScoreInput,
  QueryIndustryRecommendInput,
} from '@/ui/industry/models/input/industryInputs';
import { listStateField } from '@/ui/common/states/stateFields';

const segmentField = t.custom<IndustryScoreSegment>({
  label: 'score segment',
  def: IndustryScoreSegment.high,
  hash: (v) => SCORE_SEGMENTS.indexOf(v) + 1,
});

export const IndustryRecommendState = defineModel('IndustryRecommendState', {
  industries: listStateField<IndustryModel>('IndustryModel'),
  filterGroups: t.list(t.model(IndustryFilterGroup)),
  activeGroupIndex: t.int(),
  isRecommendSelected: t.bool(),
  recommendCount: t.int().optional(),
  scoreSegment: segmentField,
  showRecommendChip: t.bool(),
  rankTopK: t.int(10),
  gender: t.int(-1),
});
export type IndustryRecommendState = ModelOf<typeof IndustryRecommendState>;

/** The list the tab starts with, and shows again after a change of filter: no rows, loading. */
export const initialIndustries = (): ListState<IndustryModel> =>
  new ListState<IndustryModel>({ isLoading: true, rowType: 'IndustryModel' });

const WEN_LI = 'wen_li';

/** What one list asks for: the personal recommendation, or the rank of the active option. */
interface RecommendQuery {
  readonly recommend: boolean;
  readonly apiType: number;
}

/**
 * The recommend tab: decides whether the student gets a personal recommendation, builds the three filter
 * groups with their preselected options and loads the list page by page from the personal recommendation
 * or from the rank of the chosen option. The rows shown always belong to the list whose first page is shown
 * (`PagedList`); the answer of a top-rate step that a later one replaced is dropped.
 */
export class IndustryRecommendViewModel extends Notifier<IndustryRecommendState> {
  private _gender = -1;
  private _courseType: number | null = null;
  /** Raised by every top-rate step. */
  private _chain = 0;
  private readonly _list = new PagedList<IndustryModel, RecommendQuery>({
    read: () => this.state.industries,
    write: (industries, change) => {
      const first = change.kind === 'page' && change.pageIndex === 1;
      const recommendCount = industries.items.length;
      this._patch(first && this.state.isRecommendSelected ? { industries, recommendCount } : { industries });
    },
    fetch: async (query, pageIndex) => ({ rows: await this._fetchPage(query, pageIndex), answer: undefined }),
    alive: () => this.ref.mounted,
    errorText: failureText,
  });

  build(): IndustryRecommendState {
    return IndustryRecommendState.create();
  }

  /** The page last asked for (for tests and diagnostics). */
  get pageIndex(): number {
    return this._list.pageIndex;
  }

  private get _isLoggedIn(): boolean {
    return this.ref.read(authProvider).isAuthenticated;
  }

  private _patch(patch: Partial<IndustryRecommendState>): void {
    this.state = IndustryRecommendState.copyWith(this.state, patch);
  }

  /**
   * Sets the gender (the user's own when none is given) and starts the top-rate step, which loads the
   * first page: the tab's first load (without a gender), and again with the gender the dialog chose.
   */
  initArguments({ gender }: { gender?: number } = {}): void {
    const auth = this.ref.read(authProvider);
    const chosen = gender ?? (auth.isAuthenticated && auth.userInfo !== null ? auth.userInfo.gender : -1);
    this._gender = chosen;
    this._patch({ gender: chosen });
    void this._fetchToprateByScore();
  }

  private async _getConfig(): Promise<ConfigModel | null> {
    return (await this.ref.read(configProvider.future)) ?? null;
  }

  private async _getScoreInfo(): Promise<ScoreInfoModel | null> {
    return (await this.ref.read(scoreInfoProvider.future)) ?? null;
  }

  /** Both asked of the host at once: neither answer waits for the other. */
  private _configAndScore(): Promise<[ConfigModel | null, ScoreInfoModel | null]> {
    return Promise.all([this._getConfig(), this._getScoreInfo()]);
  }

  private async _fetchToprateByScore(): Promise<void> {
    const chain = ++this._chain;
    const current = () => this.ref.mounted && chain === this._chain;
    if (!this._isLoggedIn) {
      this._patch({ showRecommendChip: false });
      this._applyFilterGroups(false, false);
      return;
    }
    try {
      const [config, score] = await this._configAndScore();
      if (!current()) return;
      const total = ScoreUtil.tzyTotal(score, config);
      this._patch({ showRecommendChip: total >= 1 });
      this._courseType = this._queryCourseType(score, config);
      if (total < 1) {
        // The groups are applied once per step, here rather than again after the guard.
        this._applyFilterGroups(false, true);
        return;
      }
      const input = IndustryToprateByScoreInput.create({
        provinceCode: this.ref.read(authProvider).userInfo?.provinceCode ?? '',
        course: ScoreUtil.tzyCourseValue(score, config),
        score: total,
      });
      const answer = await this.ref.read(apiServiceProvider).getToprateByScore(input);
      if (!current()) return;
      const topRate = answer.result?.topRate ?? 0;
      this._patch({ scoreSegment: segmentOfTopRate(topRate), rankTopK: topRate });
    } catch {
      if (!current()) return;
      this._patch({ showRecommendChip: false });
    }
    this._applyFilterGroups(this.state.showRecommendChip, true);
  }

  /** 1 when the student's subjects lean to science, else 0. */
  private _queryCourseType(score: ScoreInfoModel | null, config: ConfigModel | null): number {
    if (score === null || config === null) return 0;
    // In the old mode course type 0 is science.
    if (config.subjectMode === WEN_LI) return score.courseTypeId === 0 ? 1 : 0;
    return (score.chooseLevelOrSubjects ?? '').includes('物理') ? 1 : 0;
  }

  /** The three groups: gender by the gender, score by the segment (active), subject by the course type. */
  buildFilterGroups(gender: number, courseType: number | null): readonly IndustryFilterGroup[] {
    return Object.freeze([
      IndustryFilterGroup.create({
        label: '性别',
        options: FILTER_GROUP_OPTIONS.gender,
        selectedIndex: gender === 0 ? 1 : 0,
        type: IndustryFilterGroupType.gender,
        isActive: false,
      }),
      IndustryFilterGroup.create({
        label: '分段',
        options: FILTER_GROUP_OPTIONS.score,
        selectedIndex: SCORE_SEGMENTS.indexOf(this.state.scoreSegment),
        type: IndustryFilterGroupType.score,
        isActive: true,
      }),
      IndustryFilterGroup.create({
        label: '选科',
        options: FILTER_GROUP_OPTIONS.subject,
        selectedIndex: courseType === 1 ? 0 : 1,
        type: IndustryFilterGroupType.subject,
        isActive: false,
      }),
    ]);
  }

  private _applyFilterGroups(chipAllowed: boolean, loggedIn: boolean): void {
    const recommend = loggedIn && chipAllowed && this._gender !== -1;
    const groups = this.buildFilterGroups(this._gender, this._courseType);
    const active = groups.findIndex((g) => g.isActive);
    this._patch({
      filterGroups: groups,
      activeGroupIndex: active < 0 ? 0 : active,
      isRecommendSelected: recommend,
      showRecommendChip: recommend,
    });
    void this.refresh();
  }

  private _currentApiType(): number {
    const { filterGroups, activeGroupIndex } = this.state;
    const group = filterGroups[activeGroupIndex];
    return filterGroups.length === 0 || group === undefined ? 3 : activeApiType(group);
  }

  private async _recommendInput(pageIndex: number): Promise<QueryIndustryRecommendInput> {
    const [config, score] = await this._configAndScore();
    return QueryIndustryRecommendInput.create({
      gender: this._gender === 1 ? '男' : '女',
      chooseSubject: ScoreUtil.industrySubjectNames(score, config),
      rankTopK: this.state.rankTopK,
      pageIndex,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  private async _fetchPage(query: RecommendQuery, pageIndex: number): Promise<readonly IndustryModel[]> {
    if (query.recommend) {
      // Signed out, the personal recommendation is empty without a request.
      if (!this._isLoggedIn) return [];
      const input = await this._recommendInput(pageIndex);
      const answer = await this.ref.read(apiServiceProvider).queryIndustryRecommend(input);
      return answer.result ?? [];
    }
    const input = IndustryRankInput.create({ type: query.apiType, pageIndex, pageSize: LIST_PAGE_SIZE });
    const answer = await this.ref.read(apiServiceProvider).queryIndustryRank(input);
    return answer.result?.items ?? [];
  }

  /** Loads page 1 of the current list. */
  async refresh(): Promise<void> {
    const recommend = this.state.isRecommendSelected;
    await this._list.refresh({ recommend, apiType: recommend ? 0 : this._currentApiType() });
  }

  /** Loads the next page of the list shown when more exist and nothing loads. */
  async loadMore(): Promise<void> {
    await this._list.loadMore();
  }

  /** Makes the group active, leaves the personal recommendation and reloads. */
  switchGroup(groupIndex: number): void {
    const groups = this.state.filterGroups.map((g, i) =>
      IndustryFilterGroup.copyWith(g, { isActive: i === groupIndex }),
    );
    this._patch({
      industries: initialIndustries(),
      activeGroupIndex: groupIndex,
      isRecommendSelected: false,
      recommendCount: null,
      filterGroups: groups,
    });
    void this.refresh();
  }

  /** The chip of a group tapped while the personal recommendation shows: as `switchGroup`. */
  selectFilter(groupIndex: number): void {
    this.switchGroup(groupIndex);
  }

  /** Chooses an option of a group and reloads; choosing the chosen one only reloads. */
  applyOption(groupIndex: number, optionIndex: number): void {
    const old = this.state.filterGroups;
    const groups = old.map((g, i) =>
      i === groupIndex ? IndustryFilterGroup.copyWith(g, { selectedIndex: optionIndex }) : g,
    );
    const same =
      groups.length === old.length && groups.every((g, i) => IndustryFilterGroup.equals(g, old[i]!));
    if (!same) this._patch({ industries: initialIndustries(), filterGroups: groups });
    void this.refresh();
  }

  /** Switches the personal recommendation on or off and reloads. */
  toggleRecommend(): void {
    const on = !this.state.isRecommendSelected;
    this._patch({
      industries: initialIndustries(),
      isRecommendSelected: on,
      recommendCount: on ? this.state.recommendCount : null,
    });
    void this.refresh();
  }
}

/** One view model per home page (keyed by the page instance's key): two home pages never share a list. */
export const industryRecommendViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new IndustryRecommendViewModel(),
  { name: 'industryRecommendViewModelProvider' },
);
