// The sheet's drawings as pure functions of their sizes (CSS pixels), so that each can be checked by numbers.

const f = (n: number): string => String(Math.round(n * 1000) / 1000);

/**
 * The selected tag's speech bubble, inset by half a pixel so that its 1-pixel outline stays inside the box:
 * rounded corners of radius `r`, and at the bottom centre a point `a` wide and `p` high.
 */
export function bubblePath(W: number, H: number, r: number, a: number, p: number): string {
  const q = 0.5;
  const bottom = H - p - q;
  return [
    `M ${f(q)} ${f(r + q)}`,
    `A ${f(r)} ${f(r)} 0 0 1 ${f(r + q)} ${f(q)}`,
    `L ${f(W - r - q)} ${f(q)}`,
    `A ${f(r)} ${f(r)} 0 0 1 ${f(W - q)} ${f(r + q)}`,
    `L ${f(W - q)} ${f(bottom - r)}`,
    `A ${f(r)} ${f(r)} 0 0 1 ${f(W - r - q)} ${f(bottom)}`,
    `L ${f(W / 2 + a / 2)} ${f(bottom)}`,
    `L ${f(W / 2)} ${f(H - q)}`,
    `L ${f(W / 2 - a / 2)} ${f(bottom)}`,
    `L ${f(r + q)} ${f(bottom)}`,
    `A ${f(r)} ${f(r)} 0 0 1 ${f(q)} ${f(bottom - r)}`,
    'Z',
  ].join(' ');
}

/** An unselected tag: the rounded rectangle from (0, 1) to (W, H). */
export function roundedBoxPath(W: number, H: number, r: number): string {
  const top = 1;
  return [
    `M 0 ${f(top + r)}`,
    `A ${f(r)} ${f(r)} 0 0 1 ${f(r)} ${f(top)}`,
    `L ${f(W - r)} ${f(top)}`,
    `A ${f(r)} ${f(r)} 0 0 1 ${f(W)} ${f(top + r)}`,
    `L ${f(W)} ${f(H - r)}`,
    `A ${f(r)} ${f(r)} 0 0 1 ${f(W - r)} ${f(H)}`,
    `L ${f(r)} ${f(H)}`,
    `A ${f(r)} ${f(r)} 0 0 1 0 ${f(H - r)}`,
    'Z',
  ].join(' ');
}

/**
 * Scroll offset that puts the tag at `index` in the middle of a view `V` wide; every tag counts as `T`
 * wide with `G` after it. Clamped to the scroll range.
 */
export function centringTarget(index: number, T: number, G: number, V: number, maxScroll: number): number {
  const target = index * (T + G) + T / 2 - V / 2;
  return Math.min(Math.max(target, 0), Math.max(maxScroll, 0));
}

/** Slant of the split between the two parts of the gender bar, per unit of height. */
export const RATIO_SLANT = 0.532;

export interface RatioBarPaths {
  readonly male: string | null;
  readonly female: string | null;
}

/** The gender bar W by H: the male part from the left, the female part to the right, split by a slanted gap. */
export function genderRatioPaths(W: number, H: number, male: number, female: number): RatioBarPaths {
  const total = male + female;
  if (total === 0) return { male: null, female: null };
  const g = H / 2;
  const K = RATIO_SLANT;
  const c = (W * male) / total;
  const d = (W * female) / total;
  const e = c > 0 && d > 0 ? 1 : 0;
  const upperLeft = `M 0 ${f(g)} A ${f(g)} ${f(g)} 0 0 1 ${f(g)} 0`;
  const lowerLeft = `A ${f(g)} ${f(g)} 0 0 1 0 ${f(g)}`;
  const rightEnd = (x: number) =>
    `A ${f(g)} ${f(g)} 0 0 1 ${f(x)} ${f(g)} L ${f(x)} ${f(H - g)} A ${f(g)} ${f(g)} 0 0 1 ${f(x - g)} ${f(H)}`;
  let malePath: string | null = null;
  if (c > 0 && d > 0)
    malePath = `${upperLeft} L ${f(c + K * H - e)} 0 L ${f(Math.max(c - e, g))} ${f(H)} L ${f(g)} ${f(H)} ${lowerLeft} Z`;
  else if (c > 0) malePath = `${upperLeft} L ${f(W - g)} 0 ${rightEnd(W)} L ${f(g)} ${f(H)} ${lowerLeft} Z`;
  let femalePath: string | null = null;
  if (d > 0) {
    const start = `M ${f(c + K * H + e)} 0 L ${f(W - g)} 0 ${rightEnd(W)}`;
    femalePath = c > 0 ? `${start} L ${f(c + e)} ${f(H)} Z` : `${start} L ${f(g)} ${f(H)} ${lowerLeft} Z`;
  }
  return { male: malePath, female: femalePath };
}

