/*
 * Checks how the table's two sort operations, one for college rows and one for college-and-major
 * rows, order their input under each sort type, together with the key functions behind them. Rows
 * are built with a dataKey as label, sorted, and reduced to their labels, so an expectation reads
 * as a list of names. Cases that hold for both row kinds run twice through one parameterised
 * block; the later blocks cover the ranking fields, the history keys, and the grade and degree
 * keys on which the two kinds differ. Where rows tie on everything tested, their mutual order is
 * left open.
 */
import { describe, expect, it } from 'vitest';
import { EnterHisBean } from '../model/enterHisBean';
import { EquivalentsData, GetEquivalentsDataOutput } from '../model/getEquivalentsDataOutput';
import { VolunteerTableSortType } from '../model/volunteerEnums';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import {
  eqScoreDiff,
  latestMinRank,
  latestMinScore,
  masterDoctorPriorityCp,
  masterDoctorScore,
  mseLevelValue,
  mseScoreForCollege,
  VolunteerTableSorter,
} from './VolunteerTableSorter';

type College = ZhiYuanTableCollegeModel;
type Cp = ZhiYuanTableCPProfessionModel;
/**
 * Stands in wherever a sort needs no equivalent scores; with it, no year has an equivalent.
 */
const NONE = GetEquivalentsDataOutput.create();

/**
 * Scores and ranks are text in the history, so the tests can also feed blanks and words that are
 * no numbers.
 */
const his = (year: number, minScore: string, minRank = '') =>
  EnterHisBean.create({ year, minScore, minRank });
const college = (dataKey: string, fields: Partial<College> = {}) =>
  ZhiYuanTableCollegeModel.create({ dataKey, ...fields });
const cp = (dataKey: string, fields: Partial<Cp> = {}) =>
  ZhiYuanTableCPProfessionModel.create({ dataKey, ...fields });
const keys = (rows: readonly { dataKey: string }[]) => rows.map((r) => r.dataKey);
/**
 * Ranking type 20 is the default and selects the plain rank field; it matters just for the
 * collegeRank sort.
 */
const sortC = (rows: College[], type: VolunteerTableSortType, eq = NONE, order = 20) =>
  keys(VolunteerTableSorter.sortColleges(rows, type, eq, order));
const sortP = (rows: Cp[], type: VolunteerTableSortType, eq = NONE, order = 20) =>
  keys(VolunteerTableSorter.sortProfessions(rows, type, eq, order));
const majorsOf = (list: Partial<ZhiYuanTableProfessionModel>[]) =>
  list.map((m) => ZhiYuanTableProfessionModel.create(m));

describe('both operations', () => {
  // The check is on identity (toBe): an empty list comes back as is, whereas a filled one is
  // copied even for manual.
  it('give back an empty list as the same object', () => {
    const empty: College[] = [];
    expect(VolunteerTableSorter.sortColleges(empty, VolunteerTableSortType.probability, NONE, 20)).toBe(
      empty,
    );
    const emptyCp: Cp[] = [];
    expect(VolunteerTableSorter.sortProfessions(emptyCp, VolunteerTableSortType.minScore, NONE, 20)).toBe(
      emptyCp,
    );
  });

  it('give a new list in the given order for manual, and never change the input', () => {
    const rows = [college('b', { probability: 9 }), college('a', { probability: 1 })];
    const out = VolunteerTableSorter.sortColleges(rows, VolunteerTableSortType.manual, NONE, 20);
    expect(out).not.toBe(rows);
    expect(keys(out)).toEqual(['b', 'a']);
    // An in-place sort would leave a (probability 1) before b (probability 9), so finding b first
    // afterwards shows the input kept its order.
    VolunteerTableSorter.sortColleges(rows, VolunteerTableSortType.probability, NONE, 20);
    expect(keys(rows)).toEqual(['b', 'a']);
  });
});

