/*
 * Shows the industry's summary card and, on request, its whole description in a bottom sheet. The
 * card renders `detail` as given and reports taps on its three entries through the callbacks,
 * leaving navigation to its owner. Only the sheet is opened from here: the card takes the page
 * stack from a hook and hands it to a plain function, which shows the sheet on that stack and
 * closes it through the same one. Card and sheet build their titles with the same helper, so they
 * always agree.
 */
import { memo, type ReactNode } from 'react';
import { usePageStack, type PageStack } from '@/platform/navigation';
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Assets } from '@/constants/assets';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import { AppImage } from '@/ui/components/AppImage';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { IndustryDetailModel } from '@/ui/industry/models/industryDetailModel';
import styles from './detailWidgets.module.css';

/** The industry's name as the card titles it: "产业" added unless the name already ends with it. */
export function displayName(name: string): string {
  // "光伏" becomes "光伏产业", while "光伏产业" stays as it is instead of having the word doubled. An empty
  // name gives just "产业".
  return name.endsWith('产业') ? name : `${name}产业`;
}

export interface IndustryInfoCardProps {
  /**
   * An empty description, an empty tag list and counts below 1 are all valid, and each has its own
   * display. The card is memoised, so pass a new object when something changes.
   */
  detail: IndustryDetailModel;
  /**
   * Keep the three callbacks stable between renders of the parent; a new function each time makes
   * the memoised card render again.
   */
  onCollegeTap: () => void;
  onMajorTap: () => void;
  onEmploymentTap: () => void;
}

/**
 * Shared by the placeholder for a missing description and the entry subtitles.
 */
const GREY = '#86909C';

