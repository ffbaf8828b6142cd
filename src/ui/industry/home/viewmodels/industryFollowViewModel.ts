import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProvider, notifierProviderFamily } from '@/platform/state';
import { apiServiceTocProvider } from '@/data/api/apiServiceProviders';
import { NativeActionChannel } from '@/native/NativeActionChannel';
import { PagedList } from '@/ui/common/states/PagedList';
import { failureText } from '@/utils/plainException';
import {
  IndustryLargeCodeModel,
  type IndustryCollectionModel,
} from '@/ui/industry/models/industryCollectionModel';
import {
  IndustryBatchDeleteCollectionInput,
  IndustryQueryCollectionInput,
} from '@/ui/industry/models/input/industryInputs';
import { listStateField, orderedTextSet } from '@/ui/common/states/stateFields';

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
 * with an ordered selection, and the batch unfollow. The rows shown always belong to the type whose first
 * page is shown (`PagedList`).
 */
export class IndustryFollowViewModel extends Notifier<IndustryFollowState> {
  private readonly _list = new PagedList<IndustryCollectionModel, string | null, number | null>({
    read: () => this.state.industries,
    write: (industries, change) => {
      const total = change.kind === 'page' ? change.answer : null;
      this._patch(total === null ? { industries } : { industries, totalCount: total });
    },
    fetch: (largeCode, page) => this._fetchIndustries(largeCode, page),
    alive: () => this.ref.mounted,
    errorText: failureText,
  });

  build(): IndustryFollowState {
    return IndustryFollowState.create();
  }

  get pageIndex(): number {
    return this._list.pageIndex;
  }

  private _patch(patch: Partial<IndustryFollowState>): void {
    this.state = IndustryFollowState.copyWith(this.state, patch);
  }

  /** Reloads the types, then the first page: the tab's first load (its view starts it), and its reload. */
  async onPageRevisible(): Promise<void> {
    await this._loadLargeCodes();
    await this.refresh();
  }

  /**
   * Reloads the type list. The chosen type stays chosen where it moved to; a type no longer listed (its
   * last industry unfollowed) gives way to the first entry. True when the chosen type changed.
   */
  private async _loadLargeCodes(): Promise<boolean> {
    try {
      const answer = await this.ref.read(apiServiceTocProvider).collectionIndustryLargecodesGet();
      if (!this.ref.mounted) return false;
      if (answer.result === null) return false;
      const chosen = this.state.selectedLargeCodeIndex === 0 ? null : this.currentLargeCode;
      const largeCodes = [ALL_LARGE_CODES, ...answer.result.items];
      const found = chosen === null ? 0 : largeCodes.findIndex((c, i) => i > 0 && c.largeCode === chosen);
      this._patch({ largeCodes, selectedLargeCodeIndex: Math.max(0, found) });
      return found < 0;
    } catch {
      // The filter keeps what it had.
      return false;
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

  private async _fetchIndustries(largeCode: string | null, page: number) {
    const input = IndustryQueryCollectionInput.create({ largeCode, pageIndex: page });
    const answer = await this.ref.read(apiServiceTocProvider).collectionIndustryQuery(input);
    if (answer.result === null) return { rows: [], answer: null };
    return { rows: answer.result.items ?? [], answer: answer.result.totalCount };
  }

  /** Reloads page 1 of the current type. */
  async refresh(): Promise<void> {
    await this._list.refresh(this.currentLargeCode);
  }

  /** Appends the next page of the type shown. */
  async loadMore(): Promise<void> {
    await this._list.loadMore();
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
      // A refusal reaches here as a thrown failure: the answer itself carries nothing more.
      await this.ref.read(apiServiceTocProvider).collectionIndustryBatchDelete(input);
      if (!this.ref.mounted) return false;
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
        industries: this._list.removeWhere((row) => sent.has(row.code)),
        isEditing: false,
        selectedCodes: EMPTY_CODES,
        totalCount: before.totalCount - codes.length,
      });
      const typeGone = await this._loadLargeCodes();
      if (!this.ref.mounted) return true;
      // With no row left of a list that has more, the next rows are the first page again.
      const left = this.state.industries;
      if (typeGone || (left.items.length === 0 && left.hasMore)) void this.refresh();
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

/** One view model per home page (keyed by the page instance's key). */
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
