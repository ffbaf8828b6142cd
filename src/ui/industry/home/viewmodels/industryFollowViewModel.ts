import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProvider, notifierProviderFamily } from '@/platform/state';
import { apiServiceTocProvider } from '@/data/api/apiServiceProviders';
import { NativeActionChannel } from '@/native/NativeActionChannel';
import { hasMoreAfterPage } from '@/ui/common/states/ListState';
import { failureText } from '@/utils/plainException';
import {
  IndustryLargeCodeModel,
  type IndustryCollectionModel,
} from '@/ui/industry/models/industryCollectionModel';
import {
  IndustryBatchDeleteCollectionInput,
  IndustryQueryCollectionInput,
} from '@/ui/industry/models/input/industryInputs';
import { listStateField, orderedTextSet } from './stateFields';

export const IndustryFollowState = defineModel('IndustryFollowState', {
  industries: listStateField<IndustryCollectionModel>('IndustryCollectionModel'),
  largeCodes: t.list(t.model(IndustryLargeCodeModel)),
  selectedLargeCodeIndex: t.int(),
  isEditing: t.bool(),
  selectedCodes: orderedTextSet,
  totalCount: t.int(),
});
export type IndustryFollowState = ModelOf<typeof IndustryFollowState>;

/** The type filter's first entry. */
export const ALL_LARGE_CODES = IndustryLargeCodeModel.create({ largeCode: null, name: '全部' });
/** The filter's label when every type is listed. */
export const LARGE_CODE_PLACEHOLDER = '产业类型';

export const BATCH_CANCEL_EVENT = 'industry_attention_batch_cancel';

const EMPTY_CODES: ReadonlySet<string> = Object.freeze(new Set<string>());

/**
 * The follow tab: the followed industries page by page for the chosen type, the type list, editing mode
 * with an ordered selection, and the batch unfollow. Only the latest first-page load changes the list.
 */
export class IndustryFollowViewModel extends Notifier<IndustryFollowState> {
  private _pageIndex = 1;
  private _generation = 0;

