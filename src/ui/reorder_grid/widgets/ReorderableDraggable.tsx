import {
  memo,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { offset, type Offset } from '../entities/geometry';
import { overlayRoot } from '../utils/overlay';
import { DraggableFeedback } from './DraggableFeedback';
import {
  DRAGGED_PLACEHOLDER_OPACITY,
  LONG_PRESS_MS,
  PRESS_SLOP,
  type BoxDecoration,
} from './ReorderableAnimationConfig';
import styles from './reorderable.module.css';

interface Lift {
  width: number;
  height: number;
}

interface Press {
  pointerId: number;
  start: Offset;
  last: Offset;
  grab: Offset;
  timer: ReturnType<typeof setTimeout> | null;
  lifted: boolean;
  stop: () => void;
}

/** Swallows the click that follows the release of a long press, so that a drop is not also a tap. */
function swallowNextClick() {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * The long-press drag of one cell. The cell is drawn once: dimmed to 0.3 while it is the dragged one, and
 * its element stays mounted with the gesture's listeners, so the drag goes on while the lifted copy
 * follows the pointer in the overlay.
 */
function ReorderableDraggableView(props: {
  child: ReactNode;
  draggable: boolean;
  /** This cell is the dragged one: a drag is active and its index is this cell's. */
  isDraggedCell: boolean;
  feedbackDecoration: BoxDecoration | undefined;
  liftDuration: number;
  onDragStarted: () => void;
  /** The feedback's top-left corner on the screen when the drag ended. */
  onDragEnd: (releasePosition: Offset) => void;
  onFeedbackRemoved: () => void;
}) {
  const { draggable } = props;
  const countsAsDragged = props.isDraggedCell;
  const opacity = countsAsDragged ? DRAGGED_PLACEHOLDER_OPACITY : 1;
  const [lift, setLift] = useState<Lift | null>(null);
  const elRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<HTMLDivElement>(null);
  const feedbackAt = useRef({ x: 0, y: 0 });
  const press = useRef<Press | null>(null);
  const latest = useRef(props);
  latest.current = props;

  // Gone while a cell is lifted: the drag ends without a drop.
  useEffect(
    () => () => {
      const p = press.current;
      if (!p) return;
      p.stop();
      if (p.lifted) latest.current.onFeedbackRemoved();
    },
    [],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!draggable || press.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const el = elRef.current;
    if (!el) return;
    const pointerId = e.pointerId;
    const start = offset(e.clientX, e.clientY);

    const moveFeedback = (at: Offset) => {
      const p = press.current;
      if (!p) return;
      feedbackAt.current = { x: at.x - p.grab.x, y: at.y - p.grab.y };
      const fb = feedbackRef.current;
      if (fb) fb.style.transform = `translate(${feedbackAt.current.x}px, ${feedbackAt.current.y}px)`;
    };
    const preventScroll = (t: TouchEvent) => {
      if (t.cancelable) t.preventDefault();
    };
    const onMove = (m: PointerEvent) => {
      const p = press.current;
      if (!p || m.pointerId !== pointerId) return;
      p.last = offset(m.clientX, m.clientY);
      if (p.lifted) moveFeedback(p.last);
      else if (Math.hypot(p.last.x - p.start.x, p.last.y - p.start.y) > PRESS_SLOP) p.stop();
    };
    const onEnd = (u: PointerEvent) => {
      const p = press.current;
      if (!p || u.pointerId !== pointerId) return;
      if (!p.lifted) {
        p.stop();
        return;
      }
      p.last = offset(u.clientX, u.clientY);
      const release = offset(p.last.x - p.grab.x, p.last.y - p.grab.y);
      p.stop();
      swallowNextClick();
      setLift(null);
      latest.current.onDragEnd(release);
    };
    const stop = () => {
      const p = press.current;
      if (p?.timer) clearTimeout(p.timer);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      window.removeEventListener('touchmove', preventScroll);
      try {
        if (el.hasPointerCapture?.(pointerId)) el.releasePointerCapture(pointerId);
      } catch {
        // the pointer is already gone
      }
      press.current = null;
    };
    const liftCell = () => {
      const p = press.current;
      if (!p) return;
      p.timer = null;
      const rect = el.getBoundingClientRect();
      p.grab = offset(p.start.x - rect.left, p.start.y - rect.top);
      p.lifted = true;
      feedbackAt.current = { x: p.last.x - p.grab.x, y: p.last.y - p.grab.y };
      try {
        el.setPointerCapture(pointerId);
      } catch {
        // released meanwhile: the next pointer event ends the drag
      }
      window.addEventListener('touchmove', preventScroll, { passive: false });
      setLift({ width: rect.width, height: rect.height });
      latest.current.onDragStarted();
    };

    press.current = {
      pointerId,
      start,
      last: start,
      grab: offset(0, 0),
      timer: setTimeout(liftCell, LONG_PRESS_MS),
      lifted: false,
      stop,
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
  };

  if (!draggable) {
    return (
      <div className={styles.cell} style={{ opacity }}>
        {props.child}
      </div>
    );
  }
  return (
    <div
      ref={elRef}
      className={`${styles.cell} ${styles.draggable}`}
      style={{ opacity }}
      onPointerDown={onPointerDown}
      onContextMenu={(e) => e.preventDefault()}
      onDragStart={(e) => e.preventDefault()}
      data-dragged={countsAsDragged ? 'true' : undefined}
    >
      {props.child}
      {lift &&
        createPortal(
          <DraggableFeedback
            child={props.child}
            width={lift.width}
            height={lift.height}
            decoration={props.feedbackDecoration}
            liftDuration={props.liftDuration}
            feedbackRef={feedbackRef}
            initial={feedbackAt}
          />,
          overlayRoot(),
        )}
    </div>
  );
}

/** Renders again only when its own inputs change: a drop that moves other cells leaves it alone. */
export const ReorderableDraggable = memo(ReorderableDraggableView);
