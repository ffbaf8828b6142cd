/*
 * Checks how failure facts become the exception a user sees, and how a failure turns itself into
 * text. The first suite feeds plain fact objects to the static mapper and compares class, message
 * and code. The second builds real failures around one request that carries a token and a host, so
 * a leak of either into the shown text would be caught. The two meet in the expected texts: a
 * failure prints the message of the exception it carries or maps to.
 */
import { describe, expect, it } from 'vitest';
import type { AppException } from './AppException';
import {
  BusinessException,
  CancelException,
  ForbiddenException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from './AppException';
import { ExceptionHandler, type FailureFacts } from './ExceptionHandler';
import { HttpFailure } from './HttpFailure';
import { HttpRequest } from './HttpRequest';
import { httpResponse } from './HttpResponse';

/**
 * Test name, facts, expected class, expected message, expected code. The base class type accepts
 * the subclasses because they inherit its constructor.
 */
type Row = [string, FailureFacts, typeof AppException, string, number | null];

/**
 * A plain object is enough here because the mapper reads only the fields of FailureFacts. Without
 * a second argument the body is null, so the message falls back to the general one.
 */
const bad = (status: number, data: unknown = null): FailureFacts => ({
  kind: 'badResponse',
  response: { status, data },
});

describe('ExceptionHandler.handle', () => {
  // The rows with odd bodies pin the fallback order. For 422 the numeric "message" is skipped and
  // "msg" gives "later"; for 409 the body is an array, not a plain object, so its content is not
  // read. The 404 row shows the fixed text winning over "nope", and 304 shows that statuses below
  // 400 map to a business failure as well.
  it.each<Row>([
    ['a connection time-out', { kind: 'connectionTimeout' }, TimeoutException, '请求超时，请稍后重试', null],
    ['a send time-out', { kind: 'sendTimeout' }, TimeoutException, '请求超时，请稍后重试', null],
    ['a receive time-out', { kind: 'receiveTimeout' }, TimeoutException, '请求超时，请稍后重试', null],
    ['a cancel', { kind: 'cancel' }, CancelException, '请求已取消', null],
    [
      'a failed host lookup',
      { kind: 'connectionError', detail: 'SocketException: Failed host lookup: x' },
      NetworkException,
      '域名解析失败，请检查网络',
      null,
    ],
    [
      'an unreachable network',
      { kind: 'connectionError', detail: 'Network is unreachable (the device is offline)' },
      NetworkException,
      '网络不可达，请检查网络连接',
      null,
    ],
    [
      'another connection error',
      { kind: 'connectionError', detail: 'connect failed' },
      NetworkException,
      '网络连接失败，请检查网络',
      null,
    ],
    [
      'a connection error without a message',
      { kind: 'connectionError' },
      NetworkException,
      '网络连接失败，请检查网络',
      null,
    ],
    ['401 with a "msg"', bad(401, { msg: 'x' }), UnauthorizedException, 'x', 401],
    [
      '401 with a "message" beside "msg"',
      bad(401, { message: 'm', msg: 'x' }),
      UnauthorizedException,
      'm',
      401,
    ],
    ['403 without a body', bad(403), ForbiddenException, '请求失败', 403],
    ['404 with a body message', bad(404, { message: 'nope' }), BusinessException, '请求的资源不存在', 404],
    ['400 with a text body', bad(400, '<html>'), BusinessException, '请求失败', 400],
    ['304', bad(304), BusinessException, '请求失败', 304],
    ['a list body', bad(409, ['message']), BusinessException, '请求失败', 409],
    ['a "message" that is no text', bad(422, { message: 7, msg: 'later' }), BusinessException, 'later', 422],
    ['500 with a message', bad(500, { message: 'boom' }), ServerException, 'boom', 500],
    ['502 with no body', bad(502), ServerException, '请求失败', 502],
    ['a bad response without an answer', { kind: 'badResponse' }, BusinessException, '请求失败', null],
    ['a bad certificate', { kind: 'badCertificate' }, NetworkException, '网络请求失败', null],
    ['an unknown failure with a message', { kind: 'unknown', detail: 'odd' }, NetworkException, 'odd', null],
    [
      'an unknown failure carrying a type failure',
      { kind: 'unknown', error: new TypeError('x') },
      NetworkException,
      '网络请求失败',
      null,
    ],
  ])('maps %s', (_name, failure, type, message, code) => {
    // The exception is returned, not thrown, so its fields can be checked directly.
    const e = ExceptionHandler.handle(failure);
    // The expected classes are siblings under AppException, so an instance check is enough to tell
    // one kind from another.
    expect(e).toBeInstanceOf(type);
    expect(e.message).toBe(message);
    // Compared strictly: a failure without an HTTP status must give null, not undefined.
    expect(e.code).toBe(code);
  });

  // The carried exception is looked at before the kind. Without that order this time-out would
  // yield the shared time-out text and the business code 1001 would be lost.
  it('keeps an AppException the failure already carries, whatever the kind', () => {
    const own = new BusinessException('已存在', 1001);
    expect(ExceptionHandler.handle({ kind: 'connectionTimeout', error: own })).toBe(own);
  });

  // Identity, not equality, is compared: both time-out kinds must return the very same object.
  it('gives the shared instances for time-outs and cancels', () => {
    expect(ExceptionHandler.handle({ kind: 'sendTimeout' })).toBe(
      ExceptionHandler.handle({ kind: 'receiveTimeout' }),
    );
    expect(ExceptionHandler.handle({ kind: 'cancel' })).toBe(ExceptionHandler.handle({ kind: 'cancel' }));
  });
});

describe('failure text form', () => {
  // The header value and the host are chosen to be recognisable, since the pattern in the cases
  // below searches the shown text for them.
  const request = new HttpRequest({
    baseUrl: 'http://gw.test',
    path: '/p',
    headers: { 'u-token': 'secret-token-value' },
  });

  it.each<[string, HttpFailure, string]>([
    [
      'a mapped business failure',
      new HttpFailure({ kind: 'unknown', request, error: new BusinessException('余额不足', 7) }),
      '余额不足',
    ],
    ['an unmapped time-out', new HttpFailure({ kind: 'receiveTimeout', request }), '请求超时，请稍后重试'],
    [
      'an unmapped 500',
      new HttpFailure({
        kind: 'badResponse',
        request,
        response: httpResponse({ request, status: 500, data: null }),
      }),
      '请求失败',
    ],
    [
      'a type failure',
      new HttpFailure({ kind: 'unknown', request, error: new TypeError('ApiResponse.code: expected text') }),
      '网络请求失败',
    ],
  ])('is the exception message for %s, never a type name, token or address', (_name, failure, text) => {
    // Covers explicit conversion, the message property and template interpolation, the ways a
    // failure usually ends up on a screen or in a log line.
    for (const shown of [String(failure), failure.message, `${failure}`]) {
      expect(shown).toBe(text);
      // The pattern looks for type names, the token value and the host from the request above.
      expect(shown).not.toMatch(/Exception|Error|HttpFailure|secret|gw\.test/);
    }
  });

  // The detail kept out of the user's text must still be reachable: the kind, the exception and a
  // debug line made of kind, exception name, code and message.
  it('keeps the kind and the exception for the debug console', () => {
    const failure = new HttpFailure({
      kind: 'unknown',
      request,
      error: new ForbiddenException('无权限', 403),
    });
    expect(failure.kind).toBe('unknown');
    expect(failure.exception).toBeInstanceOf(ForbiddenException);
    expect(failure.debugText()).toBe('HttpFailure[unknown] ForbiddenException (403): 无权限');
    // AppException overrides toString; the default of Error would give "ServerException: x".
    expect(String(new ServerException('x', 500))).toBe('x');
  });
});
