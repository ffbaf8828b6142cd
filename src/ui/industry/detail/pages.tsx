import type { RouteTable } from '@/platform/navigation';
import { IndustryDetailPage } from './IndustryDetailPage';

/** The industry detail page's chunk (loaded through `industryDetailRoutes`), built with the pushed argument map as it came. */
export const industryDetailPages: RouteTable = {
  '/industry/detail': (args) => <IndustryDetailPage args={args} />,
};
