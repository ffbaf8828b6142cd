// The page's script. It starts opening local storage, then runs the module proper (src/main.tsx), whose
// chunk the page names for preloading (scripts/preloadStartup.ts): opening the boxes is mostly waiting
// for IndexedDB, and that wait runs while the module's chunk loads and is evaluated. Start-up's storage
// step then awaits that same run.
import { openStorageEarly } from '@/data/storage/earlyStorage';

openStorageEarly();
// A chunk that cannot load leaves the container blank, as any failure before the first render does.
import('./main').catch(() => {});
