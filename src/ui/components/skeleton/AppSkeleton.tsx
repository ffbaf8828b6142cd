import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { h, r } from '@/platform/scale';
import { colorVar, type AppColors } from '@/theme/AppColors';
import { alignmentGradientCss } from '../alignmentGradient';
import { cssLength, type Length } from '../boxFit';
import { SHIMMER_PERIOD_MS, shimmerProgress } from './shimmerClock';
import styles from './AppSkeleton.module.css';

export type SkeletonType = 'rectangle' | 'circle';

/** Attribute that marks a painted element of a shimmer's child; only these show the sweep. */
export const SHIMMER_BLOCK_ATTR = 'data-shimmer-block';

function isPainted(cs: CSSStyleDeclaration, el: Element): boolean {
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

/** Attribute of an unfilled element with a visible border: the sweep draws its line in the base colour. */
const SHIMMER_OUTLINE_ATTR = 'data-shimmer-outline';

function hasOutline(cs: CSSStyleDeclaration): boolean {
  return ['top', 'right', 'bottom', 'left'].some(
    (side) =>
      parseFloat(cs.getPropertyValue(`border-${side}-width`)) > 0 &&
      cs.getPropertyValue(`border-${side}-style`) !== 'none',
  );
}

/** Marks a placed block, whose sweep runs: started only once it has its size. */
const SWEEP_ATTR = 'data-shimmer-sweep';

/** Marks a block whose own position is not static, so that the sweep does not make it relative. */
const PLACED_ATTR = 'data-shimmer-placed';

/** Sets a custom property only when its value changes: an unchanged write would still restyle the subtree. */
function setVar(el: HTMLElement, name: string, value: string): void {
  if (el.style.getPropertyValue(name) !== value) el.style.setProperty(name, value);
}

/** The animation delay that puts a sweep starting now at the shared phase: every sweep on screen moves as one. */
function phaseDelay(): string {
  const now = document.timeline?.currentTime;
  const t = typeof now === 'number' ? now : performance.now();
  return `${-Math.round(shimmerProgress(t) * SHIMMER_PERIOD_MS)}ms`;
}

/** Reads where a shimmer's blocks stand and gives the writes that place them. */
type ShimmerReader = () => () => void;

const readers = new Map<Element, ShimmerReader>();
let sharedObserver: { ctor: typeof ResizeObserver; observer: ResizeObserver } | null = null;

/**
 * One observer for every shimmer: it reports after layout, so every shimmer's reads there cost no layout
 * of their own, and all writes follow all reads. A shimmer asks to be placed again by being observed anew.
 */
function placementObserver(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  if (sharedObserver?.ctor !== ResizeObserver) {
    const observer = new ResizeObserver((entries) => {
      const writes: (() => void)[] = [];
      for (const target of new Set(entries.map((e) => e.target))) {
        const read = readers.get(target);
        if (read) writes.push(read());
      }
      for (const write of writes) write();
    });
    sharedObserver = { ctor: ResizeObserver, observer };
  }
  return sharedObserver.observer;
}

export interface ShimmerProps {
  children?: ReactNode;
  /** A palette other than the theme's; the sweep then uses its border and highlight colours. */
  colors?: AppColors;
  className?: string;
}

/**
 * Shows `children` only by their shapes: every painted element is filled with one gradient sweeping left
 * to right across the whole child, on the shared phase; the child's own colours do not show.
 *
 * The sweep runs on the compositor: each block holds a pseudo-element carrying the child-wide gradient,
 * moved by a CSS transform animation. Script only places the blocks after a layout that changed the
 * child, never inside a render, and writes nothing per frame.
 */
function Shimmer({ children, colors, className }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const base = colors ? colors.css('border') : colorVar.border;
  const highlight = colors ? colors.css('skeletonHighlight') : colorVar.skeletonHighlight;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read: ShimmerReader = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      // Not laid out (hidden): placed once it has a size. A sweep started on an empty box would not
      // run on the compositor.
      if (width === 0 || height === 0) return () => {};
      const origin = el.getBoundingClientRect();
      const blocks: { d: HTMLElement; x: number; y: number; isNew: boolean; placed: boolean }[] = [];
      const outlines: HTMLElement[] = [];
      for (const d of el.querySelectorAll('*')) {
        if (!(d instanceof HTMLElement)) continue;
        // A shimmer inside this one places its own blocks.
        if (d.hasAttribute('data-shimmer-root') || d.parentElement?.closest('[data-shimmer-root]') !== el)
          continue;
        const isNew = d.style.getPropertyValue('--shimmer-delay') === '';
        const cs = getComputedStyle(d);
        if (!d.hasAttribute(SHIMMER_BLOCK_ATTR) && !isPainted(cs, d)) {
          // Only its shape shows: an outline stays a line, not a filled slab.
          if (!d.hasAttribute(SHIMMER_OUTLINE_ATTR) && hasOutline(cs)) outlines.push(d);
          continue;
        }
        const rect = d.getBoundingClientRect();
        blocks.push({
          d,
          // The sweep is laid inside the padding box.
          x: rect.left + d.clientLeft - origin.left,
          y: rect.top + d.clientTop - origin.top,
          isNew,
          placed: isNew ? cs.position !== 'static' : d.hasAttribute(PLACED_ATTR),
        });
      }
      return () => {
        setVar(el, '--shimmer-w', `${width}px`);
        setVar(el, '--shimmer-h', `${height}px`);
        setVar(el, '--shimmer-base', base);
        setVar(
          el,
          '--shimmer-gradient',
          shimmerGradient(Math.max(width, 1), Math.max(height, 1), base, highlight),
        );
        for (const d of outlines) d.setAttribute(SHIMMER_OUTLINE_ATTR, '');
        const delay = phaseDelay();
        for (const { d, x, y, isNew, placed } of blocks) {
          if (isNew) {
            if (placed) d.setAttribute(PLACED_ATTR, '');
            if (!d.hasAttribute(SHIMMER_BLOCK_ATTR)) d.setAttribute(SHIMMER_BLOCK_ATTR, '');
            // Written once, when the block's sweep starts; from then on it keeps the shared phase by itself.
            d.style.setProperty('--shimmer-delay', delay);
            d.setAttribute(SWEEP_ATTR, '');
          }
          setVar(d, '--sx', `${x}px`);
          setVar(d, '--sy', `${y}px`);
        }
      };
    };

    const observer = placementObserver();
    let remark: () => void;
    if (observer) {
      readers.set(el, read);
      observer.observe(el);
      remark = () => {
        observer.unobserve(el);
        observer.observe(el);
      };
    } else {
      // Without the observer (tests, old engines): placed at once, and again after each change.
      read()();
      let pending = false;
      remark = () => {
        if (pending) return;
        pending = true;
        queueMicrotask(() => {
          pending = false;
          read()();
        });
      };
    }
    const mo = new MutationObserver(remark);
    mo.observe(el, { childList: true, subtree: true });
    return () => {
      mo.disconnect();
      observer?.unobserve(el);
      readers.delete(el);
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
