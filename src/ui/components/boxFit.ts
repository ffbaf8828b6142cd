import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** CSS of an `<img>` that shows a picture with `fit` inside its box. */
export function objectFitStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'cover':
    case 'contain':
    case 'fill':
    case 'none':
      return { objectFit: fit };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    // Scaled to the box's width (or height); the other side follows the picture's proportions.
    case 'fitWidth':
      return { objectFit: 'cover', objectPosition: 'center' };
    case 'fitHeight':
      return { objectFit: 'cover', objectPosition: 'center' };
  }
}

/** A length option: a number is CSS pixels (Infinity fills the parent), text is any CSS length such as `w(12)`. */
export type Length = number | string;

export function cssLength(v: Length | null | undefined): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (v === Infinity) return '100%';
  return `${v}px`;
}
