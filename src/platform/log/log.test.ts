/*
 * Checks the switch for debug output and the masking of secrets. The switch is module state that
 * outlives a test, so it is turned off again after each debugLog test, together with the console
 * spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, isDebugLogging, maskSecret, setDebugLogging } from '@/platform/log';

describe('debugLog', () => {
  afterEach(() => {
    setDebugLogging(false);
    vi.restoreAllMocks();
  });

  it('prints nothing by default, every part with console.debug once switched on, nothing once off again', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(isDebugLogging()).toBe(false);
    debugLog('hidden');
    expect(debug).not.toHaveBeenCalled();

    setDebugLogging(true);
    const payload = { a: 1 };
    debugLog('NativeInfoChannel.getConfig: ', payload, 3);
    expect(debug).toHaveBeenCalledExactlyOnceWith('NativeInfoChannel.getConfig: ', payload, 3);

    setDebugLogging(false);
    debugLog('hidden again');
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('maskSecret', () => {
  // Length counts code points, not UTF-16 units: eight emoji keep 8 / 4 = 2 whole ones, and no
  // surrogate pair is cut. Twelve characters keep 3; the long token stops at the cap of 4.
  it.each<[string | null | undefined, string]>([
    ['', ''],
    [null, 'null'],
    [undefined, 'null'],
    ['a', '***'],
    ['abcd', '***'],
    ['abcdefg', '***'],
    ['abcdefgh', 'ab***'],
    ['abcdefghijkl', 'abc***'],
    ['eyJhbGciOiJIUzI1NiJ9.payload.sig', 'eyJh***'],
    ['用户编号一二三四五六七八', '用户编***'],
    ['😀😀😀😀😀😀😀😀', '😀😀***'],
  ])('masks %j as %j', (secret, masked) => {
    expect(maskSecret(secret)).toBe(masked);
  });
});
