import { describe, expect, it } from 'vitest';
import { PlainException, failureText } from './plainException';

describe('PlainException', () => {
  it('reads as "Exception: " and its message', () => {
    const e = new PlainException('数据为空');
    expect(String(e)).toBe('Exception: 数据为空');
    expect(`${e}`).toBe('Exception: 数据为空');
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe('数据为空');
  });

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
