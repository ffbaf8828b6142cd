// The quick-sort page over the real table view model and the fixture gateway: its route (a pushed map
// ignored), save exactly with undo and its hand-back, a failed save, the host's filled college while the
// page is on top (and the handler gone with the page), and the add-major request built from the full
// college list under a filter.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '@/platform/bridge';
import { PAGE_STACK_CHANNEL, PageStack, PageStackView } from '@/platform/navigation';
import { ProviderScope } from '@/platform/state';
import { KvBox } from '@/data/storage/KvBox';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { RouteHandlers } from '@/route/RouteHandlers';
import { setCollegeMajorSortNextFrame } from '@/ui/recommend/volunteer_table/bottom_sheets/CollegeMajorSort';
import { ZhiYuanTableCollegeModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCollegeModel';
import { QUICK_SORT_GUIDE_KEY } from '@/ui/recommend/volunteer_table/quick_sort/viewmodels/quickSortViewModel';
import {
  quickSortViewModelProvider,
  type QuickSortViewModel,
} from '@/ui/recommend/volunteer_table/quick_sort/viewmodels/quickSortViewModel';
import {
  VolunteerTableViewModel,
  currentTable,
} from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { readVolunteerTableArgs } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableArgs';
import { installViewModelHarness, until } from './volunteerTableHarness';
import { settleReact } from '@/testing';

const h = installViewModelHarness();

/** Waits for a rendered state, letting React commit after each turn (timers included). */
async function rendered(test: () => boolean, what: string): Promise<void> {
  // The state is tested before each wait, so one already rendered returns at once. With 400 turns
  // of at least 5 ms, giving up takes two seconds or more.
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
  }
  throw new Error(`never rendered: ${what}`);
}
let stack: PageStack;

beforeEach(() => {
  const host = h().host;
  // The toast shows nothing here, but the host still records the call, and toasts() reads the
  // messages from that record.
  host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => []);
  host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => []);
  host.handle(VOLUNTEER_TABLE_CHANNEL, 'showAddProfessionDialog', () => null);
  // Marks the tour as seen, so that it does not open in the tests about the grid. The tour tests
  // delete or overwrite this value.
  void h().container.read(kvBoxProvider).put(QUICK_SORT_GUIDE_KEY, 'true');
  // Runs the callback at once, so the sheet does not depend on a frame being drawn. afterEach
  // takes the override out again.
  setCollegeMajorSortNextFrame((fn) => fn());
});
afterEach(() => {
  // The optional call covers a test that failed before openPage had built a stack.
  act(() => stack?.dispose());
  setCollegeMajorSortNextFrame(null);
});

const toasts = () =>
  h()
    .host.calls.filter((c) => c.method === 'showToast')
    .map((c) => (c.args as { message: string }).message);
/**
 * Page names from the bottom of the stack to the top, so the page on show is the last one.
 */
const names = () => stack.getSnapshot().map((e) => e.name);
const qs = (): QuickSortViewModel => h().container.readNotifier(quickSortViewModelProvider);
const saveButton = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;

/** Loads `id` into the table view model, then pushes quick sort over a first page with `args`. */
async function open(
  id = 'vt-college-30',
  args: unknown = { ignored: true },
  table: Record<string, unknown> = {},
) {
  await openPage(id, args, table);
  // Cases that show no grid call openPage directly, since this condition would never hold for
  // them.
  await act(async () => until(() => document.querySelectorAll('[data-grid-cell]').length > 0, 'grid shown'));
}

/**
 * The table has to be loaded before the push, because quick sort copies whatever table the view
 * model holds when it opens. The copy is not refreshed by these steps afterwards.
 */
async function openPage(id: string, args: unknown, table: Record<string, unknown> = {}) {
  // `table` is spread last, so a case can add or override an argument, such as isValid: false.
  h().vm.initArguments(readVolunteerTableArgs({ volunteerId: id, mode: 'm1', ...table }));
  await h().vm.loadTable();
  stack = new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, h().host.transport),
    debug: () => {},
  });
  render(
    <ProviderScope container={h().container}>
      <PageStackView
        stack={stack}
        routes={RouteHandlers.generateRouteMap()}
        initial={{ name: '/debug', args: null }}
      />
    </ProviderScope>,
  );
  // `void` drops the result of the push, so act waits only for React to commit and not for
  // whatever the push itself answers.
  await act(async () => void stack.push('/volunteer/quick-sort', args));
}

