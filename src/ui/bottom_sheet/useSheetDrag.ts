import { useEffect, type RefObject } from 'react';

/** How far (as a share of the sheet's height) or how fast (px per ms) a release must be to close. */
const CLOSE_SHARE = 0.25;
const CLOSE_SPEED = 0.7;
/** Movement before a press becomes a drag, so taps stay taps. */
const SLOP_PX = 6;

/** Whether a drag that starts on `target` should move the sheet: only when nothing under it is scrolled. */
function scrolledAbove(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets the user drag `ref`'s sheet down to close it. Touches are followed with touch events (so a drag
 * can take over from a list at its top without the browser scrolling), mouse and pen with pointer events.
 * A release far or fast enough calls `onClose`; otherwise the sheet slides back.
 */
export function useSheetDrag(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  onClose: () => void,
): void {
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !enabled) return;
    let startY = 0;
    let lastY = 0;
    let lastT = 0;
    let speed = 0;
    let tracking = false;
    let dragging = false;
    let blocked = false;

    const begin = (y: number, target: EventTarget | null) => {
      tracking = true;
      dragging = false;
      blocked = scrolledAbove(target, sheet);
      startY = lastY = y;
      lastT = performance.now();
      speed = 0;
    };
    /** True while the sheet follows the finger. */
    const move = (y: number): boolean => {
      if (!tracking || blocked) return false;
      const dy = y - startY;
      if (!dragging) {
        if (dy < -SLOP_PX) blocked = true; // an upward move belongs to the content
        if (dy <= SLOP_PX) return false;
        dragging = true;
        sheet.style.transition = 'none';
      }
      const now = performance.now();
      if (now > lastT) speed = (y - lastY) / (now - lastT);
      lastY = y;
      lastT = now;
      sheet.style.transform = `translateY(${Math.max(0, dy)}px)`;
      return true;
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!dragging) return;
      const dy = Math.max(0, lastY - startY);
      if (dy > sheet.offsetHeight * CLOSE_SHARE || speed > CLOSE_SPEED) {
        onClose();
        return;
      }
      sheet.style.transition = 'transform 200ms ease-out';
      sheet.style.transform = '';
    };
    // A drag is not a tap on what it started over.
    const onClickCapture = (e: MouseEvent) => {
      if (dragging) {
        e.stopPropagation();
        e.preventDefault();
        dragging = false;
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientY, e.target);
      else tracking = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };

    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', end);
    sheet.addEventListener('touchcancel', end);
    sheet.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    sheet.addEventListener('click', onClickCapture, true);
    return () => {
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', end);
      sheet.removeEventListener('touchcancel', end);
      sheet.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      sheet.removeEventListener('click', onClickCapture, true);
    };
  }, [ref, enabled, onClose]);
}
