import {
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { FEEDBACK_SCALE, SHADOW_FADE_MS, type BoxDecoration } from './ReorderableAnimationConfig';
import styles from './reorderable.module.css';

/**
 * The lifted copy of a cell. The outer box follows the pointer (its transform is written by the draggable
 * on every move, never through a render); the inner box grows to 1.1 times the cell around its centre and
 * fades the decoration's shadow in.
 */
export function DraggableFeedback(props: {
  child: ReactNode;
  width: number;
  height: number;
  decoration: BoxDecoration | undefined;
  liftDuration: number;
  feedbackRef: RefObject<HTMLDivElement | null>;
  /** Where the outer box starts, in screen coordinates. */
  initial: RefObject<{ x: number; y: number }>;
}) {
  const { width, height, decoration, liftDuration, feedbackRef, initial } = props;
  const [lifted, setLifted] = useState(false);

  useLayoutEffect(() => {
    const el = feedbackRef.current;
    const at = initial.current;
    if (el) el.style.transform = `translate(${at.x}px, ${at.y}px)`;
  }, [feedbackRef, initial]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setLifted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const w = lifted ? width * FEEDBACK_SCALE : width;
  const h = lifted ? height * FEEDBACK_SCALE : height;
  const inner: CSSProperties = {
    width: w,
    height: h,
    transform: `translate(${-(w - width) / 2}px, ${-(h - height) / 2}px)`,
    transition: `width ${liftDuration}ms, height ${liftDuration}ms, transform ${liftDuration}ms, box-shadow ${SHADOW_FADE_MS}ms`,
    background: decoration?.background ?? 'transparent',
    borderRadius: decoration?.borderRadius,
    boxShadow: lifted ? (decoration?.boxShadow ?? 'none') : 'none',
  };
  return (
    <div ref={feedbackRef} className={styles.feedback} data-reorder-feedback>
      <div className={styles.feedbackBox} style={inner} data-lifted={lifted ? 'true' : 'false'}>
        {props.child}
      </div>
    </div>
  );
}
