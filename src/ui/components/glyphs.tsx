import type { ReactElement } from 'react';
import { cssLength, type Length } from './boxFit';
import styles from './Icon.module.css';

// Our own drawings (24-unit grid) of the toolkit glyphs and icon-font glyph that the sheets, dialogs,
// images and banners draw.

/** The glyphs of this set, by name; `podcast` stands for the icon-font code point U+E608. */
export type GlyphName = 'close' | 'brokenImage' | 'checkCircle' | 'circleOutline' | 'podcast';

/** The icon-font code point that the `podcast` drawing stands for. */
export const PODCAST_CODE_POINT = 0xe608;

const drawings: Record<GlyphName, ReactElement> = {
  close: <path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />,
  brokenImage: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
      <path d="M4 13.5V5a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v6.5l-3 2.5-3-2.5-3 2.5-3-2.5z" />
      <path d="M4 17.5 7 15l3 2.5 3-2.5 3 2.5 4-3.3V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" />
    </g>
  ),
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m7.5 12.2 3 3 6-6.4" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  circleOutline: <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />,
  podcast: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <rect x="9" y="3" width="6" height="11" rx="3" fill="currentColor" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
    </g>
  ),
};

export interface GlyphProps {
  name: GlyphName;
  /** Side of the glyph's square; a number is CSS pixels. */
  size?: Length;
  /** Defaults to the surrounding text colour. */
  color?: string;
}

export function Glyph({ name, size = 24, color }: GlyphProps) {
  const side = cssLength(size);
  return (
    <svg
      className={styles.icon}
      style={{ width: side, height: side, color }}
      viewBox="0 0 24 24"
      data-glyph={name}
      aria-hidden
      focusable={false}
    >
      {drawings[name]}
    </svg>
  );
}
