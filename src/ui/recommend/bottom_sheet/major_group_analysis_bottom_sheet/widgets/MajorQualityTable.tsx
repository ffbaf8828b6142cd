// The lower blocks of a fitting group's detail: the quality table, the followed-majors list, and the detail's skeleton.
import type { CSSProperties } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import type { MajorItemModel, MajorQuality } from '../model/majorGroupModels';
import styles from './majorGroupAnalysis.module.css';

/**
 * Shared by the inset cell lines, the table's outer border and the skeleton's copy of the table,
 * so the grid keeps one colour while loading and after.
 */
const LINE = '#E7E7E7';

/**
 * Only an exact 0 turns into a dash, so 0 gives "-" and 3 gives "3个"; any other number is printed
 * as it is with the unit behind it.
 */
export function formatQualityValue(count: number): string {
  return count === 0 ? '-' : `${count}个`;
}

/** The table's columns, in the order shown. */
export const QUALITY_COLUMNS: readonly (readonly [string, keyof MajorQuality])[] = Object.freeze([
  ['双一流', 'countOfSyl'],
  ['学科评估', 'countOfXkpg'],
  ['国重点', 'countOfCountry'],
  ['省重点', 'countOfProvince'],
  ['硕博点', 'countOfSbd'],
] as const);

/** A cell's lines and corners: heading cells filled with a bottom line, a right line but in the last column, outer corners rounded. */
export function qualityCellStyle(
  isFirst: boolean,
  isHeader: boolean,
  isLast: boolean,
  radius: string,
): CSSProperties {
  // A corner needs both an outer row and an outer column. With five columns, heading cells 0 and 4
  // round their top corners, value cells 0 and 4 their bottom ones, and columns 1 to 3 stay
  // square.
  const round = (on: boolean) => (on ? radius : '0');
  // The lines are inset shadows, not borders, so they take no room and cannot shift the columns. A
  // middle heading cell joins two shadows with a comma; the last value cell has none, and its
  // empty join becomes undefined so that the property is left out.
  return {
    background: isHeader ? '#F9F9F9' : undefined,
    boxShadow:
      [isHeader ? `inset 0 -1px 0 ${LINE}` : null, !isLast ? `inset -1px 0 0 ${LINE}` : null]
        .filter(Boolean)
        .join(', ') || undefined,
    borderTopLeftRadius: round(isHeader && isFirst),
    borderTopRightRadius: round(isHeader && isLast),
    borderBottomLeftRadius: round(!isHeader && isFirst),
    borderBottomRightRadius: round(!isHeader && isLast),
  };
}

/**
 * Heads both the table and the majors list. The bar and the gap have flex "none", so a long title
 * cannot squeeze them. The skeleton repeats the 3 by 14 bar and the gap of 8 by hand; change the
 * sizes in both places.
 */
export function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: w(3),
          height: h(14),
          borderRadius: r(1.5),
          background: colorVar.primary,
          flex: 'none',
        }}
      />
      <div style={{ width: w(8), flex: 'none' }} />
      <div style={{ ...AppTextStyles.w600_14, color: colorVar.textPrimary }}>{text}</div>
    </div>
  );
}

/**
 * Both rows map over QUALITY_COLUMNS, so a title and its value meet by index, and a column added
 * there appears in the heading, the values and the skeleton together. Titles serve as React keys
 * and must stay unique.
 */
