/*
 * Draws one tab per education level and reports taps to the parent. It keeps no selection of its
 * own: a tap only calls back, and the highlight moves once the parent passes a new selectedLevel.
 * One flag picks between two looks, a gradient band with side padding or bare tabs with an arrow
 * under the selected one.
 */
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { PROFESSIONAL_LEVELS } from '../viewmodels/professionalViewModel';
import styles from './introWidgets.module.css';

export interface ProfessionalLevelTabsProps {
  /**
   * Compared as an exact string with the entries of PROFESSIONAL_LEVELS. A value outside that list
   * leaves every tab unselected.
   */
  readonly selectedLevel: string;
  /** Called with the tapped level, the selected one too. */
  readonly onLevelChanged: (level: string) => void;
  /** With a band behind the tabs; without it an arrow points down from the selected tab. */
  readonly isHeaderBar: boolean;
}

/** The three education levels as equal tabs. */
export function ProfessionalLevelTabs({
  selectedLevel,
  onLevelChanged,
  isHeaderBar,
}: ProfessionalLevelTabsProps) {
  // Without the band the side padding is 0, so the tabs line up with the edges of whatever
  // contains them.
  return (
    <div
      className={styles.levels}
      role="tablist"
      aria-label="学历层次"
      style={{
        gap: w(10),
        padding: isHeaderBar ? `${h(10)} ${w(12)}` : `${h(10)} 0`,
        background: isHeaderBar
          ? `linear-gradient(to bottom, ${colorVar.white}, ${colorVar.background})`
          : undefined,
      }}
    >
      {PROFESSIONAL_LEVELS.map((level) => {
        // Drives the colours, the aria-selected value and the arrow together, so they cannot
        // disagree.
        const selected = level === selectedLevel;
        // The level text serves as key, label and callback value, so the entries must be unique.
        // Without the band, every tab gets the svg but only the selected one gets the triangle,
        // which keeps all tabs the same height. An undefined data-arrow is omitted from the DOM,
        // while an empty string leaves the attribute present.
        return (
          <button
            key={level}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.level}
            onClick={() => onLevelChanged(level)}
          >
            <span
              className={styles.levelBox}
              style={{
                ...AppTextStyles.w600_14,
                height: h(32),
                borderRadius: r(4),
                background: selected ? colorVar.primary : colorVar.white,
                color: selected ? colorVar.onPrimary : colorVar.textPrimary,
              }}
            >
              {level}
            </span>
            {!isHeaderBar && (
              <svg
                width={w(8)}
                height={h(4)}
                viewBox="0 0 8 4"
                preserveAspectRatio="none"
                aria-hidden
                data-arrow={selected ? '' : undefined}
              >
                {selected && (
                  <path d="M0 0 L4 4 L8 0 Z" fill="currentColor" style={{ color: colorVar.primary }} />
                )}
              </svg>
            )}
          </button>
        );
      })}
    </div>
  );
}
