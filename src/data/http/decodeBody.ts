import { decodeJson } from '@/platform/worker';
import { HTTP_SETTINGS } from './settings';

/** Decodes a JSON text off the main thread. */
export type JsonDecode = (text: string) => Promise<unknown>;

const utf8 = new TextDecoder('utf-8');

/** application/json, text/json and any "+json" type. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = contentType.split(';', 1)[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^[a-z]+\/[^\s]*\+json$/.test(mime);
}

/** The size that decides where a body is decoded: its declared length when it has a valid one, else its bytes. */
export function bodySize(declaredLength: string | null, byteLength: number): number {
  if (declaredLength !== null && /^\d+$/.test(declaredLength.trim())) return Number(declaredLength.trim());
  return byteLength;
}

/**
 * An answer body as the caller gets it: a JSON content type is decoded into its value (an empty body into
 * null; large ones on the worker); any other is its UTF-8 text with malformed
 * bytes replaced. Invalid JSON rejects with a `SyntaxError`.
 */
export async function decodeBody(
  bytes: ArrayBuffer,
  contentType: string | null,
  declaredLength: string | null,
  offThread: JsonDecode = decodeJson,
): Promise<unknown> {
  const text = utf8.decode(bytes);
  if (!isJsonContentType(contentType)) return text;
  if (bytes.byteLength === 0) return null;
  const large = bodySize(declaredLength, bytes.byteLength) >= HTTP_SETTINGS.workerDecodeMinBytes;
  return large ? await offThread(text) : (JSON.parse(text) as unknown);
}
