import { lazyRoutes } from '@/platform/navigation';

/** The developer page, in a chunk of its own: no other page needs it. */
export const debugRoutes = lazyRoutes(['/debug'], () => import('./pages'));
