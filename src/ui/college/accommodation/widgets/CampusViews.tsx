/*
 * Draws what the accommodation page shows: the campus chips, the introduction, dormitory and
 * facility cards, and the placeholders used while loading. `CampusCards` asks the helpers in
 * `campusContent` which cards have content, and each card puts a picture gallery and text blocks
 * inside a common `CardFrame`. Nothing here holds state: the profile and the selected position
 * come in as props, and taps go out through `onSelect` and `onOpenImages`. Sizes are design units
 * passed through the scale helpers `h`, `w` and `r`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, r, w } from '@/platform/scale';
import { copyText } from '@/platform/device';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Assets } from '@/constants/assets';
import { ToastUtil } from '@/utils/toastUtil';
import { AppCard } from '@/ui/components/AppCard';
import { AppImage } from '@/ui/components/AppImage';
import { Icon, IconFont } from '@/ui/components/Icon';
import { PlainImage } from '@/ui/components/PlainImage';
import type { CollegeCampusProfileDto } from '../model/output/campusModels';
import {
  dormitoryHasContent,
  facilityEntries,
  facilityHasContent,
  facilityIconPath,
  imageUrls,
  introHasContent,
  sanitizeUrls,
  shownCampusNames,
} from './campusContent';
import styles from './campus.module.css';

const A = Assets.images.campusAccommodation;
const TEXT = '#3D3D3D';

/** Opens the host's picture preview at a position over a list of addresses. */
export type ImageOpener = (position: number, urls: readonly string[]) => void;

export interface CampusFilterChipsProps {
  /** Every campus name, blank ones included. */
  readonly names: readonly string[];
  /**
   * A position in the full `names`, not among the visible chips.
   */
  readonly selectedIndex: number;
  /** Gets the position in `names` of the tapped chip. */
  readonly onSelect?: ((index: number) => void) | null;
}

