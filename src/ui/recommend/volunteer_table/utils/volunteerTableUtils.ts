// Views derived from a whole table, and the keyword tests of the in-table search.
//
// Everything here is a pure function of its arguments: no module state is read or written, inputs
// are never changed, and new lists are built, so the functions can also run on a worker.
import type { GetZhiYuanTableOutput } from '../model/getZhiYuanTableOutput';
import type { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import { CollegeHeader, Profession, type VolunteerTableItem } from '../model/volunteerTableItem';

/** What the table screens show of a table under one recommendation filter. */
export interface DerivedViews {
  /** The shown college rows. */
  readonly colleges: readonly ZhiYuanTableCollegeModel[];
  /** Headers and majors of the shown colleges. */
  readonly flatItems: readonly VolunteerTableItem[];
  /** The shown college-and-major rows. */
  readonly professions: readonly ZhiYuanTableCPProfessionModel[];
}

/** Filter test of a college row: its recommendation class equals the filter. */
export function collegeMatchesFilter(row: ZhiYuanTableCollegeModel, filter: number): boolean {
  return row.recommendType === filter;
}

/** Filter test of a college-and-major row: its recommendation class equals the filter. */
export function cpProfessionMatchesFilter(row: ZhiYuanTableCPProfessionModel, filter: number): boolean {
  return row.recommendType === filter;
}

/** The shown rows of a table: every row under filter 0, else the rows of that recommendation class. */
export function deriveViews(output: GetZhiYuanTableOutput, filter: number): DerivedViews {
  const colleges =
    filter === 0
      ? output.colleges
      : Object.freeze(output.colleges.filter((row) => collegeMatchesFilter(row, filter)));
  const professions =
    filter === 0
      ? output.professions
      : Object.freeze(output.professions.filter((row) => cpProfessionMatchesFilter(row, filter)));
  return Object.freeze({ colleges, flatItems: computeFlatItems(colleges, output.colleges), professions });
}

/**
 * The position of each shown row in the full list. A row's identity is the row itself where the shown
 * list holds the full list's own rows (as filtering does), else its key and its order of occurrence
 * among the rows sharing that key; a row found neither way keeps its own shown index. So an edit of
 * one of two rows with one key reaches that row, not the other.
 */
export function fullIndexesOf<T>(
  shown: readonly T[],
  all: readonly T[],
  keyOf: (row: T) => string,
): number[] {
  const out = new Array<number>(shown.length);
  let byKey: Map<string, number[]> | null = null;
  const usedOfKey = new Map<string, number>();
  let cursor = 0;
  for (let i = 0; i < shown.length; i++) {
    const row = shown[i]!;
    // Shown rows keep the full list's order, so the search for the same row goes on from the last hit.
    let found = -1;
    for (let j = cursor; j < all.length; j++) {
      if (all[j] === row) {
        found = j;
        break;
      }
    }
    if (found >= 0) {
      out[i] = found;
      cursor = found + 1;
      continue;
    }
    if (byKey === null) {
      byKey = new Map();
      all.forEach((r, j) => {
        const k = keyOf(r);
        const list = byKey!.get(k);
        if (list) list.push(j);
        else byKey!.set(k, [j]);
      });
    }
    const key = keyOf(row);
    const used = usedOfKey.get(key) ?? 0;
    usedOfKey.set(key, used + 1);
    out[i] = byKey.get(key)?.[used] ?? i;
  }
  return out;
}

/** Identity key of a college row. */
export const collegeRowKey = (row: ZhiYuanTableCollegeModel): string => row.dataKey;

/** Identity key of a college-and-major row: its college's key and its major's enrolment code. */
export const cpRowKey = (row: ZhiYuanTableCPProfessionModel): string =>
  `${row.dataKey}\u0000${row.professionEnrollCode}`;

/**
 * Headers and majors of the shown colleges, each header followed by its majors; every shown college
 * has its header, and one without majors (an ordinary state while a table is being filled) has its
 * header alone. A shown college's index in the full list is found by `fullIndexesOf`.
 */
export function computeFlatItems(
  shown: readonly ZhiYuanTableCollegeModel[],
  all: readonly ZhiYuanTableCollegeModel[],
): readonly VolunteerTableItem[] {
  if (shown.length === 0 || all.length === 0) return Object.freeze([]);
  const fullIndexes = fullIndexesOf(shown, all, collegeRowKey);
  const items: VolunteerTableItem[] = [];
  const n = shown.length;
  shown.forEach((college, i) => {
    const originalCollegeIndex = fullIndexes[i]!;
    items.push(
      new CollegeHeader({ collegeIndex: i, originalCollegeIndex, isFirst: i === 0, isLast: i === n - 1 }),
    );
    const m = college.professions.length;
    for (let j = 0; j < m; j++) {
      const last = j === m - 1;
      items.push(
        new Profession({
          collegeIndex: i,
          originalCollegeIndex,
          professionIndex: j,
          isLastInCollege: last,
          isFirst: j === 0,
          isLast: last,
        }),
      );
    }
  });
  return Object.freeze(items);
}

// The keyword arrives lower-cased; an empty keyword matches everything.
function anyContains(keyword: string, a: string, b: string, c: string, d?: string): boolean {
  if (keyword === '') return true;
  return (
    a.toLowerCase().includes(keyword) ||
    b.toLowerCase().includes(keyword) ||
    c.toLowerCase().includes(keyword) ||
    (d !== undefined && d.toLowerCase().includes(keyword))
  );
}

/** A college row matches on its names and its plain remark. */
export function matchCollege(row: ZhiYuanTableCollegeModel, keyword: string): boolean {
  return anyContains(keyword, row.collegeName, row.collegeRealName, row.remarkExt);
}

/** A major of a college row matches on its names and its plain remark. */
export function matchProfession(row: ZhiYuanTableProfessionModel, keyword: string): boolean {
  return anyContains(keyword, row.professionName, row.professionRealName, row.remarkExt);
}

/** A college-and-major row matches on its major's and its college's names (not on its remark). */
export function matchCpProfession(row: ZhiYuanTableCPProfessionModel, keyword: string): boolean {
  return anyContains(
    keyword,
    row.professionName,
    row.professionRealName,
    row.collegeName,
    row.collegeRealName,
  );
}

/** A flat item matches as its college or its major; `colleges` is the list the items were built from. */
export function matchFlatItem(
  item: VolunteerTableItem,
  colleges: readonly ZhiYuanTableCollegeModel[],
  keyword: string,
): boolean {
  const college = colleges[item.collegeIndex];
  if (college === undefined) return false;
  if (item.kind === 'collegeHeader') return matchCollege(college, keyword);
  const major = college.professions[item.professionIndex];
  return major !== undefined && matchProfession(major, keyword);
}
