/*
 * Joins a cell's animation, measuring and drag wrappers to the builder's handlers. The builder's
 * entity comes in as a prop, but the cell keeps its own current one, because measuring and
 * finished animations answer with a replacement before the builder passes a new entity down.
 * Reports from the wrappers go to the handlers with that current entity, and the returned one is
 * stored and flows back into the inner wrappers. Drag start and end are reported the same way but
 * return nothing.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ReleasedReorderableEntity, ReorderableEntity } from '../entities/ReorderableEntity';
import { ZERO_OFFSET, type Offset } from '../entities/geometry';
import { ReorderableAnimatedOpacity } from './ReorderableAnimatedOpacity';
import { ReorderableAnimatedPositioned } from './ReorderableAnimatedPositioned';
import { ReorderableAnimatedReleasedContainer } from './ReorderableAnimatedReleasedContainer';
import type { BoxDecoration, ReorderableAnimationConfig } from './ReorderableAnimationConfig';
import { ReorderableDraggable } from './ReorderableDraggable';
import { ReorderableInitChild } from './ReorderableInitChild';

/** What a wrapped cell reports to its builder. */
export interface ReorderableItemHandlers {
  /**
   * The entity returned here, as by the next two handlers, becomes the cell's current one.
   */
  handleOpacityFinished(entity: ReorderableEntity): ReorderableEntity;
  handleMovingFinished(entity: ReorderableEntity): ReorderableEntity;
  handleCreatedChild(entity: ReorderableEntity, box: HTMLElement | null): ReorderableEntity;
  handleDragStarted(entity: ReorderableEntity): void;
  handleDragEnd(entity: ReorderableEntity, releasePosition: Offset | null): void;
  /**
   * Handed on as a bare function, so an implementation must not depend on `this`.
   */
  finishDragging(): void;
}

/**
 * The props are compared by identity through `memo`, so a fresh `child` or `handlers` object on
 * each build makes the cell render again.
 */
export interface ReorderableBuilderItemProps {
  child: ReactNode;
  entity: ReorderableEntity;
  /**
   * Any entity here, this cell's or another's, switches the cell's moves to the drag mode.
   */
  draggedEntity: ReorderableEntity | null;
  releasedEntity: ReleasedReorderableEntity | null;
  /**
   * Reaches the glide only while `releasedEntity` is set; otherwise a constant zero stands in.
   */
  scrollOffset: Offset;
  draggable: boolean;
  feedbackDecoration: BoxDecoration | undefined;
  animationConfig: ReorderableAnimationConfig;
  handlers: ReorderableItemHandlers;
  className?: string;
}

/** One cell of the builder with its five wrappers, from the outside in. */
function ReorderableBuilderItemView(props: ReorderableBuilderItemProps) {
  const { handlers, animationConfig: config } = props;
  // The entity the cell uses now: the builder's, replaced by what measuring and commits hand back, and by
  // a later entity of the builder that differs from both.
  const [held, setHeld] = useState({ fromBuilder: props.entity, current: props.entity });
  let current = held.current;
  if (props.entity !== held.fromBuilder) {
    // Say the builder gave A and measuring answered B. A new object equal to A or to B brings
    // nothing new and B stays, so the measured result is not lost; an entity C that differs from
    // both replaces it.
    const taken =
      props.entity.equals(held.fromBuilder) || props.entity.equals(held.current)
        ? held.current
        : props.entity;
    // Setting state while rendering makes React render again at once; storing the new
    // `fromBuilder` makes the test above fail on that pass, which ends the loop.
    setHeld({ fromBuilder: props.entity, current: taken });
    current = taken;
  }
  // Lets the callbacks below read the latest entity without depending on it, so they keep their
  // identity between renders.
  const currentRef = useRef(current);
  currentRef.current = current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, since React's strict mode runs the cleanup and then
    // the effect once more in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The ref is written at once, so a second report arriving before the next render builds on this
  // entity and not on the older one. After an unmount the state is left alone, and an unchanged
  // entity returns the same state to avoid a render.
  const take = useCallback((e: ReorderableEntity) => {
    currentRef.current = e;
    if (shown.current) setHeld((h) => (h.current === e ? h : { ...h, current: e }));
  }, []);

  const boxRef = useRef<HTMLDivElement>(null);
  const onOpacityFinished = useCallback(
    () => take(handlers.handleOpacityFinished(currentRef.current)),
    [handlers, take],
  );
  const onMovingFinished = useCallback(
    () => take(handlers.handleMovingFinished(currentRef.current)),
    [handlers, take],
  );
  // Runs for the first measurement and for each repeated one; a null box is passed on for the
  // handler to deal with.
  const onCreated = useCallback(
    (box: HTMLElement | null) => take(handlers.handleCreatedChild(currentRef.current, box)),
    [handlers, take],
  );
  const onDragStarted = useCallback(() => handlers.handleDragStarted(currentRef.current), [handlers]);
  const onDragEnd = useCallback((at: Offset) => handlers.handleDragEnd(currentRef.current, at), [handlers]);

  // The slide and the glide sit on separate nested elements, so their transforms add up; on one
  // element the later animation would override the other.
  return (
    <ReorderableAnimatedOpacity
      entity={props.entity}
      appearDuration={config.appearDuration}
      boxRef={boxRef}
      onOpacityFinished={onOpacityFinished}
      className={props.className}
    >
      <ReorderableAnimatedPositioned
        entity={current}
        isDragging={props.draggedEntity !== null}
        moveDuration={config.moveDuration}
        dragMoveDuration={config.dragMoveDuration}
        onMovingFinished={onMovingFinished}
      >
        <ReorderableInitChild entity={current} boxRef={boxRef} onCreated={onCreated}>
          <ReorderableAnimatedReleasedContainer
            entity={current}
            released={props.releasedEntity}
            scrollOffset={props.releasedEntity ? props.scrollOffset : ZERO_OFFSET}
            releaseDuration={config.releaseDuration}
          >
            <ReorderableDraggable
              child={props.child}
              entity={current}
              draggable={props.draggable}
              draggedEntity={props.draggedEntity}
              feedbackDecoration={props.feedbackDecoration}
              liftDuration={config.liftDuration}
              onDragStarted={onDragStarted}
              onDragEnd={onDragEnd}
              onFeedbackRemoved={handlers.finishDragging}
            />
          </ReorderableAnimatedReleasedContainer>
        </ReorderableInitChild>
      </ReorderableAnimatedPositioned>
    </ReorderableAnimatedOpacity>
  );
}

/**
 * Re-renders only when something of its own changed: a rebuild of the builder for another cell's sake
 * (a new bar target, for one) leaves the other cells alone.
 */
export const ReorderableBuilderItem = memo(ReorderableBuilderItemView);
