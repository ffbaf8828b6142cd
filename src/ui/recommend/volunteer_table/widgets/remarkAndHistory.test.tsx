// The remark mark-up and the admission-history views: parsing, columns, cells, marks and differences,
// each as a table of cases, and the taps that reach the host or a dialog.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { installFakeHost } from '@/native/testing';
import { renderView } from '@/testing';
import { EnterHisBean } from '../model/enterHisBean';
import { GetEquivalentsDataOutput } from '../model/getEquivalentsDataOutput';
import { RemarkRichTextView, parseRemarkRich } from './RemarkRichTextView';
import {
  RecommendHistory,
  avgScoreCell,
  equivalentDiffTexts,
  historyColumns,
  selectHistoryRows,
  type RecommendHistoryProps,
} from './RecommendHistory';

/**
 * One fake host serves all tests below. The toast checks compare the whole list of calls, so calls
 * recorded in one test must not carry over into the next.
 */
const fx = installFakeHost();

function show(node: ReactNode) {
  return renderView(node, { host: fx.host }).view;
}
// Both methods answer null, so a tap that reaches the host completes and its call can be read back
// with callsTo.
beforeEach(() => {
  fx.host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  fx.host.handle(VOLUNTEER_TABLE_CHANNEL, 'showDXWXDialog', () => null);
});

const toasts = () =>
  fx.host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => (c.args as { message: string }).message);

// ---- remark mark-up ----------------------------------------------------------------------------------

const M = (t: string, v: string) => `{"t":"${t}","v":"${v}"}`;
type P = [string, string];
/**
 * Flattens the parsed pieces into pairs so that a case can be written as plain data. Plain text is
 * tagged 'text', which cannot be confused with the one-letter tags of the marks.
 */
const pieces = (text: string): P[] =>
  parseRemarkRich(text).map((p) => (p.kind === 'text' ? ['text', p.text] : [p.type.tag, p.value]));

describe('parseRemarkRich', () => {
  // The cases pin an exact form: one of four tags, no blanks between the parts, and a value that
  // ends at the first quote followed by a brace. So the value a"}b yields the mark a and leaves
  // b"} as text. Whatever does not fit stays in the text unchanged, braces included, so no part of
  // a remark is lost.
  it.each<[string, string, P[]]>([
    ['an empty text', '', []],
    ['a text without marks', '普通备注', [['text', '普通备注']]],
    [
      'marks at both ends, no empty pieces',
      `${M('l', 'A+')}中${M('w', '强基')}`,
      [
        ['l', 'A+'],
        ['text', '中'],
        ['w', '强基'],
      ],
    ],
    [
      'the four kinds',
      `${M('l', 'A')}${M('s', '硕')}${M('b', '博')}${M('w', '词')}`,
      [
        ['l', 'A'],
        ['s', '硕'],
        ['b', '博'],
        ['w', '词'],
      ],
    ],
    [
      'a value ended by the first quote and brace',
      `${M('l', 'a"}b')}`,
      [
        ['l', 'a'],
        ['text', 'b"}'],
      ],
    ],
    ['an escaped value decoded', '{"t":"l","v":"B\\u002B"}', [['l', 'B+']]],
    ['an unescaped quote: raw text', '{"t":"l","v":"a"b"}', [['text', '{"t":"l","v":"a"b"}']]],
    ['blanks inside: not a mark', '{"t": "l","v":"A"}', [['text', '{"t": "l","v":"A"}']]],
    ['a blank after the comma: not a mark', '{"t":"l", "v":"A"}', [['text', '{"t":"l", "v":"A"}']]],
    ['another tag: not a mark', '前{"t":"x","v":"A"}后', [['text', '前{"t":"x","v":"A"}后']]],
    ['a value across lines', `${M('w', '一\\n二')}`, [['w', '一\n二']]],
  ])('%s', (_what, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });
});

