/*
 * Pins down which fields the `AsyncValue` factories fill in, above all how a value survives a
 * change to loading or error. The table builds its values by nesting factory calls, the way a
 * holder passes its old state to the next one, and a single test body compares them. Two further
 * cases cover freezing and the text form.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './AsyncValue';

const boom = new Error('boom');

describe('AsyncValue', () => {
  // `loading` counts the arguments it gets, so `loading(undefined, undefined)` has an error while
  // `loading()` has none; testing the error against `undefined` would break that row.
  it.each([
    [
      'data',
      AsyncValue.data(1),
      { status: 'data', hasValue: true, value: 1, hasError: false, isLoading: false },
    ],
    [
      'data of undefined',
      AsyncValue.data(undefined),
      { status: 'data', hasValue: true, value: undefined, hasError: false },
    ],
    [
      'loading',
      AsyncValue.loading<number>(),
      { status: 'loading', hasValue: false, value: undefined, hasError: false, isLoading: true },
    ],
    [
      'loading after data',
      AsyncValue.loading(AsyncValue.data(1)),
      { status: 'loading', hasValue: true, value: 1, hasError: false },
    ],
    [
      'loading after loading with a value',
      AsyncValue.loading(AsyncValue.loading(AsyncValue.data(3))),
      { hasValue: true, value: 3 },
    ],
    [
      'loading after an error keeps the value, not the error',
      AsyncValue.loading(AsyncValue.error(boom, AsyncValue.data(1))),
      { hasValue: true, value: 1, hasError: false },
    ],
    [
      'loading with the last error',
      AsyncValue.loading(AsyncValue.data(1), boom),
      { status: 'loading', hasValue: true, value: 1, hasError: true, error: boom },
    ],
    [
      'loading with an undefined error',
      AsyncValue.loading(undefined, undefined),
      { status: 'loading', hasValue: false, hasError: true, error: undefined },
    ],
    [
      'error',
      AsyncValue.error(boom),
      { status: 'error', hasValue: false, hasError: true, error: boom, isLoading: false },
    ],
    [
      'error after data',
      AsyncValue.error(boom, AsyncValue.data(2)),
      { status: 'error', hasValue: true, value: 2, hasError: true },
    ],
    [
      'error after loading without a value',
      AsyncValue.error(boom, AsyncValue.loading()),
      { hasValue: false, value: undefined },
    ],
  ])('%s', (_name, v, expected) => {
    // Matches only the fields a row lists, so a row can leave out what it isn't about.
    expect(v).toMatchObject(expected);
  });

  it('is immutable', () => {
    const v = AsyncValue.data({ a: 1 });
    expect(Object.isFrozen(v)).toBe(true);
    expect(() => {
      // The cast gets past `readonly` at compile time; in strict mode, which modules use, writing
      // to a frozen object throws.
      (v as { status: string }).status = 'error';
    }).toThrow(TypeError);
  });

  it('has a readable text form', () => {
    expect(String(AsyncValue.loading(AsyncValue.data(1), 'x'))).toBe(
      'AsyncValue(loading, value: 1, error: x)',
    );
  });
});