// Each case below runs once per row kind; both models have the fields used here, so one set of
// expectations serves the two.
describe.each([
  ['college rows', (k: string, f: Partial<College & Cp>) => college(k, f), sortC],
  ['college-and-major rows', (k: string, f: Partial<College & Cp>) => cp(k, f), sortP],
] as const)('keys shared by %s', (_, row, sort) => {
  // The two sort helpers take different row types, and never[] is assignable to either parameter.
  const rows = (list: [string, Partial<College & Cp>][]) => list.map(([k, f]) => row(k, f)) as never[];

  // Rows x and z tie at 30 and stand in the wrong order in the input, so z (rank 100) can come
  // before x (rank 200) only through the tie rule.
  it('probability ascending, ties by rank ascending', () => {
    const r = rows([
      ['x', { probability: 30, rank: 200 }],
      ['y', { probability: 10, rank: 50 }],
      ['z', { probability: 30, rank: 100 }],
    ]);
    expect(sort(r, VolunteerTableSortType.probability)).toEqual(['y', 'z', 'x']);
  });

  // The row named empty has 610 in 2023 but a blank in 2024. The latest year decides and the older
  // score does not step in, so it counts as lacking a score.
  it('minScore descending with rows lacking a score first', () => {
    const r = rows([
      ['s580', { enterHis: [his(2024, '580')] }],
      ['none', {}],
      ['s600', { enterHis: [his(2024, '600')] }],
      ['empty', { enterHis: [his(2023, '610'), his(2024, '')] }],
    ]);
    const out = sort(r, VolunteerTableSortType.minScore);
    // The two rows without a score tie, so they are compared as a sorted pair and not in a fixed
    // order.
    expect(out.slice(0, 2).sort()).toEqual(['empty', 'none']);
    expect(out.slice(2)).toEqual(['s600', 's580']);
  });

  // The row dup has two entries for 2024, and the later one, 3500, puts it before 3600; taking
  // 4000 would put it behind.
  it('minRank ascending on the latest entry (the last of its year), rows without a rank last', () => {
    const r = rows([
      ['none', {}],
      ['dup', { enterHis: [his(2023, '', '5000'), his(2024, '', '4000'), his(2024, '', '3500')] }],
      ['r3600', { enterHis: [his(2024, '', '3600')] }],
      ['text', { enterHis: [his(2024, '', '暂无')] }],
    ]);
    const out = sort(r, VolunteerTableSortType.minRank);
    expect(out.slice(0, 2)).toEqual(['dup', 'r3600']);
    expect(out.slice(2).sort()).toEqual(['none', 'text']);
  });

  // The keys are 0 - 600 = -600 for a year without an equivalent, 620 - 600 = 20 for the plain
  // case, and 620 - 0 = 620 for a score that is no number. A row without history comes after them
  // all.
  it('eqScoreDiff ascending: equivalent score minus the lowest score, no history last', () => {
    const eq = GetEquivalentsDataOutput.create({
      data: [EquivalentsData.create({ year: 2024, eqScore: 620 })],
    });
    const r = rows([
      ['none', {}],
      ['d20', { enterHis: [his(2024, '600')] }],
      ['missingYear', { enterHis: [his(2023, '600')] }],
      ['noNumber', { enterHis: [his(2024, '-')] }],
    ]);
    expect(sort(r, VolunteerTableSortType.eqScoreDiff, eq)).toEqual([
      'missingYear',
      'd20',
      'noNumber',
      'none',
    ]);
  });

  it('planNum ascending', () => {
    const r = rows([
      ['a', { planNum: 30 }],
      ['b', { planNum: 2 }],
      ['c', { planNum: 11 }],
    ]);
    expect(sort(r, VolunteerTableSortType.planNum)).toEqual(['b', 'c', 'a']);
  });

  // Type 21 reads rankingOfQS, where the unranked 0 sorts first as the smallest number. The other
  // types read rank, which is 1, 2, 3 in input order.
  it.each([
    [21, ['unranked', 'qs5', 'qs40']],
    [20, ['r1', 'r2', 'r3']],
    [2, ['r1', 'r2', 'r3']],
    [99, ['r1', 'r2', 'r3']],
  ])('collegeRank with ranking type %i', (orderType, expected) => {
    const r = rows([
      ['qs40', { rankingOfQS: 40, rank: 1 }],
      ['unranked', { rankingOfQS: 0, rank: 2 }],
      ['qs5', { rankingOfQS: 5, rank: 3 }],
    ]);
    // Renames the rows by their rank value, so the rank-based types can share the expectation r1,
    // r2, r3.
    const names = { qs40: 'r1', unranked: 'r2', qs5: 'r3' } as Record<string, string>;
    const out = sort(r, VolunteerTableSortType.collegeRank, NONE, orderType);
    expect(orderType === 21 ? out : out.map((k) => names[k])).toEqual(expected);
  });
});

