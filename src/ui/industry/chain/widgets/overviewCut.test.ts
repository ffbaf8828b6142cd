import { describe, expect, it } from 'vitest';
import { snapToGrapheme, truncatedText, type TextMeasurer } from './overviewCut';

/**
 * A monospace layout: every code unit `cw` px wide, lines broken at `width` with no word wrapping;
 * the link's width is its length times `cw`. Records the point asked for.
 */
function mono(cw = 10) {
  const asked: { x: number; y: number }[] = [];
  const perLine = (width: number) => Math.max(1, Math.floor(width / cw));
  const m: TextMeasurer = {
    linkWidth: (t) => t.length * cw,
    lineCount: (t, width) => Math.max(1, Math.ceil(t.length / perLine(width))),
    positionAt: (t, width, x, y) => {
      asked.push({ x, y });
      const line = Math.floor(y / 20);
      const col = Math.min(perLine(width), Math.round(x / cw));
      return Math.min(t.length, line * perLine(width) + col);
    },
  };
  return { m, asked };
}

const geometry = { available: 200, lineHeight: 20, gap: 8 };

describe('truncatedText', () => {
  it('keeps a text that fits in four lines whole, asking no position', () => {
    const { m, asked } = mono();
    const text = 'x'.repeat(80); // exactly four lines of 20
    expect(truncatedText(text, geometry, m)).toBe(text);
    expect(asked).toEqual([]);
  });

  it('cuts a longer text halfway down the fourth line, short of the link and the gap', () => {
    const { m, asked } = mono();
    const text = Array.from({ length: 200 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
    const cut = truncatedText(text, geometry, m);
    // "...更多" is 5 wide: x = 200 - 50 - 8 = 142, y = 3 * 20 + 10 = 70.
    expect(asked).toEqual([{ x: 142, y: 70 }]);
    expect(cut).toBe(text.slice(0, 60 + 14));
  });

  it('clamps the point at the left edge on a card narrower than the link', () => {
    const { m, asked } = mono();
    const narrow = { available: 40, lineHeight: 20, gap: 8 };
    const text = 'y'.repeat(40);
    const cut = truncatedText(text, narrow, m);
    expect(asked[0]!.x).toBe(0);
    // Still inside the text: the start of the fourth line.
    expect(cut).toBe('y'.repeat(12));
  });

  it('recomputes for another width', () => {
    const { m } = mono();
    const text = 'z'.repeat(300);
    expect(truncatedText(text, geometry, m).length).toBeLessThan(
      truncatedText(text, { ...geometry, available: 300 }, m).length,
    );
  });

  it('never cuts inside a surrogate pair or a joined emoji', () => {
    const text = 'ab' + '👩‍🔬' + 'c'.repeat(100);
    // A measurer pointing into the middle of the emoji sequence.
    const m: TextMeasurer = { linkWidth: () => 50, lineCount: () => 9, positionAt: () => 4 };
    expect(truncatedText(text, geometry, m)).toBe('ab');
  });
});

describe('snapToGrapheme', () => {
  it.each([
    ['plain text', 'abc', 2, 2],
    ['inside a pair', 'a😀b', 2, 1],
    ['after a pair', 'a😀b', 3, 3],
    ['inside a combining sequence', 'ae\u0301f', 2, 1],
    ['before the start', 'abc', -3, 0],
    ['past the end', 'abc', 9, 3],
  ])('%s', (_what, text, offset, expected) => {
    expect(snapToGrapheme(text, offset)).toBe(expected);
  });
});
