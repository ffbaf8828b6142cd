import { isTextKeyedMap } from '@/native/hostReply';

/** The route that builds the action sheet page, and the id the host's sheet knows it by. */
export const ACTION_SHEET_ROUTE = '/action-sheet';
export const ACTION_SHEET_ID = '/actionSheet';

export const DEFAULT_ACTION_SHEET_TITLE = '请选择';

export interface ActionSheetAction {
  readonly text: string;
  readonly isDestructive: boolean;
}

export interface ActionSheetArgs {
  readonly title: string;
  readonly actions: readonly ActionSheetAction[];
}

function field<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  kind: string,
  test: (v: unknown) => v is T,
  where: string,
): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!test(v)) throw new TypeError(`${ACTION_SHEET_ROUTE}: ${where}"${key}" must be ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/**
 * Reads the page's argument map (none reads as empty). A value of the wrong kind anywhere throws
 * `TypeError`, so the page fails whole instead of showing a sheet that answers wrong indices.
 */
export function readActionSheetArgs(args: unknown): ActionSheetArgs {
  if (args === undefined || args === null) return { title: DEFAULT_ACTION_SHEET_TITLE, actions: [] };
  if (!isTextKeyedMap(args)) throw new TypeError(`${ACTION_SHEET_ROUTE}: the arguments must be a map`);
  const title = field(args, 'title', 'a text', isText, '') ?? DEFAULT_ACTION_SHEET_TITLE;
  const list = field(args, 'actions', 'a list', isList, '') ?? [];
  const actions = list.map((a, i): ActionSheetAction => {
    if (!isTextKeyedMap(a)) throw new TypeError(`${ACTION_SHEET_ROUTE}: "actions"[${i}] must be a map`);
    const where = `"actions"[${i}].`;
    return Object.freeze({
      text: field(a, 'text', 'a text', isText, where) ?? '',
      isDestructive: field(a, 'isDestructive', 'true or false', isBool, where) ?? false,
    });
  });
  return Object.freeze({ title, actions: Object.freeze(actions) });
}
