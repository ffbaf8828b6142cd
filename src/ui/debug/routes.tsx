import type { RouteTable } from '@/platform/navigation';
import { DebugPage } from './DebugPage';

/** The developer page, in a chunk of its own; its arguments are ignored. */
export const debugRoutes: RouteTable = {
  '/debug': () => <DebugPage />,
};
