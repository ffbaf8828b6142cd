import { NOT_FOUND_ROUTE, type RouteBuilder, type RouteTable } from '@/platform/navigation';
import { ActionSheetPage } from '@/ui/bottom_sheet/ActionSheetPage';
import { recommendBottomSheetRoutes } from '@/ui/recommend/bottom_sheet/routes';
import { DebugPage } from '@/ui/debug/DebugPage';
import { industryRoutes } from '@/ui/industry/routes';
import { NotFoundPage } from '@/ui/system/NotFoundPage';
import { collegeRoutes } from '@/ui/college/routes';
import { devRoutes } from '@/ui/dev/devRoutes';
import { industryChainRoutes } from '@/ui/industry/chain/routes';
import { industryIntroRoutes } from '@/ui/industry/detail/intro/routes';
import { industryDetailRoutes } from '@/ui/industry/detail/routes';
import { quickSortRoutes } from '@/ui/recommend/volunteer_table/quick_sort/routes';

/** The name the page stack looks up for any name the table lacks. */
export const FALLBACK_ROUTE = NOT_FOUND_ROUTE;

/**
 * The module's page catalogue: one builder per route. A builder takes the pushed argument map (or
 * none) and returns a new page; it holds no state. Each page's entry arrives with the page.
 */
export class RouteHandlers {
  private constructor() {}

  /** The developer page; its arguments are ignored. */
  static readonly debug: RouteBuilder = () => <DebugPage />;

  /** The action sheet the host shows in its own bottom sheet; it reads "title" and "actions". */
  static readonly actionSheet: RouteBuilder = (args) => <ActionSheetPage args={args} />;

  /** The not-found page; its arguments are ignored. */
  static readonly notFound: RouteBuilder = () => <NotFoundPage />;

  /** A new route map, in catalogue order, ending with the fallback entry. */
  static generateRouteMap(): RouteTable {
    return {
      '/debug': RouteHandlers.debug,
      '/action-sheet': RouteHandlers.actionSheet,
      ...industryRoutes,
      ...industryIntroRoutes,
      ...industryDetailRoutes,
      ...industryChainRoutes,
      ...collegeRoutes,
      ...quickSortRoutes,
      ...devRoutes,
      ...recommendBottomSheetRoutes,
      '/kUnknownRoute': RouteHandlers.notFound,
      [FALLBACK_ROUTE]: RouteHandlers.notFound,
    };
  }
}
