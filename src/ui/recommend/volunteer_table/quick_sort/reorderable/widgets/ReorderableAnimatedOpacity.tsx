import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { ReorderableEntity } from '../entities/ReorderableEntity';

/**
 * Fades a cell of the first build in; a cell that appears later shows up after one frame without a fade.
 * Its element is the cell's laid-out box: the grid places it, and the builder measures it (it carries no
 * transform, so a running move or glide never skews a measured position).
 */
export function ReorderableAnimatedOpacity(props: {
  entity: ReorderableEntity;
  appearDuration: number;
  boxRef: RefObject<HTMLDivElement | null>;
  onOpacityFinished: () => void;
  className?: string;
  children: ReactNode;
}) {
  const { boxRef } = props;
  const firstBuild = useRef(props.entity.originalOrder === -1);
  const onFinished = useRef(props.onOpacityFinished);
  onFinished.current = props.onOpacityFinished;
  const duration = props.appearDuration;

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (el) el.style.opacity = '0';
  }, [boxRef]);

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    let second = 0;
    let animation: Animation | null = null;
    const first = requestAnimationFrame(() => {
      el.style.opacity = '';
      if (!firstBuild.current) return;
      if (duration > 0 && typeof el.animate === 'function') {
        animation = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration, easing: 'linear' });
      }
      second = requestAnimationFrame(() => onFinished.current());
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      animation?.cancel();
    };
  }, [boxRef, duration]);

  return (
    <div ref={boxRef} className={props.className} data-reorder-key={props.entity.key}>
      {props.children}
    </div>
  );
}
