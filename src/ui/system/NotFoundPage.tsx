import { useEffect, useRef, useState } from 'react';
import { usePageStack } from '@/platform/navigation';
import { w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextButton } from '@/ui/components/AppTextButton';
import { alignmentGradientCss } from '@/ui/components/alignmentGradient';
import { Icon } from '@/ui/components/Icon';
import { useBoxSize } from '@/ui/components/useBoxSize';
import { AnimationClock } from './AnimationClock';
import { easeInOut, lerp } from './motion';
import { usePose, useSpringDrag } from './useSpringDrag';
import { useTimers } from './useTimers';
import styles from './NotFoundPage.module.css';

/** Each way of the float (ms) and its reach above and below the figure's place (px). */
export const FLOAT_MS = 2000;
export const FLOAT_PX = 8;
/** Each way of the swing (ms) and its largest angle (radians). */
export const SWING_MS = 1500;
export const SWING_RAD = 0.03;

/** "404" filled corner to corner with the primary, secondary and deep green colours. */
function GradientCode() {
  const ref = useRef<HTMLSpanElement>(null);
  const size = useBoxSize(ref);
  const background = alignmentGradientCss(
    size?.width ?? 0,
    size?.height ?? 0,
    [-1, -1],
    [1, 1],
    [
      { color: colorVar.primary, position: 0 },
      { color: colorVar.secondary, position: 0.5 },
      { color: colorVar.secondaryDark, position: 1 },
    ],
  );
  return (
    <span ref={ref} className={styles.code} style={{ backgroundImage: background }}>
      404
    </span>
  );
}

const transform = (x: number, y: number, angle: number) => `translate(${x}px, ${y}px) rotate(${angle}rad)`;

/**
 * Shown for a route name that names no page. Its two figures float and swing, and can be dragged about;
 * their poses are written straight into their styles, so the page renders once, not on every frame.
 */
export function NotFoundPage() {
  const stack = usePageStack();
  const timers = useTimers();
  const [floatClock] = useState(() => new AnimationClock());
  const [swingClock] = useState(() => new AnimationClock());
  const text = useSpringDrag(timers);
  const icon = useSpringDrag(timers);
  const codeFigure = useRef<HTMLDivElement>(null);
  const iconFigure = useRef<HTMLDivElement>(null);
  const floatY = () => lerp(-FLOAT_PX, FLOAT_PX, easeInOut(floatClock.value));
  const swing = () => lerp(-SWING_RAD, SWING_RAD, easeInOut(swingClock.value));
  usePose(codeFigure, () => {
    const still = text.dragging();
    const { x, y } = text.offset();
    return transform(x, y + (still ? 0 : floatY()), still ? 0 : swing());
  }, [floatClock, swingClock, text]);
  usePose(iconFigure, () => {
    const { x, y } = icon.offset();
    return transform(x, y, icon.dragging() ? 0 : 2 * swing());
  }, [swingClock, icon]);

  useEffect(() => {
    floatClock.repeatReverse(FLOAT_MS);
    swingClock.repeatReverse(SWING_MS);
    return () => {
      floatClock.stop();
      swingClock.stop();
    };
  }, [floatClock, swingClock]);

  return (
    <div className={styles.page} data-page-content="not-found">
      <div className={styles.content}>
        <div className={styles.figure} data-testid="not-found-code" {...text.handlers}>
          <div ref={codeFigure} className={styles.moving} data-testid="not-found-code-figure">
            <GradientCode />
          </div>
        </div>
        <div className={`${styles.figure} ${styles.icon}`} data-testid="not-found-icon" {...icon.handlers}>
          <div ref={iconFigure} className={styles.moving} data-testid="not-found-icon-figure">
            <Icon icon="exploreOff" size={w(64)} color={colorVar.primary} className={styles.iconGlyph} />
          </div>
        </div>
        <p className={styles.title}>页面未找到</p>
        <p className={styles.message}>您访问的页面不存在或已被移除。</p>
        <div className={styles.back}>
          <AppTextButton.secondary onPressed={() => stack.pop()} />
        </div>
      </div>
    </div>
  );
}