/** The campus chips: one per non-blank name; tappable only with two or more of them. */
export function CampusFilterChips({ names, selectedIndex, onSelect }: CampusFilterChipsProps) {
  // Each entry keeps its position in `names`. With ["本部", "  ", "南校区"] the chips carry 0 and 2, so
  // tapping the second one reports 2, which `selectCampus` can use directly.
  const shown = shownCampusNames(names);
  // With no name to show, the whole bar goes, padding included.
  if (shown.length === 0) return null;
  const tappable = shown.length >= 2 && !!onSelect;
  return (
    <div className={styles.chipsBar} style={{ padding: `${h(12)} 0` }}>
      <div
        className={styles.chips}
        role="tablist"
        aria-label="校区"
        style={{ gap: w(8), padding: `0 ${w(16)}` }}
      >
        {shown.map(({ name, index }) => {
          // Compares full-list positions, so when `selectedIndex` points at a blank name no chip
          // is highlighted.
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              disabled={!tappable}
              className={styles.chip}
              data-index={index}
              onClick={tappable ? () => onSelect!(index) : undefined}
              style={{
                ...AppTextStyles.w500_14,
                padding: `${h(6)} ${w(12)}`,
                borderRadius: r(4),
                borderWidth: w(1),
                background: selected ? colorVar.white : '#F8F8F8',
                borderColor: selected ? colorVar.primary : '#F8F8F8',
                color: selected ? colorVar.primary : '#666666',
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A card's heading: icon and title. */
export function SectionHeaderWidget({ title, icon }: { title: string; icon: string }) {
  return (
    <div className={styles.header} style={{ height: h(48), padding: `0 ${w(12)}`, gap: w(8) }}>
      <PlainImage source={icon} width={w(22)} height={w(22)} />
      <span style={{ ...AppTextStyles.bold_16, color: colorVar.textPrimary }}>{title}</span>
    </div>
  );
}

/**
 * Empty text counts as absent for the icon, title and content, since the widget tests them by
 * truthiness. `copyable` matters only when there is content, because the copy button sits inside
 * the text paragraph.
 */
export interface InfoSectionProps {
  readonly icon?: string | null;
  readonly title?: string | null;
  readonly content?: string | null;
  readonly copyable?: boolean;
  /** Space above, in design units. */
  readonly topSpacing?: number;
}

/** One text block with an optional heading; a copyable one ends in a copy icon. */
export function InfoSectionWidget({
  icon,
  title,
  content,
  copyable = false,
  topSpacing = 12,
}: InfoSectionProps) {
  // Decides both whether the title is drawn and, together with `icon`, whether the text below gets
  // its 8-unit gap. With neither, the heading row is left out and the text starts at the block's
  // top.
  const hasTitle = !!title;
  // The success toast waits for `copyText` to report true; a false result shows nothing. A toast
  // that fails to show is ignored, as the copy itself has already been made.
  const copy = async () => {
    if (!content) return;
    if (await copyText(content)) void ToastUtil.show('已复制地址').catch(() => {});
  };
  return (
    <div className={styles.section} style={{ marginTop: h(topSpacing), marginBottom: h(12) }}>
      {(icon || hasTitle) && (
        <div className={styles.sectionHeading} style={{ gap: w(4) }}>
          {icon && <PlainImage source={icon} width={w(16)} height={w(16)} />}
          {hasTitle && <span style={{ ...AppTextStyles.w500_14, color: TEXT }}>{title}</span>}
        </div>
      )}
      {content && (
        <p
          className={styles.content}
          style={{
            ...AppTextStyles.normal_14,
            lineHeight: 1.5,
            color: TEXT,
            marginTop: icon || hasTitle ? h(8) : 0,
          }}
        >
          {content}
          {copyable && (
            <button type="button" className={styles.copy} aria-label="复制" onClick={() => void copy()}>
              <Icon icon={IconFont.copy} size={h(14)} color={TEXT} />
            </button>
          )}
        </p>
      )}
    </div>
  );
}

/** The first picture of a list, 16:9, with two layers showing behind it when there are more. */
export function ImageGalleryWidget({ urls, onOpen }: { urls: readonly string[]; onOpen: ImageOpener }) {
  // The gallery and the preview share this one list, so position 0 passed to `onOpen` is the very
  // picture drawn here. Passing the raw `urls` instead could shift the positions.
  const used = sanitizeUrls(urls);
  const first = used[0];
  // No usable address means no gallery at all, so a card can include this widget without checking
  // its pictures first.
  if (first === undefined) return null;
  const stacked = used.length >= 2;
  const picture: CSSProperties = { aspectRatio: '16 / 9', width: '100%' };
  // Builds one backing layer, inset equally from left and right. The calls below run from back to
  // front: inset 12 at top 0, then inset 6 at top 6. With the picture pushed down by 12, a 6-unit
  // strip of each layer shows above the one in front.
  const layer = (inset: number, top: number, color: string): ReactNode => (
    <div
      className={styles.layer}
      style={{
        left: w(inset),
        right: w(inset),
        top: h(top),
        aspectRatio: '16 / 9',
        borderRadius: r(8),
        background: color,
      }}
    />
  );
  // A div is not operable from the keyboard by itself, so the role, the tab stop and the Enter
  // handler supply what a button would have. The 12-unit top padding is there only when layers
  // need the room.
  return (
    <div
      className={styles.gallery}
      role="button"
      tabIndex={0}
      aria-label="查看图片"
      data-testid="campus-gallery"
      onClick={() => onOpen(0, used)}
      onKeyDown={(e) => e.key === 'Enter' && onOpen(0, used)}
      style={{ paddingTop: stacked ? h(12) : 0 }}
    >
      {stacked && layer(12, 0, '#F5F8FF')}
      {stacked && layer(6, 6, '#E0E9FF')}
      <div style={{ position: 'relative', ...picture }}>
        <AppImage source={first} width="100%" height="100%" fit="cover" borderRadius={r(8)} />
      </div>
    </div>
  );
}

/**
 * `tint` is the colour at the top of the card's band, which fades to white at its lower edge.
 */
interface CardFrameProps {
  readonly tint: string;
  readonly title: string;
  readonly icon: string;
  readonly children: ReactNode;
}

/**
 * The band and the section header are both 48 units high, so a change to one height needs the same
 * change in the other to keep the fade behind the title.
 */
function CardFrame({ tint, title, icon, children }: CardFrameProps) {
  return (
    <AppCard
      elevation="mini"
      showBorder
      borderColor="#F5F5F5"
      borderWidth={1}
      radius={12}
      backgroundColor={colorVar.white}
      className={styles.card}
    >
      <div
        className={styles.band}
        style={{ height: h(48), background: `linear-gradient(to bottom, ${tint}, #FFFFFF)` }}
      />
      <SectionHeaderWidget title={title} icon={icon} />
      <div className={styles.body} style={{ padding: `0 ${w(12)}` }}>
        {children}
      </div>
    </AppCard>
  );
}

export interface CampusCardProps {
  readonly profile: CollegeCampusProfileDto;
  readonly onOpenImages: ImageOpener;
}

/**
 * Null and whitespace-only text both become '', so the cards can decide on a block with a single
 * `!== ''` test.
 */
const trimmed = (t: string | null) => t?.trim() ?? '';

/**
 * The address is trimmed before it is passed on, so the copy button puts the same text on the
 * clipboard as the card shows, without outer spaces. Only this block is copyable.
 */
export function CampusIntroCard({ profile, onOpenImages }: CampusCardProps) {
  const address = trimmed(profile.departmentAddress);
  const description = trimmed(profile.departmentDescription);
  return (
    <CardFrame tint="#FFF6F9" title="校区介绍" icon={A.campusDescription.path}>
      <ImageGalleryWidget urls={imageUrls(profile.departmentImages)} onOpen={onOpenImages} />
      {address !== '' && (
        <InfoSectionWidget icon={A.campusLocation.path} title="地址" content={address} copyable />
      )}
      {description !== '' && (
        <InfoSectionWidget icon={A.campusIntroduce.path} title="摘要" content={description} />
      )}
    </CardFrame>
  );
}

/**
 * An allocation rule sent as empty text wins over the former key when the profile is read, then
 * fails the test here, so the card shows no rule block for it.
 */
export function DormitoryCard({ profile, onOpenImages }: CampusCardProps) {
  // Kept in a variable because it also sets the description's top spacing: 12 units below a
  // gallery, 0 when there are no pictures and the text comes first in the card.
  const urls = imageUrls(profile.dormitoryImages);
  const description = trimmed(profile.dormitoryDescription);
  const rule = trimmed(profile.dormitoryAllocationRule);
  return (
    <CardFrame tint="#F4FCFF" title="宿舍条件" icon={A.dormitoryConditions.path}>
      <ImageGalleryWidget urls={urls} onOpen={onOpenImages} />
      {description !== '' && (
        <InfoSectionWidget content={description} topSpacing={urls.length === 0 ? 0 : 12} />
      )}
      {rule !== '' && (
        <InfoSectionWidget icon={A.dormitoryConditionsAlert.path} title="分配规则" content={rule} />
      )}
    </CardFrame>
  );
}

/**
 * Entries are keyed by position, which suffices because the blocks keep no state of their own. A
 * missing name becomes '', which `InfoSectionWidget` treats as no title, leaving the icon and
 * description.
 */
export function FacilityCard({ profile, onOpenImages }: CampusCardProps) {
  return (
    <CardFrame tint="#FFFAF6" title="配套设施" icon={A.dining.path}>
      <ImageGalleryWidget urls={imageUrls(profile.facilityImages)} onOpen={onOpenImages} />
      {facilityEntries(profile).map((e, i) => (
        <InfoSectionWidget
          key={i}
          icon={facilityIconPath(e.type)}
          title={e.name ?? ''}
          content={e.description}
        />
      ))}
    </CardFrame>
  );
}

/** The three cards, each only with something to show, each followed by a 16-unit gap. */
export function CampusCards({ profile, onOpenImages }: CampusCardProps) {
  // A card without content leaves `false` in the list, and the filter removes it before the
  // wrappers are made. Otherwise an empty wrapper would still add its 16-unit margin.
  const cards = [
    introHasContent(profile) && <CampusIntroCard key="intro" profile={profile} onOpenImages={onOpenImages} />,
    dormitoryHasContent(profile) && (
      <DormitoryCard key="dormitory" profile={profile} onOpenImages={onOpenImages} />
    ),
    facilityHasContent(profile) && (
      <FacilityCard key="facility" profile={profile} onOpenImages={onOpenImages} />
    ),
  ].filter(Boolean);
  // The margin follows the last card too, which leaves space at the end of the scrolling area.
  return (
    <>
      {cards.map((c, i) => (
        <div key={i} style={{ marginBottom: h(16) }}>
          {c}
        </div>
      ))}
    </>
  );
}

/**
 * A plain coloured rectangle for the skeleton. `flex: 'none'` keeps a row from shrinking it, and
 * `style` is spread last so that a caller can override the other values.
 */
function Block({
  width,
  height,
  radius = 4,
  color = '#E0E0E0',
  style,
}: {
  /**
   * Width and height are finished CSS lengths, already scaled or given as a percentage, "auto" or
   * `calc`; `radius` is in design units and is scaled inside.
   */
  width: string;
  height: string;
  radius?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <div style={{ width, height, borderRadius: r(radius), background: color, flex: 'none', ...style }} />
  );
}

/**
 * Repeats the real card's measures so that little moves when the content arrives: a 48-unit
 * header, then a stacked picture with the gallery's offsets of 0, 6 and 12. Each section is a
 * heading with three lines of text: one at full width, one at 375 * 0.7 = 262.5 units and one at
 * 375 * 0.4 = 150, both capped at the card's width.
 */
function CardSkeleton({ sections }: { sections: number }) {
  return (
    <div className={styles.skCard} style={{ background: '#F3F5F7', borderRadius: r(8) }}>
      <div
        className={styles.skRow}
        style={{
          height: h(48),
          background: '#E0E0E0',
          borderRadius: `${r(8)} ${r(8)} 0 0`,
          padding: `0 ${w(12)}`,
          gap: w(8),
        }}
      >
        <Block width={w(22)} height={w(22)} color="#F3F5F7" />
        <Block width={w(80)} height={h(14)} color="#F3F5F7" />
      </div>
      <div style={{ padding: `${h(12)} ${w(12)}` }}>
        <div style={{ position: 'relative', paddingTop: h(12) }}>
          <Block
            width={`calc(100% - ${w(24)})`}
            height="auto"
            style={{ position: 'absolute', left: w(12), top: 0, aspectRatio: '16 / 9', opacity: 0.5 }}
            radius={8}
          />
          <Block
            width={`calc(100% - ${w(12)})`}
            height="auto"
            style={{ position: 'absolute', left: w(6), top: h(6), aspectRatio: '16 / 9', opacity: 0.75 }}
            radius={8}
          />
          <Block
            width="100%"
            height="auto"
            style={{ position: 'relative', aspectRatio: '16 / 9' }}
            radius={8}
          />
        </div>
        {Array.from({ length: sections }, (_, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: h(8), marginTop: h(12) }}>
            <div className={styles.skRow} style={{ gap: w(4) }}>
              <Block width={w(16)} height={w(16)} />
              <Block width={w(60)} height={h(14)} />
            </div>
            <Block width="100%" height={h(12)} />
            <Block width={w(375 * 0.7)} height={h(12)} style={{ maxWidth: '100%' }} />
            <Block width={w(375 * 0.4)} height={h(12)} style={{ maxWidth: '100%' }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The accommodation page while it loads: three static card placeholders. */
export function CampusAccommodationSkeleton() {
  // Hidden from assistive technology, as the blocks carry no information. The section counts 2, 2
  // and 3 set how tall each placeholder is and do not depend on the profile being loaded.
  return (
    <div
      className={styles.skeleton}
      style={{ padding: w(16), gap: h(13), height: '100%' }}
      aria-hidden
      data-testid="campus-skeleton"
    >
      <CardSkeleton sections={2} />
      <CardSkeleton sections={2} />
      <CardSkeleton sections={3} />
    </div>
  );
}