export function MajorQualityTable({ quality }: { quality: MajorQuality }) {
  const last = QUALITY_COLUMNS.length - 1;
  // The two rows are separate flex containers, so they line up only because each cell takes an
  // equal share. Without minWidth 0 a long text could widen its own cell in one row and push the
  // columns out of line with the other.
  const cell = (i: number, header: boolean): CSSProperties => ({
    ...qualityCellStyle(i === 0, header, i === last, r(4)),
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    padding: `${h(header ? 12 : 16)} 0`,
  });
  // The frame does not clip its children, so the filled heading cells would stick out at the
  // corners if they were not rounded themselves; that is why the frame and the cells both use
  // r(4).
  return (
    <div style={{ padding: `0 ${w(16)}` }} data-quality-table="">
      <SectionTitle text="组内专业质量" />
      <div style={{ height: h(12) }} />
      <div style={{ border: `1px solid ${LINE}`, borderRadius: r(4) }}>
        <div style={{ display: 'flex' }}>
          {QUALITY_COLUMNS.map(([title], i) => (
            <div
              key={title}
              style={{ ...cell(i, true), ...AppTextStyles.w500_12, color: colorVar.textSecondary }}
            >
              {title}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex' }}>
          {QUALITY_COLUMNS.map(([title, key], i) => (
            <div
              key={title}
              style={{ ...cell(i, false), ...AppTextStyles.w600_14, color: colorVar.textPrimary }}
              data-quality-value={key}
            >
              {formatQualityValue(quality[key])}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface MajorListSectionProps {
  readonly title: string;
  readonly majors: readonly MajorItemModel[];
}

/**
 * The count goes in full-width brackets and 0 is printed too, unlike in the table: a title with no
 * majors ends in "（0）".
 */
export function majorListHeading(title: string, count: number): string {
  return `${title}（${count}）`;
}

/**
 * An empty list still shows its heading, but the box below is left out. Rows are keyed by index,
 * so repeated names do not clash, and a major without a name keeps its row and its place in the
 * count. The bottom margin separates rows only: three majors get 20, 20 and 0.
 */
export function MajorListSection({ title, majors }: MajorListSectionProps) {
  // The list is guarded by a comparison because React would print a bare length of 0 as text. In
  // each row the dot overrides the baseline alignment, so beside a name that wraps it sits at the
  // middle of the whole text.
  return (
    <div style={{ padding: `0 ${w(16)}` }} data-major-list-section="">
      <SectionTitle text={majorListHeading(title, majors.length)} />
      {majors.length > 0 && (
        <div
          style={{
            marginTop: h(8),
            padding: r(16),
            border: '1px solid #F7F7F9',
            borderRadius: r(8),
            background: 'linear-gradient(to bottom, #FDF7F7, #FAFAFA)',
          }}
        >
          {majors.map((m, i) => (
            <div
              key={i}
              style={{
                display: 'flex',
                alignItems: 'baseline',
                marginBottom: i < majors.length - 1 ? h(20) : 0,
              }}
              data-major-row=""
            >
              <span
                style={{
                  width: r(5),
                  height: r(5),
                  borderRadius: '50%',
                  background: colorVar.textPrimary,
                  flex: 'none',
                  alignSelf: 'center',
                }}
              />
              <span style={{ width: w(6), flex: 'none' }} />
              <span
                className={styles.wrapText}
                style={{ ...AppTextStyles.normal_14, color: colorVar.textPrimary, flex: 1, minWidth: 0 }}
              >
                {m.name ?? ''}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

// A preset with a fixed title, hung on the function itself so that one import brings both. The
// lower-case name works in JSX because a dotted tag is read as a member, not as an HTML element.
MajorListSection.interested = function InterestedMajors({ majors }: { majors: readonly MajorItemModel[] }) {
  return <MajorListSection title="组内包含意向专业" majors={majors} />;
};

/**
 * Takes ready CSS lengths, so "100%" works as well as a scaled size. `extra` is spread last and
 * wins over the defaults.
 */
const block = (width: string, height: string, extra: CSSProperties = {}): CSSProperties => ({
  width,
  height,
  borderRadius: r(4),
  background: colorVar.border,
  flex: 'none',
  ...extra,
});

/** Grey blocks in the detail's layout while it loads. */
export function MajorGroupDetailSkeleton() {
  const last = QUALITY_COLUMNS.length - 1;
  // The table part reuses the real columns, cell style and paddings, so its grid follows the
  // loaded table by itself; the other sizes are written out here and must be kept in step by hand.
  // The pair true, false draws the heading row and then the value row. The bar widths 140, 120 and
  // 100 are also the React keys, so they must differ.
  return (
    <AppSkeleton.shimmer>
      <div style={{ padding: `${h(12)} 0`, overflow: 'hidden' }} data-detail-skeleton="">
        <div style={{ padding: `0 ${w(16)}` }}>
          <div style={block(w(200), h(22))} />
          <div style={block(w(160), h(14), { marginTop: h(12) })} />
        </div>
        <div style={{ height: h(12) }} />
        <div
          style={{
            margin: `0 ${w(16)}`,
            border: '1px solid #F7F7F9',
            borderRadius: r(8),
            padding: `${h(16)} ${w(16)}`,
            position: 'relative',
          }}
        >
          <div
            style={{
              ...block(r(80), r(80)),
              borderRadius: '50%',
              position: 'absolute',
              top: h(16),
              right: w(16),
            }}
          />
          <div style={block(w(80), h(16))} />
          <div style={{ height: h(40) }} />
          <div style={{ ...block(w(160), h(34)), position: 'relative', overflow: 'hidden' }}>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: h(6),
                background: colorVar.border,
              }}
            />
          </div>
          <div style={block(w(160), h(12), { marginTop: h(8) })} />
          <div style={{ width: w(295), height: 1, background: colorVar.border, margin: `${h(8)} 0` }} />
          <div style={block('100%', h(80))} />
        </div>
        <div style={{ height: h(16) }} />
        <div style={{ padding: `0 ${w(16)}` }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: w(3), height: h(14), borderRadius: r(1.5), background: colorVar.border }} />
            <div style={{ width: w(8) }} />
            <div style={block(w(80), h(14))} />
          </div>
          <div style={{ height: h(12) }} />
          <div style={{ border: `1px solid ${LINE}`, borderRadius: r(4) }}>
            {[true, false].map((header) => (
              <div key={String(header)} style={{ display: 'flex' }}>
                {QUALITY_COLUMNS.map(([title], i) => (
                  <div
                    key={title}
                    style={{
                      ...qualityCellStyle(i === 0, header, i === last, r(4)),
                      flex: 1,
                      display: 'flex',
                      justifyContent: 'center',
                      padding: `${h(header ? 12 : 16)} 0`,
                    }}
                  >
                    <div style={header ? block(w(30), h(12)) : block(w(36), h(14))} />
                  </div>
                ))}
              </div>
            ))}
          </div>
        </div>
        <div style={{ height: h(16) }} />
        <div
          style={{ margin: `0 ${w(16)}`, border: '1px solid #F7F7F9', borderRadius: r(8), padding: r(16) }}
        >
          <div style={block(w(140), h(14))} />
          <div style={{ height: h(16) }} />
          {[140, 120, 100].map((width) => (
            <div key={width} style={{ display: 'flex', alignItems: 'center', marginBottom: h(12) }}>
              <div style={{ ...block(r(5), r(5)), borderRadius: '50%' }} />
              <div style={{ width: w(10) }} />
              <div style={block(w(width), h(14))} />
            </div>
          ))}
        </div>
        <div style={{ height: h(16) }} />
      </div>
    </AppSkeleton.shimmer>
  );
}
