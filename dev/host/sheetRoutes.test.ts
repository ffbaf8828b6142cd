/*
 * Pins which routes open as bottom sheets and how high each is drawn, for normal, missing and
 * malformed arguments.
 */
import { describe, expect, it } from 'vitest';
import { isSheetRoute, sheetHeight } from './sheetRoutes';

const actions = (n: number) => ({ actions: Array.from({ length: n }, (_, i) => ({ text: `第${i + 1}项` })) });

describe('sheet routes', () => {
  it('knows the action sheet and no page route', () => {
    expect(isSheetRoute('/action-sheet')).toBe(true);
    expect(isSheetRoute('/debug')).toBe(false);
    // A name every plain object inherits, so a careless property lookup would take it for a route.
    expect(isSheetRoute('toString')).toBe(false);
    expect(sheetHeight('/debug', null)).toBeNull();
  });

  it('grows the action sheet by one row per action and keeps it inside the frame', () => {
    const none = sheetHeight('/action-sheet', null)!;
    const three = sheetHeight('/action-sheet', actions(3))!;
    expect(sheetHeight('/action-sheet', actions(0))).toBe(none);
    // Three actions add three rows, so a third of the difference is one row, and the fourth action
    // must add exactly that.
    expect(sheetHeight('/action-sheet', actions(4))! - three).toBe((three - none) / 3);
    expect(sheetHeight('/action-sheet', actions(100))).toBe(747);
    // A value that is no list counts as no actions.
    expect(sheetHeight('/action-sheet', { actions: 'many' })).toBe(none);
  });

  it('draws the major-group analysis as high as the module draws its own form, whatever its arguments', () => {
    expect(isSheetRoute('/major-group-analysis')).toBe(true);
    expect(sheetHeight('/major-group-analysis', null)).toBe(664);
    expect(sheetHeight('/major-group-analysis', { collegeCode: '10040' })).toBe(664);
  });
});