describe('QuickSortPage', () => {
  // The first case asks for a table that does load in other tests and only marks it invalid; the
  // second asks for an id that yields no table. Each text must show without a single grid cell.
  it.each([
    ['an invalid table', 'vt-college-30', { isValid: false }, '该志愿表已失效，无法排序'],
    ['no table', 'vt-none', {}, '建议完善志愿'],
  ])('%s shows its own body and no grid', async (_name, id, table, text) => {
    await openPage(id, null, table);
    await rendered(() => screen.queryByText(text) !== null, text);
    expect(document.querySelectorAll('[data-grid-cell]')).toHaveLength(0);
  });

  it('opens by its route whatever map is pushed, and saves exactly while there is a step to undo', async () => {
    await open();
    const before = currentTable(h().vm.state)!.colleges.map((c) => c.dataKey);
    expect(document.querySelectorAll('[data-grid-cell]')).toHaveLength(30);
    expect(saveButton().disabled).toBe(true);
    // The second index is a gap, not a row: row 0 goes into gap 3, which is index 2 once the row
    // has been taken out.
    act(() => qs().reorder(0, 3));
    expect(saveButton().disabled).toBe(false);
    // Undoing the only step leaves nothing to save, although the redo stack is now filled. Save
    // therefore follows the undo side alone.
    fireEvent.click(screen.getByRole('button', { name: '撤销' }));
    // Redo is possible, save is not.
    expect((screen.getByRole('button', { name: '重做' }) as HTMLButtonElement).disabled).toBe(false);
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '重做' }));
    expect(saveButton().disabled).toBe(false);
    await act(async () => fireEvent.click(saveButton()));
    expect(names()).toEqual(['/debug']);
    const after = currentTable(h().vm.state)!.colleges.map((c) => c.dataKey);
    // The hand-back reached the table view model: the move 0 to gap 3 turns rows 0, 1, 2 into 1,
    // 2, 0 and leaves the rest in place.
    expect(after).toEqual([before[1], before[2], before[0], ...before.slice(3)]);
    expect(h().vm.state.isChanged).toBe(true);
  });

  it('keeps the page open and toasts the failure when the hand-back fails', async () => {
    await open();
    // Save is disabled until there is a step to undo, so without this move the click below would
    // do nothing.
    act(() => qs().reorder(0, 3));
    // The spy sits on the prototype, so it also catches the instance that the page gets from the
    // container.
    vi.spyOn(VolunteerTableViewModel.prototype, 'applySortedData').mockImplementation(() => {
      throw new Error('表已关闭');
    });
    await act(async () => fireEvent.click(saveButton()));
    await act(async () => until(() => toasts().length > 0, 'toast'));
    expect(toasts()).toEqual(['保存失败: 表已关闭']);
    expect(names()).toEqual(['/debug', '/volunteer/quick-sort']);
  });

  it('takes the host filled college while on top; a college that does not decode records nothing; the handler goes with the page', async () => {
    await open();
    const row = qs().state.data.colleges[2]!;
    // The JSON breaks off after the key, so decoding fails. The host gets a failed answer and the
    // undo stack stays empty.
    const bad = await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
      collegeJson: '{"dataKey":',
    });
    expect(bad.ok).toBe(false);
    expect(qs().state.canUndo).toBe(false);
    // The copy keeps the row's dataKey, by which the fill finds the row to replace. Cutting the
    // majors down to one makes the replacement visible.
    const filled = ZhiYuanTableCollegeModel.copyWith(row, { professions: row.professions.slice(0, 1) });
    const good = await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
      collegeJson: JSON.stringify(ZhiYuanTableCollegeModel.toJson(filled)),
    });
    expect(good.ok).toBe(true);
    await act(async () => until(() => qs().state.canUndo, 'step recorded'));
    expect(qs().state.data.colleges[2]!.professions).toHaveLength(1);
    await act(async () => void stack.maybePop());
    expect(names()).toEqual(['/debug']);
    // The stack drops the name at once, while the page element may stay a little longer. The
    // handler is tried only after the element has gone.
    await rendered(() => document.querySelector('[data-page="/volunteer/quick-sort"]') === null, 'page gone');
    // This is the same payload that was accepted above, so the refusal can only come from the
    // handler being gone, not from the data.
    const after = await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
      collegeJson: JSON.stringify(ZhiYuanTableCollegeModel.toJson(filled)),
    });
    expect(after.ok).toBe(false);
  });

  it('asks for majors of a card outside the filter, counting the full college list, with the sheet order applied', async () => {
    await open();
    const colleges = qs().state.data.colleges;
    // The card must lie outside filter 1, and it needs at least two majors, or the order checked
    // at the end would hold by itself.
    const outside = colleges.findIndex((c) => c.recommendType !== 1 && c.professions.length > 1);
    act(() => qs().setFilter(1));
    await rendered(
      () =>
        document.querySelector('[data-fade="out"]') === null &&
        document.querySelector('[data-dimmed="true"]') !== null,
      'dimmed',
    );
    // An index of the full list finds the right cell because the filtered grid keeps the cells
    // outside the filter and only dims them.
    const cell = document.querySelectorAll('[data-grid-cell]')[outside]!;
    expect(cell.getAttribute('data-dimmed')).toBe('true');
    await act(async () => fireEvent.click(cell));
    await rendered(() => document.querySelector('[data-major-sort-sheet]') !== null, 'sheet');
    // The order is chosen before the request is made, so the college sent to the host must already
    // carry it.
    fireEvent.click(document.querySelector('[data-major-sort="planNum"]')!);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /已填/ })));
    await act(async () =>
      until(() => h().host.calls.some((c) => c.method === 'showAddProfessionDialog'), 'request'),
    );
    const args = h().host.calls.find((c) => c.method === 'showAddProfessionDialog')!.args as Record<
      string,
      unknown
    >;
    expect(args.dataKey).toBe(colleges[outside]!.dataKey);
    // The total stays at 30 although the filter leaves fewer colleges undimmed.
    expect(args.collegeTotalCount).toBe(30);
    const sent = ZhiYuanTableCollegeModel.fromJson(JSON.parse(args.collegeJson as string));
    const plans = sent.professions.map((m) => m.planNum);
    // The copy matters: sort works in place, so sorting `plans` itself would compare the array
    // with itself and pass in any order.
    expect(plans).toEqual([...plans].sort((a, b) => a - b));
  });

  describe('the tour', () => {
    // Waits for the old page to leave the document before pushing again, so that the second visit
    // mounts a new page and checks the stored value afresh.
    const reopen = async () => {
      await act(async () => void stack.maybePop());
      await rendered(() => document.querySelector('[data-page="/volunteer/quick-sort"]') === null, 'closed');
      await act(async () => void stack.push('/volunteer/quick-sort', null));
    };

    it.each([
      ['a stored skip suppresses it on the next visit', false, 'done'],
      ['a failed write leaves it to be offered again', true, 'shown'],
    ])('%s', async (_name, failWrite, next) => {
      // Removes the 'true' stored by beforeEach, without which the tour would not be offered on
      // the first visit.
      await h().container.read(kvBoxProvider).delete(QUICK_SORT_GUIDE_KEY);
      if (failWrite) vi.spyOn(KvBox.prototype, 'put').mockRejectedValue(new Error('disk full'));
      await open();
      await rendered(() => document.querySelector('[data-tour-step="1"]') !== null, 'tour');
      fireEvent.click(document.querySelector('[data-tour-skip]')!);
      // The step must be gone right after the click, with no wait, so closing the tour does not
      // depend on the write succeeding.
      expect(document.querySelector('[data-tour-step]')).toBeNull();
      await settleReact();
      await reopen();
      // Waits for a marker with the result of the check. The mere absence of a step would also
      // hold before the check had run.
      await rendered(() => document.querySelector(`[data-tour-check="${next}"]`) !== null, next);
    });

    it('is offered while the stored value is anything but "true"', async () => {
      await h().container.read(kvBoxProvider).put(QUICK_SORT_GUIDE_KEY, 'yes');
      await open();
      await rendered(() => document.querySelector('[data-tour-step="1"]') !== null, 'tour');
    });
  });
});
