// Diagnostic lines for the debug console. Off by default, so a release run prints nothing.

let enabled = false;

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

export function isDebugLogging(): boolean {
  return enabled;
}

/** Prints `parts` with console.debug while debug logging is on. Pass secrets through `maskSecret`. */
export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}

/** Texts shorter than this are masked whole: a few kept characters would give away too much of them. */
const MIN_PARTLY_SHOWN = 8;

/**
 * A secret (token, profile id) as it may appear in a log: at most its first 4 characters (never more than a
 * quarter of it) followed by "***". Empty stays empty; an absent value prints as null.
 */
export function maskSecret(text: string | null | undefined): string {
  if (text === null || text === undefined) return 'null';
  if (text === '') return '';
  const chars = Array.from(text);
  if (chars.length < MIN_PARTLY_SHOWN) return '***';
  return `${chars.slice(0, Math.min(4, Math.floor(chars.length / 4))).join('')}***`;
}
