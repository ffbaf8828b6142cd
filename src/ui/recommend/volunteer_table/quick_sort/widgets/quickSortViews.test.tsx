// The sort-type sheet's rows and toasts, the major sort sheet's sorts and confirm rules (with a fake
// frame), the bottom bar's enabling, and what the list cards show.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import type { PageStack } from '@/platform/navigation';
import { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { renderView, settleReact } from '@/testing';
import {
  CollegeMajorSort,
  latestMinScore,
  setCollegeMajorSortNextFrame,
  sortMajors,
} from '../../bottom_sheets/CollegeMajorSort';
import { SortType, sortTypeOptions } from '../../bottom_sheets/SortType';
import { EnterHisBean } from '../../model/enterHisBean';
import { GetEquivalentsDataOutput } from '../../model/getEquivalentsDataOutput';
import { VolunteerTableSortType } from '../../model/volunteerEnums';
import { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableProfessionModel } from '../../model/zhiYuanTableProfessionModel';
import { SortListItem, type SortCardContext } from './items/SortListItems';
import { SortBottomBar } from './SortBottomBar';

const fx = installFakeHost();
let stack: PageStack;
let container: ProviderContainer;

/**
 * Keeps the stack of the latest render, which the open helpers below push their sheets onto, so
 * show must run before them.
 */
function show(node: ReactNode) {
  stack = renderView(node, { host: fx.host, container }).stack;
}

// A new container for each test keeps state from leaking between them. The follow lists are
// answered as empty, so no college or major counts as followed.
beforeEach(() => {
  container = new ProviderContainer();
  fx.host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  fx.host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => []);
  fx.host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => []);
});
afterEach(() => {
  // The frame hook is set at module level and would outlive its test. Passing null removes the
  // fake one that the sheet tests install.
  setCollegeMajorSortNextFrame(null);
  container.dispose();
});
const toasts = () =>
  fx.host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => (c.args as { message: string }).message);

describe('SortType', () => {
  // The special batch loses the probability key, which leads the normal list, so 8 keys become 7
  // and the lowest rank moves to the front.
  it.each([
    [false, 8, '录取概率'],
    [true, 7, '最低位次'],
  ])('special batch %s lists %i keys from %s, never the manual order', (special, count, first) => {
    const options = sortTypeOptions(special);
    expect(options).toHaveLength(count);
    expect(options[0]!.label).toBe(first);
    expect(options).not.toContain(VolunteerTableSortType.manual);
  });

  // Opens the sheet over a bare page. The promise from show resolves when the sheet closes, and
  // closed is returned as a function because the flag changes only after this helper has returned.
  async function open(current: VolunteerTableSortType, isCp: boolean, isSpecialBatch = false) {
    show(<span />);
    const onSelected = vi.fn();
    let closed = false;
    act(() => {
      void SortType.show(stack, { current, isCp, isSpecialBatch, onSelected }).then(() => (closed = true));
    });
    // Lets the pushed sheet finish rendering before a test queries the document.
    await settleReact();
    return { onSelected, closed: () => closed };
  }

  it('marks the key in force, shows labels with suffixes, and runs onSelected before closing', async () => {
    const { onSelected, closed } = await open(VolunteerTableSortType.minScore, false);
    const rows = document.querySelectorAll('[data-sort-type]');
    expect([...rows].map((r) => r.textContent)).toEqual([
      '录取概率',
      '最低位次（最近一年）',
      '最低分（最近一年）',
      '等效分差（最近一年）',
      '计划人数',
      '院校排名',
      '硕博点',
      '学科评估',
    ]);
    // The count guards against a second row being marked as well; the next check ties the mark to
    // the right row.
    expect(document.querySelectorAll('[data-glyph="radioOn"]')).toHaveLength(1);
    expect(document.querySelector('[data-sort-type="minScore"]')!.getAttribute('aria-selected')).toBe('true');
    // Choosing the key in force again still calls back.
    fireEvent.click(document.querySelector('[data-sort-type="minScore"]')!);
    // The callback is checked before settling, so it has to run within the click itself, while the
    // closing is seen only afterwards.
    expect(onSelected).toHaveBeenCalledWith(VolunteerTableSortType.minScore);
    await settleReact();
    expect(closed()).toBe(true);
    expect(document.querySelector('[data-sort-type-sheet]')).toBeNull();
  });

  it.each([
    [
      true,
      'masterDoctor',
      '按专业的硕博点资质排序，优先级从高到低为：同时拥有博士点+硕士点 > 仅拥有博士点 > 仅拥有硕士点 > 无硕博点',
    ],
    [false, 'masterDoctor', '按专业组内的硕博点情况，进行综合计分，从高到低排序'],
    [true, 'mseLevel', '按专业的教育部学科评估结果进行排序，评级越高越靠前'],
    [false, 'mseLevel', '按专业组内的学科评估情况，进行综合计分，从高到低排序'],
  ])('isCp %s: the info mark of %s toasts its text and chooses nothing', async (isCp, key, text) => {
    const { onSelected } = await open(VolunteerTableSortType.manual, isCp);
    // The manual order is not among the options, so a table sorted by hand opens the sheet with no
    // row marked.
    expect(document.querySelectorAll('[data-glyph="radioOn"]')).toHaveLength(0);
    fireEvent.click(document.querySelector(`[data-sort-info="${key}"]`)!);
    await settleReact();
    // An exact list comparison, so a second toast from the same tap would fail too. The wording
    // depends on isCp: by single major when true, by a combined score over the major group when
    // false.
    expect(toasts()).toEqual([text]);
    expect(onSelected).not.toHaveBeenCalled();
    expect(document.querySelector('[data-sort-type-sheet]')).not.toBeNull();
  });
});

