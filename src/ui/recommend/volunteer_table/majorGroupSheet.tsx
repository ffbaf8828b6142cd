// The argument map with which the table page opens the major-group analysis of a college row.
import type { PageStack } from '@/platform/navigation';
import { MajorGroupAnalysisBottomSheetPage } from '@/ui/recommend/bottom_sheet/major_group_analysis_bottom_sheet/MajorGroupAnalysisBottomSheetPage';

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

/** Opens the analysis over `stack`'s page in the shared bottom sheet; resolves when it closes. */
export function openMajorGroupAnalysis(
  stack: PageStack,
  onCollegeDetail: (collegeCode: string) => void,
  args: MajorGroupSheetArgs,
): Promise<unknown> {
  return MajorGroupAnalysisBottomSheetPage.showDialog(stack, onCollegeDetail, { ...args });
}
