import { lazyRoutes } from '@/platform/navigation';
import { PROJECT_DETAIL_ROUTE, PROJECT_LIST_ROUTE, PROJECT_SEARCH_ROUTE } from './enterprise/routeNames';

/** The college pages, loaded as one chunk (`pages.tsx`) when the first of them opens. */
export const collegeRoutes = lazyRoutes(
  [
    '/college/enterprise/cooperation',
    '/college/accommodation',
    PROJECT_LIST_ROUTE,
    PROJECT_DETAIL_ROUTE,
    PROJECT_SEARCH_ROUTE,
  ],
  () => import('./pages'),
);
