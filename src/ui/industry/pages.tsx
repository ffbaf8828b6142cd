import type { RouteTable } from '@/platform/navigation';
import { IndustryHomePage } from './home/IndustryHomePage';

/** The industry pages' chunk (loaded through `industryRoutes`). */
export const industryPages: RouteTable = {
  '/industry/home': (args) => <IndustryHomePage args={args} />,
};
