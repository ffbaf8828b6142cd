/*
 * These tests pin down how cache entries are written, expire and are read back, and how request
 * keys are built, running against an in-memory IndexedDB installed by the first import. Most cases
 * take a storage from `freshStorage`, act through its `manager`, then check the result through the
 * manager, the raw boxes or the captured debug lines. Failures are simulated by making one object
 * store call throw, which shows which operations swallow an error and what stays stored. Clock,
 * spies, logging switch and open storages are shared by the cases, so the hook after each test
 * puts them back.
 */
import 'fake-indexeddb/auto';
import { IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { setDebugLogging } from '@/platform/log';
import { HttpRequest, type RequestInit } from '@/data/http/HttpRequest';
import { closeStorages, debugLines, freshStorage } from '@/data/testing/fakes';
import { CacheEntry, describeEntry, isExpired, toStored } from './CacheEntry';
import { CacheManager, versionKeyFor } from './CacheManager';

/**
 * Works out the expected key apart from the manager: the text is hashed as UTF-8 bytes, which
 * matters for the body holding "中", and given as lower-case hex.
 */
const md5Hex = (text: string) => bytesToHex(md5(new TextEncoder().encode(text)));
const request = (init: Partial<RequestInit> = {}) =>
  new HttpRequest({ baseUrl: 'http://gw.test', path: '/qarvo.cms.x', ...init });
/**
 * Has a fixed save time of 1000 ms, so ages and printed forms can be worked out by hand. `fields`
 * is spread last and so overrides any default.
 */
const entry = (key: string, fields: Partial<CacheEntry> = {}) =>
  CacheEntry.create({
    key,
    statusCode: 200,
    saveTime: 1_000,
    url: `http://gw.test/${key}`,
    data: { isSuccess: true },
    ...fields,
  });

// Runs after a failed test too. A `mockImplementationOnce` that was never used up would otherwise
// break a store call in the next test, and the storages are closed last, with the real clock and
// the real store methods back in place.
afterEach(async () => {
  setDebugLogging(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeStorages();
});

describe('CacheEntry', () => {
  // The comparison is strict: with an expiry of 5000, the entry is valid at 5000 and expired at
  // 5001.
  it('is valid at exactly its expiry time and expired one millisecond later; none never expires', () => {
    expect(isExpired(entry('k', { expireTime: 5_000 }), 5_000)).toBe(false);
    expect(isExpired(entry('k', { expireTime: 5_000 }), 5_001)).toBe(true);
    expect(isExpired(entry('k', { expireTime: null }), Number.MAX_SAFE_INTEGER)).toBe(false);
  });

  it('writes its fields in order and has a short text form', () => {
    const e = entry('k', { etag: '"e"', expireTime: 9 });
    expect(Object.keys(CacheEntry.toJson(e))).toEqual([
      'key',
      'data',
      'statusCode',
      'saveTime',
      'expireTime',
      'etag',
      'url',
      'headers',
    ]);
    // The short form leaves out the data, the headers and the entity tag, though this entry has a
    // tag.
    expect(describeEntry(e)).toBe(
      'CacheEntry{key: k, statusCode: 200, saveTime: 1000, expireTime: 9, url: http://gw.test/k}',
    );
  });
});

describe('CacheManager before init', () => {
  it('refuses every operation but isInitialized and init, asking to await the storage start-up', async () => {
    const m = new CacheManager();
    expect(m.isInitialized).toBe(false);
    // These four are synchronous and throw at the call itself, so each is wrapped in a function
    // for `expect` to run.
    for (const op of [
      () => m.get('k'),
      () => m.getVersion('v'),
      () => m.getStats(),
      () => m.generateKey(request()),
    ]) {
      expect(op).toThrow(/^CacheManager 未初始化.*StorageService\.instance\.init\(\)/);
    }
    // These return promises and must report the missing start-up by rejecting: a synchronous throw
    // would break the building of this array before any expectation ran.
    for (const op of [m.put('k', entry('k')), m.delete('k'), m.putVersion('v', '1'), m.clearAll()]) {
      await expect(op).rejects.toThrow(/^CacheManager 未初始化/);
    }
  });
});

describe('CacheManager', () => {
  it('gives a stored entry with a hit line, and none for an unknown key', async () => {
    const { manager } = await freshStorage();
    // Only `Date` is faked. The in-memory database needs real timers to finish its transactions,
    // so faking them all would leave the awaited `put` hanging. Saved at 1000 and read at 61500,
    // the entry is 60.5 seconds old and logged as 60.
    vi.useFakeTimers({ now: 61_500, toFake: ['Date'] });
    const lines = debugLines();
    await manager.put('k', entry('k'));
    expect(manager.get('k')).toEqual(entry('k'));
    expect(manager.get('other')).toBeNull();
    expect(lines).toEqual(expect.arrayContaining(['缓存写入成功: k', '缓存命中: k, 年龄: 60秒']));
  });

  it('keeps an entry valid at its expiry millisecond and deletes it one millisecond later', async () => {
    const { manager, storage } = await freshStorage();
    // Written under the real clock, long past 10000, so `put` evidently stores an entry that has
    // already expired; expiry is judged on reading.
    await manager.put('k', entry('k', { expireTime: 10_000 }));
    vi.useFakeTimers({ now: 10_000, toFake: ['Date'] });
    expect(manager.get('k')).not.toBeNull();
    vi.setSystemTime(10_001);
    // Without the expiry check the expired entry is still handed out and stays in the box; the
    // plain `get` below is what removes it.
    expect(manager.get('k', { checkExpired: false })).not.toBeNull();
    expect(storage.cacheBox.length).toBe(1);
    const lines = debugLines();
    expect(manager.get('k')).toBeNull();
    // Checked with no await in between: the box stops counting the entry as soon as `get` returns.
    expect(storage.cacheBox.length).toBe(0);
    expect(lines).toContain('缓存已过期: k');
  });

  it('swallows a failed write and leaves the box as it was', async () => {
    const { manager } = await freshStorage();
    await manager.put('k', entry('k', { statusCode: 201 }));
    const lines = debugLines();
    // Set up after the first `put`, so only the second write fails. The differing status codes,
    // 201 and 202, tell which of the two entries survived.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('simulated write failure', 'QuotaExceededError');
    });
    await expect(manager.put('k', entry('k', { statusCode: 202 }))).resolves.toBeUndefined();
    expect(manager.get('k')?.statusCode).toBe(201);
    expect(lines).toContain('写入缓存失败: k');
  });

  it('gives none for an entry whose stored data text is damaged, and deletes it', async () => {
    const { manager, storage } = await freshStorage();
    // Bypasses the manager to plant a text cut off in mid-JSON. Such an entry is deleted even when
    // the expiry check is off, while the intact one beside it stays.
    await storage.cacheBox.put('k', { ...toStored(entry('k')), dataText: '{"isSuccess":tr' });
    await storage.cacheBox.put('ok', toStored(entry('ok')));
    const lines = debugLines();
    expect(manager.get('k', { checkExpired: false })).toBeNull();
    expect(lines).toContain('读取缓存失败: k');
    expect(storage.cacheBox.box.keys()).toEqual(['ok']);
  });

  it('hands each caller its own copy of the data', async () => {
    const { manager } = await freshStorage();
    await manager.put('k', entry('k', { data: { list: [1] } }));
    // Changes the object one `get` returned; the next `get` must still see the stored list with
    // its single item.
    (manager.get('k')!.data as { list: number[] }).list.push(2);
    expect(manager.get('k')!.data).toEqual({ list: [1] });
  });

  it('writes a line for each delete and version write, and swallows their store failures', async () => {
    const { manager, storage } = await freshStorage();
    await manager.put('k', entry('k'));
    const lines = debugLines();
    await manager.delete('k');
    await manager.putVersion('f6o-cache_other', '1');
    // Puts the entry back, so that the failing delete below has something to leave behind.
    await manager.put('k', entry('k'));
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementationOnce(() => {
      throw new DOMException('simulated delete failure', 'UnknownError');
    });
    await expect(manager.delete('k')).resolves.toBeUndefined();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('simulated write failure', 'QuotaExceededError');
    });
    await expect(manager.putVersion('f6o-cache_other', '2')).resolves.toBeUndefined();
    expect(lines).toEqual(
      expect.arrayContaining([
        '缓存删除成功: k',
        '缓存版本写入成功: f6o-cache_other',
        '删除缓存失败: k',
        '写入缓存版本失败: f6o-cache_other',
      ]),
    );
    expect(storage.cacheBox.get('k')).not.toBeNull();
    expect(manager.getVersion('f6o-cache_other')).toBe('1');
  });

  it('stores versions in the kv box', async () => {
    const { manager, storage } = await freshStorage();
    expect(manager.getVersion('f6o-cache_pcl')).toBeNull();
    await manager.putVersion('f6o-cache_pcl', '20240601');
    expect(manager.getVersion('f6o-cache_pcl')).toBe('20240601');
    expect(storage.kvBox.get('f6o-cache_pcl')).toBe('20240601');
  });

  it('keeps entries across a restart (a new service over the same database)', async () => {
    const { manager, idbFactory } = await freshStorage();
    await manager.put('k', entry('k', { data: { isSuccess: true, result: { 中: [1, 2] } } }));
    await closeStorages();
    // The same factory means the same database under new objects, so the entry can only come from
    // what was really written there.
    const again = await freshStorage(idbFactory);
    expect(again.manager.get('k')?.data).toEqual({ isSuccess: true, result: { 中: [1, 2] } });
  });

  it('counts entries, expired ones and their size in characters, without deleting', async () => {
    const { manager } = await freshStorage();
    expect(manager.getStats()).toEqual({ total: 0, expired: 0, valid: 0, estimatedSize: 0 });
    const now = Date.now();
    await manager.put('a', entry('a', { expireTime: now - 1, data: { x: 1 }, url: 'u1' }));
    await manager.put('bb', entry('bb', { expireTime: null, data: null, url: 'u22' }));
    const stats = manager.getStats();
    // Size is key, data text and address added up in characters: 1 + 7 + 2 for `a` and 2 + 0 + 3
    // for `bb`, 15 in all, null data adding nothing.
    expect(stats).toEqual({
      total: 2,
      expired: 1,
      valid: 1,
      estimatedSize: 1 + 2 + '{"x":1}'.length + 2 + 3,
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(stats)).toEqual(['total', 'expired', 'valid', 'estimatedSize']);
    // Shows that counting did not delete the expired entry; a plain `get` would delete it itself.
    expect(manager.get('a', { checkExpired: false })).not.toBeNull();
  });

  it('clearAll removes every entry', async () => {
    const { manager } = await freshStorage();
    await manager.put('a', entry('a'));
    await manager.clearAll();
    expect(manager.getStats().total).toBe(0);
  });

  it('clearAll drops a failed clear, clearAllOrThrow reports it; the entries stay either way', async () => {
    const { manager } = await freshStorage();
    await manager.put('a', entry('a'));
    // Arms a single failure, so it has to be called again before each clear that should fail.
    const failClear = () =>
      vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementationOnce(() => {
        throw new DOMException('simulated clear failure', 'UnknownError');
      });
    failClear();
    await expect(manager.clearAll()).resolves.toBeUndefined();
    expect(manager.getStats().total).toBe(1);
    failClear();
    await expect(manager.clearAllOrThrow()).rejects.toThrow('simulated clear failure');
    expect(manager.get('a')).not.toBeNull();
  });
});

