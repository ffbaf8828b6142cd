// The smart sort of the quick-sort page: a new order of a table's rows by one sort type.
//
// Keys are computed once per row and the rows are ordered by them, so a sort costs n log n
// comparisons of numbers, not n log n readings of history texts.
import type { EnterHisBean } from '../model/enterHisBean';
import type { GetEquivalentsDataOutput } from '../model/getEquivalentsDataOutput';
import { VolunteerTableSortType } from '../model/volunteerEnums';
import type { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import { rankingFieldFor } from './rankTextUtil';
import { compareReal, readDecimal } from './strictDecimal';

interface HistoryRow {
  readonly enterHis: readonly EnterHisBean[];
}

/** The entry of the greatest year; of several entries of that year, the last in the list. */
export function latestHistoryEntry(enterHis: readonly EnterHisBean[]): EnterHisBean | null {
  let latest: EnterHisBean | null = null;
  for (const entry of enterHis) if (latest === null || entry.year >= latest.year) latest = entry;
  return latest;
}

/** The newest year's lowest score; +Infinity without history or when the text is no number. */
export function latestMinScore(row: HistoryRow): number {
  const latest = latestHistoryEntry(row.enterHis);
  return latest === null
    ? Number.POSITIVE_INFINITY
    : (readDecimal(latest.minScore) ?? Number.POSITIVE_INFINITY);
}

/** The newest year's lowest rank; +Infinity without history or when the text is no number. */
export function latestMinRank(row: HistoryRow): number {
  const latest = latestHistoryEntry(row.enterHis);
  return latest === null
    ? Number.POSITIVE_INFINITY
    : (readDecimal(latest.minRank) ?? Number.POSITIVE_INFINITY);
}

/** First equivalent score of each year, as the year lookup of the equivalents finds it. */
function equivalentScoresByYear(equivalents: GetEquivalentsDataOutput): ReadonlyMap<number, number> {
  const byYear = new Map<number, number>();
  for (const entry of equivalents.data) if (!byYear.has(entry.year)) byYear.set(entry.year, entry.eqScore);
  return byYear;
}

function eqScoreDiffWith(row: HistoryRow, scores: ReadonlyMap<number, number>): number {
  const latest = latestHistoryEntry(row.enterHis);
  if (latest === null) return Number.POSITIVE_INFINITY;
  const s = readDecimal(latest.minScore) ?? 0;
  const e = scores.get(latest.year) ?? 0;
  return e - s;
}

/**
 * The student's equivalent score of the newest history year minus that year's lowest score;
 * +Infinity without history; a year missing from the equivalents counts as equivalent score 0.
 */
export function eqScoreDiff(row: HistoryRow, equivalents: GetEquivalentsDataOutput): number {
  return eqScoreDiffWith(row, equivalentScoresByYear(equivalents));
}

const COLLEGE_MSE_SCORE: ReadonlyMap<string, number> = new Map([
  ['A+', 100],
  ['A', 80],
  ['A-', 60],
  ['B+', 30],
  ['B', 20],
  ['B-', 10],
  ['C+', 5],
  ['C', 5],
  ['C-', 5],
]);

const CP_MSE_VALUE: ReadonlyMap<string, number> = new Map([
  ['A+', 10],
  ['A', 9],
  ['A-', 8],
  ['B+', 7],
  ['B', 6],
  ['B-', 5],
  ['C+', 4],
  ['C', 3],
  ['C-', 2],
]);

/** Mean evaluation score of a college row's majors; 0 without majors. */
export function mseScoreForCollege(row: ZhiYuanTableCollegeModel): number {
  const majors = row.professions;
  if (majors.length === 0) return 0;
  let sum = 0;
  for (const major of majors) sum += COLLEGE_MSE_SCORE.get(major.mseLevel) ?? 0;
  return sum / majors.length;
}

/** (5 x doctoral majors + 2 x master's majors) / majors of a college row; 0 without majors. */
export function masterDoctorScore(row: ZhiYuanTableCollegeModel): number {
  const majors = row.professions;
  if (majors.length === 0) return 0;
  let doctor = 0;
  let master = 0;
  for (const major of majors) {
    if (major.isBoShi === 'Y') doctor += 1;
    if (major.isShuoShi === 'Y') master += 1;
  }
  return (5 * doctor + 2 * master) / majors.length;
}

/** Grade value of a college-and-major row's evaluation level, 0 for anything else. */
export function mseLevelValue(row: ZhiYuanTableCPProfessionModel): number {
  return CP_MSE_VALUE.get(row.mseLevel) ?? 0;
}

/** 4 doctoral and master's, 3 doctoral only, 2 master's only, 1 neither. */
export function masterDoctorPriorityCp(row: ZhiYuanTableCPProfessionModel): number {
  const doctor = row.isBoShi === 'Y';
  const master = row.isShuoShi === 'Y';
  if (doctor && master) return 4;
  if (doctor) return 3;
  if (master) return 2;
  return 1;
}

/** A primary key with its direction, and an optional ascending tie-break. */
interface SortKeys<R> {
  readonly primary: (row: R) => number;
  readonly descending: boolean;
  readonly tieBreak?: (row: R) => number;
}

type CommonRow = ZhiYuanTableCollegeModel | ZhiYuanTableCPProfessionModel;

function commonKeys<R extends CommonRow>(
  sortType: VolunteerTableSortType,
  equivalents: GetEquivalentsDataOutput,
  collegeOrderType: number,
): SortKeys<R> | null {
  switch (sortType) {
    case VolunteerTableSortType.probability:
      return { primary: (r) => r.probability, descending: false, tieBreak: (r) => r.rank };
    case VolunteerTableSortType.minRank:
      return { primary: latestMinRank, descending: false };
    case VolunteerTableSortType.minScore:
      return { primary: latestMinScore, descending: true };
    case VolunteerTableSortType.eqScoreDiff: {
      const scores = equivalentScoresByYear(equivalents);
      return { primary: (r) => eqScoreDiffWith(r, scores), descending: false };
    }
    case VolunteerTableSortType.planNum:
      return { primary: (r) => r.planNum, descending: false };
    case VolunteerTableSortType.collegeRank: {
      const field = rankingFieldFor(collegeOrderType);
      return { primary: (r) => r[field], descending: false };
    }
    default:
      return null;
  }
}

function sortBy<R>(rows: readonly R[], keys: SortKeys<R>): readonly R[] {
  const n = rows.length;
  const primary = new Float64Array(n);
  const tie = keys.tieBreak ? new Float64Array(n) : null;
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const row = rows[i] as R;
    primary[i] = keys.primary(row);
    if (tie !== null) tie[i] = (keys.tieBreak as (row: R) => number)(row);
    order[i] = i;
  }
  const sign = keys.descending ? -1 : 1;
  order.sort((a, b) => {
    const byPrimary = sign * compareReal(primary[a] as number, primary[b] as number);
    if (byPrimary !== 0 || tie === null) return byPrimary;
    return compareReal(tie[a] as number, tie[b] as number);
  });
  return Object.freeze(order.map((i) => rows[i] as R));
}

