/*
 * Holds the statistics, the college code and the college name as one frozen value. A state begins
 * at `initial`, and each change goes through `copyWith`, which builds a new state and leaves the
 * old one alone. Equality goes by content, with `sameAsync` deciding for the asynchronous part.
 */
import { AsyncValue } from '@/platform/state';
import { CollegeEnterpriseStatsDto } from './collegeEnterpriseStats';

export interface CooperationStatsPatch {
  readonly stats?: AsyncValue<CollegeEnterpriseStatsDto>;
  /** A key given replaces the code; null clears it. */
  readonly collegeCode?: string | null;
  readonly collegeName?: string | null;
}

function sameAsync(
  a: AsyncValue<CollegeEnterpriseStatsDto>,
  b: AsyncValue<CollegeEnterpriseStatsDto>,
): boolean {
  if (a === b) return true;
  if (a.status !== b.status || a.hasValue !== b.hasValue || a.hasError !== b.hasError) return false;
  // Errors match by identity: two separate `Error` objects with the same message count as
  // different.
  if (a.hasError && !Object.is(a.error, b.error)) return false;
  // Status and error already agree here, so with no value on either side nothing is left to
  // compare.
  if (!a.hasValue) return true;
  return CollegeEnterpriseStatsDto.equals(a.value!, b.value!);
}

/** The statistics page's state: the asynchronous statistics and the college they belong to. */
export class CooperationStatsState {
  private constructor(
    readonly stats: AsyncValue<CollegeEnterpriseStatsDto>,
    readonly collegeCode: string | null,
    readonly collegeName: string | null,
  ) {
    // The freeze is shallow: it fixes the three fields, not the objects they point to.
    Object.freeze(this);
  }

  /** Loading without data, no college. */
  static initial(): CooperationStatsState {
    return new CooperationStatsState(AsyncValue.loading(), null, null);
  }

  /**
   * `undefined` keeps a field, and null clears the code or name, which is why those two do not use
   * `??`. A patch of `{ collegeCode: null }` clears the code and keeps the name.
   */
  copyWith(patch: CooperationStatsPatch): CooperationStatsState {
    return new CooperationStatsState(
      patch.stats ?? this.stats,
      patch.collegeCode !== undefined ? patch.collegeCode : this.collegeCode,
      patch.collegeName !== undefined ? patch.collegeName : this.collegeName,
    );
  }

  equals(other: CooperationStatsState): boolean {
    return (
      this.collegeCode === other.collegeCode &&
      this.collegeName === other.collegeName &&
      sameAsync(this.stats, other.stats)
    );
  }

  toString(): string {
    return `CooperationStatsState(stats: ${String(this.stats)}, collegeCode: ${this.collegeCode}, collegeName: ${this.collegeName})`;
  }
}
