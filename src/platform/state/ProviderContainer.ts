import { AsyncValue } from './AsyncValue';
import type { AsyncNotifier, Notifier } from './Notifier';
import type { NotifierHolder, ProviderBase } from './providers';
import { defaultRetry, type RetryPolicy } from './retry';

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with (undefined, current value). */
  fireImmediately?: boolean;
}

/** What a build gets. A ref belongs to one build; after a rebuild or release only `mounted` works. */
export interface Ref {
  /** The value of `p`; this holder rebuilds when it changes. */
  watch<T>(p: ProviderBase<T>): T;
  /** The value of `p`, without depending on it. */
  read<T>(p: ProviderBase<T>): T;
  readNotifier<N extends AnyNotifier>(p: NotifierHolder<N>): N;
  /** Like `ProviderContainer.listen`; the subscription ends with this build. */
  listen<T>(p: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Runs when this build is replaced or the holder is released, before the next build. */
  onDispose(cb: () => void): void;
  /** False once this build was replaced or released: check it after every await. */
  readonly mounted: boolean;
  invalidateSelf(): void;
}

/** How a notifier reaches its holder's state. @internal */
export interface NotifierHost {
  getState(n: object): unknown;
  setState(n: object, value: unknown): void;
  future(): Promise<unknown>;
}

type AnyNotifier = Notifier<unknown> | AsyncNotifier<unknown>;

interface Deferred {
  promise: Promise<unknown>;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

function deferred(): Deferred {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting; a rejection nobody awaits is not a fault of the holder.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

function settledWith(ok: boolean, v: unknown): Promise<unknown> {
  const d = deferred();
  if (ok) d.resolve(v);
  else d.reject(v);
  return d.promise;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    (typeof v === 'object' || typeof v === 'function') &&
    v !== null &&
    typeof (v as { then?: unknown }).then === 'function'
  );
}

/** A callback's failure must not stop the others; it still surfaces as an uncaught error. */
function report(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}

class RefImpl implements Ref {
  private alive = true;
  private disposers: (() => void)[] = [];

  constructor(private readonly el: Element) {}

  get mounted(): boolean {
    return this.alive;
  }

  private live(): Element {
    if (!this.alive)
      throw new Error(
        `${this.el.p.name}: ref used after its build was replaced or released; check ref.mounted after await`,
      );
    return this.el;
  }

  watch<T>(p: ProviderBase<T>): T {
    return this.live().watch(p) as T;
  }

  read<T>(p: ProviderBase<T>): T {
    return this.live().c.read(p);
  }

  readNotifier<N extends AnyNotifier>(p: NotifierHolder<N>): N {
    return this.live().c.readNotifier(p);
  }

  listen<T>(p: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const el = this.live();
    const off = el.c.listen(p, listener, options);
    el.ownSubs.push(off);
    return off;
  }

  onDispose(cb: () => void): void {
    this.live();
    this.disposers.push(cb);
  }

  invalidateSelf(): void {
    this.live().invalidate();
  }

  /** @internal used by `.future` holders */
  _futureOf(p: ProviderBase<unknown>): Promise<unknown> {
    return this.live().c.element(p).future();
  }

  dispose(): void {
    this.alive = false;
    for (const cb of this.disposers.splice(0)) {
      try {
        cb();
      } catch (e) {
        report(e);
      }
    }
  }
}

/** The state of one holder in one container. */
class Element implements NotifierHost {
  notifier: AnyNotifier | null = null;
  ref: RefImpl | null = null;

  initialized = false;
  value: unknown = undefined;
  /** A synchronous build threw (async holders keep their errors inside `AsyncValue`). */
  failed = false;
  error: unknown = undefined;

  readonly deps = new Set<Element>();
  readonly dependents = new Set<Element>();
  readonly subs = new Set<() => void>();
  ownSubs: (() => void)[] = [];

  /** Must rebuild before its value is used. */
  dirty = true;
  /** Something it depends on, further up, may have changed: refresh the dependencies first. */
  check = false;
  building = false;
  disposed = false;
  private releaseQueued = false;

  private retryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The outcome of the build in progress (kept over retries and rebuilds until one settles). */
  private pending: Deferred | null = null;
  private settled: Promise<unknown> | null = null;

  constructor(
    readonly c: ProviderContainer,
    readonly p: ProviderBase<unknown>,
  ) {}

  inUse(): boolean {
    return this.subs.size > 0 || this.dependents.size > 0;
  }

  /** Brings the value up to date: dependencies first (they may not have changed), then itself. */
  fresh(): void {
    if (this.building) return;
    if (this.check) {
      this.check = false;
      for (const d of this.deps) {
        d.fresh();
        if (this.dirty) break;
      }
    }
    if (this.dirty) this.build(false);
  }

  get(): unknown {
    this.fresh();
    if (!this.initialized)
      throw new Error(`${this.p.name} was read during its own first build (a circular dependency)`);
    if (this.failed) throw this.error;
    return this.value;
  }

