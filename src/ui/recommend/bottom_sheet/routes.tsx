// Routes of the recommendation sheets, loaded as one chunk (`pages.tsx`) when the first of them opens.
import { lazyRoutes } from '@/platform/navigation';

export const recommendBottomSheetRoutes = lazyRoutes(['/major-group-analysis'], () => import('./pages'));
