import { cacheEntryCodec, isExpired, type StoredCacheEntry } from '@/data/cache/CacheEntry';
import type { BoxCodec } from '@/platform/storage';
import { StorageBox } from './StorageBox';

/** The response cache: text keys to cache entries, in their stored form. */
export class CacheBox extends StorageBox<StoredCacheEntry> {
  static readonly boxName = 'http_cache';
  static readonly codec: BoxCodec<StoredCacheEntry> = cacheEntryCodec;

  /** Every entry, a snapshot. */
  entries(): StoredCacheEntry[] {
    return this.box.values();
  }

  /**
   * Deletes the entries whose expiry time has passed and gives their number. The deletions are visible to
   * reads at once; the promise settles when they are stored.
   */
  async clearExpired(): Promise<number> {
    const now = Date.now();
    const expired: string[] = [];
    for (const [key, entry] of this.box.entries()) {
      if (isExpired(entry, now)) expired.push(key);
    }
    await Promise.all(expired.map((key) => this.box.delete(key)));
    return expired.length;
  }
}
