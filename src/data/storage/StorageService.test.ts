/*
 * Runs the storage service over an in-memory IndexedDB, covering opening and repair, clearing, and
 * the provider of the kv box. Tests about earlier data write raw records with `seed` and then open
 * the service on the same factory. Tests about repair wrap that factory in `failingOpens`, whose
 * count decides how far the repair has to go, and the collected debug lines show which steps ran.
 * A test that opens a service it built itself closes both boxes at its end.
 */
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { setDebugLogging } from '@/platform/log';
import { CacheEntry, StoredCacheEntry, fromStored, toStored } from '@/data/cache/CacheEntry';
import { CacheManager } from '@/data/cache/CacheManager';
import { closeStorages, debugLines, freshStorage } from '@/data/testing/fakes';
import { StorageService } from './StorageService';
import { kvBoxProvider } from './kvBoxProvider';

/**
 * A null `expireTime` makes an entry that clearing expired ones leaves alone; a number is compared
 * with the current time.
 */
const entry = (key: string, expireTime: number | null, data: unknown = { isSuccess: true }) =>
  toStored(CacheEntry.create({ key, data, statusCode: 200, saveTime: 1_000, expireTime, url: `http://gw.test/${key}` }));
/**
 * The patch is spread last, so it replaces single fields of a valid record: `{ statusCode: '200'
 * }` puts a text where the number 200 was.
 */
const record = (e: StoredCacheEntry, patch: Record<string, unknown> = {}) => ({
  typeId: 1,
  data: { ...StoredCacheEntry.toJson(e), ...patch },
});

/** Writes records straight into a box database, as an earlier run (or a damaged disk) left them. */
async function seed(factory: IDBFactory, name: string, records: Record<string, unknown>): Promise<void> {
  const request = factory.open(name, 1);
  // The store has no key path, so the key is passed to `put` as its second argument.
  request.onupgradeneeded = () => request.result.createObjectStore('entries');
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction('entries', 'readwrite');
  for (const [key, value] of Object.entries(records)) tx.objectStore('entries').put(value, key);
  // Waiting for the transaction, not for the single puts, means the records are committed before a
  // box opens the database.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  // A connection left open here would block the deletion that the recreate test depends on.
  db.close();
}

/** A factory whose first `failures` opens throw, the way a damaged or locked database does. */
function failingOpens(real: IDBFactory, failures: number): IDBFactory {
  // One count serves all names, so failures go to opens in order of arrival. The tests expect
  // `http_cache`, which `run` opens first, to meet them.
  let left = failures;
  return {
    open(name: string, version?: number) {
      if (left > 0) {
        left -= 1;
        throw new DOMException('simulated open failure', 'UnknownError');
      }
      return real.open(name, version);
    },
    // Deletion reaches the real factory, so a recreated box has truly lost its old records.
    deleteDatabase: (name: string) => real.deleteDatabase(name),
    cmp: (a: unknown, b: unknown) => real.cmp(a, b),
    databases: () => real.databases(),
  } as unknown as IDBFactory;
}

afterEach(async () => {
  setDebugLogging(false);
  // Mocks go before the storages are closed, so closing runs on the real methods.
  vi.restoreAllMocks();
  await closeStorages();
});

