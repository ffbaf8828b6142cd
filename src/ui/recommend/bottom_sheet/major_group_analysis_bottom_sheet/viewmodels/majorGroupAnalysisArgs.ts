// The sheet's argument map, checked where it enters: from the volunteer table page or from the host.
import { readInt, readOptionalText, readText, routeArgsOf, type RouteArgs } from '@/route/routeArgs';

export interface MajorGroupAnalysisArgs {
  readonly source: string;
  readonly dataKey: string;
  readonly collegeCode: string;
  readonly year: number;
  /** None when the map leaves the key out (or sends null): the view model then takes its fallback. */
  readonly score: number | null;
  readonly rank: number | null;
  readonly course: string | null;
  readonly batch: string | null;
  readonly provinceCode: string | null;
  readonly chooseLevelOrSubjects: string | null;
}

function readOptionalInt(args: RouteArgs, key: string): number | null {
  const v = Object.hasOwn(args, key) ? args[key] : undefined;
  return v === undefined || v === null ? null : readInt(args, key);
}

/** Reads every key the sheet knows; a value of the wrong kind throws a `RouteArgumentError`. */
export function readMajorGroupAnalysisArgs(raw: unknown): MajorGroupAnalysisArgs {
  const args = routeArgsOf(raw);
  return Object.freeze({
    source: readText(args, 'source'),
    dataKey: readText(args, 'dataKey'),
    collegeCode: readText(args, 'collegeCode'),
    year: readInt(args, 'year'),
    score: readOptionalInt(args, 'score'),
    rank: readOptionalInt(args, 'rank'),
    course: readOptionalText(args, 'course'),
    batch: readOptionalText(args, 'batch'),
    provinceCode: readOptionalText(args, 'provinceCode'),
    chooseLevelOrSubjects: readOptionalText(args, 'chooseLevelOrSubjects'),
  });
}
