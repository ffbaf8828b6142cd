import { lazyRoutes } from '@/platform/navigation';

/** The industry detail page, loaded as a chunk of its own (`pages.tsx`) when it first opens. */
export const industryDetailRoutes = lazyRoutes(['/industry/detail'], () => import('./pages'));
