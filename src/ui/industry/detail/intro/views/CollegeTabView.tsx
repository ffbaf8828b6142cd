/*
 * Shows an industry's colleges under a row of score-range pills that filter them. The first load
 * starts with the part's view model; from then on the view draws the watched state and hands taps,
 * retry, refresh and paging back to the view model. A tap changes the tag in the state, and since
 * the tag is part of the list's key, the list is mounted anew for each filter. An effect also
 * sends a list that is still scrolled down back to its top when the tag changes.
 */
import { useEffect, useRef } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { NativeNavigator } from '@/native/NativeNavigator';
import { StateView } from '@/ui/common/states/StateView';
import { usePartViewModel } from '@/ui/common/usePageViewModel';
import { AppRefreshList, type AppRefreshListHandle } from '@/ui/widgets/refresh/AppRefreshList';
import type { CollegeItemSubModel, IndustryDetailIntroCollegeStatsModel } from '../model/introModels';
import { collegeViewModelProvider } from '../viewmodels/collegeViewModel';
import { CollegeCard } from '../widgets/CollegeCard';
import { CollegeListSkeleton } from '../widgets/IntroSkeletons';
import styles from './tabViews.module.css';

const openCollege = (item: CollegeItemSubModel) => {
  // An item without a college has no code to open, so a tap on it does nothing.
  if (item.college) void NativeNavigator.toCollegeDetail(item.college.code);
};

function Pill({
  stat,
  selected,
  onTap,
}: {
  stat: IndustryDetailIntroCollegeStatsModel;
  selected: boolean;
  /**
   * Null makes the pill inert: it stays a button, but without a click handler and with the default
   * cursor.
   */
  onTap: (() => void) | null;
}) {
  const text = selected ? colorVar.white : colorVar.textPrimary;
  // A null range type prints as empty text, and the description's line is left out when it is null
  // or empty.
  return (
    <button
      type="button"
      className={styles.pill}
      aria-pressed={selected}
      onClick={onTap ?? undefined}
      style={{
        width: w(78.25),
        height: h(38),
        borderRadius: r(4),
        background: selected ? colorVar.primary : colorVar.white,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ display: 'flex', gap: w(3), ...AppTextStyles.bold_14, color: text }}>
        <span>{stat.scoreRangeType ?? ''}</span>
        <span>{stat.count}</span>
      </span>
      {stat.description !== null && stat.description !== '' && (
        <span
          style={{
            ...AppTextStyles.normal_10,
            fontSize: sp(10),
            color: selected ? colorVar.white : colorVar.textTertiary,
          }}
        >
          {stat.description}
        </span>
      )}
    </button>
  );
}

/** "特色院校": the industry's featured colleges, filtered by score-range bucket. */
export function CollegeTabView({ code, pageKey }: { code: string; pageKey: string }) {
  const vm = usePartViewModel(collegeViewModelProvider, pageKey, { start: (vm) => vm.initCollegeData(code) });
  // Must use the same page key as the view model above, or the view would watch a state that its
  // own taps do not change.
  const state = useWatch(collegeViewModelProvider(pageKey));
  const list = useRef<AppRefreshListHandle>(null);
  // Starts with the tag of the first render, so the effect's first run finds no change and does
  // not scroll.
  const shownTag = useRef(state.collegeTag);

  useEffect(() => {
    if (shownTag.current === state.collegeTag) return;
    shownTag.current = state.collegeTag;
    // The handle can be null when no list is mounted at the moment the tag changes; a list already
    // at its top is left alone.
    const el = list.current?.scrollElement();
    if (el && el.scrollTop > 0) list.current?.scrollToTop();
  }, [state.collegeTag]);

  const { colleges, stats, collegeTag } = state;
  // An empty tag means no filter, so it selects no pill. A bucket whose range type is null is
  // shown but cannot be tapped, as there is no tag to switch to. A row without a college stays in
  // the list as a hidden element.
  return (
    <div className={styles.tab} style={{ background: 'var(--c-page-background)' }}>
      {stats.length > 0 && (
        <div
          className={styles.pills}
          style={{ height: h(66), gap: w(10), padding: `0 ${w(16)}` }}
          role="group"
          aria-label="分数段"
        >
          {stats.map((s, i) => (
            <Pill
              key={i}
              stat={s}
              selected={collegeTag !== '' && collegeTag === s.scoreRangeType}
              onTap={s.scoreRangeType === null ? null : () => vm.switchCollegeTag(s.scoreRangeType!)}
            />
          ))}
        </div>
      )}
      <div className={styles.fill}>
        <StateView.list
          listState={colleges}
          loading={<CollegeListSkeleton itemCount={4} />}
          onRetry={() => void vm.refreshColleges()}
          emptyTitle="暂无开设院校"
          emptyContent="该产业链暂无开设院校数据"
        >
          <AppRefreshList
            key={`college_tab_list_${state.code}_${collegeTag}`}
            handle={list}
            state={colleges}
            onRefresh={() => vm.refreshColleges()}
            onLoadMore={() => vm.loadMoreColleges()}
            className={styles.list}
          >
            <div
              className={styles.rows}
              style={{ gap: h(10), padding: `${h(5)} ${w(12)} ${h(40)}` }}
              data-page-content="/industry/detail/intro"
            >
              {colleges.items.map((item, i) =>
                item.college === null ? (
                  <div key={i} style={{ display: 'none' }} />
                ) : (
                  <CollegeCard key={i} item={item} onTap={openCollege} />
                ),
              )}
            </div>
          </AppRefreshList>
        </StateView.list>
      </div>
    </div>
  );
}
