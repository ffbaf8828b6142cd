import { debugLog } from '@/platform/log';
import { md5Hex } from '@/data/http/md5';
import type { HttpRequest } from '@/data/http/HttpRequest';
import type { CacheBox } from '@/data/storage/CacheBox';
import type { KvBox } from '@/data/storage/KvBox';
import { ageOf, fromStored, isExpired, toStored, type CacheEntry, type StoredCacheEntry } from './CacheEntry';

/** The three cache versions: kept in the "kv" box, sent by the gateway in answer headers of the same names. */
export const CACHE_VERSION_KEYS = Object.freeze({
  collegeMajor: 'f6o-cache_college_major',
  pcl: 'f6o-cache_pcl',
  other: 'f6o-cache_other',
} as const);
export const CACHE_VERSION_HEADERS: readonly string[] = Object.freeze(Object.values(CACHE_VERSION_KEYS));

export interface CacheStats {
  readonly total: number;
  readonly expired: number;
  readonly valid: number;
  /** Characters of keys, addresses and JSON texts of the data. */
  readonly estimatedSize: number;
}

/** A use of the cache before the storage service's start-up bound its boxes. */
export class CacheStateError extends Error {
  override readonly name = 'StateError';
  constructor() {
    super('CacheManager 未初始化，请在程序启动时先 await StorageService.instance.init()');
  }
}

/** The version group of an address: college and major data, enrolment data, or everything else. */
export function versionKeyFor(url: string): string {
  if (url.includes('college') || url.includes('major')) return CACHE_VERSION_KEYS.collegeMajor;
  if (url.includes('enrolldata')) return CACHE_VERSION_KEYS.pcl;
  return CACHE_VERSION_KEYS.other;
}

/**
 * The one reader and writer of the response cache: entries in the `http_cache` box under keys computed from
 * the request, versions in the "kv" box. Store failures never reach the callers.
 */
export class CacheManager {
  private static shared: CacheManager | null = null;

  /** The manager of the run, created at its first use. */
  static get instance(): CacheManager {
    CacheManager.shared ??= new CacheManager();
    return CacheManager.shared;
  }

  private cacheBox: CacheBox | null = null;
  private kvBox: KvBox | null = null;

  get isInitialized(): boolean {
    return this.cacheBox !== null && this.kvBox !== null;
  }

  async init(cacheBox: CacheBox, kvBox: KvBox): Promise<void> {
    if (this.isInitialized) return;
    this.cacheBox = cacheBox;
    this.kvBox = kvBox;
    debugLog(`CacheManager 初始化成功，当前缓存条目数: ${cacheBox.length}`);
  }

  private boxes(): { cache: CacheBox; kv: KvBox } {
    if (this.cacheBox === null || this.kvBox === null) throw new CacheStateError();
    return { cache: this.cacheBox, kv: this.kvBox };
  }

  /**
   * The entry under `key`, its data a fresh copy; an expired one (when checked) is deleted and gives none. An
   * entry whose data text no longer parses is deleted too: kept, its entity tag would be sent on and on, and
   * each "not modified" would fail for want of data to serve.
   */
  get(key: string, options: { checkExpired?: boolean } = {}): CacheEntry | null {
    const stored = this.getStored(key, options);
    if (stored === null) return null;
    try {
      return fromStored(stored);
    } catch {
      debugLog(`读取缓存失败: ${key}`);
      void this.delete(key);
      return null;
    }
  }

  /** `get` without parsing the data: the entry as the box keeps it, its data as JSON text. */
  getStored(key: string, { checkExpired = true }: { checkExpired?: boolean } = {}): StoredCacheEntry | null {
    const { cache } = this.boxes();
    try {
      const entry = cache.get(key);
      if (entry === null) return null;
      const now = Date.now();
      if (checkExpired && isExpired(entry, now)) {
        debugLog(`缓存已过期: ${key}`);
        void this.delete(key);
        return null;
      }
      debugLog(`缓存命中: ${key}, 年龄: ${Math.trunc(ageOf(entry, now) / 1000)}秒`);
      return entry;
    } catch {
      debugLog(`读取缓存失败: ${key}`);
      return null;
    }
  }

  /** Writes the entry; `dataText`, when given, is the compact JSON text of its data, already made. */
  async put(key: string, entry: CacheEntry, dataText?: string | null): Promise<void> {
    const { cache } = this.boxes();
    try {
      await cache.put(key, dataText === undefined ? toStored(entry) : toStored(entry, dataText));
      debugLog(`缓存写入成功: ${key}`);
    } catch {
      debugLog(`写入缓存失败: ${key}`);
    }
  }

  async delete(key: string): Promise<void> {
    const { cache } = this.boxes();
    try {
      await cache.delete(key);
      debugLog(`缓存删除成功: ${key}`);
    } catch {
      debugLog(`删除缓存失败: ${key}`);
    }
  }

  async putVersion(key: string, version: string): Promise<void> {
    const { kv } = this.boxes();
    try {
      await kv.put(key, version);
      debugLog(`缓存版本写入成功: ${key}`);
    } catch {
      debugLog(`写入缓存版本失败: ${key}`);
    }
  }

  getVersion(key: string): string | null {
    const { kv } = this.boxes();
    try {
      return kv.get(key);
    } catch {
      debugLog(`读取缓存版本失败: ${key}`);
      return null;
    }
  }

  /**
   * MD5 hex of method, "_", full address, "_", the address group's version ("null" before any), and, with a
   * body, "_" and its compact JSON text. Headers are not part of it.
   */
  generateKey(request: HttpRequest): string {
    const { kv } = this.boxes();
    const url = request.uri;
    const version = kv.get(versionKeyFor(url)) ?? 'null';
    const body = request.bodyText;
    return md5Hex(`${request.method}_${url}_${version}${body === null ? '' : `_${body}`}`);
  }

  /** `estimatedSize` counts each entry's data as the JSON text it is stored as (the text the gateway sent). */
  getStats(): CacheStats {
    const { cache } = this.boxes();
    const now = Date.now();
    const entries = cache.entries();
    let expired = 0;
    let estimatedSize = 0;
    for (const entry of entries) {
      if (isExpired(entry, now)) expired++;
      estimatedSize += entry.key.length + entry.url.length + (entry.dataText?.length ?? 0);
    }
    return Object.freeze({ total: entries.length, expired, valid: entries.length - expired, estimatedSize });
  }

  async clearAll(): Promise<void> {
    try {
      await this.clearAllOrThrow();
    } catch (e) {
      // The box undid the clear; the entries stay. Only an uninitialised store reaches the caller.
      if (e instanceof CacheStateError) throw e;
    }
  }

  /** Like `clearAll`, but a store failure reaches the caller, so a user who asked to clear is never told it worked when it did not. */
  async clearAllOrThrow(): Promise<void> {
    const { cache } = this.boxes();
    await cache.clear();
  }
}