const his = (year: number, minScore: string) => EnterHisBean.create({ year, minScore });
/**
 * The name repeats the key, so a row can be recognised by either. The patch is spread last and
 * wins over both defaults.
 */
const major = (
  dataKey: string,
  patch: Partial<Parameters<typeof ZhiYuanTableProfessionModel.create>[0]> = {},
) => ZhiYuanTableProfessionModel.create({ dataKey, professionName: dataKey, ...patch });

describe('CollegeMajorSort rules', () => {
  it('reads the latest year, the last entry of equal years, strictly', () => {
    // No history gives Infinity rather than 0, and this is what later places such majors first in
    // a descending sort.
    expect(latestMinScore(major('a'))).toBe(Infinity);
    // 2024 beats 2023, and of the two 2024 entries the later one wins, so the result is 590 and
    // not 580.
    expect(
      latestMinScore(major('a', { enterHis: [his(2023, '600'), his(2024, '580'), his(2024, '590')] })),
    ).toBe(590);
    // The whole text must be a number. A lenient parse such as parseInt would read 580 here, and
    // Number would turn the empty text of the next case into 0.
    expect(latestMinScore(major('a', { enterHis: [his(2024, '580分')] }))).toBe(Infinity);
    expect(latestMinScore(major('a', { enterHis: [his(2024, '')] }))).toBe(Infinity);
  });

  it('sorts the lowest score descending with unreadable ones first, plan and probability ascending', () => {
    const a = major('a', { enterHis: [his(2024, '600')], planNum: 3, probability: 50 });
    const b = major('b', { enterHis: [his(2024, '')], planNum: 1, probability: 70 });
    const c = major('c', { enterHis: [his(2024, '610')], planNum: 2, probability: 10 });
    const keys = (l: ZhiYuanTableProfessionModel[]) => l.map((m) => m.dataKey).join('');
    // The scores are a 600, b Infinity and c 610, so descending order is b, c, a.
    expect(keys(sortMajors([a, b, c], VolunteerTableSortType.minScore))).toBe('bca');
    // The plan numbers 1, 2, 3 belong to b, c, a. This matches the score result above by its data,
    // although the direction is the opposite one.
    expect(keys(sortMajors([a, b, c], VolunteerTableSortType.planNum))).toBe('bca');
    // Ascending from 10 (c) through 50 (a) to 70 (b).
    expect(keys(sortMajors([a, b, c], VolunteerTableSortType.probability))).toBe('cab');
    // A key this sheet does not offer leaves the given order unchanged.
    expect(keys(sortMajors([a, b, c], VolunteerTableSortType.collegeRank))).toBe('abc');
  });
});

