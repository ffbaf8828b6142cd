/*
 * Draws grey outlines in the layout of the numbered industry cards, to hold their place during
 * loading. The list wraps four of them in one shimmer, and a single outline has no shimmer of its
 * own.
 */
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';

/**
 * `width` and `height` must come in scaled, but `radius` is in design units and is scaled here:
 * `block(w(24), h(18), 8)` gets a radius of `r(8)`, not 8.
 */
const block = (width: string, height: string, radius = 4) => ({
  width,
  height,
  borderRadius: r(radius),
  background: colorVar.border,
});

/** A shimmering outline of one recommend card. */
export function IndustryCardSkeleton() {
  // The badge outline is positioned absolutely and takes no space, so the top padding of 26 keeps
  // the content below it: 26 - 18 leaves 8 units between.
  return (
    <div
      style={{
        position: 'relative',
        border: `0.5px solid ${colorVar.border}`,
        borderRadius: r(8),
        marginBottom: h(12),
        padding: `${h(26)} ${w(16)} ${h(14)}`,
      }}
    >
      <div style={{ ...block(w(24), h(18), 8), position: 'absolute', left: 0, top: 0 }} />
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ ...block(r(24), r(24)), borderRadius: '50%', flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <div style={block(w(100), h(18))} />
          <div style={block(w(200), h(12))} />
          <div style={{ display: 'flex', gap: w(4) }}>
            <div style={block(w(40), h(20))} />
            <div style={block(w(48), h(20))} />
            <div style={block(w(36), h(20))} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Four card outlines while the first page loads. */
export function IndustryCardListSkeleton() {
  // The side padding of 14 equals that of the loaded recommend list, so the cards keep their left
  // and right edges when they replace the outlines.
  return (
    <div data-testid="industry-card-skeleton" style={{ padding: `0 ${w(14)}` }}>
      <AppSkeleton.shimmer>
        <IndustryCardSkeleton />
        <IndustryCardSkeleton />
        <IndustryCardSkeleton />
        <IndustryCardSkeleton />
      </AppSkeleton.shimmer>
    </div>
  );
}
