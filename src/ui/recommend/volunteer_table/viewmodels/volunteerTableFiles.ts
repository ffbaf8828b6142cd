// The temporary files the volunteer table screen reads (the host's import file). The host's files over
// the bridge unless a test or the development page sets another store.
import { BridgeTempFiles, type TempFiles } from '@/platform/files';

let files: TempFiles | null = null;

/** Replaces the store (null: the host's again). */
export function setVolunteerTableTempFiles(value: TempFiles | null): void {
  files = value;
}

export function volunteerTableTempFiles(): TempFiles {
  files ??= new BridgeTempFiles();
  return files;
}
