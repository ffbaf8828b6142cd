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

/** The text a view model stores for any failure: its own text form, never "[object Object]". */
export function failureText(error: unknown): string {
  if (error instanceof PlainException) return error.toString();
  if (error instanceof Error) return error.message || error.toString();
  return String(error);
}
