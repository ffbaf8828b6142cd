import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from './HttpFailure';
import { HttpRequest, type RequestInit as HttpRequestInit } from './HttpRequest';
import { fetchTransport } from './fetchTransport';
import { bodySize, decodeBody, isJsonContentType } from './decodeBody';

/**
 * Sets neither time-out, so requests built from it take the defaults of `HTTP_SETTINGS`, which the
 * time-out tests rely on.
 */
const init: HttpRequestInit = {
  baseUrl: 'http://gw.test',
  path: '/p',
  body: { a: '中' },
  headers: { 'u-token': 't' },
};

/**
 * `RequestInit` is the DOM's type here; the module's own type of that name is imported as
 * `HttpRequestInit`.
 */
type FetchArgs = [input: string, init: RequestInit];

/** A fetch that answers once with `response`, recording its arguments. */
function answering(response: () => Response) {
  // Kept apart from the mock because the cast to `typeof fetch` hides the mock's own call record
  // from the type checker.
  const calls: FetchArgs[] = [];
  const fetch = vi.fn(async (input: string, opts: RequestInit) => {
    calls.push([input, opts]);
    return response();
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

/** A fetch that never answers until its signal aborts, then rejects as the browser does. */
function hanging(): typeof globalThis.fetch {
  return ((_input: string, opts: RequestInit) =>
    new Promise((_resolve, reject) => {
      // Listens for a later abort only: a signal that is already aborted fires no further event,
      // so this promise would then stay pending.
      opts.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })) as unknown as typeof globalThis.fetch;
}

/** An answer whose headers come at once and whose body never ends until aborted. */
function slowBody(): typeof globalThis.fetch {
  return ((_input: string, opts: RequestInit) => {
    const stream = new ReadableStream({
      start(controller) {
        // Erroring the stream makes the pending body read reject, although the fetch promise
        // itself has already resolved.
        opts.signal!.addEventListener('abort', () =>
          controller.error(new DOMException('aborted', 'AbortError')),
        );
      },
    });
    return Promise.resolve(new Response(stream, { headers: { 'content-type': 'application/json' } }));
  }) as unknown as typeof globalThis.fetch;
}

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  // The rejection becomes a plain value; a promise that resolves yields its result instead, which
  // then fails the `HttpFailure` check. Attaching the handler at once also keeps a rejection
  // during timer advances from counting as unhandled.
  const e = await promise.catch((x: unknown) => x);
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('fetchTransport', () => {
  it('sends the request as a JSON POST without cookies, in the cache mode that keeps preflights cached', async () => {
    const { fetch, calls } = answering(() => Response.json({ ok: 1 }));
    const res = await fetchTransport({ fetch })(new HttpRequest(init));
    const [url, opts] = calls[0]!;
    expect(url).toBe('http://gw.test/p');
    expect(opts).toMatchObject({
      method: 'POST',
      body: '{"a":"中"}',
      credentials: 'omit',
      redirect: 'follow',
    });
    expect(opts.cache).toBeUndefined();
    // An exact match: the transport adds no header of its own to those of the request.
    expect(opts.headers).toEqual({ 'u-token': 't' });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ ok: 1 });
  });

  it('gives every answer header in lower case with its value', async () => {
    const { fetch } = answering(
      () =>
        new Response('{}', {
          headers: { ETag: '"v1"', 'Content-Type': 'application/json', 'F6o-Cache_Pcl': '3' },
        }),
    );
    const res = await fetchTransport({ fetch })(new HttpRequest(init));
    expect(res.headers).toMatchObject({ etag: ['"v1"'], 'f6o-cache_pcl': ['3'] });
  });

  it('keeps the status and body of a failed answer (the client decides it failed)', async () => {
    const { fetch } = answering(() => Response.json({ message: 'no' }, { status: 403 }));
    // Resolves despite the 403; `HttpClient` is what turns such a status into a `badResponse`
    // failure.
    const res = await fetchTransport({ fetch })(new HttpRequest(init));
    expect(res).toMatchObject({ status: 403, data: { message: 'no' } });
  });

  it('keeps a failed answer whose JSON body is broken as its text', async () => {
    const { fetch } = answering(
      () =>
        new Response('<html>502</html>', { status: 502, headers: { 'content-type': 'application/json' } }),
    );
    const res = await fetchTransport({ fetch })(new HttpRequest(init));
    // Rejecting here would lose the 502, and the client would report `unknown` instead of
    // `badResponse`.
    expect(res).toMatchObject({ status: 502, data: '<html>502</html>' });
  });

  it('fails a 2xx answer whose JSON body is broken with an unknown failure carrying the SyntaxError', async () => {
    const { fetch } = answering(
      () => new Response('{oops', { headers: { 'content-type': 'application/json' } }),
    );
    const failure = await failureOf(fetchTransport({ fetch })(new HttpRequest(init)));
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toBeInstanceOf(SyntaxError);
  });

  it.each([
    [false, 'connect failed'],
    [true, 'Network is unreachable (the device is offline)'],
  ])('reports a rejected fetch as a connection error (offline: %s)', async (offline, detail) => {
    const fetch = (() =>
      Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof globalThis.fetch;
    const failure = await failureOf(
      fetchTransport({ fetch, isOffline: () => offline })(new HttpRequest(init)),
    );
    // Being offline changes only the detail, not the kind.
    expect(failure.kind).toBe('connectionError');
    expect(failure.detail).toBe(detail);
    expect(failure.error).toBeInstanceOf(TypeError);
  });

  it('times out after 20 s without answer headers as a connection time-out', async () => {
    vi.useFakeTimers();
    const pending = failureOf(fetchTransport({ fetch: hanging() })(new HttpRequest(init)));
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the `then` callback its turn; without this the flag would still be false even if the
    // failure had come too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).kind).toBe('connectionTimeout');
  });

  it('times out after 20 s more while reading the body as a receive time-out', async () => {
    vi.useFakeTimers();
    const pending = failureOf(fetchTransport({ fetch: slowBody() })(new HttpRequest(init)));
    await vi.advanceTimersByTimeAsync(20_000);
    // Headers arrive at once, so the kind shows that the wait for the body, not the wait for
    // headers, ran out.
    expect((await pending).kind).toBe('receiveTimeout');
  });

  it('reports an abort of the request signal as a cancel, before or during the request', async () => {
    const controller = new AbortController();
    const during = failureOf(
      fetchTransport({ fetch: hanging() })(new HttpRequest({ ...init, signal: controller.signal })),
    );
    controller.abort();
    expect((await during).kind).toBe('cancel');
    // The controller is already aborted, and `hanging` does not react to that by itself, so the
    // transport has to notice it for this to settle.
    const before = failureOf(
      fetchTransport({ fetch: hanging() })(new HttpRequest({ ...init, signal: controller.signal })),
    );
    expect((await before).kind).toBe('cancel');
  });
});

describe('decodeBody', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
  // Passed where decoding must stay on this thread, so a wrong turn rejects and fails the test.
  const never = () => Promise.reject(new Error('must not decode off thread'));

  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    [null, false],
  ])('treats %s as JSON: %s', (type, json) => {
    expect(isJsonContentType(type)).toBe(json);
  });

  it('decodes an empty JSON body to null and a text body as UTF-8 with malformed bytes replaced', async () => {
    expect(await decodeBody(new ArrayBuffer(0), 'application/json', '0', never)).toBeNull();
    const broken = new Uint8Array([0x61, 0xff, 0x62]).buffer;
    expect(await decodeBody(broken, 'text/plain', null, never)).toBe('a\ufffdb');
  });

  it('decodes bodies of 51,200 bytes or more off the main thread, smaller ones here', async () => {
    const offThread = vi.fn(async (text: string) => JSON.parse(text) as unknown);
    // The frame {"s":""} takes 8 characters, so 51,191 x's give 51,199 in total. The text is
    // ASCII, so its length equals its byte count.
    const small = JSON.stringify({ s: 'x'.repeat(51_199 - 8) });
    const large = JSON.stringify({ s: 'x'.repeat(51_200 - 8) });
    expect(small.length).toBe(51_199);
    expect(large.length).toBe(51_200);
    await decodeBody(bytes(small), 'application/json', null, offThread);
    expect(offThread).not.toHaveBeenCalled();
    expect(await decodeBody(bytes(large), 'application/json', null, offThread)).toEqual({
      s: 'x'.repeat(51_192),
    });
    expect(offThread).toHaveBeenCalledTimes(1);
  });

  it('goes by the declared length when there is one', async () => {
    const offThread = vi.fn(async (text: string) => JSON.parse(text) as unknown);
    // The body has 7 bytes, but the declared 60000 decides, so it goes off thread.
    await decodeBody(bytes('{"a":1}'), 'application/json', '60000', offThread);
    expect(offThread).toHaveBeenCalledTimes(1);
    // A declared length that is not all digits is ignored in favour of the byte count; surrounding
    // spaces are trimmed first.
    expect(bodySize('abc', 7)).toBe(7);
    expect(bodySize(' 12 ', 7)).toBe(12);
  });
});
