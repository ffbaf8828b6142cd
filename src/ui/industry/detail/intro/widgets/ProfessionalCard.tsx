/*
 * Renders a numbered card for one major, along with the shared tap action that opens its detail
 * page on the native side. The card is memoised and passes its own major to the callback, so a
 * list can give every card the same function and skip renders of unchanged cards. Sections without
 * content are left out instead of drawn empty.
 */
import { memo } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { NativeNavigator } from '@/native/NativeNavigator';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { IndustryDetailIntroMajorModel } from '../model/introModels';
import { BadgeRow, ReasonText, ScoreRow } from './cardParts';
import styles from './introWidgets.module.css';

/**
 * All four props count in the memo comparison. A new major object with equal contents still
 * renders the card again, since props are compared by reference.
 */
export interface ProfessionalCardProps {
  /**
   * Its optional texts use an empty string for "nothing to show". The card tests for that value
   * alone, so a null would count as present.
   */
  readonly major: IndustryDetailIntroMajorModel;
  /** Position in the list, from 1. */
  readonly index: number;
  /**
   * When false, the line joining chain type and chain name with a middle dot is left out.
   */
  readonly showChainInfo: boolean;
  /** Called with the card's own major, so one function serves a whole list. */
  readonly onTap: (major: IndustryDetailIntroMajorModel) => void;
}

/** What a tap on a major card does on every page that lists them: the host's major page. */
export const openMajorDetail = (m: IndustryDetailIntroMajorModel): void => {
  // The result of the native call is dropped, so a tap handler gets nothing back to wait for.
  void NativeNavigator.toMajorDetail(m.majorCode, m.majorName);
};

/** A suitable major: number, name, chain line, recommendation and the two notes. */
export const ProfessionalCard = memo(function ProfessionalCard({
  major,
  index,
  showChainInfo,
  onTap,
}: ProfessionalCardProps) {
  // Stars need a score above 0. A major with score 0 and a description still gets the shaded box,
  // holding just the text.
  const showScore = major.score > 0;
  const hasReason = major.description !== '';
  // The number badge has a minimum width, not a fixed one, so it is square for 7 and can widen for
  // 100. The reason's line height is the ratio 20 / 14, about 1.43 times its font size.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => onTap(major)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(major)}
      style={{ borderRadius: r(8), padding: `${h(14)} ${w(12)}`, gap: h(8) }}
      data-testid="professional-card"
    >
      <div className={styles.row} style={{ gap: w(6) }}>
        <span
          className={styles.badge}
          style={{
            ...AppTextStyles.w600_12,
            minWidth: w(18),
            height: w(18),
            padding: `0 ${w(4)}`,
            borderRadius: r(4),
            background: '#FF5053',
            color: colorVar.onPrimary,
          }}
        >
          {index}
        </span>
        <span
          className={`${styles.grow} ${styles.oneLine}`}
          style={{ ...AppTextStyles.w600_16, color: colorVar.textPrimary }}
        >
          {major.majorName}
        </span>
        <Icon icon={IconFont.rowArrow} size={w(14)} color={colorVar.textTertiary} />
      </div>
      {showChainInfo && (
        <div style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary }} data-testid="chain-line">
          {`${major.chainType}·${major.chainName}`}
        </div>
      )}
      {(showScore || hasReason) && (
        <div
          className={styles.column}
          style={{
            background: colorVar.background,
            borderRadius: r(6),
            padding: `${h(8)} ${w(10)}`,
            gap: h(6),
          }}
          data-testid="score-section"
        >
          {showScore && <ScoreRow score={major.score} />}
          {hasReason && <ReasonText text={major.description} lineHeight={20 / 14} />}
        </div>
      )}
      {major.suitableStudents !== '' && (
        <BadgeRow label="适合学生" labelColor="#FF7D00" text={major.suitableStudents} weight={500} />
      )}
      {major.employmentScenarios !== '' && (
        <BadgeRow label="就业场景" labelColor="#FF7D00" text={major.employmentScenarios} weight={500} />
      )}
    </div>
  );
});
