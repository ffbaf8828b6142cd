/*
 * Builds the grey placeholder shown while a project's detail loads. Small block shapes are put
 * together into a header, a company section and a majors section in the order of the real page,
 * and one shimmer wraps them all. Everything is fixed: no props reach the exported component and
 * no data is read. The sizes are written by hand, so a layout change in the real sections does not
 * carry over.
 */
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import styles from './detail.module.css';

/**
 * Used for fills and outlines alike, so both share one theme colour.
 */
const BLOCK = colorVar.border;

function Bar({
  width,
  height,
  color = BLOCK,
  radius = 4,
}: {
  /**
   * Width and height are finished CSS lengths, which lets "100%" pass as well as a scaled value;
   * radius is a bare number that is scaled inside.
   */
  width: string;
  height: string;
  color?: string;
  radius?: number;
}) {
  // Flex none keeps the block at its given size when a flex row runs short of space.
  return <div style={{ width, height, background: color, borderRadius: r(radius), flex: 'none' }} />;
}

/**
 * The row is inset by 16, so its accent bar starts at 16 and the title block at 16 + 3 + 10 = 29.
 */
function SectionTitleSkeleton() {
  return (
    <div className={styles.skeletonRow} style={{ padding: `${h(16)} ${w(16)} ${h(12)}` }}>
      <div style={{ width: w(3), height: h(16), background: BLOCK, borderRadius: `0 ${r(2)} ${r(2)} 0` }} />
      <div style={{ width: w(10) }} />
      <Bar width={w(80)} height={h(20)} />
    </div>
  );
}

function HeaderSkeleton() {
  // Relative, so the two text blocks are placed from this box's bottom left corner.
  return (
    <div style={{ position: 'relative', height: h(180) }}>
      <div
        className={styles.skeletonColumn}
        style={{ position: 'absolute', left: w(16), bottom: h(20), gap: h(8) }}
      >
        <Bar width={w(220)} height={h(22)} color={colorVar.skeletonHighlight} />
        <Bar width={w(140)} height={h(14)} color={colorVar.skeletonHighlight} />
      </div>
    </div>
  );
}

function CompanySectionSkeleton() {
  // The last of the three text lines is 375 * 0.6 = 225 units wide, so it ends short like the
  // close of a paragraph.
  return (
    <div>
      <SectionTitleSkeleton />
      <div style={{ padding: `0 ${w(16)}` }}>
        <div style={{ border: `1px solid ${BLOCK}`, borderRadius: r(6), padding: `${h(12)} ${w(12)}` }}>
          <Bar width={w(160)} height={h(18)} />
          <div className={styles.skeletonRow} style={{ gap: w(8), marginTop: h(10) }}>
            <Bar width={w(64)} height={h(16)} />
            <Bar width={w(44)} height={h(16)} />
            <Bar width={w(44)} height={h(16)} />
          </div>
        </div>
        <div className={styles.skeletonColumn} style={{ gap: h(10), marginTop: h(14) }}>
          <Bar width="100%" height={h(14)} />
          <Bar width="100%" height={h(14)} />
          <Bar width={w(375 * 0.6)} height={h(14)} />
        </div>
      </div>
    </div>
  );
}

/**
 * One pill per entry, in unscaled units. The width includes padding and border: 72 leaves 72 - 2 *
 * 12 = 48 for the inner bar, less the border.
 */
const PILL_WIDTHS = [72, 64, 80, 56, 72, 64];

function MajorSectionSkeleton() {
  return (
    <div>
      <SectionTitleSkeleton />
      <div className={styles.skeletonWrap} style={{ gap: `${h(10)} ${w(10)}`, padding: `0 ${w(16)}` }}>
        {PILL_WIDTHS.map((width, i) => (
          <div
            key={i}
            style={{
              width: w(width),
              boxSizing: 'border-box',
              border: `1px solid ${BLOCK}`,
              borderRadius: r(20),
              padding: `${h(8)} ${w(12)}`,
            }}
          >
            <Bar width="100%" height={h(10)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The detail page's loading view: header, company and majors sections in blocks, not scrolling, no bar. */
export function Skeleton() {
  // Marked busy for assistive technology while the blocks stand in for content.
  return (
    <div className={styles.skeleton} data-testid="detail-skeleton" aria-busy="true">
      <AppSkeleton.shimmer>
        <HeaderSkeleton />
        <div className={styles.skeletonColumn}>
          <CompanySectionSkeleton />
          <div style={{ height: h(10) }} />
          <MajorSectionSkeleton />
          <div style={{ height: h(50) }} />
        </div>
      </AppSkeleton.shimmer>
    </div>
  );
}