  watch(p: ProviderBase<unknown>): unknown {
    const dep = this.c.element(p);
    if (dep === this || dep.building)
      throw new Error(`Circular dependency: ${this.p.name} watches ${dep.p.name}`);
    // Brought up to date before it counts as a dependency, so its own (re)build does not mark
    // this one, which is building, out of date.
    dep.fresh();
    if (!this.deps.has(dep)) {
      this.deps.add(dep);
      dep.dependents.add(this);
    }
    return dep.get();
  }

  subscribe(fn: () => void): () => void {
    const entry = () => fn();
    this.subs.add(entry);
    return () => {
      if (this.subs.delete(entry)) this.scheduleRelease();
    };
  }

  invalidate(): void {
    if (this.disposed) return;
    this.dirty = true;
    this.c.queue.add(this);
    this.markCheck();
    this.c.flush();
  }

  private build(isRetry: boolean): void {
    const c = this.c;
    this.dirty = false;
    this.check = false;
    c.queue.delete(this);
    this.clearBuild();
    if (!isRetry) this.retryCount = 0;
    const hadNotifier = this.notifier !== null;
    const ref = new RefImpl(this);
    this.ref = ref;
    this.building = true;
    c.buildDepth++;
    try {
      if (this.p._async) this.runAsync(ref, isRetry);
      else this.runSync(ref);
    } finally {
      this.building = false;
      c.buildDepth--;
    }
    // Someone holding the previous notifier (useNotifier) must learn of the new one.
    if (hadNotifier && this.p._exposesNotifier) this.notify();
    c.flush();
  }

  private attach(ref: RefImpl): AnyNotifier {
    this.notifier = null;
    const n = this.p._create();
    n._host = this;
    n._ref = ref;
    this.notifier = n;
    return n;
  }

  private runSync(ref: RefImpl): void {
    try {
      const n = this.attach(ref) as Notifier<unknown>;
      this.commit(n.build(), false, undefined);
    } catch (e) {
      this.commit(undefined, true, e);
    }
  }

  private runAsync(ref: RefImpl, isRetry: boolean): void {
    // A retry keeps showing loading with the last error until it settles.
    if (!isRetry) {
      const prev = this.initialized ? (this.value as AsyncValue<unknown>) : undefined;
      this.commit(AsyncValue.loading(prev), false, undefined);
    }
    if (!this.pending) this.pending = deferred();
    let result: unknown;
    try {
      result = (this.attach(ref) as AsyncNotifier<unknown>).build();
    } catch (e) {
      this.failAsync(e);
      return;
    }
    if (!isThenable(result)) {
      this.succeedAsync(result);
      return;
    }
    result.then(
      (v) => {
        if (ref.mounted) this.succeedAsync(v);
      },
      (e: unknown) => {
        if (ref.mounted) this.failAsync(e);
      },
    );
  }

  private succeedAsync(v: unknown): void {
    this.commit(AsyncValue.data(v), false, undefined);
    const d = this.pending;
    if (d) {
      this.pending = null;
      this.settled = d.promise;
      d.resolve(v);
    }
  }

  private failAsync(e: unknown): void {
    const own = this.p.retry;
    const policy = own === undefined ? this.c.retry : own;
    const delay = policy ? policy(this.retryCount, e) : null;
    const prev = this.value as AsyncValue<unknown>;
    if (delay !== null) {
      this.commit(AsyncValue.loading(prev, e), false, undefined);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.retryCount++;
        // Invalidated meanwhile (not watched, so not rebuilt yet): a fresh build is due instead.
        this.build(!this.dirty);
      }, delay);
      return;
    }
    this.commit(AsyncValue.error(e, prev), false, undefined);
    const d = this.pending;
    if (d) {
      this.pending = null;
      this.settled = d.promise;
      d.reject(e);
    }
  }

  /** Stores a new outcome; dependents and subscribers hear of it only if it differs. */
  private commit(value: unknown, failed: boolean, error: unknown): void {
    const changed =
      !this.initialized ||
      failed !== this.failed ||
      (failed ? !Object.is(error, this.error) : !Object.is(value, this.value));
    this.initialized = true;
    this.value = value;
    this.failed = failed;
    this.error = error;
    if (!changed) return;
    for (const d of this.dependents) {
      if (d.dirty) continue;
      d.dirty = true;
      this.c.queue.add(d);
      d.markCheck();
    }
    this.notify();
    this.c.flush();
  }

  private markCheck(): void {
    for (const d of this.dependents) {
      if (d.dirty || d.check) continue;
      d.check = true;
      this.c.queue.add(d);
      d.markCheck();
    }
  }

  private notify(): void {
    for (const sub of this.subs) {
      try {
        sub();
      } catch (e) {
        report(e);
      }
    }
  }

  /** Ends the current build: its ref, dependencies, subscriptions and retry. */
  private clearBuild(): void {
    const ref = this.ref;
    this.ref = null;
    ref?.dispose();
    for (const off of this.ownSubs.splice(0)) off();
    for (const d of this.deps) {
      d.dependents.delete(this);
      d.scheduleRelease();
    }
    this.deps.clear();
    if (this.retryTimer !== undefined) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
  }

