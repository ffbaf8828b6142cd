// Settings of the fixture gateway. The signature salt's default lives here and nowhere else in dev/;
// the module's VITE_SIGNATURE_SALT must equal it (see .env.development), or every call gets 401.

/** Default salt shared by the fixture gateway and the module's development builds (32 lowercase hex). */
export const DEFAULT_SIGNATURE_SALT = '6d1f0b9e4a7c2358e0b1c4d7a9f36e25';

export const DEFAULT_GATEWAY_PORT = 8787;

/** Response headers that carry the three cache versions. */
export const VERSION_HEADERS = Object.freeze(['f6o-cache_college_major', 'f6o-cache_pcl', 'f6o-cache_other']);

/** Versions sent until a test or a developer sets others. */
export const DEFAULT_VERSIONS = Object.freeze({
  'f6o-cache_college_major': '1',
  'f6o-cache_pcl': '1',
  'f6o-cache_other': '1',
});

const SALT_PATTERN = /^[0-9a-f]{32}$/;

/**
 * Reads the gateway's settings from the environment: GATEWAY_PORT, GATEWAY_SALT and GATEWAY_ALLOWED_ORIGINS
 * (comma-separated origins allowed besides loopback ones).
 */
export function readGatewaySettings(env = process.env) {
  const salt = env.GATEWAY_SALT ?? DEFAULT_SIGNATURE_SALT;
  if (!SALT_PATTERN.test(salt)) throw new Error('GATEWAY_SALT must be 32 lowercase hexadecimal characters');
  const portText = env.GATEWAY_PORT ?? String(DEFAULT_GATEWAY_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`GATEWAY_PORT is not a port: ${portText}`);
  const allowedOrigins = (env.GATEWAY_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return { salt, port, allowedOrigins };
}
