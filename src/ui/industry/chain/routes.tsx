import { lazyRoutes } from '@/platform/navigation';

/** The industry chain page, loaded as a chunk of its own (`pages.tsx`) when it first opens. */
export const industryChainRoutes = lazyRoutes(['/industry/chain/detail'], () => import('./pages'));
