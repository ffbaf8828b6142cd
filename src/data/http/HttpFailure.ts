import { AppException } from './AppException';
import type { HttpRequest } from './HttpRequest';
import type { HttpResponse } from './HttpResponse';
import { userMessageOf } from './ExceptionHandler';

/** How a request failed, as far as the client can tell. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpFailureInit {
  kind: HttpFailureKind;
  request: HttpRequest;
  response?: HttpResponse | null;
  /** What caused it: an `AppException` once the stages have mapped it, else the original error. */
  error?: unknown;
  /** The transport's own description, if any (never shown to users). */
  detail?: string | null;
}

/**
 * The HTTP client's failure: every call that does not succeed rejects with one. Its `message` and text form
 * are what a user may see: the `AppException`'s message once the error stage has mapped it, else the text
 * that mapping would give. They never name a type, a header, a token or an address; `kind`, `error` and
 * `debugText()` are for the debug console.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  readonly request: HttpRequest;
  readonly response: HttpResponse | null;
  readonly error: unknown;
  readonly detail: string | null;

  constructor(init: HttpFailureInit) {
    super(userMessageOf(init));
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response ?? null;
    this.error = init.error ?? null;
    this.detail = init.detail ?? null;
  }

  /** The `AppException` it carries, if the stages have mapped it to one. */
  get exception(): AppException | null {
    return this.error instanceof AppException ? this.error : null;
  }

  override toString(): string {
    return this.message;
  }

  /** For the debug console: the kind, the error's type and the message. */
  debugText(): string {
    const e = this.error;
    const type = e instanceof Error ? e.name : e === null ? 'none' : typeof e;
    const code = this.exception?.code;
    return `HttpFailure[${this.kind}] ${type}${code === null || code === undefined ? '' : ` (${code})`}: ${this.message}`;
  }
}