export interface RingArc {
  readonly index: number;
  /** Degrees clockwise from 12 o'clock. */
  readonly start: number;
  readonly sweep: number;
  /** Radius of the stroke's centre line and the stroke's width. */
  readonly radius: number;
  readonly width: number;
}

/**
 * The ring's segments, clockwise from 12 o'clock, each `count / total` of the circle; all share the outer
 * edge `R`, and the selected one is `extra` thicker inwards. No segments when the counts add up to 0.
 */
export function ringArcs(
  counts: readonly number[],
  selectedIndex: number,
  R: number,
  stroke: number,
  extra: number,
): RingArc[] {
  const total = counts.reduce((a, b) => a + b, 0);
  if (counts.length === 0 || total === 0) return [];
  let start = 0;
  return counts.map((count, index) => {
    const sweep = (count / total) * 360;
    const width = index === selectedIndex ? stroke + extra : stroke;
    const arc = { index, start, sweep, radius: R - width / 2, width };
    start += sweep;
    return arc;
  });
}

function pointAt(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const rad = ((degrees - 90) * Math.PI) / 180;
  return [cx + radius * Math.cos(rad), cy + radius * Math.sin(rad)];
}

/** An SVG arc path of `sweep` degrees from `start` (clockwise from 12 o'clock); a whole circle as two halves. */
export function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  if (sweep <= 0) return '';
  if (sweep >= 360) {
    const [x0, y0] = pointAt(cx, cy, radius, start);
    const [x1, y1] = pointAt(cx, cy, radius, start + 180);
    return `M ${f(x0)} ${f(y0)} A ${f(radius)} ${f(radius)} 0 0 1 ${f(x1)} ${f(y1)} A ${f(radius)} ${f(radius)} 0 0 1 ${f(x0)} ${f(y0)}`;
  }
  const [x0, y0] = pointAt(cx, cy, radius, start);
  const [x1, y1] = pointAt(cx, cy, radius, start + sweep);
  return `M ${f(x0)} ${f(y0)} A ${f(radius)} ${f(radius)} 0 ${sweep > 180 ? 1 : 0} 1 ${f(x1)} ${f(y1)}`;
}

/**
 * The segment under a release at (x, y) in a box W by H: inside the band from `inner` to `outer` (both
 * included) around the centre, by its angle clockwise from 12 o'clock; -1 elsewhere or when all counts are 0.
 */
export function ringHitIndex(
  x: number,
  y: number,
  W: number,
  H: number,
  counts: readonly number[],
  inner: number,
  outer: number,
): number {
  const total = counts.reduce((a, b) => a + b, 0);
  if (total === 0) return -1;
  const dx = x - W / 2;
  const dy = y - H / 2;
  const distance = Math.hypot(dx, dy);
  if (distance < inner || distance > outer) return -1;
  const angle = ((Math.atan2(dy, dx) * 180) / Math.PI + 90 + 360) % 360;
  let start = 0;
  for (let i = 0; i < counts.length; i++) {
    const end = start + (counts[i]! / total) * 360;
    if (angle >= start && angle < end) return i;
    start = end;
  }
  return -1;
}

/** Grey for a colour text that does not read. */
export const FALLBACK_SEGMENT_COLOR = 0xff9e9e9e;

/**
 * A segment's colour as ARGB: the text without its first "#", behind "FF", read as hexadecimal; so six
 * digits are opaque and eight keep their own alpha. Anything that is not hexadecimal digits gives grey.
 */
export function parseSegmentColor(hex: string): number {
  const digits = hex.replace('#', '');
  const text = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return FALLBACK_SEGMENT_COLOR;
  // The lowest 32 bits: "FF" over eight digits lies above them, as in a 64-bit read.
  const value = Number.parseInt(text.slice(-8), 16);
  return value >>> 0;
}

/** ARGB as a CSS colour. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
