import { lazyRoutes, type RouteTable } from '@/platform/navigation';

/** Development builds only (the development server, and the browser tests' build): never in a host's bundle. */
export const devEntriesEnabled: boolean = import.meta.env.VITE_DEV_ENTRIES === 'true';

export const devRoutes: RouteTable = devEntriesEnabled
  ? lazyRoutes(['/dev/sheet-stand-in', '/dev/quick-sort-stand-in'], () => import('./devPages'))
  : {};
