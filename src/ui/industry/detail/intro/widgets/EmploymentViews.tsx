/*
 * Draws the employment side of an industry: a table of further-study directions, a list of job
 * domains with their positions, and a card for a single direction. The components hold no state.
 * Data comes in as props, and taps on the table or card leave through callbacks, while the domain
 * list has no actions. The table and the card show the same three values of an admission row in
 * different layouts.
 */
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Icon, IconFont } from '@/ui/components/Icon';
import type {
  IndustryDetailIntroAdmissionModel,
  IndustryDetailIntroEmploymentModel,
} from '../model/introModels';
import styles from './introWidgets.module.css';

/**
 * Shared by the table's header and its odd rows. Row 0 is white, so the first row stands apart
 * from the header above it.
 */
const STRIPE = '#FAFAFA';
/**
 * Header and body cells must use the same width for the two right-hand columns to line up, as each
 * row is laid out on its own. The value is computed once when the module loads, unlike the scale
 * calls made during rendering.
 */
const CELL = w(80);

export interface EmploymentPostgraduateTableProps {
  /**
   * Drawn in the order given. Rows are keyed by position, so two directions with the same name
   * cause no key clash.
   */
  readonly rows: readonly IndustryDetailIntroAdmissionModel[];
  /**
   * Shown as passed in and not derived from rows, so a caller may give 5 rows with a total of 12
   * and the heading reads (12).
   */
  readonly totalCount: number;
  readonly onViewAll: () => void;
  /**
   * The index counts from 0 within the rows passed in, not within the total.
   */
  readonly onRow: (row: IndustryDetailIntroAdmissionModel, index: number) => void;
}

/** "考研方向": the directions given, with the total and the way to all of them. */
export function EmploymentPostgraduateTableWidget({
  rows,
  totalCount,
  onViewAll,
  onRow,
}: EmploymentPostgraduateTableProps) {
  // With no rows the heading, the total and the column titles still appear, so a caller that wants
  // nothing shown must leave the component out. The left padding of 16 is the same in the heading,
  // header and body rows, which keeps the names aligned under the title.
  return (
    <section
      aria-label="考研方向"
      style={{
        borderRadius: r(8),
        border: `${w(1)} solid ${colorVar.white}`,
        padding: `${h(16)} 0`,
        background: `linear-gradient(to bottom, #FFF3F3 0%, #FFF3F3 5%, #FFFFFF 15%, #FFFFFF 100%)`,
      }}
    >
      <div className={styles.row} style={{ padding: `0 ${w(16)}` }}>
        <span style={{ ...AppTextStyles.w600_20, color: colorVar.textPrimary }}>考研方向</span>
        <span
          style={{ ...AppTextStyles.normal_16, color: colorVar.textPrimary, marginLeft: w(8) }}
        >{`(${totalCount})`}</span>
        <span className={styles.grow} />
        <button
          type="button"
          className={styles.link}
          onClick={onViewAll}
          style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary }}
        >
          全部
          <Icon icon={IconFont.rowArrow} size={w(18)} color={colorVar.textTertiary} />
        </button>
      </div>
      <div style={{ height: h(20) }} />
      <div
        className={styles.row}
        style={{
          background: STRIPE,
          padding: `${h(12)} 0 ${h(12)} ${w(16)}`,
          ...AppTextStyles.normal_12,
          color: colorVar.textTertiary,
        }}
      >
        <span className={styles.grow}>学科名称</span>
        <span className={styles.cell} style={{ width: CELL }}>
          学位类型
        </span>
        <span className={styles.cell} style={{ width: CELL }}>
          开设院校
        </span>
      </div>
      {rows.map((row, i) => (
        <button
          key={i}
          type="button"
          className={styles.tableRow}
          onClick={() => onRow(row, i)}
          style={{
            background: i % 2 === 0 ? colorVar.white : STRIPE,
            padding: `${h(12)} 0 ${h(12)} ${w(16)}`,
          }}
        >
          <span
            className={`${styles.grow} ${styles.wrap}`}
            style={{ ...AppTextStyles.w500_14, color: colorVar.textPrimary }}
          >
            {row.admissionName}
          </span>
          <span
            className={styles.cell}
            style={{ width: CELL, ...AppTextStyles.normal_12, color: colorVar.textPrimary }}
          >
            {row.degree}
          </span>
          <span
            className={styles.cell}
            style={{ width: CELL, ...AppTextStyles.normal_12, color: colorVar.textPrimary }}
          >
            {row.countOfCollege}
          </span>
        </button>
      ))}
    </section>
  );
}

