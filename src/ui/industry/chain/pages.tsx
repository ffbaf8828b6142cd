import type { RouteTable } from '@/platform/navigation';
import { CHAIN_DETAIL_ROUTE } from '@/ui/industry/home/routeNames';
import { IndustryChainDetailPage } from './IndustryChainDetailPage';

/** The industry chain page's chunk (loaded through `industryChainRoutes`), built with the pushed argument map as it came. */
export const industryChainPages: RouteTable = {
  [CHAIN_DETAIL_ROUTE]: (args) => <IndustryChainDetailPage args={args} />,
};
