// The major-group analysis sheet as the table page opens it. Until the analysis page is part of the
// module this opens the sheet's frame (its options, title and "查看院校详情" button) with no analysis
// in it; the analysis page replaces `MajorGroupSheetFrame` here and nowhere else.
import type { PageStack } from '@/platform/navigation';
import { usePageStack } from '@/platform/navigation';
import { h, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import type { BottomSheetOptions } from '@/ui/bottom_sheet/BottomSheetOptions';
import { AppButton } from '@/ui/components/AppButton';
import { Glyph } from '@/ui/components/glyphs';

/** 80 % of the screen, top corners 20, no drag handle and nothing around the content. */
export const MAJOR_GROUP_SHEET_OPTIONS: BottomSheetOptions = Object.freeze({
  isDismissible: true,
  enableDrag: true,
  maxHeightRatio: 0.8,
  radius: 20,
  backgroundColor: null,
  showDragHandle: false,
  padding: 0,
  useSafeArea: false,
});

export interface MajorGroupSheetArgs {
  readonly source: string;
  readonly dataKey: string;
  readonly collegeCode: string;
  readonly year: number;
  readonly score: number;
  readonly rank: number;
  readonly course: string;
  readonly batch: string;
  readonly provinceCode: string;
  readonly chooseLevelOrSubjects: string;
}

function MajorGroupSheetFrame({
  args,
  onCollegeDetail,
}: {
  args: MajorGroupSheetArgs;
  onCollegeDetail: (code: string) => void;
}) {
  const stack = usePageStack();
  return (
    <div
      style={{ height: 'calc(100vh * 0.8)', display: 'flex', flexDirection: 'column' }}
      data-major-group-sheet={args.collegeCode}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: h(56), padding: `0 ${w(8)} 0 ${w(16)}` }}>
        <span style={{ ...AppTextStyles.w500_20, color: colorVar.textPrimary, flex: 1 }}>专业组分析</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => stack.pop()}
          style={{ border: 'none', background: 'none', width: w(44), height: w(44) }}
        >
          <Glyph name="close" size={sp(22)} color={colorVar.textPrimary} />
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${h(8)} ${w(16)} ${h(16)}` }}>
        <AppButton
          text="查看院校详情"
          type="primary"
          size="large"
          width={Infinity}
          onPressed={() => {
            if (args.source === 'weave') {
              onCollegeDetail(args.collegeCode);
              stack.pop();
            }
          }}
        />
      </div>
    </div>
  );
}

/** Opens the analysis of a college's major groups over `stack`'s page; resolves when it closes. */
export function openMajorGroupAnalysis(
  stack: PageStack,
  onCollegeDetail: (collegeCode: string) => void,
  args: MajorGroupSheetArgs,
): Promise<unknown> {
  return AppBottomSheet.show(
    stack,
    <MajorGroupSheetFrame args={args} onCollegeDetail={onCollegeDetail} />,
    MAJOR_GROUP_SHEET_OPTIONS,
  );
}
