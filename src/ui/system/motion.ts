import { cubicBezier } from '@/ui/components/tabs/curves';

/** The standard ease-in-out curve. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export interface TweenSegment {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
}

/** Linear segments, each taking a share of 0..1 equal to its weight over the sum of the weights. */
export function tweenSequence(segments: readonly TweenSegment[]): (t: number) => number {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  return (t) => {
    let start = 0;
    for (const [i, s] of segments.entries()) {
      const end = start + s.weight / total;
      if (t < end || i === segments.length - 1) {
        const local = Math.min(1, Math.max(0, (t - start) / (end - start)));
        return lerp(s.from, s.to, local);
      }
      start = end;
    }
    return 0;
  };
}

/** The elastic-out curve: overshoots, swings back and settles at exactly 1 for t = 1. */
export function elasticOut(t: number): number {
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** A spring-back runs in this many steps, one every `SPRING_STEP_MS`. */
export const SPRING_STEPS = 20;
export const SPRING_STEP_MS = 16;

/** What is left of the release distance after spring-back step `i` (1 to 20); exactly 0 at the last. */
export function springRemaining(i: number): number {
  return 1 - elasticOut(i / SPRING_STEPS);
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 });
