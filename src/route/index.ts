export { FALLBACK_ROUTE, RouteHandlers } from './RouteHandlers';
export * from './routeArgs';
