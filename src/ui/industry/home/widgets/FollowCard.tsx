/*
 * Draws the follow tab's cards and the placeholder shown in their stead. A card keeps no state:
 * the parent owns both the editing mode and the selection, and the card only picks which of two
 * callbacks a tap reaches. The placeholder is independent of the card and takes no data.
 */
import { h, r, sp, w } from '@/platform/scale';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { AppCard } from '@/ui/components/AppCard';
import { AppTag } from '@/ui/components/AppTag';
import { Icon } from '@/ui/components/Icon';
import type { IndustryCollectionModel } from '@/ui/industry/models/industryCollectionModel';
import { IndustryIcon } from './IndustryIcon';
import styles from './industryCards.module.css';

export interface FollowCardProps {
  industry: IndustryCollectionModel;
  /**
   * Switches the whole card between two behaviours: false opens through `onTap`, true selects
   * through `onToggleSelect`.
   */
  isEditing: boolean;
  /**
   * Has an effect only while `isEditing` is true, since the mark that shows it is not rendered
   * otherwise. A parent may therefore keep old selections without their showing.
   */
  isSelected: boolean;
  onTap: () => void;
  /**
   * Carries no new value; the parent has to work out the flipped state from what it passed as
   * `isSelected`.
   */
  onToggleSelect: () => void;
}

/** One followed industry; in editing mode it leads with its selection mark and a tap selects it. */
export function FollowCard({ industry, isEditing, isSelected, onTap, onToggleSelect }: FollowCardProps) {
  // Can be null as well as empty, and both drop the direction block below together with its
  // margin. A null name is treated differently: it becomes an empty string, and its row stays
  // because the icon is in it.
  const direction = industry.verticalDirection;
  // The tap handler sits on the card and the checkbox mark has none of its own, so the entire card
  // is the target. Adding a handler to the mark as well could toggle twice for one tap, which
  // would leave the selection unchanged.
  return (
    <AppCard
      onTap={isEditing ? onToggleSelect : onTap}
      radius={8}
      backgroundColor={colorVar.white}
      padding={{ vertical: h(14), horizontal: w(14) }}
    >
      <div
        className={styles.row}
        style={{ alignItems: 'flex-start' }}
        data-testid="follow-card"
        data-code={industry.code}
      >
        {isEditing && (
          <span
            data-testid="selection-mark"
            aria-checked={isSelected}
            role="checkbox"
            style={{ display: 'inline-flex', marginRight: w(8), alignSelf: 'center' }}
          >
            <Icon
              icon={isSelected ? 'checkCircle' : 'circleOutline'}
              size={sp(22)}
              color={isSelected ? colorVar.primary : colorVar.textTertiary}
            />
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className={styles.row} style={{ gap: w(6) }}>
            <IndustryIcon icon={industry.icon} />
            <span
              className={styles.oneLine}
              style={{ ...AppTextStyles.w500_18, color: colorVar.textPrimary }}
            >
              {industry.name ?? ''}
            </span>
          </div>
          {direction !== null && direction !== '' && (
            <div
              className={styles.twoLines}
              style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary, marginTop: h(6) }}
            >
              {direction}
            </div>
          )}
          {industry.tags.length > 0 && (
            <div style={{ marginTop: h(8) }}>
              <AppTag tags={industry.tags.map((text) => ({ text }))} />
            </div>
          )}
        </div>
      </div>
    </AppCard>
  );
}

/** The follow tab's placeholder: a filter bar and four cards. */
export function FollowTabSkeleton() {
  // Width and height arrive scaled; the radius is a default that a caller can override by
  // spreading the result and setting `borderRadius` after it.
  const block = (width: string, height: string) => ({
    width,
    height,
    borderRadius: r(4),
    background: colorVar.border,
  });
  // The icon outline uses `r(24)` for both sides, so it stays a true circle even where width and
  // height scale by different factors. The row count is fixed at four and says nothing about how
  // many industries are followed.
  return (
    <div data-testid="follow-skeleton" style={{ padding: `${h(10)} ${w(16)}`, overflow: 'hidden' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: h(12) }}>
        <div style={block(w(96), h(28))} />
        <div style={block(w(28), h(14))} />
      </div>
      {[0, 1, 2, 3].map((i) => (
        <div
          key={i}
          style={{
            border: `1px solid ${colorVar.border}`,
            borderRadius: r(8),
            padding: w(12),
            marginBottom: h(12),
          }}
        >
          <div style={{ display: 'flex', gap: w(8), alignItems: 'center' }}>
            <div style={{ ...block(r(24), r(24)), borderRadius: '50%' }} />
            <div style={block(w(100), h(16))} />
          </div>
          <div style={{ ...block(w(200), h(12)), marginTop: h(12) }} />
          <div style={{ display: 'flex', gap: w(12), marginTop: h(12) }}>
            <div style={block(w(40), h(20))} />
            <div style={block(w(48), h(20))} />
            <div style={block(w(36), h(20))} />
          </div>
        </div>
      ))}
    </div>
  );
}