describe('CollegeMajorSort sheet', () => {
  // Callbacks the sheet defers to the next frame wait here until a test calls runFrame, which lets
  // a test look at the moment between closing and confirming.
  const frames: (() => void)[] = [];
  // splice(0) empties the queue before anything runs, so a callback queued during this frame waits
  // for the next runFrame call.
  const runFrame = () => act(() => frames.splice(0).forEach((f) => f()));
  beforeEach(() => {
    frames.length = 0;
    setCollegeMajorSortNextFrame((fn) => frames.push(fn));
  });
  // professionCount is 6 while only two majors are listed, so the two halves of the fill count
  // come from different fields. The majors differ in plan number, probability and score, and both
  // the plan and score sorts swap them.
  const row = ZhiYuanTableCollegeModel.create({
    dataKey: 'c1',
    collegeRealName: '东川大学',
    groupCode: '05',
    professionCount: 6,
    professions: [
      major('m1', { planNum: 5, probability: 20, enterHis: [his(2024, '600')] }),
      major('m2', { planNum: 1, probability: 80, enterHis: [his(2024, '620')] }),
    ],
  });
  // Puts the sheet over a bare page and returns the two callbacks as mocks. The college can be
  // replaced to test other contents.
  async function open(isSpecialBatch = false, college = row) {
    show(<span />);
    const onConfirm = vi.fn();
    const onAddProfession = vi.fn();
    act(() => {
      void CollegeMajorSort.show(stack, {
        college,
        equivalentsData: GetEquivalentsDataOutput.create(),
        provinceNumId: 0,
        isBatchAdvance: false,
        isSpecialBatch,
        subjectMode: '',
        isAnalog: false,
        onConfirm,
        onAddProfession,
      });
    });
    await settleReact();
    return { onConfirm, onAddProfession };
  }
  // Reads the row keys in document order, which is the order the user sees.
  const order = () =>
    [...document.querySelectorAll('[data-list-row]')].map((e) => e.getAttribute('data-list-row'));

  it('shows the title with the group code, the sort keys and the fill count', async () => {
    await open();
    expect(document.querySelector('[data-major-sort-title]')!.textContent).toBe('东川大学(05)');
    expect([...document.querySelectorAll('[data-major-sort]')].map((b) => b.textContent)).toEqual([
      '录取概率',
      '招生数',
      '最低分',
    ]);
    // Two listed majors out of a professionCount of 6.
    expect(screen.getByRole('button', { name: /已填 2\/6/ })).toBeInTheDocument();
  });

  it('hides the probability key in a special batch', async () => {
    await open(true);
    expect([...document.querySelectorAll('[data-major-sort]')].map((b) => b.textContent)).toEqual([
      '招生数',
      '最低分',
    ]);
  });

  it('confirms the sorted order one frame after the close button, not before', async () => {
    const { onConfirm } = await open();
    fireEvent.click(document.querySelector('[data-major-sort="planNum"]')!);
    expect(document.querySelector('[data-major-sort="planNum"]')!.getAttribute('aria-pressed')).toBe('true');
    // m2 plans 1 and m1 plans 5, so ascending order swaps the rows at once, while the sheet is
    // still open.
    expect(order()).toEqual(['major_sort_m2', 'major_sort_m1']);
    // The search is limited to the sheet so that a close button elsewhere on the page cannot
    // match.
    fireEvent.click(
      within(document.querySelector('[data-major-sort-sheet]') as HTMLElement).getByRole('button', {
        name: '关闭',
      }),
    );
    await settleReact();
    expect(document.querySelector('[data-major-sort-sheet]')).toBeNull();
    // The sheet is already gone at this point, yet the order is handed over only when the queued
    // frame runs.
    expect(onConfirm).not.toHaveBeenCalled();
    runFrame();
    expect(onConfirm.mock.calls[0]![0].map((m: ZhiYuanTableProfessionModel) => m.dataKey)).toEqual([
      'm2',
      'm1',
    ]);
  });

  it('the add button confirms the order first, then asks for majors with the dataKey', async () => {
    const { onConfirm, onAddProfession } = await open();
    // Both mocks write to one list, because separate call records would not show which of them ran
    // first.
    const calls: string[] = [];
    onConfirm.mockImplementation(() => calls.push('confirm'));
    onAddProfession.mockImplementation((k: string) => calls.push(`add:${k}`));
    fireEvent.click(screen.getByRole('button', { name: /已填/ }));
    await settleReact();
    // Neither callback may run before the frame; the single runFrame that follows then has to
    // deliver both, in this order.
    expect(calls).toEqual([]);
    runFrame();
    expect(calls).toEqual(['confirm', 'add:c1']);
  });

  it('a tap outside drops the order without confirming', async () => {
    const { onConfirm } = await open();
    // Sorting by score would put m2 (620) before m1 (600), so there is a changed order to lose.
    fireEvent.click(document.querySelector('[data-major-sort="minScore"]')!);
    // Popping the route stands in for the tap outside and goes past the sheet's own buttons.
    act(() => void stack.maybePop());
    await settleReact();
    // Running the frame makes the check below meaningful: a confirm that was merely queued would
    // show up here.
    runFrame();
    expect(document.querySelector('[data-major-sort-sheet]')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The filled count drops to 0 while the total stays at 6, as only the professions are replaced.
  // Confirming must still pass an empty array rather than skip the callback.
  it('a college without majors shows "暂无专业" and still confirms an empty list', async () => {
    const { onConfirm } = await open(false, ZhiYuanTableCollegeModel.copyWith(row, { professions: [] }));
    expect(screen.getByText('暂无专业')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /已填 0\/6/ })).toBeInTheDocument();
    fireEvent.click(
      within(document.querySelector('[data-major-sort-sheet]') as HTMLElement).getByRole('button', {
        name: '关闭',
      }),
    );
    await settleReact();
    runFrame();
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});

describe('SortBottomBar', () => {
  // The four pairs cover every combination. The one with redo alone shows that having something to
  // redo does not enable saving.
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('undo %s / redo %s: save follows undo only', (canUndo, canRedo) => {
    const onSave = vi.fn();
    show(
      <SortBottomBar
        canUndo={canUndo}
        canRedo={canRedo}
        canSave={canUndo}
        onUndo={() => {}}
        onRedo={() => {}}
        onSave={onSave}
      />,
    );
    expect(screen.getByRole('button', { name: '撤销' })).toHaveProperty('disabled', !canUndo);
    expect(screen.getByRole('button', { name: '重做' })).toHaveProperty('disabled', !canRedo);
    const save = screen.getByRole('button', { name: '保存' });
    // The click is fired in the disabled cases too, so the test checks that onSave stays silent
    // and not just how the button looks.
    fireEvent.click(save);
    expect(onSave).toHaveBeenCalledTimes(canUndo ? 1 : 0);
  });
});

describe('SortListItem', () => {
  // With isOpenNewVersion false the sequence is shown as a letter; single cases override this or
  // the batch flag.
  const ctx: SortCardContext = {
    equivalentsData: GetEquivalentsDataOutput.create(),
    provinceNumId: 0,
    isOpenNewVersion: false,
    isBatchAdvance: false,
    isSpecialBatch: false,
    chooseLevelOrSubjects: '',
    subjectMode: '',
    isAnalog: false,
  };
  const c = (patch: Partial<Parameters<typeof ZhiYuanTableCollegeModel.create>[0]>) =>
    ZhiYuanTableCollegeModel.create({ dataKey: 'k', collegeRealName: '东川大学', ...patch });

  // Number 8 gives H, and 27 has no letter left, so the figure itself is shown. Probability texts
  // "85%" and "85" both end as "85%", so the sign is added only when absent. A new row shows its
  // own label in place of the probability.
  it.each([
    ['letter from the full-list number', { ...ctx }, c({ probabilityText: '85%' }), 8, 'H', '85%'],
    [
      'number when the new version is on',
      { ...ctx, isOpenNewVersion: true },
      c({ probabilityText: '85' }),
      8,
      '8',
      '85%',
    ],
    ['past Z the number', { ...ctx }, c({ probabilityText: '85%' }), 27, '27', '85%'],
    ['new row', { ...ctx }, c({ probabilityText: '85%', isNewly: true }), 1, 'A', '新增'],
    ['empty probability: neither figure nor "%"', { ...ctx }, c({ probabilityText: '' }), 1, 'A', ''],
    [
      'special batch: no probability column',
      { ...ctx, isSpecialBatch: true },
      c({ probabilityText: '85%' }),
      2,
      'B',
      null,
    ],
  ])('%s', (_n, context, college, sequence, label, probability) => {
    show(<SortListItem {...context} sequence={sequence} college={college} />);
    expect(document.querySelector('[data-sequence]')!.textContent).toBe(label);
    const p = document.querySelector('[data-probability]');
    // null means the column is not rendered at all, while an empty string means the column is
    // there with no text in it.
    if (probability === null) expect(p).toBeNull();
    else expect(p!.textContent).toBe(probability);
  });

  // The two cards are rendered together, so the test ids keep their info rows apart.
  it('joins the info groups with dots and takes no space without any', () => {
    show(
      <>
        <div data-testid="full">
          <SortListItem
            {...ctx}
            sequence={1}
            college={c({
              planYear: 2025,
              planNum: 12,
              features: ['双一流', '公办', '985'],
              provinceName: '陕西',
              cityName: '西安',
            })}
          />
        </div>
        <div data-testid="none">
          <SortListItem {...ctx} sequence={1} college={c({})} />
        </div>
      </>,
    );
    const full = screen.getByTestId('full').querySelector('[data-info-row]')!;
    // The three groups are the plan, the features and the place. Two features are joined by a
    // slash and "公办" is left out. The dots add no text of their own, so the groups run together
    // here.
    expect(full.textContent).toBe('2025计划 12人双一流/985陕西 西安');
    // Three groups need two dots: they stand between groups, not after each one.
    expect(full.querySelectorAll('[data-dot]')).toHaveLength(2);
    // With no plan, feature or place the row element itself is absent, so it cannot leave a gap in
    // the card.
    expect(screen.getByTestId('none').querySelector('[data-info-row]')).toBeNull();
  });
});
