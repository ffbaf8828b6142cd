/*
 * Checks how the configuration is fetched from a fake host, replaced by pushes and passed on to
 * the two providers derived from it. Reading the provider starts the query, so the tests set the
 * host's answer first and then await `configProvider.future`. The group without a handler runs on
 * fake timers to step through the container's retries, while the last group follows the derived
 * values before and after the configuration arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingHandlerError } from '@/platform/bridge';
import { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { configProvider, isOpenNewVersionProvider, subjectModeProvider } from './configProvider';
import { settle } from '@/testing/async';

const fx = installFakeHost();

describe('configProvider', () => {
  it('asks the host once, when first read', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getConfig', () => ({ subjectMode: '3_1_2', batch: '本科批' }));
    const c = new ProviderContainer();
    // Creating the container asks nothing; the query starts with the first read below.
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'getConfig')).toHaveLength(0);
    await expect(c.read(configProvider.future)).resolves.toMatchObject({
      subjectMode: '3_1_2',
      batch: '本科批',
    });
    // A second read reuses the finished build, so the call count stays at one.
    c.read(configProvider);
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'getConfig')).toHaveLength(1);
  });

  // A null reply is passed on as null, while `isGaokao: 'yes'` fails to read and is caught in
  // `build`. Both end as data holding null, not as an error.
  it.each([
    ['none', () => null],
    ['a map that does not read', () => ({ isGaokao: 'yes' })],
  ])('holds no configuration for %s', async (_what, answer) => {
    fx.host.handle(NATIVE_CHANNEL, 'getConfig', answer);
    const c = new ProviderContainer();
    await expect(c.read(configProvider.future)).resolves.toBeNull();
  });

  it('goes to the error state at once for a reply of the wrong kind', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getConfig', () => ['3_1_2']);
    const c = new ProviderContainer();
    await expect(c.read(configProvider.future)).rejects.toBeInstanceOf(TypeError);
    expect(c.read(configProvider).status).toBe('error');
    // One call means no retry: a TypeError is final here, whereas a missing handler is tried
    // again.
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'getConfig')).toHaveLength(1);
  });

  it('takes a pushed configuration and ignores one that does not read', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getConfig', () => ({ subjectMode: '3_1_2' }));
    const c = new ProviderContainer();
    await c.read(configProvider.future);
    c.readNotifier(configProvider).updateConfig({ subjectMode: 'wen_li', isGaokao: true });
    expect(c.read(configProvider).value).toMatchObject({ subjectMode: 'wen_li', isGaokao: true });
    const before = c.read(configProvider);
    c.readNotifier(configProvider).updateConfig({ subjectMode: 7 });
    c.readNotifier(configProvider).updateConfig(null);
    // Still the same object after both pushes, so neither the unreadable map nor null stored a new
    // value.
    expect(c.read(configProvider)).toBe(before);
    // The `scoreMode` label in this line carries the value of `subjectMode`.
    expect(fx.lines).toContain('ConfigProvider: isGaokao=true, scoreMode=wen_li');
  });
});

describe('configProvider without a "getConfig" handler', () => {
  beforeEach(() => {
    // The retry delays below add up to 38.2 seconds, which fake timers pass without real waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('retries 10 times on the container schedule, loading meanwhile, then shows the error', async () => {
    const c = new ProviderContainer();
    const unlisten = c.listen(configProvider, () => {});
    const calls = () => fx.host.callsTo(NATIVE_CHANNEL, 'getConfig').length;
    // Advancing by zero lets pending promises finish without reaching the first 200 ms delay, so
    // the first attempt alone has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(1);
    expect(c.read(configProvider)).toMatchObject({ status: 'loading', hasError: true });
    // Delays double from 200 ms up to 6400 ms and then stay there. Ten retries after the first
    // attempt make the 11 calls expected below.
    for (const delay of [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]) {
      const before = calls();
      // Stopping one millisecond short and then stepping over it pins the exact delay: no call at
      // 199 ms, one at 200 ms.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(calls()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls()).toBe(before + 1);
    }
    expect(calls()).toBe(11);
    const value = c.read(configProvider);
    expect(value.status).toBe('error');
    expect(value.error).toBeInstanceOf(MissingHandlerError);
    // A further minute brings no call, so the error is final and not another wait between retries.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls()).toBe(11);
    unlisten();
  });

  it('recovers when a retry finds the handler', async () => {
    const c = new ProviderContainer();
    const unlisten = c.listen(configProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    // Set after the first attempt has failed, so it is the retry at 200 ms that finds it.
    fx.host.handle(NATIVE_CHANNEL, 'getConfig', () => ({ subjectMode: '6_3' }));
    await vi.advanceTimersByTimeAsync(200);
    expect(c.read(configProvider)).toMatchObject({ status: 'data', value: { subjectMode: '6_3' } });
    unlisten();
  });
});

describe('derived configuration holders', () => {
  // The null row shows the fallbacks: a configuration without a mode reads as empty text and
  // counts as the new version.
  it.each([
    ['wen_li', 'wen_li', false],
    ['3_1_2', '3_1_2', true],
    [null, '', true],
  ])('mode %j gives subject mode %j and new version %s', async (subjectMode, mode, isNew) => {
    fx.host.handle(NATIVE_CHANNEL, 'getConfig', () => ({ subjectMode }));
    const c = new ProviderContainer();
    await c.read(configProvider.future);
    expect(c.read(subjectModeProvider)).toBe(mode);
    expect(c.read(isOpenNewVersionProvider)).toBe(isNew);
  });

  it('give empty text and true before the configuration arrives, and follow it when it does', async () => {
    let answer!: (v: unknown) => void;
    fx.host.handle(NATIVE_CHANNEL, 'getConfig', () => new Promise((r) => (answer = r)));
    const c = new ProviderContainer();
    const modes: string[] = [];
    // `fireImmediately` records the value held before the answer, which is the first '' in the
    // list.
    const unlisten = c.listen(subjectModeProvider, (_p, next) => modes.push(next), { fireImmediately: true });
    expect(c.read(isOpenNewVersionProvider)).toBe(true);
    // The handler must have run by now, since `answer` is assigned inside it and calling it
    // earlier would throw.
    await settle(1);
    answer({ subjectMode: 'wen_li' });
    await c.read(configProvider.future);
    expect(modes).toEqual(['', 'wen_li']);
    expect(c.read(isOpenNewVersionProvider)).toBe(false);
    c.readNotifier(configProvider).updateConfig({ subjectMode: '7_3' });
    // No await since the push: the derived provider notifies its listener synchronously.
    expect(modes).toEqual(['', 'wen_li', '7_3']);
    unlisten();
  });
});
