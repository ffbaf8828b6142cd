/*
 * Draws the row of project filter tabs and reports taps by position. It holds no state: the parent
 * passes in which filters are active, and each tab shows this as either a red dot or a number. A
 * tap travels back through `onTap` with the tab's index, and the parent decides what to open.
 */
import { memo } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Icon, IconFont } from '@/ui/components/Icon';
import styles from './project.module.css';

/**
 * `showDot` and `count` are independent, and a count of 0 or less hides the badge.
 */
export interface ProjectFilterItemProps {
  readonly label: string;
  readonly count: number;
  readonly showDot: boolean;
  readonly onTap: () => void;
}

/** One filter tab: its label (with a red dot while it filters), a count badge, and the drop-down mark. */
export function ProjectFilterItem({ label, count, showDot, onTap }: ProjectFilterItemProps) {
  // The badge has a minimum width equal to its height and a radius of half that, so one digit sits
  // in a round shape and longer numbers stretch it into a pill.
  return (
    <button type="button" className={styles.filterItem} onClick={onTap} data-filter-tab={label}>
      <span className={styles.labelBox}>
        <span className={styles.label} style={{ ...AppTextStyles.normal_14, color: colorVar.textPrimary }}>
          {label}
        </span>
        {showDot && (
          <span
            className={styles.dot}
            data-testid="filter-dot"
            style={{
              width: w(6),
              height: w(6),
              top: `calc(-1 * ${h(2)})`,
              right: `calc(-1 * ${w(4)})`,
              background: colorVar.primary,
            }}
          />
        )}
      </span>
      {count > 0 && (
        <span
          className={styles.badge}
          data-testid="filter-count"
          style={{
            marginLeft: w(4),
            minWidth: w(12),
            height: w(12),
            borderRadius: r(6),
            padding: `0 ${w(3)}`,
            background: colorVar.primary,
            color: colorVar.white,
            fontSize: sp(9),
            fontWeight: 500,
            lineHeight: 1,
          }}
        >
          {count}
        </span>
      )}
      <span style={{ marginLeft: w(4), display: 'inline-flex' }}>
        <Icon icon={IconFont.filterDropDown} size={sp(12)} color={colorVar.textPrimary} />
      </span>
    </button>
  );
}

/**
 * The bar is memoized with a shallow comparison, so `onTap` needs a stable identity; a new
 * function on each parent render would redraw all the tabs.
 */
export interface ProjectFilterBarProps {
  readonly hasTerm: boolean;
  readonly companyCount: number;
  readonly hasProvince: boolean;
  readonly hasMajor: boolean;
  readonly hasType: boolean;
  readonly onTap: (index: number) => void;
}

/** The five filter tabs spread across a white strip. */
export const ProjectFilterBar = memo(function ProjectFilterBar({
  hasTerm,
  companyCount,
  hasProvince,
  hasMajor,
  hasType,
  onTap,
}: ProjectFilterBarProps) {
  // The order is a contract with the parent, since `onTap` receives the position: 0 is "期别", 1 is
  // "企业", up to 4 for "类型". Reordering the entries would make taps report the wrong filter. Only
  // "企业" carries a number, so it never asks for a dot; the others pass 0 and show no badge.
  const tabs: [string, number, boolean][] = [
    ['期别', 0, hasTerm],
    ['企业', companyCount, false],
    ['省份', 0, hasProvince],
    ['专业', 0, hasMajor],
    ['类型', 0, hasType],
  ];
  // Labels serve as React keys here, so they must stay unique.
  return (
    <div className={styles.filterBar} style={{ padding: `${h(12)} ${w(16)}`, background: colorVar.white }}>
      {tabs.map(([label, count, dot], i) => (
        <ProjectFilterItem key={label} label={label} count={count} showDot={dot} onTap={() => onTap(i)} />
      ))}
    </div>
  );
});
