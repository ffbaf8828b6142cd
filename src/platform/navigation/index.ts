export {
  PAGE_STACK_CHANNEL,
  PageStack,
  getPageStack,
  onAppLifecycle,
  type AppLifecycleState,
  type ModalEntry,
  type ModalKind,
  type ModalOptions,
  type ModalRender,
  type PageEntry,
  type PageStackOptions,
  type PageVisibilityListener,
  type PopGuard,
  type PushOptions,
} from './PageStack';
export { NOT_FOUND_ROUTE, initialRouteFromLocation, type InitialRoute } from './initialRoute';
export { usePageArgs, usePageHidden, usePageId, usePageStack, usePageVisible, usePopGuard } from './hooks';
export {
  PageStackView,
  TRANSITION_MS,
  type PageStackViewProps,
  type RouteBuilder,
  type RouteTable,
} from './PageStackView';
export type { PageInfo } from './pageContext';
export {
  isLazyRoute,
  lazyRoutes,
  preloadRoute,
  type LazyRouteBuilder,
  type RouteChunkLoader,
} from './lazyRoutes';
