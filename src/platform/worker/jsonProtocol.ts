import { isPlainObject } from '@/platform/values';

/** Messages between the page and the JSON worker. Requests carry an id; each reply names the id it answers. */
export interface DecodeRequest {
  readonly id: number;
  readonly text: string;
}

export type DecodeReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly name: string; readonly message: string };
    };

/** The worker's side: decodes one request. A request that is not one gets an error reply (or none without an id). */
export function answerDecodeRequest(data: unknown): DecodeReply | null {
  if (!isPlainObject(data)) return null;
  const { id, text } = data as { id?: unknown; text?: unknown };
  if (typeof id !== 'number') return null;
  if (typeof text !== 'string')
    return { id, ok: false, error: { name: 'TypeError', message: 'JSON text expected' } };
  try {
    return { id, ok: true, value: JSON.parse(text) as unknown };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    return { id, ok: false, error: { name: error.name, message: error.message } };
  }
}

/** The page's side: checks a reply; null for anything else. */
export function readDecodeReply(data: unknown): DecodeReply | null {
  if (!isPlainObject(data)) return null;
  const r = data as { id?: unknown; ok?: unknown; value?: unknown; error?: unknown };
  if (typeof r.id !== 'number') return null;
  if (r.ok === true && 'value' in r) return { id: r.id, ok: true, value: r.value };
  if (r.ok === false && isPlainObject(r.error)) {
    const { name, message } = r.error as { name?: unknown; message?: unknown };
    if (typeof name === 'string' && typeof message === 'string')
      return { id: r.id, ok: false, error: { name, message } };
  }
  return null;
}

/** The error a failed decoding rejects with, on either thread. */
export function decodeError(error: { name: string; message: string }): Error {
  return error.name === 'SyntaxError' ? new SyntaxError(error.message) : new Error(error.message);
}
