/*
 * Draws the parts of the all-industries tab: a category sidebar, a header for a category, an
 * industry card, and a placeholder for the whole tab. The parts hold no state; selection and data
 * come in as props and taps go out through callbacks. The sidebar reports a position in its
 * category list, while a card's callback takes no argument, so the parent binds the industry
 * itself. Sizes are design units passed through the scale helpers, and the placeholder repeats the
 * sidebar's measurements.
 */
import { forwardRef, memo, type Ref } from 'react';
import { currentScale, h, r, sp, w } from '@/platform/scale';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { AppCard } from '@/ui/components/AppCard';
import { AppTag } from '@/ui/components/AppTag';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import type { IndustryTreeModel } from '@/ui/industry/models/industryTreeModel';
import { IndustryIcon } from './IndustryIcon';
import cards from './industryCards.module.css';
import styles from './allTab.module.css';

/** Height of a sidebar row, in design units (scaled by height). */
export const SIDEBAR_ROW_HEIGHT = 46;

/**
 * Selection is by position, not by code, so `selectedIndex` and the value given to `onTap` both
 * refer to the order of `categories`. If the list is reordered or shortened, the parent has to
 * adjust the index too.
 */
export interface AllCategorySidebarWidgetProps {
  categories: readonly IndustryTreeModel[];
  /**
   * An index outside the list is harmless here: no row matches it, so none is highlighted.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The 116-wide category sidebar. */
export const AllCategorySidebarWidget = forwardRef(function AllCategorySidebarWidget(
  { categories, selectedIndex, onTap }: AllCategorySidebarWidgetProps,
  ref: Ref<HTMLDivElement>,
) {
  // The forwarded ref lands on the outer element that holds the rows, which lets a parent reach
  // the sidebar's DOM node.
  return (
    <div ref={ref} className={styles.sidebar} style={{ width: w(116) }} data-testid="all-sidebar">
      {categories.map((c, i) => {
        const selected = i === selectedIndex;
        // The key joins position and code, so two categories with the same code still get distinct
        // keys. The indicator is in each row and turns transparent when not selected, so selecting
        // a row adds no element. Its offset centres it: (46 - 22) / 2 = 12 design units above and
        // below.
        return (
          <button
            type="button"
            key={`${i}-${c.code}`}
            className={selected ? `${styles.sideRow} ${styles.sideRowSelected}` : styles.sideRow}
            aria-pressed={selected}
            data-testid="sidebar-row"
            style={{ height: h(SIDEBAR_ROW_HEIGHT) }}
            onClick={() => onTap(i)}
          >
            <span
              className={styles.indicator}
              style={{
                width: w(3),
                height: h(22),
                top: h(12),
                borderRadius: r(1.5),
                background: selected ? colorVar.primary : 'transparent',
              }}
            />
            <span
              className={styles.sideName}
              style={{
                ...(selected ? AppTextStyles.w500_12 : AppTextStyles.normal_12),
                fontSize: sp(13),
                color: selected ? colorVar.primary : colorVar.textSecondary,
                padding: `0 ${w(10)}`,
              }}
            >
              {c.name}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** A category's name and "共 N 个产业"; the fixed header shows the number in bold. */
export function AllCategoryHeaderWidget({
  category,
  fixed = false,
}: {
  /**
   * The number shown is the node's own `childCount`, not the length of a child list, so whoever
   * builds the node must keep that field right.
   */
  category: IndustryTreeModel;
  /**
   * Changes only the text style of the number; margins, padding and colours are the same in both
   * forms.
   */
  fixed?: boolean;
}) {
  return (
    <div className={styles.header} style={{ borderRadius: r(4), padding: w(8), margin: w(10) }}>
      <span className={styles.headerName} style={{ ...AppTextStyles.normal_12, color: colorVar.textPrimary }}>
        {category.name}
      </span>
      <span style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary, flex: 'none' }}>
        共{' '}
        <span
          style={{
            ...(fixed ? AppTextStyles.bold_12 : AppTextStyles.normal_12),
            color: colorVar.textPrimary,
          }}
        >
          {category.childCount}
        </span>{' '}
        个产业
      </span>
    </div>
  );
}

/** One industry of the all-industries list. */
export const AllCard = memo(function AllCard({
  industry,
  onTap,
}: {
  /**
   * The memo compares props by reference, so an industry changed in place would not be redrawn;
   * pass a new object instead.
   */
  industry: IndustryTreeModel;
  /**
   * Needs a stable identity as well: an arrow created in the parent's render makes the card render
   * each time despite the memo.
   */
  onTap: () => void;
}) {
  // Given already scaled, and the tag row scales it again.
  const tagSize = 9 * currentScale().sw;
  // The direction and the tag row each carry their own top margin, so leaving one out when it is
  // empty also removes its gap. With an `sw` of 1.2, `tagSize` is 9 × 1.2 = 10.8 before the tag
  // row applies its own scaling.
  return (
    <AppCard
      onTap={onTap}
      radius={0}
      backgroundColor={colorVar.white}
      padding={{ horizontal: w(10), vertical: h(16) }}
    >
      <div className={cards.row} style={{ gap: w(6) }} data-testid="all-card" data-code={industry.code}>
        <IndustryIcon icon={industry.icon} />
        <span className={cards.oneLine} style={{ ...AppTextStyles.w500_16, color: colorVar.textPrimary }}>
          {industry.name}
        </span>
      </div>
      {industry.verticalDirection !== '' && (
        <div
          className={cards.twoLines}
          style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary, marginTop: h(6) }}
        >
          {industry.verticalDirection}
        </div>
      )}
      {industry.tags.length > 0 && (
        <div style={{ marginTop: h(6) }}>
          <AppTag
            tags={industry.tags.map((text) => ({
              text,
              textColor: colorVar.textTertiary,
              fontSize: tagSize,
            }))}
          />
        </div>
      )}
    </AppCard>
  );
});

/** The all-industries placeholder: a sidebar of 10 rows, a header and five cards. */
export function AllTabSkeleton() {
  // Takes sizes that are already scaled, which is why callers pass `w(60)` and not 60. Only the
  // corner radius is scaled in here.
  const bar = (width: string, height: string) => ({
    width,
    height,
    borderRadius: r(2),
    background: colorVar.border,
  });
  // The sidebar width of 116 and row height of 46 repeat those of the real sidebar, so that the
  // rows do not jump when the data arrives; change them together with `SIDEBAR_ROW_HEIGHT`. Ten
  // rows come to 460 design units, and what does not fit is cut off by the hidden overflow. The
  // round icon spreads `bar` first and then sets its own radius, because the later key wins.
  return (
    <AppSkeleton.shimmer className={styles.content}>
      <div
        data-testid="all-skeleton"
        style={{ display: 'flex', height: '100%', width: '100%', overflow: 'hidden' }}
      >
        <div style={{ width: w(116), flex: 'none' }}>
          {Array.from({ length: 10 }, (_, i) => (
            <div
              key={i}
              style={{ height: h(46), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <div style={bar(w(60), h(13))} />
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: w(10) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: w(8) }}>
            <div style={bar(w(60), h(12))} />
            <div style={bar(w(72), h(12))} />
          </div>
          {Array.from({ length: 5 }, (_, i) => (
            <div key={i} style={{ padding: `${h(16)} 0`, borderBottom: `1px solid ${colorVar.divider}` }}>
              <div style={{ display: 'flex', gap: w(6), alignItems: 'center' }}>
                <div style={{ ...bar(r(24), r(24)), borderRadius: '50%' }} />
                <div style={bar(w(80), h(16))} />
              </div>
              <div style={{ ...bar(w(200), h(12)), marginTop: h(6) }} />
              <div style={{ display: 'flex', gap: w(6), marginTop: h(6) }}>
                <div style={bar(w(40), h(20))} />
                <div style={bar(w(48), h(20))} />
                <div style={bar(w(36), h(20))} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </AppSkeleton.shimmer>
  );
}
