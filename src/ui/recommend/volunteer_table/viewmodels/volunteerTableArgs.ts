// The table page's route arguments, read once by the page where they enter.
import { readBool, readInt, readText, routeArgsOf } from '@/route/routeArgs';

/** What the table page is opened with: a saved table by its id, or an unsaved one from the host's file. */
export interface VolunteerTableRouteArgs {
  /** The saved table's id; empty for a preview. */
  readonly volunteerId: string;
  readonly mode: string;
  /** The table's kind (`ADVANCE_BATCH` for an advance-batch table); 0 when not given. */
  readonly tzyType: number;
  /** Whether the table is still valid; true when not given. */
  readonly isValid: boolean;
  /** The host's import file for a preview; empty without one. */
  readonly filePath: string;
}

/**
 * Reads the five keys, with their defaults when absent or null (no map: every default); a value of another
 * kind throws a `RouteArgumentError`.
 */
export function readVolunteerTableArgs(raw: unknown): VolunteerTableRouteArgs {
  const map = routeArgsOf(raw);
  return Object.freeze({
    volunteerId: readText(map, 'volunteerId'),
    mode: readText(map, 'mode'),
    tzyType: readInt(map, 'tzyType', 0),
    isValid: readBool(map, 'isValid', true),
    filePath: readText(map, 'filePath'),
  });
}
