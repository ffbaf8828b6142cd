import type { ReactNode } from 'react';
import { w } from '@/platform/scale';
import { usePageStack } from '@/platform/navigation';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { cssLength, type Length } from './boxFit';
import { Icon, IconFont } from './Icon';
import styles from './AppAppBar.module.css';

/** Height of the toolbar row (unscaled). */
export const TOOLBAR_HEIGHT = 56;

/** A view with the height it asks for, such as a tab bar under the toolbar. */
export interface PreferredSizeView {
  readonly view: ReactNode;
  /** A number is px; text is a CSS length such as `h(52)`. */
  readonly preferredHeight: Length;
}

export interface AppAppBarProps {
  title?: string | null;
  /** Replaces the title text when given. */
  titleView?: ReactNode;
  /** Trailing actions; an 8 (w) gap follows the last one. */
  actions?: readonly ReactNode[] | null;
  centerTitle?: boolean;
  bottom?: PreferredSizeView | null;
  /** Painted behind the whole bar, bottom included. */
  flexibleSpace?: ReactNode;
}

function BackButton() {
  const stack = usePageStack();
  return (
    <button type="button" className={styles.barButton} onClick={() => void stack.back()} aria-label="返回">
      <Icon icon={IconFont.back} size={w(18)} weight={700} color={colorVar.textPrimary} />
    </button>
  );
}

/** The white page app bar with its back button, which pops the page where a system back would. */
export function AppAppBar({
  title,
  titleView,
  actions,
  centerTitle = false,
  bottom,
  flexibleSpace,
}: AppAppBarProps) {
  const titleNode =
    titleView ??
    (title != null ? (
      // The page's heading, for a screen reader.
      <span
        className={styles.titleText}
        role="heading"
        aria-level={1}
        style={{ ...AppTextStyles.w600_18, color: colorVar.textPrimary }}
      >
        {title}
      </span>
    ) : null);
  const hasActions = actions != null && actions.length > 0;
  return (
    <header className={styles.bar}>
      {flexibleSpace != null && <div className={styles.flexible}>{flexibleSpace}</div>}
      <div
        className={centerTitle ? `${styles.toolbar} ${styles.centered}` : styles.toolbar}
        style={{ height: TOOLBAR_HEIGHT }}
      >
        <div className={styles.leading}>
          <BackButton />
        </div>
        <div className={styles.title}>{titleNode}</div>
        <div className={styles.actions}>
          {hasActions &&
            actions.map((a, i) => (
              <span key={i} className={styles.action}>
                {a}
              </span>
            ))}
          {hasActions && (
            <span className={styles.trailingGap} style={{ width: w(8) }} data-testid="appbar-trailing-gap" />
          )}
        </div>
      </div>
      {bottom != null && (
        <div className={styles.bottom} style={{ height: cssLength(bottom.preferredHeight) }}>
          {bottom.view}
        </div>
      )}
    </header>
  );
}

/** Infinite width and the toolbar's 56 plus the bottom view's preferred height. */
AppAppBar.preferredSize = function preferredSize(bottom?: PreferredSizeView | null): {
  width: number;
  height: Length;
} {
  const b = bottom?.preferredHeight ?? 0;
  return {
    width: Infinity,
    height: typeof b === 'number' ? TOOLBAR_HEIGHT + b : `calc(${TOOLBAR_HEIGHT}px + ${b})`,
  };
};

/** An app bar with a centred title. */
AppAppBar.withBack = function AppAppBarWithBack({
  title,
  actions,
}: {
  title: string;
  actions?: readonly ReactNode[] | null;
}) {
  return <AppAppBar title={title} actions={actions} centerTitle />;
};
