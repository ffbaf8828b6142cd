import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { h, r } from '@/platform/scale';
import { colorVar, type AppColors } from '@/theme/AppColors';
import { alignmentGradientCss } from '../alignmentGradient';
import { cssLength, type Length } from '../boxFit';
import { registerShimmer } from './shimmerClock';
import styles from './AppSkeleton.module.css';

export type SkeletonType = 'rectangle' | 'circle';

/** Attribute that marks a painted element of a shimmer's child; only these show the sweep. */
export const SHIMMER_BLOCK_ATTR = 'data-shimmer-block';

function isPainted(el: Element): boolean {
  const cs = getComputedStyle(el);
  const bg = cs.backgroundColor.replace(/\s+/g, '');
  const transparent = bg === '' || bg === 'transparent' || /^rgba\(\d+,\d+,\d+,0(\.0+)?\)$/.test(bg);
  return (
    !transparent ||
    (cs.backgroundImage !== '' && cs.backgroundImage !== 'none' && !el.hasAttribute(SHIMMER_BLOCK_ATTR))
  );
}

/** The sweep's gradient for a child `width` by `height` px: three widths wide, from the top-left corner towards the middle of the right edge. */
export function shimmerGradient(width: number, height: number, base: string, highlight: string): string {
  return alignmentGradientCss(
    width * 3,
    height,
    [-1, -1],
    [1, 0],
    [
      { color: base, position: 0 },
      { color: base, position: 0.35 },
      { color: highlight, position: 0.5 },
      { color: base, position: 0.65 },
      { color: base, position: 1 },
    ],
  );
}

export interface ShimmerProps {
  children?: ReactNode;
  /** A palette other than the theme's; the sweep then uses its border and highlight colours. */
  colors?: AppColors;
  className?: string;
}

/**
 * Shows `children` only by their shapes: every painted element is filled with one gradient sweeping left
 * to right across the whole child, on the shared shimmer clock; the child's own colours do not show.
 */
function Shimmer({ children, colors, className }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const base = colors ? colors.css('border') : colorVar.border;
  const highlight = colors ? colors.css('skeletonHighlight') : colorVar.skeletonHighlight;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let width = 0;
    const mark = () => {
      width = el.offsetWidth;
      const height = el.offsetHeight;
      el.style.setProperty('--shimmer-w', `${width}px`);
      el.style.setProperty('--shimmer-h', `${height}px`);
      el.style.setProperty('--shimmer-base', base);
      el.style.setProperty(
        '--shimmer-gradient',
        shimmerGradient(Math.max(width, 1), Math.max(height, 1), base, highlight),
      );
      const origin = el.getBoundingClientRect();
      for (const d of el.querySelectorAll('*')) {
        if (!(d instanceof HTMLElement)) continue;
        // A shimmer inside this one places its own blocks.
        if (d.hasAttribute('data-shimmer-root') || d.parentElement?.closest('[data-shimmer-root]') !== el)
          continue;
        if (d.hasAttribute(SHIMMER_BLOCK_ATTR) || isPainted(d)) {
          const rect = d.getBoundingClientRect();
          d.setAttribute(SHIMMER_BLOCK_ATTR, '');
          d.style.setProperty('--sx', `${rect.left - origin.left}px`);
          d.style.setProperty('--sy', `${rect.top - origin.top}px`);
        }
      }
    };
    mark();
    const unregister = registerShimmer((p) =>
      el.style.setProperty('--shimmer-x', `${(2 * p - 2) * width}px`),
    );
    let pending = false;
    const remark = () => {
      if (pending) return;
      pending = true;
      queueMicrotask(() => {
        pending = false;
        mark();
      });
    };
    const mo = new MutationObserver(remark);
    mo.observe(el, { childList: true, subtree: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(remark);
    ro?.observe(el);
    return () => {
      unregister();
      mo.disconnect();
      ro?.disconnect();
    };
  }, [base, highlight]);

  return (
    <div
      ref={ref}
      className={className ? `${styles.shimmer} ${className}` : styles.shimmer}
      data-shimmer-root=""
    >
      {children}
    </div>
  );
}

export interface SkeletonRectangleProps {
  /** As wide as the parent allows when none. */
  width?: Length | null;
  /** 100 (h) when none. */
  height?: Length | null;
  /** Corner radius in design units (r); 8 when none. */
  radius?: number | null;
}

function Rectangle({ width, height, radius }: SkeletonRectangleProps) {
  return (
    <Shimmer className={width == null ? styles.fullWidth : styles.fitContent}>
      <div
        className={styles.shape}
        data-skeleton="rectangle"
        data-shimmer-block=""
        style={{
          width: cssLength(width) ?? '100%',
          height: cssLength(height) ?? h(100),
          borderRadius: r(radius ?? 8),
          background: colorVar.skeletonHighlight,
        }}
      />
    </Shimmer>
  );
}

function Circle({ size }: { size: Length }) {
  return (
    <Shimmer className={styles.fitContent}>
      <div
        className={styles.shape}
        data-skeleton="circle"
        data-shimmer-block=""
        style={{
          width: cssLength(size),
          height: cssLength(size),
          borderRadius: '50%',
          background: colorVar.skeletonHighlight,
        }}
      />
    </Shimmer>
  );
}

/** Placeholder shapes inside the shimmer sweep, and the sweep for a page's own placeholder layout. */
export const AppSkeleton = Object.freeze({
  rectangle: Rectangle,
  circle: Circle,
  shimmer: Shimmer,
});
