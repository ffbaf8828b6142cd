/*
 * Tests how a table is flattened into headers and majors, how a filter narrows it, and how a
 * keyword matches its rows. Small builders make rows with only the fields a case needs, and `show`
 * turns flat items into short strings so that a whole list can be compared at once. Most index
 * cases turn on the difference between a row's place in the shown list and its place in the full
 * list.
 */
import { describe, expect, it } from 'vitest';
import { GetZhiYuanTableOutput } from '../model/getZhiYuanTableOutput';
import { CollegeHeader, Profession, type VolunteerTableItem } from '../model/volunteerTableItem';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import {
  computeFlatItems,
  deriveViews,
  matchCollege,
  matchCpProfession,
  matchFlatItem,
  matchProfession,
} from './volunteerTableUtils';

const majors = (n: number) =>
  Array.from({ length: n }, (_, j) => ZhiYuanTableProfessionModel.create({ professionName: `专业${j}` }));
/**
 * With the default class 0 the flattening cases need not mention recommendation classes; the
 * filter cases pass one explicitly.
 */
const college = (dataKey: string, n: number, recommendType = 0) =>
  ZhiYuanTableCollegeModel.create({ dataKey, recommendType, professions: majors(n) });
const cp = (dataKey: string, recommendType: number) =>
  ZhiYuanTableCPProfessionModel.create({ dataKey, recommendType });

/** Items in a compact form: H(index, original, first, last) or P(index, original, major, first, last). */
function show(items: readonly VolunteerTableItem[]): string[] {
  // A major gets a trailing "!" when `isLastInCollege` and `isLast` disagree. No expected string
  // contains one, so every comparison of a major also checks that the two flags stay equal.
  return items.map((it) =>
    it instanceof CollegeHeader
      ? `H${it.collegeIndex}/${it.originalCollegeIndex}${it.isFirst ? 'F' : ''}${it.isLast ? 'L' : ''}`
      : `P${it.collegeIndex}/${it.originalCollegeIndex}.${it.professionIndex}${it.isFirst ? 'F' : ''}${it.isLast ? 'L' : ''}${it.isLastInCollege === it.isLast ? '' : '!'}`,
  );
}

describe('computeFlatItems', () => {
  it('puts each header before its majors with the first and last marks', () => {
    const shown = [college('a', 2), college('b', 0), college('c', 1)];
    // The header flags refer to the shown colleges, while a major's flags refer to its own
    // college: "P2/2.0FL" is both first and last because c has a single major.
    expect(show(computeFlatItems(shown, shown))).toEqual([
      'H0/0F',
      'P0/0.0F',
      'P0/0.1L',
      'H1/1',
      'H2/2L',
      'P2/2.0FL',
    ]);
    const items = computeFlatItems(shown, shown);
    expect(items[2]).toBeInstanceOf(Profession);
    expect((items[2] as Profession).isLastInCollege).toBe(true);
  });

  it.each([
    ['nothing is shown', [], [college('a', 1)]],
    ['the full list is empty', [college('a', 1)], []],
  ])('is empty when %s', (_, shown, all) => {
    // Without the early return, the second case would still yield a header, since a row not found
    // in the full list keeps its shown index.
    expect(computeFlatItems(shown, all)).toEqual([]);
  });

  it.each([
    [
      'first',
      [college('a', 0), college('b', 2), college('c', 1)],
      ['H0/0F', 'H1/1', 'P1/1.0F', 'P1/1.1L', 'H2/2L', 'P2/2.0FL'],
    ],
    [
      'in the middle',
      [college('a', 1), college('b', 0), college('c', 1)],
      ['H0/0F', 'P0/0.0FL', 'H1/1', 'H2/2L', 'P2/2.0FL'],
    ],
    ['last', [college('a', 1), college('b', 0)], ['H0/0F', 'P0/0.0FL', 'H1/1L']],
    ['alone', [college('a', 0)], ['H0/0FL']],
  ])('draws a college without majors %s as its header alone', (_, all, items) => {
    // The same list serves as shown and full list, so both indexes in each string are equal and
    // only the placing of the empty college varies.
    expect(show(computeFlatItems(all, all))).toEqual(items);
  });

  it('draws the shown colleges of a filter when the first college of the full list has no majors', () => {
    const all = [college('a', 0), college('b', 3)];
    // The shown index is 0 and the full index 1. The header is first and last at once because the
    // flags count shown colleges only.
    expect(show(computeFlatItems([all[1]!], all))).toEqual(['H0/1FL', 'P0/1.0F', 'P0/1.1', 'P0/1.2L']);
  });

  it('gives each of two rows of one dataKey its own index, and a row missing from the full list its own index', () => {
    const all = [
      college('x', 1),
      college('dup', 1),
      college('c', 1),
      college('d', 1),
      college('e', 1),
      college('f', 1),
      college('dup', 2),
    ];
    const shown = [all[1]!, all[6]!, college('gone', 0)];
    // The first two rows are found by identity at 1 and 6, although they share a key. The third is
    // found neither by identity nor by key, so it keeps its shown index 2, even though another
    // college stands at 2 in the full list.
    expect(show(computeFlatItems(shown, all)).filter((s) => s.startsWith('H'))).toEqual([
      'H0/1F',
      'H1/6',
      'H2/2L',
    ]);
  });

  it('finds copies of rows sharing a dataKey by their order of occurrence', () => {
    // The copies are new objects, so identity fails and the key decides: "dup" stands at positions
    // 1 and 3, the first copy takes 1 and the second takes 3.
    const all = [college('x', 1), college('dup', 1), college('c', 1), college('dup', 2)];
    const copies = [college('dup', 1), college('dup', 2)];
    expect(show(computeFlatItems(copies, all)).filter((s) => s.startsWith('H'))).toEqual(['H0/1F', 'H1/3L']);
  });
});

