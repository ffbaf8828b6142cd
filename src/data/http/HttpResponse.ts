import type { ResponseHeaders } from './HttpHeaders';
import type { HttpRequest } from './HttpRequest';

/** An answer: the decoded body (JSON value, or text for non-JSON content types) with its status and headers. */
export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: ResponseHeaders;
  readonly data: unknown;
  /** Notes about the answer for the caller ("fromCache", "cacheAge"); never from the wire. */
  readonly extra: Readonly<Record<string, unknown>>;
  readonly isRedirect: boolean;
}

export function httpResponse(fields: {
  request: HttpRequest;
  status: number;
  data: unknown;
  headers?: ResponseHeaders | null;
  extra?: Readonly<Record<string, unknown>>;
  isRedirect?: boolean;
}): HttpResponse {
  return Object.freeze({
    request: fields.request,
    status: fields.status,
    headers: fields.headers ?? {},
    data: fields.data,
    extra: fields.extra ?? {},
    isRedirect: fields.isRedirect ?? false,
  });
}
