import { lazyRoutes } from '@/platform/navigation';

/** The college pages, loaded as one chunk (`pages.tsx`) when the first of them opens. */
export const collegeRoutes = lazyRoutes(
  ['/college/enterprise/cooperation', '/college/accommodation'],
  () => import('./pages'),
);
