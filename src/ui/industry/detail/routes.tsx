import type { RouteTable } from '@/platform/navigation';
import { IndustryDetailPage } from './IndustryDetailPage';

/** The industry detail page, built with the pushed argument map as it came. */
export const industryDetailRoutes: RouteTable = {
  '/industry/detail': (args) => <IndustryDetailPage args={args} />,
};
