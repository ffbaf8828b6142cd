import type { RouteTable } from '@/platform/navigation';
import { CHAIN_DETAIL_ROUTE, IndustryChainDetailPage } from './IndustryChainDetailPage';

/** The industry chain page, built with the pushed argument map as it came. */
export const industryChainRoutes: RouteTable = {
  [CHAIN_DETAIL_ROUTE]: (args) => <IndustryChainDetailPage args={args} />,
};
