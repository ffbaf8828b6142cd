// Waiting in tests: a promise the test settles itself, and letting queued work run. Plain code only (no
// React), so tests in plain Node import it from here without loading the page kit.
import { vi } from 'vitest';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise with its resolve and reject in the test's hand. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * Lets queued work run: `rounds` turns of the event loop, each running every promise callback and timer of
 * 0 ms already queued (a request through the stubbed fetch, the HTTP stages and a view model takes a
 * handful). On the fake clock no timer runs: only promise callbacks are let through, `rounds` times.
 */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await Promise.resolve();
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
