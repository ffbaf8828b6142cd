export {
  SAMPLE_TOKEN,
  UNANSWERED,
  answerHost,
  defaultAnswers,
  renderPage,
  type HostAnswers,
  type RenderPageOptions,
  type RenderedPage,
} from './renderPage';
export {
  drag,
  pointer,
  type MoveOptions,
  type Pointer,
  type PointerKind,
  type PointerOptions,
} from './pointer';
