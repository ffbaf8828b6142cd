import { defineModel, t, type ModelOf } from '@/platform/model';
import { debugLog } from '@/platform/log';
import { AsyncValue, Notifier, notifierProviderFamily, providerFamily } from '@/platform/state';
import {
  apiServiceCommunityProvider,
  apiServiceProvider,
  apiServiceTocProvider,
} from '@/data/api/apiServiceProviders';
import { NativeActionChannel } from '@/native/NativeActionChannel';
import { authProvider } from '@/providers/authProvider';
import { ListState, hasMoreAfterPage, LIST_PAGE_SIZE } from '@/ui/common/states/ListState';
import { PlainException, failureText } from '@/utils/plainException';
import { ToastUtil } from '@/utils/toastUtil';
import type { IndustryClassRoomModel } from '@/ui/industry/models/industryClassRoomModel';
import type { IndustryDetailModel } from '@/ui/industry/models/industryDetailModel';
import {
  DeleteCollectionIndustryInput,
  IndustryDetailInput,
  IndustryQueryDetailPageContentInput,
  IndustryTopicInput,
  InsertCollectionIndustryInput,
} from '@/ui/industry/models/input/industryDetailInputs';
import type { IndustryFollowRefreshSignal } from '@/ui/industry/home/viewmodels/industryFollowViewModel';
import { industryFollowRefreshSignalProvider } from '@/ui/industry/home/viewmodels/industryFollowViewModel';
import { asyncValueField, listStateField } from '@/ui/common/states/stateFields';

const FEED_ROW = 'IndustryClassRoomModel';

export const IndustryDetailState = defineModel('IndustryDetailState', {
  industry: asyncValueField<IndustryDetailModel>(),
  feedItems: listStateField<IndustryClassRoomModel>(FEED_ROW).optional(),
  isFollowed: t.bool(),
  isFollowLoading: t.bool(),
});
export type IndustryDetailState = ModelOf<typeof IndustryDetailState>;

/** The feed before anything is known: no rows, loading, no more pages. */
const loadingFeed = (hasMore: boolean) =>
  new ListState<IndustryClassRoomModel>({ isLoading: true, hasMore, rowType: FEED_ROW });

export const INITIAL_INDUSTRY_DETAIL_STATE: IndustryDetailState = IndustryDetailState.create({
  industry: AsyncValue.loading<IndustryDetailModel>(),
  feedItems: loadingFeed(false),
});

export const INDUSTRY_VIEW_EVENT = 'industry_view';
export const FOLLOW_EVENT = 'industry_attention';
export const UNFOLLOW_EVENT = 'industry_attention_cancel';

/** The detail `industry` holds: its data value only (a reload starts from a plain loading value). */
export function heldDetail(state: IndustryDetailState): IndustryDetailModel | null {
  const { industry } = state;
  return industry.status === 'data' ? (industry.value ?? null) : null;
}

/**
 * One detail page: the industry, its content feed page by page, whether the user follows it, the follow and
 * unfollow operations and the discussion-topic lookup. Keyed per page, so two detail pages never share it.
 */
export class IndustryDetailViewModel extends Notifier<IndustryDetailState> {
  /** The feed page the next request asks for. */
  private _pageIndex = 1;
  /** Raised by every detail load: a feed answer of an earlier load changes nothing. */
  private _loadId = 0;
  /** A feed page is out (the first page sets no list flag of its own, so the list cannot tell). */
  private _feedInFlight = false;

