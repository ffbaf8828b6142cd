// The page's script. It starts opening local storage, then runs the module proper (src/main.tsx), whose
// chunk the page names for preloading (scripts/preloadStartup.ts): opening the boxes is mostly waiting
// for IndexedDB, and that wait runs while the module's chunk loads and is evaluated. Start-up's storage
// step then awaits that same run.
import { openStorageEarly } from '@/data/storage/earlyStorage';

openStorageEarly();
// A chunk that cannot load leaves the container blank, as any failure before the first render does, and
// says so in one console error line (a script served with another type than text/javascript, a file URL).
import('./main').catch((e: unknown) => {
  const reason = e instanceof Error ? `${e.name}: ${e.message}` : 'not an error';
  console.error(`weave start-up stopped at loading the module's script; no page is shown. ${reason}`);
});
