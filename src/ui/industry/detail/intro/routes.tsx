import { lazyRoutes } from '@/platform/navigation';

/** The industry intro pages, loaded as one chunk (`pages.tsx`) when the first of them opens. */
export const industryIntroRoutes = lazyRoutes(
  ['/industry/detail/intro', '/industry/chain/employment-list'],
  () => import('./pages'),
);
