/*
 * Keeps texts in a map whose keys are full paths. Every operation first resolves its argument
 * against the one normalised directory, so different spellings of a path reach the same entry and
 * a refused path never touches the map.
 */
import { normaliseTempDir, resolveTempPath } from './tempPath';
import { TempFileNotFoundError, checkText, type TempFiles } from './TempFiles';

/** Temporary files held in memory, for the development host and tests. */
export class MemoryTempFiles implements TempFiles {
  private readonly dir: string;
  private readonly files = new Map<string, string>();

  constructor(tempDir = '/tmp/weave') {
    this.dir = normaliseTempDir(tempDir);
  }

  async tempDir(): Promise<string> {
    return this.dir;
  }

  async readText(path: string): Promise<string> {
    const full = resolveTempPath(this.dir, path);
    const text = this.files.get(full);
    if (text === undefined) throw new TempFileNotFoundError(full);
    return text;
  }

  async writeText(nameOrPath: string, text: string): Promise<string> {
    const full = resolveTempPath(this.dir, nameOrPath);
    // checkText runs before the set, so a refused text leaves the old entry in place.
    this.files.set(full, checkText(text));
    return full;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(resolveTempPath(this.dir, path));
  }
}
