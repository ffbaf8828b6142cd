/*
 * Answers the gallery's host calls and keeps the results in module-level lists that components
 * read through two hooks. Each handler first replaces its list with a new array and then calls
 * changed; useSyncExternalStore compares snapshots by identity, so changing an array in place
 * would draw nothing.
 */
import { useSyncExternalStore } from 'react';
import type { FakeHost } from '@/platform/bridge/FakeHost';
import { BOTTOM_SHEET_CHANNEL } from '@/native/BottomSheetChannel';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';

export interface HostNote {
  readonly id: number;
  readonly text: string;
}

let toasts: readonly HostNote[] = [];
let sheetLog: readonly HostNote[] = [];
let lastId = 0;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/** What the gallery's in-page host answers: toasts on screen, the bottom-sheet channel in a log. */
export const galleryHost = {
  install(host: FakeHost): void {
    host.handle(NATIVE_CHANNEL, 'showToast', (args) => {
      const message = (args as { message?: unknown } | null)?.message;
      const note = { id: ++lastId, text: typeof message === 'string' ? message : '' };
      toasts = [...toasts, note];
      changed();
      setTimeout(() => {
        // Compares the note object itself, so of two toasts with equal text only the expired one
        // goes.
        toasts = toasts.filter((t) => t !== note);
        changed();
      }, 2000);
      return null;
    });
    for (const method of ['onPageResult', 'onPageDismissed']) {
      host.handle(BOTTOM_SHEET_CHANNEL, method, (args) => {
        // Four old entries plus the new one: the log holds at most five, and the sixth pushes out
        // the first.
        sheetLog = [...sheetLog.slice(-4), { id: ++lastId, text: `${method} ${JSON.stringify(args)}` }];
        changed();
        return null;
      });
    }
  },
};

export function useToasts(): readonly HostNote[] {
  return useSyncExternalStore(subscribe, () => toasts);
}

export function useSheetLog(): readonly HostNote[] {
  return useSyncExternalStore(subscribe, () => sheetLog);
}
