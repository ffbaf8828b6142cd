/**
 * Temporary JSON files exchanged with the host. Every path given is normalised and must lie inside
 * the temporary directory (a bare name is taken inside it); any other path is refused with
 * `TempPathError` before anything is read, written or deleted.
 */
export interface TempFiles {
  /** The absolute path of the temporary directory. */
  tempDir(): Promise<string>;
  readText(path: string): Promise<string>;
  /** Writes the file and gives its full path. */
  writeText(nameOrPath: string, text: string): Promise<string>;
  /** Deletes the file; deleting one that is not there is no failure. */
  delete(path: string): Promise<void>;
}

/** Reading a temporary file that does not exist. */
export class TempFileNotFoundError extends Error {
  override readonly name = 'TempFileNotFoundError';
  constructor(readonly path: string) {
    super(`No temporary file at ${JSON.stringify(path)}`);
  }
}

export function checkText(text: unknown): string {
  if (typeof text !== 'string')
    throw new TypeError(`A temporary file holds a text, got ${text === null ? 'null' : typeof text}`);
  return text;
}
