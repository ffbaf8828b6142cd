export { FALLBACK_ROUTE, RouteHandlers } from './RouteHandlers';
export * from './routeArgs';
export {
  lazyRoute,
  lazyRoutes,
  preloadRoute,
  type LazyRouteBuilder,
  type RouteChunkLoader,
} from './lazyRoutes';