describe('ranking chosen by the ranking type', () => {
  // The position in this list doubles as the row label: the row favoured by rankingOfQS is f1.
  const FIELDS = [
    'rank',
    'rankingOfQS',
    'rankingOfUSNews',
    'rankingOfWSL',
    'rankingOfXYH',
    'rankingOfRK',
    'rankingOfJPG',
    'rankingOfTWS',
  ] as const;
  // Row i holds the value 1 in field i and 9 in every other: the selected field's row comes first.
  const rowsOf = <R>(make: (k: string, f: Partial<College & Cp>) => R) =>
    FIELDS.map((field, i) => make(`f${i}`, Object.fromEntries(FIELDS.map((f) => [f, f === field ? 1 : 9]))));

  // Types 21 to 27 each have a field of their own; the others tried here, such as 2, 28 and 0, end
  // up at rank.
  it.each([
    [20, 'rank'],
    [2, 'rank'],
    [21, 'rankingOfQS'],
    [22, 'rankingOfUSNews'],
    [23, 'rankingOfWSL'],
    [24, 'rankingOfXYH'],
    [25, 'rankingOfRK'],
    [26, 'rankingOfJPG'],
    [27, 'rankingOfTWS'],
    [28, 'rank'],
    [0, 'rank'],
  ] as const)('type %i sorts by %s', (orderType, field) => {
    const first = `f${FIELDS.indexOf(field)}`;
    expect(sortC(rowsOf(college), VolunteerTableSortType.collegeRank, NONE, orderType)[0]).toBe(first);
    expect(sortP(rowsOf(cp), VolunteerTableSortType.collegeRank, NONE, orderType)[0]).toBe(first);
  });
});

describe('history keys', () => {
  // White space around a number is dropped, while a unit after it or a hex form makes the text
  // count as no score. The words Infinity, -Infinity and NaN are read as those values, and toBe
  // can check the last because it treats NaN as equal to itself.
  it.each([
    ['600', 600],
    [' 612.5 ', 612.5],
    ['', Infinity],
    ['-', Infinity],
    ['600分', Infinity],
    ['0x10', Infinity],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', Number.NaN],
  ])('reads the lowest score %j as %d', (text, expected) => {
    expect(latestMinScore({ enterHis: [his(2024, text)] })).toBe(expected);
  });

  // A plain subtraction or comparison with NaN gives no usable order, so its place is pinned here:
  // the largest key, first when descending and last when ascending.
  it('puts a NaN score above every other key, even above rows without a score', () => {
    const rows = [
      college('nan', { enterHis: [his(2024, 'NaN')] }),
      college('inf', {}),
      college('s1', { enterHis: [his(2024, '1')] }),
    ];
    expect(sortC(rows, VolunteerTableSortType.minScore)).toEqual(['nan', 'inf', 's1']);
    // Without equivalents s1 has the key 0 - 1 = -1, ahead of the row without history and the NaN
    // row.
    expect(sortC(rows, VolunteerTableSortType.eqScoreDiff)).toEqual(['s1', 'inf', 'nan']);
  });

  it('gives rank 3500 from two entries of one year and +Infinity without history', () => {
    expect(
      latestMinRank({ enterHis: [his(2023, '', '5000'), his(2024, '', '4000'), his(2024, '', '3500')] }),
    ).toBe(3500);
    expect(latestMinRank({ enterHis: [] })).toBe(Infinity);
  });

  // When a year occurs twice, the first equivalent counts (610 - 600 = 10), whereas in the history
  // the last entry of a year counts.
  it.each([
    ['an equivalent of the year', [EquivalentsData.create({ year: 2024, eqScore: 620 })], '600', 20],
    [
      'the first of two entries of the year',
      [
        EquivalentsData.create({ year: 2024, eqScore: 610 }),
        EquivalentsData.create({ year: 2024, eqScore: 700 }),
      ],
      '600',
      10,
    ],
    ['no equivalent of the year', [EquivalentsData.create({ year: 2023, eqScore: 620 })], '600', -600],
    ['a score that is no number', [EquivalentsData.create({ year: 2024, eqScore: 620 })], '—', 620],
  ])('eqScoreDiff with %s', (_, data, minScore, expected) => {
    expect(eqScoreDiff({ enterHis: [his(2024, minScore)] }, GetEquivalentsDataOutput.create({ data }))).toBe(
      expected,
    );
  });
});

