import type { BoxCodec } from '@/platform/storage';
import { StorageBox } from './StorageBox';

/** Stored texts are checked on load; anything else is a damaged record and is dropped. */
const textCodec: BoxCodec<string> = {
  typeId: 0,
  encode: (value) => value,
  decode: (data) => {
    if (typeof data !== 'string')
      throw new TypeError(`kv record is not a text but ${data === null ? 'null' : typeof data}`);
    return data;
  },
};

/** The small key-value box of texts: cache versions and the pages' one-time flags. */
export class KvBox extends StorageBox<string> {
  static readonly boxName = 'kv';
  static readonly codec: BoxCodec<string> = textCodec;

  override put(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return Promise.reject(new TypeError('kv values are texts'));
    return super.put(key, value);
  }
}
