import { sp } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { FilterOption } from '../model/filterOption';
import styles from './filterSheet.module.css';

export interface FilterOptionChipProps {
  readonly option: FilterOption;
  readonly isSelected: boolean;
  readonly onTap: (option: FilterOption) => void;
}

/**
 * One chip of the grid and grouped bodies; a selected chip is outlined in red with a check badge. Its looks
 * come from the style sheet (the selected state by `aria-pressed`), so the chips of a sheet share their styles.
 */
export function FilterOptionChip({ option, isSelected, onTap }: FilterOptionChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={isSelected}
      data-chip={option.id}
      onClick={() => onTap(option)}
    >
      <span className={styles.chipText}>{option.name}</span>
      {isSelected && (
        <span className={styles.badge} data-testid="chip-badge">
          <Icon icon={IconFont.chipCheck} size={sp(12)} color={colorVar.white} />
        </span>
      )}
    </button>
  );
}
