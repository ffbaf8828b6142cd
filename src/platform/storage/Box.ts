import { unwrap, wrap, type IDBPDatabase } from 'idb';
import { isPlainObject } from '@/platform/values';

/** The one object store of every box database. */
const STORE = 'entries';

/** Marks "no entry under this key" in the bookkeeping of pending writes. */
const ABSENT: unique symbol = Symbol('absent');
type Slot<V> = V | typeof ABSENT;

/**
 * Reader and writer of a box's records. A codec box stores each value as `{ typeId, data: encode(v) }`
 * and checks every record on load: one with another type id, or whose `decode` throws, is dropped.
 */
export interface BoxCodec<V> {
  readonly typeId: number;
  encode(value: V): unknown;
  decode(data: unknown): V;
}

/** What happened while a box opened or repaired itself; the owner decides what to log. */
export type BoxEvent =
  | { kind: 'openFailed'; name: string; error: unknown }
  | { kind: 'reopened'; name: string }
  | { kind: 'reopenFailed'; name: string; error: unknown }
  /** The deletion of the damaged database stayed blocked by another connection for the whole wait. */
  | { kind: 'deleteBlocked'; name: string }
  | { kind: 'deleteFailed'; name: string; error: unknown }
  | { kind: 'recreated'; name: string }
  | { kind: 'recordDropped'; name: string; key: IDBValidKey; error: unknown };

export interface BoxOptions<V> {
  /** Schema version of the box's database (default 1). A stored database of a higher version is recreated. */
  version?: number;
  codec?: BoxCodec<V>;
  /**
   * The IndexedDB to use (default `globalThis.indexedDB`); tests pass their own. Its objects must be
   * of the global IndexedDB classes, which idb checks.
   */
  idbFactory?: IDBFactory;
  onEvent?: (event: BoxEvent) => void;
  /**
   * How long recovery waits for the deletion of a damaged database that another connection holds open and
   * will not close (default `BLOCKED_DELETE_WAIT_MS`); then the box fails to open.
   */
  blockedDeleteWaitMs?: number;
}

/** The default wait for a blocked deletion: past it the box counts as one that cannot be recovered. */
export const BLOCKED_DELETE_WAIT_MS = 3_000;

/** A deletion another connection kept blocked for longer than the box waits. */
class DeleteBlockedError extends Error {
  override readonly name = 'DeleteBlockedError';
}

/**
 * The box would not open, not even after its database was deleted and recreated empty, or its damaged
 * database could not be deleted because another connection kept it open.
 */
export class BoxOpenError extends Error {
  override readonly name = 'BoxOpenError';
  constructor(
    readonly boxName: string,
    options?: { cause?: unknown; blocked?: boolean },
  ) {
    super(
      options?.blocked === true
        ? `Box "${boxName}" could not be opened: another connection kept its damaged database from being deleted`
        : `Box "${boxName}" could not be opened, not even after recreating it empty`,
      options,
    );
  }
}

/** A write to a box after `close()`. */
export class BoxClosedError extends Error {
  override readonly name = 'BoxClosedError';
  constructor(readonly boxName: string) {
    super(`Box "${boxName}" is closed`);
  }
}

type Op<V> = { kind: 'put'; key: string; value: V } | { kind: 'delete'; key: string } | { kind: 'clear' };

/** Notice sent to the other containers after each persisted change. */
type Notice = { op: 'put' | 'delete'; key: string } | { op: 'clear' } | { op: 'reset' };

function readNotice(data: unknown): Notice | null {
  if (!isPlainObject(data)) return null;
  const { op, key } = data as { op?: unknown; key?: unknown };
  if ((op === 'put' || op === 'delete') && typeof key === 'string') return { op, key };
  if (op === 'clear' || op === 'reset') return { op };
  return null;
}

function channelName(name: string): string {
  return `box:${name}`;
}

/**
 * A key-value box kept whole in memory and written through to its own IndexedDB database.
 * Reads are synchronous. A write changes the map at once and persists in the background; its promise
 * settles when the write is on disk, and a failed write takes back its own change and rejects.
 * Writes reach the database in the order they were made. Values are stored as structured clones;
 * treat what `get` returns as read-only.
 */
