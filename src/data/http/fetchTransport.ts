import { decodeBody, type JsonDecode } from './decodeBody';
import type { ResponseHeaders } from './HttpHeaders';
import { HttpFailure, type HttpFailureKind } from './HttpFailure';
import type { HttpRequest } from './HttpRequest';
import { httpResponse, type HttpResponse } from './HttpResponse';
import type { Transport } from './HttpClient';
import { isAcceptedStatus } from './settings';
import { decodeJson } from '@/platform/worker';

export interface FetchTransportOptions {
  fetch?: typeof globalThis.fetch;
  decodeJson?: JsonDecode;
  /** Whether the device says it is offline; a connection failure then reads as "network unreachable". */
  isOffline?: () => boolean;
}

type Phase = 'connect' | 'receive';

function readHeaders(headers: Headers): ResponseHeaders {
  const out: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = [value];
  });
  return out;
}

function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Sends requests with `fetch`. The browser cannot tell connecting from sending, so one timer runs until the
 * answer's headers arrive (a connection time-out) and a second one while the body is read (a receive
 * time-out); an abort of the request's own signal is a cancel. Cookies are never sent. Redirects are
 * followed as the browser does.
 */
export function fetchTransport(options: FetchTransportOptions = {}): Transport {
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const decode = options.decodeJson ?? decodeJson;
  const isOffline = options.isOffline ?? browserOffline;

  return async (request: HttpRequest): Promise<HttpResponse> => {
    const controller = new AbortController();
    let cause: 'cancel' | Phase | null = null;
    const abort = (why: 'cancel' | Phase) => {
      cause ??= why;
      controller.abort();
    };
    const fail = (phase: Phase, error: unknown): HttpFailure => {
      let kind: HttpFailureKind;
      let detail: string | null = null;
      if (cause === 'cancel') kind = 'cancel';
      else if (cause === 'connect') kind = 'connectionTimeout';
      else if (cause === 'receive') kind = 'receiveTimeout';
      else {
        kind = 'connectionError';
        detail = isOffline() ? 'Network is unreachable (the device is offline)' : `${phase} failed`;
      }
      return new HttpFailure({ kind, request, error, detail });
    };

    const signal = request.signal;
    if (signal?.aborted) throw new HttpFailure({ kind: 'cancel', request, error: signal.reason });
    const onCancel = () => abort('cancel');
    signal?.addEventListener('abort', onCancel, { once: true });
    let timer = setTimeout(() => abort('connect'), request.connectTimeoutMs);
    try {
      let res: Response;
      try {
        const body = request.bodyText;
        res = await doFetch(request.uri, {
          method: request.method,
          headers: request.headers.toRecord(),
          body: body ?? undefined,
          signal: controller.signal,
          // The default cache mode on purpose: "no-store" and "no-cache" make the browser skip its CORS
          // preflight cache, so every call would cost a second round trip. POST answers are never served
          // from the HTTP cache, and a request carrying If-None-Match bypasses it by itself, so a 304
          // still reaches the stages.
          credentials: 'omit',
          redirect: 'follow',
        });
      } catch (e) {
        throw fail('connect', e);
      }
      clearTimeout(timer);
      timer = setTimeout(() => abort('receive'), request.receiveTimeoutMs);
      let bytes: ArrayBuffer;
      try {
        bytes = await res.arrayBuffer();
      } catch (e) {
        throw fail('receive', e);
      }
      clearTimeout(timer);
      const headers = readHeaders(res.headers);
      const contentType = res.headers.get('content-type');
      let data: unknown;
      try {
        data = await decodeBody(bytes, contentType, res.headers.get('content-length'), decode);
      } catch (e) {
        // An accepted answer that is not the JSON it claims to be fails as the client's own failure (kind
        // unknown, carrying the SyntaxError), so it takes the failure path like any other: the cache stage may
        // answer it, else the error stage gives "网络请求失败". A failed answer keeps such a body as text; it
        // still fails by its status.
        if (isAcceptedStatus(res.status)) throw new HttpFailure({ kind: 'unknown', request, error: e });
        data = new TextDecoder().decode(bytes);
      }
      return httpResponse({
        request,
        status: res.status,
        headers,
        data,
        isRedirect: res.redirected,
      });
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  };
}
