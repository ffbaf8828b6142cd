/**
 * Decides whether a failed async build runs again: given the number of retries made so far for
 * this build (0 on the first failure) and the error, returns the delay in ms before the next try,
 * or null to give up and show the error.
 */
export type RetryPolicy = (retryCount: number, error: unknown) => number | null;

export const MAX_RETRIES = 10;

/**
 * A fault in our own code (a wrong type, a bad argument, a name that does not exist) fails the
 * same way every time, so retrying it only delays the error. Model readers and the bridge signal
 * bad outside data with `TypeError`s, which belong here too.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof ReferenceError
  );
}

/** 200 ms, doubling per retry up to 6,400 ms; at most 10 retries; programming errors never. */
export const defaultRetry: RetryPolicy = (retryCount, error) => {
  if (retryCount >= MAX_RETRIES || isProgrammingError(error)) return null;
  return Math.min(200 * 2 ** retryCount, 6400);
};