export class Box<V> {
  private readonly map = new Map<string, V>();
  private readonly factory: IDBFactory;
  private readonly version: number;
  private readonly codec: BoxCodec<V> | undefined;
  private readonly onEvent: ((event: BoxEvent) => void) | undefined;
  private readonly blockedDeleteWaitMs: number;
  private db: IDBPDatabase | null = null;
  private channel: BroadcastChannel | null = null;
  /** Tail of the queue that runs every database operation in turn. */
  private tail: Promise<void> = Promise.resolve();
  /** Local writes not yet settled, oldest first (the head is the one running). */
  private readonly pending: Op<V>[] = [];
  /** The persisted value of each key that pending writes have changed in the map. */
  private readonly base = new Map<string, Slot<V>>();
  private readonly pendingPerKey = new Map<string, number>();
  private pendingClears = 0;
  /** No new writes once `close()` was called. */
  private closing = false;
  /** The queue has drained after `close()`; the database stays shut. */
  private shut = false;

  private constructor(
    readonly name: string,
    opts: BoxOptions<V>,
  ) {
    this.factory = opts.idbFactory ?? globalThis.indexedDB;
    this.version = opts.version ?? 1;
    this.codec = opts.codec;
    this.onEvent = opts.onEvent;
    this.blockedDeleteWaitMs = opts.blockedDeleteWaitMs ?? BLOCKED_DELETE_WAIT_MS;
  }

  /**
   * Opens the box and loads it whole. On failure the box is closed and opened again; if that fails
   * too, its database is deleted and recreated empty; if even that fails, the promise rejects with
   * `BoxOpenError`.
   */
  static async open<V>(name: string, opts: BoxOptions<V> = {}): Promise<Box<V>> {
    if (typeof name !== 'string' || name === '') throw new TypeError('A box needs a non-empty name');
    const version = opts.version ?? 1;
    if (!Number.isInteger(version) || version < 1)
      throw new TypeError(`Box version must be a positive integer: ${version}`);
    const box = new Box<V>(name, opts);
    if (!box.factory) throw new BoxOpenError(name, { cause: new Error('IndexedDB is not available') });
    // Listen before loading, so that a write another container makes meanwhile is re-read after the load.
    box.listen();
    const opening = box.openWithRecovery();
    box.tail = opening.catch(() => undefined);
    try {
      await opening;
    } catch (e) {
      box.closing = true;
      box.shut = true;
      box.channel?.close();
      box.channel = null;
      throw e;
    }
    return box;
  }

  get length(): number {
    return this.map.size;
  }

