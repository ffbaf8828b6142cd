/*
 * Pins the exact texts of the formatters the debug views share, above all at their edges: unit
 * limits, missing values, values JSON cannot write, and masked tokens.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PAYLOAD, NOT_RECEIVED, formatSize, mapText, payloadText, tokenText } from './debugFormat';

describe('formatSize', () => {
  // The unit is chosen before rounding: 1048575 is below 1048576, so it is divided by 1024 to
  // 1023.999 and shows as "1024.00 KB", while one byte more gives "1.00 MB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
  ])('%i bytes show as "%s"', (n, text) => {
    expect(formatSize(n)).toBe(text);
  });
});

describe('payloadText', () => {
  // `JSON.stringify` throws on a cycle, so this value takes the fallback to its plain string form.
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic['self'] = cyclic;
  it.each([
    ['none', null, EMPTY_PAYLOAD],
    ['plain text, unchanged', 'just text', 'just text'],
    ['a number', 42, '42'],
    ['a truth value', false, 'false'],
    ['a map, indented by two', { id: '2', tags: ['a'] }, '{\n  "id": "2",\n  "tags": [\n    "a"\n  ]\n}'],
    ['a list', [1, { b: null }], '[\n  1,\n  {\n    "b": null\n  }\n]'],
    ['a map that is not JSON', cyclic, '[object Object]'],
  ])('%s', (_what, value, text) => {
    expect(payloadText(value)).toBe(text);
  });
});

describe('mapText', () => {
  it('shows "(未获取)" for a missing map and indented JSON otherwise', () => {
    expect(mapText(null)).toBe(NOT_RECEIVED);
    expect(mapText({ platform: 'android' })).toBe('{\n  "platform": "android"\n}');
  });

  // Masking goes by key, matching "token" in either case anywhere in the name, so both
  // `accessToken` and `uToken` are covered.
  it('never shows a token whole, at any depth', () => {
    const text = mapText({ session: { accessToken: 'abcdefgh12345678' }, uToken: 'zyxwvuts98765432' });
    expect(text).not.toContain('abcdefgh12345678');
    expect(text).not.toContain('zyxwvuts98765432');
    expect(text).toContain('"accessToken": "abcd***"');
  });
});

// A long token keeps its first four characters; a short one keeps none, as these would give away
// most of it.
describe('tokenText', () => {
  it.each([
    [null, NOT_RECEIVED],
    ['dev-token-7f3a9c2e51b04d68a1c3', 'dev-***'],
    ['short', '***'],
  ])('%s shows as %s', (token, text) => {
    expect(tokenText(token)).toBe(text);
  });
});
