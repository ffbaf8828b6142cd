// Settings of the HTTP client. Values that differ between builds come from the build environment
// (`import.meta.env`); each has a documented default here and nowhere else.

/**
 * Default of VITE_SIGNATURE_SALT: the development salt, equal to the fixture gateway's default. Production
 * builds set their own, equal to the real gateway's. The salt ships inside the bundle, so anyone holding the
 * bundle can read it: the signature proves nothing beyond "was sent by something that has the bundle".
 */
export const DEFAULT_SIGNATURE_SALT = '6d1f0b9e4a7c2358e0b1c4d7a9f36e25';

const SALT_PATTERN = /^[0-9a-f]{32}$/;

/** Fixed settings of every request (the gateway calls set only method, path, body or query, and extra data). */
export const HTTP_SETTINGS = Object.freeze({
  contentType: 'application/json',
  /** Until the answer's headers have arrived (connecting and sending the body). */
  connectTimeoutMs: 20_000,
  sendTimeoutMs: 20_000,
  /** For the answer's body, from its headers on. */
  receiveTimeoutMs: 20_000,
  /** JSON bodies of this many bytes or more are decoded on the background worker. */
  workerDecodeMinBytes: 51_200,
});

/** Accepted statuses: 200 to 299. */
export function isAcceptedStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The signature salt: VITE_SIGNATURE_SALT, else the default. A malformed setting throws, naming the setting. */
export function signatureSalt(raw: unknown = import.meta.env.VITE_SIGNATURE_SALT): string {
  if (raw === undefined || raw === null || raw === '') return DEFAULT_SIGNATURE_SALT;
  if (typeof raw !== 'string' || !SALT_PATTERN.test(raw))
    throw new Error('Setting VITE_SIGNATURE_SALT must be 32 lowercase hexadecimal characters');
  return raw;
}
