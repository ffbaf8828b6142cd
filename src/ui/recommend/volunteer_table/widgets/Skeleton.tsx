// The volunteer table's placeholder while the table loads: header, filter bar, search bar and four
// college cards, all under one shimmer. It never scrolls; cards that do not fit are cut off.
import type { CSSProperties } from 'react';
import { h, r, w } from '@/platform/scale';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';

/**
 * Fill of the placeholder bars. The lighter LINE is kept for the card frame and for the rule above
 * a major row, so the frame stays fainter than the bars inside it.
 */
const BLOCK = '#E0E0E0';
const LINE = '#F5F5F5';

/**
 * Sizes are plain design numbers, scaled here, so callers must not pass values that already went
 * through w, h or r. The style argument is spread last and can override any default. flex none
 * keeps the bar at its size when the row or column around it is too small; the parent's overflow
 * then cuts it instead of the layout squeezing it.
 */
function Block({
  width,
  height,
  radius = 4,
  style,
}: {
  width: number;
  height: number;
  radius?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        width: w(width),
        height: h(height),
        borderRadius: r(radius),
        background: BLOCK,
        flex: 'none',
        ...style,
      }}
    />
  );
}

/**
 * The two text bars and their gap take 14 + 2 + 10 = 26 of the 35 height, and centring splits the
 * remaining 9 above and below.
 */
function HeaderSkeleton() {
  return (
    <div
      style={{ height: h(35), padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center' }}
      data-skeleton-part="header"
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <Block width={220} height={14} />
        <Block width={80} height={10} radius={2} />
      </div>
      <Block width={65} height={28} radius={15} style={{ marginLeft: w(8) }} />
    </div>
  );
}

/**
 * No height is set, so the tallest child decides it: the 28 tabs, against 14 + 4 + 4 = 22 for the
 * group on the right. The dot takes w for both of its sides, which keeps it round where w and h
 * scale differently.
 */
function FilterBarSkeleton() {
  return (
    <div style={{ padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center' }} data-skeleton-part="filter">
      <div style={{ flex: 1, display: 'flex' }}>
        {[60, 50, 50, 50].map((width, i) => (
          <Block key={i} width={width} height={28} style={{ marginRight: w(4) }} />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(4)} 0` }}>
        <Block width={24} height={14} radius={2} />
        <div style={{ width: w(4) }} />
        <div style={{ width: w(6), height: w(6), borderRadius: '50%', background: BLOCK }} />
      </div>
    </div>
  );
}

/**
 * The 36 pill sits centred in the 52 row, 8 above and 8 below.
 */
function SearchBarSkeleton() {
  return (
    <div
      style={{ height: h(52), padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center' }}
      data-skeleton-part="search"
    >
      <div style={{ flex: 1, height: h(36), borderRadius: r(20), background: BLOCK }} />
    </div>
  );
}

/**
 * The left column has the same 56 width as in MajorPlaceholder, so the bars of both rows line up.
 * The right column clips its content, since the 280 bar can be wider than the room left on a
 * narrow screen.
 */
function CollegePlaceholder() {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        style={{
          width: w(56),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Block width={24} height={24} />
        <Block width={40} height={16} style={{ marginTop: h(8) }} />
        <Block width={24} height={12} style={{ marginTop: h(4) }} />
      </div>
      <div
        style={{
          flex: 1,
          padding: `${h(14)} 0`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
          overflow: 'hidden',
        }}
      >
        <Block width={120} height={18} />
        <Block width={200} height={12} />
        <Block width={280} height={12} />
      </div>
    </div>
  );
}

function MajorPlaceholder() {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', borderTop: `0.5px solid ${LINE}` }}>
      <div
        style={{
          width: w(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Block width={40} height={14} />
      </div>
      <div
        style={{
          flex: 1,
          padding: `${h(16)} 0`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
          overflow: 'hidden',
        }}
      >
        <Block width={140} height={14} />
        <Block width={180} height={12} />
        <Block width={260} height={12} />
      </div>
    </div>
  );
}

/**
 * The first card brings its own 13 top margin; the later ones rely on the gap of the list around
 * them. The last card has one major row instead of two and rounded lower corners, while the cards
 * before it end square.
 */
function CollegeCardSkeleton({ isFirst, isLast }: { isFirst: boolean; isLast: boolean }) {
  const bottom = isLast ? r(8) : 0;
  return (
    <div style={{ margin: `${isFirst ? h(13) : 0} ${w(16)} 0`, flex: 'none' }} data-skeleton-card>
      <div
        style={{
          border: `1px solid ${LINE}`,
          borderRadius: `${r(8)} ${r(8)} ${bottom} ${bottom}`,
          overflow: 'hidden',
        }}
      >
        <CollegePlaceholder />
        <MajorPlaceholder />
        {!isLast && <MajorPlaceholder />}
      </div>
    </div>
  );
}

/**
 * The 100% height needs a parent with a definite height, otherwise there is nothing to cut the
 * cards against. The isLast test compares with index 3, so it must change together with the array
 * of indices.
 */
export function Skeleton() {
  return (
    <div
      style={{ height: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      data-volunteer-skeleton
    >
      <AppSkeleton.shimmer>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <HeaderSkeleton />
          <div style={{ height: h(10) }} />
          <FilterBarSkeleton />
          <SearchBarSkeleton />
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), paddingBottom: h(16) }}>
            {[0, 1, 2, 3].map((i) => (
              <CollegeCardSkeleton key={i} isFirst={i === 0} isLast={i === 3} />
            ))}
          </div>
        </div>
      </AppSkeleton.shimmer>
    </div>
  );
}
