// The request signature: MD5 of (query text, else body text, else nothing) + "&" + salt, lower-cased.
import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * @param {{ queryText: string, bodyText: string, salt: string }} parts queryText without "?", exactly as sent;
 *   bodyText as received ("" when the request has no body).
 * @returns {string} 32 lowercase hex characters
 */
export function computeSignature({ queryText, bodyText, salt }) {
  const signed = queryText !== '' ? queryText : bodyText;
  const source = `${signed}&${salt}`.toLowerCase();
  return createHash('md5').update(source, 'utf8').digest('hex');
}

/** True when `header` is the signature of the request; compared in constant time. */
export function signatureMatches(header, parts) {
  if (typeof header !== 'string') return false;
  const expected = Buffer.from(computeSignature(parts), 'utf8');
  const given = Buffer.from(header.trim().toLowerCase(), 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
