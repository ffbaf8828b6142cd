/*
 * Shows the followed industries as a refreshable, paged list with a type filter and an edit mode
 * for unfollowing several at once. The view model owns the list, the filter and the selected
 * codes; this view passes taps to it and renders what it publishes. Loading starts when the part
 * is set up and again when the shared refresh signal changes. The remaining refs and effects keep
 * work from running twice for one signal, tell the parent when there is something to show, and
 * hold back a toast once the tab is gone.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { usePageStack } from '@/platform/navigation';
import { h, r, sp, w } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import { AppEmpty } from '@/ui/common/states/AppEmpty';
import { StateView } from '@/ui/common/states/StateView';
import { usePartViewModel } from '@/ui/common/usePageViewModel';
import { AppButton } from '@/ui/components/AppButton';
import { Icon, IconFont } from '@/ui/components/Icon';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import { AppRefreshList } from '@/ui/widgets/refresh/AppRefreshList';
import { ToastUtil } from '@/utils/toastUtil';
import { INDUSTRY_DETAIL_ROUTE } from '../routeNames';
import {
  currentLargeCodeName,
  industryFollowRefreshSignalProvider,
  industryFollowViewModelProvider,
} from '../viewmodels/industryFollowViewModel';
import type { IndustryCollectionModel } from '@/ui/industry/models/industryCollectionModel';
import { FollowCard, FollowTabSkeleton } from '../widgets/FollowCard';
import styles from './tabs.module.css';

export interface IndustryFollowTabViewProps {
  pageId: string;
  /** The empty view's "添加产业": the home page moves to "全部产业". */
  onAddIndustry: () => void;
  /**
   * Called once the list or its empty view can be shown, and not for a first load that failed.
   */
  onContent?: () => void;
}

/**
 * Both callbacks take the code instead of being bound to a row, so all rows share the same two
 * functions and the memo can compare them by identity.
 */
interface FollowRowProps {
  industry: IndustryCollectionModel;
  isEditing: boolean;
  isSelected: boolean;
  onOpen: (code: string) => void;
  onToggle: (code: string) => void;
}

/** One card of the list; a new page or a selection re-renders only the cards it changes. */
const FollowRow = memo(function FollowRow({
  industry,
  isEditing,
  isSelected,
  onOpen,
  onToggle,
}: FollowRowProps) {
  // The code is bound here, inside the memo: these arrow functions are new on each render, but
  // they are created only when the row itself renders.
  return (
    <FollowCard
      industry={industry}
      isEditing={isEditing}
      isSelected={isSelected}
      onTap={() => onOpen(industry.code)}
      onToggleSelect={() => onToggle(industry.code)}
    />
  );
});

