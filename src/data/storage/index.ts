export { StorageBox } from './StorageBox';
export { CacheBox } from './CacheBox';
export { KvBox } from './KvBox';
export { StorageService, StorageStateError, type StorageServiceOptions } from './StorageService';
export { kvBoxProvider, type KvBoxProvider } from './kvBoxProvider';
