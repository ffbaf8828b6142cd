/*
 * Draws one of three screens from its props alone: a spinner, a failure text or four cards. It
 * keeps no state, so whoever passes the props decides when a load starts.
 */
import type { TextKeyedMap } from '@/native/hostReply';
import { SectionCard, Spinner } from './DebugCards';
import { mapText, tokenText } from './debugFormat';
import styles from './debugViews.module.css';

export interface NativeInfoViewProps {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly token: string | null;
  readonly userInfo: TextKeyedMap | null;
  readonly deviceInfo: TextKeyedMap | null;
  readonly envConfig: TextKeyedMap | null;
}

/** What the host handed the module: token (masked), user, device and environment. */
export function NativeInfoView({
  isLoading,
  error,
  token,
  userInfo,
  deviceInfo,
  envConfig,
}: NativeInfoViewProps) {
  // Tested first because the debug page's view model keeps the earlier maps in its state during a
  // refresh; they must not show as current.
  if (isLoading) {
    return (
      <div className={`${styles.view} ${styles.column}`}>
        <Spinner />
      </div>
    );
  }
  // Compared with null, so even an empty error text counts as a failure and hides the cards.
  if (error !== null) {
    return (
      <div className={`${styles.view} ${styles.column}`}>
        <p className={styles.centred}>加载失败: {error}</p>
      </div>
    );
  }
  // A card whose value is null shows "(未获取)" and leaves the other cards unaffected.
  return (
    <div className={`${styles.view} ${styles.scroll}`}>
      <div className={styles.stack}>
        <SectionCard title="Token" value={tokenText(token)} />
        <SectionCard title="用户信息" value={mapText(userInfo)} />
        <SectionCard title="设备信息" value={mapText(deviceInfo)} />
        <SectionCard title="环境配置" value={mapText(envConfig)} />
      </div>
    </div>
  );
}
