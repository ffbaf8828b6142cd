import type { RouteTable } from '@/platform/navigation';
import { IndustryHomePage } from './home/IndustryHomePage';

/** The industry pages of the route table. */
export const industryRoutes: RouteTable = {
  '/industry/home': (args) => <IndustryHomePage args={args} />,
};
