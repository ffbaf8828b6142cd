// Where the collapsed overview ends: the text is cut halfway down its fourth line, early enough that
// "...更多" still fits behind it. Layout is asked of a measurer, so the rule runs on the browser's own
// layout on screen and on an injected one in tests.

export const COLLAPSED_LINES = 4;
export const MORE_LINK = '...更多';
export const LESS_LINK = ' 收起';

export interface TextMeasurer {
  /** Width of `text` on one line in the link style, in px. */
  linkWidth(text: string): number;
  /** Lines `text` takes in the body style at `width` px. */
  lineCount(text: string, width: number): number;
  /** The text offset at point (x, y) px of `text` laid out in the body style at `width` px. */
  positionAt(text: string, width: number, x: number, y: number): number;
}

export interface CutGeometry {
  /** Width the card offers its text, px. */
  readonly available: number;
  /** The body style's line height, px. */
  readonly lineHeight: number;
  /** The 8-unit gap kept before the link, px. */
  readonly gap: number;
}

/** Grapheme starts of `text` (code point starts where the runtime cannot segment). */
export function graphemeStarts(text: string): number[] {
  const starts: number[] = [];
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    for (const s of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
      starts.push(s.index);
    return starts;
  }
  let i = 0;
  for (const ch of text) {
    starts.push(i);
    i += ch.length;
  }
  return starts;
}

/** `offset` moved back to the start of the grapheme it falls in (never inside a pair or a sequence). */
export function snapToGrapheme(text: string, offset: number): number {
  if (offset <= 0) return 0;
  if (offset >= text.length) return text.length;
  let best = 0;
  for (const s of graphemeStarts(text)) {
    if (s > offset) break;
    best = s;
  }
  return best;
}

/** The text shown while collapsed: the whole text when it fits in four lines, else its start to the cut. */
export function truncatedText(text: string, geometry: CutGeometry, m: TextMeasurer): string {
  const { available, lineHeight, gap } = geometry;
  if (m.lineCount(text, available) <= COLLAPSED_LINES) return text;
  const x = Math.max(0, available - m.linkWidth(MORE_LINK) - gap);
  const y = (COLLAPSED_LINES - 1) * lineHeight + lineHeight / 2;
  return text.slice(0, snapToGrapheme(text, m.positionAt(text, available, x, y)));
}
