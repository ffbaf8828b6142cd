// Helpers for fixture modules: how a fixture answers, and the gateway's response envelope.
import { readFileSync } from 'node:fs';

/**
 * A fixture is a function `(request) => result | Reply` (may be async). A plain value becomes the
 * `result` of a success envelope; a Reply (from `reply()` or `businessFailure()`) says more.
 * `request` is { path, query: URLSearchParams, queryText, body, headers, state } where `body` is the
 * parsed JSON body (null without one) and `state` is a Map kept for the gateway's life (reset by control).
 * A fixture that throws answers HTTP 500; the gateway logs the error as a fault of the fixture, unless it
 * is a `BackendDown`, which stands for a failing backend on purpose.
 */

const REPLY_KEYS = new Set([
  'status',
  'result',
  'code',
  'message',
  'fullMessage',
  'timestamp',
  'isSuccess',
  'body',
  'contentType',
  'etag',
  'delayMs',
]);

/** Longest delay an answer may be held back (the module's own time-out is 20 s). */
export const MAX_DELAY_MS = 60_000;

/** Thrown by a fixture that plays a backend failing: HTTP 500 with the message, and nothing logged. */
export class BackendDown extends Error {}

export class Reply {
  constructor(options) {
    Object.assign(this, options);
    Object.freeze(this);
  }
}

function fail(why) {
  throw new TypeError(`bad reply: ${why}`);
}

/**
 * Builds a Reply after checking every option (control requests send these as JSON):
 * - status: HTTP status (default 200)
 * - result, code, message, fullMessage, timestamp, isSuccess: envelope fields (defaults: a success envelope)
 * - body: a raw body text instead of the envelope ("" for an empty body), with contentType
 * - etag: a fixed entity tag, or false for none (default: derived from the body)
 * - delayMs: hold the answer back this long (at most MAX_DELAY_MS)
 */
export function reply(options) {
  if (options === null || typeof options !== 'object' || Array.isArray(options)) fail('expected an object');
  for (const key of Object.keys(options)) if (!REPLY_KEYS.has(key)) fail(`unknown key "${key}"`);
  const o = options;
  if (o.status !== undefined && !(Number.isInteger(o.status) && o.status >= 200 && o.status <= 599))
    fail('status must be an integer from 200 to 599');
  for (const key of ['code', 'message', 'fullMessage'])
    if (o[key] !== undefined && typeof o[key] !== 'string') fail(`${key} must be text`);
  if (o.timestamp !== undefined && o.timestamp !== null && typeof o.timestamp !== 'string')
    fail('timestamp must be text or null');
  if (o.isSuccess !== undefined && typeof o.isSuccess !== 'boolean') fail('isSuccess must be true or false');
  if (o.body !== undefined && typeof o.body !== 'string') fail('body must be text');
  if (o.contentType !== undefined && (typeof o.contentType !== 'string' || /[\r\n]/.test(o.contentType)))
    fail('contentType must be one line of text');
  if (
    o.etag !== undefined &&
    o.etag !== false &&
    (typeof o.etag !== 'string' || !/^[\x21-\x7e]+$/.test(o.etag))
  )
    fail('etag must be printable text without spaces, or false');
  if (
    o.delayMs !== undefined &&
    !(Number.isInteger(o.delayMs) && o.delayMs >= 0 && o.delayMs <= MAX_DELAY_MS)
  )
    fail(`delayMs must be an integer from 0 to ${MAX_DELAY_MS}`);
  if (
    o.body !== undefined &&
    ['result', 'code', 'message', 'fullMessage', 'timestamp', 'isSuccess'].some((k) => k in o)
  )
    fail('body replaces the envelope; give one or the other');
  return new Reply({ ...o });
}

/** An envelope with isSuccess false and HTTP 200: how the gateway reports a refused request. */
export function businessFailure(code, message, { fullMessage = message, result = null } = {}) {
  return reply({ code, message, fullMessage, result, isSuccess: false });
}

/** The gateway's response envelope, keys in the order the gateway writes them. */
export function envelope({
  result = null,
  isSuccess = true,
  code = isSuccess ? '200' : '400',
  message = isSuccess ? 'success' : 'request failed',
  fullMessage = '',
  timestamp = null,
}) {
  return { result, code, message, fullMessage, timestamp, isSuccess };
}

/** A fixture whose result is the JSON file at `url`, read on every call so edits show without a restart. */
export function jsonFile(url) {
  return () => JSON.parse(readFileSync(url, 'utf8'));
}
