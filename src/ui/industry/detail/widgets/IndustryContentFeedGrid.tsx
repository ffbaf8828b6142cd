import { memo, type HTMLAttributes, type KeyboardEvent } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppCard } from '@/ui/components/AppCard';
import { AppImage } from '@/ui/components/AppImage';
import {
  IndustryLiveStatus,
  coverUrl,
  durationText,
  parsedLiveStatus,
  videoSizeRatioValue,
  viewCount,
  type IndustryClassRoomModel,
} from '@/ui/industry/models/industryClassRoomModel';
import styles from './detailWidgets.module.css';

/** The kind of card an item gets. */
export enum IndustryContentCardType {
  live = 'live',
  lesson = 'lesson',
  authorLesson = 'authorLesson',
}

export function cardTypeOf(item: IndustryClassRoomModel): IndustryContentCardType {
  if (item.dataType === 'live') return IndustryContentCardType.live;
  if (item.dataType === 'collections') return IndustryContentCardType.authorLesson;
  return IndustryContentCardType.lesson;
}

/** A live card's picture: "http:" before a scheme-relative cover; a cover with its own scheme as it is. */
export function liveCoverAddress(cover: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(cover) ? cover : `http:${cover}`;
}

// Height of a card's text block over the column width, before anything is laid out.
const TEXT_BLOCK = 0.38;
const TITLE_ONLY = 0.26;

/**
 * Deals the items to two columns, each to the column that is shorter so far, by the cover ratio and the
 * text block: a pure function of the items before it, so cards already shown never move on a later page.
 */
export function assignColumns(items: readonly IndustryClassRoomModel[]): [number[], number[]] {
  const cols: [number[], number[]] = [[], []];
  const heights = [0, 0];
  items.forEach((item, i) => {
    const c = heights[1]! < heights[0]! ? 1 : 0;
    cols[c].push(i);
    const text = cardTypeOf(item) === IndustryContentCardType.authorLesson ? TITLE_ONLY : TEXT_BLOCK;
    heights[c]! += 1 / videoSizeRatioValue(item) + text;
  });
  return cols;
}

export interface IndustryContentFeedGridProps {
  items: readonly IndustryClassRoomModel[];
  onCardTap: (item: IndustryClassRoomModel) => void;
  onAuthorTap: (item: IndustryClassRoomModel) => void;
}

