// Row actions on the college list and the major-level list: delete, moves under a filter, the empty view.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { installVolunteerTablePage } from './testing/volunteerTablePage';

const { h, state, openLoaded, untilShown, press } = installVolunteerTablePage();

describe('row actions', () => {
  it('delete asks; cancel keeps the row, confirm deletes it at its full position', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    // Reads the current table at each call, so the same function gives the keys before and after
    // an action.
    const keys = () => currentTable(state())!.colleges.map((c) => c.dataKey);
    const before = keys();
    // Finds the first card's button anew at each call; the second tap comes after a dialog has
    // opened and closed.
    const del = () => document.querySelector('[data-college-card] [data-action="删除"]') as HTMLElement;
    await act(async () => void fireEvent.click(del()));
    expect(screen.getByText('确定要删除此院校及其所有专业吗？')).toBeInTheDocument();
    await press('取消');
    expect(keys()).toEqual(before);
    await act(async () => void fireEvent.click(del()));
    await press('确认');
    // The removal is waited for, because it need not be finished when the press returns.
    await untilShown(() => keys().length === before.length - 1, 'deleted');
    // The tapped button belonged to the first card, so the expected list is the old one without
    // its first key.
    expect(keys()).toEqual(before.slice(1));
  });
});

describe('the major-level list', () => {
  it('tags entries by full-list index (rows sharing a key keep their own places); under a filter the first shown row cannot move up and a move acts on the whole table', async () => {
    await openLoaded({ volunteerId: 'vt-cp-80' });
    expect(state().isCp).toBe(true);
    await act(async () => h().vm.setFilter(1));
    // The full list is taken after the filter is set but before the move, so it is the base for
    // both places compared at the end.
    const full = currentTable(state())!.professions;
    const shown = state().professions;
    const first = document.querySelector('[data-cp-card]')!;
    // indexOf compares objects and not keys, so it finds the right place even where two rows share
    // a key.
    const p = full.indexOf(shown[0]!);
    expect(first.closest('[data-row-index]')!.getAttribute('data-row-index')).toBe(String(p));
    // The row index counts from 0 and the tag from 1: a row at full index 4 carries the tag 5,
    // whatever its place among the shown rows.
    expect(first.querySelector('[data-index-tag]')!.getAttribute('data-index-tag')).toBe(String(p + 1));
    const buttons = [...first.querySelectorAll('[data-action]')] as HTMLButtonElement[];
    // The first button is disabled because of the row's place in the shown list, even if other
    // rows stand above it in the full table.
    expect(buttons.map((b) => b.disabled)).toEqual([true, false, false]);
    await act(async () => void fireEvent.click(buttons[2]!));
    const after = currentTable(state())!.professions;
    // The two shown neighbours trade their full places. If they stood at 2 and 5, they end at 5
    // and 2, although hidden rows lie between them.
    expect(after.indexOf(shown[0]!)).toBe(full.indexOf(shown[1]!));
    expect(after.indexOf(shown[1]!)).toBe(p);
  });

  it('a table id without a result shows the empty view with the headers in place', async () => {
    await openLoaded({ volunteerId: 'vt-none' });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('建议完善志愿')).toBeInTheDocument();
    expect(document.querySelector('[data-search-bar]')).not.toBeNull();
  });
});
