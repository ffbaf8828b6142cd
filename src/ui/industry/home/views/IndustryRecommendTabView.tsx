/*
 * Renders the recommend tab from one view-model state: the list of industries, the active filter
 * group and the recommend flag. Taps on the chips go back to the view model, whose new state then
 * redraws the bar and the cards. An effect compares each new state with the one before and sends
 * the list to its top when the filter has changed. The score comes from a separate provider and,
 * with the stored gender, decides whether the floating guide bar appears. Its action deals with a
 * missing score first and asks for the gender otherwise.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { usePageStack } from '@/platform/navigation';
import { h, w } from '@/platform/scale';
import { useContainer, useWatch } from '@/platform/state';
import { NativeNavigator } from '@/native/NativeNavigator';
import { scoreInfoProvider, ScoreInfoAsyncX } from '@/providers/scoreInfoProvider';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import { StateView } from '@/ui/common/states/StateView';
import { usePartViewModel } from '@/ui/common/usePageViewModel';
import { AppRefreshList, type AppRefreshListHandle } from '@/ui/widgets/refresh/AppRefreshList';
import { IndustryFilterGroup } from '@/ui/industry/models/filterGroupModel';
import type { IndustryModel } from '@/ui/industry/models/industryModel';
import { INDUSTRY_DETAIL_ROUTE } from '../routeNames';
import {
  industryRecommendViewModelProvider,
  type IndustryRecommendState,
} from '../viewmodels/industryRecommendViewModel';
import { industryGenderChooseViewModelProvider } from '../viewmodels/industryGenderChooseViewModel';
import { IndustryCardListSkeleton } from '../widgets/IndustryCardSkeleton';
import { IndustrySimpleCardWidget } from '../widgets/IndustrySimpleCardWidget';
import { RecommendFilterBarWidget } from '../widgets/RecommendFilterBarWidget';
import { RecommendFloatingGuideBarWidget } from '../widgets/RecommendFloatingGuideBarWidget';
import { RecommendGenderChooseDialogWidget } from '../widgets/RecommendGenderChooseDialogWidget';
import styles from './tabs.module.css';

/**
 * Order counts, since groups are compared pairwise by index. The length test comes first, so
 * `b[i]` exists for every index that `every` visits; two empty lists are equal.
 */
function sameGroups(a: readonly IndustryFilterGroup[], b: readonly IndustryFilterGroup[]): boolean {
  return a.length === b.length && a.every((g, i) => IndustryFilterGroup.equals(g, b[i]!));
}

/** Whether a change of state moves the list back to its top: another group, flag or group list. */
export function scrollsToTop(previous: IndustryRecommendState, next: IndustryRecommendState): boolean {
  // The rows are left out on purpose of this rule: a state that differs only in its industries,
  // such as after loading a further page, keeps the reader's scroll position. Going from group 0
  // to group 2 returns true at the first test.
  return (
    previous.activeGroupIndex !== next.activeGroupIndex ||
    previous.isRecommendSelected !== next.isRecommendSelected ||
    !sameGroups(previous.filterGroups, next.filterGroups)
  );
}

/** One numbered card; a further page renders only its new cards. */
const RecommendRow = memo(function RecommendRow({
  index,
  industry,
  onOpen,
}: {
  index: number;
  industry: IndustryModel;
  onOpen: (code: string) => void;
}) {
  // Called as a plain function, so the card's element becomes this row's output. The arrow is new
  // on each render, but it is made inside the memo and so does not defeat it.
  return IndustrySimpleCardWidget.fromModel(index, industry, () => onOpen(industry.code));
});

const BANNER_LEAD = '深度解读国家战略，锁定高潜新兴产业，以发展眼光选专业、定院校，规划黄金职业赛道。 详阅';

