import { lazyRoutes } from '@/platform/navigation';

/** The volunteer table page, loaded as a chunk of its own (`pages.tsx`) when it first opens. */
export const volunteerTableRoutes = lazyRoutes(['/volunteer/table'], () => import('./pages'));