describe('college rows: evaluation and master/doctor keys', () => {
  // The grades sum to 120 and the unknown X still counts as a major, so the average is 120 / 3 =
  // 40.
  it('averages the evaluation grades of the majors; no majors scores 0 and comes after positive scores', () => {
    const r = college('r', {
      professions: majorsOf([{ mseLevel: 'A+' }, { mseLevel: 'B' }, { mseLevel: 'X' }]),
    });
    expect(mseScoreForCollege(r)).toBe(40);
    expect(mseScoreForCollege(college('none'))).toBe(0);
    const rows = [college('none'), college('c', { professions: majorsOf([{ mseLevel: 'C-' }]) }), r];
    expect(sortC(rows, VolunteerTableSortType.mseLevel)).toEqual(['r', 'c', 'none']);
  });

  it('ranks colleges by the grades of their majors, the C grades alike, unknown grades after every known one', () => {
    // Each college has one major of the grade in its name; the C grades and the unknown ones tie, and ties
    // go by probability (lowest first), which would not reorder them if their grades counted differently.
    const graded = (name: string, mseLevel: string, probability = 50) =>
      college(name, { probability, professions: majorsOf([{ mseLevel }]) });
    // The C rows stand here with the lowest grade at the lowest probability, so any difference
    // between C+, C and C- would turn their expected order around. The unknown rows have
    // probabilities 3, 2, 1 in input order, so a sort that merely kept that order would fail.
    const rows = [
      graded('C-', 'C-', 10),
      graded('B', 'B'),
      graded('unknown D', 'D', 3),
      graded('A+', 'A+'),
      graded('C', 'C', 20),
      graded('A-', 'A-'),
      graded('unknown a+', 'a+', 2),
      graded('B-', 'B-'),
      graded('C+', 'C+', 30),
      graded('A', 'A'),
      graded('unknown blank', '', 1),
      graded('B+', 'B+'),
      // (100 + 5) / 2: between A- (60) and B+ (30).
      college('A+ and C', { professions: majorsOf([{ mseLevel: 'A+' }, { mseLevel: 'C' }]) }),
    ];
    expect(sortC(rows, VolunteerTableSortType.mseLevel)).toEqual([
      'A+',
      'A',
      'A-',
      'A+ and C',
      'B+',
      'B',
      'B-',
      'C-',
      'C',
      'C+',
      'unknown blank',
      'unknown a+',
      'unknown D',
    ]);
  });

  // Both average the same single grade, so b at 20 has to overtake a at 70.
  it('breaks evaluation ties by probability ascending', () => {
    const a = college('a', { probability: 70, professions: majorsOf([{ mseLevel: 'A' }]) });
    const b = college('b', { probability: 20, professions: majorsOf([{ mseLevel: 'A' }]) });
    expect(sortC([a, b], VolunteerTableSortType.mseLevel)).toEqual(['b', 'a']);
  });

  // One major has the exact doctoral flag and three have the master flag, so the score is (5 x 1 +
  // 2 x 3) / 4 = 2.75. The lower-case y adds nothing, but its major is still in the divisor.
  it('scores (5 x doctoral + 2 x master) / majors, counting only an exact "Y"', () => {
    const four = majorsOf([
      { isBoShi: 'Y', isShuoShi: 'Y' },
      { isShuoShi: 'Y' },
      { isShuoShi: 'Y' },
      { isBoShi: 'y' },
    ]);
    expect(masterDoctorScore(college('x', { professions: four }))).toBe(2.75);
    // The rows low and tieA both score 2 / 1 = 2, below 2.75, and probability 1 puts low before
    // tieA.
    const rows = [
      college('low', { probability: 1, professions: majorsOf([{ isShuoShi: 'Y' }]) }),
      college('high', { professions: four }),
      college('tieA', { probability: 50, professions: majorsOf([{ isShuoShi: 'Y' }]) }),
    ];
    expect(sortC(rows, VolunteerTableSortType.masterDoctor)).toEqual(['high', 'low', 'tieA']);
  });
});

