import type { RouteTable } from '@/platform/navigation';
import { QuickSortPage } from './QuickSortPage';

/** The quick-sort page's chunk (loaded through `quickSortRoutes`); it takes no arguments, and a pushed map is ignored. */
export const quickSortPages: RouteTable = {
  '/volunteer/quick-sort': () => <QuickSortPage />,
};