/**
 * The order matters: entry 0 is the blue look and entry 1 the orange one, and the data-heading
 * attribute below works out its colour name from the same parity. Reordering or adding a look
 * means changing that attribute too.
 */
const HEADINGS = [
  { border: '#447DFF', fill: '#F1F6FF' },
  { border: '#FF9423', fill: '#FFF7EF' },
] as const;

/** "就业去向": each domain's heading (blue and orange by turns) and its positions. */
export function EmploymentListWidget({
  domains,
}: {
  /**
   * Each domain carries its own positions. A domain without positions still shows its heading, and
   * an empty array leaves just the section title.
   */
  domains: readonly IndustryDetailIntroEmploymentModel[];
}) {
  // The horizontal padding sits on the title and on each position instead of on the section, so
  // the coloured domain headings can run from edge to edge.
  return (
    <section
      aria-label="就业去向"
      className={styles.column}
      style={{
        borderRadius: r(8),
        border: `${w(1)} solid ${colorVar.white}`,
        padding: `${h(16)} 0`,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
        background: 'linear-gradient(to bottom, #EAF0FF 0%, #FFFFFF 4.5%, #FFFFFF 100%)',
      }}
    >
      <span
        style={{
          ...AppTextStyles.w600_20,
          color: colorVar.textPrimary,
          padding: `0 ${w(16)}`,
          marginBottom: h(16),
        }}
      >
        就业去向
      </span>
      {domains.map((d, i) => {
        // The remainder is 0 or 1, so the lookup always finds an entry, which is what the `!`
        // asserts. Domains 0, 2 and 4 are blue, 1 and 3 orange.
        const look = HEADINGS[i % 2]!;
        // Index keys suit this static list, whose items hold no state of their own. A null
        // position name becomes empty text with a minimum height, so the company below it keeps
        // its place.
        return (
          <div key={i} className={styles.column} style={{ marginBottom: h(10) }} data-domain={i}>
            <span
              className={`${styles.domainHeading} ${styles.holdsLine}`}
              data-heading={i % 2 === 0 ? 'blue' : 'orange'}
              style={{
                ...AppTextStyles.w600_16,
                color: colorVar.textPrimary,
                borderLeft: `${w(6)} solid ${look.border}`,
                background: look.fill,
                padding: `${h(4)} ${w(12)}`,
              }}
            >
              {d.industryDomain ?? ''}
            </span>
            <div style={{ height: h(16) }} />
            {d.positions.map((p, j) => (
              <div key={j} className={styles.column} style={{ padding: `0 ${w(16)}`, marginBottom: h(18) }}>
                <span style={{ ...AppTextStyles.w600_14, color: colorVar.textPrimary, minHeight: '1.2em' }}>
                  {p.name ?? ''}
                </span>
                <span style={{ ...AppTextStyles.normal_14, color: colorVar.textSecondary, marginTop: h(4) }}>
                  {p.company}
                </span>
              </div>
            ))}
          </div>
        );
      })}
    </section>
  );
}

/** One further-study direction of the list page. */
export function AdmissionCard({ row, onTap }: { row: IndustryDetailIntroAdmissionModel; onTap: () => void }) {
  // onTap takes no argument here, so the caller has to bind the row itself. The inline
  // flexDirection sets the text column and the arrow side by side. The strings with a leading or
  // trailing space are written as expressions because JSX trims spaces at line ends; a count of 12
  // reads "共 12个 院校开设".
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ borderRadius: r(8), padding: `${h(14)} ${w(12)}`, flexDirection: 'row', alignItems: 'center' }}
      data-testid="admission-card"
    >
      <div className={`${styles.column} ${styles.grow}`}>
        <span className={styles.wrap} style={{ ...AppTextStyles.w600_18, color: colorVar.textPrimary }}>
          {row.admissionName}
        </span>
        <div className={styles.row} style={{ marginTop: h(8), gap: w(6) }}>
          <span style={{ ...AppTextStyles.normal_12, color: colorVar.textPrimary }}>{row.degree}</span>
          <span
            style={{ width: w(3), height: w(3), borderRadius: '50%', background: '#E5E7EB', flex: 'none' }}
          />
          <span style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary }}>
            {'共 '}
            <span
              style={{ ...AppTextStyles.w600_12, color: colorVar.textPrimary }}
            >{`${row.countOfCollege}个`}</span>
            {' 院校开设'}
          </span>
        </div>
      </div>
      <Icon icon={IconFont.rowArrow} size={w(20)} color={colorVar.textSecondary} />
    </div>
  );
}
