import { isPlainObject } from '@/platform/values';

/**
 * The values that can travel over the bridge: what JSON can carry without loss.
 * Integers are numbers with an integral value; there is no separate integer kind.
 */
export type CodecValue = null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue };

/**
 * How deep lists and maps may nest in a value that travels (a list in a map in the top value is 2 deep).
 * Deeper values are refused: writing, reading and walking them would recurse once per level and can
 * overflow the stack of either side.
 */
export const MAX_VALUE_DEPTH = 100;

/**
 * True when `value` survives a JSON round trip unchanged (no undefined, functions, class instances, NaN,
 * Infinity or cycles) and nests no deeper than `MAX_VALUE_DEPTH`.
 */
export function isCodecValue(value: unknown): value is CodecValue {
  return check(value, new Set());
}

// Recursion is bounded by MAX_VALUE_DEPTH: the ancestors set holds exactly the open levels.
function check(value: unknown, ancestors: Set<object>): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  const obj = value as object;
  // A value shared by two branches is fine; one that contains itself cannot be written.
  if (ancestors.has(obj) || ancestors.size >= MAX_VALUE_DEPTH) return false;
  ancestors.add(obj);
  const ok = Array.isArray(obj) ? checkArray(obj, ancestors) : checkPlainObject(obj, ancestors);
  ancestors.delete(obj);
  return ok;
}

function checkArray(arr: unknown[], ancestors: Set<object>): boolean {
  if (Object.getPrototypeOf(arr) !== Array.prototype) return false;
  for (let i = 0; i < arr.length; i++) {
    // A hole would be written as null and read back as a different array.
    if (!(i in arr) || !check(arr[i], ancestors)) return false;
  }
  return true;
}

function checkPlainObject(obj: object, ancestors: Set<object>): boolean {
  if (!isPlainObject(obj)) return false;
  if (Object.getOwnPropertySymbols(obj).length > 0) return false;
  for (const key of Object.keys(obj)) {
    if (!check((obj as Record<string, unknown>)[key], ancestors)) return false;
  }
  return true;
}
