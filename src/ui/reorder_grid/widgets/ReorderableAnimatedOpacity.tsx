import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ReorderableEntity } from '../entities/ReorderableEntity';

/**
 * The fade-in of a cell (`ReorderableAnimatedOpacity`), on the cell's laid-out box: a cell of the first
 * build fades in over `appearDuration`; a cell that appears later shows up after one frame without a fade.
 * The box carries no transform, so the builder measures it even while a move or glide runs inside it.
 */
export function useReorderableAnimatedOpacity(props: {
  entity: ReorderableEntity;
  appearDuration: number;
  boxRef: RefObject<HTMLDivElement | null>;
  onOpacityFinished: () => void;
}): void {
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
}