describe('college-and-major rows: grade and master/doctor priority', () => {
  // Here C+, C and C- are three separate steps, unlike in the college average, where they count
  // alike.
  it('ranks the nine grades from A+ down to C-, and unknown grades (other case, white space) after them', () => {
    const grades = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-'];
    // The input runs from C- to A+ with rising probability, so both the input order and a sort by
    // probability alone would give the reverse of what is expected.
    const rows = [...grades].reverse().map((g, i) => cp(g, { mseLevel: g, probability: i }));
    // The unknown rows get probabilities 1 to 3, in the order they must take at the end: neither
    // case nor trailing white space is forgiven, and the tie rule sorts them.
    rows.splice(3, 0, cp('unknown b+', { mseLevel: 'b+', probability: 2 }));
    rows.splice(6, 0, cp('unknown A+ ', { mseLevel: 'A+ ', probability: 1 }));
    rows.push(cp('unknown blank', { mseLevel: '', probability: 3 }));
    expect(sortP(rows, VolunteerTableSortType.mseLevel)).toEqual([
      ...grades,
      'unknown A+ ',
      'unknown b+',
      'unknown blank',
    ]);
    expect(mseLevelValue(cp('x', { mseLevel: 'A+' }))).toBeGreaterThan(
      mseLevelValue(cp('y', { mseLevel: 'A' })),
    );
    expect(mseLevelValue(cp('x', { mseLevel: '' }))).toBe(0);
  });

  // The doctoral flag outweighs the master flag, so doctoral alone gives 3 and master alone 2.
  // Anything but an exact Y counts as not set, hence 1 for the pair y and N.
  it.each([
    ['Y', 'Y', 4],
    ['Y', '', 3],
    ['', 'Y', 2],
    ['', '', 1],
    ['y', 'N', 1],
  ])('gives isBoShi %j and isShuoShi %j the priority %d', (isBoShi, isShuoShi, priority) => {
    expect(masterDoctorPriorityCp(cp('x', { isBoShi, isShuoShi }))).toBe(priority);
  });

  it('orders by grade value descending, unknown grades last, ties by probability', () => {
    // The two A+ rows are entered with probability 80 before 10, so a1 leads only if the tie rule
    // works.
    const rows = [
      cp('none', { mseLevel: '' }),
      cp('b', { mseLevel: 'B+' }),
      cp('a2', { mseLevel: 'A+', probability: 80 }),
      cp('a1', { mseLevel: 'A+', probability: 10 }),
      cp('c', { mseLevel: 'C-' }),
    ];
    expect(sortP(rows, VolunteerTableSortType.mseLevel)).toEqual(['a1', 'a2', 'b', 'c', 'none']);
  });

  it('puts both flags before doctoral only, master only and neither; equal priority by probability', () => {
    const rows = [
      cp('neither'),
      cp('master', { isShuoShi: 'Y' }),
      cp('both', { isBoShi: 'Y', isShuoShi: 'Y' }),
      cp('doctor2', { isBoShi: 'Y', probability: 90 }),
      cp('doctor1', { isBoShi: 'Y', probability: 5 }),
      cp('lower', { isBoShi: 'y' }),
    ];
    const out = sortP(rows, VolunteerTableSortType.masterDoctor);
    expect(out.slice(0, 4)).toEqual(['both', 'doctor1', 'doctor2', 'master']);
    // The lower-case y leaves that row at the same priority as neither, and no probability tells
    // the two apart, so just their place at the end is checked.
    expect(out.slice(4).sort()).toEqual(['lower', 'neither']);
  });
});
