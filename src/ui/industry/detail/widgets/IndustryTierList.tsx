/*
 * Renders an industry's chain as a vertical list in which each row pairs a strip of timeline with
 * a tappable card. The list passes each row its position, its label and whether it opens or closes
 * the chain; the row turns the position into colours and the two flags into the shape of its line
 * segments. The rows keep no state, and a tap or Enter travels back up to the caller's callback
 * with the tier and its index. The continuous line is an effect of layout: each row draws its own
 * piece, and the pieces meet because rows are stacked without a gap.
 */
import { memo } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { IndustryChainViewModel } from '@/ui/industry/models/industryDetailModel';
import styles from './detailWidgets.module.css';

/** Badge fill and dot border of a position in the list (not of a tier's kind). */
export function tierColors(position: number): { badge: string; dot: string } {
  // Positions count from 0: the first tier is red, the second orange, and the third and later ones
  // share the final blue, so a fourth tier looks like the third.
  if (position === 0) return { badge: '#ED8881', dot: '#F0372E' };
  if (position === 1) return { badge: '#EDB181', dot: '#F5A312' };
  return { badge: '#819EED', dot: '#3B82F6' };
}

/**
 * The line keeps this one colour beside dots of any colour; it equals the first badge's fill.
 */
const LINE = '#ED8881';
const TIMELINE_WIDTH = w(24);

export interface IndustryTierListProps {
  tiers: readonly IndustryChainViewModel[];
  /** One per tier, same order; a missing one leaves the badge empty. */
  labels: readonly string[];
  /**
   * The index is the zero-based place in `tiers`, the same number that picks the label and the
   * colours.
   */
  onTap: (tier: IndustryChainViewModel, index: number) => void;
}

/** The chain tiers as a timeline of cards: one line through every dot, fading in above the first and out below the last. */
export const IndustryTierList = memo(function IndustryTierList({
  tiers,
  labels,
  onTap,
}: IndustryTierListProps) {
  return (
    <div className={styles.column} data-testid="tier-list">
      {tiers.map((tier, i) => (
        <TierItem
          key={i}
          tier={tier}
          label={labels[i] ?? ''}
          position={i}
          isFirst={i === 0}
          isLast={i === tiers.length - 1}
          onTap={() => onTap(tier, i)}
        />
      ))}
    </div>
  );
});

/**
 * Half of a row's line, above or below the dot. With null it fills the half completely, so it
 * joins the neighbouring row's half. With a fade it is a short piece pushed against the dot: 'in'
 * sits at the bottom of the upper half, 'out' at the top of the lower half.
 */
function Segment({ fade }: { fade: 'in' | 'out' | null }) {
  // The faded branch spreads this first and then sets `background` again, so the gradient replaces
  // the plain colour; reversing that order would lose the fade.
  const lineStyle = { width: 1, background: LINE, alignSelf: 'center' } as const;
  if (fade === null) return <div style={{ ...lineStyle, flex: '1 1 0' }} />;
  return (
    <div
      style={{
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: fade === 'in' ? 'flex-end' : 'flex-start',
      }}
    >
      <div
        style={{
          ...lineStyle,
          height: h(10),
          background: `linear-gradient(to bottom, ${fade === 'in' ? `transparent, ${LINE}` : `${LINE}, transparent`})`,
        }}
        data-fade={fade}
      />
    </div>
  );
}

/**
 * One row. The outer flex box stretches the timeline to the full height of the card including its
 * vertical margins, which is why the spacing between cards is a margin on the card and leaves no
 * break in the line.
 */
function TierItem({
  tier,
  label,
  position,
  isFirst,
  isLast,
  onTap,
}: {
  tier: IndustryChainViewModel;
  /**
   * Spread into code points and stacked one below the other, so a two-character label takes two
   * lines in the badge.
   */
  label: string;
  position: number;
  isFirst: boolean;
  /**
   * A chain with a single tier is both first and last, so its line fades on both sides of the dot.
   */
  isLast: boolean;
  onTap: () => void;
}) {
  const colors = tierColors(position);
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }} data-testid="tier-item">
      <div className={styles.column} style={{ width: TIMELINE_WIDTH, flex: '0 0 auto' }}>
        <Segment fade={isFirst ? 'in' : null} />
        <span
          style={{
            width: r(10),
            height: r(10),
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#fff',
            border: `${r(2.5)} solid ${colors.dot}`,
            alignSelf: 'center',
            flex: '0 0 auto',
          }}
          data-testid="tier-dot"
          data-color={colors.dot}
        />
        <Segment fade={isLast ? 'out' : null} />
      </div>
      <div
        className={`${styles.row} ${styles.tappable} ${styles.fill}`}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => e.key === 'Enter' && onTap()}
        style={{
          minHeight: h(72),
          margin: `${h(4)} 0 ${h(4)} ${w(4)}`,
          padding: `${h(10)} ${w(12)}`,
          background: colorVar.white,
          borderRadius: r(8),
          boxSizing: 'border-box',
        }}
        data-testid="tier-card"
      >
        <span
          className={styles.column}
          style={{
            width: w(21),
            height: h(50),
            borderRadius: r(7),
            background: colors.badge,
            alignItems: 'center',
            justifyContent: 'center',
            flex: '0 0 auto',
          }}
          data-testid="tier-badge"
          data-color={colors.badge}
        >
          {[...label].map((ch, k) => (
            <span key={k} style={{ ...AppTextStyles.w600_12, color: '#fff', lineHeight: 1.1 }}>
              {ch}
            </span>
          ))}
        </span>
        <span className={`${styles.column} ${styles.fill}`} style={{ marginLeft: w(12), gap: h(4) }}>
          <span className={styles.oneLine} style={{ ...AppTextStyles.bold_14, color: colorVar.textPrimary }}>
            {tier.name}
          </span>
          {tier.verticalDirection !== '' && (
            <span style={{ ...AppTextStyles.normal_11, color: colorVar.textSecondary }}>
              {tier.verticalDirection}
            </span>
          )}
        </span>
        <Icon icon={IconFont.rowArrow} size={sp(14)} color={colorVar.textTertiary} />
      </div>
    </div>
  );
}
