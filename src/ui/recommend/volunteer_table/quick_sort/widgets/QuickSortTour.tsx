// The page's three-step tour: a dimmed layer with a hole round each target and its tip. "跳过" ends it
// as dismissed; the last step's button ends it as finished.
import { useLayoutEffect, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import styles from './quickSort.module.css';

/**
 * The target is held as a ref and read when its step opens, so the element may mount later than
 * this object is made. A target that is still null then gives a tip without a hole.
 */
export interface TourStep {
  target: RefObject<HTMLElement | null>;
  text: string;
  /** Corner radius of the hole, design units. */
  radius: number;
  /** The finger picture above the tip (the grid card's step). */
  finger?: boolean;
}

export const FINGER_IMAGE = 'assets/images/volunteer_table/icon_guide_finger.png';

export interface QuickSortTourProps {
  steps: readonly TourStep[];
  onFinish: () => void;
  onDismiss: () => void;
}

export function QuickSortTour({ steps, onFinish, onDismiss }: QuickSortTourProps) {
  // The index only grows, one step per press of the next button. Neither callback changes state
  // here, so the layer stays on screen until the parent stops rendering it.
  const [index, setIndex] = useState(0);
  const [rect, setRect] = useState<DOMRect | null>(null);
  const step = steps[index];
  // Measuring in a layout effect puts the hole in place before the browser paints the new step.
  // The effect depends on the step object's identity, so a parent that builds new step objects on
  // a render causes a new measurement.
  useLayoutEffect(() => {
    setRect(step?.target.current?.getBoundingClientRect() ?? null);
  }, [step]);
  // An empty step list draws nothing and calls neither callback. The return has to stay below the
  // hooks, which must run in the same order on each render.
  if (!step) return null;
  const last = index === steps.length - 1;
  // The tip goes under a target whose bottom edge lies in the upper 60% of the window, otherwise
  // above it. With a window height of 800 the limit is 480: a bottom of 300 puts the tip's top at
  // 312, while a target from 540 to 600 gets a CSS bottom of 800 - 540 + 12 = 272, which ends the
  // tip 12 px above it. Without a rect the tip starts at 112.
  const below = rect ? rect.bottom < window.innerHeight * 0.6 : true;
  return createPortal(
    <div className={styles.tourLayer} data-tour-step={index + 1}>
      {rect && (
        <div
          className={styles.tourHole}
          style={{
            left: rect.left - 4,
            top: rect.top - 4,
            width: rect.width + 8,
            height: rect.height + 8,
            borderRadius: r(step.radius),
          }}
        />
      )}
      <div
        className={styles.tourTip}
        data-tour-tip
        style={{
          left: w(16),
          right: w(16),
          ...(below
            ? { top: (rect?.bottom ?? 100) + 12 }
            : { bottom: window.innerHeight - (rect?.top ?? 0) + 12 }),
          padding: `${h(10)} ${w(16)}`,
          borderRadius: r(8),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.1)',
        }}
      >
        {step.finger && (
          <img src={FINGER_IMAGE} alt="" style={{ width: w(60), height: w(60), display: 'block' }} />
        )}
        <div style={{ fontSize: sp(step.finger ? 16 : 14), fontWeight: 600, color: colorVar.textPrimary }}>
          {step.text}
        </div>
        <div className={styles.tourButtons} style={{ marginTop: h(8) }}>
          <button
            type="button"
            className={styles.tourButton}
            data-tour-skip
            onClick={onDismiss}
            style={{ color: colorVar.textTertiary, fontSize: sp(14) }}
          >
            跳过
          </button>
          <button
            type="button"
            className={styles.tourButton}
            data-tour-next
            onClick={() => (last ? onFinish() : setIndex(index + 1))}
            style={{ color: colorVar.primary, fontSize: sp(14), fontWeight: 500 }}
          >
            {last ? '知道了' : '下一步'}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
