import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ReorderableEntity, type ReleasedReorderableEntity } from '../entities/ReorderableEntity';
import { ZERO_OFFSET, type Offset } from '../entities/geometry';
import { useReorderableAnimatedOpacity } from './ReorderableAnimatedOpacity';
import { ReorderableAnimatedPositioned } from './ReorderableAnimatedPositioned';
import { useReorderableAnimatedReleasedContainer } from './ReorderableAnimatedReleasedContainer';
import type { BoxDecoration, ReorderableAnimationConfig } from './ReorderableAnimationConfig';
import { ReorderableDraggable } from './ReorderableDraggable';
import { ReorderableInitChild } from './ReorderableInitChild';

/** What a wrapped cell reports to its builder. */
export interface ReorderableItemHandlers {
  handleOpacityFinished(entity: ReorderableEntity): ReorderableEntity;
  handleMovingFinished(entity: ReorderableEntity): ReorderableEntity;
  handleCreatedChild(entity: ReorderableEntity, box: HTMLElement | null): ReorderableEntity;
  handleDragStarted(entity: ReorderableEntity): void;
  handleDragEnd(entity: ReorderableEntity, releasePosition: Offset | null): void;
  finishDragging(): void;
}

/**
 * The builder's entities by cell key. A cell reads its entity from here and is told after every build of
 * the builder, instead of receiving it as a prop: nothing a cell draws depends on its entity, so a drop
 * that gives 90 cells new indices and positions renders none of them.
 */
export interface ReorderableEntityStore {
  get(key: string): ReorderableEntity | undefined;
  subscribe(key: string, onBuilt: () => void): () => void;
}

export interface ReorderableBuilderItemProps {
  cellKey: string;
  store: ReorderableEntityStore;
  child: ReactNode;
  /** This cell is the dragged one (its index is the dragged entity's). */
  isDraggedCell: boolean;
  /** Whether a drag is active now; read when an animation starts. */
  isDragging: () => boolean;
  releasedEntity: ReleasedReorderableEntity | null;
  scrollOffset: Offset;
  draggable: boolean;
  feedbackDecoration: BoxDecoration | undefined;
  animationConfig: ReorderableAnimationConfig;
  handlers: ReorderableItemHandlers;
  className?: string;
}

/** One cell of the builder with its five wrappers: fade-in, translation, measuring, glide and drag. */
function ReorderableBuilderItemView(props: ReorderableBuilderItemProps) {
  const { handlers, animationConfig: config, store, cellKey } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const positionedRef = useRef<HTMLDivElement>(null);
  const releasedRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  // The entity the cell uses now: the builder's, replaced by what measuring and commits hand back, and by
  // a later entity of the builder that differs from both.
  const [initial] = useState(() => store.get(cellKey) ?? ReorderableEntity.create(cellKey, -1));
  const held = useRef({ fromBuilder: initial, current: initial });

  const [parts] = useState(() => {
    const setCurrent = (e: ReorderableEntity) => {
      if (held.current.current === e) return;
      held.current = { ...held.current, current: e };
      positioned.entityChanged(e);
      initChild.entityChanged(e);
    };
    const take = (e: ReorderableEntity) => {
      if (shown) setCurrent(e);
    };
    /** Takes the builder's entity when it differs from the one before it and from the one in use. */
    const resolve = (): ReorderableEntity => {
      const b = store.get(cellKey);
      const h = held.current;
      if (b && b !== h.fromBuilder) {
        const takeIt = !b.equals(h.fromBuilder) && !b.equals(h.current);
        held.current = { ...h, fromBuilder: b };
        if (takeIt) setCurrent(b);
      }
      return held.current.current;
    };
    const positioned = new ReorderableAnimatedPositioned(() => positionedRef.current, {
      isDragging: () => latest.current.isDragging(),
      moveDuration: config.moveDuration,
      dragMoveDuration: config.dragMoveDuration,
      onMovingFinished: () => take(latest.current.handlers.handleMovingFinished(resolve())),
    });
    const initChild = new ReorderableInitChild(
      () => boxRef.current,
      (box) => take(latest.current.handlers.handleCreatedChild(resolve(), box)),
    );
    let shown = false;
    return {
      resolve,
      take,
      positioned,
      initChild,
      show: (on: boolean) => {
        shown = on;
      },
    };
  });

  useLayoutEffect(() => {
    parts.show(true);
    parts.positioned.entityChanged(parts.resolve());
    parts.initChild.entityChanged(parts.resolve());
    const stop = store.subscribe(cellKey, () => void parts.resolve());
    return () => {
      stop();
      parts.show(false);
      parts.positioned.dispose();
      parts.initChild.dispose();
    };
  }, [parts, store, cellKey]);
  // Passive: it runs once the whole cell is committed, its box included.
  useEffect(() => parts.initChild.mounted(), [parts]);

  const onOpacityFinished = useCallback(
    () => parts.take(latest.current.handlers.handleOpacityFinished(parts.resolve())),
    [parts],
  );
  useReorderableAnimatedOpacity({
    entity: initial,
    appearDuration: config.appearDuration,
    boxRef,
    onOpacityFinished,
  });
  useReorderableAnimatedReleasedContainer({
    ref: releasedRef,
    entity: parts.resolve,
    released: props.releasedEntity,
    scrollOffset: props.releasedEntity ? props.scrollOffset : ZERO_OFFSET,
    releaseDuration: config.releaseDuration,
  });

  const onDragStarted = useCallback(
    () => latest.current.handlers.handleDragStarted(parts.resolve()),
    [parts],
  );
  const onDragEnd = useCallback(
    (at: Offset) => latest.current.handlers.handleDragEnd(parts.resolve(), at),
    [parts],
  );

  return (
    <div ref={boxRef} className={props.className} data-reorder-key={cellKey}>
      <div ref={positionedRef}>
        <div ref={releasedRef} data-reorder-released>
          <ReorderableDraggable
            child={props.child}
            draggable={props.draggable}
            isDraggedCell={props.isDraggedCell}
            feedbackDecoration={props.feedbackDecoration}
            liftDuration={config.liftDuration}
            onDragStarted={onDragStarted}
            onDragEnd={onDragEnd}
            onFeedbackRemoved={handlers.finishDragging}
          />
        </div>
      </div>
    </div>
  );
}

/** Re-renders only when something of its own changed (its view, draggability, being the dragged cell). */
export const ReorderableBuilderItem = memo(ReorderableBuilderItemView);
