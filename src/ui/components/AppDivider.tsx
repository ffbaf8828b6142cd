import type { CSSProperties } from 'react';
import { w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { cssInsets, type Insets } from './insets';
import styles from './AppDivider.module.css';

export interface AppDividerProps {
  color?: string | null;
  direction?: 'horizontal' | 'vertical';
  /** Thickness of a horizontal line, design units (w); 1 by default. */
  height?: number | null;
  /** Thickness of a vertical line, design units (w); 1 by default. */
  width?: number | null;
  margin?: Insets | null;
}

/** A solid line, as wide (or as tall) as its parent. */
export function AppDivider({ color, direction = 'horizontal', height, width, margin }: AppDividerProps) {
  const horizontal = direction === 'horizontal';
  const style: CSSProperties = {
    background: color ?? colorVar.divider,
    margin: cssInsets(margin),
    ...(horizontal ? { height: w(height ?? 1) } : { width: w(width ?? 1) }),
  };
  return (
    <div
      className={horizontal ? styles.horizontal : styles.vertical}
      style={style}
      role="separator"
      aria-orientation={direction}
    />
  );
}