describe('StorageService.init', () => {
  it('opens both boxes, binds the cache manager, and returns at once when called again', async () => {
    // Collecting starts before the boxes open, because the line expected below is logged during
    // `init`.
    const lines = debugLines();
    const { storage, manager } = await freshStorage();
    expect(storage.initialized).toBe(true);
    expect(manager.isInitialized).toBe(true);
    expect(storage.cacheBox.name).toBe('http_cache');
    expect(storage.kvBox.name).toBe('kv');
    expect(lines).toContain('CacheManager 初始化成功，当前缓存条目数: 0');
    const boxes = [storage.cacheBox, storage.kvBox];
    await storage.init();
    expect([storage.cacheBox, storage.kvBox]).toEqual(boxes);
    expect(String(storage)).toBe('StorageService(initialized: true)');
    expect(String(storage.kvBox)).toBe('StorageBox(kv, length: 0)');
  });

  it('loads what an earlier run stored, dropping damaged records and keeping the rest', async () => {
    const factory = new IDBFactory();
    // Apart from `good`, each record breaks one thing: a null key, a text status code, a body that
    // is not text, another type id, or no record shape at all. One bad record must not cost its
    // neighbours.
    await seed(factory, 'http_cache', {
      good: record(entry('good', null, { isSuccess: true, result: ['中'] })),
      noKey: record(entry('x', null), { key: null }),
      wrongKind: record(entry('y', null), { statusCode: '200' }),
      dataNotText: record(entry('w', null), { dataText: { isSuccess: true } }),
      otherType: { ...record(entry('z', null)), typeId: 2 },
      bare: 'not a record',
    });
    // The number 7 makes the text codec throw, which drops `n`; its later read then gives null, as
    // for a key never written.
    await seed(factory, 'kv', { v: { typeId: 0, data: '7' }, n: { typeId: 0, data: 7 } });
    const { storage } = await freshStorage(factory);
    expect(storage.cacheBox.box.keys()).toEqual(['good']);
    expect(fromStored(storage.cacheBox.get('good')!).data).toEqual({ isSuccess: true, result: ['中'] });
    expect(storage.kvBox.get('v')).toBe('7');
    expect(storage.kvBox.get('n')).toBeNull();
  });

  it('reopens a box that failed to open once, keeping its entries', async () => {
    const real = new IDBFactory();
    await seed(real, 'http_cache', { a: record(entry('a', null)) });
    const lines = debugLines();
    // One failure: the first open throws and the reopen gets through, so nothing is deleted and
    // `a` survives.
    const { storage } = await freshStorage(failingOpens(real, 1));
    expect(storage.cacheBox.length).toBe(1);
    expect(lines).toEqual(expect.arrayContaining(['打开 Box 失败，尝试恢复: http_cache', 'Box 恢复成功（重新打开）: http_cache']));
  });

  it('recreates a box empty when reopening fails too', async () => {
    const real = new IDBFactory();
    await seed(real, 'http_cache', { a: record(entry('a', null)) });
    const lines = debugLines();
    // Two failures use up the open and the reopen. The third open follows the deletion and
    // succeeds, hence a length of 0.
    const { storage } = await freshStorage(failingOpens(real, 2));
    expect(storage.cacheBox.length).toBe(0);
    expect(lines).toEqual(
      expect.arrayContaining([
        '打开 Box 失败，尝试恢复: http_cache',
        '重新打开 Box 仍失败: http_cache',
        'Box 已重建（数据已丢失）: http_cache',
      ]),
    );
  });

  // The blocked deletion is waited on for a while before it is given up, so this test has a limit
  // of 15 seconds instead of the runner's default.
  it('fails with its debug line when another connection keeps the damaged box from being deleted, instead of waiting for ever', async () => {
    const real = new IDBFactory();
    await seed(real, 'http_cache', { a: record(entry('a', null)) });
    // Held open by code that ignores versionchange: the deletion stays blocked for the whole wait.
    const holder = real.open('http_cache', 1);
    // The holder must be connected before `init` starts, or the deletion would find nothing in its
    // way.
    await new Promise((resolve) => (holder.onsuccess = resolve));
    const lines = debugLines();
    const storage = new StorageService({
      idbFactory: failingOpens(real, 2),
      cacheManager: new CacheManager(),
    });
    await expect(storage.init()).rejects.toThrow(/could not be opened: another connection kept/);
    expect(storage.initialized).toBe(false);
    expect(lines).toEqual(
      expect.arrayContaining(['重新打开 Box 仍失败: http_cache', '删除损坏的 Box 失败: http_cache']),
    );
    holder.result.close();
  }, 15_000);

  it('fails when even the recreated box will not open, and can be tried again afterwards', async () => {
    const real = new IDBFactory();
    const manager = new CacheManager();
    // Three failures cover the open, the reopen and the open after recreation. The count is then
    // 0, so the second `init` below reaches the real factory.
    const storage = new StorageService({ idbFactory: failingOpens(real, 3), cacheManager: manager });
    await expect(storage.init()).rejects.toThrow(/could not be opened/);
    expect(storage.initialized).toBe(false);
    // `run` throws before it gets to the manager's `init`, so the manager is left unbound.
    expect(manager.isInitialized).toBe(false);
    expect(() => storage.cacheBox).toThrow(/未初始化/);
    await storage.init();
    expect(storage.initialized).toBe(true);
    await Promise.all([storage.cacheBox.box.close(), storage.kvBox.box.close()]);
  });

  it('shares one run between callers that start it together', async () => {
    const storage = new StorageService({ idbFactory: new IDBFactory(), cacheManager: new CacheManager() });
    // The second call comes before the first has settled: `initialized` is still false, and the
    // shared `running` promise is what keeps it from starting another run.
    await Promise.all([storage.init(), storage.init()]);
    expect(storage.initialized).toBe(true);
    await Promise.all([storage.cacheBox.box.close(), storage.kvBox.box.close()]);
  });
});