describe('CacheManager.generateKey', () => {
  it('is the MD5 of method, address, version and body text', async () => {
    const { manager } = await freshStorage();
    const r = request({ body: { b: '中', a: 1 } });
    // The `null` part stands where the group's version would be, as none is stored yet. Body keys
    // keep the order they were given in.
    expect(manager.generateKey(r)).toBe(md5Hex('POST_http://gw.test/qarvo.cms.x_null_{"b":"中","a":1}'));
  });

  it('has no body part for a query request; the query is in the address', async () => {
    const { manager } = await freshStorage();
    const r = request({ query: { id: '2' } });
    // With no body, the text ends after the version, without a trailing underscore.
    expect(manager.generateKey(r)).toBe(md5Hex('POST_http://gw.test/qarvo.cms.x?id=2_null'));
  });

  it('differs for bodies that differ only in key order, and not for different headers', async () => {
    const { manager } = await freshStorage();
    expect(manager.generateKey(request({ body: { a: 1, b: 2 } }))).not.toBe(
      manager.generateKey(request({ body: { b: 2, a: 1 } })),
    );
    expect(manager.generateKey(request({ headers: { 'u-token': 'a' } }))).toBe(
      manager.generateKey(request({ headers: { 'u-token': 'b' } })),
    );
  });

  // The second row holds both `major` and `enrolldata` and goes to the college group, so `major`
  // wins. The fourth shows that matching is case-sensitive: `College` falls through to the group
  // for everything else.
  it.each([
    ['/api.college.get', 'f6o-cache_college_major'],
    ['/api.major.enrolldata.get', 'f6o-cache_college_major'],
    ['/api.enrolldata.get', 'f6o-cache_pcl'],
    ['/api.College.get', 'f6o-cache_other'],
    ['/qarvo.cms.article.brief.get', 'f6o-cache_other'],
  ])('puts %s in the version group %s', (path, key) => {
    expect(versionKeyFor(`http://gw.test${path}`)).toBe(key);
  });

  // Storing a version changes the key the same request gets, so entries saved under the old key
  // are no longer found by it. Here the version part goes from `null` to `2` for the article
  // request, while the college request, in another group, keeps its key.
  it('changes the keys of one group only when its version is stored', async () => {
    const { manager } = await freshStorage();
    const other = request({ path: '/qarvo.cms.article.brief.get' });
    const college = request({ path: '/qarvo.dms.college.get' });
    const [otherBefore, collegeBefore] = [manager.generateKey(other), manager.generateKey(college)];
    await manager.putVersion('f6o-cache_other', '2');
    expect(manager.generateKey(other)).not.toBe(otherBefore);
    expect(manager.generateKey(other)).toBe(md5Hex('POST_http://gw.test/qarvo.cms.article.brief.get_2'));
    expect(manager.generateKey(college)).toBe(collegeBefore);
  });
});