  scheduleRelease(): void {
    if (this.p.keepAlive || this.releaseQueued || this.disposed || this.inUse()) return;
    this.releaseQueued = true;
    // A microtask later, so that leaving and coming back in the same tick (a remount) keeps it.
    queueMicrotask(() => {
      this.releaseQueued = false;
      if (!this.disposed && !this.inUse()) this.c.release(this);
    });
  }

  release(): void {
    this.disposed = true;
    this.clearBuild();
    const d = this.pending;
    this.pending = null;
    d?.reject(new Error(`${this.p.name} was released before its value was ready`));
  }

  // NotifierHost

  getState(_n: object): unknown {
    if (!this.initialized) throw new Error(`${this.p.name}: state read before build() returned`);
    if (this.failed) throw this.error;
    return this.value;
  }

  setState(n: object, value: unknown): void {
    if (this.disposed || n !== this.notifier || !this.ref?.mounted)
      throw new Error(
        `${this.p.name}: state set on a notifier whose build was replaced or released; check ref.mounted after await`,
      );
    if (this.p._async && !(value instanceof AsyncValue))
      throw new TypeError(`${this.p.name}: state must be an AsyncValue`);
    this.commit(value, false, undefined);
    // Once the build has settled, `future` follows the data or error set by hand.
    if (this.p._async && !this.pending) {
      const v = value as AsyncValue<unknown>;
      if (v.status === 'data') this.settled = settledWith(true, v.value);
      else if (v.status === 'error') this.settled = settledWith(false, v.error);
    }
  }

  future(): Promise<unknown> {
    this.fresh();
    return (
      this.pending?.promise ?? this.settled ?? settledWith(false, new Error(`${this.p.name} was released`))
    );
  }
}

export interface ContainerOptions {
  /** Retry policy of failed async builds; null for none; unset: `defaultRetry`. */
  retry?: RetryPolicy | null;
}

/** Holds the state of every holder read through it. One per page container (realm). */
export class ProviderContainer {
  readonly retry: RetryPolicy | null;
  private readonly elements = new Map<string, Element>();
  /** @internal elements that may need a rebuild */
  readonly queue = new Set<Element>();
  /** @internal */
  buildDepth = 0;
  private flushing = false;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.retry = options.retry === undefined ? defaultRetry : options.retry;
  }

  read<T>(p: ProviderBase<T>): T {
    return this.element(p).get() as T;
  }

  readNotifier<N extends AnyNotifier>(p: NotifierHolder<N>): N {
    const el = this.element(p);
    el.fresh();
    if (!el.notifier) throw el.p._async ? (el.value as AsyncValue<unknown>).error : el.error;
    return el.notifier as N;
  }

  /**
   * Calls `listener(previous, next)` whenever the value changes (`!Object.is`). While listened
   * to, the holder is kept. Returns the unsubscribe function.
   */
  listen<T>(p: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const el = this.element(p);
    el.fresh();
    let last = el.failed ? undefined : (el.value as T);
    const off = el.subscribe(() => {
      if (el.failed || Object.is(el.value, last)) return;
      const previous = last;
      last = el.value as T;
      listener(previous, last);
    });
    if (options?.fireImmediately) {
      if (el.failed) {
        off();
        throw el.error;
      }
      listener(undefined, el.value as T);
    }
    return off;
  }

  /** @internal Raw change signal (value, error or notifier), for the React binding. */
  subscribe(p: ProviderBase<unknown>, onChange: () => void): () => void {
    return this.element(p).subscribe(onChange);
  }

  /** Marks the holder for a rebuild: at once if something listens to it (or to a holder watching it), else on its next read. */
  invalidate(p: ProviderBase<unknown>): void {
    this.elements.get(p.key)?.invalidate();
  }

  refresh<T>(p: ProviderBase<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  exists(p: ProviderBase<unknown>): boolean {
    return this.elements.has(p.key);
  }

  /** Releases every holder (dispose callbacks run, pending waits reject); the container is done. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const el of [...this.elements.values()].reverse()) el.release();
    this.elements.clear();
    this.queue.clear();
  }

  /** @internal */
  element(p: ProviderBase<unknown>): Element {
    if (this.disposed) throw new Error('ProviderContainer was disposed');
    let el = this.elements.get(p.key);
    if (!el) {
      el = new Element(this, p);
      this.elements.set(p.key, el);
      // Read once and never watched: released like one whose last watcher went.
      el.scheduleRelease();
    }
    return el;
  }

  /** @internal */
  release(el: Element): void {
    if (this.elements.get(el.p.key) === el) this.elements.delete(el.p.key);
    this.queue.delete(el);
    el.release();
  }

  /** @internal Rebuilds what is listened to and out of date; deferred while a build runs. */
  flush(): void {
    if (this.buildDepth > 0 || this.flushing) return;
    this.flushing = true;
    try {
      for (const el of this.queue) {
        this.queue.delete(el);
        // Only what someone listens to is rebuilt now; it pulls what it watches up to date.
        // The rest waits for its next read.
        if (!el.disposed && el.subs.size > 0) el.fresh();
      }
    } finally {
      this.flushing = false;
    }
  }
}
