/*
 * Draws a numbered industry card and adapts list models to it. The card itself reads a tree node,
 * so `fromModel` first turns an `IndustryModel` into one through `simpleCardNode` and then renders
 * the card with it. The card has no state, and a tap goes straight to the caller's callback.
 */
import { h, r, w } from '@/platform/scale';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { AppCard } from '@/ui/components/AppCard';
import { AppTag } from '@/ui/components/AppTag';
import type { IndustryModel } from '@/ui/industry/models/industryModel';
import { IndustryTreeModel } from '@/ui/industry/models/industryTreeModel';
import { IndustryIcon } from './IndustryIcon';
import styles from './industryCards.module.css';

export interface IndustrySimpleCardWidgetProps {
  /** Position in the list, from 0; the badge shows it plus 1. */
  index: number;
  industry: IndustryTreeModel;
  onTap: () => void;
}

/** A numbered industry card of the recommend tab. */
export function IndustrySimpleCardWidget({ index, industry, onTap }: IndustrySimpleCardWidgetProps) {
  // Optional: null and the empty string both leave out the shaded reason box along with its
  // margin.
  const reason = industry.recommendReason;
  // The badge has a minimum width and side padding, not a fixed width, so it can widen for longer
  // numbers; index 0 shows 1 and index 99 shows 100. Direction, tags and reason each bring their
  // own top margin, so a card without them closes up with no gaps.
  return (
    <AppCard
      onTap={onTap}
      radius={8}
      backgroundColor={colorVar.white}
      margin={{ bottom: h(12) }}
      className={styles.simpleCard}
    >
      <span
        className={styles.badge}
        data-testid="rank-badge"
        style={{
          ...AppTextStyles.w500_12,
          minWidth: w(24),
          height: h(18),
          padding: `0 ${w(6)}`,
          borderTopLeftRadius: r(8),
          borderBottomRightRadius: r(8),
        }}
      >
        {index + 1}
      </span>
      <div style={{ padding: `${h(26)} ${w(16)} ${h(14)}` }}>
        <div className={styles.row} style={{ gap: w(6) }}>
          <IndustryIcon icon={industry.icon} />
          <span className={styles.oneLine} style={{ ...AppTextStyles.w600_18, color: colorVar.textPrimary }}>
            {industry.name}
          </span>
        </div>
        {industry.verticalDirection !== '' && (
          <div
            className={styles.twoLines}
            style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary, marginTop: h(6) }}
          >
            {industry.verticalDirection}
          </div>
        )}
        {industry.tags.length > 0 && (
          <div style={{ marginTop: h(8) }}>
            <AppTag
              tags={industry.tags.map((text) => ({ text, fontSize: 11, textColor: colorVar.textTertiary }))}
            />
          </div>
        )}
        {reason !== null && reason !== '' && (
          <div
            className={styles.reason}
            data-testid="recommend-reason"
            style={{
              ...AppTextStyles.normal_14,
              lineHeight: 20 / 14,
              color: colorVar.textSecondary,
              marginTop: h(10),
              padding: `${h(8)} ${w(10)}`,
              borderRadius: r(4),
            }}
          >
            {reason}
          </div>
        )}
      </div>
    </AppCard>
  );
}

/** The card's tree node of a rank or recommendation row. */
export function simpleCardNode(model: IndustryModel): IndustryTreeModel {
  // The tree fields are filled with 0 and an empty list because the card reads neither. Do not use
  // this node where a child count is displayed, such as in a category header: it would show 0.
  return IndustryTreeModel.create({
    code: model.code,
    name: model.name,
    icon: model.icon,
    verticalDirection: model.verticalDirection,
    tags: model.tags,
    recommendReason: model.recommendReason,
    childCount: 0,
    children: [],
  });
}

// Hung on the component function as a property, so callers reach it through the same import. It
// returns an element and uses no hooks, so it can be called directly in a render or a `map`.
IndustrySimpleCardWidget.fromModel = function fromModel(
  index: number,
  model: IndustryModel,
  onTap: () => void,
) {
  // The key lets the result be placed straight into an array; the index in it keeps keys distinct
  // when a code occurs twice. A new node is built on every call, so a memo around the card would
  // see a changed `industry` each time; memoize around this call instead, on the model.
  return (
    <IndustrySimpleCardWidget
      key={`${index}-${model.code}`}
      index={index}
      industry={simpleCardNode(model)}
      onTap={onTap}
    />
  );
};
