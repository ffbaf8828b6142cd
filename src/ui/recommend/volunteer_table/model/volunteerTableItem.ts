// Entries of the flat list in which a college-level table is drawn: a header per shown college,
// followed by one entry per major of that college. Items hold indices only; a consumer looks the
// row up in the list the items were built from.

function combine(hash: number, value: number | boolean): number {
  const v = typeof value === 'boolean' ? (value ? 1231 : 1237) : value | 0;
  return (Math.imul(hash, 31) + v) | 0;
}

type ItemFields<T> = Readonly<Record<keyof T, number | boolean>>;

// Both kinds compare, hash and print their fields the same way, in the order of their key list.
function sameFields<T extends ItemFields<T>>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((k) => a[k] === b[k]);
}

function hashFields<T extends ItemFields<T>>(seed: number, item: T, keys: readonly (keyof T)[]): number {
  return keys.reduce((h, k) => combine(h, item[k]), seed);
}

function showFields<T extends ItemFields<T>>(
  kind: string,
  item: T,
  keys: readonly (keyof T & string)[],
): string {
  return `VolunteerTableItem.${kind}(${keys.map((k) => `${k}: ${item[k]}`).join(', ')})`;
}

export interface CollegeHeaderFields {
  /** Index of the college in the shown college list. */
  readonly collegeIndex: number;
  /** Index of the same college in the table's full college list. */
  readonly originalCollegeIndex: number;
  /** First shown college. */
  readonly isFirst: boolean;
  /** Last shown college. */
  readonly isLast: boolean;
}

const HEADER_KEYS = [
  'collegeIndex',
  'originalCollegeIndex',
  'isFirst',
  'isLast',
] as const satisfies readonly (keyof CollegeHeaderFields)[];

export class CollegeHeader implements CollegeHeaderFields {
  readonly kind = 'collegeHeader' as const;
  readonly collegeIndex: number;
  readonly originalCollegeIndex: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;

  constructor(fields: CollegeHeaderFields) {
    this.collegeIndex = fields.collegeIndex;
    this.originalCollegeIndex = fields.originalCollegeIndex;
    this.isFirst = fields.isFirst;
    this.isLast = fields.isLast;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CollegeHeader && sameFields<CollegeHeaderFields>(this, other, HEADER_KEYS);
  }

  hash(): number {
    return hashFields<CollegeHeaderFields>(0x2c1b3c6d, this, HEADER_KEYS);
  }

  toString(): string {
    return showFields<CollegeHeaderFields>('collegeHeader', this, HEADER_KEYS);
  }
}

export interface ProfessionFields {
  /** Index of the holding college in the shown college list. */
  readonly collegeIndex: number;
  /** Index of the holding college in the table's full college list. */
  readonly originalCollegeIndex: number;
  /** Index of the major in its college's `professions`. */
  readonly professionIndex: number;
  readonly isLastInCollege: boolean;
  /** First major of its college. */
  readonly isFirst: boolean;
  /** Last major of its college (the same value as `isLastInCollege`). */
  readonly isLast: boolean;
}

const PROFESSION_KEYS = [
  'collegeIndex',
  'originalCollegeIndex',
  'professionIndex',
  'isLastInCollege',
  'isFirst',
  'isLast',
] as const satisfies readonly (keyof ProfessionFields)[];

export class Profession implements ProfessionFields {
  readonly kind = 'profession' as const;
  readonly collegeIndex: number;
  readonly originalCollegeIndex: number;
  readonly professionIndex: number;
  readonly isLastInCollege: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;

  constructor(fields: ProfessionFields) {
    this.collegeIndex = fields.collegeIndex;
    this.originalCollegeIndex = fields.originalCollegeIndex;
    this.professionIndex = fields.professionIndex;
    this.isLastInCollege = fields.isLastInCollege;
    this.isFirst = fields.isFirst;
    this.isLast = fields.isLast;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Profession && sameFields<ProfessionFields>(this, other, PROFESSION_KEYS);
  }

  hash(): number {
    return hashFields<ProfessionFields>(0x5f3759df, this, PROFESSION_KEYS);
  }

  toString(): string {
    return showFields<ProfessionFields>('profession', this, PROFESSION_KEYS);
  }
}

/** One entry of the flat list: a college header or a major. */
export type VolunteerTableItem = CollegeHeader | Profession;

export const VolunteerTableItem = Object.freeze({
  collegeHeader: (fields: CollegeHeaderFields): CollegeHeader => new CollegeHeader(fields),
  profession: (fields: ProfessionFields): Profession => new Profession(fields),
});
