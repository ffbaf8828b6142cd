/*
 * Renders a college card from an item that pairs a college with its recommendation. Two helpers
 * decide the content: one joins the known location parts into a line, the other tells whether
 * there is any recommendation to draw. The college itself may be absent, in which case the card
 * still renders with an empty name and whatever recommendation the item holds. Clicks and the
 * Enter key both hand the item back through the callback.
 */
import { memo } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppImage } from '@/ui/components/AppImage';
import { AppTag } from '@/ui/components/AppTag';
import type { CollegeItemSubModel, CollegeViewModel } from '../model/introModels';
import { BadgeRow, ReasonText, ScoreRow } from './cardParts';
import styles from './introWidgets.module.css';

/**
 * Maps nature codes to display labels. A code without an entry here adds nothing to the location
 * line.
 */
const NATURE_NAMES: Readonly<Record<string, string>> = {
  public: '公办',
  private: '民办',
  aw_ga: '中外/港澳',
};

/**
 * Returns a plain boolean and not a type guard, so callers still need `!` after the check. A
 * string of spaces counts as filled.
 */
const filled = (t: string | null) => t !== null && t !== '';

/** "江苏南京 / 教育部 / 综合/理工 / 公办": the parts that exist, in that order. */
export function collegeLocationLine(c: CollegeViewModel): string {
  const parts: string[] = [];
  // One known name is enough, and a null one becomes empty text: 江苏 with 南京 gives 江苏南京, while a
  // city alone gives 南京.
  if (c.provinceName !== null || c.cityName !== null)
    parts.push(`${c.provinceName ?? ''}${c.cityName ?? ''}`);
  if (c.belong !== null) parts.push(c.belong);
  // Categories are joined with a bare slash and stay one part, so they remain distinct from the
  // spaced slash between parts.
  if (c.categories.length > 0) parts.push(c.categories.join('/'));
  // The own-property check keeps a code such as "toString" from picking up an inherited object
  // member instead of a label.
  const nature =
    c.natureType !== null && Object.hasOwn(NATURE_NAMES, c.natureType)
      ? NATURE_NAMES[c.natureType]
      : undefined;
  if (nature) parts.push(nature);
  // With no parts the result is an empty string. The card's minimum height of 1.2em keeps that
  // line's space.
  return parts.join(' / ');
}

/** Whether an item carries any recommendation: a positive score or one of its three texts. */
export function hasRecommendInfo(item: CollegeItemSubModel): boolean {
  // These four tests match the ones that gate the card's score box and two badge rows, so the
  // recommendation column is never drawn empty. A new kind of text has to be added in both places.
  return (
    item.score > 0 || filled(item.description) || filled(item.suitableStudents) || filled(item.riskWarning)
  );
}

/** A featured college: logo and name, feature tags, location line and its recommendation. */
/**
 * One featured college. Memoised and called back with its own item, so a further page of a long list
 * renders only the new cards.
 */
export const CollegeCard = memo(function CollegeCard({
  item,
  onTap,
}: {
  item: CollegeItemSubModel;
  /**
   * Needs a stable function from the parent: an inline arrow created on each render would make
   * every memoised card render again.
   */
  onTap: (item: CollegeItemSubModel) => void;
}) {
  const c = item.college;
  // A score of 0 means no star row, not a row of empty stars.
  const showScore = item.score > 0;
  // Empty text is folded into null here, so the markup below needs just one null check per text.
  const reason = filled(item.description) ? item.description! : null;
  const suitable = filled(item.suitableStudents) ? item.suitableStudents! : null;
  const risk = filled(item.riskWarning) ? item.riskWarning! : null;
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => onTap(item)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(item)}
      style={{ borderRadius: r(8), padding: `${h(14)} ${w(12)}`, gap: h(8) }}
      data-testid="college-card"
    >
      <div className={styles.row} style={{ gap: w(8) }}>
        <AppImage source={c?.logoUrl ?? ''} width={w(40)} height={w(40)} fit="cover" shape="circle" />
        <span
          className={`${styles.grow} ${styles.wrap}`}
          style={{ ...AppTextStyles.w600_18, color: colorVar.textPrimary }}
        >
          {c?.cnName ?? ''}
        </span>
      </div>
      {c && c.features.length > 0 && <AppTag tags={c.features.map((text) => ({ text }))} />}
      {c && (
        <div
          className={styles.wrap}
          style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary, minHeight: '1.2em' }}
          data-testid="college-location"
        >
          {collegeLocationLine(c)}
        </div>
      )}
      {hasRecommendInfo(item) && (
        <div className={styles.column} style={{ gap: h(8) }} data-testid="college-recommend">
          {(showScore || reason !== null) && (
            // A reason without a score still shows, without the star row.
            <div
              className={styles.column}
              style={{
                background: colorVar.background,
                borderRadius: r(6),
                padding: `${h(8)} ${w(10)}`,
                gap: h(6),
              }}
            >
              {showScore && <ScoreRow score={item.score} />}
              {reason !== null && <ReasonText text={reason} lineHeight={24 / 14} />}
            </div>
          )}
          {suitable !== null && <BadgeRow label="适合学生" labelColor="#FF9423" text={suitable} />}
          {risk !== null && <BadgeRow label="报考建议" labelColor="#FF7D00" text={risk} />}
        </div>
      )}
    </div>
  );
});