export class VolunteerTableSorter {
  private constructor() {}

  /** College rows of a college-level table in the order of `sortType`. */
  static sortColleges(
    rows: readonly ZhiYuanTableCollegeModel[],
    sortType: VolunteerTableSortType,
    equivalents: GetEquivalentsDataOutput,
    collegeOrderType: number,
  ): readonly ZhiYuanTableCollegeModel[] {
    if (rows.length === 0) return rows;
    if (sortType === VolunteerTableSortType.manual) return Object.freeze([...rows]);
    const keys: SortKeys<ZhiYuanTableCollegeModel> | null =
      sortType === VolunteerTableSortType.masterDoctor
        ? { primary: masterDoctorScore, descending: true, tieBreak: (r) => r.probability }
        : sortType === VolunteerTableSortType.mseLevel
          ? { primary: mseScoreForCollege, descending: true, tieBreak: (r) => r.probability }
          : commonKeys(sortType, equivalents, collegeOrderType);
    return keys === null ? Object.freeze([...rows]) : sortBy(rows, keys);
  }

  /** College-and-major rows of a major-level table in the order of `sortType`. */
  static sortProfessions(
    rows: readonly ZhiYuanTableCPProfessionModel[],
    sortType: VolunteerTableSortType,
    equivalents: GetEquivalentsDataOutput,
    collegeOrderType: number,
  ): readonly ZhiYuanTableCPProfessionModel[] {
    if (rows.length === 0) return rows;
    if (sortType === VolunteerTableSortType.manual) return Object.freeze([...rows]);
    const keys: SortKeys<ZhiYuanTableCPProfessionModel> | null =
      sortType === VolunteerTableSortType.masterDoctor
        ? { primary: masterDoctorPriorityCp, descending: true, tieBreak: (r) => r.probability }
        : sortType === VolunteerTableSortType.mseLevel
          ? { primary: mseLevelValue, descending: true, tieBreak: (r) => r.probability }
          : commonKeys(sortType, equivalents, collegeOrderType);
    return keys === null ? Object.freeze([...rows]) : sortBy(rows, keys);
  }
}
