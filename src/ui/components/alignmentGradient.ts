// Linear gradients given by box alignments (x and y from -1 to 1, y downwards), as CSS. A CSS angle runs
// through the box's centre and scales with its diagonal, so the stops are moved to land where the
// alignment gradient puts them; the box size must therefore be known.

export interface GradientStop {
  readonly color: string;
  /** Position along the begin-end segment, 0 to 1. */
  readonly position: number;
}

export type Alignment = readonly [x: number, y: number];

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** CSS `linear-gradient(...)` for a box of `width` by `height` px; colours before and after the ends are clamped. */
export function alignmentGradientCss(
  width: number,
  height: number,
  begin: Alignment,
  end: Alignment,
  stops: readonly GradientStop[],
): string {
  const bx = (width / 2) * (1 + begin[0]);
  const by = (height / 2) * (1 + begin[1]);
  const dx = (width / 2) * (1 + end[0]) - bx;
  const dy = (height / 2) * (1 + end[1]) - by;
  const len = Math.hypot(dx, dy);
  if (len === 0 || width <= 0 || height <= 0) {
    const first = stops[0]?.color ?? 'transparent';
    return `linear-gradient(${first}, ${first})`;
  }
  const ux = dx / len;
  const uy = dy / len;
  // CSS angles: 0deg points up, 90deg to the right.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const cssLen = Math.abs(width * ux) + Math.abs(height * uy);
  const offset = (bx - width / 2) * ux + (by - height / 2) * uy;
  const parts = stops.map(
    (s) => `${s.color} ${round((0.5 + (s.position * len + offset) / cssLen) * 100, 3)}%`,
  );
  return `linear-gradient(${round(((angle % 360) + 360) % 360, 3)}deg, ${parts.join(', ')})`;
}
