import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { h, r, sp, w } from '@/platform/scale';
import { Assets } from '@/constants/assets';
import { colorVar } from '@/theme/AppColors';
import { AppImage } from '@/ui/components/AppImage';
import styles from './appLoading.module.css';

// One blocking loading overlay for the whole run. It counts its users: every `show` needs its own
// `dismiss`, so two overlapping operations keep it until both have ended. It is drawn in a root of its
// own at the end of the document, above every page, so it never goes away with the page that showed it.

let users = 0;
const listeners = new Set<() => void>();
let mounted = false;

function changed(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isShown = (): boolean => users > 0;

function mountOnce(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const host = document.createElement('div');
  host.setAttribute('data-app-loading', '');
  document.body.append(host);
  createRoot(host).render(<LoadingOverlayHost />);
}

function LoadingOverlayHost() {
  const shown = useSyncExternalStore(subscribe, isShown, isShown);
  return shown ? <LoadingOverlay /> : null;
}

const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
  e.preventDefault();
  e.stopPropagation();
};

/** A dimmed layer that takes every touch and does nothing with it, and the loading card in the middle. */
export function LoadingOverlay() {
  return (
    <div
      className={styles.overlay}
      role="alert"
      aria-busy="true"
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={(e) => e.stopPropagation()}
      onContextMenu={swallow}
    >
      <div
        className={styles.card}
        style={{
          width: w(140),
          height: h(165),
          borderRadius: r(8),
          background: colorVar.white,
          boxShadow: `0 ${h(4)} ${r(10)} rgba(0, 0, 0, 0.1)`,
        }}
      >
        <span className={styles.picture} style={{ top: h(20) }}>
          <AppImage source={Assets.images.loading.path} width={w(100)} height={h(100)} fit="contain" />
        </span>
        <span className={styles.label} style={{ top: h(124), color: colorVar.textPrimary, fontSize: sp(16) }}>
          加载中...
        </span>
      </div>
    </div>
  );
}

export const AppLoading = Object.freeze({
  /**
   * Shows the overlay (or keeps it shown) for one more user; returns at once. The page argument is
   * accepted for the callers' convenience; the overlay does not belong to any page.
   */
  show(_context?: unknown): void {
    users += 1;
    mountOnce();
    if (users === 1) changed();
  },

  /** Ends one user's need of the overlay; the last one removes it. Without a user it does nothing. */
  dismiss(): void {
    if (users === 0) return;
    users -= 1;
    if (users === 0) changed();
  },

  /** Whether the overlay is shown. */
  get isShown(): boolean {
    return isShown();
  },
});
