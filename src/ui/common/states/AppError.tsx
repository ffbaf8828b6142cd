import { AppImage } from '@/ui/components/AppImage';
import { Assets } from '@/constants/assets';
import type { AppColors } from '@/theme/AppColors';
import { argbToCss } from '@/theme/AppColors';
import { useAppColors } from '@/theme/AppThemeProvider';
import styles from './AppError.module.css';

export interface AppErrorProps {
  /** The failure's text, shown under the title when given. */
  message?: string | null;
  /** What "重试" runs; without it the view offers no retry. */
  onRetry?: () => void;
}

/** `argb` with its red channel multiplied by `factor` and rounded (the deep end of the retry gradient). */
export function scaleRed(argb: number, factor: number): number {
  const v = argb >>> 0;
  const red = Math.min(255, Math.round(((v >>> 16) & 0xff) * factor));
  return ((v & 0xff00ffff) | (red << 16)) >>> 0;
}

/** The shared error view: picture, "请求发生错误", the message when given, and "重试" when it can run something. */
export function AppError({ message, onRetry }: AppErrorProps) {
  const colors: AppColors = useAppColors();
  const from = colors.primary;
  const gradient = `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(scaleRed(from, 0.9))})`;
  return (
    <div className={styles.box}>
      <AppImage
        source={Assets.images.error.path}
        width="calc(100 * var(--sw))"
        height="calc(85 * var(--sh))"
        fit="contain"
      />
      <div className={styles.title}>请求发生错误</div>
      {message !== undefined && message !== null && <div className={styles.message}>{message}</div>}
      {onRetry !== undefined && (
        <button
          type="button"
          className={styles.retry}
          style={{ background: gradient }}
          onClick={() => onRetry()}
        >
          重试
        </button>
      )}
    </div>
  );
}
