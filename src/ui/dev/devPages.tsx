import type { RouteTable } from '@/platform/navigation';
import { SheetStandInPage } from './SheetStandInPage';

/** The development pages' chunk (loaded through `devRoutes`). */
export const devPages: RouteTable = { '/dev/sheet-stand-in': () => <SheetStandInPage /> };
