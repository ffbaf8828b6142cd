import { lazyRoutes } from '@/platform/navigation';

/** The quick-sort page, loaded as a chunk of its own (`pages.tsx`) when it first opens. */
export const quickSortRoutes = lazyRoutes(['/volunteer/quick-sort'], () => import('./pages'));
