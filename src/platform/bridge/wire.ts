import { isCodecValue, type CodecValue } from './codec';
import type { BridgeCall, Reply } from './BridgeTransport';
import { isPlainObject } from '@/platform/values';

// The JSON texts exchanged with the host. See docs/bridge.md.

export type WireMessage =
  | { readonly type: 'call'; readonly id: string; readonly call: BridgeCall }
  | { readonly type: 'reply'; readonly id: string; readonly reply: Reply };

/** A message that could not be read; `replyId` is set when it was a reply whose id could be read. */
export interface BadMessage {
  readonly type: 'bad';
  readonly reason: string;
  readonly replyId?: string;
}

export function encodeCall(id: string, call: BridgeCall): string {
  return JSON.stringify({ type: 'call', id, channel: call.channel, method: call.method, args: call.args });
}

export function encodeReply(id: string, reply: Reply): string {
  if (reply.ok) return JSON.stringify({ type: 'reply', id, ok: true, value: reply.value });
  if ('notImplemented' in reply)
    return JSON.stringify({ type: 'reply', id, ok: false, notImplemented: true });
  const { code, message, details } = reply.error;
  return JSON.stringify({ type: 'reply', id, ok: false, error: { code, message, details } });
}

/** Reads one message text from the host; anything not of the documented shapes is a BadMessage. */
export function decodeMessage(text: unknown): WireMessage | BadMessage {
  if (typeof text !== 'string') return bad(`message is a ${typeof text}, not a JSON text`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return bad(`message is not valid JSON (${text.length} chars)`);
  }
  if (!isPlainObject(parsed)) return bad('message is not a JSON object');
  const { type, id } = parsed;
  if (typeof id !== 'string' || id === '') return bad(`${String(type)} message without an id`);
  if (type === 'call') return decodeCall(id, parsed);
  if (type === 'reply') {
    const reply = readReply(parsed);
    return typeof reply === 'string'
      ? { type: 'bad', reason: `reply ${id}: ${reply}`, replyId: id }
      : { type, id, reply };
  }
  return bad(`message ${id} has unknown type ${JSON.stringify(type) ?? 'undefined'}`);
}

function decodeCall(id: string, msg: Record<string, unknown>): WireMessage | BadMessage {
  // Host ids start with "h"; anything else may be one of our own calls echoed back.
  if (!id.startsWith('h')) return bad(`call ${id}: host call ids start with "h"`);
  const { channel, method } = msg;
  if (typeof channel !== 'string' || channel === '') return bad(`call ${id}: channel is not a text`);
  if (typeof method !== 'string' || method === '') return bad(`call ${id}: method is not a text`);
  // Some host JSON writers leave out keys whose value is null.
  const args = 'args' in msg ? msg.args : null;
  if (!isCodecValue(args)) return bad(`call ${id}: args cannot be read`);
  return { type: 'call', id, call: { channel, method, args } };
}

/** The reply carried by `msg`, or why it is not one. Also checks replies built in memory. */
export function readReply(msg: Record<string, unknown>): Reply | string {
  if (msg.ok === true) {
    const value = 'value' in msg ? msg.value : null;
    return isCodecValue(value) ? { ok: true, value } : 'value cannot be read';
  }
  if (msg.ok !== false) return 'ok is not true or false';
  if (msg.notImplemented === true) {
    return 'error' in msg ? 'both notImplemented and error' : { ok: false, notImplemented: true };
  }
  if (msg.notImplemented !== undefined && msg.notImplemented !== false)
    return 'notImplemented is not true or false';
  const error = msg.error;
  if (!isPlainObject(error)) return 'error is not an object';
  const { code } = error;
  const message = error.message ?? '';
  const details = 'details' in error ? error.details : null;
  if (typeof code !== 'string' || code === '') return 'error code is not a text';
  if (typeof message !== 'string') return 'error message is not a text';
  if (!isCodecValue(details)) return 'error details cannot be read';
  return { ok: false, error: { code, message, details: details as CodecValue } };
}

function bad(reason: string): BadMessage {
  return { type: 'bad', reason };
}
