import type { RouteTable } from '@/platform/navigation';
import { VolunteerTablePage } from './VolunteerTablePage';

/** The volunteer table page, built with the pushed argument map (possibly none). */
export const volunteerTableRoutes: RouteTable = {
  '/volunteer/table': (args) => <VolunteerTablePage args={args} />,
};
