import type { CSSProperties, ReactNode } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar, colorVarAlpha } from '@/theme/AppColors';
import type { ImageProvider } from '@/constants/assets';
import { cssLength, type BoxFit, type Length } from './boxFit';
import { cssInsets, type Insets } from './insets';
import styles from './AppCard.module.css';

export type AppCardElevation = 'none' | 'mini' | 'small' | 'medium';

/** One shadow per level: opacity of the shadow colour, blur (r) and downward offset (h). */
export const CARD_SHADOWS: Readonly<
  Record<Exclude<AppCardElevation, 'none'>, { opacity: number; blur: number; offsetY: number }>
> = Object.freeze({
  mini: { opacity: 0.04, blur: 4, offsetY: 1 },
  small: { opacity: 0.08, blur: 8, offsetY: 2 },
  medium: { opacity: 0.12, blur: 16, offsetY: 4 },
});

/** A background picture of a box. */
export interface DecorationImage {
  readonly image: ImageProvider;
  readonly fit?: BoxFit;
  /** CSS background position, centred by default. */
  readonly position?: string;
}

const BACKGROUND_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** CSS background layers of a decoration picture. */
export function decorationImageCss(d: DecorationImage): CSSProperties {
  return {
    backgroundImage: `url("${encodeURI(d.image.source.trim())}")`,
    backgroundSize: BACKGROUND_SIZE[d.fit ?? 'scaleDown'],
    backgroundPosition: d.position ?? 'center',
    backgroundRepeat: 'no-repeat',
  };
}

export interface AppCardProps {
  children?: ReactNode;
  /** Makes the whole card tappable. */
  onTap?: (() => void) | null;
  /**
   * The tap is for pointers only: the card is no control of its own, because a control inside it (its
   * title, say) opens it for a keyboard or a screen reader, beside other controls of the card.
   */
  tapOnly?: boolean;
  elevation?: AppCardElevation;
  showBorder?: boolean;
  borderColor?: string | null;
  /** Border width in design units (w). */
  borderWidth?: number;
  /** Corner radius in design units (r). */
  radius?: number;
  padding?: Insets;
  margin?: Insets | null;
  width?: Length | null;
  height?: Length | null;
  backgroundColor?: string | null;
  /** A CSS gradient painted over the fill. */
  gradient?: string | null;
  image?: DecorationImage | null;
  className?: string;
}

/** The card container: fill, optional border, shadow, gradient and picture, clipped to its corners. */
export function AppCard({
  children,
  onTap,
  tapOnly = false,
  elevation = 'none',
  showBorder = false,
  borderColor,
  borderWidth = 1,
  radius = 12,
  padding = 0,
  margin,
  width,
  height,
  backgroundColor,
  gradient,
  image,
  className,
}: AppCardProps) {
  // CSS paints the first layer on top: the picture lies over the gradient, which lies over the fill.
  const layers: string[] = [];
  const picture = image ? decorationImageCss(image) : null;
  if (picture) layers.push(picture.backgroundImage as string);
  if (gradient) layers.push(gradient);
  const shadow = elevation === 'none' ? undefined : CARD_SHADOWS[elevation];
  const style: CSSProperties = {
    backgroundColor: backgroundColor ?? colorVar.skeletonHighlight,
    backgroundImage: layers.length ? layers.join(', ') : undefined,
    backgroundSize: picture
      ? gradient
        ? `${picture.backgroundSize}, auto`
        : picture.backgroundSize
      : undefined,
    backgroundPosition: picture
      ? gradient
        ? `${picture.backgroundPosition}, center`
        : picture.backgroundPosition
      : undefined,
    backgroundRepeat: picture ? 'no-repeat' : undefined,
    border: showBorder ? `${w(borderWidth)} solid ${borderColor ?? colorVar.cardBorder}` : undefined,
    borderRadius: r(radius),
    boxShadow: shadow
      ? `0 ${h(shadow.offsetY)} ${r(shadow.blur)} 0 ${colorVarAlpha('shadow', shadow.opacity)}`
      : undefined,
    padding: cssInsets(padding),
    margin: cssInsets(margin),
    width: cssLength(width),
    height: cssLength(height),
  };
  const cls = [styles.card, onTap ? styles.tappable : null, className].filter(Boolean).join(' ');
  if (onTap && tapOnly) {
    return (
      <div className={cls} style={style} onClick={() => onTap()}>
        {children}
      </div>
    );
  }
  if (onTap) {
    return (
      <div
        className={cls}
        style={style}
        role="button"
        tabIndex={0}
        onClick={() => onTap()}
        onKeyDown={(e) => e.key === 'Enter' && onTap()}
      >
        {children}
      </div>
    );
  }
  return (
    <div className={cls} style={style}>
      {children}
    </div>
  );
}
