// The position sheet: a swap chosen in letters, and what each way of closing answers.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { installVolunteerTablePage } from './testing/volunteerTablePage';

const { h, stack, state, open, openLoaded, names, press } = installVolunteerTablePage();

describe('the position sheet', () => {
  it('rows in letters: choosing C for the row at F swaps exactly those two', async () => {
    // Registered before the page opens, so a config read during the page's start gets this answer.
    h().host.handle(NATIVE_CHANNEL, 'getConfig', () => ({
      subjectMode: 'wen_li',
      batch: '本科批',
      isShowProbability: true,
    }));
    await openLoaded({ volunteerId: 'vt-showcase' });
    const before = currentTable(state())!.colleges.map((c) => c.dataKey);
    // The sixth tag in the document, index 5, is the row at F; the check below ties the letter to
    // the row before it is tapped.
    const badge = document.querySelectorAll('[data-index-tag]')[5] as HTMLElement;
    expect(badge.getAttribute('data-index-tag')).toBe('F');
    await act(async () => void fireEvent.click(badge));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    // Options are zero-based, so index 2 is C, the third letter.
    await act(async () => void fireEvent.click(options[2]!));
    await press('关闭');
    const after = currentTable(state())!.colleges.map((c) => c.dataKey);
    // The expected order is built on a copy in which just the places 2 and 5 trade keys: A B C D E
    // F becomes A B F D E C. An insert that shifted the rows between would give A B F C D E and
    // fail here.
    const expected = [...before];
    [expected[2], expected[5]] = [expected[5]!, expected[2]!];
    expect(after).toEqual(expected);
  });

  // The taps are zero-based option indexes and the sheet starts at index 3. Turning to 0 answers
  // 0; turning to 1 and then back to 3 answers null, the same as no turn.
  it.each([
    ['closing without turning', [], 'close', null],
    ['turning to 0 and tapping outside', [0], 'outside', 0],
    ['turning away and back', [1, 3], 'back', null],
  ])('%s answers %j', async (_what, taps, how, expected) => {
    const { CollegePositionSort } =
      await import('@/ui/recommend/volunteer_table/bottom_sheets/CollegePositionSort');
    await open({ volunteerId: '' });
    // The promise is kept here and not awaited inside act, because it settles after the sheet is
    // closed, which happens further down.
    let result: Promise<number | null> = Promise.resolve(null);
    await act(async () => {
      result = CollegePositionSort.show(stack(), {
        currentIndex: 3,
        name: 'x',
        positions: ['1', '2', '3', '4', '5'],
        recommendType: 1,
        remark: '',
      });
    });
    expect(document.querySelector('[data-position-remark]')).toBeNull();
    // The options are looked up again for each tap, so a redraw after the previous tap leaves no
    // stale element in use.
    for (const t of taps) await act(async () => void fireEvent.click(screen.getAllByRole('option')[t]!));
    if (how === 'close') await press('关闭');
    else if (how === 'outside')
      await act(
        async () =>
          void fireEvent.click(
            document.querySelector('[data-position-sheet]')!.closest('[role="dialog"]')!.parentElement!,
          ),
      );
    else await act(async () => void (await stack().maybePop()));
    await expect(result).resolves.toBe(expected);
    // The sheet has left the stack and the page under it is still there.
    expect(names()).toEqual(['/home', '/volunteer/table']);
  });
});
