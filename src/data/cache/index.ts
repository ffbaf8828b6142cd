export { CacheEntry, ageOf, describeEntry, isExpired } from './CacheEntry';
export { CACHE_VERSION_KEYS, CacheManager, type CacheStats } from './CacheManager';
export { CacheInterceptor } from './CacheInterceptor';
export { CacheOptions, CacheStrategy, cacheDirective, type CacheDirective } from './CacheStrategy';