  build(): IndustryFollowState {
    queueMicrotask(() => {
      if (this.ref.mounted) void this.onPageRevisible();
    });
    return IndustryFollowState.create();
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  private _patch(patch: Partial<IndustryFollowState>): void {
    this.state = IndustryFollowState.copyWith(this.state, patch);
  }

  /** Reloads the types, then the first page. */
  async onPageRevisible(): Promise<void> {
    await this._loadLargeCodes();
    await this.refresh();
  }

  private async _loadLargeCodes(): Promise<void> {
    try {
      const answer = await this.ref.read(apiServiceTocProvider).collectionIndustryLargecodesGet();
      if (!this.ref.mounted) return;
      if (answer.isSuccess && answer.result !== null)
        this._patch({ largeCodes: [ALL_LARGE_CODES, ...answer.result.items] });
    } catch {
      // The filter keeps what it had.
    }
  }

  /** The type sent with page requests; none lists every type. */
  get currentLargeCode(): string | null {
    const { selectedLargeCodeIndex: i, largeCodes } = this.state;
    return i !== 0 && i < largeCodes.length ? (largeCodes[i]?.largeCode ?? null) : null;
  }

  /** The label of the type filter. */
  get currentLargeCodeName(): string {
    return currentLargeCodeName(this.state);
  }

  private async _fetchIndustries(
    page: number,
    current: () => boolean,
  ): Promise<readonly IndustryCollectionModel[]> {
    const input = IndustryQueryCollectionInput.create({ largeCode: this.currentLargeCode, pageIndex: page });
    const answer = await this.ref.read(apiServiceTocProvider).collectionIndustryQuery(input);
    if (!answer.isSuccess || answer.result === null) return [];
    if (current()) this._patch({ totalCount: answer.result.totalCount });
    return answer.result.items ?? [];
  }

  /** Reloads page 1 of the current type. */
  async refresh(): Promise<void> {
    const generation = ++this._generation;
    const current = () => this.ref.mounted && generation === this._generation;
    this._pageIndex = 1;
    this._patch({ industries: this.state.industries.copyWith({ isLoading: true, error: null }) });
    try {
      const rows = await this._fetchIndustries(1, current);
      if (!current()) return;
      this._patch({ industries: this.state.industries.toLoaded(rows, hasMoreAfterPage(rows.length)) });
    } catch (error) {
      if (!current()) return;
      this._patch({
        industries: this.state.industries.copyWith({
          isLoading: false,
          isLoadingMore: false,
          error: failureText(error),
        }),
      });
    }
  }

  /** Appends the next page. */
  async loadMore(): Promise<void> {
    const list = this.state.industries;
    if (!list.hasMore || list.isLoading || list.isLoadingMore) return;
    const generation = this._generation;
    const current = () => this.ref.mounted && generation === this._generation;
    this._pageIndex += 1;
    this._patch({ industries: list.copyWith({ isLoadingMore: true }) });
    try {
      const rows = await this._fetchIndustries(this._pageIndex, current);
      if (!current()) return;
      const items = [...this.state.industries.items, ...rows];
      this._patch({ industries: this.state.industries.toLoaded(items, hasMoreAfterPage(rows.length)) });
    } catch (error) {
      if (!current()) return;
      this._pageIndex -= 1;
      this._patch({
        industries: this.state.industries.copyWith({
          isLoading: false,
          isLoadingMore: false,
          error: failureText(error),
        }),
      });
    }
  }

  /** Chooses a type (also the chosen one) and reloads. */
  async selectLargeCode(index: number): Promise<void> {
    this._patch({ selectedLargeCodeIndex: index });
    await this.refresh();
  }

  toggleEditing(): void {
    this._patch({ isEditing: !this.state.isEditing, selectedCodes: EMPTY_CODES });
  }

  exitEditing(): void {
    this._patch({ isEditing: false, selectedCodes: EMPTY_CODES });
  }

  /** Selects or deselects a row; new codes go to the end. */
  toggleSelection(code: string): void {
    const next = new Set(this.state.selectedCodes);
    if (next.has(code)) next.delete(code);
    else next.add(code);
    this._patch({ selectedCodes: Object.freeze(next) });
  }

  /** Unfollows the selected rows in one request; true on success. */
  async batchDelete(): Promise<boolean> {
    const codes = [...this.state.selectedCodes];
    if (codes.length === 0) return false;
    try {
      const input = IndustryBatchDeleteCollectionInput.create({ codes });
      const answer = await this.ref.read(apiServiceTocProvider).collectionIndustryBatchDelete(input);
      if (!this.ref.mounted || !answer.isSuccess) return false;
      const sent = new Set(codes);
      const before = this.state;
      const rows = before.industries.items;
      // Compact JSON of objects: names with quotes or markup stay intact for the host.
      const tagGroups = JSON.stringify(
        rows
          .filter((row) => sent.has(row.code))
          .map((row) => ({
            industryCode: row.code,
            industryName: row.name ?? '',
            parentCode: row.largeCode ?? '',
            parentName: row.parentName ?? '',
          })),
      );
      void NativeActionChannel.instance.trackEvent(BATCH_CANCEL_EVENT, { tagGroups });
      void NativeActionChannel.instance.notifyIndustryFollowChange();
      this._patch({
        industries: before.industries.toLoaded(
          rows.filter((row) => !sent.has(row.code)),
          before.industries.hasMore,
        ),
        isEditing: false,
        selectedCodes: EMPTY_CODES,
        totalCount: before.totalCount - codes.length,
      });
      await this._loadLargeCodes();
      return true;
    } catch {
      return false;
    }
  }
}

/** The label of the type filter for a state: the chosen type's name, "产业类型" for "全部" or none. */
export function currentLargeCodeName(state: IndustryFollowState): string {
  const { selectedLargeCodeIndex: i, largeCodes } = state;
  if (i === 0 || i >= largeCodes.length) return LARGE_CODE_PLACEHOLDER;
  return largeCodes[i]?.name ?? LARGE_CODE_PLACEHOLDER;
}

/** One view model per home page (keyed by the page's id). */
export const industryFollowViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new IndustryFollowViewModel(),
  { name: 'industryFollowViewModelProvider' },
);

/** A counter that pages which change follows raise; the follow tab reloads when it changes. */
export class IndustryFollowRefreshSignal extends Notifier<number> {
  build(): number {
    return 0;
  }

  notify(): void {
    this.state = this.state + 1;
  }
}

/** The one signal of the module, shared by every home page and detail page. */
export const industryFollowRefreshSignalProvider = notifierProvider(() => new IndustryFollowRefreshSignal(), {
  name: 'industryFollowRefreshSignalProvider',
});
