import { useRef, type CSSProperties } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { AppTextStyles, type TextStyle } from '@/theme/AppTextStyles';
import { argbToCss, colorVar } from '@/theme/AppColors';
import { AppGradients } from '@/theme/AppGradients';
import { alignmentGradientCss } from './alignmentGradient';
import { cssLength, type Length } from './boxFit';
import { Icon, type IconGlyph } from './Icon';
import { useBoxSize } from './useBoxSize';
import styles from './AppButton.module.css';

export type AppButtonType = 'primary' | 'secondary';
export const AppButtonType = Object.freeze({ primary: 'primary', secondary: 'secondary' } as const);

export type AppButtonSize = 'small' | 'medium' | 'large' | 'xlarge';
export const AppButtonSize = Object.freeze({
  small: 'small',
  medium: 'medium',
  large: 'large',
  xlarge: 'xlarge',
} as const);

interface SizeSpec {
  height: number;
  icon: number;
  label: () => TextStyle;
}

/** Height (h), trailing icon (sp) and label style by size; the corner radius (r) is half the height. */
export const BUTTON_SIZES: Readonly<Record<AppButtonSize, SizeSpec>> = Object.freeze({
  small: { height: 26, icon: 16, label: () => AppTextStyles.normal_12 },
  medium: { height: 32, icon: 18, label: () => AppTextStyles.normal_14 },
  large: { height: 40, icon: 20, label: () => AppTextStyles.normal_16 },
  xlarge: { height: 44, icon: 22, label: () => AppTextStyles.normal_16 },
});

// Used until the button has been measured.
const NOMINAL_WIDTH = 300;

export interface AppButtonProps {
  text: string;
  /** Without an action the button is disabled. */
  onPressed?: (() => void) | null;
  type: AppButtonType;
  size?: AppButtonSize;
  /** Fixed width; Infinity fills the parent. A primary button without one stretches to its parent. */
  width?: Length | null;
  trailingIcon?: IconGlyph | null;
  /** Replaces the type's label and icon colour. */
  foregroundColor?: string | null;
  /** Outline colour of the secondary look. */
  borderColor?: string | null;
  className?: string;
}

function PrimaryFill({ height, disabled }: { height: number; disabled: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The gradient's geometry needs the size, but a nominal one draws nearly the same first frame: measured
  // after layout, so a sheet or page opening with a button does not lay itself out twice.
  const size = useBoxSize(ref, { atOnce: false });
  let background: string = colorVar.primaryDisabled;
  if (!disabled) {
    const width = size && size.width > 0 ? size.width : NOMINAL_WIDTH;
    const boxHeight = size && size.height > 0 ? size.height : height;
    const g = AppGradients.primaryButton;
    background = alignmentGradientCss(
      width,
      boxHeight,
      g.begin,
      g.end,
      g.stops.map((s) => ({ color: argbToCss(s.argb), position: s.position })),
    );
  }
  return <span ref={ref} className={styles.fill} style={{ background }} aria-hidden />;
}

/** The shared pill button: primary (red gradient) or secondary (white, outlined), in four sizes. */
export function AppButton({
  text,
  onPressed,
  type,
  size = 'large',
  width,
  trailingIcon,
  foregroundColor,
  borderColor,
  className,
}: AppButtonProps) {
  const disabled = !onPressed;
  const spec = BUTTON_SIZES[size];
  const foreground = foregroundColor ?? (type === 'primary' ? colorVar.onPrimary : colorVar.primary);
  const box: CSSProperties = {
    width: cssLength(width ?? undefined),
    height: h(spec.height),
    borderRadius: r(spec.height / 2),
    color: foreground,
  };
  if (type === 'secondary') {
    box.borderColor = borderColor ?? colorVar.primary;
    box.borderWidth = w(1);
  }
  const cls = [styles.button, type === 'primary' ? styles.primary : styles.secondary, className]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={cls}
      style={box}
      disabled={disabled}
      onClick={() => onPressed?.()}
      data-type={type}
      data-size={size}
    >
      {type === 'primary' && <PrimaryFill height={spec.height} disabled={disabled} />}
      <span className={styles.content}>
        <span className={styles.label} style={{ ...spec.label(), opacity: disabled ? 0.6 : undefined }}>
          {text}
        </span>
        {trailingIcon != null && (
          <span className={styles.icon} style={{ marginLeft: w(6) }}>
            <Icon icon={trailingIcon} size={sp(spec.icon)} color={foreground} />
          </span>
        )}
      </span>
    </button>
  );
}

type PrimaryProps = {
  text: string;
  onPressed?: (() => void) | null;
  size?: AppButtonSize;
  width?: Length | null;
  className?: string;
};
type SecondaryProps = {
  text: string;
  onPressed?: (() => void) | null;
  borderColor?: string | null;
  foregroundColor?: string | null;
  trailingIcon?: IconGlyph | null;
  width?: Length | null;
  className?: string;
};

/** A primary button, large unless told otherwise. */
AppButton.primary = function AppButtonPrimary(props: PrimaryProps) {
  return <AppButton {...props} type="primary" size={props.size ?? 'large'} />;
};

/** A secondary button, always large. */
AppButton.secondary = function AppButtonSecondary(props: SecondaryProps) {
  return <AppButton {...props} type="secondary" size="large" />;
};
