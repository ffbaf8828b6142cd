// The sheet that analyses one college's major groups for the student. The volunteer table opens it in
// place (`showDialog`, source "weave"); the host opens it by route in its own bottom sheet.
import { memo, type ReactNode } from 'react';
import { ErrorBoundary } from '@/platform/errors';
import { usePageStack, type PageStack } from '@/platform/navigation';
import { h, w } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { BottomSheetChannel } from '@/native/BottomSheetChannel';
import { deepLinkAuthority } from '@/native/settings';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppButton } from '@/ui/components/AppButton';
import { AppIconButton } from '@/ui/components/AppIconButton';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import type { BottomSheetOptions } from '@/ui/bottom_sheet/BottomSheetOptions';
import { AppEmpty } from '@/ui/common/states/AppEmpty';
import { StateView } from '@/ui/common/states/StateView';
import { ViewState } from '@/ui/common/states/ViewState';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { Assets } from '@/constants/assets';
import { ToastUtil } from '@/utils/toastUtil';
import { AppErrorHandler } from '@/utils/errorHandler';
import type { MajorGroupDetailData, MajorGroupItemModel } from './model/majorGroupModels';
import { readMajorGroupAnalysisArgs } from './viewmodels/majorGroupAnalysisArgs';
import { majorGroupAnalysisViewModelProvider } from './viewmodels/majorGroupAnalysisViewModel';
import { EvaluationCard } from './widgets/EvaluationCard';
import { GroupTagBar, GroupTagBarSkeleton } from './widgets/GroupTagBar';
import { MajorDistributionChart } from './widgets/MajorDistributionChart';
import { MajorGroupDetailSkeleton, MajorListSection, MajorQualityTable } from './widgets/MajorQualityTable';
import styles from './widgets/majorGroupAnalysis.module.css';

/** The id of this sheet in the host's bottom-sheet channel, and its route. */
export const MAJOR_GROUP_ANALYSIS_SHEET_ID = '/major-group-analysis';
/** The `source` of the module's own volunteer table. */
export const WEAVE_SOURCE = 'weave';
export const DISTRIBUTION_HINT = '综合省份、科目、层次间的差异，基于该专业的填报热度进行计算';

/** The host's college detail page; the code travels as a query value, so it is percent-encoded. */
export function collegeDetailLink(collegeCode: string): string {
  return `qarvo://${deepLinkAuthority}:300/college/detail?collegeCode=${encodeURIComponent(collegeCode)}`;
}

export const MAJOR_GROUP_SHEET_OPTIONS: BottomSheetOptions = Object.freeze({
  isDismissible: true,
  enableDrag: true,
  maxHeightRatio: 0.8,
  radius: 20,
  backgroundColor: null,
  showDragHandle: false,
  padding: Object.freeze({ left: '0px', right: '0px' }),
  useSafeArea: false,
});

/** Whether the bottom button shows: groups are there and the selected one fits (an index outside counts as fitting). */
export function showsBottomBar(groups: readonly MajorGroupItemModel[], selectedIndex: number): boolean {
  if (groups.length === 0) return false;
  return groups[selectedIndex]?.isFit ?? true;
}

function SchoolHeader({ group }: { group: MajorGroupItemModel }) {
  const remark = group.remark ?? '';
  return (
    <div style={{ padding: `0 ${w(16)}` }} data-school-header="">
      <div
        style={{ ...AppTextStyles.w600_18, color: colorVar.textPrimary }}
        data-college-name=""
        data-modal-title
      >
        {group.collegeSourceName ?? ''}
      </div>
      {remark !== '' && (
        <div
          className={styles.wrapText}
          style={{ ...AppTextStyles.normal_14, color: colorVar.textSecondary, marginTop: h(8) }}
          data-remark=""
        >
          {remark}
        </div>
      )}
    </div>
  );
}

function DistributionSection({ detail }: { detail: MajorGroupDetailData }) {
  const list = detail.distributions;
  if (list === null || list.length === 0) return null;
  return (
    <div style={{ padding: `0 ${w(16)}` }} data-distribution-section="">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: w(3),
            height: h(14),
            borderRadius: w(1.5),
            background: colorVar.primary,
            flex: 'none',
          }}
        />
        <div style={{ width: w(8), flex: 'none' }} />
        <div style={{ ...AppTextStyles.w500_16, color: colorVar.textPrimary, flex: 1 }}>组内专业分布</div>
        <button
          type="button"
          className={styles.plainButton}
          style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary }}
          onClick={() => void ToastUtil.show(DISTRIBUTION_HINT).catch(() => {})}
          data-distribution-hint=""
        >
          了解热门/冷门专业?
        </button>
      </div>
      <div style={{ height: h(12) }} />
      <MajorDistributionChart distributions={list} />
    </div>
  );
}

const Gap = ({ size }: { size: number }) => <div style={{ height: h(size), flex: 'none' }} />;

