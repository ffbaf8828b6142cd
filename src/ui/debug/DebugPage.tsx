import { useEffect, useState } from 'react';
import { debugLog } from '@/platform/log';
import { usePageHidden, usePageStack, usePageVisible } from '@/platform/navigation';
import { useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppAppBar } from '@/ui/components/AppAppBar';
import { Icon } from '@/ui/components/Icon';
import { AppTabBar } from '@/ui/components/tabs/AppTabBar';
import { AppTabBarView } from '@/ui/components/tabs/AppTabBarView';
import { TabController, useTabValue } from '@/ui/components/tabs/TabController';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { CacheManagerView } from './CacheManagerView';
import { debugPageViewModelProvider } from './DebugPageViewModel';
import { NativeActionView } from './NativeActionView';
import { NativeInfoView } from './NativeInfoView';
import { NetworkTestView } from './NetworkTestView';
import styles from './DebugPage.module.css';

export const DEBUG_TABS = Object.freeze([
  '获取原生信息',
  '调用原生能力',
  '网络请求测试',
  '缓存管理',
] as const);

// Stands in for a tab's view until the tab first comes into sight (the pager drops empty children).
const notYet = <span />;

/** A developer page: what the host hands the module, the host's actions, a gateway request and the cache. */
export function DebugPage() {
  const { key: pageId, vm } = usePageViewModel('debug', debugPageViewModelProvider, {
    start: (vm) => void vm.load(),
  });
  const stack = usePageStack();
  const info = useWatch(debugPageViewModelProvider(pageId));
  const [tabs] = useState(() => new TabController({ length: DEBUG_TABS.length }));
  // A view starts when its tab first comes into sight, and stays (with its state) from then on.
  const tabValue = useTabValue(tabs);
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  const inSight = [Math.floor(tabValue), Math.ceil(tabValue)];
  if (inSight.some((i) => !reached.has(i))) setReached(new Set([...reached, ...inSight]));

  useEffect(() => () => tabs.dispose(), [tabs]);
  usePageVisible(() => debugLog('DebugPage onPageVisible'));
  usePageHidden(() => debugLog('DebugPage onPageInvisible'));
  useEffect(
    () =>
      stack.onAppLifecycle((state) =>
        debugLog(state === 'foreground' ? 'DebugPage onForeground' : 'DebugPage onBackground'),
      ),
    [stack],
  );

  const refresh = (
    <button type="button" className={styles.refresh} aria-label="刷新" onClick={() => void vm.load()}>
      <Icon icon="refresh" size={24} color={colorVar.textPrimary} />
    </button>
  );

  return (
    // Marked once the host's answers are shown (the page benchmark waits for it).
    <div className={styles.page} data-page-content={info.isLoading ? undefined : 'debug'}>
      <div className={styles.top}>
        <AppAppBar.withBack title="Debug" actions={[refresh]} />
      </div>
      <AppTabBar
        controller={tabs}
        tabs={DEBUG_TABS}
        indicatorStyle="underline"
        tabAlignment="start"
        showDivider={false}
      />
      <AppTabBarView controller={tabs} className={styles.views}>
        {reached.has(0) ? (
          <NativeInfoView
            isLoading={info.isLoading}
            error={info.error}
            token={info.token}
            userInfo={info.userInfo}
            deviceInfo={info.deviceInfo}
            envConfig={info.envConfig}
          />
        ) : (
          notYet
        )}
        {reached.has(1) ? <NativeActionView /> : notYet}
        {reached.has(2) ? <NetworkTestView pageId={pageId} /> : notYet}
        {reached.has(3) ? <CacheManagerView pageId={pageId} /> : notYet}
      </AppTabBarView>
    </div>
  );
}
