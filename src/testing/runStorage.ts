// The run's storage in tests: the cache stage stores answers there, so a test of the real HTTP stages
// opens it and starts each test with an empty cache.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CacheManager } from '@/data/cache/CacheManager';
import { StorageService } from '@/data/storage/StorageService';

export async function clearCache(): Promise<void> {
  await CacheManager.instance.clearAll();
}

/**
 * Opens the run's storage for the tests of this file and empties the cache before each test. The file
 * imports 'fake-indexeddb/auto' first.
 */
export function withRunStorage(): void {
  beforeAll(async () => {
    await StorageService.instance.init();
  });
  afterAll(async () => {
    await Promise.all([
      StorageService.instance.cacheBox.box.close(),
      StorageService.instance.kvBox.box.close(),
    ]);
  });
  beforeEach(clearCache);
}
