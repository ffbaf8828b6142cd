/*
 * Draws the cache tab from the view model's state in one of three forms: a spinner, a hint or four
 * cards. The statistics are requested when the view model starts; after that the button calls the
 * view model directly, and the outcome comes back through the watched provider.
 */
import { useWatch } from '@/platform/state';
import { usePartViewModel } from '@/ui/common/usePageViewModel';
import { NOT_INITIALISED, cacheManagerViewModelProvider } from './CacheManagerViewModel';
import { ActionButton, ResultCard, SectionCard, Spinner } from './DebugCards';
import { formatSize } from './debugFormat';
import styles from './debugViews.module.css';

/** Statistics of the response cache, and a button that empties it. */
export function CacheManagerView({ pageId }: { pageId: string }) {
  const vm = usePartViewModel(cacheManagerViewModelProvider, pageId, { start: (vm) => vm.loadStats() });
  const state = useWatch(cacheManagerViewModelProvider(pageId));

  let result;
  if (state.isLoading) {
    result = <Spinner />;
  } else if (state.stats === null) {
    result = (
      <ResultCard>
        <p className={styles.hint}>{NOT_INITIALISED}</p>
      </ResultCard>
    );
  } else {
    const { total, valid, expired, estimatedSize } = state.stats;
    result = (
      <div className={`${styles.stack} ${styles.scroll}`}>
        <SectionCard title="总缓存数" value={String(total)} />
        <SectionCard title="有效缓存" value={String(valid)} />
        <SectionCard title="过期缓存" value={String(expired)} />
        <SectionCard title="预估大小" value={formatSize(estimatedSize)} />
      </div>
    );
  }

  return (
    <div className={`${styles.view} ${styles.column}`}>
      <ActionButton text="清除缓存" onPressed={() => void vm.clear()} />
      <div className={styles.gap} />
      <div className={styles.rest}>{result}</div>
    </div>
  );
}
