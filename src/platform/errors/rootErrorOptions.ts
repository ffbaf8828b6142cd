import type { RootOptions } from 'react-dom/client';

function ignore(): void {}

/**
 * Options for `createRoot`: errors are handled by the error boundaries and the error guard, so React
 * itself reports none of them to the console.
 */
export const rootErrorOptions = {
  onUncaughtError: ignore,
  onCaughtError: ignore,
  onRecoverableError: ignore,
} as const satisfies RootOptions;
