import { debugLog } from '@/platform/log';
import { ApiResponse } from '@/data/http/ApiResponse';
import { headerValue, type ResponseHeaders } from '@/data/http/HttpHeaders';
import type { HttpFailure } from '@/data/http/HttpFailure';
import type { HttpRequest } from '@/data/http/HttpRequest';
import { httpResponse, type HttpResponse } from '@/data/http/HttpResponse';
import { HTTP_SETTINGS, isAcceptedStatus } from '@/data/http/settings';
import { resolve, type HookResult, type Stage } from '@/data/http/Stage';
import { ageOf, dataTextOf, type CacheEntry } from './CacheEntry';
import { CACHE_VERSION_HEADERS, type CacheManager } from './CacheManager';
import { CacheOptions, CacheStrategy, describeStrategy } from './CacheStrategy';
import { isPlainObject } from '@/platform/values';

/** Marks the stage leaves in a request's extra data for its own later hooks. */
export const CACHE_MARKS = Object.freeze({
  key: '_cacheKey',
  options: '_cacheOptions',
  returned: '_cacheReturned',
  /** The stored data's compact JSON text: compared as it is, parsed only when it has to answer. */
  data: '_cachedData',
});

/** Stored data for the caller: parsed afresh, so nothing the caller does reaches the box. */
function parseStored(text: string | null): unknown {
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * Whether a fresh body equals the stored one: both none, or the same compact JSON text (the fresh body's
 * written here, null for none), so white space the gateway adds or drops does not count, and key order does.
 */
export function isTextEqual(fresh: string | null, stored: unknown): boolean {
  return fresh === (typeof stored === 'string' ? stored : null);
}

/**
 * Whether `data` reads as an envelope that reports success. Only such answers are stored, and a stored entry
 * that is not one (written by an older rule, or damaged) is never served: a refusal must never come back
 * later as a success, and data that fails the envelope read would fail every call to its endpoint for as
 * long as it stayed.
 */
export function isSuccessEnvelope(data: unknown): boolean {
  if (!isPlainObject(data) || data.isSuccess !== true) return false;
  try {
    // The payload's kind is the endpoint's business; the envelope's own fields are checked here.
    ApiResponse.fromJson(data, () => null);
    return true;
  } catch {
    return false;
  }
}

/**
 * Lets the page run before a large answer is written: its decoding and its write would otherwise share one
 * main-thread task long enough to stall the page.
 */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A version header's value: more than one value (joined by the browser with ",") cannot be used. */
function versionValue(headers: ResponseHeaders, name: string): string | null {
  const value = headerValue(headers, name);
  if (value !== null && value.includes(',')) throw new RangeError(`header "${name}" has more than one value`);
  return value;
}

/**
 * The first stage: answers from the response cache by the request's directive, sends entity tags, stores
 * successful answers, keeps the cache versions up to date, and answers failed requests from the cache where
 * the directive allows.
 */
export class CacheInterceptor implements Stage {
  readonly name = 'CacheInterceptor';

  constructor(private readonly manager: CacheManager) {}

  /** An answer built from a stored entry (its data already a fresh copy), marked as coming from the cache. */
  private buildResponse(entry: CacheEntry, request: HttpRequest): HttpResponse {
    return httpResponse({
      request,
      status: entry.statusCode,
      data: entry.data,
      headers: entry.headers,
      extra: { ...request.extra, fromCache: true, cacheAge: Math.trunc(ageOf(entry)) },
    });
  }

  /** The stored entry under `key` when it can answer; one that is no success envelope is deleted. */
  private servableEntry(key: string): CacheEntry | null {
    const entry = this.manager.get(key);
    if (entry === null || isSuccessEnvelope(entry.data)) return entry;
    debugLog(`缓存不是成功的响应，已删除: ${key}`);
    void this.manager.delete(key);
    return null;
  }

  /**
   * Drops the entry stored under the request's cache key, if any: the caller found that the answer's payload
   * does not read as its endpoint's, and kept, that entry would fail every later call until it expired.
   */
  async discard(request: HttpRequest): Promise<void> {
    const key = request.extra[CACHE_MARKS.key];
    if (typeof key !== 'string') return;
    debugLog(`缓存的数据读取失败，已删除: ${key}`);
    await this.manager.delete(key);
  }

  onRequest(request: HttpRequest): HookResult<HttpRequest> {
    const options = CacheOptions.fromExtra(request.extra);
    if (options.strategy === CacheStrategy.noCache) return;
    const key = options.customKey ?? this.manager.generateKey(request);
    request.extra[CACHE_MARKS.key] = key;
    request.extra[CACHE_MARKS.options] = options;

    if (options.strategy === CacheStrategy.firstCache) {
      const entry = this.servableEntry(key);
      if (entry !== null) return resolve(this.buildResponse(entry, request));
      debugLog(`${describeStrategy(options.strategy)}: 缓存不存在，请求网络`);
    } else if (options.strategy === CacheStrategy.cacheAndRemoteDistinct) {
      // Kept as text: parsed only if it has to answer a failure.
      const entry = this.manager.getStored(key);
      if (entry !== null) {
        request.extra[CACHE_MARKS.returned] = true;
        request.extra[CACHE_MARKS.data] = entry.dataText;
        if (options.enableEtag && entry.etag !== null) request.headers.set('If-None-Match', entry.etag);
        return;
      }
      debugLog(`${describeStrategy(options.strategy)}: 缓存不存在，请求网络`);
    } else if (options.enableEtag) {
      // firstRemote. Only a valid entry's tag is sent: a "not modified" for an expired entry could not be
      // served (it is deleted on the failure path), so it would turn current data into a failure.
      const entry = this.manager.getStored(key);
      if (entry !== null && entry.etag !== null) request.headers.set('If-None-Match', entry.etag);
    }
  }

  async onResponse(response: HttpResponse): Promise<HookResult<HttpResponse>> {
    const extra = response.request.extra;
    const options = extra[CACHE_MARKS.options] as CacheOptions | undefined;
    const key = extra[CACHE_MARKS.key];

    try {
      for (const name of CACHE_VERSION_HEADERS) {
        const value = versionValue(response.headers, name);
        if (value !== null && value !== '' && value !== this.manager.getVersion(name)) {
          await this.manager.putVersion(name, value);
        }
      }
    } catch {
      return;
    }

    if (options === undefined || typeof key !== 'string' || options.strategy === CacheStrategy.noCache)
      return;
    // Written once: the stored form, the equality test and the size figure all use this text.
    let freshText: string | null;
    try {
      freshText = dataTextOf(response.data);
    } catch {
      freshText = null;
    }
    await this.save(key, options, response, freshText);
    if (
      options.strategy === CacheStrategy.cacheAndRemoteDistinct &&
      extra[CACHE_MARKS.returned] === true &&
      isTextEqual(freshText, extra[CACHE_MARKS.data])
    ) {
      return resolve(response);
    }
  }

  private async save(
    key: string,
    options: CacheOptions,
    response: HttpResponse,
    dataText: string | null,
  ): Promise<void> {
    try {
      if (!isAcceptedStatus(response.status) || !isSuccessEnvelope(response.data) || dataText === null)
        return;
      if (dataText.length >= HTTP_SETTINGS.workerDecodeMinBytes) await yieldToPage();
      const saveTime = Date.now();
      const entry: CacheEntry = {
        key,
        data: response.data,
        statusCode: response.status,
        saveTime,
        expireTime: options.durationMs === null ? null : saveTime + options.durationMs,
        etag: headerValue(response.headers, 'etag'),
        url: response.request.uri,
        headers: response.headers,
      };
      await this.manager.put(key, entry, dataText);
    } catch {
      // Not stored; the answer itself goes on.
    }
  }

  onError(failure: HttpFailure): HookResult<HttpFailure> {
    const extra = failure.request.extra;
    const options = extra[CACHE_MARKS.options] as CacheOptions | undefined;
    const key = extra[CACHE_MARKS.key];
    if (options === undefined || typeof key !== 'string') return;

    if (options.strategy === CacheStrategy.firstRemote) {
      const entry = this.servableEntry(key);
      if (entry !== null) return resolve(this.buildResponse(entry, failure.request));
      return;
    }
    if (options.strategy === CacheStrategy.cacheAndRemoteDistinct && extra[CACHE_MARKS.returned] === true) {
      const text = extra[CACHE_MARKS.data];
      let data: unknown;
      try {
        data = parseStored(typeof text === 'string' ? text : null);
      } catch {
        data = undefined;
      }
      if (!isSuccessEnvelope(data)) {
        // A damaged text or one that is no success envelope cannot answer; the failure goes on, and the entry
        // goes, so that the next request asks without its entity tag instead of drawing another "not modified"
        // it cannot serve.
        debugLog(`缓存不是成功的响应，已删除: ${key}`);
        void this.manager.delete(key);
        return;
      }
      return resolve(httpResponse({ request: failure.request, status: 200, data }));
    }
  }
}
