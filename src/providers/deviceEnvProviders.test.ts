/*
 * Tests the device and environment notifiers, which share one pattern: a default value until
 * `init` asks the host, then the host's description if it reads. Unlike a provider that queries
 * when read, these ask nothing until `init` is called. Replies that are absent or unreadable must
 * leave the default in place.
 */
import { describe, expect, it } from 'vitest';
import { isDebugLogging } from '@/platform/log';
import { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { errorReply, installFakeHost } from '@/native/testing';
import { deviceProvider, unknownDevice } from './deviceProvider';
import { envProvider } from './envProvider';

const fx = installFakeHost();

describe('Device', () => {
  it('starts as an unknown device', () => {
    expect(new ProviderContainer().read(deviceProvider)).toMatchObject({
      deviceId: '',
      platform: 'unknown',
      osVersion: null,
      appVersion: null,
      buildNumber: null,
    });
  });

  it('takes the host description', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getDeviceInfo', () => ({
      deviceId: 'dev-1',
      platform: 'ohos',
      osVersion: '4.0',
    }));
    const c = new ProviderContainer();
    await c.readNotifier(deviceProvider).init();
    expect(c.read(deviceProvider)).toMatchObject({ deviceId: 'dev-1', platform: 'ohos', osVersion: '4.0' });
    expect(fx.lines).toContain('DeviceProvider: deviceId=dev-1, platform=ohos');
  });

  it.each([
    ['none', () => null],
    ['an error reply', errorReply()],
    ['no handler', null],
    ['a map without platform', () => ({ deviceId: 'dev-1' })],
    ['a map with a number for a text', () => ({ deviceId: 1, platform: 'ios' })],
  ])('keeps the unknown device for %s', async (_what, answer) => {
    // The row with a plain null stands for a host without this handler; a handler that answers
    // null is the first row.
    fx.host.handle(NATIVE_CHANNEL, 'getDeviceInfo', answer);
    const c = new ProviderContainer();
    await c.readNotifier(deviceProvider).init();
    // The same object as at the start, so a partly valid map such as one with just `deviceId` is
    // not merged in.
    expect(c.read(deviceProvider)).toBe(unknownDevice);
  });

  it('fails on a reply of the wrong kind', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getDeviceInfo', () => 'android');
    // A text instead of a map fails while `init` awaits the reply, outside its try block, so the
    // TypeError reaches the caller.
    await expect(new ProviderContainer().readNotifier(deviceProvider).init()).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe('Env', () => {
  // A flag missing from the map reads as false, as the empty map in the last row shows for both.
  it.each([
    [{ isQA: true }, { isQA: true, isDebug: false }],
    [{ isDebug: true }, { isQA: false, isDebug: true }],
    [{}, { isQA: false, isDebug: false }],
  ])('reads %j as %j and switches debug logging to match', async (map, expected) => {
    fx.host.handle(NATIVE_CHANNEL, 'getEnvConfig', () => map);
    const c = new ProviderContainer();
    await c.readNotifier(envProvider).init();
    expect(c.read(envProvider)).toMatchObject(expected);
    // The switch belongs to the log module and not to the container, so it has to be checked
    // separately from the state.
    expect(isDebugLogging()).toBe(expected.isDebug);
  });

  // The text 'true' is not converted to a flag; it makes the whole map unreadable.
  it.each([
    ['none', () => null],
    ['no handler', null],
    ['a text for a flag', () => ({ isQA: 'true' })],
  ])('keeps both flags false for %s', async (_what, answer) => {
    fx.host.handle(NATIVE_CHANNEL, 'getEnvConfig', answer);
    const c = new ProviderContainer();
    await c.readNotifier(envProvider).init();
    expect(c.read(envProvider)).toMatchObject({ isQA: false, isDebug: false });
  });
});
