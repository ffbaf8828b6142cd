/*
 * Draws the layout of the statistics page in placeholder bars for the time before the data is
 * there. `Bar` is the basic shape; the card and block skeletons arrange bars, and
 * `CooperationSkeleton` stacks them in page order. It takes no data, so its counts and spacing are
 * fixed here and must be changed by hand when the real widgets change.
 */
import type { CSSProperties } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import styles from './cooperation.module.css';

/**
 * Worked out once when the module loads, unlike the sizes inside the components, which are worked
 * out on each render.
 */
const GAP = h(12);

/**
 * With a width the bar keeps that size in a flex row (`flex: none`); without one it relies on the
 * `grow` class. `style` is spread last, so a caller can override any of the defaults.
 */
function Bar({ width, height, style }: { width?: string; height: string; style?: CSSProperties }) {
  return (
    <div
      className={width === undefined ? styles.grow : undefined}
      style={{
        width,
        height,
        borderRadius: r(4),
        background: colorVar.skeletonHighlight,
        flex: width === undefined ? undefined : 'none',
        ...style,
      }}
    />
  );
}

const outlined: CSSProperties = {
  border: `1px solid ${colorVar.border}`,
  borderRadius: r(12),
  padding: `${h(14)} ${w(12)}`,
};

/**
 * Four columns of a value over a label, one for each entry of `SUMMARY_FIGURES`, then one bar for
 * the link line.
 */
function StatsCardSkeleton() {
  return (
    <div className={styles.outlined} style={{ ...outlined, alignItems: 'center', gap: h(12) }}>
      <div className={styles.skRow} style={{ width: '100%' }}>
        {[0, 1, 2, 3].map((i) => (
          <div
            key={i}
            className={styles.half}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}
          >
            <Bar width={w(40)} height={h(22)} />
            <Bar width={w(48)} height={h(10)} />
          </div>
        ))}
      </div>
      <Bar width={w(120)} height={h(12)} />
    </div>
  );
}

/**
 * Five rows, the most that a distribution holds after trimming. The middle bar has no width, so it
 * is the flexible one between the fixed bars of 16 and 24.
 */
function RankBlockSkeleton() {
  return (
    <div className={styles.outlined} style={{ ...outlined, gap: h(10) }}>
      <Bar width={w(88)} height={h(16)} />
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.skRow} style={{ gap: w(6) }}>
          <Bar width={w(16)} height={w(16)} />
          <Bar height={h(12)} />
          <Bar width={w(24)} height={h(12)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Leaves out the `outlined` style object: the border and padding are drawn once round both halves
 * in `CooperationSkeleton`, and repeating them here would frame each half again.
 */
function TextBlockSkeleton() {
  return (
    <div className={styles.outlined} style={{ gap: h(10) }}>
      <Bar width={w(88)} height={h(16)} />
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.skRow} style={{ gap: w(6) }}>
          <Bar height={h(12)} />
          <Bar width={w(24)} height={h(12)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Stands for the first and the third row, which the page also builds with one shared helper.
 */
function BlockRow() {
  return (
    <div className={styles.halves} style={{ gap: w(12) }}>
      <div className={styles.half}>
        <RankBlockSkeleton />
      </div>
      <div className={styles.half}>
        <RankBlockSkeleton />
      </div>
    </div>
  );
}

/** The statistics page while it loads: the summary card, three block rows, under the shared shimmer. */
export function CooperationSkeleton() {
  // The gap of 12 and the top and side padding of 12 and 16 equal those of the loaded content, so
  // the first block starts at the same place when the data replaces the skeleton.
  return (
    <AppSkeleton.shimmer>
      <div
        className={styles.skeletonColumn}
        style={{ gap: GAP, padding: `${h(12)} ${w(16)}` }}
        data-testid="cooperation-skeleton"
      >
        <StatsCardSkeleton />
        <BlockRow />
        <div className={styles.stretchHalves} style={{ ...outlined }}>
          <div className={styles.half}>
            <TextBlockSkeleton />
          </div>
          <div style={{ width: 1, background: colorVar.divider, margin: `0 ${w(12)}` }} />
          <div className={styles.half}>
            <TextBlockSkeleton />
          </div>
        </div>
        <BlockRow />
      </div>
    </AppSkeleton.shimmer>
  );
}
