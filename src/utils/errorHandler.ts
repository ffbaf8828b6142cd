import { createElement, type ReactNode } from 'react';
import { installErrorGuard } from '@/platform/errors';
import { CrashFrame } from '@/ui/system/CrashFrame';

/** The run's error handling: the guard around start-up and the view shown in place of a failed one. */
export class AppErrorHandler {
  private constructor() {}

  /**
   * Installs the guard that drops every error nothing else handles, then runs `body` inside it.
   * A failure of `body` ends there, silently. The returned promise settles when `body` has and never
   * rejects; callers need not wait for it.
   */
  static init(body: () => Promise<void> | void): Promise<void> {
    installErrorGuard();
    return Promise.resolve()
      .then(body)
      .catch(() => {});
  }

  /** The crash view used in place of any view that fails to build; the failure itself is never shown. */
  static buildErrorWidget(): ReactNode {
    return createElement(CrashFrame);
  }
}
