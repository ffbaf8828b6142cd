// The one check of what kind a value from outside is (a host reply, a gateway body, route arguments, a
// stored record), and the one name of that kind in error messages.

/**
 * A plain object: not null, not a list, and with Object's prototype or none, also an object made in another
 * realm (the development host's frame), whose prototype has no prototype. A Map, a Date, a class instance
 * or a model value is none.
 */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null;
}

/**
 * The kind of a value as error messages name it: "missing" (undefined), "null", "boolean", "number" (finite;
 * "NaN", "Infinity" and "-Infinity" by themselves), "text", "list", "map" (a plain object), "object" (any
 * other object), or the `typeof` name of the rest ("bigint", "function", "symbol").
 */
export function kindOf(v: unknown): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isFinite(v) ? 'number' : String(v);
    case 'object':
      return isPlainObject(v) ? 'map' : 'object';
    default:
      return typeof v;
  }
}
