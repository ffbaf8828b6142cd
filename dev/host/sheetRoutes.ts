// Module routes that a real host shows in a bottom sheet of its own instead of as a page: the routes the
// route catalogue (src/route/catalogue.mjs) marks as sheets, at its heights. The development host opens
// each of them in a new container drawn over the page below as a bottom sheet, whether the route launcher
// or the module (pushContainer) asks for it; closing the sheet returns to the page below.
import { catalogueEntry, sheetHeightOf } from '../../src/route/catalogue.mjs';
import type { CodecValue } from './protocol';

export function isSheetRoute(route: string): boolean {
  return catalogueEntry(route)?.shownIn === 'sheet';
}

/** The height a sheet route is drawn with, within the frame; null for a route that is no sheet. */
export function sheetHeight(route: string, args: CodecValue): number | null {
  return sheetHeightOf(route, args);
}
