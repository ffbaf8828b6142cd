import { argbChannels, argbToCss } from '@/theme/AppColors';
import { alignmentGradientCss, type Alignment } from '@/ui/components/alignmentGradient';

const MAX_ARGB = 0xffffffff;

/** The shortest text of a real, with ".0" after a whole number (1 -> "1.0", 0.5 -> "0.5"). */
function realText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** One colour stop of a gradient: a 32-bit ARGB colour at a position from 0.0 to 1.0. */
export class GradientColorStop {
  private constructor(
    readonly color: number,
    readonly position: number,
  ) {
    Object.freeze(this);
  }

  /**
   * A checked stop. A colour that is not an integer from 0 to 0xFFFFFFFF, or a position that is not a
   * number from 0.0 to 1.0, throws `RangeError`; the colour is checked first.
   */
  static safe(color: number, position: number): GradientColorStop {
    if (typeof color !== 'number' || !Number.isInteger(color) || color < 0 || color > MAX_ARGB) {
      throw new RangeError(`GradientColorStop.color must be in range [0, 0xFFFFFFFF], got ${String(color)}`);
    }
    // NaN is refused too: it would pass both comparisons and then break the sorting by position.
    if (typeof position !== 'number' || Number.isNaN(position) || position < 0 || position > 1) {
      throw new RangeError(
        `GradientColorStop.position must be in range [0.0, 1.0], got ${realText(position)}`,
      );
    }
    return new GradientColorStop(color, position);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GradientColorStop && other.color === this.color && other.position === this.position
    );
  }

  hashCode(): number {
    let h = 0x9e3779b9 ^ 'GradientColorStop'.length;
    h = Math.imul(h ^ this.color, 0x85ebca6b);
    h = Math.imul(h ^ Math.round(this.position * 1e9), 0xc2b2ae35);
    return (h ^ (h >>> 16)) >>> 0;
  }

  toString(): string {
    const hex = this.color.toString(16).toUpperCase().padStart(8, '0');
    return `GradientColorStop(color: 0x${hex}, position: ${realText(this.position)})`;
  }
}

export const GradientAngleUtils = Object.freeze({
  /** The angle reduced into [0, 360); an angle that is not finite throws `RangeError`. */
  normalize(degrees: number): number {
    if (!Number.isFinite(degrees)) throw new RangeError(`angle must be finite, got ${String(degrees)}`);
    const reduced = ((degrees % 360) + 360) % 360;
    // Adds 0 so that a negative zero becomes 0.
    return (reduced === 360 ? 0 : reduced) + 0;
  },

  /**
   * Where a gradient at `degrees` begins and ends, as box alignments (x right, y down, -1 to 1):
   * 0 runs bottom to top, 90 left to right, 180 top to bottom.
   */
  angleToAlignments(degrees: number): { begin: Alignment; end: Alignment } {
    const theta = (GradientAngleUtils.normalize(degrees) * Math.PI) / 180;
    const s = Math.sin(theta);
    const c = Math.cos(theta);
    return { begin: [-s, c], end: [s, -c] };
  },
});

/** A built linear gradient: colours as sRGB channels from 0 to 1, stop positions, and its two ends. */
export class LinearGradient {
  constructor(
    readonly begin: Alignment,
    readonly end: Alignment,
    readonly colors: readonly {
      readonly a: number;
      readonly r: number;
      readonly g: number;
      readonly b: number;
    }[],
    readonly stops: readonly number[],
    readonly argb: readonly number[],
    readonly tileMode: 'clamp',
  ) {
    Object.freeze(this);
  }

  /**
   * CSS `linear-gradient(...)`. Box alignments depend on the box's proportions, so give the box size
   * in px when the angle is not a multiple of 90 degrees; a square box is assumed otherwise.
   */
  toCss(width = 100, height = 100): string {
    const stops = this.argb.map((c, i) => ({ color: argbToCss(c), position: this.stops[i] ?? 0 }));
    return alignmentGradientCss(width, height, this.begin, this.end, stops);
  }
}

/** Who set a builder's angle, by rank; a source may only replace an angle set by a source of lower rank. */
const LinearAngleSource = Object.freeze({ none: 0, direction: 1 });
type LinearAngleSource = (typeof LinearAngleSource)[keyof typeof LinearAngleSource];

/** Building was asked of a builder that is not ready. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** Builds a linear gradient step by step; every step returns the builder. */
export class GradientLinearBuilder {
  private _stops: readonly GradientColorStop[] = [];
  private _angle = 135;
  private _angleSource: LinearAngleSource = LinearAngleSource.none;
  private readonly _tileMode = 'clamp' as const;

  /**
   * Sets the stops, checked one by one with `GradientColorStop.safe` (the first bad stop throws and the
   * builder keeps its old stops), sorted by position; stops at equal positions keep their order.
   */
  colorStops(stops: readonly GradientColorStop[]): this {
    const checked = stops.map((s) => GradientColorStop.safe(s.color, s.position));
    this._stops = Object.freeze([...checked].sort((a, b) => a.position - b.position));
    return this;
  }

  /** Top to bottom (180 degrees), unless a source ranked above a direction has set the angle. */
  _setAngle(): this {
    if (this._angleSource <= LinearAngleSource.direction) {
      this._angle = 180;
      this._angleSource = LinearAngleSource.direction;
    }
    return this;
  }

  get angle(): number {
    return this._angle;
  }

  get stops(): readonly GradientColorStop[] {
    return this._stops;
  }

  build(): LinearGradient {
    if (this._stops.length === 0) {
      throw new StateError(
        'GradientCreator.linear() requires at least one color. Call .colors(), .hex(), .argb(), or .colorStops() before .build().',
      );
    }
    const { begin, end } = GradientAngleUtils.angleToAlignments(this._angle);
    return new LinearGradient(
      begin,
      end,
      this._stops.map((s) => Object.freeze(argbChannels(s.color))),
      this._stops.map((s) => s.position),
      this._stops.map((s) => s.color),
      this._tileMode,
    );
  }
}

export const GradientCreator = Object.freeze({
  linear(): GradientLinearBuilder {
    return new GradientLinearBuilder();
  },
});