/** "我的关注": the followed industries by type, with editing and batch unfollow. */
export function IndustryFollowTabView({ pageId, onAddIndustry, onContent }: IndustryFollowTabViewProps) {
  // The first load takes the same path as a return to the page, so the types and the first page
  // come from one method.
  const vm = usePartViewModel(industryFollowViewModelProvider, pageId, {
    start: (vm) => void vm.onPageRevisible(),
  });
  const state = useWatch(industryFollowViewModelProvider(pageId));
  const stack = usePageStack();
  const signal = useWatch(industryFollowRefreshSignalProvider);
  // The last signal already handled. It starts at 0, so a signal that is no longer 0 when the tab
  // mounts counts as a change.
  const lastRefreshSignal = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set in the effect and not just by the initial value, since strict mode runs the cleanup once
    // and would otherwise leave it false for a mounted tab.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Follows changed elsewhere (a detail page): the types and the first page again.
  useEffect(() => {
    // The effect also runs on mount and when the view model changes; without this test those runs
    // would load again with no new signal.
    if (signal === lastRefreshSignal.current) return;
    lastRefreshSignal.current = signal;
    void vm.onPageRevisible();
  }, [signal, vm]);

  const industries = state.industries;
  // True for a loaded list, even with an error beside existing items, and for an empty list
  // without an error. An empty list with an error shows the retry view and does not count, nor
  // does any state that is still loading.
  const shown = !industries.isLoading && (industries.items.length > 0 || industries.error === null);
  // Depends on the boolean rather than the list, so loading more items does not call onContent
  // again; going through a loading state and back does.
  useEffect(() => {
    if (shown) onContent?.();
  }, [shown, onContent]);

  // The sheet reports a position, which goes to selectLargeCode unchanged, so the names must keep
  // the order and length of largeCodes. Filtering them here would select the wrong type. An entry
  // without a name appears as "全部".
  const showLargeCodePicker = () => {
    void AppBottomSheet.showSingleList(
      stack,
      state.largeCodes.map((c) => c.name ?? '全部'),
      (index) => void vm.selectLargeCode(index),
      state.selectedLargeCodeIndex,
      '产业类型',
    );
  };

  // The success toast needs both a true result and a mounted tab, as the user may leave while the
  // request runs. A failed toast is swallowed, because the unfollowing itself has already
  // succeeded.
  const onBatchDelete = async () => {
    const ok = await vm.batchDelete();
    if (ok && mounted.current) void ToastUtil.show('已取消关注').catch(() => {});
  };

  // Kept stable by useCallback; a new function on each render would make every FollowRow render
  // again whenever one card is selected.
  const onOpen = useCallback((code: string) => void stack.push(INDUSTRY_DETAIL_ROUTE, { code }), [stack]);
  const onToggle = useCallback((code: string) => vm.toggleSelection(code), [vm]);
  // Shown in the unfollow button's label. At 0 that button gets no handler, so an empty batch
  // cannot be sent from here.
  const count = state.selectedCodes.size;
  // The filter bar stays while items exist or a load is running, so it does not vanish when
  // switching type empties the list for a moment; it is absent from the empty and failed views.
  // The edit bar depends on isEditing alone and sits below the list. Leaving edit mode goes
  // through exitEditing from both bars, while the top button enters it through toggleEditing.
  return (
    <div className={styles.tab} data-testid="industry-follow-tab">
      {(industries.items.length > 0 || industries.isLoading) && (
        <div
          className={styles.followBar}
          data-testid="follow-filter-bar"
          style={{ padding: `${h(10)} ${w(16)}`, background: colorVar.white, marginBottom: h(10) }}
        >
          <button
            type="button"
            className={styles.typeChip}
            data-testid="large-code-chip"
            style={{
              height: h(28),
              borderRadius: r(4),
              padding: `0 ${w(6)} 0 ${w(10)}`,
              background: colorVar.background,
            }}
            onClick={showLargeCodePicker}
          >
            <span style={{ ...AppTextStyles.normal_14, color: colorVar.textPrimary }}>
              {currentLargeCodeName(state)}
            </span>
            <Icon icon={IconFont.dropDown} size={sp(20)} color={colorVar.textPrimary} data-glyph="dropDown" />
          </button>
          <button
            type="button"
            className={styles.textButton}
            data-testid="edit-toggle"
            style={{ ...AppTextStyles.normal_14, color: colorVar.textPrimary }}
            onClick={() => (state.isEditing ? vm.exitEditing() : vm.toggleEditing())}
          >
            {state.isEditing ? '取消编辑' : '编辑'}
          </button>
        </div>
      )}
      <div className={`${styles.fill} ${styles.stateFill}`}>
        <StateView.list
          listState={industries}
          loading={
            <AppSkeleton.shimmer>
              <FollowTabSkeleton />
            </AppSkeleton.shimmer>
          }
          onRetry={() => void vm.refresh()}
          empty={
            <AppEmpty
              title=""
              content="快去添加感兴趣的产业吧~"
              buttonText="添加产业"
              onButtonTap={onAddIndustry}
            />
          }
        >
          <AppRefreshList state={industries} onRefresh={() => vm.refresh()} onLoadMore={() => vm.loadMore()}>
            <div style={{ padding: `0 ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
              {industries.items.map((row) => (
                <FollowRow
                  key={row.code}
                  industry={row}
                  isEditing={state.isEditing}
                  isSelected={state.selectedCodes.has(row.code)}
                  onOpen={onOpen}
                  onToggle={onToggle}
                />
              ))}
            </div>
          </AppRefreshList>
        </StateView.list>
      </div>
      {state.isEditing && (
        <div
          className={styles.editBar}
          data-testid="follow-edit-bar"
          style={{ padding: `${h(10)} ${w(16)}` }}
        >
          <AppButton
            text="取消编辑"
            type="secondary"
            size="large"
            width={w(110)}
            onPressed={() => vm.exitEditing()}
          />
          <div style={{ width: w(12), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppButton
              text={`取消关注(${count})`}
              type="primary"
              size="large"
              width="100%"
              onPressed={count === 0 ? undefined : () => void onBatchDelete()}
            />
          </div>
        </div>
      )}
    </div>
  );
}
