import type { RouteTable } from '@/platform/navigation';
import { QuickSortStandInPage } from './QuickSortStandInPage';
import { SheetStandInPage } from './SheetStandInPage';

/** The development pages' chunk (loaded through `devRoutes`). */
export const devPages: RouteTable = {
  '/dev/sheet-stand-in': () => <SheetStandInPage />,
  '/dev/quick-sort-stand-in': (args) => <QuickSortStandInPage args={args} />,
};
