export type AsyncStatus = 'loading' | 'data' | 'error';

/**
 * The value of an async holder: loading, data or error. Loading and error carry the value of the
 * state they replace (`hasValue`), so a page can keep showing the last data during a reload or
 * after a failure. A loading value may also carry an error (`hasError`): that is a failed build
 * waiting for its retry.
 *
 * Values are immutable; every change is a new `AsyncValue`.
 */
export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {
    Object.freeze(this);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** Data. */
  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, false, undefined);
  }

  /**
   * Loading, carrying the value of `previous` when it had one. Passing a second argument (even
   * `undefined`, which is a throwable value too) marks a build that failed with that error and
   * is waiting to be retried.
   */
  static loading<T>(previous?: AsyncValue<T>, ...lastError: [] | [error: unknown]): AsyncValue<T> {
    const had = previous?.hasValue === true;
    return new AsyncValue<T>(
      'loading',
      had,
      had ? previous.value : undefined,
      lastError.length > 0,
      lastError[0],
    );
  }

  /** Error, carrying the value of `previous` when it had one. */
  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    const had = previous?.hasValue === true;
    return new AsyncValue<T>('error', had, had ? previous.value : undefined, true, error);
  }

  toString(): string {
    const parts: string[] = [this.status];
    if (this.hasValue) parts.push(`value: ${String(this.value)}`);
    if (this.hasError) parts.push(`error: ${String(this.error)}`);
    return `AsyncValue(${parts.join(', ')})`;
  }
}
