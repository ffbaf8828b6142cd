import { BridgeTempFiles, resolveTempPath, type TempFiles } from '@/platform/files';

// Local pictures are shown only from the module's temporary directory: a source text from a gateway
// row or a host push must not be able to show an arbitrary file of the device.

let files: Pick<TempFiles, 'tempDir'> | null = null;

/** The temporary files whose directory bounds the pictures shown from files (the host's by default). */
export function setImageTempFiles(value: Pick<TempFiles, 'tempDir'> | null): void {
  files = value;
}

/**
 * The address of a local picture inside the temporary directory. A path elsewhere (or one with "..",
 * a backslash or escapes) rejects with `TempPathError`; a host that cannot name its directory rejects
 * with its own failure.
 */
export async function imageFileUrl(path: string): Promise<string> {
  files ??= new BridgeTempFiles();
  const full = resolveTempPath(await files.tempDir(), path);
  return 'file://' + full.split('/').map(encodeURIComponent).join('/');
}
