import type { RouteTable } from '@/platform/navigation';
import { QuickSortStandInPage } from './QuickSortStandInPage';
import { SheetStandInPage } from './SheetStandInPage';

/** Development builds only (the development server, and the browser tests' build): never in a host's bundle. */
export const devEntriesEnabled: boolean = import.meta.env.VITE_DEV_ENTRIES === 'true';

export const devRoutes: RouteTable = devEntriesEnabled
  ? {
      '/dev/sheet-stand-in': () => <SheetStandInPage />,
      '/dev/quick-sort-stand-in': (args) => <QuickSortStandInPage args={args} />,
    }
  : {};