describe('deriveViews', () => {
  const colleges = [
    college('a', 1, 1),
    college('b', 2, 2),
    college('c', 1, 1),
    college('d', 1, 2),
    college('e', 1, 3),
    college('f', 1, 3),
  ];
  // The cases of this group share this table, so a function that changed it could also upset the
  // cases that run later.
  const table = GetZhiYuanTableOutput.create({ colleges, professions: [cp('p', 1), cp('q', 3)] });

  it('returns the table lists themselves under filter 0', () => {
    const views = deriveViews(table, 0);
    // `toBe` compares references: under filter 0 the lists are passed on, not copied.
    expect(views.colleges).toBe(table.colleges);
    expect(views.professions).toBe(table.professions);
    // 6 headers and 1 + 2 + 1 + 1 + 1 + 1 = 7 majors make 13 items.
    expect(views.flatItems).toHaveLength(13);
  });

  it('keeps the rows of one class in table order, indexing them into the full list', () => {
    const views = deriveViews(table, 3);
    expect(views.colleges.map((c) => c.dataKey)).toEqual(['e', 'f']);
    expect(views.professions.map((c) => c.dataKey)).toEqual(['q']);
    // e and f are shown at 0 and 1 but stand at 4 and 5 in the full list.
    expect(show(views.flatItems)).toEqual(['H0/4F', 'P0/4.0FL', 'H1/5L', 'P1/5.0FL']);
    expect(Object.isFrozen(views.colleges)).toBe(true);
  });

  it('gives three empty lists for a class no row has', () => {
    const views = deriveViews(
      GetZhiYuanTableOutput.create({ colleges: [college('a', 1, 1)], professions: [cp('p', 1)] }),
      2,
    );
    // The full list is not empty here; the flat list is empty because no college is left to show.
    expect([views.colleges, views.flatItems, views.professions]).toEqual([[], [], []]);
  });

  it('never changes its input', () => {
    const before = JSON.stringify(table);
    deriveViews(table, 1);
    expect(JSON.stringify(table)).toBe(before);
  });
});

describe('matching', () => {
  // The Latin letters are in mixed case on purpose: the lower-case keywords below hit only if the
  // row's text is lowered before the search.
  const row = ZhiYuanTableCollegeModel.create({
    collegeName: 'ABC理工大学',
    remarkExt: '中外合作',
    professions: [
      ZhiYuanTableProfessionModel.create({ professionRealName: 'Software 工程', remarkExt: '只招物理' }),
    ],
  });

  it.each([
    ['abc', true],
    ['理工', true],
    ['中外', true],
    ['', true],
    ['xyz', false],
  ])('matchCollege with %j gives %s', (keyword, result) => {
    expect(matchCollege(row, keyword)).toBe(result);
  });

  // "abc" occurs only in the college's name, which a major's match does not look at.
  it.each([
    ['software', true],
    ['只招', true],
    ['abc', false],
  ])('matchProfession with %j gives %s', (keyword, result) => {
    expect(matchProfession(row.professions[0]!, keyword)).toBe(result);
  });

  // Each searched text on its own, and the texts a row kind does not search.
  it.each([
    ['college', 'collegeName', true],
    ['college', 'collegeRealName', true],
    ['college', 'remarkExt', true],
    ['college', 'remarkRich', false],
    ['college', 'collegeSourceName', false],
    ['major', 'professionName', true],
    ['major', 'professionRealName', true],
    ['major', 'remarkExt', true],
    ['major', 'remarkRich', false],
    ['major', 'collegeSourceName', false],
    ['cp', 'professionName', true],
    ['cp', 'professionRealName', true],
    ['cp', 'collegeName', true],
    ['cp', 'collegeRealName', true],
    ['cp', 'remarkExt', false],
    ['cp', 'collegeRemark', false],
    ['cp', 'collegeSourceName', false],
  ] as const)('a %s row whose only hit is in %s matches: %s', (kind, field, expected) => {
    // The computed key fills just one field, so a hit can come from no other text; the capital T
    // also exercises the lowering of case.
    const fields = { [field]: '东川Tech大学' };
    const hit =
      kind === 'college'
        ? matchCollege(ZhiYuanTableCollegeModel.create(fields), 'tech')
        : kind === 'major'
          ? matchProfession(ZhiYuanTableProfessionModel.create(fields), 'tech')
          : matchCpProfession(ZhiYuanTableCPProfessionModel.create(fields), 'tech');
    expect(hit).toBe(expected);
  });

  it('does not search the remark of a college-and-major row', () => {
    const r = ZhiYuanTableCPProfessionModel.create({
      collegeRealName: 'ABC大学',
      professionName: '英语',
      remarkExt: '中外合作',
    });
    expect(matchCpProfession(r, 'abc')).toBe(true);
    expect(matchCpProfession(r, '英语')).toBe(true);
    expect(matchCpProfession(r, '中外')).toBe(false);
  });

  it('matches a flat item as its college or its major', () => {
    const list = [row];
    // The row has one major, so the list holds exactly its header and that major.
    const [h, p] = computeFlatItems(list, list);
    expect(matchFlatItem(h!, list, 'abc')).toBe(true);
    expect(matchFlatItem(p!, list, 'abc')).toBe(false);
    expect(matchFlatItem(p!, list, 'software')).toBe(true);
    // An item holds indexes, not rows, so it must be matched against the list it was built from;
    // with no college at its index the answer is false.
    expect(matchFlatItem(h!, [], 'abc')).toBe(false);
  });
});
