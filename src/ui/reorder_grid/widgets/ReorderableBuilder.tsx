/*
 * Renders the cells of a reorderable grid and connects their pointer events to a mutable model,
 * the ReorderableBuilderController. A new children list is synced into the model during render,
 * and a layout effect then lets the cells fetch their entities from it. A drag starts in a cell,
 * passes through pointer updates that choose a target and place the bar, and ends by handing the
 * resulting moves to the page. Cell positions are relative to the builder's box with the scroll
 * offset added, so screen coordinates are converted through the box origin and the scroll.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ReorderableBuilderController } from '../controller/ReorderableBuilderController';
import type { ReorderableEntity } from '../entities/ReorderableEntity';
import { ReleasedReorderableEntity, type ReorderUpdateEntity } from '../entities/ReorderableEntity';
import { offset, size, type Offset, type Size } from '../entities/geometry';
import { overlayRoot } from '../utils/overlay';
import { ReorderableScrollable } from '../utils/ReorderableScrollable';
import type { ScrollController } from '../utils/ScrollController';
import {
  ReorderableBuilderItem,
  type ReorderableEntityStore,
  type ReorderableItemHandlers,
} from './ReorderableBuilderItem';
import {
  defaultReorderableAnimationConfig,
  type BoxDecoration,
  type ReorderableAnimationConfig,
} from './ReorderableAnimationConfig';
import { ReorderableScrollingListener } from './ReorderableScrollingListener';
import styles from './reorderable.module.css';

/** One cell handed to the builder: its text key (unique among the cells) and its view. */
export interface ReorderableChild {
  readonly key: string;
  readonly child: ReactNode;
}

export interface ReorderableBuilderProps {
  /** The cells in their current order. A new list object re-synchronises the model with it. */
  children: readonly ReorderableChild[];
  /** Lays the wrapped cells out as the page's scrollable grid; called on every build. */
  builder: (cells: ReactNode[]) => ReactNode;
  scrollController?: ScrollController | null;
  onReorder: (moves: ReorderUpdateEntity[]) => void;
  onDragStarted?: (index: number) => void;
  onDragEnd?: (index: number) => void;
  feedbackDecoration?: BoxDecoration;
  gapBarColor?: string;
  gapBarWidth?: number;
  gapWidth?: number;
  lockedIndices?: readonly number[];
  undraggableIndices?: readonly number[];
  animationConfig?: ReorderableAnimationConfig;
  /** The grid element, for scrolling near an edge during a drag; without it the grid never scrolls itself. */
  scrollChildKey?: RefObject<HTMLElement | null> | null;
  /** Class of the builder's own box (the box that positions are measured against). */
  className?: string;
  /** Class given to the laid-out box of every cell. */
  cellClassName?: string;
}

const NO_INDICES: readonly number[] = [];

interface Metrics {
  width: number;
  height: number;
  orientation: string;
}

function screenMetrics(): Metrics {
  const orientation = typeof screen !== 'undefined' ? (screen.orientation?.type ?? '') : '';
  return { width: window.innerWidth, height: window.innerHeight, orientation };
}

/**
 * A grid whose cells are re-ordered by a long press and a drag. Cells never move during a drag: a bar in
 * the gap shows where the cell would land, and on drop the page is told which index moved where
 * (`onDragEnd` first, then `onReorder`), and re-orders its own list.
 */