/** The card under the header: the name, the "百科" description with its sheet, the tags and three entries. */
export const IndustryInfoCard = memo(function IndustryInfoCard({
  detail,
  onCollegeTap,
  onMajorTap,
  onEmploymentTap,
}: IndustryInfoCardProps) {
  // Read here because a hook can run only during a component's render, whereas
  // `showDescriptionDialog` runs from an event handler and so needs the stack as an argument.
  const stack = usePageStack();
  // Decides everything that makes the row a control: role, tab stop, click and key handler. They
  // must change together, or an empty row could take focus and open a blank sheet. Since the row
  // is a `div`, Enter has to be handled by hand.
  const hasDescription = detail.description !== '';
  const openSheet = () => void showDescriptionDialog(stack, detail);
  // The tag row is left out entirely when there are no tags, so no empty flex item adds a second
  // gap. Tags share the width equally, and one with an empty icon shows its name alone.
  return (
    <div
      style={{
        background: colorVar.white,
        borderRadius: r(12),
        margin: `0 ${w(16)}`,
        padding: `${h(16)} ${w(16)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        position: 'relative',
      }}
      data-testid="info-card"
    >
      <span style={{ ...AppTextStyles.w600_18, color: colorVar.textPrimary }} data-testid="info-title">
        {displayName(detail.name)}
      </span>
      <div
        className={`${styles.row} ${hasDescription ? styles.tappable : ''}`}
        role={hasDescription ? 'button' : undefined}
        tabIndex={hasDescription ? 0 : undefined}
        onClick={hasDescription ? openSheet : undefined}
        onKeyDown={hasDescription ? (e) => e.key === 'Enter' && openSheet() : undefined}
        data-testid="baike-row"
        style={{ gap: w(8) }}
      >
        <CollapsedDescription description={detail.description} />
        <Icon icon={IconFont.rowArrow} size={sp(14)} color={colorVar.textTertiary} />
      </div>
      {detail.tags.length > 0 && (
        <div style={{ display: 'flex' }} data-testid="feature-tags">
          {detail.tags.map((tag, i) => (
            <div key={i} className={styles.column} style={{ flex: '1 1 0', alignItems: 'center', gap: h(4) }}>
              {tag.icon !== '' && <AppImage source={tag.icon} width={r(22)} height={r(22)} fit="contain" />}
              <span style={{ ...AppTextStyles.normal_10, color: colorVar.textPrimary, textAlign: 'center' }}>
                {tag.name}
              </span>
            </div>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', gap: w(8) }}>
        <EntryCard
          title="特色院校"
          subtitle={countText(detail.countOfCollege, '所')}
          icon={Assets.images.industry.industryDetaillCollegeCount.path}
          onTap={onCollegeTap}
        />
        <EntryCard
          title="适配专业"
          subtitle={countText(detail.countOfMajor, '个')}
          icon={Assets.images.industry.industryDetailMajorCount.path}
          onTap={onMajorTap}
        />
        <EntryCard
          title="就业去向"
          subtitle="核心就业新岗位"
          icon={Assets.images.industry.industryDetailEmployCount.path}
          onTap={onEmploymentTap}
        />
      </div>
    </div>
  );
});

/** "暂无" below 1, else "共 " the count in bold and the unit. */
function countText(count: number, unit: string): ReactNode {
  // Covers zero and negative counts alike, so "共 0 所" never appears.
  if (count < 1) return '暂无';
  // With 12 and "所" this reads "共 12 所". The spaces sit inside string expressions because JSX
  // drops whitespace next to a line break.
  return (
    <>
      {'共 '}
      <b style={{ fontWeight: 700, color: colorVar.textPrimary }}>{count}</b>
      {` ${unit}`}
    </>
  );
}

/**
 * A `span` and not a block, so it can stand at the start of the description's first line with the
 * text following it.
 */
function Badge() {
  return (
    <span
      className={styles.badgeInline}
      style={{
        ...AppTextStyles.normal_10,
        fontSize: sp(9),
        color: '#fff',
        background: colorVar.primary,
        borderRadius: r(3),
        padding: `0 ${w(3)}`,
        marginRight: w(4),
        height: sp(14),
      }}
    >
      百科
    </span>
  );
}

/**
 * The preview inside the card. Badge and text share one block, so they are laid out as a single
 * run. The placeholder "暂无简介" appears under the same condition that makes the row untappable.
 */
function CollapsedDescription({ description }: { description: string }) {
  return (
    <div
      className={`${styles.twoLines} ${styles.fill}`}
      style={{ ...AppTextStyles.normal_14, lineHeight: h(20), color: colorVar.textPrimary }}
      data-testid="collapsed-description"
    >
      <Badge />
      {description === '' ? <span style={{ color: GREY }}>暂无简介</span> : description}
    </div>
  );
}

function EntryCard({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  /**
   * A node and not a string, because `countText` returns markup with the number in bold; the
   * employment entry passes plain text.
   */
  subtitle: ReactNode;
  icon: string;
  onTap: () => void;
}) {
  // A zero flex basis with `minWidth: 0` gives the three cards equal widths whatever their text.
  // The icon is positioned absolutely and takes no room in the flow, so the bottom padding of 30,
  // against 10 at the top, keeps space for it below the subtitle.
  return (
    <button
      type="button"
      className={styles.plainButton}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        position: 'relative',
        background: '#F7F8FA',
        border: `0.5px solid ${colorVar.divider}`,
        borderRadius: r(8),
        padding: `${h(10)} ${w(8)} ${h(30)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
      }}
      onClick={onTap}
      data-testid="entry-card"
    >
      <span style={{ ...AppTextStyles.w600_14, color: colorVar.textPrimary }}>{title}</span>
      <span className={styles.oneLine} style={{ ...AppTextStyles.normal_11, color: GREY }}>
        {subtitle}
      </span>
      <span style={{ position: 'absolute', right: w(4), bottom: h(4) }}>
        <AppImage source={icon} width={r(32)} height={r(32)} fit="contain" />
      </span>
    </button>
  );
}

/** The whole description in a sheet, scrolling when it is taller than the sheet. */
function showDescriptionDialog(stack: PageStack, detail: IndustryDetailModel): Promise<unknown> {
  // Handed to the sheet apart from the description, with its own close button. The gradient ends
  // in the colour it starts from, #FDF6F0 being 253, 246, 240, at zero opacity, so it fades
  // without changing hue. Its top corners use 16, the same figure as the sheet's `radius`; change
  // the two together.
  const header = (
    <div
      className={styles.row}
      style={{
        background: 'linear-gradient(to bottom, #FDF6F0, rgba(253, 246, 240, 0))',
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        padding: `${h(20)} ${w(16)} ${h(12)}`,
        justifyContent: 'space-between',
      }}
    >
      <span
        style={{ ...AppTextStyles.w600_20, color: colorVar.textPrimary }}
        data-testid="sheet-title"
        data-modal-title
      >
        {displayName(detail.name)}
      </span>
      <button
        type="button"
        className={styles.plainButton}
        aria-label="关闭"
        onClick={() => stack.pop()}
        data-testid="sheet-close"
      >
        <Icon icon="close" size={sp(20)} color={colorVar.textSecondary} />
      </button>
    </div>
  );
  // The sheet's own padding is 0 because header and body each bring theirs; a value here would
  // inset the header's gradient from the edges. The promise goes back to the caller, and the card
  // ignores it because nothing there depends on how the sheet was closed.
  return AppBottomSheet.show(
    stack,
    <div
      className={styles.preWrap}
      style={{
        ...AppTextStyles.normal_16,
        lineHeight: h(22),
        color: colorVar.textPrimary,
        padding: `0 ${w(16)} ${h(16)}`,
      }}
      data-testid="sheet-description"
    >
      {detail.description}
    </div>,
    {
      isDismissible: true,
      enableDrag: true,
      maxHeightRatio: 0.8,
      radius: 16,
      backgroundColor: colorVar.white,
      showDragHandle: false,
      padding: 0,
      useSafeArea: true,
    },
    { header },
  );
}
