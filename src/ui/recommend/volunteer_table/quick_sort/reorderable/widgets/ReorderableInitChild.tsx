import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { ReorderableEntity } from '../entities/ReorderableEntity';

/**
 * Reports the cell's laid-out box once it is laid out, and again after the next frame whenever the
 * model asks for a new measurement (after a resize or a rotation).
 */
export function ReorderableInitChild(props: {
  entity: ReorderableEntity;
  boxRef: RefObject<HTMLElement | null>;
  onCreated: (box: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const { boxRef } = props;
  const onCreated = useRef(props.onCreated);
  onCreated.current = props.onCreated;
  const needsMeasure = props.entity.needsMeasure;
  const previousNeedsMeasure = useRef(needsMeasure);

  // A passive effect: it runs once the whole cell is committed, its box's ref included.
  useEffect(() => {
    onCreated.current(boxRef.current);
  }, [boxRef]);

  useEffect(() => {
    const was = previousNeedsMeasure.current;
    previousNeedsMeasure.current = needsMeasure;
    if (!needsMeasure || was) return;
    const frame = requestAnimationFrame(() => onCreated.current(boxRef.current));
    return () => cancelAnimationFrame(frame);
  }, [needsMeasure, boxRef]);

  return <>{props.children}</>;
}