export function ReorderableBuilder(props: ReorderableBuilderProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The engine below outlives single renders, so its handlers read the newest props through this
  // ref instead of capturing those of the render that created them.
  const latest = useRef(props);
  latest.current = props;
  // The controller is changed in place, which React does not notice; calling this is what makes a
  // change in it reach the page.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => {
    const c = new ReorderableBuilderController();
    c.initChildren(props.children.map((x) => x.key));
    return c;
  });
  const syncedChildren = useRef(props.children);
  // Compared by reference, so a rebuild with the same list skips the sync. It happens during
  // render because the cells mapped further down look their keys up in the controller at once.
  if (syncedChildren.current !== props.children) {
    syncedChildren.current = props.children;
    controller.updateChildren(props.children.map((x) => x.key));
  }

  // Kept in a ref because the bar is moved by direct style writes, without a render. lastCollision
  // and barAtEnd are never set together: the target is either a cell or the end.
  const bar = useRef<{
    lastCollision: ReorderableEntity | null;
    barAtEnd: boolean;
    gapBarEntry: HTMLElement | null;
    shownAt: { position: Offset; originY: number } | null;
  }>({ lastCollision: null, barAtEnd: false, gapBarEntry: null, shownAt: null });

  // Built once per controller, so the handlers and the store keep their identity between renders.
  // New function objects on each render would defeat the memo around every cell.
  const engine = useMemo(() => {
    // While a drag runs, the builder's place on the screen and the grid's scroll offset are kept here and
    // refreshed on every scroll and resize, so that a pointer move reads no layout.
    let geometry: { origin: Offset; scroll: Offset } | null = null;
    const readScrollOffset = () =>
      ReorderableScrollable.getScrollOffset(boxRef.current, latest.current.scrollController);
    const readOrigin = (): Offset => {
      const r = boxRef.current?.getBoundingClientRect();
      return offset(r?.left ?? 0, r?.top ?? 0);
    };
    const refreshGeometry = () => {
      geometry = { origin: readOrigin(), scroll: readScrollOffset() };
    };
    // Uses the cached value during a drag and reads the layout otherwise, so callers need not know
    // whether a drag is running.
    const scrollOffset = () => geometry?.scroll ?? readScrollOffset();
    const boxOrigin = () => geometry?.origin ?? readOrigin();
    // The order matters: placeBar takes its scroll offset from the geometry refreshed just before
    // it.
    const onViewportChange = () => {
      refreshGeometry();
      placeBar();
    };
    const followGeometry = (on: boolean) => {
      if (on) {
        refreshGeometry();
        // Scroll events of inner elements do not bubble, but they do pass the window in the
        // capture phase, so this hears whichever element scrolls. Removal has to pass the same
        // capture flag or the listener would stay.
        window.addEventListener('scroll', onViewportChange, { capture: true, passive: true });
        window.addEventListener('resize', onViewportChange);
      } else {
        geometry = null;
        window.removeEventListener('scroll', onViewportChange, { capture: true });
        window.removeEventListener('resize', onViewportChange);
      }
    };

    const removeHighlight = () => {
      const b = bar.current;
      b.gapBarEntry?.remove();
      b.gapBarEntry = null;
      b.shownAt = null;
    };
    const placeBar = () => {
      const b = bar.current;
      if (!b.gapBarEntry || !b.shownAt) return;
      // Turns the stored grid position back into a screen position. A cell at y 400 in a box whose
      // top is at 50, with the grid scrolled by 300, puts the bar at 150.
      b.gapBarEntry.style.top = `${b.shownAt.position.y + b.shownAt.originY - scrollOffset().y}px`;
    };
    const showHighlight = (position: Offset, cellSize: Size, isAtEnd = false) => {
      const p = latest.current;
      const barWidth = p.gapBarWidth ?? 0;
      const origin = boxOrigin();
      const b = bar.current;
      // Before a cell the bar ends at the cell's left edge; behind the last cell it starts at the
      // right edge. With the box at 16 and a 4 px bar, a cell at x 100 gives 112, and an end
      // position of 180 gives 196.
      const left = position.x + origin.x - (isAtEnd ? 0 : barWidth);
      let el = b.gapBarEntry;
      if (!el) {
        el = document.createElement('div');
        el.className = styles.bar ?? '';
        el.setAttribute('data-reorder-bar', '');
        overlayRoot().appendChild(el);
        b.gapBarEntry = el;
      }
      el.dataset.atEnd = isAtEnd ? 'true' : 'false';
      el.style.left = `${left}px`;
      el.style.width = `${barWidth}px`;
      el.style.height = `${cellSize.height}px`;
      el.style.background = p.gapBarColor ?? 'transparent';
      b.shownAt = { position, originY: origin.y };
      placeBar();
    };

    // Reached from a drop and also when a cell reports its lifted copy removed, so it does nothing
    // once the controller holds no dragged entity. The index for onDragEnd is read before
    // handleDragEnd is called on the controller.
    const finishDragging = () => {
      const dragged = controller.draggedEntity;
      if (!dragged) return;
      latest.current.onDragEnd?.(dragged.updatedOrder);
      const moves = controller.handleDragEnd();
      followGeometry(false);
      if (moves) latest.current.onReorder(moves);
    };

    const handlers: ReorderableItemHandlers = {
      handleOpacityFinished: (e) => controller.handleOpacityFinished(e),
      handleMovingFinished: (e) => controller.handleMovingFinished(e),
      handleCreatedChild: (entity, box) => {
        let measured = entity.size;
        let position: Offset | null = null;
        if (box) {
          const r = box.getBoundingClientRect();
          measured = size(r.width, r.height);
          // The position is worked out only while the controller has none for this index;
          // otherwise null goes along with the size. A box at screen y 250, with the origin at 50
          // and a scroll of 300, is stored at 500.
          if (!controller.offsetMap.has(entity.updatedOrder)) {
            const origin = boxOrigin();
            const s = scrollOffset();
            position = offset(r.left - origin.x + s.x, r.top - origin.y + s.y);
          }
        }
        return controller.handleCreatedChild(position, entity, measured);
      },
      handleDragStarted: (entity) => {
        const p = latest.current;
        followGeometry(false);
        controller.handleDragStarted(
          readScrollOffset(),
          entity,
          p.gapWidth ?? 0,
          p.lockedIndices ?? NO_INDICES,
        );
        // The controller decides whether the drag really begins, so the geometry is cached and the
        // listeners are added only after asking it.
        if (controller.isDragging) followGeometry(true);
        p.onDragStarted?.(entity.updatedOrder);
        rebuild();
      },
      handleDragEnd: (entity, releasePosition) => {
        removeHighlight();
        const b = bar.current;
        // Copied before the reset, because the next drag must start with neither a target cell nor
        // an end position left over.
        const target = b.lastCollision;
        const atEnd = b.barAtEnd;
        b.lastCollision = null;
        b.barAtEnd = false;
        rebuild();
        // A drop behind the last cell has no target cell to apply and stores no released entity,
        // so no glide is set up here.
        if (atEnd) {
          finishDragging();
          return;
        }
        // The target reaches the model only now, and it has to come before finishDragging, which
        // asks the model for the moves.
        if (target && controller.isDragging) controller.handleDragUpdateForDrop(target);
        // The release point is relative to the box but without the scroll, which the glide adds
        // itself: screen y 250 with the box top at 50 is stored as 200.
        if (releasePosition) {
          const origin = boxOrigin();
          controller.releasedReorderableEntity = new ReleasedReorderableEntity(
            controller.draggedEntity ?? entity,
            offset(releasePosition.x - origin.x, releasePosition.y - origin.y),
          );
        }
        finishDragging();
        rebuild();
      },
      finishDragging,
    };

    const handleDragUpdate = (event: PointerEvent) => {
      const p = latest.current;
      const b = bar.current;
      // Set before the collision lookup, since the pointer is passed relative to the box only and
      // the cells' positions include the scroll.
      controller.scrollOffset = scrollOffset();
      const origin = boxOrigin();
      const c = controller.getCollisionEntity(offset(event.clientX - origin.x, event.clientY - origin.y));
      const locked = p.lockedIndices ?? NO_INDICES;
      // A locked cell is no target: it falls through to the end check and, failing that, to the
      // branch that clears the bar.
      if (c && !locked.includes(c.updatedOrder)) {
        b.barAtEnd = false;
        // Pointer moves inside the same cell stop here, so only a change of target touches the bar
        // or renders.
        if (c.equals(b.lastCollision)) return;
        b.lastCollision = c;
        if (controller.isDragging) showHighlight(c.updatedOffset, c.size);
        rebuild();
      } else if (controller.isDraggedToEnd && controller.lastCell) {
        const last = controller.lastCell;
        const wasAtEnd = b.barAtEnd;
        b.barAtEnd = true;
        // Without this reset, moving from the end back onto the previous cell would count as no
        // change and leave the bar at the end.
        b.lastCollision = null;
        if (controller.isDragging)
          showHighlight(
            offset(last.updatedOffset.x + last.size.width, last.updatedOffset.y),
            last.size,
            true,
          );
        // Moving on behind the same last cell changes nothing on the page.
        if (!wasAtEnd) rebuild();
      } else {
        b.barAtEnd = false;
        if (!b.lastCollision) {
          // The bar behind the last cell goes as well when the pointer leaves the end.
          if (b.gapBarEntry) removeHighlight();
          return;
        }
        b.lastCollision = null;
        removeHighlight();
        rebuild();
      }
    };

    const isDragging = () => controller.isDragging;
    // Holds one callback per cell key. The check on removal keeps a late unsubscribe from deleting
    // a newer subscription under the same key.
    const subscribers = new Map<string, () => void>();
    const store: ReorderableEntityStore = {
      get: (key) => controller.childrenKeyMap.get(key),
      subscribe: (key, onBuilt) => {
        subscribers.set(key, onBuilt);
        return () => {
          if (subscribers.get(key) === onBuilt) subscribers.delete(key);
        };
      },
    };
    /** After every build: each cell takes its new entity, if it has one. */
    const built = () => {
      for (const onBuilt of subscribers.values()) onBuilt();
    };
    const dispose = () => {
      followGeometry(false);
      removeHighlight();
    };
    return { handlers, handleDragUpdate, dispose, placeBar, isDragging, store, built };
  }, [controller]);

  // Screen changes: every cell is measured again once the new layout is there.
  useEffect(() => {
    let noted = screenMetrics();
    let frame = 0;
    const onChange = () => {
      // A burst of resize events ends up as one check in the next frame, and the metrics are
      // compared so that an event without a real change measures nothing.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const now = screenMetrics();
        if (now.width === noted.width && now.height === noted.height && now.orientation === noted.orientation)
          return;
        noted = now;
        controller.handleDeviceOrientationChanged();
        rebuild();
      });
    };
    window.addEventListener('resize', onChange);
    const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
    orientation?.addEventListener?.('change', onChange);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onChange);
      orientation?.removeEventListener?.('change', onChange);
      // Unmounting in the middle of a drag would otherwise leave the bar in the overlay, which
      // lies outside React's tree, and the window listeners attached.
      engine.dispose();
    };
  }, [controller, engine]);

  // Runs after every render. Child layout effects run before the parent's, so newly mounted cells
  // have already subscribed when this call goes out.
  useLayoutEffect(() => engine.built());

  // The bar follows the grid if it is scrolled while shown.
  const scrollElement = props.scrollController?.element ?? null;
  // There is no dependency list, so the listener is renewed after each render; an element attached
  // to the scroll controller after one render is picked up at the next.
  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => engine.placeBar();
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  });

  // Both lists hold positions in children, not keys. A locked position can be neither lifted nor
  // chosen as a target, while an undraggable one only loses the lift.
  const locked = props.lockedIndices ?? NO_INDICES;
  const undraggable = props.undraggableIndices ?? NO_INDICES;
  const config = props.animationConfig ?? defaultReorderableAnimationConfig;
  const dragged = controller.draggedEntity;
  const released = controller.releasedReorderableEntity;
  const releasedKey = released?.reorderableEntity.key ?? null;
  // Read only while a released entity exists, which spares other renders the lookup. Just the
  // released cell receives it.
  const scroll =
    releasedKey !== null
      ? ReorderableScrollable.getScrollOffset(boxRef.current, props.scrollController)
      : null;

  const cells = props.children.map((c, i) => {
    const entity = controller.childrenKeyMap.get(c.key);
    const mine = releasedKey === c.key;
    return (
      <ReorderableBuilderItem
        key={c.key}
        cellKey={c.key}
        store={engine.store}
        child={c.child}
        isDraggedCell={
          dragged !== null && entity !== undefined && dragged.updatedOrder === entity.updatedOrder
        }
        isDragging={engine.isDragging}
        releasedEntity={mine ? released : null}
        scrollOffset={mine && scroll ? scroll : ZERO}
        draggable={!locked.includes(i) && !undraggable.includes(i)}
        feedbackDecoration={props.feedbackDecoration}
        animationConfig={config}
        handlers={engine.handlers}
        className={props.cellClassName}
      />
    );
  });

  return (
    <div ref={boxRef} className={`${styles.builder} ${props.className ?? ''}`}>
      <ReorderableScrollingListener
        isDragging={dragged !== null}
        onDragUpdate={engine.handleDragUpdate}
        scrollChildKey={props.scrollChildKey}
        scrollController={props.scrollController}
        contextRef={boxRef}
      >
        {props.builder(cells)}
      </ReorderableScrollingListener>
    </div>
  );
}

/**
 * One shared object for all cells that are not gliding: a fresh zero offset per render would look
 * like a changed prop and render each of them.
 */
const ZERO = offset(0, 0);
