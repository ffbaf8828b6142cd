// idb recognises requests by the global IndexedDB classes, so the fake ones must be installed.
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box, BoxClosedError, BoxOpenError, type BoxCodec, type BoxEvent } from './Box';

/**
 * Boxes opened through `open` below, kept so that `afterEach` can close them even when a test
 * fails halfway.
 */
let boxes: Box<unknown>[] = [];
let seq = 0;

/** Each test gets its own IndexedDB and its own box name, so broadcast notices never cross tests. */
function freshName(): string {
  seq += 1;
  // The counter separates names within one run of this module; the random part separates them from
  // another run, where the counter starts at 1 again.
  return `test-box-${seq}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Use this instead of `Box.open` unless the open is expected to fail or the test closes the box
 * itself; a box opened directly isn't closed by `afterEach`.
 */
async function open<V>(name: string, opts: Parameters<typeof Box.open<V>>[1]): Promise<Box<V>> {
  const box = await Box.open<V>(name, opts);
  boxes.push(box as Box<unknown>);
  return box;
}

/** Reads a box database directly, bypassing the box. */
async function rawRecords(factory: IDBFactory, name: string): Promise<Record<string, unknown>> {
  // Without a version this opens the database at whatever version it has. If the database doesn't
  // exist, an empty one is created and the transaction below throws for lack of the store.
  const request = factory.open(name);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const tx = db.transaction('entries', 'readonly');
    const store = tx.objectStore('entries');
    // Both requests are made before anything is awaited, because an IndexedDB transaction commits
    // by itself once it has no requests left. Both results come in key order, so index `i` pairs a
    // key with its value.
    const [keys, values] = await Promise.all([
      new Promise<IDBValidKey[]>(
        (res) => (store.getAllKeys().onsuccess = (e) => res((e.target as IDBRequest).result)),
      ),
      new Promise<unknown[]>(
        (res) => (store.getAll().onsuccess = (e) => res((e.target as IDBRequest).result)),
      ),
    ]);
    return Object.fromEntries(keys.map((k, i) => [String(k), values[i]]));
  } finally {
    // A connection left open here could block a later deletion or upgrade of the same database.
    db.close();
  }
}

/** A factory whose first `failures` opens throw, the way a damaged or locked database does. */
function failingOpens(real: IDBFactory, failures: number) {
  // Counts down over successive opens. With 1 only the first open fails, with 2 the reopen fails
  // too, and with 3 the open after the deletion fails as well.
  let left = failures;
  const deletes: string[] = [];
  const factory = {
    open(name: string, version?: number) {
      if (left > 0) {
        left -= 1;
        // Thrown from the call itself, not delivered through the request's error event.
        throw new DOMException('simulated open failure', 'UnknownError');
      }
      return real.open(name, version);
    },
    deleteDatabase(name: string) {
      deletes.push(name);
      // Deletions do reach the real factory, so a recreated box really loses its old data; the
      // list records that they were asked for.
      return real.deleteDatabase(name);
    },
    cmp: (a: unknown, b: unknown) => real.cmp(a, b),
    databases: () => real.databases(),
  } as unknown as IDBFactory;
  return { factory, deletes };
}

afterEach(async () => {
  // The spies sit on a prototype that all stores share, so they are removed before the remaining
  // boxes are closed.
  vi.restoreAllMocks();
  // A box that its test has already closed is closed a second time here, so `close()` has to
  // accept a repeated call.
  await Promise.all(boxes.map((b) => b.close()));
  boxes = [];
});

describe('Box: memory and persistence', () => {
  it('keeps its entries across a reopen', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    // The shared factory plays the part of the disk: a new `IDBFactory` starts with no databases,
    // so both opens must use the same one.
    const a = await open<{ n: number }>(name, { idbFactory: factory });
    await a.put('one', { n: 1 });
    await a.put('two', { n: 2 });
    await a.put('three', { n: 3 });
    await a.delete('two');
    await a.close();

    const b = await open<{ n: number }>(name, { idbFactory: factory });
    expect(b.entries()).toEqual([
      ['one', { n: 1 }],
      ['three', { n: 3 }],
    ]);
    expect(b.length).toBe(2);
    await b.clear();
    await b.close();
    // Opens a third time to show that `clear` reached the database and not just the memory of `b`.
    const c = await open(name, { idbFactory: factory });
    expect(c.length).toBe(0);
  });

  it('shows a write to reads at once, before it is persisted', async () => {
    const box = await open<string>(freshName(), { idbFactory: new IDBFactory() });
    // Deliberately not awaited: the reads below run in the same synchronous stretch, before the
    // database can have answered.
    const writing = box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    expect(box.has('k')).toBe(true);
    expect(box.keys()).toEqual(['k']);
    expect(box.values()).toEqual(['v']);
    const deleting = box.delete('k');
    expect(box.has('k')).toBe(false);
    expect(box.get('missing')).toBeUndefined();
    await Promise.all([writing, deleting]);
  });

  it('stores a copy, so that changing the caller object later changes nothing', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    const box = await open<{ list: number[] }>(name, { idbFactory: factory });
    const value = { list: [1] };
    await box.put('k', value);
    value.list.push(2);
    // The copy has to be taken for memory as well as for the database; a map holding the caller's
    // object would show `[1, 2]` here.
    expect(box.get('k')).toEqual({ list: [1] });
    expect(await rawRecords(factory, name)).toEqual({ k: { list: [1] } });
  });

  it('rejects a value that cannot be stored without touching the map', async () => {
    const box = await open<unknown>(freshName(), { idbFactory: new IDBFactory() });
    await box.put('k', 'old');
    // A function can't be structured-cloned, so this value fails before any write. The old value
    // must stay readable.
    await expect(box.put('k', { f: () => 1 })).rejects.toThrow();
    expect(box.get('k')).toBe('old');
  });

  it('persists writes in the order they were made', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    const box = await open<number>(name, { idbFactory: factory });
    const settled: string[] = [];
    // All six calls are made without waiting in between. After `clear` only `b = 4` is written,
    // and `delete a` finds nothing to remove, so `{ b: 4 }` is left. Any write slipping past the
    // `clear` would change that result.
    const writes = [
      box.put('a', 1).then(() => settled.push('put a 1')),
      box.put('a', 2).then(() => settled.push('put a 2')),
      box.put('b', 3).then(() => settled.push('put b 3')),
      box.clear().then(() => settled.push('clear')),
      box.put('b', 4).then(() => settled.push('put b 4')),
      box.delete('a').then(() => settled.push('delete a')),
    ];
    await Promise.all(writes);
    expect(settled).toEqual(['put a 1', 'put a 2', 'put b 3', 'clear', 'put b 4', 'delete a']);
    expect(await rawRecords(factory, name)).toEqual({ b: 4 });
  });

  it('rejects writes after close but finishes the ones made before', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    const box = await open<number>(name, { idbFactory: factory });
    const before = box.put('k', 1);
    // Not awaited, so the two writes below meet a box that is still closing. They are refused from
    // the moment `close()` is called, while the earlier `put` still gets stored.
    const closing = box.close();
    await expect(box.put('k', 2)).rejects.toBeInstanceOf(BoxClosedError);
    await expect(box.delete('k')).rejects.toBeInstanceOf(BoxClosedError);
    await before;
    await closing;
    expect(await rawRecords(factory, name)).toEqual({ k: 1 });
  });
});

describe('Box: a failed write undoes only its own change', () => {
  /** Makes the next `count` store writes of kind `method` fail inside the database. */
  function failNext(method: 'put' | 'delete' | 'clear', count = 1) {
    // The spy sits on the prototype, so it catches the next call on any store of the fake
    // database, whichever box makes it. Once the queued failures are used up, calls go through to
    // the real method.
    const spy = vi.spyOn(IDBObjectStore.prototype, method);
    for (let i = 0; i < count; i++)
      spy.mockImplementationOnce(() => {
        throw new DOMException('simulated write failure', 'QuotaExceededError');
      });
    return spy;
  }

  it('restores the previous value when a put fails', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    const box = await open<string>(name, { idbFactory: factory });
    await box.put('k', 'saved');
    // Armed after `saved` is stored, since the first `put` would otherwise use up the failure.
    failNext('put');
    const failing = box.put('k', 'lost');
    expect(box.get('k')).toBe('lost');
    await expect(failing).rejects.toThrow('simulated write failure');
    expect(box.get('k')).toBe('saved');
    expect(await rawRecords(factory, name)).toEqual({ k: 'saved' });
  });

  it('removes a new key again when its first put fails', async () => {
    const box = await open<string>(freshName(), { idbFactory: new IDBFactory() });
    failNext('put');
    await expect(box.put('new', 'v')).rejects.toThrow();
    // There was no earlier value to go back to, so the key itself must go; an entry holding
    // `undefined` would still count in `has` and `length`.
    expect(box.has('new')).toBe(false);
    expect(box.length).toBe(0);
  });

  it('keeps a later write to the same key when an earlier one fails', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    const box = await open<string>(name, { idbFactory: factory });
    await box.put('k', 'saved');
    failNext('put');
    const first = box.put('k', 'first');
    const second = box.put('k', 'second');
    await expect(first).rejects.toThrow();
    // The failure of `first` arrives when memory already holds `second`. Restoring `saved` at that
    // point would undo a write that is still on its way and will succeed.
    expect(box.get('k')).toBe('second');
    await second;
    expect(box.get('k')).toBe('second');
    expect(await rawRecords(factory, name)).toEqual({ k: 'second' });
  });

  it('falls back to the persisted value, not to an earlier failed one, when two writes fail', async () => {
    const box = await open<string>(freshName(), { idbFactory: new IDBFactory() });
    await box.put('k', 'saved');
    // When `second` is made, memory holds `first`, which never gets stored. Undoing each write to
    // the value it replaced could therefore end at `first`; the right fallback is what the
    // database holds, `saved`.
    failNext('put', 2);
    const first = box.put('k', 'first');
    const second = box.put('k', 'second');
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(box.get('k')).toBe('saved');
  });

  it('brings a key back when its deletion fails', async () => {
    const box = await open<string>(freshName(), { idbFactory: new IDBFactory() });
    await box.put('k', 'saved');
    failNext('delete');
    const deleting = box.delete('k');
    expect(box.has('k')).toBe(false);
    await expect(deleting).rejects.toThrow();
    expect(box.get('k')).toBe('saved');
  });

  it('brings every entry back when a clear fails, but keeps a put made after it', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    const box = await open<number>(name, { idbFactory: factory });
    await box.put('a', 1);
    await box.put('b', 2);
    failNext('clear');
    const clearing = box.clear();
    const after = box.put('b', 20);
    // Memory shows the clear and the later `put` at once, before either has been stored.
    expect(box.entries()).toEqual([['b', 20]]);
    await expect(clearing).rejects.toThrow();
    await after;
    // Only `a` comes back from the failed clear; `b` keeps 20, not its old 2. Comparing objects
    // leaves the order of entries open, as a restored key may land after `b`.
    expect(Object.fromEntries(box.entries())).toEqual({ a: 1, b: 20 });
    expect(await rawRecords(factory, name)).toEqual({ a: 1, b: 20 });
  });
});

describe('Box: opening with recovery', () => {
  async function seed(factory: IDBFactory, name: string) {
    // Seeds through the unwrapped factory and closes again, so no simulated failure is used up and
    // no connection of its own remains.
    const box = await Box.open<string>(name, { idbFactory: factory });
    await box.put('k', 'kept');
    await box.close();
  }

  it('opens after a close and reopen, keeping the data', async () => {
    const real = new IDBFactory();
    const name = freshName();
    await seed(real, name);
    const { factory, deletes } = failingOpens(real, 1);
    const events: BoxEvent['kind'][] = [];
    const box = await open<string>(name, { idbFactory: factory, onEvent: (e) => events.push(e.kind) });
    expect(events).toEqual(['openFailed', 'reopened']);
    // One failure is cured by trying again, so the data must not be deleted at this stage.
    expect(deletes).toEqual([]);
    expect(box.get('k')).toBe('kept');
  });

  it('deletes and recreates the box empty when the reopen fails too', async () => {
    const real = new IDBFactory();
    const name = freshName();
    await seed(real, name);
    // The open and the reopen use up both failures, so the open that follows the deletion
    // succeeds.
    const { factory, deletes } = failingOpens(real, 2);
    const events: BoxEvent['kind'][] = [];
    const box = await open<string>(name, { idbFactory: factory, onEvent: (e) => events.push(e.kind) });
    expect(events).toEqual(['openFailed', 'reopenFailed', 'recreated']);
    expect(deletes).toEqual([name]);
    expect(box.length).toBe(0);
    await box.put('new', 'works');
    // Reads through the real factory, which shows that the recreated box writes to the actual
    // database and that `k` is gone from it.
    expect(await rawRecords(real, name)).toEqual({ new: 'works' });
  });

  it('rejects with a clear error when even the recreated box will not open', async () => {
    // Three failures cover the open, the reopen and the open after the deletion, which leaves no
    // step to fall back on.
    const { factory } = failingOpens(new IDBFactory(), 3);
    const name = freshName();
    const opening = Box.open(name, { idbFactory: factory });
    await expect(opening).rejects.toBeInstanceOf(BoxOpenError);
    await expect(opening).rejects.toThrow(`Box "${name}" could not be opened`);
  });

  it('recreates a database that lacks its store', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    // A database of the right version but without the store: every load fails until it is recreated.
    const request = factory.open(name, 1);
    await new Promise((resolve) => (request.onsuccess = resolve));
    // Closed so that this connection can't hold up the deletion that the recovery needs.
    request.result.close();
    const events: BoxEvent['kind'][] = [];
    const box = await open<string>(name, { idbFactory: factory, onEvent: (e) => events.push(e.kind) });
    expect(events).toEqual(['openFailed', 'reopenFailed', 'recreated']);
    await box.put('k', 'v');
    expect(await rawRecords(factory, name)).toEqual({ k: 'v' });
  });

  it('recreates a database stored with a newer version than asked for', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    // IndexedDB refuses to open a database at a lower version than the stored one, so below both
    // the open and the reopen fail without any simulated failure.
    const newer = await Box.open<string>(name, { idbFactory: factory, version: 3 });
    await newer.put('k', 'v3');
    await newer.close();
    const events: BoxEvent['kind'][] = [];
    const box = await open<string>(name, {
      idbFactory: factory,
      version: 1,
      onEvent: (e) => events.push(e.kind),
    });
    expect(events).toEqual(['openFailed', 'reopenFailed', 'recreated']);
    expect(box.length).toBe(0);
  });

  it('gives up a deletion that a connection ignoring versionchange blocks, and fails as a box that cannot be recovered', async () => {
    const real = new IDBFactory();
    const name = freshName();
    await seed(real, name);
    // A connection of some other code that never closes, whatever it is asked.
    const holder = real.open(name, 1);
    await new Promise((resolve) => (holder.onsuccess = resolve));
    const { factory, deletes } = failingOpens(real, 2);
    const events: BoxEvent['kind'][] = [];
    // The short wait makes the box give up on the blocked deletion after 20 ms. `Box.open` is
    // called directly because no box comes out of it.
    const opening = Box.open<string>(name, {
      idbFactory: factory,
      blockedDeleteWaitMs: 20,
      onEvent: (e) => events.push(e.kind),
    });
    await expect(opening).rejects.toBeInstanceOf(BoxOpenError);
    await expect(opening).rejects.toThrow(`Box "${name}" could not be opened: another connection kept`);
    expect(deletes).toEqual([name]);
    // The list ends with `deleteBlocked`: with the deletion still pending there is no `recreated`.
    expect(events).toEqual(['openFailed', 'reopenFailed', 'deleteBlocked']);
    // Ends the block, so the deletion that is still pending can go through.
    holder.result.close();
  });

  it('is never blocked by another box of the module on the same database: that one closes and opens again on its next write', async () => {
    const real = new IDBFactory();
    const name = freshName();
    const other = await open<string>(name, { idbFactory: real });
    await other.put('k', 'old');
    const { factory, deletes } = failingOpens(real, 2);
    const events: BoxEvent['kind'][] = [];
    // The wait is far longer than a test may take, so passing shows that the other box let go of
    // the database by itself and the wait never ran out.
    const box = await open<string>(name, {
      idbFactory: factory,
      blockedDeleteWaitMs: 60_000,
      onEvent: (e) => events.push(e.kind),
    });
    expect(events).toEqual(['openFailed', 'reopenFailed', 'recreated']);
    expect(deletes).toEqual([name]);
    expect(box.length).toBe(0);
    // The connection of `other` was closed for the deletion, so this write has to open the
    // database again. The result holds only `later`, as `k` went with the old database.
    await other.put('later', 'written');
    expect(await rawRecords(real, name)).toEqual({ later: 'written' });
  });

  it('keeps the data when a database is upgraded to a newer version', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    await seed(factory, name);
    // The seeded box was opened without naming a version; asking for 2 triggers an upgrade, which
    // must leave the existing store and its records alone.
    const box = await open<string>(name, { idbFactory: factory, version: 2 });
    expect(box.get('k')).toBe('kept');
  });
});

describe('Box: records checked by a codec', () => {
  type Entry = { readonly url: string; readonly status: number };
  const entryCodec: BoxCodec<Entry> = {
    typeId: 1,
    encode: (e) => ({ url: e.url, status: e.status }),
    decode: (data) => {
      const d = data as Partial<Entry> | null;
      // The cast above checks nothing, so the fields are tested here. `d?.url` covers null, and
      // once it is known to be a string, `d.status` can be read directly. Throwing is how a codec
      // reports a damaged record.
      if (typeof d?.url !== 'string' || typeof d.status !== 'number') throw new TypeError('not an entry');
      return { url: d.url, status: d.status };
    },
  };

  it('stores records under the type id and reads them back', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    const box = await open<Entry>(name, { idbFactory: factory, codec: entryCodec });
    await box.put('a', { url: '/a', status: 200 });
    // With a codec, each value is stored in an envelope of type id and encoded data, which lets a
    // load recognise records of another type.
    expect(await rawRecords(factory, name)).toEqual({ a: { typeId: 1, data: { url: '/a', status: 200 } } });
    await box.close();
    const again = await open<Entry>(name, { idbFactory: factory, codec: entryCodec });
    expect(again.get('a')).toEqual({ url: '/a', status: 200 });
  });

  it('drops and deletes damaged records on load and loads the rest', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    // Builds the database by hand, because a box with this codec couldn't write the damaged
    // records that are needed.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('entries');
      request.onsuccess = () => resolve(request.result);
    });
    const tx = db.transaction('entries', 'readwrite');
    const store = tx.objectStore('entries');
    // One good record, then four that each fail for a different reason: a foreign type id, data
    // that `decode` rejects, a value that isn't an envelope, and a key that isn't a string.
    store.put({ typeId: 1, data: { url: '/good', status: 200 } }, 'good');
    store.put({ typeId: 2, data: { url: '/other', status: 200 } }, 'otherType');
    store.put({ typeId: 1, data: { url: 7 } }, 'undecodable');
    store.put('plain text', 'notARecord');
    store.put({ typeId: 1, data: { url: '/numKey', status: 200 } }, 42);
    // The records count as stored once the transaction completes, so the box is not opened before
    // that.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();

    const dropped: IDBValidKey[] = [];
    const box = await open<Entry>(name, {
      idbFactory: factory,
      codec: entryCodec,
      onEvent: (e) => e.kind === 'recordDropped' && dropped.push(e.key),
    });
    expect(box.entries()).toEqual([['good', { url: '/good', status: 200 }]]);
    // Both sides go through the same sort, so the order in which records are dropped doesn't
    // matter. The default sort compares as text, which lets the number 42 stand among strings.
    expect(dropped.sort()).toEqual([42, 'notARecord', 'otherType', 'undecodable'].sort());
    await box.close();
    // Read after the close, so that the deletions of the damaged records have reached the
    // database.
    expect(Object.keys(await rawRecords(factory, name))).toEqual(['good']);
  });
});

describe('Box: writes of another container', () => {
  it('re-reads the keys another instance put, deleted or cleared', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    // Same factory and same name: the two boxes share the stored data, but each has its own memory
    // and learns of the other's writes through notices.
    const mine = await open<string>(name, { idbFactory: factory });
    const theirs = await open<string>(name, { idbFactory: factory });

    await theirs.put('k', 'from them');
    // Notices arrive asynchronously, so awaiting the other box's write isn't enough; the check is
    // repeated until the change shows.
    await vi.waitFor(() => expect(mine.get('k')).toBe('from them'));
    await theirs.put('j', 'second');
    await theirs.delete('k');
    await vi.waitFor(() => expect(mine.entries()).toEqual([['j', 'second']]));
    await mine.put('m', 'mine');
    await vi.waitFor(() => expect(theirs.get('m')).toBe('mine'));
    await theirs.clear();
    await vi.waitFor(() => expect(mine.length).toBe(0));
  });

  it('ignores notices that are not ones it sends', async () => {
    const factory = new IDBFactory();
    const name = freshName();
    const mine = await open<string>(name, { idbFactory: factory });
    await mine.put('k', 'v');
    // The channel name must match the one `Box` listens on. With another name the notices would
    // reach nobody and the test would pass without checking anything.
    const stranger = new BroadcastChannel(`box:${name}`);
    // Three kinds of bad notice: an unknown operation, a known one whose key isn't a string, and a
    // message that isn't an object.
    stranger.postMessage({ op: 'clear!' });
    stranger.postMessage({ op: 'delete', key: 7 });
    stranger.postMessage('reset');
    stranger.close();
    // A real notice after the bad ones proves they were received and passed over.
    const theirs = await open<string>(name, { idbFactory: factory });
    await theirs.put('j', 'w');
    await vi.waitFor(() => expect(mine.get('j')).toBe('w'));
    // `k` would be missing if the malformed `clear!` had been taken for a clear.
    expect(mine.get('k')).toBe('v');
  });

  it('reloads everything when another instance recreated the database', async () => {
    const real = new IDBFactory();
    const name = freshName();
    const mine = await open<string>(name, { idbFactory: real });
    await mine.put('old', 'v');
    // Only `theirs` gets the failing factory. Its two failures lead to a deletion of the database
    // that `mine` still has open.
    const { factory } = failingOpens(real, 2);
    const theirs = await open<string>(name, { idbFactory: factory });
    expect(theirs.length).toBe(0);
    // The entry `old` disappears from memory without any call on `mine`.
    await vi.waitFor(() => expect(mine.length).toBe(0));
    // Our connection was closed for the deletion; the next write opens the database again.
    await mine.put('after', 'ok');
    expect(await rawRecords(real, name)).toEqual({ after: 'ok' });
  });
});
