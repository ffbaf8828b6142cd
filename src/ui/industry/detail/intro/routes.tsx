import type { RouteTable } from '@/platform/navigation';
import { EmploymentListPage } from './EmploymentListPage';
import { IndustryDetailIntroPage } from './IndustryDetailIntroPage';

/** The industry intro pages, each built with the pushed argument map as it came. */
export const industryIntroRoutes: RouteTable = {
  '/industry/detail/intro': (args) => <IndustryDetailIntroPage args={args} />,
  '/industry/chain/employment-list': (args) => <EmploymentListPage args={args} />,
};
