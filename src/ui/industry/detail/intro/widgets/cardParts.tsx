/*
 * Renders three stateless lines of a card: a chip with its note, a star score and a labelled
 * reason. Callers pass plain values in, and nothing is remembered between renders.
 */
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { STAR_COLOUR, StarRatingWidget, scoreText } from './StarRatingWidget';
import styles from './introWidgets.module.css';

/** A label chip on the first line of a note that wraps as text. */
export function BadgeRow({
  label,
  labelColor,
  text,
  weight = 700,
}: {
  label: string;
  labelColor: string;
  text: string;
  /**
   * Wins over the font weight in the chip's text style because it is set after the spread; the
   * note beside the chip is unaffected.
   */
  weight?: number;
}) {
  // Chip and note share one paragraph, so a second line of the note starts under the chip, not
  // beside it.
  return (
    <p
      style={{ margin: 0, ...AppTextStyles.normal_14, lineHeight: 20 / 14, color: colorVar.textPrimary }}
      className={styles.wrap}
    >
      <span
        className={styles.chip}
        style={{
          ...AppTextStyles.normal_10,
          fontWeight: weight,
          color: labelColor,
          background: '#FFF7EF',
          borderRadius: r(2),
          padding: `${h(1)} ${w(4)}`,
          marginRight: w(4),
        }}
      >
        {label}
      </span>
      {text}
    </p>
  );
}

/** "推荐指数:" with the stars and the score to one decimal. */
export function ScoreRow({ score }: { score: number }) {
  // One `score` feeds both the stars and the text.
  return (
    <div className={styles.row} style={{ gap: w(4) }}>
      <span style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary }}>推荐指数:</span>
      <StarRatingWidget rating={score} />
      <span style={{ ...AppTextStyles.w500_12, color: STAR_COLOUR }}>{scoreText(score)}</span>
    </div>
  );
}

/** "推荐理由:" followed directly by the reason. */
export function ReasonText({ text, lineHeight }: { text: string; lineHeight: number }) {
  // `lineHeight` follows the spread, so the caller's value wins; it is a factor of the font size.
  return (
    <p
      style={{ margin: 0, ...AppTextStyles.normal_14, lineHeight, color: colorVar.textPrimary }}
      className={styles.wrap}
    >
      <span style={{ color: colorVar.textTertiary }}>推荐理由:</span>
      {text}
    </p>
  );
}
