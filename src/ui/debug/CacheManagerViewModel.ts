import { Notifier, notifierProviderFamily } from '@/platform/state';
import { CacheManager, type CacheStats } from '@/data/cache/CacheManager';
import { ToastUtil } from '@/utils/toastUtil';
import { failureText } from './debugFormat';

export interface CacheManagerState {
  /** None while the response cache is not initialised. */
  readonly stats: CacheStats | null;
  readonly isLoading: boolean;
}

const initial: CacheManagerState = Object.freeze({ stats: null, isLoading: false });

export const NOT_INITIALISED = '缓存管理器未初始化';

function toast(message: string): void {
  void ToastUtil.show(message).catch(() => {});
}

/** Statistics of the response cache, and clearing it. */
export class CacheManagerViewModel extends Notifier<CacheManagerState> {
  build(): CacheManagerState {
    return initial;
  }

  private get manager(): CacheManager {
    return CacheManager.instance;
  }

  loadStats(): void {
    const manager = this.manager;
    if (!manager.isInitialized) {
      this.state = Object.freeze({ ...this.state, stats: null });
      return;
    }
    this.state = Object.freeze({ ...this.state, isLoading: true });
    try {
      const stats = manager.getStats();
      if (!this.ref.mounted) return;
      this.state = Object.freeze({ stats, isLoading: false });
    } catch {
      if (!this.ref.mounted) return;
      this.state = Object.freeze({ ...this.state, isLoading: false });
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
    if (this.ref.mounted) this.loadStats();
  }
}

export const cacheManagerViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new CacheManagerViewModel(),
  { name: 'cacheManagerViewModelProvider' },
);
