/*
 * Shows a refreshable, paged list of major cards under a row of level tabs, for one industry code.
 * The view model loads and holds the data, and this component only watches its state and forwards
 * taps, refreshes and load-more requests. A tapped tab calls the view model. The changed level
 * then comes back through the watched state, gives the list a new key and triggers the scroll
 * effect.
 */
import { useEffect, useRef } from 'react';
import { h, w } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { StateView } from '@/ui/common/states/StateView';
import { usePartViewModel } from '@/ui/common/usePageViewModel';
import { AppRefreshList, type AppRefreshListHandle } from '@/ui/widgets/refresh/AppRefreshList';
import { professionalViewModelProvider } from '../viewmodels/professionalViewModel';
import { ProfessionalCard, openMajorDetail } from '../widgets/ProfessionalCard';
import { ProfessionalLevelTabs } from '../widgets/ProfessionalLevelTabs';
import { ProfessionalSkeleton } from '../widgets/IntroSkeletons';
import styles from './tabViews.module.css';

/** "适配专业": the majors that suit the industry, by education level. */
export function ProfessionalTabView({ code, pageKey }: { code: string; pageKey: string }) {
  // The same pageKey goes to this hook and to the watch below, so the view model being called and
  // the state being drawn belong together.
  const vm = usePartViewModel(professionalViewModelProvider, pageKey, {
    // The parameter shadows the outer vm, which has no value yet while this hook call is still
    // running.
    start: (vm) => vm.initMajorData(code),
  });
  const state = useWatch(professionalViewModelProvider(pageKey));
  const list = useRef<AppRefreshListHandle>(null);
  // Remembers the level the effect last handled. It starts at the current level, so the first run
  // of the effect returns early and does not scroll.
  const shownLevel = useRef(state.professionalLevel);

  // A new level starts at the top of its list.
  useEffect(() => {
    if (shownLevel.current === state.professionalLevel) return;
    shownLevel.current = state.professionalLevel;
    // The handle ref starts as null, so both lookups are optional and a missing list simply skips
    // the scroll.
    const el = list.current?.scrollElement();
    if (el && el.scrollTop > 0) list.current?.scrollToTop();
  }, [state.professionalLevel]);

  // One majors object drives both the state switch and the refresh list. Retry drops the result of
  // refreshMajors, while onRefresh and onLoadMore return theirs to the list.
  const { majors } = state;
  return (
    <div className={styles.tab} style={{ background: 'var(--c-page-background)' }}>
      <ProfessionalLevelTabs
        selectedLevel={state.professionalLevel}
        onLevelChanged={(l) => vm.switchProfessionalLevel(l)}
        isHeaderBar
      />
      <div className={styles.fill}>
        <StateView.list
          listState={majors}
          loading={<ProfessionalSkeleton />}
          onRetry={() => void vm.refreshMajors()}
        >
          <AppRefreshList
            key={`professional_tab_list_${state.code}_${state.professionalLevel}`}
            handle={list}
            state={majors}
            onRefresh={() => vm.refreshMajors()}
            onLoadMore={() => vm.loadMoreMajors()}
            className={styles.list}
          >
            <div
              className={styles.rows}
              style={{ gap: h(8), padding: `${h(5)} ${w(12)} ${h(40)}` }}
              data-page-content="/industry/detail/intro"
            >
              {majors.items.map((m, i) => (
                <ProfessionalCard key={i} major={m} index={i + 1} showChainInfo onTap={openMajorDetail} />
              ))}
            </div>
          </AppRefreshList>
        </StateView.list>
      </div>
    </div>
  );
}