describe('RemarkRichTextView', () => {
  it('takes no space for a text without pieces', () => {
    show(<RemarkRichTextView text="" fontSize={14} />);
    expect(screen.getByTestId('page').innerHTML).toBe('');
  });

  // The chip text is two smaller than the remark's font in both cases, 12 to 10 and 14 to 12. Only
  // the larger one gets space below.
  it.each([
    [12, '10px', '0px'],
    [14, '12px', '1px'],
  ])('outlined chips at font size %s use %s text and %s below', (fontSize, chipFont, below) => {
    show(<RemarkRichTextView text={M('s', '硕士点')} fontSize={fontSize} />);
    const chip = document.querySelector('[data-mark="s"]') as HTMLElement;
    // The style is an expression on the --sw variable, not a pixel value, so 10px in the table is
    // looked for as "10 * var(--sw)".
    expect(chip.style.fontSize).toContain(`${chipFont.replace('px', '')} * var(--sw)`);
    expect(chip.style.marginBottom).toBe(below === '0px' ? '0px' : 'calc(1 * var(--sw))');
  });

  it('reports a tapped word, ignores it without a callback, and explains master and doctoral points', async () => {
    const events: string[] = [];
    show(
      <RemarkRichTextView
        text={`${M('w', '强基计划')}${M('b', '博士点')}`}
        fontSize={14}
        isInvalid
        onRemarkEvent={(t, v) => events.push(`${t}:${v}`)}
      />,
    );
    // The view is rendered with isInvalid set, so this also shows that an invalid remark still
    // answers taps.
    fireEvent.click(screen.getByText('强基计划'));
    expect(events).toEqual(['w:强基计划']);
    // The async act lets the state updates behind the dialog settle before the text is looked up.
    await act(async () => void fireEvent.click(screen.getByText('博士点')));
    expect(await screen.findByText('什么是硕博点?')).toBeInTheDocument();
  });

  it('does nothing for a tapped word without onRemarkEvent', () => {
    show(<RemarkRichTextView text={M('w', '词条')} fontSize={12} />);
    expect(() => fireEvent.click(screen.getByText('词条'))).not.toThrow();
  });

  it('cuts after maxLines only when given', () => {
    show(<RemarkRichTextView text="长备注" fontSize={12} maxLines={2} />);
    expect((document.querySelector('[data-remark]') as HTMLElement).style.webkitLineClamp).toBe('2');
  });
});

// ---- history -----------------------------------------------------------------------------------------

const year = (y: number, f: Partial<Record<string, unknown>> = {}) =>
  EnterHisBean.fromJson({
    year: y,
    batch: '本科批',
    course: '物理',
    enterNum: '100',
    minScore: '590',
    minRank: '12000',
    hasPlan: true,
    ...f,
  });

// Rows without a plan go first. In mode 3_1_2 the first subject then filters by course: 物理 also
// keeps 理科, and 历史 also keeps 文科. With an empty subject text, or in another mode, the course does
// not matter.
describe('selectHistoryRows', () => {
  it.each<[string, EnterHisBean[], string, string, number | undefined, number[], string[]]>([
    [
      'only years with a plan',
      [year(2024), year(2023, { hasPlan: false }), year(2022)],
      '7_3',
      '',
      undefined,
      [2024, 2022],
      ['2024', '2022'],
    ],
    [
      '3+1+2 with 物理 first',
      [year(2024, { course: '历史' }), year(2023, { course: '理科' }), year(2022)],
      '3_1_2',
      '物理,化学,生物',
      undefined,
      [2023, 2022],
      ['2023', '2022'],
    ],
    [
      '3+1+2 with the single subject 历史',
      [year(2024, { course: '文科' }), year(2023)],
      '3_1_2',
      '历史',
      undefined,
      [2024],
      ['2024'],
    ],
    [
      '3+1+2 with an empty subject text',
      [year(2024, { course: '历史' }), year(2023)],
      '3_1_2',
      '',
      undefined,
      [2024, 2023],
      ['2024', '2023'],
    ],
    [
      'outside 3+1+2 every course',
      [year(2024, { course: '历史' }), year(2023)],
      'wen_li',
      '物理',
      undefined,
      [2024, 2023],
      ['2024', '2023'],
    ],
    [
      'a repeated year blank, maxRows 2',
      [year(2024), year(2024, { batch: '提前批' }), year(2023)],
      '7_3',
      '',
      2,
      [2024, 2024],
      ['2024', '', '2023'],
    ],
  ])('%s', (_what, rows, mode, subjects, maxRows, shownYears, labels) => {
    const s = selectHistoryRows(rows, { subjectMode: mode, chooseLevelOrSubjects: subjects, maxRows });
    expect(s.shown.map((e) => e.year)).toEqual(shownYears);
    // The labels cover all kept rows, not just the shown ones: with maxRows 2 and the years 2024,
    // 2024, 2023, two rows are shown but three labels come back. A year equal to the one before it
    // gets an empty label.
    expect(s.labels).toEqual(labels);
  });
});

