// Shared by the tests of the crash and the not-found page: fake timers, figure poses, a page stack.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { MethodChannel } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { PAGE_STACK_CHANNEL, PageStack } from '@/platform/navigation';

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

/** A page stack over a fake host that lets the container close. */
export function pageStack(): { host: FakeHost; stack: PageStack } {
  const host = new FakeHost();
  host.handle(PAGE_STACK_CHANNEL, 'popContainer', () => null);
  const stack = new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, host.transport),
    debug: () => {},
  });
  return { host, stack };
}
