import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { ListState } from '@/ui/common/states/ListState';
import { Icon, IconFont, type IconGlyph } from '@/ui/components/Icon';
import { RefreshController, type FooterMode, type HeaderMode } from './RefreshController';
import styles from './AppRefreshList.module.css';

/** Header texts by progress. */
export const HEADER_TEXTS: Readonly<Record<Exclude<HeaderMode, 'inactive'>, string>> = Object.freeze({
  drag: '下拉刷新',
  armed: '松开刷新',
  ready: '松开刷新',
  processing: '加载中...',
  processed: '刷新完成',
  failed: '刷新失败',
});

/** Footer texts by progress (idle shows the pull text). */
export const FOOTER_TEXTS: Readonly<Record<FooterMode, string>> = Object.freeze({
  inactive: '上拉加载更多',
  drag: '上拉加载更多',
  armed: '释放加载更多',
  ready: '加载中...',
  processing: '加载中...',
  processed: '加载完成',
  noMore: '已显示全部内容',
  failed: '加载失败，点击重试',
});

// A pull moves the list by half the finger's travel.
const FRICTION = 0.5;

const HEADER_ICONS: Record<Exclude<HeaderMode, 'inactive'>, IconGlyph> = {
  drag: 'arrowDown',
  armed: 'arrowUp',
  ready: 'spinner',
  processing: 'spinner',
  processed: 'done',
  failed: 'errorOutline',
};

const FOOTER_ICONS: Record<FooterMode, IconGlyph> = {
  inactive: 'arrowUp',
  drag: 'arrowUp',
  armed: 'arrowDown',
  ready: 'spinner',
  processing: 'spinner',
  processed: 'done',
  noMore: IconFont.noMore,
  failed: 'errorOutline',
};

export interface AppRefreshListProps<T> {
  /** The page's list state; its flags end the header's and the footer's progress. */
  state: ListState<T>;
  /** The rows, laid out inside the list's own scroll area. */
  children?: ReactNode;
  /** Runs the page's refresh (sets `isLoading` true, then false). */
  onRefresh: () => Promise<unknown> | void;
  /** Runs the page's next-page load (sets `isLoadingMore` true, then false, with `error` on failure). */
  onLoadMore: () => Promise<unknown> | void;
  /** Sizes the list (it fills its box and scrolls inside it). */
  className?: string;
  style?: CSSProperties;
  /** A handle on the list's own scroll area, for pages that jump to the top after a change. */
  handle?: Ref<AppRefreshListHandle>;
}

/** What a page may do with a mounted list's scroll area. */
export interface AppRefreshListHandle {
  /** The scroll area, or null while unmounted. */
  readonly scrollElement: () => HTMLDivElement | null;
  /** Jumps to offset 0 (no animation); nothing when unmounted. */
  readonly scrollToTop: () => void;
}

interface Settled {
  kind: 'refresh' | 'load';
  failed: boolean;
}

interface Gesture {
  lastY: number;
  startY: number;
  mode: 'header' | 'footer' | null;
}

function runAction(action: () => Promise<unknown> | void): Promise<boolean> {
  try {
    return Promise.resolve(action()).then(
      () => false,
      () => true,
    );
  } catch {
    return Promise.resolve(true);
  }
}

/**
 * A scrolling list with pull-to-refresh and load-more. Its progress follows the page's `ListState`: a
 * refresh ends when `isLoading` falls, a load when `isLoadingMore` falls; as a fallback, also when the
 * page's action settles, so a state that flipped both ways between two renders cannot leave a spinner.
 */
