/*
 * Draws one distribution of cooperation projects as a titled list of tappable rows, in two looks.
 * The ranked look sits on a gradient card and opens each row with a badge for its place; the plain
 * look shows the item's count instead. Both take their items ready made, keep no state and hand
 * the tapped item back through the caller's callback. Order matters for the ranked look, since a
 * place comes from the position in the list and not from the item.
 */
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Assets } from '@/constants/assets';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { DimensionDistributionItem } from '../model/collegeEnterpriseStats';
import styles from './cooperation.module.css';

/**
 * Ordered by rank: entry 0 belongs to rank 1, so swapping entries swaps medals.
 */
const RANK_PICTURES = [
  Assets.images.college.bgTop1,
  Assets.images.college.bgTop2,
  Assets.images.college.bgTop3,
];
const RANK_NUMBER_COLOUR = '#B3BCDC';

/**
 * Both blocks omit the colour, so their arrows take the tertiary text colour.
 */
function Trailing({ color = colorVar.textTertiary }: { color?: string }) {
  return <Icon icon={IconFont.rowArrow} size={sp(12)} color={color} />;
}

/** A rank: the medal picture for 1 to 3, the number from 4 on. */
export function RankBadge({ rank }: { rank: number }) {
  // Rank 1 reads entry 0 and rank 3 reads entry 2. Rank 4 gives undefined, so no background is set
  // and the badge shows "4" as text.
  const picture = rank >= 1 && rank <= 3 ? RANK_PICTURES[rank - 1] : undefined;
  return (
    <span
      className={styles.badge}
      data-rank={rank}
      style={{
        width: w(20),
        height: w(20),
        backgroundImage: picture ? `url("${picture.path}")` : undefined,
      }}
    >
      {!picture && (
        <span className={styles.badgeNumber} style={{ ...AppTextStyles.w600_12, color: RANK_NUMBER_COLOUR }}>
          {rank}
        </span>
      )}
    </span>
  );
}

export interface StatRankBlockProps {
  readonly title: string;
  readonly titleColor: string;
  /** Top and bottom of the card's gradient. */
  readonly gradient: readonly [string, string];
  /**
   * Drawn in the order received without sorting; the caller must pass the highest place first.
   */
  readonly items: readonly DimensionDistributionItem[];
  /**
   * Receives the whole item, not its rank.
   */
  readonly onTap: (item: DimensionDistributionItem) => void;
}

/** A distribution as a ranked card: badge, name, share text, arrow. Nothing without items. */
export function StatRankBlock({ title, titleColor, gradient, items, onTap }: StatRankBlockProps) {
  // Leaves before the section is built, so no title or gradient stands above an empty list.
  if (items.length === 0) return null;
  return (
    <section
      className={styles.block}
      aria-label={title}
      style={{
        borderRadius: r(12),
        padding: `${h(14)} ${w(12)} ${h(8)}`,
        background: `linear-gradient(to bottom, ${gradient[0]}, ${gradient[1]})`,
      }}
    >
      <h3 style={{ ...AppTextStyles.w600_16, color: titleColor, margin: `0 0 ${h(4)}` }}>{title}</h3>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.row}
          style={{ padding: `${h(6)} 0`, gap: w(6) }}
          onClick={() => onTap(item)}
        >
          <RankBadge rank={i + 1} />
          <span className={styles.name} style={{ ...AppTextStyles.w500_12, color: colorVar.textPrimary }}>
            {item.name}
          </span>
          {item.ratioStr !== '' && (
            <span
              className={styles.figureText}
              style={{ ...AppTextStyles.normal_12, color: colorVar.textPrimary }}
            >
              {item.ratioStr}
            </span>
          )}
          <Trailing />
        </button>
      ))}
    </section>
  );
}

export interface StatTextBlockProps {
  readonly title: string;
  readonly titleColor: string;
  /**
   * No place is shown here, so the order decides only where a row stands.
   */
  readonly items: readonly DimensionDistributionItem[];
  readonly onTap: (item: DimensionDistributionItem) => void;
}

/** A distribution as counted rows ("n家") without a card of its own. Nothing without items. */
export function StatTextBlock({ title, titleColor, items, onTap }: StatTextBlockProps) {
  // The title goes with the rows. An item whose count is 0 still counts as a row and reads "0家";
  // only an empty list hides the block.
  if (items.length === 0) return null;
  return (
    <section className={styles.block} aria-label={title}>
      <h3 style={{ ...AppTextStyles.w600_16, color: titleColor, margin: `0 0 ${h(4)}` }}>{title}</h3>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.row}
          style={{ padding: `${h(6)} 0`, gap: w(6) }}
          onClick={() => onTap(item)}
        >
          <span className={styles.name} style={{ ...AppTextStyles.w500_12, color: colorVar.textPrimary }}>
            {item.name}
          </span>
          <span
            className={styles.figureText}
            style={{ ...AppTextStyles.normal_12, color: colorVar.textPrimary }}
          >
            {`${item.count}家`}
          </span>
          <Trailing />
        </button>
      ))}
    </section>
  );
}
