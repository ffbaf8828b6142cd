import { provider, type Provider } from '@/platform/state';
import type { KvBox } from './KvBox';
import { StorageService } from './StorageService';

export type KvBoxProvider = Provider<KvBox>;

/** The "kv" box for pages; reading it before the storage service's start-up fails. */
export const kvBoxProvider: KvBoxProvider = provider(() => StorageService.instance.kvBox, {
  keepAlive: true,
  name: 'kvBoxProvider',
});
