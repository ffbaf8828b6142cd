import type { RouteTable } from '@/platform/navigation';
import { DebugPage } from './DebugPage';

/** The debug page's chunk (loaded through `debugRoutes`); its arguments are ignored. */
export const debugPages: RouteTable = {
  '/debug': () => <DebugPage />,
};
