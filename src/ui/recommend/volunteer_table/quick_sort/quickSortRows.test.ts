// The page's pure rules: row identity, the list drop mapping under filters and searches, the grid's
// sizing table, dimming, labels and the info-row groups.
import { describe, expect, it } from 'vitest';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import {
  featureText,
  fullEntries,
  gridProbabilityText,
  gridSizing,
  isDimmed,
  listEntries,
  mapListDrop,
  placeText,
  planGroup,
  probabilityFigure,
  rowIdentities,
  sequenceLabel,
} from './quickSortRows';
import { gapIndex } from './widgets/LongPressReorderList';

/**
 * Only the key and the recommendation class matter to these rules; other fields keep the model's
 * defaults.
 */
const college = (dataKey: string, recommendType = 1) =>
  ZhiYuanTableCollegeModel.create({ dataKey, recommendType });
const cp = (dataKey: string, professionEnrollCode: string) =>
  ZhiYuanTableCPProfessionModel.create({ dataKey, professionEnrollCode });

/** Applies a full-list move as the view model does (gap index, insert at new - 1 when moving down). */
function applyMove<T>(rows: readonly T[], [from, to]: readonly [number, number]): T[] {
  // Works on a copy, because the cases share one `full` list and each must start from A B C D E.
  const copy = [...rows];
  const [row] = copy.splice(from, 1);
  // `to` is counted with the row still in place, so removing a row above the target shifts it by
  // one. Moving 0 to 3 in A B C D E takes A out, inserts it at 2 and gives B C A D E.
  copy.splice(to > from ? to - 1 : to, 0, row as T);
  return copy;
}

describe('rowIdentities', () => {
  // The third row repeats both key and code of the first, so it gets `#1`; the first occurrence
  // stays bare. `k|02` needs no suffix because its code already sets it apart. The college table
  // below uses the key alone.
  it('adds the enrol code in a major-level table and the occurrence when rows still share both', () => {
    expect(rowIdentities([cp('k', '01'), cp('k', '02'), cp('k', '01'), cp('j', '01')], true)).toEqual([
      'k|01',
      'k|02',
      'k|01#1',
      'j|01',
    ]);
    expect(rowIdentities([college('a'), college('a'), college('b')], false)).toEqual(['a', 'a#1', 'b']);
  });
});

// Checks the mapping by its effect: the returned move is applied to the full table and the whole
// resulting order is compared, so hidden rows that shift by mistake are caught too.
describe('mapListDrop', () => {
  // Full order A B C D E; recommend types 1 2 1 1 2.
  const full = fullEntries(
    [college('A', 1), college('B', 2), college('C', 1), college('D', 1), college('E', 2)],
    false,
  );
  const order = (rows: typeof full) => rows.map((e) => e.row.dataKey).join('');
  // `old` and `new` are positions among the shown rows, with `new` a gap that may equal the row
  // count. `result` is the expected order of the full table, or null when no move may be reported.
  const cases: {
    name: string;
    filter: number;
    search: string[] | null;
    old: number;
    new: number;
    result: string | null;
  }[] = [
    {
      name: 'no filter: positions pass unchanged (down)',
      filter: 0,
      search: null,
      old: 0,
      new: 3,
      result: 'BCADE',
    },
    { name: 'no filter: up to the top', filter: 0, search: null, old: 4, new: 0, result: 'EABCD' },
    {
      name: 'filter 1 (A C D): D between A and C lands after A',
      filter: 1,
      search: null,
      old: 2,
      new: 1,
      result: 'ADBCE',
    },
    {
      name: 'filter 1: A after C lands right after C, B keeps its place',
      filter: 1,
      search: null,
      old: 0,
      new: 2,
      result: 'BCADE',
    },
    {
      name: 'filter 1: past the end lands after the last shown row',
      filter: 1,
      search: null,
      old: 0,
      new: 3,
      result: 'BCDAE',
    },
    {
      name: 'filter 1: at the top lands before the first shown row',
      filter: 1,
      search: null,
      old: 2,
      new: 0,
      result: 'DABCE',
    },
    { name: 'filter 2 (B E): E to the top', filter: 2, search: null, old: 1, new: 0, result: 'AEBCD' },
    { name: 'search (B D): B after D', filter: 0, search: ['B', 'D'], old: 0, new: 2, result: 'ACDBE' },
    { name: 'drop in place reports nothing', filter: 1, search: null, old: 1, new: 1, result: null },
    {
      name: 'drop right below itself reports nothing',
      filter: 1,
      search: null,
      old: 1,
      new: 2,
      result: null,
    },
    { name: 'old position beyond the shown rows', filter: 1, search: null, old: 3, new: 0, result: null },
    { name: 'negative old position', filter: 0, search: null, old: -1, new: 0, result: null },
  ];
  it.each(cases)('$name', ({ filter, search, old, new: n, result }) => {
    // In the search case B D, the shown rows sit at 1 and 3 of the full table. Dropping B at gap
    // 2, past D, has to become the move 1 to 4, which gives A C D B E.
    const shown = listEntries(full, filter, search ? new Set(search) : null);
    const move = mapListDrop(shown, old, n);
    if (result === null) expect(move).toBeNull();
    else expect(order(applyMove(full, move!))).toBe(result);
  });

  // Looking the row up by `dataKey` would find row 0 for both entries. The expected move starts at
  // 2, which only the entry's own full position can supply.
  it('maps rows that share a dataKey in a major-level table by their own identity', () => {
    const rows = fullEntries([cp('k', '01'), cp('x', '01'), cp('k', '02')], true);
    const shown = listEntries(rows, 0, new Set(['k']));
    expect(shown.map((e) => e.fullIndex)).toEqual([0, 2]);
    // The second "k" to the top: it is row 2 of the table, not the first row with that key.
    expect(mapListDrop(shown, 1, 0)).toEqual([2, 0]);
  });
});

