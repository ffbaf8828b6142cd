/*
 * Pins the text forms of the two failure classes and the helpers that read them. `failureText`
 * gives the sentence to store for any thrown value, and `canRetry` says whether to offer another
 * try.
 */
import { describe, expect, it } from 'vitest';
import { PlainException, UserFailure, canRetry, failureText } from './plainException';

describe('PlainException', () => {
  it('reads as "Exception: " and its message', () => {
    const e = new PlainException('数据为空');
    expect(String(e)).toBe('Exception: 数据为空');
    expect(`${e}`).toBe('Exception: 数据为空');
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe('数据为空');
  });

  // An ordinary error gives its bare message, without "Error: ". With an empty message the
  // fallback is its own text form, here just the name. Values that are not errors go through
  // `String`.
  it.each([
    [new PlainException('collegeCode is required'), 'Exception: collegeCode is required'],
    [new Error('网络连接失败，请检查网络'), '网络连接失败，请检查网络'],
    [new TypeError(''), 'TypeError'],
    ['plain text', 'plain text'],
    [null, 'null'],
  ])('failureText(%s)', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('UserFailure', () => {
  it('reads as its sentence alone, keeps its cause and says whether another try can help', () => {
    const cause = new SyntaxError('Unexpected end of JSON input');
    const e = new UserFailure('导入文件无法读取', { retryable: false, cause });
    expect(String(e)).toBe('导入文件无法读取');
    expect(failureText(e)).toBe('导入文件无法读取');
    expect(e.cause).toBe(cause);
    expect(canRetry(e)).toBe(false);
    expect(canRetry(new UserFailure('暂时无法读取导入文件，请稍后重试', { retryable: true }))).toBe(true);
  });

  // Only a `UserFailure` can rule out a retry, so even a thrown string or null allows one.
  it.each([new Error('网络连接失败'), new PlainException('数据为空'), 'text', null])(
    'leaves a retry to every other failure (%s)',
    (error) => {
      expect(canRetry(error)).toBe(true);
    },
  );
});
