/*
 * Checks the pure motion functions at points whose results can be worked out by hand, with no
 * clock and no rendering. The spring-back, the shake and the weighted tween are each pinned to
 * exact values, the easing curve mostly to its shape.
 */
import { describe, expect, it } from 'vitest';
import { shakeAngle } from './CrashPage';
import { SPRING_STEPS, easeInOut, elasticOut, springRemaining, tweenSequence } from './motion';

describe('spring-back steps', () => {
  it.each([
    [1, 0.5],
    [2, 0],
    [3, -0.25],
    [4, -0.25],
    [5, -0.125],
    [6, 0],
    [7, 0.0625],
    [8, 0.0625],
    [9, 0.03125],
    [10, 0],
  ])('step %i leaves %f of the release distance', (i, left) => {
    // Step 1 is t = 0.05: 2^-0.5 * sin(-pi/4) + 1 is 0.5, so half is left. A negative value means
    // the figure has swung past its place.
    expect(springRemaining(i)).toBeCloseTo(left, 10);
  });

  it('ends at exactly 0 on the last step', () => {
    expect(springRemaining(SPRING_STEPS)).toBe(0);
    // Exact only through the early return for t >= 1; the formula itself would give 1 + 2^-10.
    expect(elasticOut(1)).toBe(1);
    expect(elasticOut(0)).toBeCloseTo(0, 12);
  });
});

describe('shake angle', () => {
  it.each([
    [0, 0],
    [0.125, 0.05],
    [0.25, 0],
    [0.375, -0.05],
    [0.625, 0.03],
    [0.875, -0.02],
    [1, 0],
  ])('at curved value %f is %f rad', (t, angle) => {
    expect(shakeAngle(t)).toBeCloseTo(angle, 10);
  });

  it('applies the weights to unequal segments', () => {
    const seq = tweenSequence([
      { from: 0, to: 1, weight: 1 },
      { from: 1, to: 0, weight: 3 },
    ]);
    // Weights 1 and 3 split the range at 0.25, so 0.125 and 0.625 are the middles of the two
    // segments.
    expect(seq(0.125)).toBeCloseTo(0.5, 10);
    expect(seq(0.625)).toBeCloseTo(0.5, 10);
  });
});

describe('ease in out', () => {
  it('is symmetric, slow at both ends', () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });
});
