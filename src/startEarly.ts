// Imported first by the entry point, so it runs before the rest of the bundle is evaluated.
import { openStorageEarly } from '@/data/storage/earlyStorage';

if (import.meta.env.MODE !== 'test') openStorageEarly();
