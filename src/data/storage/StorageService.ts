import { debugLog } from '@/platform/log';
import { Box, type BoxCodec, type BoxEvent } from '@/platform/storage';
import { CacheManager } from '@/data/cache/CacheManager';
import { CacheBox } from './CacheBox';
import { KvBox } from './KvBox';

/** A use of a box before `init` has set it. */
export class StorageStateError extends Error {
  override readonly name = 'StateError';
}

export interface StorageServiceOptions {
  /** The IndexedDB to use; the page's own by default. */
  idbFactory?: IDBFactory;
  /** The cache manager to initialise; the run's by default. */
  cacheManager?: CacheManager;
}

function describeEvent(event: BoxEvent): string {
  switch (event.kind) {
    case 'openFailed':
      return `打开 Box 失败，尝试恢复: ${event.name}`;
    case 'reopened':
      return `Box 恢复成功（重新打开）: ${event.name}`;
    case 'reopenFailed':
      return `重新打开 Box 仍失败: ${event.name}`;
    case 'deleteBlocked':
    case 'deleteFailed':
      return `删除损坏的 Box 失败: ${event.name}`;
    case 'recreated':
      return `Box 已重建（数据已丢失）: ${event.name}`;
    case 'recordDropped':
      return `丢弃无法读取的记录: ${event.name}`;
  }
}

/**
 * The two local boxes of the run: `http_cache` (the response cache) and "kv" (texts). `init` opens both,
 * repairing a box that will not open (close and reopen, else delete and recreate empty), and binds the
 * cache manager to them.
 */
export class StorageService {
  private static shared: StorageService | null = null;

  /** The service of the run, created at its first use. */
  static get instance(): StorageService {
    StorageService.shared ??= new StorageService();
    return StorageService.shared;
  }

  private cacheBoxField: CacheBox | null = null;
  private kvBoxField: KvBox | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly options: StorageServiceOptions = {}) {}

  get initialized(): boolean {
    return this.cacheBoxField !== null && this.kvBoxField !== null;
  }

  get cacheBox(): CacheBox {
    if (this.cacheBoxField === null) throw new StorageStateError('StorageService 未初始化: cacheBox');
    return this.cacheBoxField;
  }

  get kvBox(): KvBox {
    if (this.kvBoxField === null) throw new StorageStateError('StorageService 未初始化: kvBox');
    return this.kvBoxField;
  }

  /**
   * Opens both boxes and binds the cache manager; once done, later calls return at once. A failure rejects,
   * leaves `initialized` false and keeps nothing, so init may be tried again.
   */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // Callers that start it together share one run.
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(): Promise<void> {
    // Both boxes open side by side: each is its own database, and start-up waits for the slower one only.
    const [cacheOpen, kvOpen] = await Promise.allSettled([
      this.openBox(CacheBox.boxName, CacheBox.codec),
      this.openBox(KvBox.boxName, KvBox.codec),
    ]);
    const opened = [cacheOpen, kvOpen].flatMap((r) =>
      r.status === 'fulfilled' ? [r.value as Box<unknown>] : [],
    );
    try {
      if (cacheOpen.status === 'rejected') throw cacheOpen.reason;
      if (kvOpen.status === 'rejected') throw kvOpen.reason;
      const cacheBox = new CacheBox(cacheOpen.value);
      const kvBox = new KvBox(kvOpen.value);
      await (this.options.cacheManager ?? CacheManager.instance).init(cacheBox, kvBox);
      this.cacheBoxField = cacheBox;
      this.kvBoxField = kvBox;
    } catch (e) {
      // Nothing stays half set, so a later init starts over.
      await Promise.all(opened.map((box) => box.close().catch(() => undefined)));
      throw e;
    }
  }

  private openBox<V>(name: string, codec: BoxCodec<V>): Promise<Box<V>> {
    return Box.open<V>(name, {
      codec,
      ...(this.options.idbFactory ? { idbFactory: this.options.idbFactory } : {}),
      onEvent: (event) => debugLog(describeEvent(event)),
    });
  }

  /** Deletes the expired cache entries and gives their number. */
  async clearExpiredCache(): Promise<number> {
    return this.cacheBox.clearExpired();
  }

  /** Empties the response cache. */
  async clearCache(): Promise<void> {
    return this.cacheBox.clear();
  }

  toString(): string {
    return `StorageService(initialized: ${this.initialized})`;
  }
}
