/*
 * Decides what the tab shows and draws it: a skeleton, one error for the whole tab, an empty text,
 * or the two lists as sections. A pure function reduces both list states and a started flag to one
 * of four views, and a table maps that to the shared view state. The retry for the whole tab calls
 * the same method as the first load, while a section's retry reloads its own list. Within the
 * content each section depends on its own list, so a failure of one does not hide the rows of the
 * other.
 */
import { useState } from 'react';
import { h, w } from '@/platform/scale';
import { usePageStack } from '@/platform/navigation';
import { debugLog } from '@/platform/log';
import { useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { NativeNavigator } from '@/native/NativeNavigator';
import { AppButton } from '@/ui/components/AppButton';
import type { ListState } from '@/ui/common/states/ListState';
import { StateView } from '@/ui/common/states/StateView';
import { ViewState } from '@/ui/common/states/ViewState';
import { usePartViewModel } from '@/ui/common/usePageViewModel';
import {
  employmentViewModelProvider,
  type EmploymentState,
  type EmploymentViewModel,
} from '../viewmodels/employmentViewModel';
import { EmploymentListWidget, EmploymentPostgraduateTableWidget } from '../widgets/EmploymentViews';
import { EmploymentSkeleton } from '../widgets/IntroSkeletons';
import styles from './tabViews.module.css';

export const EMPLOYMENT_LIST_ROUTE = '/industry/chain/employment-list';

export type EmploymentView = 'skeleton' | 'failed' | 'empty' | 'content';

/**
 * Typed as a full Record, so a view added to the union without an entry here does not compile.
 */
const EMPLOYMENT_VIEW_STATES: Readonly<Record<EmploymentView, ViewState>> = Object.freeze({
  skeleton: ViewState.loading,
  failed: ViewState.error,
  empty: ViewState.empty,
  content: ViewState.data,
});

/**
 * A list being retried does not count as failed, and neither does one that still holds rows beside
 * an error.
 */
const failedEmpty = (l: ListState<unknown>) => l.items.length === 0 && l.error !== null && !l.isLoading;

/**
 * What the tab shows, decided in order. Until its first loads have started it shows the skeleton; a list
 * that failed while the other has no rows shows its own section error rather than "暂无数据".
 */
export function employmentView(s: EmploymentState, started: boolean): EmploymentView {
  const a = s.admissions;
  const e = s.employments;
  const noRows = a.items.length === 0 && e.items.length === 0;
  if (!started || (a.isLoading && e.isLoading && noRows)) return 'skeleton';
  // Both lists must have failed. With admissions failed and employments loaded but empty, the next
  // line gives 'content', where the admissions section shows its error and its retry.
  if (noRows && a.error !== null && e.error !== null && !a.isLoading && !e.isLoading) return 'failed';
  if (noRows && !(a.isLoading && e.isLoading)) return failedEmpty(a) || failedEmpty(e) ? 'content' : 'empty';
  return 'content';
}

/**
 * The message goes as soon as the retry starts, because a load clears its list's error before it
 * sends the request.
 */
function SectionError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.sectionError} style={{ padding: `${h(24)} 0` }}>
      <span style={{ ...AppTextStyles.normal_14, color: colorVar.textSecondary }}>{message}</span>
      <div style={{ height: h(8) }} />
      <AppButton text="重试" type="primary" size="large" width={w(160)} onPressed={onRetry} />
    </div>
  );
}

/** "升学与就业": the further-study directions and the employment domains, each loaded on its own. */
export function EmploymentTabView({ code, pageKey }: { code: string; pageKey: string }) {
  // Until the first loads have started, the state's lists are not loading yet: the skeleton shows.
  const [started, setStarted] = useState(false);
  const vm = usePartViewModel(employmentViewModelProvider, pageKey, {
    start: (vm) => {
      // Runs before the flag is set. It marks the lists as loading before its first await, so once
      // started is true the state no longer looks like two idle lists without rows, which would
      // show as empty.
      vm.initEmploymentData(code);
      setStarted(true);
    },
  });
  const state = useWatch(employmentViewModelProvider(pageKey));

  // The content below is created just for the data view, so its sections can assume that the loads
  // have started.
  const view = EMPLOYMENT_VIEW_STATES[employmentView(state, started)];
  return (
    <div className={styles.tab}>
      <div className={styles.fill}>
        <StateView.of
          view={view}
          loading={
            <div className={styles.tab}>
              <EmploymentSkeleton />
            </div>
          }
          error={
            <div className={styles.center}>
              <span style={{ ...AppTextStyles.normal_14, color: colorVar.textSecondary }}>加载失败</span>
              <div style={{ height: h(16) }} />
              <AppButton
                text="重试"
                type="primary"
                size="large"
                width={w(160)}
                onPressed={() => vm.initEmploymentData(code)}
              />
            </div>
          }
          empty={
            <div className={styles.center}>
              <span style={{ ...AppTextStyles.normal_14, color: colorVar.textTertiary }}>暂无数据</span>
            </div>
          }
        >
          {view === ViewState.data && <EmploymentContent code={code} state={state} vm={vm} />}
        </StateView.of>
      </div>
    </div>
  );
}

function EmploymentContent({
  code,
  state,
  vm,
}: {
  code: string;
  state: EmploymentState;
  vm: EmploymentViewModel;
}) {
  const stack = usePageStack();
  const { admissions, employments } = state;
  // Rows win over an error: if a reload fails while rows are held, the table stays and no section
  // error appears.
  const tableShown = admissions.items.length > 0;
  // Needs no look at isLoading, since a load sets the error to null when it begins.
  const admissionError = !tableShown && admissions.error !== null;
  const domainsShown = employments.items.length > 0;
  // The table gets at most the first 5 rows together with the reported total: with 20 rows loaded
  // and a total of 77, it receives 5 rows and the number 77. The full list is behind the view-all
  // action, which passes on the industry code.
  return (
    <div className={styles.scroll} style={{ background: 'var(--c-page-background)' }}>
      <div style={{ padding: `${h(10)} ${w(12)} 0` }} data-page-content="/industry/detail/intro">
        {tableShown && (
          <EmploymentPostgraduateTableWidget
            rows={admissions.items.slice(0, 5)}
            totalCount={state.admissionTotalCount}
            onViewAll={() => {
              // Nothing awaits the push in a tap handler, so the catch keeps a failure from
              // becoming an unhandled rejection and writes it to the debug log.
              stack
                .push(EMPLOYMENT_LIST_ROUTE, { code })
                .catch((e: unknown) => debugLog('EmploymentTabView: the list did not open: ', String(e)));
            }}
            onRow={(row) => void NativeNavigator.toQvMajorDetail(row.admissionCode)}
          />
        )}
        {admissionError && (
          <SectionError message="考研方向加载失败" onRetry={() => void vm.refreshAdmissions()} />
        )}
        {(tableShown || admissionError) && domainsShown && <div style={{ height: h(10) }} />}
        {domainsShown && <EmploymentListWidget domains={employments.items} />}
        {!domainsShown && employments.error !== null && !employments.isLoading && (
          <SectionError message="就业去向加载失败" onRetry={() => void vm.refreshEmployments()} />
        )}
        <div style={{ height: h(40) }} />
      </div>
    </div>
  );
}
