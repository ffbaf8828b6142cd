/*
 * Follows a gradient from checked colour stops through angle conversion to the built object and
 * its CSS. Stops are made with `safe`, the builder checks and sorts them again, and `build` turns
 * the angle into two opposite alignments. Trigonometric results are compared with a tolerance,
 * while colours, order and messages are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { GradientAngleUtils, GradientColorStop, GradientCreator, StateError } from './gradientCreator';

const stop = (color: number, position: number) => GradientColorStop.safe(color, position);

describe('GradientColorStop', () => {
  // Colours are printed as plain numbers, but positions go through `realText`, so -2 reads "-2.0"
  // while 1.5 and NaN stay as they are.
  it.each([
    [-1, 0.5, 'GradientColorStop.color must be in range [0, 0xFFFFFFFF], got -1'],
    [0x100000000, 0.5, 'GradientColorStop.color must be in range [0, 0xFFFFFFFF], got 4294967296'],
    [0.5, 0.5, 'GradientColorStop.color must be in range [0, 0xFFFFFFFF], got 0.5'],
    [0xff000000, 1.5, 'GradientColorStop.position must be in range [0.0, 1.0], got 1.5'],
    [0xff000000, -2, 'GradientColorStop.position must be in range [0.0, 1.0], got -2.0'],
    [0xff000000, Number.NaN, 'GradientColorStop.position must be in range [0.0, 1.0], got NaN'],
    // The colour is checked before the position.
    [-5, 7, 'GradientColorStop.color must be in range [0, 0xFFFFFFFF], got -5'],
  ])('safe(%s, %s) fails with its message', (color, position, message) => {
    expect(() => GradientColorStop.safe(color, position)).toThrow(new RangeError(message));
  });

  it.each([
    [0, 0],
    [0xffffffff, 1],
  ])('accepts the ends of both ranges (%s, %s)', (color, position) => {
    expect(GradientColorStop.safe(color, position)).toMatchObject({ color, position });
  });

  it('writes its colour with eight upper-case digits and its position as a real', () => {
    // 0x00ff00 is only "ff00" in hexadecimal, so the padding has to supply the four leading zeros.
    expect(stop(0x00ff00, 0.5).toString()).toBe('GradientColorStop(color: 0x0000FF00, position: 0.5)');
    expect(stop(0xffe9302d, 1).toString()).toBe('GradientColorStop(color: 0xFFE9302D, position: 1.0)');
  });

  it('equals another stop of the same colour and position, with the same hash', () => {
    expect(stop(0xff112233, 0.25).equals(stop(0xff112233, 0.25))).toBe(true);
    // Equal stops must hash alike. Unequal ones may collide, so no test demands different hashes.
    expect(stop(0xff112233, 0.25).hashCode()).toBe(stop(0xff112233, 0.25).hashCode());
    expect(stop(0xff112233, 0.25).equals(stop(0xff112234, 0.25))).toBe(false);
    expect(stop(0xff112233, 0.25).equals(stop(0xff112233, 0.5))).toBe(false);
    // Matching fields are not enough: `equals` also needs an instance of the class.
    expect(stop(0xff112233, 0.25).equals({ color: 0xff112233, position: 0.25 })).toBe(false);
  });
});

describe('GradientAngleUtils', () => {
  // For -90 the remainder is -90, adding 360 gives 270, and the second remainder leaves 270.
  it.each([
    [540, 180],
    [-180, 180],
    [360, 0],
    [-0, 0],
    [-90, 270],
    [725.5, 5.5],
  ])('normalize(%s) is %s', (input, out) => {
    const n = GradientAngleUtils.normalize(input);
    expect(n).toBeCloseTo(out, 10);
    // `toBeCloseTo` cannot tell -0 from 0, so the sign of zero needs its own check.
    expect(Object.is(n, -0)).toBe(false);
  });

  it.each([Infinity, -Infinity, Number.NaN])('normalize(%s) fails', (angle) => {
    expect(() => GradientAngleUtils.normalize(angle)).toThrow(
      new RangeError(`angle must be finite, got ${angle}`),
    );
  });

  // The end is (sin, -cos) and the beginning its opposite: at 135 degrees sin is 0.707 and cos
  // -0.707, so the end is (0.707, 0.707). 540 and -180 reduce to 180 first.
  it.each([
    [0, [0, 1], [0, -1]],
    [90, [-1, 0], [1, 0]],
    [135, [-Math.SQRT1_2, -Math.SQRT1_2], [Math.SQRT1_2, Math.SQRT1_2]],
    [180, [0, -1], [0, 1]],
    [540, [0, -1], [0, 1]],
    [-180, [0, -1], [0, 1]],
  ])('angleToAlignments(%s) runs from %j to %j', (angle, begin, end) => {
    const a = GradientAngleUtils.angleToAlignments(angle);
    // The sine of 180 degrees comes out near 1.2e-16 in floating point, so exact equality would
    // fail.
    a.begin.forEach((v, i) => expect(v).toBeCloseTo(begin[i]!, 10));
    a.end.forEach((v, i) => expect(v).toBeCloseTo(end[i]!, 10));
  });
});

describe('GradientCreator.linear', () => {
  it('refuses to build without stops', () => {
    const build = () => GradientCreator.linear().build();
    expect(build).toThrow(StateError);
    expect(build).toThrow(
      'GradientCreator.linear() requires at least one color. Call .colors(), .hex(), .argb(), or .colorStops() before .build().',
    );
  });

  it('sorts the stops by position, keeping the given order of equal positions', () => {
    const g = GradientCreator.linear()
      .colorStops([stop(0xff000001, 1), stop(0xff000002, 0), stop(0xff000003, 0.5), stop(0xff000004, 0)])
      .build();
    // Both stops at 0 come first, 0xff000002 before 0xff000004, because the sort is stable.
    expect(g.stops).toEqual([0, 0, 0.5, 1]);
    expect(g.argb).toEqual([0xff000002, 0xff000004, 0xff000003, 0xff000001]);
  });

  it('keeps its old stops when a stop fails', () => {
    const builder = GradientCreator.linear().colorStops([stop(0xff0000ff, 0)]);
    // `safe` would refuse this stop, so a cast object stands in for it. The valid stop before it
    // must not be kept either, since the builder assigns only after every stop has passed.
    const bad = [stop(0xff00ff00, 0.2), { color: -1, position: 0.4 } as GradientColorStop];
    expect(() => builder.colorStops(bad)).toThrow('got -1');
    expect(builder.build().argb).toEqual([0xff0000ff]);
  });

  it('runs at 135 degrees by default and top to bottom after the direction step', () => {
    const stops = [stop(0xffffffff, 0), stop(0x80000000, 1)];
    const diagonal = GradientCreator.linear().colorStops(stops).build();
    expect(diagonal.begin[0]).toBeCloseTo(-Math.SQRT1_2, 10);
    expect(diagonal.begin[1]).toBeCloseTo(-Math.SQRT1_2, 10);

    const g = GradientCreator.linear().colorStops(stops)._setAngle().build();
    expect(g.begin[1]).toBeCloseTo(-1, 10);
    expect(g.end[1]).toBeCloseTo(1, 10);
    expect(g.tileMode).toBe('clamp');
    // The top byte 0x80 is 128, so alpha is 128/255, which the CSS below rounds to 0.502.
    expect(g.colors[1]).toEqual({ a: 128 / 255, r: 0, g: 0, b: 0 });
    // The gradient runs straight down, so the 200 by 50 box does not tilt the angle.
    expect(g.toCss(200, 50)).toBe('linear-gradient(180deg, #FFFFFF 0%, rgba(0, 0, 0, 0.502) 100%)');
  });
});
