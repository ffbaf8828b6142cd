import type { RouteTable } from '@/platform/navigation';
import { CampusAccommodationPage } from './accommodation/CampusAccommodationPage';
import { CollegeEnterpriseCooperationPage } from './enterprise/cooperation/CollegeEnterpriseCooperationPage';

/** The college pages, each built with the pushed argument map as it came. */
export const collegeRoutes: RouteTable = {
  '/college/enterprise/cooperation': (args) => <CollegeEnterpriseCooperationPage args={args} />,
  '/college/accommodation': (args) => <CampusAccommodationPage args={args} />,
};