export function AppRefreshList<T>({
  state,
  children,
  onRefresh,
  onLoadMore,
  className,
  style,
  handle,
}: AppRefreshListProps<T>) {
  const stateRef = useRef(state);
  const actions = useRef({ onRefresh, onLoadMore });
  const [settled, setSettled] = useState<Settled | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    handle,
    () => ({
      scrollElement: () => scroller.current,
      scrollToTop: () => {
        const el = scroller.current;
        if (el) el.scrollTop = 0;
      },
    }),
    [],
  );
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);

  const [controller] = useState(
    () =>
      new RefreshController({
        onRefresh: () => {
          void runAction(() => actions.current.onRefresh()).then((failed) =>
            setSettled({ kind: 'refresh', failed }),
          );
        },
        onLoad: () => {
          if (!stateRef.current.hasMore) {
            controller.finishLoad('noMore');
            return;
          }
          void runAction(() => actions.current.onLoadMore()).then((failed) =>
            setSettled({ kind: 'load', failed }),
          );
        },
      }),
  );
  const snap = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const last = useRef({
    isLoading: state.isLoading,
    isLoadingMore: state.isLoadingMore,
    hasMore: state.hasMore,
  });

  // Each new state from the page: act once on every flag change seen.
  useEffect(() => {
    stateRef.current = state;
    actions.current = { onRefresh, onLoadMore };
    const prev = last.current;
    if (!prev.hasMore && state.hasMore && !state.isLoading && !state.isLoadingMore) controller.resetFooter();
    if (prev.isLoading && !state.isLoading) {
      // A refresh that left an error ends as a failure, so stale rows never read as fresh.
      controller.finishRefresh(state.error === null);
      if (state.hasMore) controller.resetFooter();
    }
    if (prev.isLoadingMore && !state.isLoadingMore) {
      controller.finishLoad(state.error !== null ? 'failed' : state.hasMore ? 'success' : 'noMore');
    }
    // A first page shorter than a page is the whole list: its end reads so before any pull.
    if (!state.hasMore && !state.isLoading && !state.isLoadingMore) controller.showNoMore();
    last.current = { isLoading: state.isLoading, isLoadingMore: state.isLoadingMore, hasMore: state.hasMore };
  });

  // The page's action settled: end a progress that no flag change has ended.
  useEffect(() => {
    if (!settled) return;
    const s = stateRef.current;
    if (settled.kind === 'refresh' && controller.headerBusy && !s.isLoading) {
      controller.finishRefresh(!settled.failed && s.error === null);
      if (s.hasMore) controller.resetFooter();
    }
    if (settled.kind === 'load' && controller.footerBusy && !s.isLoadingMore) {
      controller.finishLoad(settled.failed || s.error !== null ? 'failed' : s.hasMore ? 'success' : 'noMore');
    }
  }, [settled, controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Gestures, shared by touch and mouse.
  const begin = (y: number) => {
    gesture.current = { lastY: y, startY: y, mode: null };
  };
  const move = (y: number): boolean => {
    const g = gesture.current;
    const el = scroller.current;
    if (!g || !el) return false;
    if (g.mode === null) {
      const step = y - g.lastY;
      const atTop = el.scrollTop <= 0;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (step > 0 && atTop && controller.canPullHeader()) g.mode = 'header';
      else if (step < 0 && atEnd && controller.canPullFooter()) g.mode = 'footer';
      else {
        // Not pulling yet: the pull is measured from where it becomes possible.
        g.lastY = y;
        g.startY = y;
        return false;
      }
    }
    g.lastY = y;
    const travel = y - g.startY;
    if (g.mode === 'header') controller.pullHeader(Math.max(0, travel * FRICTION));
    else controller.pullFooter(Math.max(0, -travel * FRICTION));
    return true;
  };
  const end = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g?.mode === 'header') controller.releaseHeader();
    else if (g?.mode === 'footer') controller.releaseFooter();
    return g?.mode != null;
  };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      // A text selection started here would scroll the list while the mouse pulls it; fields keep theirs.
      const t = e.target as HTMLElement | null;
      if (!t?.closest('input, textarea, select, [contenteditable="true"]')) e.preventDefault();
      begin(e.clientY);
      const onMove = (m: MouseEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        suppressClick.current = end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    // A mouse pull ends in a click on whatever row it started on; that click is not meant.
    const onClickCapture = (e: MouseEvent) => {
      if (suppressClick.current) {
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    const onScroll = () => {
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= 70 && controller.canAutoLoad)
        controller.startLoad();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClickCapture, true);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('scroll', onScroll);
    };
    // begin/move/end read only refs and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const offset = snap.headerOffset - snap.footerOffset;
  const trackStyle: CSSProperties = { transform: offset === 0 ? undefined : `translateY(${offset}px)` };
  const header = snap.header === 'inactive' ? null : snap.header;
  return (
    <div className={className ? `${styles.root} ${className}` : styles.root} style={style}>
      <div ref={scroller} className={styles.scroller} data-testid="refresh-scroller">
        <div
          className={snap.dragging ? styles.track : `${styles.track} ${styles.settling}`}
          style={trackStyle}
        >
          <div className={styles.header} role="status" data-mode={snap.header}>
            {header && (
              <>
                <Icon icon={HEADER_ICONS[header]} size={20} />
                <span className={styles.text}>{HEADER_TEXTS[header]}</span>
              </>
            )}
          </div>
          {children}
          <div
            className={styles.footer}
            data-mode={snap.footer}
            role={snap.footer === 'failed' ? 'button' : undefined}
            onClick={() => controller.retryLoad()}
          >
            <Icon icon={FOOTER_ICONS[snap.footer]} size={20} />
            <span className={styles.text}>{FOOTER_TEXTS[snap.footer]}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
