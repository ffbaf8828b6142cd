// Routes of the recommendation sheets.
import type { RouteTable } from '@/platform/navigation';
import {
  MAJOR_GROUP_ANALYSIS_SHEET_ID,
  MajorGroupAnalysisBottomSheetPage,
} from './major_group_analysis_bottom_sheet/MajorGroupAnalysisBottomSheetPage';

export const recommendBottomSheetRoutes: RouteTable = {
  // The host shows this page in its own bottom sheet; answers and closing go through the bottom-sheet channel.
  [MAJOR_GROUP_ANALYSIS_SHEET_ID]: (args) => <MajorGroupAnalysisBottomSheetPage arguments={args} />,
};
