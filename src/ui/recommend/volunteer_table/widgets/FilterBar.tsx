// The filter tabs 全部/冲/稳/保 with their counts, the optional sort button, the score summary above
// them, and the collapsible header that holds both.
import type { ReactElement } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { RISK_CLASSES, riskClassOf, type RiskClassKey } from '@/constants/riskClasses';
import { AppButton } from '@/ui/components/AppButton';
import { Icon, IconFont } from '@/ui/components/Icon';
import { ScoreUtil } from '@/utils/scoreUtil';
import { VolunteerTableSortType } from '../model/volunteerEnums';
import type { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import styles from './widgets.module.css';

/**
 * Row counts of a whole table. The three classes together may be fewer than the total but not
 * more.
 */
export interface RecommendCounts {
  readonly total: number;
  readonly chong: number;
  readonly wen: number;
  readonly bao: number;
}

/** Rows per recommend type over the whole table; rows of other types count in "total" only. */
export function computeRecommendCounts(
  colleges: readonly ZhiYuanTableCollegeModel[],
  isCp: boolean,
  professions: readonly ZhiYuanTableCPProfessionModel[],
): RecommendCounts {
  // One of the two lists is counted and the other is ignored. Both models are narrowed to the one
  // field that is read, so a single loop serves them.
  const rows: readonly { readonly recommendType: number }[] = isCp ? professions : colleges;
  const counts: Record<RiskClassKey, number> = { chong: 0, wen: 0, bao: 0 };
  for (const row of rows) {
    const risk = riskClassOf(row.recommendType);
    // A type without a risk class gives undefined and is skipped here, but its row is still part
    // of the list's length below.
    if (risk !== undefined) counts[risk.key] += 1;
  }
  // For five rows, two of them chong, one wen, one bao and one of another type, this gives total 5
  // and the counts 2, 1 and 1.
  return { total: rows.length, ...counts };
}

/**
 * The selected filter and the sort type are held by the caller; the bar keeps no state of its own.
 */
export interface FilterBarProps {
  total: number;
  chong: number;
  wen: number;
  bao: number;
  selectedFilter: number;
  onFilterChanged: (value: number) => void;
  showSortButton: boolean;
  showFilters: boolean;
  sortType: VolunteerTableSortType;
  onSortTap?: () => void;
}

/**
 * Draws the tabs and the sort button independently of each other, each behind its own flag. A tap
 * on a tab just reports its value; the highlight moves when the caller passes a new
 * `selectedFilter`. The sort button carries a red dot while the sort type is anything but manual.
 */
export function FilterBar(props: FilterBarProps) {
  // The value 0 stands for all rows, and the other tabs follow the order of RISK_CLASSES. A risk
  // class's key doubles as the name of the count prop, so the count props must keep the names of
  // those keys.
  const items = [
    { label: '全部', count: props.total, value: 0 },
    ...RISK_CLASSES.map((risk) => ({ label: risk.word, count: props[risk.key], value: risk.type })),
  ];
  return (
    <div className={styles.filterBar} data-filter-bar>
      {props.showFilters && (
        <div className={styles.filterTabs}>
          {items.map((item) => {
            // The tab's value is also its React key, so no risk class may have the type 0 or share
            // its type with another.
            const selected = props.selectedFilter === item.value;
            const color = selected ? '#E9302D' : '#333333';
            return (
              <button
                key={item.value}
                type="button"
                className={styles.filterTab}
                data-filter={item.value}
                aria-pressed={selected}
                onClick={() => props.onFilterChanged(item.value)}
                style={{
                  padding: `${h(4)} ${w(10)}`,
                  marginRight: w(4),
                  borderRadius: r(4),
                  border: `1px solid ${selected ? '#E9302D' : '#E5E6EB'}`,
                  background: selected ? '#FEF4F4' : '#FFFFFF',
                  color,
                  fontSize: sp(12),
                  lineHeight: 1.2,
                }}
              >
                {item.label}
                <span style={{ width: w(4), display: 'inline-block' }} />
                {item.count}
              </button>
            );
          })}
        </div>
      )}
      {props.showSortButton && (
        <button
          type="button"
          className={styles.sortButton}
          onClick={props.onSortTap}
          style={{ padding: `${h(4)} 0` }}
          data-sort-button
        >
          <span
            style={{
              position: 'relative',
              fontSize: sp(12),
              lineHeight: 1.2,
              color: '#333333',
              whiteSpace: 'pre',
            }}
          >
            {'排序 '}
            {props.sortType !== VolunteerTableSortType.manual && (
              <span
                data-sort-dot
                style={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  width: w(5),
                  height: w(5),
                  borderRadius: '50%',
                  background: '#E9302D',
                }}
              />
            )}
          </span>
          <span style={{ width: w(2) }} />
          <Icon icon={IconFont.sortArrow} size={sp(6)} color="#666666" data-glyph="sortArrow" />
        </button>
      )}
    </div>
  );
}

/**
 * Here `total` is the score that is printed before "分", not a number of rows as in the filter bar.
 */
export interface InfoHeaderProps {
  total: number;
  rank: number;
  chooseLevelOrSubjects: string;
  courseTypeId: number;
  batchName: string;
  planYear: number;
  isOpenNewVersion: boolean;
  hideQuickSort: boolean;
  isAnalog: boolean;
  onQuickSort: () => void;
}

