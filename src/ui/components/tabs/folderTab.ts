// Geometry of the background-look tab bar's selected tab: a rounded rectangle of one slot with concave
// feet at its lower corners that blend it into the content below. Lengths are px.

export interface FolderTabRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface FolderTabInput {
  /** Slot width and height. */
  readonly width: number;
  readonly height: number;
  readonly radii: FolderTabRadii;
  /** Radius of the feet. */
  readonly curveRadius: number;
  /** The animation value and the number of tabs. */
  readonly value: number;
  readonly tabCount: number;
}

export interface FolderTabShape {
  /** The slot's rounded rectangle. */
  readonly body: string;
  readonly leftFoot: string | null;
  readonly rightFoot: string | null;
  readonly first: boolean;
  readonly last: boolean;
  /** The corner radii drawn (after the first/last rule). */
  readonly radii: FolderTabRadii;
}

function n(x: number): string {
  return String(Math.round(x * 1000) / 1000);
}

/** SVG path of a rectangle with its own radius at each corner, radii shrunk to fit like the toolkit's. */
export function roundedRectPath(w: number, h: number, c: FolderTabRadii): string {
  const scale = Math.min(
    1,
    w / Math.max(1e-9, c.topLeft + c.topRight),
    w / Math.max(1e-9, c.bottomLeft + c.bottomRight),
    h / Math.max(1e-9, c.topLeft + c.bottomLeft),
    h / Math.max(1e-9, c.topRight + c.bottomRight),
  );
  const tl = c.topLeft * scale;
  const tr = c.topRight * scale;
  const br = c.bottomRight * scale;
  const bl = c.bottomLeft * scale;
  return [
    `M${n(tl)},0`,
    `H${n(w - tr)}`,
    tr > 0 ? `A${n(tr)},${n(tr)} 0 0 1 ${n(w)},${n(tr)}` : '',
    `V${n(h - br)}`,
    br > 0 ? `A${n(br)},${n(br)} 0 0 1 ${n(w - br)},${n(h)}` : '',
    `H${n(bl)}`,
    bl > 0 ? `A${n(bl)},${n(bl)} 0 0 1 0,${n(h - bl)}` : '',
    `V${n(tl)}`,
    tl > 0 ? `A${n(tl)},${n(tl)} 0 0 1 ${n(tl)},0` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The selected tab's shape for the current animation value. */
export function folderTabShape({
  width,
  height,
  radii,
  curveRadius: g,
  value: v,
  tabCount,
}: FolderTabInput): FolderTabShape {
  const first = v <= 0.01;
  const last = v >= tabCount - 1 - 0.01;
  const drawn: FolderTabRadii = {
    topLeft: radii.topLeft,
    topRight: radii.topRight,
    bottomLeft: first ? radii.bottomLeft : 0,
    bottomRight: last ? radii.bottomRight : 0,
  };
  const h = height;
  const w = width;
  const leftFoot = !first && g > 0 ? `M0,${n(h - g)} Q0,${n(h)} ${n(-g)},${n(h)} L0,${n(h)} Z` : null;
  const rightFoot =
    !last && g > 0 ? `M${n(w)},${n(h - g)} Q${n(w)},${n(h)} ${n(w + g)},${n(h)} L${n(w)},${n(h)} Z` : null;
  return { body: roundedRectPath(w, h, drawn), leftFoot, rightFoot, first, last, radii: drawn };
}

/** How far tab `i` is from the animation value: 0 when selected, 1 when a whole tab or more away. */
export function tabDistance(value: number, i: number): number {
  return Math.min(1, Math.max(0, Math.abs(value - i)));
}