  get(key: string): V | undefined {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** Snapshots, so that writes made while iterating do not disturb the loop. */
  keys(): string[] {
    return [...this.map.keys()];
  }

  values(): V[] {
    return [...this.map.values()];
  }

  entries(): [string, V][] {
    return [...this.map.entries()];
  }

  put(key: string, value: V): Promise<void> {
    if (this.closing) return Promise.reject(new BoxClosedError(this.name));
    if (typeof key !== 'string')
      return Promise.reject(new TypeError(`Box keys are texts, got ${typeof key}`));
    let copy: V;
    let record: unknown;
    try {
      copy = structuredClone(value);
      record = this.codec ? { typeId: this.codec.typeId, data: this.codec.encode(copy) } : copy;
    } catch (e) {
      return Promise.reject(e);
    }
    const op: Op<V> = { kind: 'put', key, value: copy };
    this.track(op);
    this.map.set(key, copy);
    return this.persist(op, async (db) => {
      const tx = db.transaction(STORE, 'readwrite');
      await Promise.all([tx.store.put(record, key), tx.done]);
    });
  }

  delete(key: string): Promise<void> {
    if (this.closing) return Promise.reject(new BoxClosedError(this.name));
    if (typeof key !== 'string')
      return Promise.reject(new TypeError(`Box keys are texts, got ${typeof key}`));
    const op: Op<V> = { kind: 'delete', key };
    this.track(op);
    this.map.delete(key);
    return this.persist(op, async (db) => {
      const tx = db.transaction(STORE, 'readwrite');
      await Promise.all([tx.store.delete(key), tx.done]);
    });
  }

  clear(): Promise<void> {
    if (this.closing) return Promise.reject(new BoxClosedError(this.name));
    const op: Op<V> = { kind: 'clear' };
    this.track(op);
    this.map.clear();
    return this.persist(op, async (db) => {
      const tx = db.transaction(STORE, 'readwrite');
      await Promise.all([tx.store.clear(), tx.done]);
    });
  }

  /** Lets the writes already made finish, then closes the database. Later writes reject. */
  async close(): Promise<void> {
    if (this.closing) return this.tail;
    this.closing = true;
    this.channel?.close();
    this.channel = null;
    await this.tail;
    this.shut = true;
    this.db?.close();
    this.db = null;
  }

  // ---- writes and their undo -------------------------------------------------------------

  private track(op: Op<V>): void {
    const remember = (key: string) => {
      if (!this.base.has(key)) this.base.set(key, this.map.has(key) ? (this.map.get(key) as V) : ABSENT);
    };
    if (op.kind === 'clear') {
      for (const key of this.map.keys()) remember(key);
      this.pendingClears++;
    } else {
      remember(op.key);
      this.pendingPerKey.set(op.key, (this.pendingPerKey.get(op.key) ?? 0) + 1);
    }
    this.pending.push(op);
  }

  private persist(op: Op<V>, work: (db: IDBPDatabase) => Promise<void>): Promise<void> {
    const run = this.tail.then(async () => work(await this.connection()));
    const settled = run.then(
      () => this.settle(op, true),
      (e: unknown) => {
        this.settle(op, false);
        throw e;
      },
    );
    this.tail = settled.catch(() => undefined);
    return settled.then(() =>
      this.announce(op.kind === 'clear' ? { op: 'clear' } : { op: op.kind, key: op.key }),
    );
  }

  /** Settles the oldest pending write: on success it becomes the persisted value, on failure it is taken out of the map. */
  private settle(op: Op<V>, ok: boolean): void {
    this.pending.shift();
    const keys = op.kind === 'clear' ? [...this.base.keys()] : [op.key];
    if (op.kind === 'clear') this.pendingClears--;
    else this.pendingPerKey.set(op.key, (this.pendingPerKey.get(op.key) ?? 1) - 1);
    for (const key of keys) {
      if (ok) this.base.set(key, op.kind === 'put' ? op.value : ABSENT);
      else this.showInMap(key);
    }
    for (const key of keys) this.forget(key);
  }

  /** The map's value of a key: its persisted value with the still pending writes applied. */
  private showInMap(key: string): void {
    let slot: Slot<V> = this.base.has(key) ? (this.base.get(key) as Slot<V>) : ABSENT;
    for (const op of this.pending) {
      if (op.kind === 'clear') slot = ABSENT;
      else if (op.key === key) slot = op.kind === 'put' ? op.value : ABSENT;
    }
    if (slot === ABSENT) this.map.delete(key);
    else this.map.set(key, slot);
  }

  private forget(key: string): void {
    if (this.pendingClears === 0 && (this.pendingPerKey.get(key) ?? 0) === 0) {
      this.base.delete(key);
      this.pendingPerKey.delete(key);
    }
  }

  // ---- the database --------------------------------------------------------------------------

  private async connection(): Promise<IDBPDatabase> {
    if (this.db) return this.db;
    if (this.shut) throw new BoxClosedError(this.name);
    // Another container deleted or upgraded the database and ours was closed for it: open it again.
    this.db = await this.connect();
    return this.db;
  }

  private async connect(): Promise<IDBPDatabase> {
    const request = this.factory.open(this.name, this.version);
    request.addEventListener('upgradeneeded', () => {
      const raw = request.result;
      if (!raw.objectStoreNames.contains(STORE)) raw.createObjectStore(STORE);
    });
    const db = (await wrap(request)) as IDBPDatabase;
    const raw = unwrap(db);
    // Never block another container's deletion or upgrade; our next write opens the database again.
    raw.addEventListener('versionchange', () => {
      raw.close();
      if (this.db === db) this.db = null;
    });
    raw.addEventListener('close', () => {
      if (this.db === db) this.db = null;
    });
    return db;
  }

  private dropConnection(): void {
    this.db?.close();
    this.db = null;
  }

  private async openWithRecovery(): Promise<void> {
    try {
      await this.openAndLoad();
      return;
    } catch (error) {
      this.dropConnection();
      this.emit({ kind: 'openFailed', name: this.name, error });
    }
    try {
      await this.openAndLoad();
      this.emit({ kind: 'reopened', name: this.name });
      return;
    } catch (error) {
      this.dropConnection();
      this.emit({ kind: 'reopenFailed', name: this.name, error });
    }
    try {
      await this.deleteDatabase();
    } catch (error) {
      if (error instanceof DeleteBlockedError) {
        // An open would queue behind the blocked deletion and wait as long: the box cannot be recovered.
        this.emit({ kind: 'deleteBlocked', name: this.name });
        throw new BoxOpenError(this.name, { cause: error, blocked: true });
      }
      this.emit({ kind: 'deleteFailed', name: this.name, error });
    }
    try {
      await this.openAndLoad();
    } catch (error) {
      this.dropConnection();
      throw new BoxOpenError(this.name, { cause: error });
    }
    this.emit({ kind: 'recreated', name: this.name });
    this.announce({ op: 'reset' });
  }

  /** Deletes the box's database; rejects with `DeleteBlockedError` when it stays blocked past the wait. */
  private deleteDatabase(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const request = this.factory.deleteDatabase(this.name);
      request.addEventListener('blocked', () => {
        timer ??= setTimeout(() => {
          reject(new DeleteBlockedError(`Deleting "${this.name}" stayed blocked by another connection`));
        }, this.blockedDeleteWaitMs);
      });
      wrap(request).then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private async openAndLoad(): Promise<void> {
    this.db = await this.connect();
    const records = await this.readAll(this.db);
    this.map.clear();
    for (const [key, value] of records) this.map.set(key, value);
  }

  /** Reads every record; damaged ones are dropped and deleted, so that the rest still loads. */
  private async readAll(db: IDBPDatabase): Promise<Map<string, V>> {
    const tx = db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const out = new Map<string, V>();
    const damaged: IDBValidKey[] = [];
    keys.forEach((key, i) => {
      const read = this.readRecord(key, values[i]);
      if (read.ok) out.set(key as string, read.value);
      else {
        damaged.push(key);
        this.emit({ kind: 'recordDropped', name: this.name, key, error: read.error });
      }
    });
    if (damaged.length > 0) {
      try {
        const wtx = db.transaction(STORE, 'readwrite');
        await Promise.all([...damaged.map((key) => wtx.store.delete(key)), wtx.done]);
      } catch {
        // Left in the database, they are dropped again on the next load.
      }
    }
    return out;
  }

  private readRecord(
    key: IDBValidKey,
    record: unknown,
  ): { ok: true; value: V } | { ok: false; error: unknown } {
    if (typeof key !== 'string') return { ok: false, error: new TypeError('record key is not a text') };
    if (!this.codec) return { ok: true, value: record as V };
    if (!isPlainObject(record) || record.typeId !== this.codec.typeId)
      return { ok: false, error: new TypeError(`record is not of type id ${this.codec.typeId}`) };
    try {
      return { ok: true, value: this.codec.decode((record as { data?: unknown }).data) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private async readOne(db: IDBPDatabase, key: string): Promise<Slot<V>> {
    const tx = db.transaction(STORE, 'readonly');
    const [record] = await Promise.all([tx.store.get(key), tx.done]);
    if (record === undefined) return ABSENT;
    const read = this.readRecord(key, record);
    return read.ok ? read.value : ABSENT;
  }

  // ---- other containers ------------------------------------------------------------------------

  private listen(): void {
    if (typeof BroadcastChannel === 'undefined') return;
    try {
      this.channel = new BroadcastChannel(channelName(this.name));
    } catch {
      return;
    }
    this.channel.onmessage = (event: MessageEvent) => {
      const notice = readNotice(event.data);
      if (notice && !this.closing) this.reread(notice);
    };
  }

  private announce(notice: Notice): void {
    try {
      this.channel?.postMessage(notice);
    } catch {
      // Another container misses one change; it reads it on its next start.
    }
  }

  /** Re-reads what another container changed, after our own earlier writes; our later writes still win in the map. */
  private reread(notice: Notice): void {
    const run = this.tail.then(async () => {
      if (this.closing) return;
      const db = await this.connection();
      const fresh = new Map<string, Slot<V>>();
      if (notice.op === 'put' || notice.op === 'delete') {
        fresh.set(notice.key, await this.readOne(db, notice.key));
      } else {
        const all = await this.readAll(db);
        for (const key of this.map.keys()) fresh.set(key, ABSENT);
        for (const key of this.base.keys()) fresh.set(key, ABSENT);
        for (const [key, value] of all) fresh.set(key, value);
      }
      for (const [key, slot] of fresh) {
        if (this.base.has(key)) {
          this.base.set(key, slot);
          this.showInMap(key);
        } else if (slot === ABSENT) this.map.delete(key);
        else this.map.set(key, slot);
      }
    });
    // A failed re-read keeps what the map holds; the next notice or start reads it again.
    this.tail = run.catch(() => undefined);
  }

  private emit(event: BoxEvent): void {
    try {
      this.onEvent?.(event);
    } catch {
      // A faulty observer must not break opening.
    }
  }
}
