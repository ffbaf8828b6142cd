import { MissingHandlerError, PlatformError } from '@/platform/bridge';
import { maskSecret } from '@/platform/log';
import { isPlainObject, kindOf } from '@/platform/values';

/** A map as the host's channels deliver it: text keys, values of any codec kind. */
export type TextKeyedMap = Readonly<Record<string, unknown>>;

/** The host answered, or pushed, a value of another kind than the method promises. */
export class HostValueTypeError extends TypeError {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${kindOf(value)}`);
    this.name = 'HostValueTypeError';
  }
}

/** A map the host sent: a plain object (the platform's one value-kind check). */
export function isTextKeyedMap(value: unknown): value is TextKeyedMap {
  return isPlainObject(value);
}

/** Text or none; anything else fails with `HostValueTypeError`. */
export function textOrNone(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new HostValueTypeError(what, 'text or null', value);
  return value;
}

/** A text-keyed map or none. */
export function mapOrNone(value: unknown, what: string): TextKeyedMap | null {
  if (value === null || value === undefined) return null;
  if (!isTextKeyedMap(value)) throw new HostValueTypeError(what, 'map or null', value);
  return value;
}

/** A list whose every element is a map, or none; the result is a new list. */
export function mapListOrNone(value: unknown, what: string): TextKeyedMap[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new HostValueTypeError(what, 'list of maps or null', value);
  return value.map((element, i) => {
    if (!isTextKeyedMap(element)) throw new HostValueTypeError(`${what}[${i}]`, 'map', element);
    return element;
  });
}

/** The host received the call and answered with an error. */
export function isHostErrorReply(e: unknown): e is PlatformError {
  return e instanceof PlatformError;
}

/** The host has no handler for the channel or the method. */
export function isMissingHandler(e: unknown): e is MissingHandlerError {
  return e instanceof MissingHandlerError;
}

/** A short description of a failure for the debug console: its kind and code, never the payload. */
export function failureText(e: unknown): string {
  if (e instanceof PlatformError) return `PlatformError(${e.code}, ${e.message})`;
  if (e instanceof MissingHandlerError) return `MissingHandlerError(${e.method})`;
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

// Keys whose values identify the user or grant access: never printed whole.
const SECRET_KEY = /token|objectId/i;

/** Text form of a host map for the debug console, with tokens and user ids masked. */
export function maskedMapText(map: TextKeyedMap): string {
  return JSON.stringify(map, (key, value: unknown) =>
    key !== '' && SECRET_KEY.test(key) && typeof value === 'string' ? maskSecret(value) : value,
  );
}

/** Runs a callback of a host call without waiting for it; what it starts never changes the reply to the host. */
export function runDetached(run: () => unknown): void {
  let result: unknown;
  try {
    result = run();
  } catch (e) {
    // Lands in the run's error guard, after the host has its reply.
    queueMicrotask(() => {
      throw e;
    });
    return;
  }
  if (result instanceof Promise) result.catch(() => {});
}
