// Entries of the flat list in which a college-level table is drawn: a header per shown college,
// followed by one entry per major of that college. Items hold indices only; a consumer looks the
// row up in the list the items were built from.

function combine(hash: number, value: number | boolean): number {
  const v = typeof value === 'boolean' ? (value ? 1231 : 1237) : value | 0;
  return (Math.imul(hash, 31) + v) | 0;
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
    return (
      other instanceof CollegeHeader &&
      other.collegeIndex === this.collegeIndex &&
      other.originalCollegeIndex === this.originalCollegeIndex &&
      other.isFirst === this.isFirst &&
      other.isLast === this.isLast
    );
  }

  hash(): number {
    let h = 0x2c1b3c6d;
    h = combine(h, this.collegeIndex);
    h = combine(h, this.originalCollegeIndex);
    h = combine(h, this.isFirst);
    return combine(h, this.isLast);
  }

  toString(): string {
    return (
      `VolunteerTableItem.collegeHeader(collegeIndex: ${this.collegeIndex}, ` +
      `originalCollegeIndex: ${this.originalCollegeIndex}, isFirst: ${this.isFirst}, isLast: ${this.isLast})`
    );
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
    return (
      other instanceof Profession &&
      other.collegeIndex === this.collegeIndex &&
      other.originalCollegeIndex === this.originalCollegeIndex &&
      other.professionIndex === this.professionIndex &&
      other.isLastInCollege === this.isLastInCollege &&
      other.isFirst === this.isFirst &&
      other.isLast === this.isLast
    );
  }

  hash(): number {
    let h = 0x5f3759df;
    h = combine(h, this.collegeIndex);
    h = combine(h, this.originalCollegeIndex);
    h = combine(h, this.professionIndex);
    h = combine(h, this.isLastInCollege);
    h = combine(h, this.isFirst);
    return combine(h, this.isLast);
  }

  toString(): string {
    return (
      `VolunteerTableItem.profession(collegeIndex: ${this.collegeIndex}, ` +
      `originalCollegeIndex: ${this.originalCollegeIndex}, professionIndex: ${this.professionIndex}, ` +
      `isLastInCollege: ${this.isLastInCollege}, isFirst: ${this.isFirst}, isLast: ${this.isLast})`
    );
  }
}

/** One entry of the flat list: a college header or a major. */
export type VolunteerTableItem = CollegeHeader | Profession;

export const VolunteerTableItem = Object.freeze({
  collegeHeader: (fields: CollegeHeaderFields): CollegeHeader => new CollegeHeader(fields),
  profession: (fields: ProfessionFields): Profession => new Profession(fields),
});
