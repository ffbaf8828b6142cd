// Secrets never reach the log whole: texts under a key (or of a method) naming a token are masked as the
// module masks its own.
import { maskSecret } from '@/platform/log';
import type { CodecValue } from './protocol';

const SECRET_NAME = /token/i;

/** A copy of `value` with every text masked that sits under a secret key, or anywhere when `secret` is set. */
export function maskValue(value: CodecValue, secret = false): CodecValue {
  if (typeof value === 'string') return secret ? maskSecret(value) : value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, secret));
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: CodecValue } = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskValue(v, secret || SECRET_NAME.test(k));
    return out;
  }
  return value;
}

/** Masks the arguments or the reply value of a call to `method` (a token method's texts are all secret). */
export function maskForMethod(method: string, value: CodecValue): CodecValue {
  return maskValue(value, SECRET_NAME.test(method));
}

/** For the raw text of a dropped message: masks "…token…": "value" pairs, then shortens it. */
export function maskRawText(text: string, max = 160): string {
  const masked = text.replace(
    /("[^"]*token[^"]*"\s*:\s*")([^"]*)"/gi,
    (_m, head: string, v: string) => `${head}${maskSecret(v)}"`,
  );
  return masked.length > max ? `${masked.slice(0, max)}…` : masked;
}
