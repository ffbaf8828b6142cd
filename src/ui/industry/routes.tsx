import { lazyRoutes } from '@/platform/navigation';

/** The industry pages of the route table, loaded as one chunk (`pages.tsx`) when the first of them opens. */
export const industryRoutes = lazyRoutes(['/industry/home'], () => import('./pages'));
