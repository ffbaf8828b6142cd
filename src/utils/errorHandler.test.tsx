/*
 * Runs the start-up guard and the crash view against a real window and DOM. Events are dispatched
 * by hand, and `defaultPrevented` tells whether the guard took them. Each test installs the guard
 * through `init`, so the hook must remove it afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installErrorGuard } from '@/platform/errors';
import { AppErrorHandler } from './errorHandler';

afterEach(() => {
  // The guard is installed once per run; taking it away keeps the tests independent.
  installErrorGuard()();
});

describe('AppErrorHandler.init', () => {
  it('runs the body inside the guard and swallows its failure', async () => {
    let ranUnderGuard = false;
    await expect(
      AppErrorHandler.init(async () => {
        const event = new Event('unhandledrejection', { cancelable: true });
        // Dispatching runs the listeners synchronously, so the flag can be read on the next line.
        window.dispatchEvent(event);
        ranUnderGuard = event.defaultPrevented;
        throw new Error('storage failed');
      }),
    ).resolves.toBeUndefined();
    // Checked out here because `init` swallows whatever its body throws, a failed expectation
    // included.
    expect(ranUnderGuard).toBe(true);
  });

  it('drops errors that reach the window after start-up too', async () => {
    await AppErrorHandler.init(() => {});
    // Without `cancelable`, `preventDefault` has no effect and the flag would stay false.
    const event = new ErrorEvent('error', { cancelable: true, error: new Error('late') });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('AppErrorHandler.buildErrorWidget', () => {
  it('gives the crash page in its white frame, without any detail of the failure', () => {
    render(<>{AppErrorHandler.buildErrorWidget()}</>);
    const frame = screen.getByTestId('crash-frame');
    expect(frame).toHaveTextContent('页面出了点问题');
    expect(frame).toHaveTextContent('请尝试重启应用');
    expect(screen.getByRole('button', { name: '返回' })).toBeEnabled();
  });
});
