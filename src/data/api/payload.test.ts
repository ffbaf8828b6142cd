/*
 * Tests how an envelope and the payload inside it are read, without any client or network. JSON
 * values go straight into `ApiResponse.fromJson` together with one of the `Payload` readers. The
 * envelope decides whether there is a result to read, and the reader then judges its shape.
 * Missing values fall back to defaults, while values of the wrong kind throw a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, t } from '@/platform/model';
import { ApiResponse } from '@/data/http/ApiResponse';
import { ListResult } from '@/data/http/ListResult';
import { okEnvelope } from '@/testing/envelope';
import { Payload } from './payload';

/**
 * Neither field is required, so `{}` is a valid row and reads as `{ code: '', n: 0 }`. A fraction
 * in `n` is cut off: 2.9 becomes 2.
 */
const Row = defineModel('Row', { code: t.text(), n: t.int() });

describe('ApiResponse', () => {
  it('reads every field, with defaults for missing or null keys', () => {
    expect(ApiResponse.fromJson({ result: 3, timestamp: null }, Payload.raw)).toEqual({
      result: 3,
      code: '',
      message: '',
      fullMessage: '',
      timestamp: null,
      isSuccess: false,
    });
  });

  // Nothing is converted: the text 'true' is not taken for true, and a numeric code is not turned
  // into text.
  it.each([
    ['a number in "code"', { code: 200 }],
    ['a text in "isSuccess"', { isSuccess: 'true' }],
    ['a number in "timestamp"', { timestamp: 1 }],
  ])('fails the whole read with a TypeError for %s', (_name, json) => {
    expect(() => ApiResponse.fromJson(json, Payload.raw)).toThrow(TypeError);
  });

  it.each([
    ['a list', [1]],
    ['a text', 'ok'],
    ['null (an empty body)', null],
  ])('fails for a body that is %s', (_name, json) => {
    expect(() => ApiResponse.fromJson(json, Payload.raw)).toThrow(TypeError);
  });

  // `a` and `b` are built from separate objects, so a comparison by reference would call them
  // different. `c` differs only in the innermost `y`.
  it('compares the result deeply and the rest by value', () => {
    const a = ApiResponse.fromJson(okEnvelope({ x: [1, { y: 2 }] }), Payload.raw);
    const b = ApiResponse.fromJson(okEnvelope({ x: [1, { y: 2 }] }), Payload.raw);
    const c = ApiResponse.fromJson(okEnvelope({ x: [1, { y: 3 }] }), Payload.raw);
    expect(ApiResponse.equals(a, b)).toBe(true);
    expect(ApiResponse.equals(a, c)).toBe(false);
  });
});

describe('payload kinds', () => {
  // Wraps a result in a success envelope and returns only what the reader made of it. The reader's
  // type is taken from the second parameter of `fromJson`.
  const read = <T>(result: unknown, reader: Parameters<typeof ApiResponse.fromJson<T>>[1]) =>
    ApiResponse.fromJson(okEnvelope(result), reader).result;

  it('model: reads the result object with the model reader', () => {
    expect(read({ code: 'A', n: 2.9 }, Payload.model(Row))).toEqual({ code: 'A', n: 2 });
  });

  // The plain list row shows that the reader is not called: given null, it would return an empty
  // list, not null.
  it.each([
    ['model', Payload.model(Row)],
    ['list page', Payload.listPage(Row)],
    ['plain list', Payload.plainList(Row)],
    ['text', Payload.text],
    ['raw', Payload.raw],
    ['nothing', Payload.nothing],
  ])('%s: a missing or null result gives none without reading', (_name, reader) => {
    expect(ApiResponse.fromJson(okEnvelope(null), reader).result).toBeNull();
    // Here the key is absent altogether, where the line before has it present but null.
    expect(ApiResponse.fromJson({ isSuccess: true }, reader).result).toBeNull();
  });

  it.each([
    ['model given a text', 'x', Payload.model(Row)],
    ['model given a list', [{}], Payload.model(Row)],
    ['model with a wrong field kind', { code: 1 }, Payload.model(Row)],
    ['list page with a row that is no object', { items: [{ code: 'a' }, 'b'] }, Payload.listPage(Row)],
    ['list page with a null row', { items: [null] }, Payload.listPage(Row)],
    ['list page given a list', [], Payload.listPage(Row)],
    ['plain list with a text element', [{ code: 'a' }, 'b'], Payload.plainList(Row)],
    ['text given a number', 5, Payload.text],
    ['text given an object', {}, Payload.text],
  ])('%s fails with a TypeError', (_name, result, reader) => {
    // The readers in the table have different result types; the cast lets one call accept them
    // all.
    expect(() => read(result, reader as never)).toThrow(TypeError);
  });

  it('list page: reads rows in order, items none when missing, totalCount truncated', () => {
    expect(
      read({ items: [{ code: 'a' }, { code: 'b', n: 1 }], totalCount: 12.7 }, Payload.listPage(Row)),
    ).toEqual({
      items: [
        { code: 'a', n: 0 },
        { code: 'b', n: 1 },
      ],
      totalCount: 12,
    });
    // Missing `items` stay null and do not become an empty list, so a caller must handle both.
    expect(read({}, Payload.listPage(Row))).toEqual({ items: null, totalCount: 0 });
  });

  it('plain list: an array gives rows in order; any other value an empty list', () => {
    expect(read([{ code: 'a' }, { code: 'b' }], Payload.plainList(Row))).toEqual([
      { code: 'a', n: 0 },
      { code: 'b', n: 0 },
    ]);
    // Only a result that is no array is forgiven. An array holding one wrong element throws, as
    // the table above shows.
    expect(read({ code: 'a' }, Payload.plainList(Row))).toEqual([]);
    expect(read('x', Payload.plainList(Row))).toEqual([]);
  });

  it('text, nothing and raw', () => {
    expect(read('表1', Payload.text)).toBe('表1');
    expect(read({ anything: 1 }, Payload.nothing)).toBeNull();
    const raw = { a: [1, 'b', null], c: { d: true } };
    // Compared by identity: the raw reader hands over the very same object, not a copy.
    expect(read(raw, Payload.raw)).toBe(raw);
    expect(read(7, Payload.raw)).toBe(7);
  });

  it('hands out read-only lists', () => {
    const page = read({ items: [{ code: 'a' }] }, Payload.listPage(Row));
    expect(Object.isFrozen(page!.items)).toBe(true);
    expect(Object.isFrozen(read([{}], Payload.plainList(Row)))).toBe(true);
    // The page equals one read directly with the row's own reader, so the object check in
    // `Payload.listPage` changes nothing in the outcome.
    expect(ListResult.equals(page!, ListResult.fromJson({ items: [{ code: 'a' }] }, Row.fromJson))).toBe(
      true,
    );
  });
});
