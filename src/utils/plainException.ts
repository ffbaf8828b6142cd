/**
 * A failure whose text form is "Exception: " + its message: what view models store (with `String(error)`)
 * for a failure of their own making, such as an answer without the data they need.
 */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A failure of the module's own making, told to the student in one Chinese sentence: its text form is
 * that sentence alone. `retryable` says whether trying the same again can succeed (a file the host could
 * not read this time) or not (no argument map, an import file that cannot be read).
 */
export class UserFailure extends Error {
  readonly retryable: boolean;

  constructor(message: string, { retryable, cause }: { retryable: boolean; cause?: unknown }) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'UserFailure';
    this.retryable = retryable;
  }

  override toString(): string {
    return this.message;
  }
}

/** Whether trying the same again can help: the error views offer "重试" only then. */
export function canRetry(error: unknown): boolean {
  return !(error instanceof UserFailure) || error.retryable;
}

/** The text a view model stores for any failure: its own text form, never "[object Object]". */
export function failureText(error: unknown): string {
  if (error instanceof PlainException) return error.toString();
  if (error instanceof Error) return error.message || error.toString();
  return String(error);
}
