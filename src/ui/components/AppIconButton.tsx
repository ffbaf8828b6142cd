/*
 * Draws a square button whose look and glyph size come from two tables looked up by the type and
 * size props. A fill span and a glyph span lie inside the button, and the glyph span holds either
 * an AppImage or an Icon. Whether an action was passed decides both the disabled attribute and the
 * fading of the two spans.
 */
import { sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { Icon, type IconGlyph } from './Icon';
import { AppImage } from './AppImage';
import styles from './AppIconButton.module.css';

export type AppIconButtonType = 'dark' | 'light' | 'ghost';
export type AppIconButtonSize = 'small' | 'medium' | 'large';

/** Icon size (sp) by size. */
export const ICON_BUTTON_SIZES: Readonly<Record<AppIconButtonSize, number>> = Object.freeze({
  small: 18,
  medium: 22,
  large: 24,
});

/**
 * The icon colour reaches only the Icon branch; a picture given through imageSource keeps its own
 * colours.
 */
const LOOKS: Record<AppIconButtonType, { fill: string; icon: string }> = {
  dark: { fill: colorVar.iconButtonDark, icon: colorVar.onPrimary },
  light: { fill: colorVar.skeletonHighlight, icon: colorVar.textPrimary },
  ghost: { fill: 'transparent', icon: colorVar.textPrimary },
};

export interface AppIconButtonProps {
  icon: IconGlyph;
  /** Without an action the button is disabled. */
  onPressed?: (() => void) | null;
  type?: AppIconButtonType;
  size?: AppIconButtonSize;
  /** A picture shown in the glyph's place, square at the icon size. */
  imageSource?: string | null;
  /** Accessible name of the button. */
  label?: string;
}

/** A square 44 (w) icon button. */
export function AppIconButton({
  icon,
  onPressed,
  type = 'ghost',
  size = 'medium',
  imageSource,
  label,
}: AppIconButtonProps) {
  // Null and undefined both disable; the fill then drops to 0.5 opacity and the glyph to 0.6.
  const disabled = !onPressed;
  const look = LOOKS[type];
  // Sizes the glyph or picture only: large gives sp(24), while the button stays w(44).
  const side = sp(ICON_BUTTON_SIZES[size]);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: w(44), height: w(44) }}
      disabled={disabled}
      aria-label={label}
      onClick={() => onPressed?.()}
      data-type={type}
    >
      <span
        className={styles.fill}
        style={{ background: look.fill, opacity: disabled ? 0.5 : undefined }}
        aria-hidden
      />
      <span className={styles.glyph} style={{ opacity: disabled ? 0.6 : undefined }}>
        {imageSource != null ? (
          <AppImage source={imageSource} width={side} height={side} fit="contain" shape="rectangle" repeat />
        ) : (
          <Icon icon={icon} size={side} color={look.icon} />
        )}
      </span>
    </button>
  );
}
