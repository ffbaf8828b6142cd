/*
 * Checks the default retry policy on both sides of its limits, and which errors it refuses to
 * retry.
 */
import { describe, expect, it } from 'vitest';
import { defaultRetry, isProgrammingError } from './retry';

/**
 * Shows that subclasses count too, since the check uses `instanceof`.
 */
class ModelTypeError extends TypeError {}
class HostMissing extends Error {}

describe('defaultRetry', () => {
  // Retry 5 gives 200 * 2^5 = 6400; retry 6 would give 12800 but is capped; 10 reaches the
  // maximum.
  it.each([
    [0, 200],
    [1, 400],
    [2, 800],
    [3, 1600],
    [4, 3200],
    [5, 6400],
    [6, 6400],
    [9, 6400],
    [10, null],
    [11, null],
  ])('after %i retries waits %s', (n, delay) => {
    expect(defaultRetry(n, new Error('x'))).toBe(delay);
  });

  it.each([
    new TypeError('t'),
    new RangeError('r'),
    new SyntaxError('s'),
    new ReferenceError('f'),
    new ModelTypeError('m'),
  ])('never retries a programming error (%s)', (e) => {
    expect(isProgrammingError(e)).toBe(true);
    expect(defaultRetry(0, e)).toBeNull();
  });

  it.each([new Error('e'), new HostMissing('no handler'), 'text', undefined])(
    'retries other failures (%s)',
    (e) => {
      expect(isProgrammingError(e)).toBe(false);
      expect(defaultRetry(0, e)).toBe(200);
    },
  );
});
