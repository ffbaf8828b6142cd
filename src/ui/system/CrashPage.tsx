import { useEffect, useRef, useState } from 'react';
import { usePageStack } from '@/platform/navigation';
import { w } from '@/platform/scale';
import { AppButton } from '@/ui/components/AppButton';
import { Icon } from '@/ui/components/Icon';
import { AnimationClock } from './AnimationClock';
import { easeInOut, tweenSequence } from './motion';
import { usePose, useSpringDrag } from './useSpringDrag';
import { useTimers } from './useTimers';
import styles from './CrashPage.module.css';

/** One shake, over the eased clock value: right, left, right, left, rest; angles in radians. */
export const shakeAngle = tweenSequence([
  { from: 0, to: 0.05, weight: 1 },
  { from: 0.05, to: -0.05, weight: 2 },
  { from: -0.05, to: 0.03, weight: 2 },
  { from: 0.03, to: -0.02, weight: 2 },
  { from: -0.02, to: 0, weight: 1 },
]);

export const SHAKE_MS = 300;
export const FIRST_SHAKE_DELAY_MS = 500;
export const SHAKE_PAUSE_MS = 2000;

/**
 * Shown in place of a view that failed to build; it shows nothing of the failure itself. The icon shakes
 * every few seconds and can be dragged about.
 */
export function CrashPage() {
  const stack = usePageStack();
  const timers = useTimers();
  const [shake] = useState(() => new AnimationClock());
  const drag = useSpringDrag(timers);
  const figure = useRef<HTMLDivElement>(null);
  // Written straight into the style: the shake and the drag never render the page again.
  usePose(figure, () => {
    const { x, y } = drag.offset();
    const angle = drag.dragging() ? 0 : shakeAngle(easeInOut(shake.value));
    return `translate(${x}px, ${y}px) rotate(${angle}rad)`;
  }, [shake, drag]);

  useEffect(() => {
    const loop = () =>
      timers.after(FIRST_SHAKE_DELAY_MS, () =>
        shake.forward(SHAKE_MS, () => {
          shake.reset();
          timers.after(SHAKE_PAUSE_MS, loop);
        }),
      );
    loop();
    // A shake cut short never completes, so the loop ends with the page.
    return () => shake.stop();
  }, [shake, timers]);

  const back = () => {
    if (stack.canPop()) stack.pop();
  };
  return (
    <div className={styles.page}>
      <div className={styles.iconBox} data-testid="crash-icon-box" {...drag.handlers}>
        <div ref={figure} className={styles.icon} data-testid="crash-icon">
          <Icon icon="errorOutline" size={w(80)} />
        </div>
      </div>
      <p className={styles.title}>页面出了点问题</p>
      <p className={styles.message}>请尝试重启应用</p>
      <div className={styles.back}>
        <AppButton.primary text="返回" size="large" width={w(150)} onPressed={back} />
      </div>
    </div>
  );
}
