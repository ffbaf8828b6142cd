import type { CSSProperties } from 'react';
import { cssLength, objectFitStyle, type BoxFit, type Length } from './boxFit';
import styles from './PlainImage.module.css';

export interface PlainImageProps {
  /** A packaged asset path ("assets/...") or an http(s) address. */
  source: string;
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  /** Paints the picture's shape in this colour instead of its own colours. */
  color?: string;
  className?: string;
}

function isShown(source: string): boolean {
  // JSON animations need a player; a plain image element cannot show them.
  if (/\.(json|zip)$/i.test(source)) return false;
  return source.startsWith('assets/') || /^https?:\/\//i.test(source);
}

/**
 * The picture of a packaged asset or an address, through a plain image element. Any other source (a device
 * path, for instance) and any animation are left blank: those are the job of the module's full image view.
 */
export function PlainImage({ source, width, height, fit = 'scaleDown', color, className }: PlainImageProps) {
  const s = source.trim();
  const box: CSSProperties = { width: cssLength(width), height: cssLength(height) };
  const cls = className ? `${styles.image} ${className}` : styles.image;
  if (!isShown(s)) return <span className={cls} style={box} data-source={s} />;
  if (color !== undefined) {
    const url = `url("${encodeURI(s)}")`;
    const tint: CSSProperties = {
      ...box,
      backgroundColor: color,
      maskImage: url,
      WebkitMaskImage: url,
      maskSize: 'contain',
      WebkitMaskSize: 'contain',
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskPosition: 'center',
    };
    // Decorative, as the plain image element below (alt=""): the control it sits in carries the name.
    return <span className={cls} style={tint} aria-hidden="true" data-source={s} />;
  }
  return <img className={cls} src={s} alt="" draggable={false} style={{ ...box, ...objectFitStyle(fit) }} />;
}
