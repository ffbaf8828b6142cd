import { MethodChannel, PlatformError } from '@/platform/bridge';
import { checkTempPath, normaliseTempDir, resolveTempPath } from './tempPath';
import { checkText, TempFileNotFoundError, type TempFiles } from './TempFiles';

export const FILES_CHANNEL = 'weave/files';

/** Temporary files kept by the host, reached over the bridge. */
export class BridgeTempFiles implements TempFiles {
  private dir: Promise<string> | null = null;

  constructor(
    private readonly channel: Pick<MethodChannel, 'invokeMethod'> = new MethodChannel(FILES_CHANNEL),
  ) {}

  /** Asked of the host once; a failed answer is asked again next time. */
  tempDir(): Promise<string> {
    if (!this.dir) {
      this.dir = this.channel.invokeMethod('tempDir', null).then(normaliseTempDir);
      this.dir.catch(() => {
        this.dir = null;
      });
    }
    return this.dir;
  }

  /** The full path inside the host's directory; a path refused on its own face asks the host nothing. */
  private async fullPath(path: string): Promise<string> {
    checkTempPath(path);
    return resolveTempPath(await this.tempDir(), path);
  }

  async readText(path: string): Promise<string> {
    const full = await this.fullPath(path);
    let text: unknown;
    try {
      text = await this.channel.invokeMethod('readText', { path: full });
    } catch (e) {
      // The host's "no such file" is told apart from "cannot read it".
      if (e instanceof PlatformError && e.code === 'NOT_FOUND') throw new TempFileNotFoundError(full);
      throw e;
    }
    if (typeof text !== 'string')
      throw new TypeError(
        `${FILES_CHANNEL} readText: the host answered ${text === null ? 'null' : typeof text}, not a text`,
      );
    return text;
  }

  async writeText(nameOrPath: string, text: string): Promise<string> {
    checkText(text);
    const full = await this.fullPath(nameOrPath);
    await this.channel.invokeMethod('writeText', { path: full, text });
    return full;
  }

  async delete(path: string): Promise<void> {
    const full = await this.fullPath(path);
    await this.channel.invokeMethod('delete', { path: full });
  }
}
