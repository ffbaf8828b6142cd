// Opening the boxes is mostly waiting for IndexedDB. The module starts it as its first script begins to
// run, so the wait overlaps with evaluating the rest of the bundle; start-up's storage step then awaits
// that same run (one attempt, as before: a failure still ends start-up before any host call).
import { StorageService } from './StorageService';

let opening: Promise<void> | null = null;

/** Starts opening the run's storage, once. */
export function openStorageEarly(): void {
  if (opening) return;
  opening = StorageService.instance.init();
  // Start-up awaits it and meets the failure there.
  opening.catch(() => {});
}

/** The run's storage service, whose `init` is the early run when one was started. */
export const runStorage = {
  init: (): Promise<void> => opening ?? StorageService.instance.init(),
  clearExpiredCache: (): Promise<number> => StorageService.instance.clearExpiredCache(),
  clearCache: (): Promise<void> => StorageService.instance.clearCache(),
};