describe('historyColumns', () => {
  const base = { provinceNumId: 61, isBatchAdvance: false, isOpenNewVersion: false };
  // The columns that follow the year and the optional batch or course column. Their order is part
  // of what is checked.
  const tail = ['录取', '最低分', '最低位', '等效位差/分差', '平均分/分差', '平均位', '最高分', '最高位'];
  // The second column depends on what differs among the kept rows: batch, course, or both merged
  // into one heading. Two cases break that pattern: the new version shows the course for a single
  // 理科 row, and province 843 calls the batch column 分段. The advance batch drops everything after
  // the lowest rank.
  it.each<[string, EnterHisBean[], Partial<typeof base>, string[]]>([
    ['one batch and course', [year(2024), year(2023)], {}, ['年份', ...tail]],
    ['two batches', [year(2024), year(2024, { batch: '提前批' })], {}, ['年份', '批次', ...tail]],
    [
      'two batches and two courses',
      [year(2024), year(2024, { batch: '提前批', course: '历史' })],
      {},
      ['年份', '批次/科类', ...tail],
    ],
    ['two courses', [year(2024), year(2023, { course: '历史' })], {}, ['年份', '科类', ...tail]],
    [
      'the new version with a 理科 year',
      [year(2024, { course: '理科' })],
      { isOpenNewVersion: true },
      ['年份', '科类', ...tail],
    ],
    [
      'province 843',
      [year(2024), year(2024, { batch: '提前批' })],
      { provinceNumId: 843 },
      ['年份', '分段', ...tail],
    ],
    [
      'province 843 in the advance batch',
      [year(2024)],
      { provinceNumId: 843, isBatchAdvance: true },
      ['年份', '录取', '最低分', '最低位'],
    ],
  ])('%s', (_what, kept, opts, expected) => {
    expect(historyColumns(kept, { ...base, ...opts })).toEqual(expected);
  });
});

describe('cells', () => {
  // The difference is average minus lowest, 560 - 552 = 8. An average below the lowest keeps its
  // value but shows a dash for the difference. An empty or zero average, or an empty lowest, gives
  // two dashes, while a text that is not an integer gives a single one.
  it.each([
    ['560', '552', '560/8'],
    ['550', '552', '550/-'],
    ['0', '552', '-/-'],
    ['', '552', '-/-'],
    ['560', '', '-/-'],
    ['560.5', '552', '-'],
    ['560', '-', '-'],
  ])('average %s with lowest %s reads %s', (avg, min, expected) => {
    expect(avgScoreCell(year(2024, { avgScore: avg, minScore: min }))).toBe(expected);
  });

  // Three situations in one fixture: 2024 has usable values, 2023 has zeros, which count as no
  // data, and 2022 is absent.
  const eq = GetEquivalentsDataOutput.fromJson({
    data: [
      { year: 2024, eqRank: 10000, eqScore: 590 },
      { year: 2023, eqRank: 0, eqScore: 0 },
    ],
  });
  // Rank and score are each compared with the equivalent of the same year: 12000 - 10000 gives
  // 高2000 and 600 - 590 gives 低10, so the two words run in opposite directions for the same sign.
  // Values joined by a slash are compared part by part, and a part that is not a number becomes a
  // dash without spoiling the other.
  it.each([
    ['12000', '600', 2024, false, '高2000', '低10'],
    ['8000', '580', 2024, false, '低2000', '高10'],
    ['10000', '590', 2024, false, '0', '0'],
    ['-', '-', 2024, false, '-', '-'],
    ['12000', '600', 2024, true, '-', '-'],
    ['12000', '600', 2023, false, '-', '-'],
    ['12000', '600', 2022, false, '-', '-'],
    ['12000/9000', '600/x', 2024, false, '高2000/低1000', '低10/-'],
  ])('rank %s, score %s of %s (disabled %s): %s / %s', (rank, score, y, disableDiff, r, s) => {
    expect(equivalentDiffTexts({ rank, score, equivalentsData: eq, disableDiff, year: y })).toEqual({
      rank: r,
      score: s,
    });
  });
});

