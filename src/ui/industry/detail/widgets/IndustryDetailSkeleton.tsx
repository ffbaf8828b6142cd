/*
 * Sketches the industry detail page in grey blocks for the time its data is loading. Every bar,
 * circle and picture is a `Block`, and a few small helpers supply the flex layouts, the outline
 * and the widths tied to the screen. The section functions are stacked in page order inside one
 * shimmer wrapper. Nothing here reads data, so the numbers of rows and cards are fixed. Sizes are
 * chosen by hand, so a change to the real sections has to be repeated here.
 */
import type { CSSProperties } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';

/**
 * One placeholder shape. Without a width it grows to fill the rest of a row; in a column it is
 * stretched across instead. With a width it neither grows nor shrinks.
 */
function Block({
  width,
  height,
  radius = 4,
  circle = false,
  style,
}: {
  width?: string;
  height: string;
  /**
   * In design units, passed through `r`. It has no effect when `circle` is set.
   */
  radius?: number;
  circle?: boolean;
  /**
   * Spread last, so it can override any of the computed values, `flex` included.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        width,
        height,
        borderRadius: circle ? '50%' : r(radius),
        background: colorVar.border,
        flex: width === undefined ? '1 1 auto' : 'none',
        minWidth: 0,
        ...style,
      }}
    />
  );
}

/**
 * The frame shared by the info card, the tier rows and the feed cards. With `border-box` the thin
 * border counts towards a size such as the tier row's minimum height.
 */
const outlined: CSSProperties = {
  border: `${w(0.5)} solid ${colorVar.divider}`,
  borderRadius: r(8),
  boxSizing: 'border-box',
};
/**
 * Made to be spread into a larger style object; keys written after the spread win.
 */
const col = (gap: string): CSSProperties => ({ display: 'flex', flexDirection: 'column', gap });
const row = (gap: string): CSSProperties => ({ display: 'flex', alignItems: 'center', gap });
/**
 * A share of the viewport, not of the parent: 0.4 on a 375 px wide screen is 150 px. Inside padded
 * cards a large share can exceed the room there, hence the `maxWidth` where it is used.
 */
const screen = (share: number) => `calc(${share} * 100vw)`;

function SectionTitle() {
  return <Block width={w(60)} height={h(24)} />;
}

/**
 * Has the same height of 200, and the same left and bottom offsets for the text, as the real
 * header's defaults, so the content below does not jump when the header replaces it.
 */
function HeroSkeleton() {
  return (
    <div style={{ position: 'relative', height: h(200), background: colorVar.border }}>
      <div style={{ position: 'absolute', left: w(16), bottom: h(20), ...col(h(8)) }}>
        <Block width={w(90)} height={h(28)} />
        <Block width={w(160)} height={h(32)} />
      </div>
    </div>
  );
}

/**
 * From the top: title, description row, four tags, three entries. The second description line asks
 * for 0.8 of the screen, 300 px at 375. Margins, padding, the two side blocks and the gaps leave
 * about 252 at scale 1, so `maxWidth` cuts it to fit.
 */
function InfoCardSkeleton() {
  return (
    <div style={{ margin: `${h(12)} ${w(16)} 0`, padding: `${h(16)} ${w(16)}`, ...outlined, ...col(h(14)) }}>
      <Block width={screen(0.4)} height={h(22)} />
      <div style={row(w(8))}>
        <Block width={w(28)} height={h(16)} />
        <div style={{ ...col(h(6)), flex: '1 1 auto', minWidth: 0 }}>
          <Block height={h(14)} />
          <Block width={screen(0.8)} height={h(14)} style={{ maxWidth: '100%' }} />
        </div>
        <Block width={r(14)} height={r(14)} />
      </div>
      <div style={row(w(8))}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ ...col(h(4)), flex: '1 1 0', alignItems: 'center' }}>
            <Block width={r(22)} height={r(22)} circle />
            <Block width={w(36)} height={h(10)} />
          </div>
        ))}
      </div>
      <div style={row(w(10))}>
        {[0, 1, 2].map((i) => (
          <Block key={i} height={h(80)} style={{ flex: '1 1 0' }} />
        ))}
      </div>
    </div>
  );
}

