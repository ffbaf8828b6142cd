import type { BoxCodec } from '@/platform/storage';
import { defineModel, t, type ModelOf } from '@/platform/model';

const commonFields = {
  key: t.text().required(),
  statusCode: t.int().required(),
  /** Milliseconds since the epoch. */
  saveTime: t.int().required(),
  /** Milliseconds since the epoch after which the entry is expired; null: never. */
  expireTime: t.int().optional(),
  etag: t.text().optional(),
  /** The full request address (gateway, path, query). */
  url: t.text().required(),
  headers: t.map(t.list(t.text())).optional(),
};

/**
 * One stored gateway answer: the whole decoded envelope as it came, with what is needed to serve it again
 * (status, headers, entity tag) and when it stops being valid.
 */
export const CacheEntry = defineModel('CacheEntry', {
  key: commonFields.key,
  /** The decoded answer body. */
  data: t.json(),
  statusCode: commonFields.statusCode,
  saveTime: commonFields.saveTime,
  expireTime: commonFields.expireTime,
  etag: commonFields.etag,
  url: commonFields.url,
  headers: commonFields.headers,
});
export type CacheEntry = ModelOf<typeof CacheEntry>;

/**
 * A cache entry as the `http_cache` box keeps it: the data as its compact JSON text (null for none). A text
 * is copied and written to IndexedDB far faster than the object tree of a large answer, each read parses a
 * fresh copy for its caller, and the text is what equality with a fresh answer and the estimated size are
 * measured by.
 */
export const StoredCacheEntry = defineModel('StoredCacheEntry', {
  key: commonFields.key,
  dataText: t.text().optional(),
  statusCode: commonFields.statusCode,
  saveTime: commonFields.saveTime,
  expireTime: commonFields.expireTime,
  etag: commonFields.etag,
  url: commonFields.url,
  headers: commonFields.headers,
});
export type StoredCacheEntry = ModelOf<typeof StoredCacheEntry>;

/** Record type id of cache entries in the `http_cache` box. */
export const CACHE_ENTRY_TYPE_ID = 1;

type Timed = Pick<CacheEntry, 'saveTime' | 'expireTime'>;

/** Valid up to and including its `expireTime`; expired from the next millisecond on. */
export function isExpired(entry: Timed, currentTime: number = Date.now()): boolean {
  return entry.expireTime !== null && entry.expireTime < currentTime;
}

/** Milliseconds since the entry was stored. */
export function ageOf(entry: Timed, now: number = Date.now()): number {
  return now - entry.saveTime;
}

/** The debug text of an entry (no data, no headers). */
export function describeEntry(entry: Omit<CacheEntry, 'data'>): string {
  return (
    `CacheEntry{key: ${entry.key}, statusCode: ${entry.statusCode}, saveTime: ${entry.saveTime}, ` +
    `expireTime: ${entry.expireTime}, url: ${entry.url}}`
  );
}

/** The compact JSON text of an entry's data, null for none. */
export function dataTextOf(data: unknown): string | null {
  return data === null || data === undefined ? null : JSON.stringify(data);
}

/** The stored form of an entry; `dataText` when the caller already has the data's JSON text. */
export function toStored(
  entry: CacheEntry,
  dataText: string | null = dataTextOf(entry.data),
): StoredCacheEntry {
  const { data: _data, ...rest } = entry;
  return StoredCacheEntry.create({ ...rest, dataText });
}

/** The entry of a stored form, its data parsed afresh. Throws a `SyntaxError` on a damaged text. */
export function fromStored(stored: StoredCacheEntry): CacheEntry {
  const { dataText, ...rest } = stored;
  return CacheEntry.create({ ...rest, data: dataText === null ? null : (JSON.parse(dataText) as unknown) });
}

/** Stores entries as their JSON map and reads them back strictly: a damaged record fails and is dropped. */
export const cacheEntryCodec: BoxCodec<StoredCacheEntry> = {
  typeId: CACHE_ENTRY_TYPE_ID,
  encode: (entry) => StoredCacheEntry.toJson(entry),
  decode: (data) => StoredCacheEntry.fromJson(data),
};
