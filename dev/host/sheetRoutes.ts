// Module routes that a real host shows in a bottom sheet of its own instead of as a page: the
// development host opens each of them in a new container drawn over the page below as a bottom sheet,
// whether the route launcher or the module (pushContainer) asks for it; closing the sheet returns to the
// page below. A new sheet route is one line in `sheetRoutes`.
import { isMap, type CodecValue } from './protocol';

/** The design frame's height; a sheet never takes more than SHEET_MAX_SHARE of it. */
const FRAME_HEIGHT = 830;
const SHEET_MAX_SHARE = 0.9;

export interface SheetRoute {
  /** The sheet's height in pixels of the 375 x 830 frame, from the route's arguments. */
  height(args: CodecValue): number;
}

/** A sheet of one height, whatever its arguments. */
export const fixedHeight = (height: number): SheetRoute => ({ height: () => height });

/** Rows of the action sheet page (grab bar, title, each action, "取消") and the room below them. */
const ACTION_SHEET = { grabBar: 12, row: 52, separators: 9, bottom: 16 };

function actionSheetHeight(args: CodecValue): number {
  const actions = isMap(args) && Array.isArray(args.actions) ? args.actions.length : 0;
  const { grabBar, row, separators, bottom } = ACTION_SHEET;
  // The title row, one row per action and the cancel row.
  return grabBar + row * (actions + 2) + separators + bottom;
}

export const sheetRoutes: Readonly<Record<string, SheetRoute>> = {
  '/action-sheet': { height: actionSheetHeight },
  // The module's own form of this sheet takes 0.8 of the screen; the host's is drawn as high.
  '/major-group-analysis': fixedHeight(664),
};

export function isSheetRoute(route: string): boolean {
  return Object.hasOwn(sheetRoutes, route);
}

/** The height a sheet route is drawn with, within the frame; null for a route that is no sheet. */
export function sheetHeight(route: string, args: CodecValue): number | null {
  if (!isSheetRoute(route)) return null;
  const wanted = sheetRoutes[route]!.height(args);
  const max = Math.round(FRAME_HEIGHT * SHEET_MAX_SHARE);
  return Number.isFinite(wanted) ? Math.min(max, Math.max(1, Math.round(wanted))) : max;
}
