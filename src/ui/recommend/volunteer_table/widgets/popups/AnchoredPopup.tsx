// An anchored pop-up menu: opens next to its trigger with a small arrow pointing at it, does not dim
// the page, and closes when told to or on a pointer press anywhere outside it.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import styles from './popups.module.css';

export interface AnchoredPopupProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly anchor: RefObject<HTMLElement | null>;
  /** Width of the panel, px. */
  readonly width: number;
  /** Height of the arrow, px (its base is twice as wide). */
  readonly arrow: number;
  readonly color: string;
  /** Gap between trigger and arrow, px. */
  readonly gap?: number;
  readonly label?: string;
  readonly children: ReactNode;
}

interface Placement {
  readonly left: number;
  readonly top: number;
  readonly arrowLeft: number;
  readonly below: boolean;
}

/** Below the trigger when the panel fits there, else above; kept 8 px inside the viewport. */
export function placePopup(
  trigger: { left: number; top: number; width: number; height: number },
  panel: { width: number; height: number },
  viewport: { width: number; height: number },
  arrow: number,
  gap: number,
): Placement {
  const center = trigger.left + trigger.width / 2;
  const left = Math.max(8, Math.min(center - panel.width / 2, viewport.width - panel.width - 8));
  const belowTop = trigger.top + trigger.height + gap + arrow;
  const below = belowTop + panel.height <= viewport.height || trigger.top - gap - arrow - panel.height < 0;
  const top = below ? belowTop : trigger.top - gap - arrow - panel.height;
  const arrowLeft = Math.max(arrow, Math.min(center - left, panel.width - arrow));
  return { left, top, arrowLeft, below };
}

export function AnchoredPopup({
  open,
  onClose,
  anchor,
  width,
  arrow,
  color,
  gap = 0,
  label,
  children,
}: AnchoredPopupProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Placement | null>(null);

  useLayoutEffect(() => {
    if (!open) {
      setPlace(null);
      return;
    }
    const a = anchor.current?.getBoundingClientRect();
    const p = panelRef.current;
    if (!a || !p) return;
    setPlace(
      placePopup(
        { left: a.left, top: a.top, width: a.width, height: a.height },
        { width, height: p.offsetHeight },
        { width: window.innerWidth, height: window.innerHeight },
        arrow,
        gap,
      ),
    );
  }, [open, anchor, width, arrow, gap]);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      const t = e.target as Node | null;
      if (t && (panelRef.current?.contains(t) || anchor.current?.contains(t))) return;
      onClose();
    };
    // Escape closes the menu and gives the focus back to its trigger.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      onClose();
      const trigger = anchor.current;
      (trigger?.querySelector<HTMLElement>('button, [tabindex]') ?? trigger)?.focus({ preventScroll: true });
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open, onClose, anchor]);

  // Once placed, the menu takes the focus (its first entry), so a keyboard or a screen reader is in it.
  const placed = place !== null;
  useEffect(() => {
    if (!open || !placed) return;
    const panel = panelRef.current;
    const first = panel?.querySelector<HTMLElement>('[role="menuitem"], button');
    (first ?? panel)?.focus({ preventScroll: true });
  }, [open, placed]);

  if (!open) return null;
  return createPortal(
    <div
      ref={panelRef}
      role="menu"
      tabIndex={-1}
      aria-label={label}
      className={styles.popup}
      data-popup={label}
      style={{
        width,
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place ? 'visible' : 'hidden',
      }}
    >
      {place && (
        <span
          className={styles.arrow}
          style={{
            left: place.arrowLeft - arrow,
            [place.below ? 'top' : 'bottom']: -arrow,
            borderLeft: `${arrow}px solid transparent`,
            borderRight: `${arrow}px solid transparent`,
            [place.below ? 'borderBottom' : 'borderTop']: `${arrow}px solid ${color}`,
          }}
        />
      )}
      {children}
    </div>,
    document.body,
  );
}
