export {
  SAMPLE_TOKEN,
  UNANSWERED,
  answerHost,
  defaultAnswers,
  renderPage,
  renderView,
  VIEW_ROUTE,
  type HostAnswers,
  type RenderPageOptions,
  type RenderedPage,
  type RenderedView,
} from './renderPage';
export {
  drag,
  pointer,
  type MoveOptions,
  type Pointer,
  type PointerKind,
  type PointerOptions,
} from './pointer';
export { expectConsoleError } from './consoleGuard';
export { deferred, settle, type Deferred } from './async';
export { settleReact } from './settleReact';
export { okEnvelope, refusedEnvelope } from './envelope';
export { holdRoute, stubGateway, toastHost, type HeldAnswer, type SentRequest } from './gatewayStub';
export { clearCache, withRunStorage } from './runStorage';
