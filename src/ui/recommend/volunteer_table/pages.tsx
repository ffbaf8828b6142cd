import type { RouteTable } from '@/platform/navigation';
import { VolunteerTablePage } from './VolunteerTablePage';

/** The volunteer table page's chunk (loaded through `volunteerTableRoutes`), built with the pushed argument map (possibly none). */
export const volunteerTablePages: RouteTable = {
  '/volunteer/table': (args) => <VolunteerTablePage args={args} />,
};
