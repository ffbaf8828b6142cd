import type { Length } from './boxFit';
import { Icon, IconFont, type IconGlyph } from './Icon';

// The glyphs that the sheets, dialogs, images and banners draw, by name. The drawings themselves are
// the icon's own (Icon.tsx); this only names them.

/** The glyphs of this set, by name; `podcast` stands for the icon-font code point U+E608. */
export type GlyphName = 'close' | 'brokenImage' | 'checkCircle' | 'circleOutline' | 'podcast';

/** The icon-font code point that the `podcast` drawing stands for. */
export const PODCAST_CODE_POINT = IconFont.podcast;

const glyphIcons: Record<GlyphName, IconGlyph> = {
  close: 'close',
  brokenImage: 'brokenImage',
  checkCircle: 'checkCircle',
  circleOutline: 'circleOutline',
  podcast: PODCAST_CODE_POINT,
};

export interface GlyphProps {
  name: GlyphName;
  /** Side of the glyph's square; a number is CSS pixels. */
  size?: Length;
  /** Defaults to the surrounding text colour. */
  color?: string;
}

export function Glyph({ name, size = 24, color }: GlyphProps) {
  return <Icon icon={glyphIcons[name]} size={size} color={color} data-glyph={name} />;
}
