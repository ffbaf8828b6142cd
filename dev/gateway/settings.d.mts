// Types of settings.mjs for the TypeScript tests.
export const DEFAULT_SIGNATURE_SALT: string;
export const DEFAULT_GATEWAY_PORT: number;
export const VERSION_HEADERS: readonly string[];
export const DEFAULT_VERSIONS: Readonly<Record<string, string>>;
/**
 * Falls back to process.env; throws on a malformed salt or a port that is no integer from 0 to
 * 65535.
 */
export function readGatewaySettings(env?: Record<string, string | undefined>): {
  salt: string;
  port: number;
  allowedOrigins: string[];
};