/** "推荐产业": banner, pinned filter bar, numbered cards, and the guide bar while score or gender is missing. */
export function IndustryRecommendTabView({ pageId, onContent }: { pageId: string; onContent?: () => void }) {
  // The first load passes no arguments; `onFloatingAction` calls the same method again with a
  // gender.
  const vm = usePartViewModel(industryRecommendViewModelProvider, pageId, {
    start: (vm) => vm.initArguments(),
  });
  const state = useWatch(industryRecommendViewModelProvider(pageId));
  const score = useWatch(scoreInfoProvider);
  const stack = usePageStack();
  const container = useContainer();
  const [showGuideBar, setShowGuideBar] = useState(true);
  const list = useRef<AppRefreshListHandle>(null);
  // Starts as the current state, so the first effect run compares a state with itself and does not
  // scroll.
  const previous = useRef(state);

  // Runs after the commit, when the list handle is attached. The ref is updated after the
  // comparison; doing it before would make both sides equal and the list would not go back to its
  // top.
  useEffect(() => {
    if (scrollsToTop(previous.current, state)) list.current?.scrollToTop();
    previous.current = state;
  }, [state]);

  const industries = state.industries;
  const hasRows = industries.items.length > 0;
  // Depends on the boolean and not on the items, so growing from 20 rows to 40 does not call
  // `onContent` again. It does fire again if the list empties and refills, or if the parent passes
  // a new callback, so a parent that wants one call per fill should keep that callback stable.
  useEffect(() => {
    if (hasRows) onContent?.();
  }, [hasRows, onContent]);

  // Kept stable while `stack` is the same, because a new function here would make every memoized
  // `RecommendRow` render again.
  const onOpen = useCallback((code: string) => void stack.push(INDUSTRY_DETAIL_ROUTE, { code }), [stack]);
  const scoreEmpty = ScoreInfoAsyncX.isEmpty(score);
  // Closing the bar sets `showGuideBar` to false and nothing here sets it back, so it stays hidden
  // for as long as this component is mounted. A gender of -1 means none has been chosen.
  const guideBar = showGuideBar && (scoreEmpty || state.gender === -1);

  const onFilterTap = (groupIndex: number) => {
    // While the recommendation is on, a tap on any chip goes to `selectFilter`, even on the group
    // that is still the active index; no option sheet opens from this mode.
    if (state.isRecommendSelected) {
      vm.selectFilter(groupIndex);
      return;
    }
    const group = state.filterGroups[groupIndex];
    if (group === undefined) return;
    if (groupIndex === state.activeGroupIndex) {
      // With one option or none there is nothing to choose between, so the tap does nothing.
      if (group.options.length <= 1) return;
      // Only a second tap on the active group gets here: with group 1 active, tapping 1 opens its
      // options and tapping 0 switches to group 0.
      void AppBottomSheet.showSingleList(
        stack,
        group.options.map((o) => o.label),
        (optionIndex) => vm.applyOption(groupIndex, optionIndex),
        group.selectedIndex,
        group.label,
      );
      return;
    }
    vm.switchGroup(groupIndex);
  };

  const onFloatingAction = async () => {
    // The score goes first: without one the user is sent to the score page and the gender dialog
    // is not opened by this tap.
    if (scoreEmpty) {
      void NativeNavigator.toScorePage();
      return;
    }
    let gender = -1;
    // The dialog's view model is held until its gender has been read here.
    const answer = await RecommendGenderChooseDialogWidget.show(stack, (opening) => {
      const dialogHolder = industryGenderChooseViewModelProvider(opening);
      // Copies each selection out of the dialog's view model into the local `gender`, so the last
      // one is still at hand after the dialog has closed.
      const stop = container.listen(dialogHolder, (_, next) => {
        gender = next.selectedGender;
      });
      return stop;
    });
    // Both tests are needed: the dialog must have been confirmed, and a gender must have been
    // seen. A dismissed dialog leaves the recommendations as they are, even if a gender was
    // touched in it.
    if (answer === true && gender !== -1) vm.initArguments({ gender });
  };

  const content = (
    <StateView.list
      listState={industries}
      loading={<IndustryCardListSkeleton />}
      onRetry={() => void vm.refresh()}
    >
      <div style={{ padding: `0 ${w(14)}` }}>
        {industries.items.map((item, i) => (
          <RecommendRow key={`${i}-${item.code}`} index={i} industry={item} onOpen={onOpen} />
        ))}
      </div>
    </StateView.list>
  );

  // The guide bar is a sibling of the list, not a child, so it does not scroll with the rows. The
  // spacer at the list's end grows from 21 to 70 while the bar shows, which leaves room to scroll
  // the last card clear of it.
  return (
    <div className={styles.tab} data-testid="industry-recommend-tab">
      <AppRefreshList
        state={industries}
        onRefresh={() => vm.refresh()}
        onLoadMore={() => vm.loadMore()}
        handle={list}
      >
        <div className={styles.banner} style={{ padding: `${h(14)} ${w(14)}` }}>
          <div style={{ ...AppTextStyles.w600_16, color: colorVar.textPrimary }}>
            十五五规划定方向，选对产业赢未来！
          </div>
          <div
            role="link"
            tabIndex={0}
            className={styles.bannerText}
            style={{
              ...AppTextStyles.normal_12,
              lineHeight: h(18),
              color: colorVar.textSecondary,
              marginTop: h(6),
            }}
            onClick={() => void NativeNavigator.toWebView()}
            onKeyDown={(e) => e.key === 'Enter' && void NativeNavigator.toWebView()}
          >
            {BANNER_LEAD}
            <span style={{ color: '#447DFF' }}>《十五五规划纲要》</span>
          </div>
        </div>
        <div className={styles.pinned} data-testid="recommend-filter-bar">
          <RecommendFilterBarWidget
            filterGroups={state.filterGroups}
            activeGroupIndex={state.activeGroupIndex}
            onFilterTap={onFilterTap}
            isRecommendSelected={state.isRecommendSelected}
            onRecommendTap={() => vm.toggleRecommend()}
            recommendCount={state.recommendCount}
            showRecommendChip={state.showRecommendChip}
          />
        </div>
        {content}
        <div data-testid="recommend-bottom-spacer" style={{ height: h(guideBar ? 70 : 21) }} />
      </AppRefreshList>
      {guideBar && (
        <RecommendFloatingGuideBarWidget
          onClose={() => setShowGuideBar(false)}
          onComplete={() => void onFloatingAction()}
        />
      )}
    </div>
  );
}