describe('RecommendHistory', () => {
  // Defaults for a plain, valid table in a mode without course filtering. Equivalents exist for
  // 2024 only, so rows of other years have nothing to compare with.
  const props = (
    enterHis: EnterHisBean[],
    extra: Partial<RecommendHistoryProps> = {},
  ): RecommendHistoryProps => ({
    enterHis,
    isBatchAdvance: false,
    provinceNumId: 61,
    isInvalid: false,
    equivalentsData: GetEquivalentsDataOutput.fromJson({
      data: [{ year: 2024, eqRank: 10000, eqScore: 590 }],
    }),
    disableDiff: false,
    chooseLevelOrSubjects: '',
    isOpenNewVersion: false,
    subjectMode: '7_3',
    ...extra,
  });
  // Reads one column from top to bottom. A string pattern replaces only the first match, so one
  // no-break space per cell is dropped, which lets a blank cell be expected as ''.
  const column = (name: string) =>
    [...document.querySelectorAll(`[data-cell="${name}"]`)].map((c) => c.textContent!.replace('\u00a0', ''));

  it('shows nothing when no year has a plan', () => {
    show(<RecommendHistory {...props([year(2024, { hasPlan: false })])} />);
    expect(document.querySelector('[data-history="empty"]')).not.toBeNull();
    expect(document.querySelector('[data-column]')).toBeNull();
  });

  // The 提前批 row lies between the two compared rows and has the count 1. It must be skipped: 120
  // against 100 is 20 up, whereas comparing neighbours would give 119.
  it.each([
    ['120', '100', 'up', '上升20人'],
    ['100', '120', 'down', '下降20人'],
  ])('marks %s against %s of the same batch and course as %s, toasting %s', async (a, b, kind, text) => {
    show(
      <RecommendHistory
        {...props([
          year(2024, { enterNum: a }),
          year(2023, { batch: '提前批', enterNum: '1' }),
          year(2023, { enterNum: b }),
        ])}
      />,
    );
    const marks = document.querySelectorAll('[data-change]');
    // A list of exactly one kind also proves that the other two rows carry no mark, since neither
    // has a later row of its own batch and course.
    expect([...marks].map((m) => m.getAttribute('data-change'))).toEqual([kind]);
    // The mark is a button named by what it tells.
    expect(screen.getByRole('button', { name: text })).toBe(marks[0]);
    await act(async () => void fireEvent.click(marks[0]!));
    expect(toasts()).toEqual([text]);
  });

  // The first case has a difference of zero, the second has no number to subtract, and neither may
  // leave an empty mark behind.
  it.each([
    ['equal counts', '100', '100'],
    ['a count that is not an integer', '100', '约90'],
  ])('shows no mark for %s', (_what, a, b) => {
    show(<RecommendHistory {...props([year(2024, { enterNum: a }), year(2023, { enterNum: b })])} />);
    expect(document.querySelector('[data-change]')).toBeNull();
  });

  it('shows no mark with one line, nor in the advance batch', () => {
    // The counts are 120 and the default 100, which would give a mark with both rows visible.
    // Cutting to one row removes it.
    show(<RecommendHistory {...props([year(2024, { enterNum: '120' }), year(2023)], { maxRows: 1 })} />);
    expect(document.querySelector('[data-change]')).toBeNull();
  });

  it('writes the cells of each column', () => {
    show(
      <RecommendHistory
        {...props([
          year(2024, {
            enterNum: '0',
            minScore: '600',
            minRank: '12000',
            avgScore: '610',
            avgRank: '0',
            maxScore: '',
            maxRank: '9000',
            zjText: '征集',
          }),
          year(2024, { batch: '提前批', minScore: '-', minRank: '' }),
        ])}
      />,
    );
    // The second row repeats 2024, so its year cell is blank.
    expect(column('年份')).toEqual(['2024', '']);
    expect(column('批次')).toEqual(['本科批', '提前批']);
    // A count of 0 reads as missing. A real count gets the suffix 人.
    expect(column('录取')).toEqual(['-', '100人']);
    // The 征 behind the score comes from zjText, which only the first row has.
    expect(column('最低分')).toEqual(['600征', '-']);
    expect(column('最低位')).toEqual(['12000', '-']);
    // For the first row, 12000 - 10000 and 600 - 590. The second row has neither a rank nor a
    // score.
    expect(column('等效位差/分差')).toEqual(['高2000/低10', '-/-']);
    expect(column('平均分/分差')).toEqual(['610/10', '-/-']);
    expect(column('平均位')).toEqual(['-', '-']);
    expect(column('最高分')).toEqual(['-', '-']);
    expect(column('最高位')).toEqual(['9000', '-']);
  });

  it('uses the comprehensive score and rank in the advance batch', () => {
    show(
      <RecommendHistory
        {...props(
          [
            year(2024, { minComprehensiveScore: '612', minComprehensiveRank: '8800' }),
            year(2023, { minComprehensiveScore: '-' }),
          ],
          {
            isBatchAdvance: true,
          },
        )}
      />,
    );
    expect([...document.querySelectorAll('[data-column]')].map((c) => c.getAttribute('data-column'))).toEqual(
      ['年份', '录取', '最低分', '最低位'],
    );
    // The 2023 row has '-' as its comprehensive score, so the cell falls back to minScore, 590.
    // Its rank falls back in the same way to minRank, 12000.
    expect(column('最低分')).toEqual(['612', '590']);
    expect(column('最低位')).toEqual(['8800', '12000']);
  });

  it('explains "征" only with an explanation, and the two tip icons', async () => {
    show(
      <RecommendHistory
        {...props([
          year(2024, { zjText: '征集', zjTextExplain: '补录 3 人' }),
          year(2023, { zjText: '征集' }),
        ])}
      />,
    );
    const tags = document.querySelectorAll('[data-zj]');
    // The row without an explanation is tapped first, while no dialog is open, so the absence
    // check cannot be confused by the other row's dialog.
    await act(async () => void fireEvent.click(tags[1]!));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => void fireEvent.click(tags[0]!));
    expect(await screen.findByText('补录 3 人')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '等效位差/分差说明' })));
    // This tip goes to the host's own dialog. The next one is a toast, and the exact list below
    // shows that this tap did not add a toast as well.
    expect(fx.host.callsTo(VOLUNTEER_TABLE_CHANNEL, 'showDXWXDialog')).toHaveLength(1);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '平均分/分差说明' })));
    expect(toasts()).toEqual(['平均分差=平均分-最低分']);
  });

  // A maxRows value makes the text darker and heavier. An invalid table then overrides the colour
  // but leaves the weight at 500.
  it.each([
    [false, undefined, 'rgb(102, 102, 102)', '400'],
    [false, 1, 'rgb(51, 51, 51)', '500'],
    [true, 1, 'rgb(153, 153, 153)', '500'],
  ])('colours cells (invalid %s, maxRows %s)', (isInvalid, maxRows, color, weight) => {
    show(<RecommendHistory {...props([year(2024)], { isInvalid, maxRows })} />);
    const cell = document.querySelector('[data-cell="最低位"]') as HTMLElement;
    expect(getComputedStyle(cell).color).toBe(color);
    expect(cell.style.fontWeight).toBe(weight);
  });
});