/** The feed as a two-column staggered grid of live, lesson and collection cards. */
export const IndustryContentFeedGrid = memo(function IndustryContentFeedGrid({
  items,
  onCardTap,
  onAuthorTap,
}: IndustryContentFeedGridProps) {
  const columns = assignColumns(items);
  return (
    <div className={styles.grid} style={{ gap: w(9) }} data-testid="feed-grid">
      {columns.map((indices, c) => (
        <div key={c} className={styles.gridColumn} style={{ gap: h(9) }}>
          {indices.map((i) => {
            const item = items[i]!;
            // Ids may be absent or repeat: the position keeps each card apart.
            return (
              <ContentCard
                key={`${item.id ?? ''}#${i}`}
                item={item}
                onCardTap={onCardTap}
                onAuthorTap={onAuthorTap}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
});

const ContentCard = memo(function ContentCard({
  item,
  onCardTap,
  onAuthorTap,
}: {
  item: IndustryClassRoomModel;
  onCardTap: (item: IndustryClassRoomModel) => void;
  onAuthorTap: (item: IndustryClassRoomModel) => void;
}) {
  const type = cardTypeOf(item);
  const cover = coverUrl(item);
  const status = parsedLiveStatus(item);
  const duration = durationText(item);
  const open = () => onCardTap(item);
  // A tap anywhere on the card opens it; for a screen reader or a keyboard the title is the card's
  // control, so that the author's button beside it is not a control inside another.
  const titleControl = {
    role: 'button',
    tabIndex: 0,
    'aria-label': item.title ? undefined : '查看内容',
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      open();
    },
  } as const;
  return (
    <AppCard
      onTap={open}
      tapOnly
      elevation="small"
      radius={4}
      padding={0}
      backgroundColor={colorVar.white}
      className={styles.column}
    >
      <div data-testid="feed-card" data-kind={type} style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          className={styles.cover}
          style={{
            aspectRatio: String(videoSizeRatioValue(item)),
            borderTopLeftRadius: r(4),
            borderTopRightRadius: r(4),
          }}
          data-testid="feed-cover"
        >
          <span className={styles.coverFill}>
            <AppImage
              source={type === IndustryContentCardType.live ? liveCoverAddress(cover) : cover}
              width="100%"
              height="100%"
              fit="cover"
            />
          </span>
          {type === IndustryContentCardType.live && status !== null && <LiveStatusBadge status={status} />}
          {type === IndustryContentCardType.lesson && duration !== '' && <CornerBadge text={duration} />}
          {type === IndustryContentCardType.authorLesson && item.sectionCount > 0 && (
            <CornerBadge text={`共 ${item.sectionCount} 讲`} />
          )}
        </div>
        {type === IndustryContentCardType.authorLesson ? (
          <span
            {...titleControl}
            className={styles.twoLines}
            style={{ ...AppTextStyles.bold_14, color: colorVar.textPrimary, padding: `${h(8)} ${w(8)}` }}
            data-testid="feed-title"
          >
            {item.title ?? ''}
          </span>
        ) : (
          <CardContent item={item} onAuthorTap={onAuthorTap} titleControl={titleControl} />
        )}
      </div>
    </AppCard>
  );
});

function CardContent({
  item,
  onAuthorTap,
  titleControl,
}: {
  item: IndustryClassRoomModel;
  onAuthorTap: (item: IndustryClassRoomModel) => void;
  titleControl: HTMLAttributes<HTMLSpanElement>;
}) {
  const icon = item.authorIcon ?? '';
  const count = viewCount(item);
  const author = (e: { stopPropagation(): void }) => {
    // The author opens the author page, not the lesson.
    e.stopPropagation();
    onAuthorTap(item);
  };
  return (
    <div className={styles.column} style={{ padding: `${h(8)} ${w(8)}`, gap: h(6) }}>
      <span
        {...titleControl}
        className={styles.twoLines}
        style={{ ...AppTextStyles.normal_14, color: colorVar.textPrimary }}
        data-testid="feed-title"
      >
        {item.title ?? ''}
      </span>
      <div className={styles.row}>
        {icon !== '' && (
          // The author's one control is the name beside it; the picture is a larger target for a finger.
          <span
            aria-hidden="true"
            className={styles.tappable}
            onClick={author}
            style={{ marginRight: w(4), display: 'inline-flex' }}
            data-testid="feed-avatar"
          >
            <AppImage source={icon} width={r(18)} height={r(18)} fit="cover" shape="circle" />
          </span>
        )}
        <span
          role="button"
          tabIndex={0}
          className={`${styles.oneLine} ${styles.fill} ${styles.tappable}`}
          onClick={author}
          onKeyDown={(e) => e.key === 'Enter' && author(e)}
          aria-label={item.author ? `作者：${item.author}` : '作者主页'}
          style={{ ...AppTextStyles.normal_10, color: colorVar.textSecondary }}
          data-testid="feed-author"
        >
          {item.author ?? ''}
        </span>
        {count !== '' && (
          <span
            style={{ ...AppTextStyles.normal_10, color: colorVar.textSecondary, flex: '0 0 auto' }}
            data-testid="feed-count"
          >
            {count}
          </span>
        )}
      </div>
    </div>
  );
}

const LIVE_BADGES: Readonly<Record<IndustryLiveStatus, { text: string; background: string }>> = Object.freeze(
  {
    [IndustryLiveStatus.living]: { text: '直播中', background: 'rgba(0, 0, 0, 0.3)' },
    [IndustryLiveStatus.starting]: { text: '即将开始', background: '#FF7D00' },
    [IndustryLiveStatus.preview]: { text: '预告', background: '#FF7D00' },
    [IndustryLiveStatus.replay]: { text: '回放中', background: '#409EFF' },
    [IndustryLiveStatus.ended]: { text: '回放中', background: '#409EFF' },
  },
);

/** The text and fill of a live card's status badge. */
export function liveBadgeOf(status: IndustryLiveStatus): { text: string; background: string } {
  return LIVE_BADGES[status];
}

function LiveStatusBadge({ status }: { status: IndustryLiveStatus }) {
  const badge = liveBadgeOf(status);
  return (
    <span
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        ...AppTextStyles.normal_10,
        color: '#fff',
        background: badge.background,
        borderBottomRightRadius: r(8),
        padding: `${h(2)} ${w(6)}`,
      }}
      data-testid="live-badge"
    >
      {badge.text}
    </span>
  );
}

function CornerBadge({ text }: { text: string }) {
  return (
    <span
      style={{
        position: 'absolute',
        right: w(6),
        bottom: w(6),
        ...AppTextStyles.normal_10,
        fontSize: sp(10),
        color: '#fff',
        background: 'rgba(0, 0, 0, 0.6)',
        borderRadius: r(2),
        padding: `${h(1)} ${w(4)}`,
      }}
      data-testid="corner-badge"
    >
      {text}
    </span>
  );
}