const DetailContent = memo(function DetailContent({
  group,
  detail,
}: {
  group: MajorGroupItemModel | undefined;
  detail: MajorGroupDetailData | undefined;
}) {
  if (detail === undefined || group === undefined) return null;
  if (!group.isFit)
    return (
      <div style={{ paddingTop: h(12) }} data-mismatch="">
        <SchoolHeader group={group} />
        <AppEmpty
          title="该专业组选科不符"
          content="暂无专业组总评"
          image={Assets.images.iconMajorGroupAnalysisEmpty.path}
        />
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: h(12) }} data-detail-content="">
      <SchoolHeader group={group} />
      <Gap size={12} />
      <EvaluationCard
        polish={detail.polish}
        maleRatio={detail.maleRatio}
        femaleRatio={detail.femaleRatio}
        maleRatioText={detail.maleRatioText}
        femaleRatioText={detail.femaleRatioText}
      />
      <Gap size={16} />
      {detail.distributions !== null && detail.distributions.length > 0 && (
        <>
          <DistributionSection detail={detail} />
          <Gap size={16} />
        </>
      )}
      {detail.quality !== null && (
        <>
          <MajorQualityTable quality={detail.quality} />
          <Gap size={16} />
        </>
      )}
      <MajorListSection.interested majors={detail.interestedMajors} />
      <Gap size={16} />
    </div>
  );
});

interface PageProps {
  /** The argument map as pushed; read and checked by the sheet itself. */
  readonly arguments: unknown;
  readonly onCollegeDetail?: ((collegeCode: string) => void) | null;
  /** The sheet's height: the host's sheet fills its container; the module's own is capped by its options. */
  readonly height?: string;
}

function SheetBody({ arguments: args, onCollegeDetail, height = '100%' }: PageProps) {
  const { key: sheetKey, vm } = usePageViewModel(
    'major-group-analysis',
    majorGroupAnalysisViewModelProvider,
    {
      // Read now, so that a value of the wrong kind shows the crash view here and nowhere else.
      read: () => readMajorGroupAnalysisArgs(args),
      start: (vm, read) => void vm.initArguments(read).catch(() => {}),
      // The sheet opens first; its load starts after the first frame.
      afterFirstFrame: true,
    },
  );
  const state = useWatch(majorGroupAnalysisViewModelProvider(sheetKey));
  const stack = usePageStack();

  const onClose = () => {
    if (vm.state.source === WEAVE_SOURCE) stack.pop();
    else void BottomSheetChannel.close(MAJOR_GROUP_ANALYSIS_SHEET_ID).catch(() => {});
  };
  const onDetail = () => {
    const { collegeCode, source } = vm.state;
    if (source === WEAVE_SOURCE) {
      onCollegeDetail?.(collegeCode);
      stack.pop();
    } else {
      void BottomSheetChannel.closeWithResult(
        { url: collegeDetailLink(collegeCode) },
        MAJOR_GROUP_ANALYSIS_SHEET_ID,
      ).catch(() => {});
    }
  };

  const { groups, selectedGroupIndex, detailData } = state;
  const group = groups[selectedGroupIndex];
  return (
    <div
      style={{ height, display: 'flex', flexDirection: 'column', background: colorVar.white, minHeight: 0 }}
      data-major-group-analysis=""
      data-page-content={detailData.hasValue ? MAJOR_GROUP_ANALYSIS_SHEET_ID : undefined}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', flex: 'none', paddingTop: h(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* Until groups are there (also after a failure, whose retry is the body's) the bar's placeholder shows. */}
          <StateView.of
            view={groups.length === 0 ? ViewState.loading : ViewState.data}
            loading={<GroupTagBarSkeleton />}
          >
            <GroupTagBar
              groups={groups}
              selectedIndex={selectedGroupIndex}
              onTap={(i) => void vm.selectGroup(i)}
            />
          </StateView.of>
        </div>
        <AppIconButton icon="close" type="ghost" size="medium" onPressed={onClose} label="关闭" />
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        data-sheet-body=""
      >
        <StateView.async
          value={detailData}
          loading={<MajorGroupDetailSkeleton />}
          onRetry={() => void vm.loadGroups()}
        >
          <DetailContent group={group} detail={detailData.value} />
        </StateView.async>
      </div>
      {showsBottomBar(groups, selectedGroupIndex) && (
        <div
          style={{
            flex: 'none',
            background: colorVar.white,
            borderTop: `0.5px solid ${colorVar.divider}`,
            padding: `${h(8)} ${w(16)}`,
          }}
          data-bottom-bar=""
        >
          <AppButton text="查看院校详情" type="primary" size="xlarge" width={Infinity} onPressed={onDetail} />
        </div>
      )}
    </div>
  );
}

/** The analysis sheet of one college; a bad argument map shows the crash view in the sheet only. */
export function MajorGroupAnalysisBottomSheetPage(props: PageProps): ReactNode {
  return (
    <ErrorBoundary fallback={AppErrorHandler.buildErrorWidget}>
      <SheetBody {...props} />
    </ErrorBoundary>
  );
}

/**
 * Opens the sheet over the page of `context` in the module's shared bottom sheet; completes when it closes.
 * The bottom button first calls `onCollegeDetail` with the college code.
 */
MajorGroupAnalysisBottomSheetPage.showDialog = function showDialog(
  context: PageStack,
  onCollegeDetail: ((collegeCode: string) => void) | null,
  args: Readonly<Record<string, unknown>> | null,
): Promise<unknown> {
  return AppBottomSheet.show(
    context,
    <MajorGroupAnalysisBottomSheetPage
      arguments={args}
      onCollegeDetail={onCollegeDetail}
      height={`calc(100vh * ${MAJOR_GROUP_SHEET_OPTIONS.maxHeightRatio})`}
    />,
    MAJOR_GROUP_SHEET_OPTIONS,
  );
};
