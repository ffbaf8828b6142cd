// Screen-size adaptation: lengths are design units of a 375 x 830 frame, marked by the scale they take.
// The scales live in CSS variables on the root (`--sw`, `--sh`, `--sr`, in px per design unit), so CSS and
// inline styles follow a resize without re-rendering; `useScale()` serves code that needs numbers.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 830;
/** Heights below this scale as this one, so short screens keep usable heights. */
export const MIN_SCALED_HEIGHT = 700;

export interface Scale {
  /** Width scale: width / 375; also the font scale. */
  readonly sw: number;
  /** Height scale: max(height, 700) / 830. */
  readonly sh: number;
  /** Radius scale: the smaller of the two. */
  readonly sr: number;
}

export function scaleFor(width: number, height: number): Scale {
  const sw = width / DESIGN_WIDTH;
  const sh = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { sw, sh, sr: Math.min(sw, sh) };
}

/** A length of `n` width units. */
export const w = (n: number): string => `calc(${n} * var(--sw))`;
/** A length of `n` height units. */
export const h = (n: number): string => `calc(${n} * var(--sh))`;
/** A length of `n` radius units. */
export const r = (n: number): string => `calc(${n} * var(--sr))`;
/** A font size of `n` units: fonts follow the width scale. */
export const sp = (n: number): string => `calc(${n} * var(--sw))`;

// --- the run's current scale --------------------------------------------------------------------------

interface Viewport {
  readonly width: number;
  readonly height: number;
}

let current: Scale | null = null;
/** The viewport the current height scale was taken from. */
let measured: Viewport | null = null;
const targets = new Set<HTMLElement>();
const listeners = new Set<() => void>();
let users = 0;

function viewport(): Viewport {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The scale for a new viewport. A WebView that only gets shorter at the same width is the soft keyboard
 * opening: heights keep their scale then, or every (h) length would jump while the student types.
 */
function next(prev: Viewport | null, now: Viewport): Viewport | null {
  if (now.width <= 0 || now.height <= 0) return prev; // not laid out yet (a hidden WebView)
  if (prev && now.width === prev.width && now.height < prev.height) return prev;
  return now;
}

function apply(target: HTMLElement, s: Scale): void {
  target.style.setProperty('--sw', `${s.sw}px`);
  target.style.setProperty('--sh', `${s.sh}px`);
  target.style.setProperty('--sr', `${s.sr}px`);
}

function refresh(): void {
  const vp = next(measured, viewport());
  if (!vp || vp === measured) return;
  measured = vp;
  const s = scaleFor(vp.width, vp.height);
  if (current && current.sw === s.sw && current.sh === s.sh) return;
  current = s;
  for (const t of targets) apply(t, s);
  for (const l of listeners) l();
}

function acquire(): () => void {
  if (users++ === 0) window.addEventListener('resize', refresh);
  refresh();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--users === 0) window.removeEventListener('resize', refresh);
  };
}

/** The current scale; before the viewport is known, the design frame's (all 1). */
export function currentScale(): Scale {
  if (!current) {
    const vp = next(null, viewport());
    if (vp) {
      measured = vp;
      current = scaleFor(vp.width, vp.height);
    } else {
      current = scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT);
    }
  }
  return current;
}

/** Keeps `--sw`, `--sh` and `--sr` on `target` up to date; returns the function that stops it. */
export function installScale(target: HTMLElement = document.documentElement): () => void {
  targets.add(target);
  const release = acquire();
  apply(target, currentScale());
  return () => {
    targets.delete(target);
    release();
  };
}

/** @internal For the hook. */
export function subscribeScale(listener: () => void): () => void {
  listeners.add(listener);
  const release = acquire();
  return () => {
    listeners.delete(listener);
    release();
  };
}
