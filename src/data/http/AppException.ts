/**
 * The module's failure: a text for the user and an optional integer code (a business code or an HTTP status).
 * The kind is the subclass. Its text form is the message, so whatever shows a failure shows the Chinese text,
 * never a type name; the kind's name is in `name` for the debug console.
 */
export class AppException extends Error {
  readonly code: number | null;

  constructor(message: string, code: number | null = null) {
    super(message);
    this.code = code;
  }

  override toString(): string {
    return this.message;
  }
}

/** No connection, an unreachable network, a certificate or other transport failure. */
export class NetworkException extends AppException {
  override readonly name = 'NetworkException';
}

/** Connect, send or receive time-out. */
export class TimeoutException extends AppException {
  override readonly name = 'TimeoutException';
}

/** A cancelled request. */
export class CancelException extends AppException {
  override readonly name = 'CancelException';
}

/** HTTP 401. */
export class UnauthorizedException extends AppException {
  override readonly name = 'UnauthorizedException';
}

/** HTTP 403. */
export class ForbiddenException extends AppException {
  override readonly name = 'ForbiddenException';
}

/** An envelope without success, HTTP 404, or another status below 500. */
export class BusinessException extends AppException {
  override readonly name = 'BusinessException';
}

/** HTTP 500 or above. */
export class ServerException extends AppException {
  override readonly name = 'ServerException';
}

/** The two failures whose text never changes are single shared instances. */
export const TIMEOUT_EXCEPTION = new TimeoutException('请求超时，请稍后重试');
export const CANCEL_EXCEPTION = new CancelException('请求已取消');
