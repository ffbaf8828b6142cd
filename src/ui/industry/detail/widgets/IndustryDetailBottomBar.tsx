/*
 * Draws the detail page's bottom bar with its three actions, all built on one shared button.
 * Follow and discuss go through the view model selected by `pageKey`, while share calls the host's
 * page channel directly. The follow button takes its look from two watched flags and keeps no
 * state of its own. The discuss button first looks up a topic id by the industry's name, then
 * either opens the community page or shows a toast.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { debugLog } from '@/platform/log';
import { h, sp, w } from '@/platform/scale';
import { useNotifier, useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { NativeNavigator } from '@/native/NativeNavigator';
import { PageChannel } from '@/native/PageChannel';
import { Icon, IconFont } from '@/ui/components/Icon';
import { failureText } from '@/utils/plainException';
import { ToastUtil } from '@/utils/toastUtil';
import {
  detailFollowLoadingProvider,
  detailFollowedProvider,
  industryDetailViewModelProvider,
} from '../viewmodels/industryDetailViewModel';
import styles from './detailWidgets.module.css';

export interface IndustryDetailBottomBarProps {
  /** The detail page's view-model key. */
  pageKey: string;
  code: string;
  name: string;
}

/**
 * One size for the three buttons, so a longer label or the spinner does not change their widths.
 */
const BUTTON = { width: w(72), height: h(50) } as const;

/** Follow, discuss and share. Rebuilds only when a follow flag changes. */
export function IndustryDetailBottomBar({ pageKey, code, name }: IndustryDetailBottomBarProps) {
  // The follow flags are watched inside `FollowButton`, so a change re-renders that button and
  // leaves its neighbours alone. A failed share is only logged: the `catch` keeps the rejection
  // from going unhandled, and the user sees nothing from this bar.
  return (
    <div className={styles.bottomBar} data-testid="detail-bottom-bar">
      <FollowButton pageKey={pageKey} code={code} />
      <DiscussButton pageKey={pageKey} name={name} />
      <BarButton
        icon={<Icon icon={IconFont.share} size={sp(20)} color={colorVar.textPrimary} />}
        label="分享"
        color={colorVar.textPrimary}
        onTap={() =>
          void PageChannel.shareByConsoleConfig('industryDetail', { name, code }).catch((e: unknown) =>
            debugLog(`分享失败: ${failureText(e)}`),
          )
        }
      />
    </div>
  );
}

function BarButton({
  icon,
  label,
  color,
  onTap,
  disabled = false,
  testId,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  onTap: () => void;
  /**
   * Blocks taps and also marks the button busy for assistive technology. When false, `aria-busy`
   * is left out instead of being written as "false".
   */
  disabled?: boolean;
  /**
   * Falls back to the label, so the share button is found as `bar-分享`. The follow button passes a
   * fixed id because its label changes.
   */
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.plainButton} ${styles.barButton}`}
      style={{ ...BUTTON, gap: h(2) }}
      onClick={onTap}
      disabled={disabled}
      aria-busy={disabled || undefined}
      data-testid={testId ?? `bar-${label}`}
    >
      {icon}
      <span style={{ ...AppTextStyles.normal_12, color }}>{label}</span>
    </button>
  );
}

function FollowButton({ pageKey, code }: { pageKey: string; code: string }) {
  const followed = useWatch(detailFollowedProvider(pageKey));
  const loading = useWatch(detailFollowLoadingProvider(pageKey));
  const vm = useNotifier(industryDetailViewModelProvider(pageKey));
  // Primary only for a settled follow. While a request runs the colour is neutral, even if the
  // label still reads "已关注" during an unfollow.
  const color = !loading && followed ? colorVar.primary : colorVar.textPrimary;
  // The spinner measures 16 with a margin of 2 on both sides, 20 in all like the icon it replaces,
  // so the label below stays in place.
  const icon = loading ? (
    <span
      className={styles.spinner}
      style={{ width: sp(16), height: sp(16), margin: sp(2) }}
      data-testid="follow-spinner"
    />
  ) : (
    <Icon icon={followed ? IconFont.followed : IconFont.follow} size={sp(20)} color={color} />
  );
  return (
    <BarButton
      icon={icon}
      label={followed ? '已关注' : '关注'}
      color={color}
      disabled={loading}
      testId="bar-follow"
      onTap={() => void (followed ? vm.unfollowIndustry(code) : vm.followIndustry(code))}
    />
  );
}

function DiscussButton({ pageKey, name }: { pageKey: string; name: string }) {
  const vm = useNotifier(industryDetailViewModelProvider(pageKey));
  const mounted = useRef(true);
  // One lookup at a time: a tap while one runs would open the publishing page twice.
  const busy = useRef(false);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // the effect once more in development; the flag would otherwise stay false and each lookup's
    // result would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onTap = async () => {
    if (busy.current) return;
    // A ref changes at once, so a second tap before the next render already sees it; state would
    // still show the old value.
    busy.current = true;
    try {
      const topicId = await vm.queryTopicId(name);
      // The page may have been left during the lookup; going on would open the community page or a
      // toast over some other screen. The `finally` still runs on this return.
      if (!mounted.current) return;
      if (topicId === '') {
        void ToastUtil.show('查询行业话题失败').catch(() => {});
        return;
      }
      void NativeNavigator.toCommunity(name, topicId);
    } catch {
      // Nothing to show: the bar stays as it was.
    } finally {
      busy.current = false;
    }
  };
  return (
    <BarButton
      icon={<Icon icon={IconFont.discuss} size={sp(20)} color={colorVar.textPrimary} />}
      label="讨论"
      color={colorVar.textPrimary}
      onTap={() => void onTap()}
    />
  );
}
