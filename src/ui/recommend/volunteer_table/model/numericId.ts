// Numeric ids (score record, user, province) travel as JSON numbers. A JavaScript number holds an
// integer exactly only up to 2^53 - 1; a wider id has already been rounded by the JSON decoder and
// would fetch or save somebody else's table. Such an id therefore fails the read loudly, and a
// request refuses to write one, instead of passing a wrong id on.
import { t, type Field } from '@/platform/model';
import { kindOf } from '@/platform/values';

/** Throws a RangeError unless `value` is an integer that a number holds exactly. */
export function assertExactId(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(
      `${name}: ${value} is not an integer id that can be held exactly (at most 2^53 - 1)`,
    );
  }
  return value;
}

/**
 * An integer id field: any JSON number, truncated toward zero like every integer field, default 0;
 * a value beyond +-(2^53 - 1) fails the read, and writing one throws.
 */
export function exactId(): Field<number> {
  return t.custom<number>({
    label: 'integer id',
    def: 0,
    read(json) {
      if (typeof json !== 'number' || !Number.isFinite(json)) {
        throw new TypeError(`expected integer id, got ${kindOf(json)}`);
      }
      const id = Math.trunc(json) + 0;
      if (!Number.isSafeInteger(id)) {
        throw new TypeError(`integer id ${json} is wider than 2^53 - 1 and cannot be held exactly`);
      }
      return id;
    },
    write: (value) => assertExactId(value, 'integer id'),
    equals: (a, b) => a === b,
    hash: (value) => (value | 0) ^ Math.floor(value / 4294967296),
  });
}
