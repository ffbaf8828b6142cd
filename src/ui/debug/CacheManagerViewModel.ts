/*
 * Keeps the cache statistics for one page id and runs the clearing. Loading reads the singleton
 * synchronously into the state; clearing waits for the cache, reports the outcome as a toast and
 * then loads again, so the numbers shown follow the emptied cache.
 */
import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProviderFamily } from '@/platform/state';
import { CacheManager, type CacheStats } from '@/data/cache/CacheManager';
import { ToastUtil } from '@/utils/toastUtil';
import { failureText } from './debugFormat';

export const CacheManagerState = defineModel('CacheManagerState', {
  /** None while the response cache is not initialised. */
  stats: t.custom<CacheStats | null>({ label: 'cache statistics', def: null }),
  isLoading: t.bool(),
});
export type CacheManagerState = ModelOf<typeof CacheManagerState>;

export const NOT_INITIALISED = '缓存管理器未初始化';

/**
 * Nobody waits for the toast, and its failure is swallowed so that it cannot surface as an
 * unhandled rejection.
 */
function toast(message: string): void {
  void ToastUtil.show(message).catch(() => {});
}

/** Statistics of the response cache, and clearing it. */
export class CacheManagerViewModel extends Notifier<CacheManagerState> {
  build(): CacheManagerState {
    return CacheManagerState.create();
  }

  private get manager(): CacheManager {
    return CacheManager.instance;
  }

  loadStats(): void {
    const manager = this.manager;
    if (!manager.isInitialized) {
      this.state = CacheManagerState.copyWith(this.state, { stats: null });
      return;
    }
    this.state = CacheManagerState.copyWith(this.state, { isLoading: true });
    try {
      const stats = manager.getStats();
      if (!this.ref.mounted) return;
      this.state = CacheManagerState.create({ stats, isLoading: false });
    } catch {
      if (!this.ref.mounted) return;
      // Only the loading flag is reset: after a failed reload the previous numbers stay, after a
      // failed first load the statistics stay null.
      this.state = CacheManagerState.copyWith(this.state, { isLoading: false });
    }
  }

  async clear(): Promise<void> {
    const manager = this.manager;
    if (!manager.isInitialized) {
      toast(NOT_INITIALISED);
      return;
    }
    try {
      await manager.clearAllOrThrow();
    } catch (e) {
      toast(`缓存清除失败: ${failureText(e)}`);
      return;
    }
    toast('缓存清除成功');
    // The page may have gone while the cache was being cleared; the toast is still shown, but no
    // state is set.
    if (this.ref.mounted) this.loadStats();
  }
}

export const cacheManagerViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new CacheManagerViewModel(),
  { name: 'cacheManagerViewModelProvider' },
);
