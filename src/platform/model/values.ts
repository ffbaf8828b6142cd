// Value helpers shared by the model operations: the real-number text form, hashing, and
// deep equality / hash / text form of free JSON values.

/** Sets an own property, also for the key "__proto__", which a plain assignment would turn into a prototype. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** Text form of a real: the shortest text, a whole number with ".0" so reals read as reals in logs. */
export function showReal(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return Number.isInteger(x) && !s.includes('e') ? `${s}.0` : s;
}

const floatView = new Float64Array(1);
const wordView = new Int32Array(floatView.buffer);

export function mix(h: number, x: number): number {
  return (Math.imul(h, 31) + (x | 0)) | 0;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h;
}

/** Hash of a number that agrees with numeric equality (0 and -0 alike, every NaN alike). */
export function hashNumber(x: number): number {
  if ((x | 0) === x) return x | 0;
  if (x !== x) return 0x7ff80000;
  floatView[0] = x;
  return mix(wordView[0]!, wordView[1]!);
}

export const NULL_HASH = 0x2f1b3c5d;
export const TRUE_HASH = 1231;
export const FALSE_HASH = 1237;

/** Deep equality of free JSON values: arrays in order, objects by key set whatever the key order. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return a !== a && b !== b;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka)
    if (!Object.prototype.hasOwnProperty.call(rb, k) || !jsonEquals(ra[k], rb[k])) return false;
  return true;
}

/** Hash that agrees with `jsonEquals` (object members summed, so key order does not count). */
export function jsonHash(v: unknown): number {
  if (v === null || v === undefined) return NULL_HASH;
  switch (typeof v) {
    case 'number':
      return hashNumber(v);
    case 'string':
      return hashString(v);
    case 'boolean':
      return v ? TRUE_HASH : FALSE_HASH;
    case 'object': {
      if (Array.isArray(v)) {
        let h = mix(17, v.length);
        for (const e of v) h = mix(h, jsonHash(e));
        return h;
      }
      let sum = 0;
      const r = v as Record<string, unknown>;
      for (const k of Object.keys(r)) sum = (sum + mix(hashString(k), jsonHash(r[k]))) | 0;
      return mix(19, sum);
    }
    default:
      return 0;
  }
}

/** Text form of a free JSON value: texts bare, lists "[a, b]", objects "{k: v}". */
export function jsonShow(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(jsonShow).join(', ')}]`;
  if (typeof v === 'object') {
    const r = v as Record<string, unknown>;
    return `{${Object.keys(r)
      .map((k) => `${k}: ${jsonShow(r[k])}`)
      .join(', ')}}`;
  }
  return String(v);
}
