import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { FilterOption } from '../model/filterOption';
import styles from './filterSheet.module.css';

export interface FilterOptionChipProps {
  readonly option: FilterOption;
  readonly isSelected: boolean;
  readonly onTap: (option: FilterOption) => void;
}

/** One chip of the grid and grouped bodies; a selected chip is outlined in red with a check badge. */
export function FilterOptionChip({ option, isSelected, onTap }: FilterOptionChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={isSelected}
      data-chip={option.id}
      onClick={() => onTap(option)}
      style={{
        height: h(36),
        borderRadius: r(8),
        border: `1px solid ${isSelected ? colorVar.primary : colorVar.background}`,
        background: isSelected ? colorVar.white : colorVar.background,
      }}
    >
      <span
        className={styles.chipText}
        style={{
          ...AppTextStyles.normal_14,
          color: isSelected ? colorVar.primary : colorVar.textPrimary,
          padding: `0 ${w(4)}`,
        }}
      >
        {option.name}
      </span>
      {isSelected && (
        <span
          className={styles.badge}
          data-testid="chip-badge"
          style={{
            width: w(16),
            height: w(16),
            borderRadius: `${r(4)} 0 ${r(7)} 0`,
            background: colorVar.primary,
          }}
        >
          <Icon icon={IconFont.chipCheck} size={sp(12)} color={colorVar.white} />
        </span>
      )}
    </button>
  );
}
