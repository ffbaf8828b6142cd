// Shared by the tests of the crash and the not-found page: fake timers and figure poses.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Runs each test of the file on fake timers and restores the mocks after it. */
export function installFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Moves the fake clock on by `ms`. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** x, y (px) and angle (rad) of a figure's transform. */
export function pose(testId: string): { x: number; y: number; angle: number } {
  const m = /translate\((\S+)px, (\S+)px\) rotate\((\S+)rad\)/.exec(
    screen.getByTestId(testId).style.transform,
  );
  if (!m) throw new Error(`no transform on ${testId}`);
  return { x: Number(m[1]), y: Number(m[2]), angle: Number(m[3]) };
}
