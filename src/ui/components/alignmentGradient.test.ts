/*
 * Checks the gradient text by geometry: the CSS is parsed back into an angle and stop fractions,
 * and each stop is compared with the place where its point on the begin-end segment projects onto
 * the CSS gradient line. Axis-aligned and empty boxes are compared as exact strings instead.
 */
import { describe, expect, it } from 'vitest';
import { alignmentGradientCss, type Alignment } from './alignmentGradient';

/** Reads a gradient back: its angle and stop positions (fractions). */
function parse(css: string): { angle: number; positions: number[] } {
  const m = /^linear-gradient\(([-\d.]+)deg, (.*)\)$/.exec(css);
  if (!m) throw new Error(css);
  const positions = [...m[2]!.matchAll(/ ([-\d.]+)%/g)].map((x) => Number(x[1]) / 100);
  return { angle: Number(m[1]), positions };
}

/** Where point (x, y) falls on a CSS gradient line of a w x h box, by the CSS definition of that line. */
function cssParam(w: number, h: number, angleDeg: number, x: number, y: number): number {
  // CSS angles start at up and turn clockwise while y grows downwards, hence sin for x and minus
  // cos for y. On a 300 px wide box at 90deg, x = 75 gives 0.5 + (75 - 150) / 300 = 0.25.
  const a = (angleDeg * Math.PI) / 180;
  const ux = Math.sin(a);
  const uy = -Math.cos(a);
  const len = Math.abs(w * ux) + Math.abs(h * uy);
  return 0.5 + ((x - w / 2) * ux + (y - h / 2) * uy) / len;
}

describe('alignmentGradientCss', () => {
  it.each<[number, number, Alignment, Alignment]>([
    [300, 40, [0.982, 0.191], [-0.982, -0.191]],
    [120, 26, [0.982, 0.191], [-0.982, -0.191]],
    [900, 100, [-1, -1], [1, 0]],
    [100, 100, [-1, -1], [1, 1]],
    [50, 200, [0, -1], [0.5, 1]],
  ])('on a %i x %i box, each stop lands where the alignment gradient puts it', (w, h, begin, end) => {
    const ts = [0, 0.06, 0.35, 0.5, 1];
    const css = alignmentGradientCss(
      w,
      h,
      begin,
      end,
      ts.map((t) => ({ color: 'red', position: t })),
    );
    const { angle, positions } = parse(css);
    // Alignments run from -1 to 1 across the box, so 0.982 on a width of 300 is 150 * 1.982 =
    // 297.3 px.
    const bx = (w / 2) * (1 + begin[0]);
    const by = (h / 2) * (1 + begin[1]);
    const ex = (w / 2) * (1 + end[0]);
    const ey = (h / 2) * (1 + end[1]);
    ts.forEach((t, i) => {
      expect(positions[i]!).toBeCloseTo(cssParam(w, h, angle, bx + t * (ex - bx), by + t * (ey - by)), 4);
    });
  });

  it('gives the plain CSS directions for axis-aligned gradients', () => {
    expect(
      alignmentGradientCss(
        300,
        40,
        [-1, 0],
        [1, 0],
        [
          { color: 'a', position: 0 },
          { color: 'b', position: 1 },
        ],
      ),
    ).toBe('linear-gradient(90deg, a 0%, b 100%)');
    expect(
      alignmentGradientCss(
        300,
        40,
        [0, -1],
        [0, 1],
        [
          { color: 'a', position: 0 },
          { color: 'b', position: 1 },
        ],
      ),
    ).toBe('linear-gradient(180deg, a 0%, b 100%)');
  });

  // Zero width leaves this horizontal segment without length, so no direction can be computed from
  // it; the single colour is written twice.
  it('falls back to a flat first colour for an empty box', () => {
    expect(alignmentGradientCss(0, 40, [-1, 0], [1, 0], [{ color: 'a', position: 0 }])).toBe(
      'linear-gradient(a, a)',
    );
  });
});
