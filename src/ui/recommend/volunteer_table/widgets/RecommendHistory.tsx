// The admission-history table under a row of the volunteer table, with the equivalent difference of a
// year and the "征" mark. The selection of lines, the columns and every cell text are pure functions
// below, so they are tested without drawing.
import type { CSSProperties, ReactNode } from 'react';
import { usePageStack } from '@/platform/navigation';
import { r, sp, w } from '@/platform/scale';
import { Assets } from '@/constants/assets';
import { VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { AppExplanationDialog } from '@/ui/components/AppExplanationDialog';
import { Icon, IconFont } from '@/ui/components/Icon';
import { ScoreUtil } from '@/utils/scoreUtil';
import { ToastUtil } from '@/utils/toastUtil';
import type { EnterHisBean } from '../model/enterHisBean';
import { equivalentsOfYear, type GetEquivalentsDataOutput } from '../model/getEquivalentsDataOutput';
import styles from './widgets.module.css';

const TEXT_PRIMARY = '#333333';
const TEXT_SECONDARY = '#666666';
const TEXT_HINT = '#999999';

/** A whole integer text (optional sign, blanks around ignored), else null: "", "-", "560.5" have no value. */
export function readInteger(text: string): number | null {
  // Blanks go first, so " +560 " passes the check below and gives 560, while "560.5" and "" give
  // null.
  const s = text.trim();
  if (!/^[+-]?\d+$/.test(s)) return null;
  const n = Number(s);
  // Digits beyond the safe integer range would be rounded silently, so such a text counts as
  // having no value.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * For callers that do not wait: a toast that fails is dropped and does not become an unhandled
 * rejection.
 */
const toast = (text: string) => void ToastUtil.show(text).catch(() => {});

// ---- selection and columns ---------------------------------------------------------------------------

export interface HistorySelection {
  /** Every kept year (after the plan and course filters). */
  readonly kept: readonly EnterHisBean[];
  /** The year label of each kept line: empty where the year repeats the line above. */
  readonly labels: readonly string[];
  /** The shown lines: the first `maxRows` kept ones. */
  readonly shown: readonly EnterHisBean[];
}

/**
 * Filters first, then labels, then cuts. Because `shown` is the start of `kept`, an index into
 * `shown` also finds the right label. The order of the input is preserved.
 */
export function selectHistoryRows(
  enterHis: readonly EnterHisBean[],
  {
    subjectMode,
    chooseLevelOrSubjects,
    maxRows,
  }: { subjectMode: string; chooseLevelOrSubjects: string; maxRows?: number },
): HistorySelection {
  let kept = enterHis.filter((e) => e.hasPlan);
  // Lines are narrowed by course just in the modes that `is312` accepts; in other modes each line
  // with a plan stays.
  if (kept.length > 0 && ScoreUtil.is312(subjectMode)) {
    // The first subject is the part before the comma: "物理,化学,生物" gives "物理". Without a comma the
    // whole text is taken.
    const comma = chooseLevelOrSubjects.indexOf(',');
    const first = (comma < 0 ? chooseLevelOrSubjects : chooseLevelOrSubjects.slice(0, comma)).trim();
    // 理科 lines are kept together with 物理 and 文科 lines together with 历史, so years listed under
    // those names stay in the table. Another first subject leaves the list as it is.
    if (first === '物理') kept = kept.filter((e) => e.course === '物理' || e.course === '理科');
    else if (first === '历史') kept = kept.filter((e) => e.course === '历史' || e.course === '文科');
  }
  // Compares with the line directly above, so the lines of a year must be adjacent: 2024, 2024,
  // 2023 gives "2024", "", "2023".
  const labels = kept.map((e, i) => (i > 0 && kept[i - 1]!.year === e.year ? '' : String(e.year)));
  // No limit shows everything. A negative limit is raised to 0, because slice(0, -1) would drop
  // just the last line instead of showing none.
  const shown = maxRows === undefined ? kept : kept.slice(0, Math.max(0, maxRows));
  return { kept, labels, shown };
}

export type HistoryColumn =
  | '年份'
  | '分段'
  | '批次'
  | '科类'
  | '批次/科类'
  | '录取'
  | '最低分'
  | '最低位'
  | '等效位差/分差'
  | '平均分/分差'
  | '平均位'
  | '最高分'
  | '最高位';

/**
 * Decides the columns from the data: the batch and course columns appear where they tell lines
 * apart. The order of the result is the order on screen.
 */
export function historyColumns(
  kept: readonly EnterHisBean[],
  {
    provinceNumId,
    isBatchAdvance,
    isOpenNewVersion,
  }: { provinceNumId: number; isBatchAdvance: boolean; isOpenNewVersion: boolean },
): HistoryColumn[] {
  const columns: HistoryColumn[] = ['年份'];
  // This province gets the batch text under the heading "分段" and no course column, unless
  // `isBatchAdvance` is set.
  if (provinceNumId === 843 && !isBatchAdvance) {
    columns.push('分段');
  } else {
    const batches = new Set(kept.map((e) => e.batch)).size;
    const courses = new Set(kept.map((e) => e.course)).size;
    // In the new version a single 文科 or 理科 line is enough to name the course, even if all lines
    // share it.
    const f = isOpenNewVersion && kept.some((e) => e.course.includes('文科') || e.course.includes('理科'));
    // Two batches with one course give "批次", and with several courses or `f` they give "批次/科类".
    // One batch and one course without `f` add no column at all.
    if (batches > 1) columns.push(f || courses > 1 ? '批次/科类' : '批次');
    else if (f || courses > 1) columns.push('科类');
  }
  columns.push('录取', '最低分', '最低位');
  // With `isBatchAdvance` the table ends after the lowest rank; the comparison, average and
  // maximum columns are left out.
  if (!isBatchAdvance) columns.push('等效位差/分差', '平均分/分差', '平均位', '最高分', '最高位');
  return columns;
}

/**
 * The score alone decides whether the comprehensive figures are used.
 */
const hasComprehensive = (e: EnterHisBean, isBatchAdvance: boolean) =>
  isBatchAdvance && e.minComprehensiveScore !== '' && e.minComprehensiveScore !== '-';

export const displayScore = (e: EnterHisBean, isBatchAdvance: boolean) =>
  hasComprehensive(e, isBatchAdvance) ? e.minComprehensiveScore : e.minScore;

/**
 * Chosen by the score's presence and not by the rank's, so score and rank come from the same pair.
 * A comprehensive score without a rank therefore does not fall back to `minRank`.
 */
export const displayRank = (e: EnterHisBean, isBatchAdvance: boolean) =>
  hasComprehensive(e, isBatchAdvance) ? e.minComprehensiveRank : e.minRank;

/**
 * An empty text and each of the listed ones become a dash; the callers pass "0" where zero means
 * no figure.
 */
const dashFor = (text: string, ...empty: string[]) => (text === '' || empty.includes(text) ? '-' : text);

/** The "平均分/分差" cell. */
export function avgScoreCell(e: EnterHisBean): string {
  // A missing average or minimum gives "-/-". Figures that are present but not whole numbers, such
  // as "560.5", give a single "-" below.
  if (e.avgScore === '' || e.avgScore === '0' || e.minScore === '') return '-/-';
  const avg = readInteger(e.avgScore);
  const min = readInteger(e.minScore);
  if (avg === null || min === null) return '-';
  const d = avg - min;
  // An average of 580 over a minimum of 565 gives "580/15". An average below the minimum keeps the
  // average but shows a dash for the difference: "560/-".
  return `${e.avgScore}/${d < 0 ? '-' : String(d)}`;
}

/** The change mark of a line's admitted count against the next shown line of the same batch and course. */
export function enterNumChange(
  shown: readonly EnterHisBean[],
  index: number,
  isBatchAdvance: boolean,
): number | null {
  const e = shown[index];
  if (e === undefined || isBatchAdvance || e.enterNum === '' || e.enterNum === '0') return null;
  // Searches the shown lines only, so a line whose partner was cut off by `maxRows` has no mark.
  // With one shown line there is nothing to compare.
  const later = shown.slice(index + 1).find((o) => o.batch === e.batch && o.course === e.course);
  if (later === undefined) return null;
  const a = readInteger(e.enterNum);
  const b = readInteger(later.enterNum);
  // Equal counts give null as well, so a caller never receives 0 and can tell up from down by the
  // sign.
  if (a === null || b === null || a === b) return null;
  // The line further down is the base: 120 above 100 gives 20, and 100 above 120 gives -20.
  return a - b;
}

// ---- equivalent difference ---------------------------------------------------------------------------

function singleDiff(part: string, eq: number, sign: 'rank' | 'score'): string {
  if (part === '' || part === '-' || part === '0') return '-';
  const value = readInteger(part);
  if (value === null) return '-';
  const d = eq - value;
  if (d === 0) return '0';
  // A smaller rank number is the better one, so the signs are the reverse of the score's. An
  // equivalent rank of 10000 against 12000 gives "高2000"; an equivalent score of 600 against 580
  // gives "高20".
  if (sign === 'rank') return d < 0 ? `高${-d}` : `低${d}`;
  return d > 0 ? `高${d}` : `低${-d}`;
}

function diffText(text: string, eq: number, disableDiff: boolean, sign: 'rank' | 'score'): string {
  // An equivalent of 0 means that the year has none, so no difference is worked out.
  if (disableDiff || text === '' || text === '-' || text === '0' || eq === 0) return '-';
  // A text with several figures is compared piece by piece and keeps its slashes: the score
  // "560/-" with an equivalent of 570 gives "高10/-".
  if (text.includes('/'))
    return text
      .split('/')
      .map((p) => singleDiff(p.trim(), eq, sign))
      .join('/');
  return singleDiff(text, eq, sign);
}

/** The rank and score difference texts of a year ("-" each when there is none). */
export function equivalentDiffTexts(input: {
  rank: string;
  score: string;
  equivalentsData: GetEquivalentsDataOutput;
  disableDiff: boolean;
  year: number;
}): { rank: string; score: string } {
  // A year without equivalents falls back to 0 in both fields below, which `diffText` turns into
  // dashes.
  const eq = equivalentsOfYear(input.equivalentsData, input.year);
  return {
    rank: diffText(input.rank, eq?.eqRank ?? 0, input.disableDiff, 'rank'),
    score: diffText(input.score, eq?.eqScore ?? 0, input.disableDiff, 'score'),
  };
}

export function diffColor(piece: string, isInvalid: boolean): string {
  // An invalid row is grey throughout, so this comes before the colours for higher and lower.
  if (isInvalid) return TEXT_HINT;
  if (piece.startsWith('低')) return '#FF7D00';
  if (piece.startsWith('高')) return '#00B56A';
  // What is left are the pieces without a direction, such as "0" and "-".
  return TEXT_SECONDARY;
}

export interface EquivalentDiffProps {
  rank: string;
  score: string;
  equivalentsData: GetEquivalentsDataOutput;
  isInvalid: boolean;
  disableDiff: boolean;
  year: number;
}

/**
 * Works out the texts first and then colours them. Rank and score are coloured separately, as one
 * can be higher while the other is lower.
 */
export function EquivalentDiff(props: EquivalentDiffProps) {
  const texts = equivalentDiffTexts(props);
  const neutral = props.isInvalid ? TEXT_HINT : TEXT_SECONDARY;
  const base: CSSProperties = { fontSize: sp(12), lineHeight: 1.2 };
  // Collapses to one neutral "-/-" only if both are missing; with one missing, the other is still
  // shown, as in "高2000/-".
  if (texts.rank === '-' && texts.score === '-')
    return (
      <span style={{ ...base, color: neutral }} data-diff="none">
        -/-
      </span>
    );
  // Splits a slashed text again so that each piece gets its own colour while the slashes between
  // stay neutral.
  const colored = (text: string): ReactNode =>
    text.includes('/') ? (
      text.split('/').map((p, i) => (
        <span key={i}>
          {i > 0 && <span style={{ color: neutral }}>/</span>}
          <span style={{ color: diffColor(p, props.isInvalid) }}>{p}</span>
        </span>
      ))
    ) : (
      <span style={{ color: diffColor(text, props.isInvalid) }}>{text}</span>
    );
  return (
    <span className={styles.inlineRow} style={base} data-diff={`${texts.rank}/${texts.score}`}>
      {colored(texts.rank)}
      <span style={{ color: neutral }}>/</span>
      {colored(texts.score)}
    </span>
  );
}

// ---- "征" --------------------------------------------------------------------------------------------

export function ZjTag({ text, onTap }: { text: string; onTap?: () => void }) {
  // The text only decides whether the mark is drawn; the character shown is fixed.
  if (text === '') return null;
  return (
    <span
      role="button"
      tabIndex={0}
      className={styles.label}
      data-zj
      onClick={onTap}
      style={{
        fontSize: sp(10),
        color: '#E9302D',
        background: '#E9302D19',
        borderRadius: r(2),
        padding: `0 ${w(2)}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      征
    </span>
  );
}

// ---- the table ---------------------------------------------------------------------------------------

export interface RecommendHistoryProps {
  /**
   * Takes the lines unfiltered; the table selects, labels and cuts them itself.
   */
  enterHis: readonly EnterHisBean[];
  isBatchAdvance: boolean;
  provinceNumId: number;
  isInvalid: boolean;
  equivalentsData: GetEquivalentsDataOutput;
  disableDiff: boolean;
  maxRows?: number;
  chooseLevelOrSubjects: string;
  isOpenNewVersion: boolean;
  subjectMode: string;
}

/**
 * Selects the lines, derives the columns from them and draws column by column. The props go whole
 * into the helpers, which pick the fields they need by name, so renaming a prop also affects them.
 */
export function RecommendHistory(props: RecommendHistoryProps) {
  const stack = usePageStack();
  const { isBatchAdvance, isInvalid, maxRows } = props;
  const { kept, labels, shown } = selectHistoryRows(props.enterHis, props);
  // Reached if the filters leave nothing or `maxRows` is 0 or less; the element takes no space but
  // can still be found.
  if (shown.length === 0) return <div style={{ width: 0, height: 0 }} data-history="empty" />;
  // Uses the kept lines and not the shown ones, so the columns stay the same when the table is
  // expanded or cut.
  const columns = historyColumns(kept, props);
  // Depends on the limit and not on the number of lines: a full table that happens to have one
  // line keeps the lighter style.
  const oneLine = maxRows === 1;
  const cellColor = isInvalid ? TEXT_HINT : oneLine ? TEXT_PRIMARY : TEXT_SECONDARY;
  // The cells' size and spacing are in `historyCell`; only what depends on the table stays inline.
  const cellStyle: CSSProperties = { fontWeight: oneLine ? 500 : 400, color: cellColor };

  // Called for two columns only, so the second branch is the one for "平均分/分差". A failed call to
  // the host is dropped, and the tap then shows nothing.
  const tip = (column: HistoryColumn) => {
    const onTap =
      column === '等效位差/分差'
        ? () => void VolunteerTableChannel.showDXWXDialog().catch(() => {})
        : () => toast('平均分差=平均分-最低分');
    return (
      <button
        type="button"
        className={styles.tapTarget}
        style={{ marginLeft: w(4), display: 'inline-flex' }}
        onClick={onTap}
        aria-label={`${column}说明`}
      >
        {Assets.images.volunteerTable.iconTipGray.image({ width: w(12), height: w(12), color: TEXT_HINT })}
      </button>
    );
  };

  // `line` is an index into the shown lines; `labels` and `enterNumChange` rely on that.
  const cell = (column: HistoryColumn, e: EnterHisBean, line: number): ReactNode => {
    switch (column) {
      case '年份':
        return labels[line];
      case '分段':
      case '批次':
        return e.batch;
      case '科类':
        return e.course;
      case '批次/科类':
        return `${e.batch}/${e.course}`;
      case '录取': {
        const count = e.enterNum === '0' ? '-' : `${e.enterNum}人`;
        // No mark is drawn without a comparable line or with an unchanged count; the plain count
        // is returned then.
        const d = enterNumChange(shown, line, isBatchAdvance);
        if (d === null) return count;
        // The difference is not 0 here, so its sign settles the direction. For a drop the sign is
        // turned around in the text: -15 reads "下降15人".
        const up = d > 0;
        return (
          <span className={styles.inlineRow}>
            {count}
            <button
              type="button"
              className={styles.tapTarget}
              style={{ marginLeft: w(2), display: 'inline-flex' }}
              data-change={up ? 'up' : 'down'}
              aria-label={up ? `上升${d}人` : `下降${-d}人`}
              onClick={() => toast(up ? `上升${d}人` : `下降${-d}人`)}
            >
              <Icon
                icon={up ? IconFont.countUp : IconFont.countDown}
                size={sp(10)}
                color={up ? '#E53935' : '#22C55E'}
              />
            </button>
          </span>
        );
      }
      case '最低分': {
        const score = displayScore(e, isBatchAdvance);
        // Comes before the mark is considered, so a line without a score shows a dash and no "征".
        if (score === '' || score === '-') return '-';
        if (e.zjText === '') return score;
        // Without an explanation the mark is still drawn but gets no tap handler, and with it the
        // default cursor.
        const explain = e.zjTextExplain;
        return (
          <span className={styles.inlineRow}>
            {score}
            <span style={{ width: w(2), display: 'inline-block' }} />
            <ZjTag
              text={e.zjText}
              onTap={
                explain === ''
                  ? undefined
                  : () =>
                      void AppExplanationDialog.show(stack, { title: '征集', explanation: explain }).catch(
                        () => {},
                      )
              }
            />
          </span>
        );
      }
      case '最低位':
        return dashFor(displayRank(e, isBatchAdvance), '0');
      case '等效位差/分差':
        // This column exists only while `isBatchAdvance` is off, so the two helpers give the plain
        // minimum rank and score here.
        return (
          <EquivalentDiff
            rank={displayRank(e, isBatchAdvance)}
            score={displayScore(e, isBatchAdvance)}
            equivalentsData={props.equivalentsData}
            isInvalid={isInvalid}
            disableDiff={props.disableDiff}
            year={e.year}
          />
        );
      case '平均分/分差':
        return avgScoreCell(e);
      case '平均位':
        return dashFor(e.avgRank, '0');
      case '最高分':
        return dashFor(e.maxScore, '0');
      case '最高位':
        return dashFor(e.maxRank, '0');
    }
  };

  // Each column holds its heading and one cell for each shown line, so the lines match up across
  // columns only if every cell has a height. An empty text, such as the label of a repeated year,
  // is therefore replaced by a non-breaking space.
  return (
    <div className={styles.history} data-history>
      <div className={styles.historyColumns}>
        {columns.map((column) => (
          <div key={column} className={styles.historyColumn} data-column={column}>
            <span
              className={`${styles.inlineRow} ${styles.historyHead}`}
              style={{ color: isInvalid ? TEXT_HINT : TEXT_SECONDARY }}
            >
              {column}
              {(column === '等效位差/分差' || column === '平均分/分差') && tip(column)}
            </span>
            {shown.map((e, line) => (
              <span
                key={line}
                style={cellStyle}
                className={`${styles.inlineRow} ${styles.historyCell}`}
                data-cell={column}
              >
                {cell(column, e, line) || '\u00a0'}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
