/*
 * Holds the accommodation state as a frozen value object. `initial` gives the starting state and
 * `copyWith` derives each later one from a patch, both through the private constructor. `equals`
 * and `hashCode` compare by content, with the helpers above the class handling the async profile
 * and the text hashing.
 */
import { AsyncValue } from '@/platform/state';
import { CollegeCampusProfileDto } from './output/campusModels';

/**
 * A field left out keeps its current value.
 */
export interface CampusAccommodationPatch {
  readonly collegeCode?: string;
  readonly departmentNames?: readonly string[];
  readonly profile?: AsyncValue<CollegeCampusProfileDto>;
  readonly selectedCampusIndex?: number;
  readonly isCampusSwitching?: boolean;
}

function sameProfile(
  a: AsyncValue<CollegeCampusProfileDto>,
  b: AsyncValue<CollegeCampusProfileDto>,
): boolean {
  if (a === b) return true;
  // Once these flags match, the checks below need to look at one side only.
  if (a.status !== b.status || a.hasValue !== b.hasValue || a.hasError !== b.hasError) return false;
  // Errors match by identity, so two separate exceptions with the same message count as different.
  if (a.hasError && !Object.is(a.error, b.error)) return false;
  return !a.hasValue || CollegeCampusProfileDto.equals(a.value!, b.value!);
}

/**
 * Multiplies by 31 and adds each char code, kept to 32 bits: from 17, "A" (65) gives 17 * 31 + 65
 * = 592. Empty text returns `h` unchanged.
 */
function hashText(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The accommodation page's state, replaced whole on every change. */
export class CampusAccommodationState {
  private constructor(
    readonly collegeCode: string,
    readonly departmentNames: readonly string[],
    readonly profile: AsyncValue<CollegeCampusProfileDto>,
    readonly selectedCampusIndex: number,
    readonly isCampusSwitching: boolean,
  ) {
    // The freeze is shallow, so `initial` and `copyWith` freeze the name list themselves.
    Object.freeze(this);
  }

  static initial(): CampusAccommodationState {
    return new CampusAccommodationState('', Object.freeze([]), AsyncValue.loading(), 0, false);
  }

  /**
   * `??` lets 0, false and '' through as real values: `{ selectedCampusIndex: 0 }` on a state at 2
   * gives 0. New names are copied before freezing, which leaves the caller's array unfrozen.
   */
  copyWith(p: CampusAccommodationPatch): CampusAccommodationState {
    return new CampusAccommodationState(
      p.collegeCode ?? this.collegeCode,
      p.departmentNames ? Object.freeze([...p.departmentNames]) : this.departmentNames,
      p.profile ?? this.profile,
      p.selectedCampusIndex ?? this.selectedCampusIndex,
      p.isCampusSwitching ?? this.isCampusSwitching,
    );
  }

  /**
   * The length check has to accompany `every`, or ["A"] would equal ["A", "B"].
   */
  equals(o: CampusAccommodationState): boolean {
    return (
      this.collegeCode === o.collegeCode &&
      this.selectedCampusIndex === o.selectedCampusIndex &&
      this.isCampusSwitching === o.isCampusSwitching &&
      this.departmentNames.length === o.departmentNames.length &&
      this.departmentNames.every((n, i) => n === o.departmentNames[i]) &&
      sameProfile(this.profile, o.profile)
    );
  }

  /**
   * Equal states hash alike, but not the reverse: the error is left out, and ["ab"] hashes like
   * ["a", "b"].
   */
  hashCode(): number {
    let h = hashText(17, this.collegeCode);
    for (const n of this.departmentNames) h = hashText(h, n);
    h = hashText(h, this.profile.status);
    if (this.profile.hasValue) h = (Math.imul(h, 31) + CollegeCampusProfileDto.hash(this.profile.value!)) | 0;
    h = (Math.imul(h, 31) + this.selectedCampusIndex) | 0;
    return (Math.imul(h, 31) + (this.isCampusSwitching ? 1 : 0)) | 0;
  }

  toString(): string {
    return (
      `CampusAccommodationState(collegeCode: ${this.collegeCode}, departmentNames: [${this.departmentNames.join(', ')}], ` +
      `profile: ${String(this.profile)}, selectedCampusIndex: ${this.selectedCampusIndex}, isCampusSwitching: ${this.isCampusSwitching})`
    );
  }
}
