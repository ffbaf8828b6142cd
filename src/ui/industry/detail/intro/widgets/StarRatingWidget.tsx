import { w } from '@/platform/scale';
import { Icon, IconFont } from '@/ui/components/Icon';
import styles from './introWidgets.module.css';

export const STAR_COLOUR = '#FF7D00';

/** How much of star `i` (from 0) a rating fills: the rating less i, clamped to 0..1. */
export function starFill(rating: number, i: number): number {
  return Math.min(1, Math.max(0, rating - i));
}

/** Five stars 14 wide, 1 apart: an outline star with the filled star over it, cut from the left. */
export function StarRatingWidget({ rating, color = STAR_COLOUR }: { rating: number; color?: string }) {
  return (
    <span className={styles.stars} style={{ gap: w(1) }} role="img" aria-label={`${rating}`}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = starFill(rating, i);
        return (
          <span key={i} className={styles.star} style={{ width: w(14), height: w(14) }} data-fill={fill}>
            <Icon icon={IconFont.starOutline} size={w(14)} color={color} />
            {fill > 0 && (
              <span className={styles.starFill} style={{ width: `${fill * 100}%` }}>
                <Icon icon={IconFont.starFilled} size={w(14)} color={color} />
              </span>
            )}
          </span>
        );
      })}
    </span>
  );
}

/** A score with exactly one decimal, as the cards show it. */
export const scoreText = (score: number): string => score.toFixed(1);
