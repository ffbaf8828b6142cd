// A drop renumbers cells: those whose number is all that changed write the new number and compute none
// of their look again (the colours are counted through the rules module).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { renderView, type RenderedView } from '@/testing';
import { GetEquivalentsDataOutput } from '../../model/getEquivalentsDataOutput';
import { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import * as rules from '../quickSortRows';
import { fullEntries, type RowEntry } from '../quickSortRows';
import type { SortCardContext } from './items/SortListItems';
import { SortGridView } from './SortGridView';
import { SortListView } from './SortListView';

// Vitest hoists this mock above the imports, so the views and this test share the same two spies.
// Each spy wraps the real function, so the cells keep their true colours and only the calls are
// counted.
vi.mock('../quickSortRows', async (importOriginal) => {
  const actual = await importOriginal<typeof rules>();
  return {
    ...actual,
    gridColors: vi.fn(actual.gridColors),
    badgeColor: vi.fn(actual.badgeColor),
  };
});

const fx = installFakeHost();
let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
  fx.host.handle(NATIVE_CHANNEL, 'showToast', () => null);
});
afterEach(() => container.dispose());

const ctx: SortCardContext = {
  equivalentsData: GetEquivalentsDataOutput.create(),
  provinceNumId: 0,
  isOpenNewVersion: true,
  isBatchAdvance: false,
  isSpecialBatch: false,
  chooseLevelOrSubjects: '',
  subjectMode: '',
  isAnalog: false,
};

/**
 * The recommendType values cycle 1, 2, 3, so neighbouring rows differ: k3 gets 1 and k4 gets 2.
 */
const rows = Array.from({ length: 8 }, (_, i) =>
  ZhiYuanTableCollegeModel.create({
    dataKey: `k${i}`,
    collegeRealName: `第${i}大学`,
    recommendType: (i % 3) + 1,
    probabilityText: `${50 + i}%`,
  }),
);

/** The table after moving the row at `from` to `to`, renumbered as the page does. */
function moved(from: number, to: number): RowEntry[] {
  // The copy keeps the shared rows intact for the next case. `to` is an index into the list after
  // the removal: moved(0, 7) leaves seven rows and appends k0, while moved(3, 4) puts k3 just
  // after k4.
  const next = [...rows];
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row!);
  return fullEntries(next, false);
}

const views: [string, (entries: readonly RowEntry[]) => ReactNode, string, () => unknown][] = [
  [
    'grid',
    (entries) => (
      <SortGridView
        {...ctx}
        entries={entries}
        isCp={false}
        onReorder={() => {}}
        keyPrefix="t"
        courseTypeId={0}
        matchedDataKeys={new Set()}
        selectedFilter={0}
      />
    ),
    '[data-number-band]',
    () => rules.gridColors,
  ],
  [
    'list',
    (entries) => <SortListView {...ctx} entries={entries} isCp={false} onReorder={() => {}} />,
    '[data-sequence]',
    () => rules.badgeColor,
  ],
];

describe.each(views)('a drop in the %s', (_name, view, numberSelector, lookRule) => {
  let shown: RenderedView;
  const numbers = () => [...document.querySelectorAll(numberSelector)].map((n) => n.textContent);

  it.each([
    ['first to last, every cell renumbered', 0, 7],
    ['a neighbour swap, two cells renumbered', 3, 4],
  ])('%s: new numbers, the same elements, no look computed', (_c, from, to) => {
    shown = renderView(view(fullEntries(rows, false)), { host: fx.host, container });
    const before = [...document.querySelectorAll(numberSelector)];
    expect(numbers()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const rule = lookRule() as ReturnType<typeof vi.fn>;
    // Proves the spy sits on the render path. Without this, the final "not called" check would
    // pass even for a rule the view never uses.
    expect(rule).toHaveBeenCalled();
    // Clears only the recorded calls of the first render; the wrapped real function stays in
    // place.
    rule.mockClear();

    // view() builds a new onReorder, and for the grid a new Set, on each call, so cells must skip
    // their look even though those props change identity.
    shown.rerender(view(moved(from, to)));

    expect(numbers()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // Kept by row: the element that showed the moved row's number is the one that shows its new number.
    const after = [...document.querySelectorAll(numberSelector)];
    // The numbers read 1 to 8 before and after, so only element identity shows that the row moved.
    // Cells keyed by position would leave before[to] here.
    expect(after[to]).toBe(before[from]);
    expect(rule).not.toHaveBeenCalled();
  });
});
