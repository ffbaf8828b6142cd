/*
 * Draws the filter header of the recommend tab: a row of chips and, under it, an optional line
 * with the number of recommendations. Everything shown follows from the props, and taps are passed
 * up without changing anything here. The recommend flag outranks the active group: while it is
 * set, only the recommend chip looks selected. The bar's height is computed from the same
 * condition that shows the count line, so the two have to change together.
 */
import { h, r, sp, w } from '@/platform/scale';
import { Assets } from '@/constants/assets';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { AppImage } from '@/ui/components/AppImage';
import { Icon, IconFont } from '@/ui/components/Icon';
import { activeOption, type IndustryFilterGroup } from '@/ui/industry/models/filterGroupModel';
import styles from './recommendFilterBar.module.css';

export interface RecommendFilterBarWidgetProps {
  /**
   * Labels must be unique within the list, since `group.label` serves as the React key of its
   * chip.
   */
  filterGroups: readonly IndustryFilterGroup[];
  /**
   * Keeps its value while the recommendation is on, but no filter chip is highlighted then.
   */
  activeGroupIndex: number;
  onFilterTap: (groupIndex: number) => void;
  isRecommendSelected: boolean;
  onRecommendTap: () => void;
  /**
   * Null hides the line, whereas 0 is a real count and is displayed.
   */
  recommendCount: number | null;
  showRecommendChip: boolean;
}

/** The header's fixed height: 50, or 78 with the count line. */
export function filterBarHeight(isRecommendSelected: boolean, recommendCount: number | null): number {
  // The numbers are sums of the bar's parts: 10 + 30 + 10 = 50 for padding and chips, and the
  // count line adds its margin of 10 and height of 18 to make 78. The result is in design units,
  // so callers scale it with `h`.
  return isRecommendSelected && recommendCount !== null ? 78 : 50;
}

/** The chips of the recommend tab: "为你推荐" and one per filter group, and the count line. */
export function RecommendFilterBarWidget(p: RecommendFilterBarWidgetProps) {
  // A chip shows the label of the group's chosen option, not the name of the group, so its text
  // changes with the selection while its key stays the same.
  return (
    <div
      className={styles.bar}
      style={{ padding: `${h(10)} 0`, height: h(filterBarHeight(p.isRecommendSelected, p.recommendCount)) }}
    >
      <div className={styles.chips} style={{ gap: w(10), padding: `0 ${w(14)}`, height: h(30) }}>
        {p.showRecommendChip && <RecommendChip isSelected={p.isRecommendSelected} onTap={p.onRecommendTap} />}
        {p.filterGroups.map((group, i) => (
          <button
            type="button"
            key={group.label}
            className={styles.chip}
            data-testid="filter-chip"
            aria-pressed={i === p.activeGroupIndex && !p.isRecommendSelected}
            onClick={() => p.onFilterTap(i)}
          >
            <FilterChip
              label={activeOption(group).label}
              isSelected={i === p.activeGroupIndex && !p.isRecommendSelected}
            />
          </button>
        ))}
      </div>
      {p.isRecommendSelected && p.recommendCount !== null && (
        <div
          data-testid="recommend-count"
          style={{
            ...AppTextStyles.normal_12,
            color: colorVar.textTertiary,
            marginTop: h(10),
            height: h(18),
            lineHeight: h(18),
            padding: `0 ${w(14)}`,
          }}
        >
          根据你的个人信息和成绩，为你推荐以下 <span style={{ fontWeight: 600 }}>{p.recommendCount}个</span>{' '}
          产业
        </div>
      )}
    </div>
  );
}

function RecommendChip({ isSelected, onTap }: { isSelected: boolean; onTap: () => void }) {
  // The selected form has a smaller left padding, 8 against 12, because the picture then comes
  // before the text. Both forms are complete style objects, so a property needed in both has to be
  // written in both.
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.recommendChip}`}
      data-testid="recommend-chip"
      aria-pressed={isSelected}
      onClick={onTap}
      style={
        isSelected
          ? {
              backgroundImage: `url("${Assets.images.industry.industryHomeTab.path}")`,
              backgroundSize: '100% 100%',
              padding: `0 ${w(12)} 0 ${w(8)}`,
              gap: w(4),
              borderRadius: r(4),
            }
          : { background: colorVar.white, padding: `0 ${w(12)}`, borderRadius: r(4) }
      }
    >
      {isSelected && (
        <AppImage
          source={Assets.images.industry.industryRobit.path}
          width={r(22)}
          height={r(22)}
          fit="contain"
        />
      )}
      <span
        style={
          isSelected
            ? { ...AppTextStyles.bold_15, fontStyle: 'italic', color: colorVar.white }
            : { ...AppTextStyles.normal_14, color: colorVar.textPrimary }
        }
      >
        为你推荐
      </span>
    </button>
  );
}

/**
 * Purely visual: the surrounding button in the bar handles the tap and the pressed state.
 */
function FilterChip({ label, isSelected }: { label: string; isSelected: boolean }) {
  // The right padding drops from 12 to 6 when selected, as the arrow then stands at that end. The
  // arrow depends on selection alone, so it also appears on a group with a single option.
  return (
    <span
      className={styles.filterChip}
      style={{
        background: isSelected ? colorVar.primary : colorVar.white,
        borderRadius: r(4),
        padding: `0 ${w(isSelected ? 6 : 12)} 0 ${w(12)}`,
      }}
    >
      <span
        style={
          isSelected
            ? { ...AppTextStyles.bold_14, color: colorVar.white }
            : { ...AppTextStyles.normal_14, color: colorVar.textPrimary }
        }
      >
        {label}
      </span>
      {isSelected && (
        <Icon icon={IconFont.dropDown} size={sp(20)} color={colorVar.white} data-glyph="dropDown" />
      )}
    </span>
  );
}
