/** A path that the temporary-file interface refuses, or a temporary directory that is not one. */
export class TempPathError extends Error {
  override readonly name = 'TempPathError';
  constructor(
    readonly path: unknown,
    reason: string,
  ) {
    super(`Refused temporary file path ${describe(path)}: ${reason}`);
  }
}

function describe(path: unknown): string {
  return typeof path === 'string' ? JSON.stringify(path) : `of type ${path === null ? 'null' : typeof path}`;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const ENCODED = /%[0-9a-f]{2}/i;
// "file:///etc/passwd", "content://…": an address, not a path; a host would open what it names.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Splits a path into its segments, refusing anything that could lead elsewhere once interpreted. */
function segmentsOf(path: unknown): { absolute: boolean; segments: string[] } {
  if (typeof path !== 'string') throw new TempPathError(path, 'not a text');
  if (path === '') throw new TempPathError(path, 'empty');
  if (SCHEME.test(path)) throw new TempPathError(path, 'carries a URL scheme');
  if (CONTROL.test(path)) throw new TempPathError(path, 'contains a control character');
  if (path.includes('\\')) throw new TempPathError(path, 'contains a backslash');
  // A host may decode escapes before it opens the file, so "%2e%2e%2f" would become "../".
  if (ENCODED.test(path)) throw new TempPathError(path, 'contains an encoded character');
  const segments: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') throw new TempPathError(path, 'contains ".."');
    segments.push(part);
  }
  return { absolute: path.startsWith('/'), segments };
}

/** Refuses a path that no temporary directory could make acceptable, before the directory is known. */
export function checkTempPath(path: unknown): void {
  segmentsOf(path);
}

/** Checks the host's temporary directory: an absolute path other than the root, without a trailing slash. */
export function normaliseTempDir(dir: unknown): string {
  const { absolute, segments } = segmentsOf(dir);
  if (!absolute) throw new TempPathError(dir, 'the temporary directory must be an absolute path');
  if (segments.length === 0) throw new TempPathError(dir, 'the temporary directory cannot be the root');
  return '/' + segments.join('/');
}

/**
 * The full path of a file inside `tempDir` (already normalised): a name or relative path is taken
 * inside it, an absolute path must lie inside it. Anything else throws `TempPathError`.
 */
export function resolveTempPath(tempDir: string, path: unknown): string {
  const { absolute, segments } = segmentsOf(path);
  const full = absolute ? '/' + segments.join('/') : `${tempDir}/${segments.join('/')}`;
  if (segments.length === 0) throw new TempPathError(path, 'names no file');
  if (!full.startsWith(tempDir + '/') || full.length === tempDir.length + 1)
    throw new TempPathError(path, `outside the temporary directory ${JSON.stringify(tempDir)}`);
  return full;
}
