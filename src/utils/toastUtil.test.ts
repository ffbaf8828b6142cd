import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError, setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { setDebugLogging } from '@/platform/log';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { ToastUtil } from './toastUtil';
import { settle } from '@/testing/async';

/** A fresh in-memory host as the run's transport for each test. */
function fakeHostFixture() {
  const fx = { host: new FakeHost() };
  beforeEach(() => {
    fx.host = new FakeHost();
    setBridgeTransport(fx.host.transport);
    setDebugLogging(true);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    setDebugLogging(false);
    setBridgeTransport(null);
    vi.restoreAllMocks();
  });
  return fx;
}

const fx = fakeHostFixture();

describe('ToastUtil.show', () => {
  it('asks the host for a 2000 ms toast and settles on its answer', async () => {
    let answer: (v: null) => void = () => {};
    fx.host.handle(NATIVE_CHANNEL, 'showToast', () => new Promise((resolve) => (answer = resolve)));
    let settled = false;
    const shown = ToastUtil.show('已复制地址').then(() => (settled = true));
    await settle(1);
    expect(fx.host.lastArgs(NATIVE_CHANNEL, 'showToast')).toEqual({ message: '已复制地址', duration: 2000 });
    expect(settled).toBe(false);
    answer(null);
    await shown;
    expect(settled).toBe(true);
  });

  it("passes the host's error reply on and ignores a host without toasts", async () => {
    await expect(ToastUtil.show('x')).resolves.toBeUndefined();
    fx.host.handle(NATIVE_CHANNEL, 'showToast', () => {
      throw new PlatformError('TOAST', 'no toast now');
    });
    await expect(ToastUtil.show('x')).rejects.toBeInstanceOf(PlatformError);
  });
});
