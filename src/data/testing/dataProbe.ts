// Test entry of the data layer, built only by the browser tests and benchmarks (never by the module's
// build): the real storage, holders, stage chain and fetch, driven through `window.__dataProbe`.
import { ProviderContainer } from '@/platform/state';
import { DeviceInfoModel, EnvConfigModel } from '@/native/model';
import { authProvider } from '@/providers/authProvider';
import { deviceProvider } from '@/providers/deviceProvider';
import { envProvider } from '@/providers/envProvider';
import { AppConstant } from '@/constants/appConstant';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { CacheManager, type CacheStats } from '@/data/cache/CacheManager';
import { cacheDirective } from '@/data/cache/CacheStrategy';
import { HttpFailure } from '@/data/http/HttpFailure';
import { httpClientProvider } from '@/data/http/httpClientProvider';
import { createHttpClient } from '@/data/http/createHttpClient';
import { fetchTransport } from '@/data/http/fetchTransport';
import { httpResponse } from '@/data/http/HttpResponse';
import { HttpRequest } from '@/data/http/HttpRequest';
import { StorageService } from '@/data/storage/StorageService';

type Outcome =
  { ok: true; result: unknown } | { ok: false; text: string; kind: string | null; exception: string | null };

function failed(e: unknown): Extract<Outcome, { ok: false }> {
  return {
    ok: false,
    text: String(e),
    kind: e instanceof HttpFailure ? e.kind : null,
    exception: e instanceof HttpFailure ? (e.exception?.name ?? null) : null,
  };
}

const container = new ProviderContainer();

const probe = {
  /** Opens the boxes and sets the holders as a host would: test gateway, an Android device, a token. */
  async init(): Promise<CacheStats> {
    await StorageService.instance.init();
    container.readNotifier(envProvider).state = EnvConfigModel.create({ isQA: true });
    container
      .readNotifier(deviceProvider)
      .updateDeviceInfo(
        DeviceInfoModel.create({ deviceId: 'e2e-device', platform: 'android', appVersion: '1.0.0' }),
      );
    container.readNotifier(authProvider).updateToken('e2e-token-0123456789');
    return CacheManager.instance.getStats();
  },

  async httpBinGet(id: string): Promise<Outcome> {
    try {
      return { ok: true, result: (await container.read(apiServiceProvider).httpBinGet(id)).result };
    } catch (e) {
      return failed(e);
    }
  },

  /** One POST through the whole chain to a path of the main gateway; what the page saw of the answer. */
  async send(path: string, strategy: 'noCache' | 'firstCache' = 'noCache') {
    const base = AppConstant.getBaseUrl(true, 'android');
    const extra = {
      ...(strategy === 'firstCache' ? cacheDirective.firstCache(600) : cacheDirective.noCache()),
    };
    try {
      const res = await container.read(httpClientProvider).request({ baseUrl: base, path, body: {}, extra });
      const result = (res.data as { result?: unknown } | null)?.result;
      return {
        ok: true as const,
        status: res.status,
        fromCache: res.extra.fromCache === true,
        rows: Array.isArray(result) ? result.length : null,
        etag: res.headers.etag?.[0] ?? null,
        versionOther: res.headers['f6o-cache_other']?.[0] ?? null,
      };
    } catch (e) {
      return failed(e);
    }
  },

  /**
   * Sends `runs` requests to `path`, one after the other, and measures them: wall time of each, and every
   * main-thread task over 50 ms seen meanwhile (long tasks, as the browser reports them).
   */
  async measure(path: string, runs: number, strategy: 'noCache' | 'firstCache' = 'noCache') {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Each request in a task of its own, as when a page makes it: answers from the cache settle without
      // leaving the task, so back-to-back ones would add up to one long task of the loop's making.
      await new Promise((r) => setTimeout(r, 0));
      const began = performance.now();
      const out = await probe.send(path, strategy);
      times.push(performance.now() - began);
      if (!out.ok) throw new Error(`request failed: ${out.text}`);
    }
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return { times, longTasks };
  },

  /**
   * Alternates batches of `batch` bare fetches of `path` (the same POST and JSON headers, no stages) with
   * batches of requests through the whole chain, `rounds` times, so both see the same conditions. Gives the
   * time per request of each batch (batches, because the page's clock ticks in 0.1 ms).
   */
  async pairs(path: string, rounds: number, batch = 20) {
    const base = AppConstant.getBaseUrl(true, 'android');
    const bare: number[] = [];
    const chain: number[] = [];
    for (let i = 0; i < rounds; i++) {
      let began = performance.now();
      for (let j = 0; j < batch; j++) {
        const res = await fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
          credentials: 'omit',
        });
        await res.json();
      }
      bare.push((performance.now() - began) / batch);
      began = performance.now();
      for (let j = 0; j < batch; j++) {
        const out = await probe.send(path);
        if (!out.ok) throw new Error(`request failed: ${out.text}`);
      }
      chain.push((performance.now() - began) / batch);
    }
    return { bare, chain };
  },

  /** Time per request of `rounds` batches of `batch` requests answered from the cache. */
  async cachedBatches(path: string, rounds: number, batch = 100) {
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const began = performance.now();
      for (let j = 0; j < batch; j++) {
        const out = await probe.send(path, 'firstCache');
        if (!out.ok || !out.fromCache) throw new Error('expected an answer from the cache');
      }
      times.push((performance.now() - began) / batch);
    }
    return { times };
  },

  /**
   * Time per request of the whole chain over a transport that answers at once with a small envelope, and of
   * the fetch transport alone to `path` (no stages), in `rounds` batches of `batch`.
   */
  async splitCost(path: string, rounds: number, batch = 100) {
    const envelope = {
      result: { id: '2' },
      code: '200',
      message: 'success',
      fullMessage: '',
      timestamp: null,
      isSuccess: true,
    };
    const instant = createHttpClient({
      token: 'e2e-token-0123456789',
      userInfo: null,
      device: DeviceInfoModel.create({ deviceId: 'e2e-device', platform: 'android' }),
      isDebug: false,
      transport: async (request) => httpResponse({ request, status: 200, data: structuredClone(envelope) }),
    });
    const transport = fetchTransport();
    const base = AppConstant.getBaseUrl(true, 'android');
    const chainOnly: number[] = [];
    const transportOnly: number[] = [];
    for (let i = 0; i < rounds; i++) {
      let began = performance.now();
      for (let j = 0; j < batch; j++)
        await instant.request({ baseUrl: base, path, body: {}, extra: { ...cacheDirective.noCache() } });
      chainOnly.push((performance.now() - began) / batch);
      began = performance.now();
      for (let j = 0; j < batch / 10; j++) {
        await transport(
          new HttpRequest({ baseUrl: base, path, body: {}, headers: { 'content-type': 'application/json' } }),
        );
      }
      transportOnly.push((performance.now() - began) / (batch / 10));
    }
    return { chainOnly, transportOnly };
  },

  /** Long tasks while this page parses `text` as JSON on its main thread, for comparison with the worker. */
  async parseHere(text: string) {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    await new Promise((r) => setTimeout(r, 20));
    const began = performance.now();
    JSON.parse(text);
    const ms = performance.now() - began;
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return { ms, longTasks };
  },

  stats(): CacheStats {
    return CacheManager.instance.getStats();
  },
};

declare global {
  interface Window {
    __dataProbe?: typeof probe;
  }
}

window.__dataProbe = probe;
