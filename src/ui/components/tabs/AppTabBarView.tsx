import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import type { TabController } from './TabController';
import styles from './AppTabBarView.module.css';

export interface AppTabBarViewProps {
  controller: TabController;
  /** One page per tab, in tab order. */
  children?: ReactNode;
  className?: string;
  /**
   * Mount each page only when it first comes into view (selected, or swiped into sight), and keep it
   * mounted after, so a tab's first load starts when it is first shown.
   */
  mountOnFirstShow?: boolean;
}

/** The tabs in sight: the selected one and the two a swipe may show part of. */
function tabsInSight(controller: TabController): number[] {
  const v = controller.value;
  return [controller.index, Math.floor(v), Math.ceil(v)];
}

// A swipe counts as settled when no scroll event came for this long (where `scrollend` is missing).
const SETTLE_MS = 120;

/**
 * The pages of a tabbed view side by side. Swiping moves the controller's value along (so a tab bar can
 * follow the finger); selecting a tab scrolls the pages with the controller's animation.
 */
export function AppTabBarView({
  controller,
  children,
  className,
  mountOnFirstShow = false,
}: AppTabBarViewProps) {
  const el = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set(tabsInSight(controller)));

  useEffect(() => {
    if (!mountOnFirstShow) return;
    const note = () =>
      setShown((prev) => {
        const next = tabsInSight(controller).filter((i) => !prev.has(i));
        return next.length === 0 ? prev : new Set([...prev, ...next]);
      });
    note();
    return controller.subscribe(note);
  }, [controller, mountOnFirstShow]);
  const programmatic = useRef(false);
  const userScrolling = useRef(false);

  // Follow the controller while it animates (a tap on a tab) or when it jumps.
  useEffect(() => {
    const follow = () => {
      const box = el.current;
      if (!box) return;
      // Snapping would pull every intermediate position of the animation to a page edge.
      box.style.scrollSnapType = controller.isAnimating ? 'none' : '';
      if (box.clientWidth === 0) return;
      const target = controller.value * box.clientWidth;
      if (Math.abs(box.scrollLeft - target) < 0.5) return;
      if (controller.isAnimating || !userScrolling.current) {
        programmatic.current = true;
        box.scrollLeft = target;
      }
    };
    follow();
    return controller.subscribe(follow);
  }, [controller]);

  useEffect(() => {
    const box = el.current;
    if (!box) return;
    let settleTimer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      settleTimer = null;
      userScrolling.current = false;
      controller.settle();
    };
    const onScroll = () => {
      if (programmatic.current) {
        programmatic.current = false;
        return;
      }
      if (controller.isAnimating || box.clientWidth === 0) return;
      userScrolling.current = true;
      controller.setOffsetValue(box.scrollLeft / box.clientWidth);
      if (settleTimer) clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SETTLE_MS);
    };
    const onScrollEnd = () => {
      if (!userScrolling.current) return;
      if (settleTimer) clearTimeout(settleTimer);
      settle();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('scrollend', onScrollEnd);
    return () => {
      if (settleTimer) clearTimeout(settleTimer);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('scrollend', onScrollEnd);
    };
  }, [controller]);

  return (
    <div ref={el} className={className ? `${styles.pager} ${className}` : styles.pager}>
      {Children.toArray(children).map((page, i) => (
        <div key={i} className={styles.page} role="tabpanel">
          {!mountOnFirstShow || shown.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
