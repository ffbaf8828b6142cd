/*
 * Shows the further-study directions of one industry as a refreshable, paged list under an
 * optional total line. The industry code is read from the route arguments and handed to the view
 * model, and the page then draws whatever the watched state holds. Retry and refresh both end in
 * the view model's refresh, while further rows come through loadMore. Tapping a card opens the
 * native major detail with that row's admissionCode.
 */
import { h, w } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { NativeNavigator } from '@/native/NativeNavigator';
import { readCodeOrIndustryCode, routeArgsOf } from '@/route/routeArgs';
import { AppAppBar } from '@/ui/components/AppAppBar';
import { StateView } from '@/ui/common/states/StateView';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { AppRefreshList } from '@/ui/widgets/refresh/AppRefreshList';
import { AssistantAction } from '@/ui/industry/widgets/AssistantAction';
import { employmentListViewModelProvider } from './viewmodels/employmentListViewModel';
import { AdmissionCard } from './widgets/EmploymentViews';
import { EmploymentListSkeleton } from './widgets/IntroSkeletons';
import styles from './IndustryDetailIntroPage.module.css';
import tabStyles from './views/tabViews.module.css';

/** "考研方向": every further-study direction of an industry, 20 a page. */
export function EmploymentListPage({ args }: { args: unknown }) {
  const { key, vm } = usePageViewModel('employment-list', employmentListViewModelProvider, {
    // args arrives as unknown, so it goes through routeArgsOf before a code is read from it.
    read: () => readCodeOrIndustryCode(routeArgsOf(args)),
    start: (vm, code) => vm.initData(code),
  });
  // Watch with the key the hook returned: the provider is looked up by key, and a different one
  // would not give the state of the vm used for refresh and paging below.
  const state = useWatch(employmentListViewModelProvider(key));

  // One admissions value feeds both StateView.list and AppRefreshList, so the two work from the
  // same list state. totalCount is taken from the state and not counted from the loaded rows; at 0
  // the total line is left out.
  const { admissions, totalCount } = state;
  return (
    <div className={styles.page} style={{ background: colorVar.pageBackground }}>
      <div className={styles.top} style={{ background: colorVar.white }}>
        <AppAppBar.withBack title="考研方向" actions={[<AssistantAction key="ai" />]} />
      </div>
      <div className={tabStyles.fill}>
        <StateView.list
          listState={admissions}
          loading={<EmploymentListSkeleton itemCount={6} />}
          onRetry={() => void vm.refresh()}
          emptyTitle="暂无考研方向"
          emptyContent="该产业链暂无考研方向数据"
        >
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            data-page-content="/industry/chain/employment-list"
          >
            {totalCount > 0 && (
              <div
                style={{
                  padding: `${h(12)} ${w(12)} 0`,
                  ...AppTextStyles.normal_12,
                  color: colorVar.textTertiary,
                }}
                data-testid="total-line"
              >
                {'共 '}
                <span style={{ ...AppTextStyles.w600_12, color: colorVar.textPrimary }}>{totalCount}</span>
                {' 个专业'}
              </div>
            )}
            <AppRefreshList
              state={admissions}
              onRefresh={() => vm.refresh()}
              onLoadMore={() => vm.loadMore()}
              style={{ flex: '1 1 auto', minHeight: 0 }}
            >
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: h(10),
                  padding: `${h(10)} ${w(12)} ${h(40)}`,
                }}
              >
                {admissions.items.map((row, i) => (
                  <AdmissionCard
                    key={i}
                    row={row}
                    onTap={() => void NativeNavigator.toQvMajorDetail(row.admissionCode)}
                  />
                ))}
              </div>
            </AppRefreshList>
          </div>
        </StateView.list>
      </div>
    </div>
  );
}