/**
 * In design units, scaled by `h` when drawn. The header's own height and the extent of the
 * collapsible header both use it, so they change together.
 */
export const INFO_HEADER_HEIGHT = 35;

/** The one-line summary: score, rank, subjects, batch; the plan year under it; the quick-sort button. */
export function InfoHeader(props: InfoHeaderProps) {
  // The subjects text depends on all three values, so the formatting is left to the shared helper.
  const subjects = ScoreUtil.chooseSubjectFormat(
    props.isOpenNewVersion,
    props.chooseLevelOrSubjects,
    props.courseTypeId,
  );
  const strong = { fontWeight: 600 } as const;
  // With total 560 and rank 12000 the line starts "560分 12000位 "; a rank of 0 or less drops its
  // part, and a plan year of 0 or less drops the second line. `whiteSpace: 'pre'` on the line
  // keeps the spaces between the parts and prevents wrapping.
  return (
    <div
      className={styles.infoHeader}
      style={{ height: h(INFO_HEADER_HEIGHT), padding: `0 ${w(16)}` }}
      data-info-header
    >
      <div className={styles.infoText}>
        <span
          className={styles.infoLine}
          style={{ fontSize: sp(12), lineHeight: 1.2, color: '#333333', whiteSpace: 'pre' }}
          data-info-line
        >
          <span style={strong}>{props.total}</span>
          {'分 '}
          {props.rank > 0 && (
            <>
              <span style={strong}>{props.rank}</span>
              {'位 '}
            </>
          )}
          {`${subjects} ${props.batchName} `}
        </span>
        {props.planYear > 0 && (
          <span
            style={{ fontSize: sp(10), lineHeight: 1.2, color: '#333333', marginTop: h(2) }}
            data-plan-year
          >
            {`计划年份: ${props.planYear}${props.isAnalog ? '(模拟)' : ''}`}
          </span>
        )}
      </div>
      {!props.hideQuickSort && (
        <>
          <span style={{ width: w(8), flex: 'none' }} />
          <AppButton
            text="快速排序"
            type="primary"
            size="small"
            width={w(65)}
            onPressed={props.onQuickSort}
          />
        </>
      )}
    </div>
  );
}

/**
 * The two parts come in as elements and not as rendered output, so the rebuild check can read the
 * props of the info header.
 */
export interface InfoFilterSliverHeaderProps {
  infoHeader: ReactElement<InfoHeaderProps>;
  filterBar?: ReactElement<FilterBarProps> | null;
  hideFilter: boolean;
  /** How far the header has been scrolled away, design units (0: fully shown). */
  shrinkOffset?: number;
}

/**
 * The extent and the drawing both ask this one question, so space is reserved for the bar exactly
 * when it is drawn. A missing bar counts as hidden even if `hideFilter` is false.
 */
const filterShown = (p: InfoFilterSliverHeaderProps) =>
  !p.hideFilter && p.filterBar !== undefined && p.filterBar !== null;

/** 35 units, and 40 more while the filter bar is shown; the header can scroll away entirely. */
export function estimateMaxExtent(p: InfoFilterSliverHeaderProps): number {
  // Gives 35 or 75 design units; the scaling happens where the height is set.
  return INFO_HEADER_HEIGHT + (filterShown(p) ? 40 : 0);
}

export const INFO_FILTER_MIN_EXTENT = 0;

/** The collapsible header: its lower part is cut off first as it shrinks. */
export function InfoFilterSliverHeader(p: InfoFilterSliverHeaderProps) {
  const max = estimateMaxExtent(p);
  // Keeps the height between 0 and the full extent. With 75 units, an offset of 50 leaves 25, an
  // offset of 100 leaves 0, and a negative offset still gives 75. A missing offset means fully
  // shown.
  const visible = Math.min(max, Math.max(0, max - (p.shrinkOffset ?? 0)));
  return (
    <div
      className={styles.collapsible}
      style={{ height: h(visible) }}
      data-info-filter-header
      data-max-extent={max}
    >
      <div style={{ background: '#fff' }}>
        {p.infoHeader}
        {filterShown(p) && (
          <>
            <div style={{ height: h(10), background: '#fff' }} />
            <div
              style={{ height: h(40), padding: `0 ${w(16)}`, background: '#fff', boxSizing: 'border-box' }}
            >
              {p.filterBar}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** False only when the summary's total, rank, batch and plan year, `hideFilter` and the bar are all the same. */
export function infoFilterShouldRebuild(
  previous: InfoFilterSliverHeaderProps,
  next: InfoFilterSliverHeaderProps,
): boolean {
  // Reads the props the header elements were created with; nothing is rendered for the comparison.
  const a = previous.infoHeader.props;
  const b = next.infoHeader.props;
  // The bar is compared by reference, so a newly created bar element counts as a change even if
  // its props are equal. Null and undefined both mean no bar and are treated as the same.
  const same =
    a.total === b.total &&
    a.rank === b.rank &&
    a.batchName === b.batchName &&
    a.planYear === b.planYear &&
    previous.hideFilter === next.hideFilter &&
    (previous.filterBar ?? null) === (next.filterBar ?? null);
  return !same;
}
