// The bridge wire protocol as the host sees it: message shapes, their checks, and the host's error types.
import { isPlainObject } from '@/platform/values';

/**
 * Has no undefined: JSON cannot carry it, so the parser below puts null where a key is absent.
 */
export type CodecValue = null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue };

export const PAGE_STACK_CHANNEL = 'weave/page_stack';
export const NATIVE_CHANNEL = 'com.corvantek.qarvo.weave/native';

export interface CallMessage {
  type: 'call';
  id: string;
  channel: string;
  method: string;
  args: CodecValue;
}

export interface WireError {
  code: string;
  message: string | null;
  details: CodecValue;
}

/**
 * Told apart by `ok` first and then by `notImplemented`, so a reader must look at both before
 * touching `error`.
 */
export type ReplyOutcome =
  { ok: true; value: CodecValue } | { ok: false; error: WireError } | { ok: false; notImplemented: true };

export type ReplyMessage = { type: 'reply'; id: string } & ReplyOutcome;

export type Message = CallMessage | ReplyMessage;

/** An error reply an answer gives on purpose (code, message, details travel to the module). */
export class HostError extends Error {
  readonly code: string;
  readonly details: CodecValue;
  constructor(code: string, message: string, details: CodecValue = null) {
    super(message);
    this.name = 'HostError';
    this.code = code;
    this.details = details;
  }
}

/** Thrown by an answer that wants the "not implemented" reply. */
export class NotImplemented extends Error {
  constructor() {
    super('not implemented');
    this.name = 'NotImplemented';
  }
}

/** True for what the standard method codec carries: null, booleans, finite numbers, texts, arrays and plain maps. */
export function isCodecValue(v: unknown, seen: Set<unknown> = new Set()): v is CodecValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return true;
  // NaN and the infinities are refused because JSON.stringify would quietly turn them into null on
  // the wire.
  if (typeof v === 'number') return Number.isFinite(v);
  // `seen` holds the objects on the path from the root down to `v`, so meeting one again means a
  // cycle, which could not be written as JSON.
  if (typeof v !== 'object' || seen.has(v)) return false;
  seen.add(v);
  const ok = Array.isArray(v)
    ? v.every((e) => isCodecValue(e, seen))
    : isPlainObject(v) && Object.values(v).every((e) => isCodecValue(e, seen));
  // Leaving the object takes it off the path again, so the same object used twice side by side
  // passes: with `a = {}`, `[a, a]` is accepted, while an `a` that contains itself is not.
  seen.delete(v);
  return ok;
}

/**
 * Looks at the outer object alone. The claim about its entries rests on the input being codec data
 * already; use isCodecValue for a value of unknown origin.
 */
export function isMap(v: unknown): v is { [key: string]: CodecValue } {
  return isPlainObject(v);
}

/** Parses one incoming text; gives the message, or the reason it is dropped. */
export function parseMessage(text: unknown): { message: Message } | { dropped: string } {
  if (typeof text !== 'string') return { dropped: `not a text but ${typeof text}` };
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return { dropped: 'not valid JSON' };
  }
  if (!isPlainObject(m)) return { dropped: 'not a JSON object' };
  // Checked before the type, so an accepted message, call or reply, has a non-empty id to match
  // on.
  if (typeof m.id !== 'string' || m.id === '') return { dropped: 'no message id' };
  if (m.type === 'call') {
    if (typeof m.channel !== 'string' || m.channel === '') return { dropped: 'a call without a channel' };
    if (typeof m.method !== 'string' || m.method === '') return { dropped: 'a call without a method' };
    // An absent `args` becomes null, so `{"type":"call","id":"m1","channel":"c","method":"x"}` is
    // a call with null arguments. The cast leans on JSON.parse, which builds nothing but null,
    // booleans, numbers, texts, arrays and objects.
    const args = m.args === undefined ? null : (m.args as CodecValue);
    return { message: { type: 'call', id: m.id, channel: m.channel, method: m.method, args } };
  }
  if (m.type === 'reply') {
    if (m.ok === true) {
      const value = m.value === undefined ? null : (m.value as CodecValue);
      return { message: { type: 'reply', id: m.id, ok: true, value } };
    }
    // `ok` has to be exactly true or false; a 1 or "true" gets the reply dropped rather than read
    // as either outcome.
    if (m.ok !== false) return { dropped: 'a reply without "ok"' };
    // Decided before `error` is looked at, since such a reply needs no error code; if both are
    // present, `notImplemented` wins.
    if (m.notImplemented === true)
      return { message: { type: 'reply', id: m.id, ok: false, notImplemented: true } };
    const e = m.error;
    if (!isPlainObject(e) || typeof e.code !== 'string')
      return { dropped: 'an error reply without an error code' };
    if (e.message !== undefined && e.message !== null && typeof e.message !== 'string')
      return { dropped: 'an error reply whose message is not text' };
    const error: WireError = {
      code: e.code,
      message: typeof e.message === 'string' ? e.message : null,
      details: e.details === undefined ? null : (e.details as CodecValue),
    };
    return { message: { type: 'reply', id: m.id, ok: false, error } };
  }
  return { dropped: 'neither a call nor a reply' };
}

export function callText(id: string, channel: string, method: string, args: CodecValue): string {
  return JSON.stringify({ type: 'call', id, channel, method, args });
}

/**
 * The outcome's fields lie flat beside `type` and `id`, as parseMessage reads them: `{ ok: true,
 * value: null }` for "m1" gives `{"type":"reply","id":"m1","ok":true,"value":null}`.
 */
export function replyText(id: string, outcome: ReplyOutcome): string {
  return JSON.stringify({ type: 'reply', id, ...outcome });
}
