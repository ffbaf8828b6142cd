/*
 * Checks the sheet's drawing functions against coordinates worked out by hand. Path strings are
 * first cut down to their numbers or to the end point of each command, so the expectations read as
 * positions instead of SVG text. The ring's hit test goes the other way: a distance and an angle
 * are turned into a point, which must lead back to the right segment. The tests share only pure
 * helpers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  FALLBACK_SEGMENT_COLOR,
  arcPath,
  argbCss,
  bubblePath,
  centringTarget,
  genderRatioPaths,
  parseSegmentColor,
  ringArcs,
  ringHitIndex,
  roundedBoxPath,
} from './geometry';

/** The numbers of a path, in order. */
const numbers = (d: string | null) => (d ?? '').match(/-?\d+(\.\d+)?/g)!.map(Number);
/** The end points of each command (the last two numbers of each), in order. */
function points(d: string | null): [string, number, number][] {
  // "Z" is neither matched nor taken into the arguments, so closing a path leaves no entry here; a
  // null path gives an empty list.
  return [...(d ?? '').matchAll(/([MLA])([^MLAZ]*)/g)].map(([, cmd, rest]) => {
    // Taking the last two numbers serves all three commands: "A 8 8 0 0 1 8.5 0.5" becomes A, 8.5,
    // 0.5, with radii and flags dropped.
    const n = rest!.trim().split(/\s+/).map(Number);
    return [cmd!, n.at(-2)!, n.at(-1)!];
  });
}
/**
 * Two decimals means a difference under 0.005, enough to absorb rounding in the slanted
 * coordinates.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 2);

describe('bubblePath', () => {
  // The body ends at 56 - 4 - 0.5 = 51.5 and the tip at 56 - 0.5 = 55.5; the point spans 30 ± 4,
  // so 26 to 34.
  it('walks the corners, the point and back, inset by half a pixel', () => {
    // W 60, H 56, r 8, point 8 by 4.
    expect(points(bubblePath(60, 56, 8, 8, 4))).toEqual([
      ['M', 0.5, 8.5],
      ['A', 8.5, 0.5],
      ['L', 51.5, 0.5],
      ['A', 59.5, 8.5],
      ['L', 59.5, 43.5],
      ['A', 51.5, 51.5],
      ['L', 34, 51.5],
      ['L', 30, 55.5],
      ['L', 26, 51.5],
      ['L', 8.5, 51.5],
      ['A', 0.5, 43.5],
    ]);
    expect(bubblePath(60, 56, 8, 8, 4).endsWith('Z')).toBe(true);
  });

  it('every arc is a clockwise quarter of radius r', () => {
    // The flags "0 0 1" stand for the short arc drawn clockwise; the radii are captured as text,
    // hence the comparison with strings.
    const arcs = [...bubblePath(60, 56, 8, 8, 4).matchAll(/A ([\d.]+) ([\d.]+) 0 0 1/g)];
    expect(arcs).toHaveLength(4);
    for (const a of arcs) expect([a[1], a[2]]).toEqual(['8', '8']);
  });
});

describe('roundedBoxPath', () => {
  it('spans x 0 to W and y 1 to H', () => {
    // This list also holds radii and flags, so it can only bound the extremes; the corners are
    // checked by command index below.
    const n = numbers(roundedBoxPath(60, 52, 8));
    expect(Math.min(...n)).toBe(0);
    expect(Math.max(...n)).toBe(60);
    expect(points(roundedBoxPath(60, 52, 8))[1]).toEqual(['A', 8, 1]);
    expect(points(roundedBoxPath(60, 52, 8))[5]).toEqual(['A', 52, 52]);
    expect(points(roundedBoxPath(60, 52, 8))[7]).toEqual(['A', 0, 44]);
  });
});

describe('centringTarget', () => {
  // The first row gives 136 + 30 - 150 = 16. Index 39 would give 2532 and is held at 2400; index 0
  // would give -120 and is held at 0.
  it.each([
    ['the third tag of a long row', 2, 300, 10_000, 2 * 68 + 30 - 150],
    ['a negative target', 0, 300, 10_000, 0],
    ['the last tag, past the end', 39, 300, 2400, 2400],
    ['a row that does not scroll', 5, 300, 0, 0],
    ['an index outside the list still clamps', 99, 200, 500, 500],
  ])('%s', (_what, index, view, max, expected) => {
    expect(centringTarget(index, 60, 8, view, max)).toBe(expected);
  });
});

describe('genderRatioPaths', () => {
  // The split is at 100 and the slant adds 0.532 × 6 = 3.192 at the top. Each part steps back by
  // 1, so the gap is 2 wide at both edges: 102.192 to 104.192 and 99 to 101.
  it('50 and 50 on 200 by 6: the slanted gap', () => {
    const { male, female } = genderRatioPaths(200, 6, 50, 50);
    const m = points(male);
    close(m[2]![1], 102.192);
    expect(m[2]![2]).toBe(0);
    expect(m[3]!.slice(1)).toEqual([99, 6]);
    const f = points(female);
    close(f[0]![1], 104.192);
    expect(f[0]![2]).toBe(0);
    expect(f.at(-1)!.slice(1)).toEqual([101, 6]);
  });

  it('0 and 0 draw nothing', () => {
    expect(genderRatioPaths(200, 6, 0, 0)).toEqual({ male: null, female: null });
  });

  it('0 and 100: one female bar, its left end cut at the top from (0, 3) to (3.192, 0)', () => {
    const { male, female } = genderRatioPaths(200, 6, 0, 100);
    expect(male).toBeNull();
    const f = points(female);
    close(f[0]![1], 3.192);
    expect(f[0]![2]).toBe(0);
    // ... the rounded right end, the bottom back to (3, 6), then the lower-left quarter to (0, 3).
    expect(f.at(-2)!.slice(1)).toEqual([3, 6]);
    expect(f.at(-1)!).toEqual(['A', 0, 3]);
  });

  it('100 and 0: one male bar with both ends rounded', () => {
    const { male, female } = genderRatioPaths(200, 6, 100, 0);
    expect(female).toBeNull();
    const m = points(male);
    // Both ends take two quarter arcs; the L between the right-hand pair has no length, because
    // the radius is half the height.
    expect(m.map((p) => p[0]).join('')).toBe('MALALALA');
    expect(m[2]!.slice(1)).toEqual([197, 0]);
    expect(m[3]!.slice(1)).toEqual([200, 3]);
  });

  it('unequal parts split at W × male / total', () => {
    const m = points(genderRatioPaths(300, 6, 62, 38).male);
    close(m[2]![1], 186 + 3.192 - 1);
    close(m[3]![1], 185);
  });

  // The split is at 2, so the bottom would end at 1, left of where the rounded end begins; it is
  // held at 3.
  it('a tiny male part keeps its bottom at least at the rounded end', () => {
    const m = points(genderRatioPaths(200, 6, 1, 99).male);
    expect(m[3]!.slice(1)).toEqual([3, 6]);
  });
});

describe('ringArcs', () => {
  // The selected width is 24, so its centre line moves to 80 - 12 = 68.
  it('counts 5, 3, 2: 0-180, 180-288, 288-360, the selected one 4 thicker inwards', () => {
    const arcs = ringArcs([5, 3, 2], 1, 80, 20, 4);
    expect(arcs.map((a) => [a.start, a.sweep])).toEqual([
      [0, 180],
      [180, 108],
      [288, 72],
    ]);
    expect(arcs.map((a) => [a.radius, a.width])).toEqual([
      [70, 20],
      [68, 24],
      [70, 20],
    ]);
    // Every segment's outer edge is R.
    for (const a of arcs) expect(a.radius + a.width / 2).toBe(80);
  });

  it('nothing when the counts add up to 0 or the list is empty', () => {
    expect(ringArcs([0, 0, 0], 0, 80, 20, 4)).toEqual([]);
    expect(ringArcs([], 0, 80, 20, 4)).toEqual([]);
  });

  // Empty segments keep their entry, so positions still match the counts.
  it('a count of 0 sweeps nothing', () => {
    expect(ringArcs([0, 4, 0], 1, 80, 20, 4).map((a) => a.sweep)).toEqual([0, 360, 0]);
  });
});

describe('arcPath', () => {
  it('starts at 12 o’clock and goes clockwise', () => {
    expect(points(arcPath(80, 80, 70, 0, 90))).toEqual([
      ['M', 80, 10],
      ['A', 150, 80],
    ]);
    expect(arcPath(80, 80, 70, 0, 270)).toContain(' 0 1 1 ');
  });

  // An SVG arc whose start and end coincide is not drawn, hence the halfway stop at (80, 150).
  it('a whole circle is drawn as two halves; no sweep draws nothing', () => {
    expect(points(arcPath(80, 80, 70, 0, 360))).toEqual([
      ['M', 80, 10],
      ['A', 80, 150],
      ['A', 80, 10],
    ]);
    expect(arcPath(80, 80, 70, 0, 0)).toBe('');
  });
});

describe('ringHitIndex', () => {
  // The reverse of the hit test's angle: subtracting 90 moves zero from 3 o'clock to 12, around
  // the centre (80, 80) of a 160 box.
  const at = (distance: number, degrees: number): [number, number] => {
    const rad = ((degrees - 90) * Math.PI) / 180;
    return [80 + distance * Math.cos(rad), 80 + distance * Math.sin(rad)];
  };
  const hit = (distance: number, degrees: number, counts = [5, 3, 2]) =>
    ringHitIndex(...at(distance, degrees), 160, 160, counts, 39, 77);

  // The segments meet at 180 and 288 degrees. A boundary belongs to the segment that starts there,
  // so 180 gives index 1, while both edges of the band count as inside.
  it.each([
    ['straight below, 60 out: cold', 60, 180, 1],
    ['just right of 12 o’clock: hot', 60, 1, 0],
    ['at 287 degrees: cold', 60, 287, 1],
    ['at 300 degrees: other', 60, 300, 2],
    ['30 out: nothing', 30, 180, -1],
    ['78 out: nothing', 78, 180, -1],
    ['on the inner edge 39', 39, 90, 0],
    ['on the outer edge 77', 77, 90, 0],
  ])('%s', (_what, distance, degrees, expected) => {
    expect(hit(distance, degrees)).toBe(expected);
  });

  it('every count 0: nothing', () => {
    expect(hit(60, 90, [0, 0, 0])).toBe(-1);
  });

  // A count of 0 starts and ends at the same angle, and no angle is both at least the start and
  // below the end.
  it('a count-0 segment is never hit', () => {
    expect([0, 90, 200, 359].map((d) => hit(60, d, [0, 4, 0]))).toEqual([1, 1, 1, 1]);
  });
});

describe('parseSegmentColor', () => {
  // Only the first "#" is removed, so a second one fails the digit check, as does a text with no
  // digits at all.
  it.each([
    ['#12BBFF', 0xff12bbff],
    ['12bbff', 0xff12bbff],
    ['#8012BBFF', 0x8012bbff],
    ['blue', FALLBACK_SEGMENT_COLOR],
    ['#12BBFG', FALLBACK_SEGMENT_COLOR],
    ['', FALLBACK_SEGMENT_COLOR],
    ['##12BBFF', FALLBACK_SEGMENT_COLOR],
  ])('%s', (hex, argb) => {
    expect(parseSegmentColor(hex)).toBe(argb);
  });

  // 0x80 is 128, and 128 / 255 rounds to 0.502; full alpha takes the shorter rgb form.
  it('writes CSS with the alpha it has', () => {
    expect(argbCss(0xff12bbff)).toBe('rgb(18, 187, 255)');
    expect(argbCss(0x8012bbff)).toBe('rgba(18, 187, 255, 0.502)');
    expect(argbCss(FALLBACK_SEGMENT_COLOR)).toBe('rgb(158, 158, 158)');
  });
});
