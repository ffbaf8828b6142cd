/*
 * Draws a column of buttons, each starting one call on the host or one push on the page stack. The
 * handlers return at once and deal with the outcome in a `catch`, so a press never leaves a
 * rejected promise unhandled. Failures of shares and native pages come back as a toast, which is
 * itself a host call.
 */
import { usePageStack } from '@/platform/navigation';
import { useContainer } from '@/platform/state';
import { PageChannel } from '@/native/PageChannel';
import { deepLinkAuthority } from '@/native/settings';
import { deviceProvider } from '@/providers/deviceProvider';
import { ToastUtil } from '@/utils/toastUtil';
import { ActionButton } from './DebugCards';
import { failureText } from './debugFormat';
import styles from './debugViews.module.css';

/** The page the test share names. */
export const DEBUG_PAGE_ID = '/debugPage';

/** Path of the host's college page by platform; a platform not listed has none. */
const COLLEGE_PAGE_PATHS: Readonly<Record<string, string>> = Object.freeze({
  ios: '/college/details',
  android: '/college/details',
  ohos: '/college/detail',
});

/**
 * A toast that cannot be shown is dropped. This also ends the error handlers below, which call it
 * last and have nowhere else to report to.
 */
function toast(message: string): void {
  void ToastUtil.show(message).catch(() => {});
}

/** The host's actions and a few pages, one button each. */
export function NativeActionView() {
  const stack = usePageStack();
  const container = useContainer();

  const shareByConsoleConfig = () => {
    PageChannel.shareByConsoleConfig(DEBUG_PAGE_ID, { matchName: 'collegeDetail', collegeCode: 10003 }).catch(
      (e: unknown) => toast(`分享失败: ${failureText(e)}`),
    );
  };
  const shareByMethod = () => {
    PageChannel.shareByMethod().catch((e: unknown) => toast(`分享失败: ${failureText(e)}`));
  };
  // Reads the platform at the moment of the click instead of watching it, so a device answer that
  // arrives after the view was drawn still counts and causes no redraw.
  const openNativePage = () => {
    const { platform } = container.read(deviceProvider);
    // The own-key test keeps inherited names out: a platform text such as "toString" would
    // otherwise find a function on the object's prototype. "ohos" gives '/college/detail'; "web"
    // gives undefined and ends in the toast.
    const path = Object.hasOwn(COLLEGE_PAGE_PATHS, platform) ? COLLEGE_PAGE_PATHS[platform] : undefined;
    if (path === undefined) {
      toast('未知平台');
      return;
    }
    // The path brings its own leading slash, so it follows the port directly.
    stack
      .pushNative(`qarvo://${deepLinkAuthority}:300${path}`, { collegeCode: '10003' })
      .catch((e: unknown) => toast(`打开原生页面失败: ${failureText(e)}`));
  };
  // Pages of the module, pushed here; what they return is not used.
  const openModulePage = (name: string, args?: Record<string, unknown>) => {
    // A rejected push is dropped without a toast, unlike the native page above.
    stack.push(name, args).catch(() => {});
  };

  return (
    <div className={`${styles.view} ${styles.actions}`}>
      <div className={styles.stack}>
        <ActionButton text="调用 Toast" onPressed={() => toast('Toast 调用成功')} />
        <ActionButton text="调用原生分享（控制台配置）" onPressed={shareByConsoleConfig} />
        <ActionButton text="调用原生分享（方法传参）" onPressed={shareByMethod} />
        <ActionButton text="打开原生页面" onPressed={openNativePage} />
        <ActionButton text="打开Weave页面" onPressed={() => openModulePage('/industry/home')} />
        <ActionButton
          text="校企合作"
          onPressed={() =>
            openModulePage('/college/enterprise/cooperation', {
              collegeCode: '10247',
              collegeName: '西南石油大学',
            })
          }
        />
      </div>
    </div>
  );
}