/**
 * Each row has a dot on a narrow rail beside a card. The first dot sits 8 down and the others 24.
 * The line below a dot fills what is left of the rail and is drawn for the first two rows only, so
 * the rail ends at the last dot.
 */
function TierSectionSkeleton() {
  return (
    <div style={{ padding: `${h(20)} ${w(16)} 0`, ...col(h(10)) }}>
      <SectionTitle />
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ display: 'flex', gap: w(4) }}>
          <div style={{ width: w(24), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Block width={r(10)} height={r(10)} circle style={{ marginTop: i === 0 ? h(8) : h(24) }} />
            {i < 2 && <div style={{ width: 1, flex: '1 1 auto', background: colorVar.border }} />}
          </div>
          <div
            style={{ ...row(w(12)), flex: '1 1 auto', minHeight: h(72), padding: `0 ${w(12)}`, ...outlined }}
          >
            <Block width={w(21)} height={h(50)} radius={7} />
            <div style={{ ...col(h(6)), flex: '1 1 auto', minWidth: 0 }}>
              <Block width={w(80)} height={h(14)} />
              <Block height={h(11)} />
            </div>
            <Block width={r(14)} height={r(14)} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Mirrors the region list: a square of 20 for the number, then bars for region, city and
 * description.
 */
function AdvantageAreaSectionSkeleton() {
  return (
    <div style={{ padding: `${h(20)} ${w(16)} 0`, ...col(h(8)) }}>
      <SectionTitle />
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ display: 'flex', gap: w(6) }}>
          <Block width={w(20)} height={w(20)} />
          <div style={{ ...col(h(6)), flex: '1 1 auto', minWidth: 0 }}>
            <Block width={screen(0.3)} height={h(14)} />
            <Block width={screen(0.6)} height={h(14)} />
            <Block height={h(14)} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * `picture` is the picture's height in design units. That block has no width, so `flex: 'none'` is
 * needed to keep its height fixed in the column. Its radius of 0 comes first and the two top
 * corners are then rounded to match the frame.
 */
function FeedCardSkeleton({ picture }: { picture: number }) {
  return (
    <div style={{ ...outlined, overflow: 'hidden', ...col(h(6)), paddingBottom: h(8) }}>
      <Block
        height={h(picture)}
        radius={0}
        style={{ flex: 'none', borderTopLeftRadius: r(8), borderTopRightRadius: r(8) }}
      />
      <div style={{ ...col(h(6)), padding: `0 ${w(8)}` }}>
        <Block height={h(12)} />
        <Block width={screen(0.6)} height={h(12)} style={{ maxWidth: '100%' }} />
        <div style={row(w(4))}>
          <Block width={r(18)} height={r(18)} circle />
          <Block width={w(50)} height={h(10)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The columns hold the same two heights in opposite order, 140 + 160 and 160 + 140. The cards are
 * staggered as in a masonry feed, yet both columns end at the same level.
 */
function FeedGridSkeleton() {
  return (
    <div style={{ padding: `${h(20)} ${w(16)} 0`, ...col(h(10)) }}>
      <SectionTitle />
      <div style={{ display: 'flex', gap: w(9), alignItems: 'flex-start' }}>
        {[
          [140, 160],
          [160, 140],
        ].map((heights, c) => (
          <div key={c} style={{ ...col(h(9)), flex: '1 1 0', minWidth: 0 }}>
            {heights.map((p, k) => (
              <FeedCardSkeleton key={k} picture={p} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The detail page while its detail loads: the sections sketched in blocks, under the shimmer, not scrolling. */
export function IndustryDetailSkeleton() {
  // Takes the parent's full height and cuts off whatever goes beyond it, so the sections may add
  // up to more than a screen.
  return (
    <div style={{ height: '100%', overflow: 'hidden' }} data-testid="industry-detail-skeleton">
      <AppSkeleton.shimmer>
        <HeroSkeleton />
        <InfoCardSkeleton />
        <TierSectionSkeleton />
        <AdvantageAreaSectionSkeleton />
        <FeedGridSkeleton />
        <div style={{ height: h(20) }} />
      </AppSkeleton.shimmer>
    </div>
  );
}
