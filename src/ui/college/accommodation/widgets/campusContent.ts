// What the accommodation cards show of a campus profile, as plain functions of it.
import { Assets } from '@/constants/assets';
import type { CampusImageView, CollegeCampusProfileDto } from '../model/output/campusModels';

const A = Assets.images.campusAccommodation;

/** Icons of the known facility types, in the order their groups are shown. */
export const FACILITY_ICONS: ReadonlyMap<string, string> = new Map([
  ['食堂', A.diningRiceBowl.path],
  ['图书馆', A.diningWork.path],
  ['运动场', A.diningBadmintonShuttle.path],
  ['操场', A.diningBadmintonShuttle.path],
  ['音乐厅', A.diningMusic.path],
  ['实验室', A.diningLab.path],
]);

/** The icon of a facility type (trimmed first); any other type gets the plain one. */
export function facilityIconPath(type: string): string {
  return FACILITY_ICONS.get(type.trim()) ?? A.diningNormal.path;
}

export interface FacilityEntry {
  readonly description: string;
  readonly name: string | null;
  readonly type: string;
}

/**
 * The facility card's entries: facilities without a type or a description left out, grouped by type in
 * list order, the known types first in their fixed order, then the others as first met.
 */
export function facilityEntries(profile: CollegeCampusProfileDto): FacilityEntry[] {
  const groups = new Map<string, FacilityEntry[]>();
  for (const f of profile.facilities) {
    const type = f.facilityType?.trim() ?? '';
    const description = f.facilityDescription?.trim() ?? '';
    if (type === '' || description === '') continue;
    const name = f.facilityName === null ? null : f.facilityName.trim();
    let group = groups.get(type);
    if (!group) groups.set(type, (group = []));
    group.push(Object.freeze({ description, name, type }));
  }
  const known = [...FACILITY_ICONS.keys()].filter((t) => groups.has(t));
  const others = [...groups.keys()].filter((t) => !FACILITY_ICONS.has(t));
  return [...known, ...others].flatMap((t) => groups.get(t) ?? []);
}

const filled = (text: string | null) => (text?.trim() ?? '') !== '';

export function introHasContent(p: CollegeCampusProfileDto): boolean {
  return p.departmentImages.length > 0 || filled(p.departmentAddress) || filled(p.departmentDescription);
}

export function dormitoryHasContent(p: CollegeCampusProfileDto): boolean {
  return p.dormitoryImages.length > 0 || filled(p.dormitoryDescription) || filled(p.dormitoryAllocationRule);
}

/** Facility pictures alone do not make the card worth showing. */
export function facilityHasContent(p: CollegeCampusProfileDto): boolean {
  return facilityEntries(p).length > 0;
}

/** The pictures' addresses in order, entries without one left out. */
export function imageUrls(images: readonly CampusImageView[]): string[] {
  return images.flatMap((i) => (i.url === null ? [] : [i.url]));
}

/** The addresses a gallery uses: the non-blank ones, untrimmed. */
export function sanitizeUrls(urls: readonly string[]): string[] {
  return urls.filter((u) => u.trim() !== '');
}

/** The chips: each non-blank name (shown as it is) with its position in the full name list. */
export function shownCampusNames(
  names: readonly string[],
): { readonly name: string; readonly index: number }[] {
  return names.flatMap((name, index) => (name.trim() === '' ? [] : [{ name, index }]));
}
