import { NOT_FOUND_ROUTE, type RouteBuilder, type RouteTable } from '@/platform/navigation';
import { ActionSheetPage } from '@/ui/bottom_sheet/ActionSheetPage';
import { recommendBottomSheetRoutes } from '@/ui/recommend/bottom_sheet/routes';
import { industryRoutes } from '@/ui/industry/routes';
import { NotFoundPage } from '@/ui/system/NotFoundPage';
import { collegeRoutes } from '@/ui/college/routes';
import { volunteerTableRoutes } from '@/ui/recommend/volunteer_table/routes';
import { devRoutes } from '@/ui/dev/devRoutes';
import { industryChainRoutes } from '@/ui/industry/chain/routes';
import { industryIntroRoutes } from '@/ui/industry/detail/intro/routes';
import { debugRoutes } from '@/ui/debug/routes';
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

  /** The developer page; its arguments are ignored. Loaded as a chunk of its own: no other page needs it. */
  static readonly debug: RouteBuilder = debugRoutes['/debug']!;

  /** The action sheet the host shows in its own bottom sheet; it reads "title" and "actions". */
  static readonly actionSheet: RouteBuilder = (args) => <ActionSheetPage args={args} />;

  /** The not-found page; its arguments are ignored. */
  static readonly notFound: RouteBuilder = () => <NotFoundPage />;

  /**
   * A new route map in catalogue order, then the fallback entry. The feature fragments are merged
   * first and each name is then placed by hand: the catalogue's order is not grouped by feature.
   * Development pages, when built in, go just before the fallback.
   */
  static generateRouteMap(): RouteTable {
    const chunks: RouteTable = {
      ...industryRoutes,
      ...industryIntroRoutes,
      ...industryDetailRoutes,
      ...industryChainRoutes,
      ...collegeRoutes,
      ...volunteerTableRoutes,
      ...quickSortRoutes,
      ...recommendBottomSheetRoutes,
    };
    const chunk = (name: string): RouteBuilder => {
      const builder = chunks[name];
      if (builder === undefined) throw new Error(`route fragment without ${name}`);
      return builder;
    };
    return {
      '/debug': RouteHandlers.debug,
      '/action-sheet': RouteHandlers.actionSheet,
      '/major-group-analysis': chunk('/major-group-analysis'),
      '/industry/home': chunk('/industry/home'),
      '/industry/detail': chunk('/industry/detail'),
      '/industry/detail/intro': chunk('/industry/detail/intro'),
      '/industry/chain/employment-list': chunk('/industry/chain/employment-list'),
      '/industry/chain/detail': chunk('/industry/chain/detail'),
      '/volunteer/table': chunk('/volunteer/table'),
      '/college/accommodation': chunk('/college/accommodation'),
      '/volunteer/quick-sort': chunk('/volunteer/quick-sort'),
      '/college-enterprise-project': chunk('/college-enterprise-project'),
      '/college-enterprise-project/detail': chunk('/college-enterprise-project/detail'),
      '/college-enterprise-project/search': chunk('/college-enterprise-project/search'),
      '/college/enterprise/cooperation': chunk('/college/enterprise/cooperation'),
      '/kUnknownRoute': RouteHandlers.notFound,
      ...devRoutes,
      [FALLBACK_ROUTE]: RouteHandlers.notFound,
    };
  }
}
