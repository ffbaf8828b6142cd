export {
  ReorderableEntity,
  ReleasedReorderableEntity,
  ReorderUpdateEntity,
  applyReorderMoves,
} from './entities/ReorderableEntity';
export * from './entities/geometry';
export { ReorderableController } from './controller/ReorderableController';
export { ReorderableDragAndDropController } from './controller/ReorderableDragAndDropController';
export { ReorderableBuilderController } from './controller/ReorderableBuilderController';
export { ScrollController, type ScrollAxis } from './utils/ScrollController';
export { ReorderableScrollable } from './utils/ReorderableScrollable';
export {
  ReorderableBuilder,
  type ReorderableBuilderProps,
  type ReorderableChild,
} from './widgets/ReorderableBuilder';
export { ReorderableBuilderItem } from './widgets/ReorderableBuilderItem';
export { ReorderableScrollingListener } from './widgets/ReorderableScrollingListener';
export { DraggableFeedback } from './widgets/DraggableFeedback';
export {
  defaultReorderableAnimationConfig,
  type ReorderableAnimationConfig,
  type BoxDecoration,
} from './widgets/ReorderableAnimationConfig';
