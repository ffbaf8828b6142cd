// The keys of the list's entries, by row identity: an edit, a delete or a filter keeps every other
// entry's key, and with it its drawn card and its measured height.
import type { VolunteerTableState } from './model/volunteerTableState';
import type { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from './model/zhiYuanTableCpProfessionModel';
import { cpRowKey, fullIndexesOf } from './utils/volunteerTableUtils';

/** Keys of the flat list: the college's `dataKey`, the major's `dataKey` and enrol code, each with its occurrence. */
export function flatEntryKeys(
  items: VolunteerTableState['flatItems'],
  colleges: readonly ZhiYuanTableCollegeModel[],
): string[] {
  const seen = new Map<string, number>();
  const once = (base: string) => {
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}\u0000${n}`;
  };
  const collegeKeys = new Map<number, string>();
  return items.map((item) => {
    const college = colleges[item.collegeIndex];
    let ck = collegeKeys.get(item.collegeIndex);
    if (ck === undefined) {
      ck = once(`c\u0000${college?.dataKey ?? ''}`);
      collegeKeys.set(item.collegeIndex, ck);
    }
    if (item.kind === 'collegeHeader') return ck;
    const major = college?.professions[item.professionIndex];
    return once(`${ck}\u0000m\u0000${major?.dataKey ?? ''}\u0000${major?.professionEnrollCode ?? ''}`);
  });
}

/** Keys of the major-level list (`dataKey` and enrol code with its occurrence) and the full-list index of each shown row. */
export function cpEntryKeys(
  shown: readonly ZhiYuanTableCPProfessionModel[],
  full: readonly ZhiYuanTableCPProfessionModel[],
): { keys: string[]; fullIndexes: number[]; shownOf: Map<number, number> } {
  // By the row itself, then by key and occurrence: two rows sharing a key each keep their own place.
  const fullIndexes = fullIndexesOf(shown, full, cpRowKey);
  // The occurrence counts in the full list, so a filter keeps each row's key.
  const seen = new Map<string, number>();
  const occurrence = full.map((row) => {
    const base = cpRowKey(row);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n;
  });
  const keys = shown.map((row, i) => {
    const p = fullIndexes[i] ?? -1;
    return `${cpRowKey(row)}\u0000${p >= 0 ? occurrence[p] : `shown${i}`}`;
  });
  const shownOf = new Map<number, number>();
  fullIndexes.forEach((p, i) => shownOf.set(p, i));
  return { keys, fullIndexes, shownOf };
}
