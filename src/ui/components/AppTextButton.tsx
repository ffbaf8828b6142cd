/*
 * Renders a button that is only a coloured label: `size` picks the height and text style from one
 * frozen table, `type` picks the colour, and the presence of a handler decides whether it can be
 * pressed. The attached `secondary` preset renders the same component with fixed text, type and
 * size, so a change to the main button reaches the preset too.
 */
import { h } from '@/platform/scale';
import { AppTextStyles, type TextStyle } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import styles from './AppTextButton.module.css';

export type AppTextButtonType = 'primary' | 'secondary';
export type AppTextButtonSize = 'small' | 'medium' | 'large';

/** Height (h) and label style by size. */
export const TEXT_BUTTON_SIZES: Readonly<
  Record<AppTextButtonSize, { height: number; label: () => TextStyle }>
> = Object.freeze({
  small: { height: 32, label: () => AppTextStyles.w500_14 },
  medium: { height: 40, label: () => AppTextStyles.w500_16 },
  large: { height: 48, label: () => AppTextStyles.bold_18 },
});

export interface AppTextButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  type: AppTextButtonType;
  size: AppTextButtonSize;
}

/** A flat text-only button. */
export function AppTextButton({ text, onPressed, type, size }: AppTextButtonProps) {
  // A missing or null handler is the one thing that disables the button, and it also fades the
  // label to 0.6.
  const disabled = !onPressed;
  const spec = TEXT_BUTTON_SIZES[size];
  const color = type === 'primary' ? colorVar.primary : colorVar.textSecondary;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: h(spec.height), color }}
      disabled={disabled}
      onClick={() => onPressed?.()}
    >
      <span style={{ ...spec.label(), opacity: disabled ? 0.6 : undefined }}>{text}</span>
    </button>
  );
}

/** "返回上一页": the secondary, medium text button. */
AppTextButton.secondary = function AppTextButtonSecondary({
  onPressed,
}: {
  onPressed?: (() => void) | null;
}) {
  return <AppTextButton text="返回上一页" onPressed={onPressed} type="secondary" size="medium" />;
};
