// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installErrorGuard } from './installErrorGuard';

let remove: (() => void) | null = null;
// The test runner reports window errors that no listener of ours sees; a listener that does nothing
// keeps it out of the way, so that only the guard decides whether an event is dropped.
const bystander = () => {};

beforeEach(() => {
  window.addEventListener('error', bystander);
});

afterEach(() => {
  remove?.();
  remove = null;
  window.removeEventListener('error', bystander);
  vi.restoreAllMocks();
});

function dispatched(type: 'error' | 'unhandledrejection'): Event {
  const event =
    type === 'error'
      ? new ErrorEvent('error', { cancelable: true, error: new Error('boom') })
      : new Event(type, { cancelable: true });
  window.dispatchEvent(event);
  return event;
}

describe('installErrorGuard', () => {
  it.each(['error', 'unhandledrejection'] as const)('drops a %s event that reaches the window', (type) => {
    expect(dispatched(type).defaultPrevented).toBe(false);
    remove = installErrorGuard();
    expect(dispatched(type).defaultPrevented).toBe(true);
  });

  it('installs its listeners once however often it is called', () => {
    const add = vi.spyOn(window, 'addEventListener');
    remove = installErrorGuard();
    expect(installErrorGuard()).toBe(remove);
    expect(add.mock.calls.map((c) => c[0])).toEqual(['error', 'unhandledrejection']);
  });

  it('lets errors through again once taken away, and can be installed anew', () => {
    installErrorGuard()();
    expect(dispatched('error').defaultPrevented).toBe(false);
    remove = installErrorGuard();
    expect(dispatched('unhandledrejection').defaultPrevented).toBe(true);
  });
});