describe('clearing', () => {
  it('clearExpiredCache deletes the expired entries only and gives their number', async () => {
    const { storage } = await freshStorage();
    expect(await storage.clearExpiredCache()).toBe(0);
    const now = Date.now();
    await storage.cacheBox.put('old', entry('old', now - 1));
    await storage.cacheBox.put('soon', entry('soon', now + 60_000));
    await storage.cacheBox.put('never', entry('never', null));
    // Not awaited on purpose: the keys are read while the deletions are still being stored, which
    // shows that reads see them at once. Of the three entries only `old`, expired by 1 ms, goes,
    // so the number is 1.
    const cleared = storage.clearExpiredCache();
    expect(storage.cacheBox.box.keys().sort()).toEqual(['never', 'soon']);
    expect(await cleared).toBe(1);
  });

  it('clearExpiredCache with entries that never expire deletes nothing', async () => {
    const { storage } = await freshStorage();
    await storage.cacheBox.put('never', entry('never', null));
    expect(await storage.clearExpiredCache()).toBe(0);
    expect(storage.cacheBox.length).toBe(1);
  });

  it('clearCache empties the cache box and leaves the kv box', async () => {
    const { storage } = await freshStorage();
    await storage.cacheBox.put('a', entry('a', null));
    await storage.kvBox.put('f6o-cache_other', '3');
    await storage.clearCache();
    expect(storage.cacheBox.length).toBe(0);
    expect(storage.kvBox.get('f6o-cache_other')).toBe('3');
  });

  it('passes a store failure of clearCache on and keeps the entries', async () => {
    const { storage } = await freshStorage();
    await storage.cacheBox.put('a', entry('a', null));
    // The spy sits on the prototype because the box gets its object store internally. It throws
    // for one call, and the entry must still be readable afterwards.
    vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementationOnce(() => {
      throw new DOMException('simulated write failure', 'QuotaExceededError');
    });
    await expect(storage.clearCache()).rejects.toThrow('simulated write failure');
    expect(storage.cacheBox.length).toBe(1);
  });

  it('rejects the clearing operations before init', async () => {
    const storage = new StorageService({ idbFactory: new IDBFactory(), cacheManager: new CacheManager() });
    // The `cacheBox` getter throws synchronously, but both methods are async, so callers get a
    // rejected promise.
    await expect(storage.clearCache()).rejects.toThrow(/未初始化/);
    await expect(storage.clearExpiredCache()).rejects.toThrow(/未初始化/);
  });
});

describe('StorageBox and kvBoxProvider', () => {
  it('gives none for a key never written and refuses values that are not texts in the kv box', async () => {
    const { storage } = await freshStorage();
    expect(storage.kvBox.get('SP_WARNING_TIP_ZYB')).toBeNull();
    // The cast gets a number past the type check to reach the runtime one, which rejects instead
    // of throwing.
    await expect(storage.kvBox.put('k', 1 as unknown as string)).rejects.toThrow(TypeError);
    await storage.kvBox.put('quick_sort_guide_shown4', 'true');
    expect(storage.kvBox.get('quick_sort_guide_shown4')).toBe('true');
  });

  it('fails before the run storage is initialised, then gives the same kv box for the whole run', async () => {
    const before = new ProviderContainer();
    // This needs the shared service to be uninitialised still, so no earlier test in this file may
    // call `init` on `StorageService.instance`.
    expect(() => before.read(kvBoxProvider)).toThrow(/未初始化/);
    before.dispose();
    // The shared service has no factory option and uses the global IndexedDB, which the
    // `fake-indexeddb/auto` import puts in place.
    await StorageService.instance.init();
    const container = new ProviderContainer();
    const box = container.read(kvBoxProvider);
    expect(box).toBe(StorageService.instance.kvBox);
    expect(container.read(kvBoxProvider)).toBe(box);
    container.dispose();
    await Promise.all([StorageService.instance.cacheBox.box.close(), StorageService.instance.kvBox.box.close()]);
  });
});
