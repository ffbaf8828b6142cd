import type { RouteTable } from '@/platform/navigation';
import { CampusAccommodationPage } from './accommodation/CampusAccommodationPage';
import { CollegeEnterpriseProjectPage } from './enterprise/CollegeEnterpriseProjectPage';
import { CollegeEnterpriseCooperationPage } from './enterprise/cooperation/CollegeEnterpriseCooperationPage';
import { CollegeEnterpriseProjectDetailPage } from './enterprise/detail/CollegeEnterpriseProjectDetailPage';
import { PROJECT_DETAIL_ROUTE, PROJECT_LIST_ROUTE, PROJECT_SEARCH_ROUTE } from './enterprise/routeNames';
import { CollegeEnterpriseSearchPage } from './enterprise/search/CollegeEnterpriseSearchPage';

/**
 * The college pages, each built with the pushed argument map as it came: the page reads and checks it, so an
 * argument of the wrong kind fails that page alone (its crash view shows).
 */
export const collegeRoutes: RouteTable = {
  '/college/enterprise/cooperation': (args) => <CollegeEnterpriseCooperationPage args={args} />,
  '/college/accommodation': (args) => <CampusAccommodationPage args={args} />,
  [PROJECT_LIST_ROUTE]: (args) => <CollegeEnterpriseProjectPage args={args} />,
  [PROJECT_DETAIL_ROUTE]: (args) => <CollegeEnterpriseProjectDetailPage args={args} />,
  [PROJECT_SEARCH_ROUTE]: (args) => <CollegeEnterpriseSearchPage args={args} />,
};
