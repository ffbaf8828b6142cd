/*
 * Checks which gateway address comes out for an environment flag and a platform name, and which
 * host settings are accepted. Each case stubs the three build settings through `setHosts` and then
 * calls the code, which reads the settings on each call and not at import, so the stubs take
 * effect without loading the module again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unknownDevice } from '@/providers/deviceProvider';
import { AppConstant, GATEWAY_HOST_SETTINGS, gatewayHost } from './appConstant';

/**
 * An omitted argument is passed on as undefined and stands for an absent setting; the casts only
 * satisfy the parameter type.
 */
function setHosts(test?: string, ios?: string, android?: string) {
  vi.stubEnv('VITE_GATEWAY_TEST_HOST', test as string);
  vi.stubEnv('VITE_GATEWAY_PROD_IOS_HOST', ios as string);
  vi.stubEnv('VITE_GATEWAY_PROD_ANDROID_HOST', android as string);
}

describe('AppConstant.getBaseUrl', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // With the flag set the platform plays no part, even when empty. Otherwise the name is
  // lower-cased but not trimmed: "IOS" reaches the iOS gateway, while " ios" matches neither name
  // and falls to the Android one.
  it.each<[boolean, string, string]>([
    [true, 'ios', 'http://qa.gw.test'],
    [true, 'android', 'http://qa.gw.test'],
    [true, '', 'http://qa.gw.test'],
    [false, 'ios', 'https://ios.gw.test'],
    [false, 'iOS', 'https://ios.gw.test'],
    [false, 'IOS', 'https://ios.gw.test'],
    [false, 'ohos', 'https://ios.gw.test'],
    [false, 'OHOS', 'https://ios.gw.test'],
    [false, 'android', 'https://android.gw.test'],
    [false, '', 'https://android.gw.test'],
    [false, 'windows', 'https://android.gw.test'],
    [false, ' ios', 'https://android.gw.test'],
    [false, unknownDevice.platform, 'https://android.gw.test'],
  ])('isQA %s, platform %j gives %s', (isQA, platform, url) => {
    setHosts('qa.gw.test', 'ios.gw.test', 'android.gw.test');
    expect(AppConstant.getBaseUrl(isQA, platform)).toBe(url);
  });

  it('uses the placeholders when the settings are absent or empty', () => {
    // Three forms of a missing setting: undefined, empty, and blanks that trim to empty.
    setHosts(undefined, '', '  ');
    expect(AppConstant.getBaseUrl(true, 'ios')).toBe(`http://${GATEWAY_HOST_SETTINGS.test.placeholder}`);
    expect(AppConstant.getBaseUrl(false, 'ios')).toBe(`https://${GATEWAY_HOST_SETTINGS.prodIos.placeholder}`);
    expect(AppConstant.getBaseUrl(false, 'android')).toBe(
      `https://${GATEWAY_HOST_SETTINGS.prodAndroid.placeholder}`,
    );
    expect(GATEWAY_HOST_SETTINGS.test.placeholder).toMatch(/\.invalid$/);
  });

  it('accepts a port for local development', () => {
    // The colons inside the brackets belong to the IPv6 address; only the digits after "]:" are
    // read as the port.
    setHosts('127.0.0.1:8787', 'localhost:9000', '[::1]:8080');
    expect(AppConstant.getBaseUrl(true, 'android')).toBe('http://127.0.0.1:8787');
    expect(AppConstant.getBaseUrl(false, 'ohos')).toBe('https://localhost:9000');
    expect(AppConstant.getBaseUrl(false, 'android')).toBe('https://[::1]:8080');
  });

  // The ports 0 and 99999 fit the host pattern and fail on the range 1 to 65535; the other values
  // fail the pattern itself.
  it.each([
    'http://qa.gw.test',
    'qa.gw.test/api',
    'qa.gw.test:0',
    'qa.gw.test:99999',
    'qa gw',
    'qa.gw.test/',
  ])('refuses the malformed setting %j with a message naming it', (bad) => {
    setHosts(bad, 'ios.gw.test', 'android.gw.test');
    expect(() => gatewayHost('test')).toThrow(/VITE_GATEWAY_TEST_HOST/);
    // The other gateways are unaffected.
    expect(AppConstant.getBaseUrl(false, 'ios')).toBe('https://ios.gw.test');
  });
});
