import { HttpHeaders } from './HttpHeaders';
import { HTTP_SETTINGS } from './settings';

/** A JSON object body, sent as its compact JSON text. */
export type JsonBody = Readonly<Record<string, unknown>>;

export interface RequestInit {
  method?: string;
  /** Scheme and host, optionally a path prefix ("http://h:1/ToC"). */
  baseUrl: string;
  path: string;
  /** Query parameters in the order they are sent. */
  query?: Readonly<Record<string, string>> | readonly (readonly [string, string])[];
  headers?: Readonly<Record<string, string>> | HttpHeaders;
  body?: JsonBody | null;
  /** Travels with the request through the stages; never sent. */
  extra?: Record<string, unknown>;
  signal?: AbortSignal | null;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/**
 * Percent-encodes a query name or value. Beside what `encodeURIComponent` escapes it escapes !'()*, so the
 * browser's URL parser sends the text unchanged and the signed query equals the sent one.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Base address plus path, with doubled slashes after the scheme's "//" collapsed. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(joined);
  const head = scheme ? scheme[0] : '';
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

/**
 * One request on its way through the stages. Address, method and body are fixed; stages change the headers
 * and the extra data (a stage that needs another address builds a new request with `copyWith`).
 */
export class HttpRequest {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
  readonly headers: HttpHeaders;
  readonly body: JsonBody | null;
  readonly extra: Record<string, unknown>;
  readonly signal: AbortSignal | null;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private uriText: string | null = null;
  private bodyJson: string | null | undefined = undefined;

  constructor(init: RequestInit) {
    this.method = (init.method ?? 'POST').toUpperCase();
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    const query = init.query ?? [];
    this.query = Object.freeze(
      (Array.isArray(query) ? query : Object.entries(query)).map(([k, v]) => Object.freeze([k, v] as const)),
    );
    this.headers = init.headers instanceof HttpHeaders ? init.headers.clone() : new HttpHeaders(init.headers);
    this.body = init.body ?? null;
    this.extra = { ...init.extra };
    this.signal = init.signal ?? null;
    this.connectTimeoutMs = init.connectTimeoutMs ?? HTTP_SETTINGS.connectTimeoutMs;
    this.receiveTimeoutMs = init.receiveTimeoutMs ?? HTTP_SETTINGS.receiveTimeoutMs;
  }

  /** The query as it is sent, without "?": encoded names and values joined by "&". */
  get queryText(): string {
    return this.query.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
  }

  /** The full address: base, path and, when there is a query, "?" (or "&") and the query text. */
  get uri(): string {
    if (this.uriText === null) {
      const url = joinUrl(this.baseUrl, this.path);
      const query = this.queryText;
      this.uriText = query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
    }
    return this.uriText;
  }

  /** The compact JSON text that is sent as the body (keys in order, no white space), or null without a body. */
  get bodyText(): string | null {
    if (this.bodyJson === undefined) this.bodyJson = this.body === null ? null : JSON.stringify(this.body);
    return this.bodyJson;
  }

  copyWith(change: Partial<RequestInit>): HttpRequest {
    return new HttpRequest({
      method: this.method,
      baseUrl: this.baseUrl,
      path: this.path,
      query: this.query,
      headers: this.headers,
      body: this.body,
      extra: this.extra,
      signal: this.signal,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      ...change,
    });
  }
}
