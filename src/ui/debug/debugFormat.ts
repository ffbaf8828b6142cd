import { maskSecret } from '@/platform/log';

/** Shown where the host gave nothing. */
export const NOT_RECEIVED = '(未获取)';
/** Shown for a request whose payload is none. */
export const EMPTY_PAYLOAD = '(空响应)';

// Keys whose values grant access: never shown whole, whichever map carries them.
const SECRET_KEY = /token/i;

/** The text form of a failure, as a developer reads it. */
export function failureText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The token as the debug page shows it: its first few characters at most. */
export function tokenText(token: string | null): string {
  return token === null ? NOT_RECEIVED : maskSecret(token);
}

function indentedJson(value: unknown): string | null {
  try {
    const text = JSON.stringify(
      value,
      (key, v: unknown) => (key !== '' && SECRET_KEY.test(key) && typeof v === 'string' ? maskSecret(v) : v),
      2,
    );
    return typeof text === 'string' ? text : null;
  } catch {
    // Cycles and big integers cannot be written as JSON.
    return null;
  }
}

/** A host map as indented JSON, one member per line; none shows "(未获取)". */
export function mapText(map: unknown): string {
  if (map === null || map === undefined) return NOT_RECEIVED;
  return indentedJson(map) ?? failureText(map);
}

/** A gateway payload: maps and lists as indented JSON, anything else as its text form. */
export function payloadText(payload: unknown): string {
  if (payload === null || payload === undefined) return EMPTY_PAYLOAD;
  if (typeof payload === 'object') return indentedJson(payload) ?? failureText(payload);
  return failureText(payload);
}

const KB = 1024;
const MB = 1024 * 1024;

/** A byte count as "n B", "x.xx KB" or "x.xx MB". */
export function formatSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  return `${(bytes / MB).toFixed(2)} MB`;
}
