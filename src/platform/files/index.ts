export { BridgeTempFiles, FILES_CHANNEL } from './BridgeTempFiles';
export { MemoryTempFiles } from './MemoryTempFiles';
export { TempFileNotFoundError, type TempFiles } from './TempFiles';
export { TempPathError, normaliseTempDir, resolveTempPath } from './tempPath';
