/*
 * Turns the facts of a failed request into one AppException whose message can be shown to the
 * user. An exception already carried by the failure wins; otherwise the failure kind picks a
 * branch, and for a bad response the HTTP status and the body's own message decide. The mapping
 * keeps no state.
 */
import {
  AppException,
  BusinessException,
  CANCEL_EXCEPTION,
  ForbiddenException,
  NetworkException,
  ServerException,
  TIMEOUT_EXCEPTION,
  UnauthorizedException,
} from './AppException';
import type { HttpFailureKind } from './HttpFailure';
import type { HttpResponse } from './HttpResponse';
import { isPlainObject } from '@/platform/values';

/** What the mapping reads of a failure. */
export interface FailureFacts {
  readonly kind: HttpFailureKind;
  readonly error?: unknown;
  readonly detail?: string | null;
  readonly response?: Pick<HttpResponse, 'status' | 'data'> | null;
}

const REQUEST_FAILED = '请求失败';

/** Maps every failure of the HTTP client to the module's `AppException`. */
export class ExceptionHandler {
  /** Never throws. */
  static handle(failure: FailureFacts): AppException {
    // Must come before the switch: a business exception raised in a stage may travel inside a
    // failure of kind "unknown", and the switch would replace its message and code.
    if (failure.error instanceof AppException) return failure.error;
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return TIMEOUT_EXCEPTION;
      case 'cancel':
        return CANCEL_EXCEPTION;
      case 'connectionError':
        // An absent detail becomes null here, so the helpers handle a single empty case.
        return new NetworkException(ExceptionHandler._getConnectionErrorMessage(failure.detail ?? null));
      case 'badResponse':
        return ExceptionHandler._handleStatusCode(failure.response ?? null);
      case 'badCertificate':
      case 'unknown':
        return ExceptionHandler._handleUnknown(failure.detail ?? null);
    }
  }

  private static _handleStatusCode(response: Pick<HttpResponse, 'status' | 'data'> | null): AppException {
    // A null status means that no answer came with the failure.
    const status = response ? response.status : null;
    const message = bodyMessage(response?.data);
    if (status === 401) return new UnauthorizedException(message, 401);
    if (status === 403) return new ForbiddenException(message, 403);
    // The body's message is ignored for 404; the text is fixed.
    if (status === 404) return new BusinessException('请求的资源不存在', 404);
    // The null test comes first, so a failure without an answer becomes a business failure with a
    // null code. A 304 also ends here, with code 304.
    if (status === null || status < 500) return new BusinessException(message, status);
    return new ServerException(message, status);
  }

  private static _handleUnknown(detail: string | null): AppException {
    // An empty detail counts as none, so the user does not get a blank message.
    return new NetworkException(detail === null || detail === '' ? '网络请求失败' : detail);
  }

  private static _getConnectionErrorMessage(detail: string | null): string {
    // The match is case-sensitive and looks for a fragment anywhere in the transport's text; a
    // null detail falls through to the general message.
    if (detail?.includes('Failed host lookup')) return '域名解析失败，请检查网络';
    if (detail?.includes('Network is unreachable')) return '网络不可达，请检查网络连接';
    return '网络连接失败，请检查网络';
  }
}

/** The message a failed answer's body gives: its "message", else its "msg", else "请求失败". */
function bodyMessage(data: unknown): string {
  // Lists, texts and null bodies stop here, before any property is read.
  if (!isPlainObject(data)) return REQUEST_FAILED;
  if (typeof data.message === 'string') return data.message;
  if (typeof data.msg === 'string') return data.msg;
  return REQUEST_FAILED;
}

/** The text a user may see of a failure: the message of the exception it carries or maps to. */
export function userMessageOf(failure: FailureFacts): string {
  // The catch guarantees a text even if reading the failure itself throws.
  try {
    return ExceptionHandler.handle(failure).message;
  } catch {
    return '网络请求失败';
  }
}
