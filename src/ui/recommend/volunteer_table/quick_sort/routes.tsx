import type { RouteTable } from '@/platform/navigation';
import { QuickSortPage } from './QuickSortPage';

/** The quick-sort page; it takes no arguments, and a pushed map is ignored. */
export const quickSortRoutes: RouteTable = {
  '/volunteer/quick-sort': () => <QuickSortPage />,
};