describe('gridSizing', () => {
  // The rows come in pairs on both sides of each step: 29 and 30, 49 and 50, 69 and 70. A
  // threshold that moves by one therefore fails here.
  it.each([
    [1, 4, 18, 16, 26, 16],
    [29, 4, 18, 16, 26, 16],
    [30, 5, 14, 12, 20, 13],
    [49, 5, 14, 12, 20, 13],
    [50, 7, 11, 10, 16, 11],
    [69, 7, 11, 10, 16, 11],
    [70, 8, 9, 8, 14, 10],
    [96, 8, 9, 8, 14, 10],
  ])(
    '%i rows: %i columns, gap %i, radius %i, fonts %i / %i',
    (n, columns, gap, radius, numberSize, probabilitySize) => {
      expect(gridSizing(n)).toEqual({ columns, gap, radius, numberSize, probabilitySize });
    },
  );
});

// Failing either test is enough to dim a row: being outside the filter, or being absent from a
// search that has matches. An empty key set counts as no search, so it dims nothing.
describe('isDimmed', () => {
  const row = college('A', 2);
  it.each([
    ['neither filter nor search', 0, [], false],
    ['inside filter 2', 2, [], false],
    ['outside filter 1', 1, [], true],
    ['matched by the search', 0, ['A'], false],
    ['not matched by the search', 0, ['B'], true],
    ['inside the filter but not matched', 2, ['B'], true],
  ] as const)('%s', (_name, filter, keys, dimmed) => {
    expect(isDimmed(row, filter, new Set(keys))).toBe(dimmed);
  });
});

describe('labels and info groups', () => {
  // Letters run out at 26, and 27 reads as the number, not as a double letter. The flag forces
  // numbers from the start, so 3 reads '3' instead of 'C'.
  it.each([
    [1, false, 'A'],
    [8, false, 'H'],
    [26, false, 'Z'],
    [27, false, '27'],
    [3, true, '3'],
  ])('sequence %i (numbers %s) reads %s', (n, asNumber, text) => {
    expect(sequenceLabel(n, asNumber)).toBe(text);
  });

  // Year 0 drops the year from the label. Number 0 shows '-' as long as a year is known, and only
  // when both are 0 is there no group at all. The analog flag changes the word in the label, not
  // the value.
  it.each([
    [0, 12, false, { label: '计划 ', value: '12人' }],
    [2025, 0, false, { label: '2025计划 ', value: '-' }],
    [2025, 3, true, { label: '2025模拟 ', value: '3人' }],
    [0, 0, false, null],
  ])('plan year %i and number %i (analog %s)', (year, num, analog, group) => {
    expect(planGroup(year, num, analog)).toEqual(group);
  });

  it('keeps 985 / 211 / 双一流 in their order and joins the place parts that are there', () => {
    // The order kept is that of the input tags: 双一流 comes first here because it was given first.
    // Tags outside the three, such as 公办, are dropped.
    expect(featureText(['双一流', '公办', '985'])).toBe('双一流/985');
    expect(featureText(['公办'])).toBe('');
    expect(placeText('陕西', '')).toBe('陕西');
    expect(placeText('陕西', '西安')).toBe('陕西 西安');
  });

  // A lone '%' has nothing left once stripped, so it counts as empty and gives null, not an empty
  // string.
  it('gives no probability figure for an empty text and strips "%"', () => {
    expect(probabilityFigure('85%')).toBe('85');
    expect(probabilityFigure('85')).toBe('85');
    expect(probabilityFigure('')).toBeNull();
    expect(probabilityFigure('%')).toBeNull();
  });

  // 新增 is the one text here that survives on a special-batch card; a percentage is replaced there
  // and passes unchanged elsewhere.
  it('shows "-" on special-batch grid cards unless the row is new', () => {
    expect(gridProbabilityText('45%', true)).toBe('-');
    expect(gridProbabilityText('新增', true)).toBe('新增');
    expect(gridProbabilityText('45%', false)).toBe('45%');
  });
});

describe('gapIndex (the list reports new counted with the row still in place)', () => {
  // Three rows with midpoints 10, 30 and 50.
  const mids = [10, 30, 50];
  // A dragged row's own midpoint does not count as passed. Row 0 with its centre at 35 has passed
  // 30 but not 50, so it lands in gap 2, right after the second row. Row 1 at 45 has not reached
  // 50 and reports its own index 1, meaning no move; at 55 it reports 3, the gap after the last
  // row.
  it.each([
    [0, 5, 0, 'first row held in place'],
    [0, 35, 2, 'first row past the second: after it'],
    [0, 60, 3, 'first row past the last: the row count'],
    [2, 5, 0, 'last row to the top'],
    [2, 20, 1, 'last row between the first two'],
    [1, 45, 1, 'middle row short of the last: in place'],
    [1, 55, 3, 'middle row past the last'],
  ])('row %i with its centre at %i gives gap %i (%s)', (dragged, centre, gap) => {
    expect(gapIndex(mids, dragged, centre)).toBe(gap);
  });
});