  build(): IndustryDetailState {
    return INITIAL_INDUSTRY_DETAIL_STATE;
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  private _patch(patch: Partial<IndustryDetailState>): void {
    this.state = IndustryDetailState.copyWith(this.state, patch);
  }

  /** Loads the detail and, when there is one, the first feed page. Never throws. */
  async loadIndustry(code: string): Promise<void> {
    const id = ++this._loadId;
    this._pageIndex = 1;
    this._feedInFlight = false;
    this._patch({ industry: AsyncValue.loading(), feedItems: loadingFeed(false) });
    try {
      const answer = await this.ref
        .read(apiServiceProvider)
        .getIndustryDetailByCode(IndustryDetailInput.create({ code }));
      if (!this._current(id)) return;
      const detail = answer.result;
      if (detail === null) {
        this._patch({ industry: AsyncValue.error(new PlainException('数据为空')) });
        return;
      }
      this._patch({ industry: AsyncValue.data(detail), feedItems: loadingFeed(true) });
      void NativeActionChannel.instance
        .trackEvent(INDUSTRY_VIEW_EVENT, {
          industryCode: detail.code,
          industryName: detail.name,
          parentCode: detail.parentCode,
          parentName: detail.parentName,
        })
        .catch((e: unknown) => debugLog(`trackEvent 失败: ${failureText(e)}`));
      void this.loadVideo();
    } catch (e) {
      if (!this._current(id)) return;
      this._patch({ industry: AsyncValue.error(e) });
    }
  }

  /** Loads the next feed page by the held detail's name. Does nothing while a page is out or after the last one. */
  async loadVideo(): Promise<void> {
    const feed = this.state.feedItems;
    if (feed === null || feed.isLoadingMore || !feed.hasMore || this._feedInFlight) return;
    const id = this._loadId;
    const page = this._pageIndex;
    const keyword = heldDetail(this.state)?.name ?? '';
    this._feedInFlight = true;
    if (page > 1) this._patch({ feedItems: feed.copyWith({ isLoadingMore: true }) });
    try {
      const answer = await this.ref
        .read(apiServiceProvider)
        .getDetailPageContent(
          IndustryQueryDetailPageContentInput.create({ pageIndex: page, pageSize: LIST_PAGE_SIZE, keyword }),
        );
      if (!this._current(id)) return;
      const rows = answer.result?.items ?? [];
      const current = this.state.feedItems ?? loadingFeed(true);
      const items = page === 1 ? rows : [...current.items, ...rows];
      this._patch({ feedItems: current.toLoaded(items, hasMoreAfterPage(rows.length)) });
      this._pageIndex = page + 1;
    } catch (e) {
      if (!this._current(id)) return;
      const current = this.state.feedItems ?? loadingFeed(true);
      this._patch({
        feedItems: current.copyWith({ isLoading: false, isLoadingMore: false, error: failureText(e) }),
      });
    } finally {
      if (id === this._loadId) this._feedInFlight = false;
    }
  }

  /** Asks whether the signed-in user follows the industry; nothing without a user, nothing on failure. */
  async loadFollowStatus(code: string): Promise<void> {
    if (!this.ref.read(authProvider).isAuthenticated) return;
    try {
      const answer = await this.ref.read(apiServiceTocProvider).collectionIndustryIsexist(code);
      if (!this.ref.mounted) return;
      this._patch({ isFollowed: answer.result?.value ?? false });
    } catch (e) {
      if (this.ref.mounted) debugLog(`loadFollowStatus 失败: ${failureText(e)}`);
    }
  }

  followIndustry(code: string): Promise<void> {
    return this._changeFollow(code, true);
  }

  unfollowIndustry(code: string): Promise<void> {
    return this._changeFollow(code, false);
  }

  /** Login check, busy guard, request; then the state, the event, the host's notice and the refresh signal. */
  private async _changeFollow(code: string, follow: boolean): Promise<void> {
    if (!this.ref.read(authProvider).isAuthenticated) {
      void NativeActionChannel.instance.login().catch(() => {});
      return;
    }
    if (this.state.isFollowLoading) return;
    const largeCode = heldDetail(this.state)?.parentCode ?? '';
    // Taken now: once this page is gone its ref can no longer reach the signal.
    const signal = this.ref.readNotifier(industryFollowRefreshSignalProvider);
    this._patch({ isFollowLoading: true });
    try {
      const toc = this.ref.read(apiServiceTocProvider);
      await (follow
        ? toc.collectionIndustryInsert(InsertCollectionIndustryInput.create({ code, largeCode }))
        : toc.collectionIndustryDelete(DeleteCollectionIndustryInput.create({ code })));
    } catch {
      if (!this.ref.mounted) return;
      this._patch({ isFollowLoading: false });
      void ToastUtil.show(follow ? '关注失败' : '取消关注失败').catch(() => {});
      return;
    }
    if (this.ref.mounted) {
      this._patch({ isFollowed: follow, isFollowLoading: false });
      const detail = heldDetail(this.state);
      void NativeActionChannel.instance
        .trackEvent(follow ? FOLLOW_EVENT : UNFOLLOW_EVENT, {
          industryCode: code,
          industryName: detail?.name ?? '',
          parentCode: detail?.parentCode ?? '',
          parentName: detail?.parentName ?? '',
        })
        .catch(() => {});
    }
    // The server holds the change even when the page closed meanwhile: the follow lists must hear of it.
    void NativeActionChannel.instance.notifyIndustryFollowChange().catch(() => {});
    notifySignal(signal);
  }

  /** The id of the industry's discussion topic, or "" when it has none or the lookup fails. */
  async queryTopicId(name: string): Promise<string> {
    try {
      const answer = await this.ref
        .read(apiServiceCommunityProvider)
        .queryTopicByIndustryName(IndustryTopicInput.create({ name }));
      return answer.result ?? '';
    } catch {
      return '';
    }
  }

  private _current(loadId: number): boolean {
    return this.ref.mounted && loadId === this._loadId;
  }
}

/** A signal released meanwhile had no follow tab watching it: nothing to tell. */
function notifySignal(signal: IndustryFollowRefreshSignal): void {
  if (signal.ref.mounted) signal.notify();
}

export const industryDetailViewModelProvider = notifierProviderFamily(
  (_pageKey: string) => new IndustryDetailViewModel(),
  { name: 'industryDetailViewModelProvider' },
);

// Slices of one page's state, so that a view rebuilds only when its own slice changes.

/** The detail of the page (loading, data or error). */
export const detailIndustryProvider = providerFamily(
  (ref, pageKey: string) => ref.watch(industryDetailViewModelProvider(pageKey)).industry,
  { name: 'detailIndustryProvider' },
);
/** The page's feed list. */
export const detailFeedProvider = providerFamily(
  (ref, pageKey: string) => ref.watch(industryDetailViewModelProvider(pageKey)).feedItems,
  { name: 'detailFeedProvider' },
);
/** Whether the page's industry is followed. */
export const detailFollowedProvider = providerFamily(
  (ref, pageKey: string) => ref.watch(industryDetailViewModelProvider(pageKey)).isFollowed,
  { name: 'detailFollowedProvider' },
);
/** Whether a follow or unfollow of the page is running. */
export const detailFollowLoadingProvider = providerFamily(
  (ref, pageKey: string) => ref.watch(industryDetailViewModelProvider(pageKey)).isFollowLoading,
  { name: 'detailFollowLoadingProvider' },
);
