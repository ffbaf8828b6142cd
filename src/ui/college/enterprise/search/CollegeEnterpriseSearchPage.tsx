import { useCallback, useEffect, useRef } from 'react';
import { debugLog } from '@/platform/log';
import { usePageStack } from '@/platform/navigation';
import { h } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { SearchChannel } from '@/native/SearchChannel';
import { deviceProvider } from '@/providers/deviceProvider';
import { readOptionalText, routeArgsOf } from '@/route/routeArgs';
import { StateView } from '@/ui/common/states/StateView';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { AppRefreshList, type AppRefreshListHandle } from '@/ui/widgets/refresh/AppRefreshList';
import { PROJECT_DETAIL_ROUTE, PROJECT_SEARCH_ROUTE } from '../routeNames';
import type { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';
import { ProjectListItem } from '../widgets/ProjectListItem';
import { ProjectSkeleton } from '../widgets/ProjectSkeleton';
import { collegeEnterpriseSearchViewModelProvider } from './viewmodels/collegeEnterpriseSearchViewModel';
import styles from '../collegeEnterprisePage.module.css';

/** The keyword type of the enterprise search; the host's other searches send other types. */
export const ENTERPRISE_SEARCH_TYPE = '801';

export interface CollegeEnterpriseSearchPageProps {
  readonly args: unknown;
}

/** The host search screen's result list for one college's projects; keywords come over the search channel. */
export function CollegeEnterpriseSearchPage({ args }: CollegeEnterpriseSearchPageProps) {
  const { key, vm } = usePageViewModel('project-search', collegeEnterpriseSearchViewModelProvider, {
    read: () => {
      const a = routeArgsOf(args);
      return { collegeCode: readOptionalText(a, 'collegeCode'), keyword: readOptionalText(a, 'keyword') };
    },
    start: (vm, route) => void vm.initArguments(route.collegeCode, route.keyword),
  });
  const stack = usePageStack();
  const state = useWatch(collegeEnterpriseSearchViewModelProvider(key));
  const platform = useWatch(deviceProvider).platform;

  const list = useRef<AppRefreshListHandle>(null);

  useEffect(() => {
    SearchChannel.setupListener((keyword, type) => {
      if (type !== ENTERPRISE_SEARCH_TYPE) return;
      // A new keyword's results start at the top, not where the last ones were scrolled to.
      void vm.updateKeyword(keyword).then(() => list.current?.scrollToTop());
    });
    // Whichever search page goes, the channel is left without a listener until another page installs one.
    return () => SearchChannel.removeListener();
  }, [vm]);

  const onRowTap = useCallback(
    (project: CollegeEnterpriseDto) => {
      stack
        .push(PROJECT_DETAIL_ROUTE, { projectId: project.id }, { newContainer: true })
        .catch((e: unknown) => debugLog(`打开项目详情失败: ${String(e)}`));
    },
    [stack],
  );

  const projects = state.projects;
  // The host's search screen draws its own search bar above this page on HarmonyOS.
  const topInset = platform === 'ohos' ? '0px' : 'env(safe-area-inset-top)';
  return (
    <div
      className={styles.page}
      style={{ paddingTop: topInset }}
      data-top-inset={platform === 'ohos' ? 'none' : 'safe-area'}
      data-page-content={projects.isLoadingInitial ? undefined : PROJECT_SEARCH_ROUTE}
    >
      <div className={styles.body}>
        <StateView.list listState={projects} loading={<ProjectSkeleton />} onRetry={() => void vm.refresh()}>
          <AppRefreshList
            state={projects}
            onRefresh={() => vm.refresh()}
            onLoadMore={() => vm.loadMore()}
            handle={list}
          >
            <div className={styles.rows} style={{ gap: h(1) }}>
              {projects.items.map((p, i) => (
                <ProjectListItem key={i} project={p} onTap={onRowTap} />
              ))}
            </div>
          </AppRefreshList>
        </StateView.list>
      </div>
      <div className={styles.bottomSafe} />
    </div>
  );
}
