import type { AsyncValue } from './AsyncValue';
import { AsyncNotifier, Notifier } from './Notifier';
import type { Ref } from './ProviderContainer';
import type { RetryPolicy } from './retry';

export interface ProviderOptions {
  /** Live until the container is disposed; otherwise released a microtask after nothing watches. */
  keepAlive?: boolean;
  /** Shown in errors; defaults to a generated one. */
  name?: string;
  /** For async holders: the retry policy of failed builds; null for none; unset: the container's. */
  retry?: RetryPolicy | null;
}

type AnyNotifier = Notifier<unknown> | AsyncNotifier<unknown>;

/** A holder whose notifier `readNotifier` hands out. */
export type NotifierHolder<N> = ProviderBase<unknown> & { readonly __notifier: N };

/**
 * A holder declaration. It holds no state itself: state lives in a container, keyed by `key`,
 * so two declarations with the same key (a family called twice with equal arguments) are the
 * same holder. `T` is what reading it gives.
 */
export class ProviderBase<T> {
  declare readonly __value?: T;

  /** @internal */
  constructor(
    readonly key: string,
    readonly name: string,
    options: ProviderOptions | undefined,
    /** @internal */ readonly _async: boolean,
    /** @internal: true when readNotifier can hand the notifier out, so a new one must be announced */
    readonly _exposesNotifier: boolean,
    /** @internal */ readonly _create: () => AnyNotifier,
  ) {
    this.keepAlive = options?.keepAlive === true;
    this.retry = options?.retry;
  }

  readonly keepAlive: boolean;
  readonly retry: RetryPolicy | null | undefined;
}

export class Provider<T> extends ProviderBase<T> {}

export class NotifierProvider<N extends Notifier<unknown>, S = StateOf<N>> extends ProviderBase<S> {
  declare readonly __notifier: N;
}

/** A holder that can be awaited: `future` is a holder of the promise of its current value. */
export interface Awaitable<S> {
  readonly future: Provider<Promise<S>>;
}

export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>, S = StateOf<N>>
  extends ProviderBase<AsyncValue<S>>
  implements Awaitable<S>
{
  declare readonly __notifier: N;
  readonly future: Provider<Promise<S>> = futureOf<S>(this);
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> implements Awaitable<T> {
  readonly future: Provider<Promise<T>> = futureOf<T>(this);
}

// AsyncNotifier is tested first: structurally it would also match Notifier.
export type StateOf<N> = N extends AsyncNotifier<infer S> ? S : N extends Notifier<infer S> ? S : never;

interface FutureRef extends Ref {
  _futureOf(p: ProviderBase<unknown>): Promise<unknown>;
}

class FnNotifier<T> extends Notifier<T> {
  constructor(private readonly fn: (ref: Ref) => T) {
    super();
  }
  build(): T {
    return this.fn(this.ref);
  }
}

class FnAsyncNotifier<T> extends AsyncNotifier<T> {
  constructor(private readonly fn: (ref: Ref) => Promise<T> | T) {
    super();
  }
  build(): Promise<T> | T {
    return this.fn(this.ref);
  }
}

function futureOf<S>(base: ProviderBase<AsyncValue<S>>): Provider<Promise<S>> {
  // Watching the base rebuilds this on every state change, but the promise only changes with a
  // new build (or data set after one settled), so watchers of `.future` rebuild only then.
  const build = (ref: Ref) => {
    ref.watch(base);
    return (ref as FutureRef)._futureOf(base) as Promise<S>;
  };
  return new Provider<Promise<S>>(
    `${base.key}.future`,
    `${base.name}.future`,
    undefined,
    false,
    false,
    () => new FnNotifier(build),
  );
}

let nextId = 0;

function declare(kind: string, options: ProviderOptions | undefined): { key: string; name: string } {
  const key = `${kind}#${++nextId}`;
  return { key, name: options?.name ?? key };
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  const { key, name } = declare('provider', options);
  return new Provider<T>(key, name, options, false, false, () => new FnNotifier(build));
}

export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, StateOf<N>> {
  const { key, name } = declare('notifierProvider', options);
  return new NotifierProvider<N, StateOf<N>>(key, name, options, false, true, create);
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, StateOf<N>> {
  const { key, name } = declare('asyncNotifierProvider', options);
  return new AsyncNotifierProvider<N, StateOf<N>>(key, name, options, true, true, create);
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T> | T,
  options?: ProviderOptions,
): FutureProvider<T> {
  const { key, name } = declare('futureProvider', options);
  return new FutureProvider<T>(key, name, options, true, false, () => new FnAsyncNotifier(build));
}

/**
 * The key of a family argument: primitives by value (1 and "1" differ), anything else by its
 * JSON text, so `{ a: 1, b: 2 }` and `{ b: 2, a: 1 }` are different arguments.
 */
function argKey(arg: unknown): string {
  switch (typeof arg) {
    case 'string':
      return `s:${arg}`;
    case 'number':
      return Object.is(arg, -0) ? 'n:-0' : `n:${arg}`;
    case 'boolean':
      return `b:${arg}`;
    case 'bigint':
      return `i:${arg}`;
    case 'undefined':
      return 'u';
    case 'object':
      return arg === null ? 'null' : `j:${JSON.stringify(arg)}`;
    default:
      throw new TypeError(`A family argument must be a primitive or JSON data, got a ${typeof arg}`);
  }
}

function argText(arg: unknown): string {
  return typeof arg === 'object' || typeof arg === 'string' ? JSON.stringify(arg) : String(arg);
}

function family<A, P>(
  kind: string,
  options: ProviderOptions | undefined,
  make: (key: string, name: string, arg: A) => P,
): (arg: A) => P {
  const { key, name } = declare(kind, options);
  return (arg: A) => make(`${key}(${argKey(arg)})`, `${name}(${argText(arg)})`, arg);
}

export function providerFamily<T, A>(
  build: (ref: Ref, arg: A) => T,
  options?: ProviderOptions,
): (arg: A) => Provider<T> {
  return family('providerFamily', options, (key, name, arg: A) => {
    const fn = (ref: Ref) => build(ref, arg);
    return new Provider<T>(key, name, options, false, false, () => new FnNotifier(fn));
  });
}

export function notifierProviderFamily<N extends Notifier<unknown>, A>(
  create: (arg: A) => N,
  options?: ProviderOptions,
): (arg: A) => NotifierProvider<N, StateOf<N>> {
  return family('notifierProviderFamily', options, (key, name, arg: A) => {
    return new NotifierProvider<N, StateOf<N>>(key, name, options, false, true, () => create(arg));
  });
}

export function futureProviderFamily<T, A>(
  build: (ref: Ref, arg: A) => Promise<T> | T,
  options?: ProviderOptions,
): (arg: A) => FutureProvider<T> {
  return family('futureProviderFamily', options, (key, name, arg: A) => {
    const fn = (ref: Ref) => build(ref, arg);
    return new FutureProvider<T>(key, name, options, true, false, () => new FnAsyncNotifier(fn));
  });
}

export function asyncNotifierProviderFamily<N extends AsyncNotifier<unknown>, A>(
  create: (arg: A) => N,
  options?: ProviderOptions,
): (arg: A) => AsyncNotifierProvider<N, StateOf<N>> {
  return family('asyncNotifierProviderFamily', options, (key, name, arg: A) => {
    return new AsyncNotifierProvider<N, StateOf<N>>(key, name, options, true, true, () => create(arg));
  });
}
