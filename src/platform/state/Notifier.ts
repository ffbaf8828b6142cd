import { AsyncValue } from './AsyncValue';
import type { NotifierHost, Ref } from './ProviderContainer';

/**
 * What the container gives every notifier. A notifier instance belongs to one build: when its
 * holder rebuilds (a watched holder changed, an invalidation, a retry) a new instance is made,
 * and the old one's `ref.mounted` turns false. Constructors run before the ref exists; use it
 * from `build()` on.
 */
abstract class NotifierCore {
  /** @internal */
  _host: NotifierHost | null = null;
  /** @internal */
  _ref: Ref | null = null;

  get ref(): Ref {
    if (!this._ref) throw new Error(`${this.constructor.name}: ref is available from build() on`);
    return this._ref;
  }

  /** @internal */
  protected host(): NotifierHost {
    if (!this._host) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._host;
  }
}

/** A synchronous holder with state and methods. Setting `state` notifies only on a real change. */
export abstract class Notifier<S> extends NotifierCore {
  abstract build(): S;

  get state(): S {
    return this.host().getState(this) as S;
  }

  set state(next: S) {
    this.host().setState(this, next);
  }
}

/**
 * An asynchronous holder: `state` goes loading -> data or error, carrying the previous value.
 * `future` settles with the outcome of the current build (after its retries), or, once that has
 * settled, with the data or error last set.
 */
export abstract class AsyncNotifier<S> extends NotifierCore {
  abstract build(): Promise<S> | S;

  get state(): AsyncValue<S> {
    return this.host().getState(this) as AsyncValue<S>;
  }

  set state(next: AsyncValue<S>) {
    this.host().setState(this, next);
  }

  get future(): Promise<S> {
    return this.host().future() as Promise<S>;
  }

  /**
   * Waits for the current value, then stores what `fn` makes of it as data. If `fn` fails the
   * state is left as it was and the returned promise rejects.
   */
  async update(fn: (current: S) => S | Promise<S>): Promise<S> {
    const next = await fn(await this.future);
    this.state = AsyncValue.data(next);
    return next;
  }
}
