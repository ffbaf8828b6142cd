// Small device services: the clipboard and haptic feedback.

/**
 * Puts `text` on the clipboard as plain text. Resolves true when it got there, false otherwise; never rejects.
 * WebViews often lack the asynchronous clipboard or refuse it outside a secure context, hence the fallback.
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // refused (permission, no focus): try the selection route below
    }
  }
  return copyBySelection(text);
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  // Off screen and fixed, so selecting it neither shows nor scrolls anything.
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  document.body.appendChild(area);
  try {
    // Read-only, so focusing it opens no keyboard; some WebViews copy only from a focused field.
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    previous?.focus();
  }
}

export type HapticKind = 'light' | 'medium' | 'heavy';

const PULSE_MS: Record<HapticKind, number> = { light: 10, medium: 20, heavy: 40 };

/** A short haptic pulse where the device offers vibration; nothing elsewhere (iOS WebViews among them). */
export function vibrate(kind: HapticKind = 'light'): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(PULSE_MS[kind]);
  } catch {
    // some engines throw without a user gesture; feedback is optional
  }
}
