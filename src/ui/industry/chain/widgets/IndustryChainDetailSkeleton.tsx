import type { CSSProperties } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { Block, ProfessionalItemSkeleton } from '@/ui/industry/detail/intro/widgets/IntroSkeletons';
import styles from './chainWidgets.module.css';

/**
 * Spread first in the style objects below, so keys written after it would win over the border or
 * radius.
 */
const bordered: CSSProperties = { border: `1px solid ${colorVar.divider}`, borderRadius: r(8) };

/**
 * The width of 270, the padding and the 6-unit dots match the real fit card. flex 'none' stops the
 * row from squeezing it.
 */
function FitPlaceholder() {
  return (
    <div
      className={styles.column}
      style={{ ...bordered, width: w(270), flex: 'none', padding: w(12), gap: h(12) }}
    >
      <Block width={w(100)} height={h(22)} />
      <div className={styles.column} style={{ ...bordered, padding: w(12), gap: h(10) }}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.row} style={{ gap: w(8) }}>
            <Block width={w(6)} height={w(6)} radius={3} />
            <Block height={h(14)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The chain page's static placeholder, laid out like its content. */
export function IndustryChainDetailSkeleton() {
  // The two fit cards and their gap need 550 units, so the row clips what does not fit instead of
  // scrolling. Text lines sized in vw are capped at 100% to stay inside their padded box. The
  // whole tree is aria-hidden because it carries no information.
  return (
    <div
      className={styles.column}
      data-testid="chain-skeleton"
      aria-hidden
      style={{ padding: `${h(10)} ${w(12)} 0` }}
    >
      <Block width="100%" height={h(65)} radius={12} />
      <div style={{ height: h(16) }} />
      <Block width={w(180)} height={h(12)} />
      <div style={{ height: h(16) }} />
      <div className={styles.column} style={{ ...bordered, padding: `${h(16)} ${w(12)}`, gap: h(10) }}>
        <Block width="100%" height={h(14)} />
        <Block width="90vw" height={h(14)} style={{ maxWidth: '100%' }} />
        <Block width="70vw" height={h(14)} style={{ maxWidth: '100%' }} />
        <Block width="50vw" height={h(14)} style={{ maxWidth: '100%' }} />
      </div>
      <div style={{ height: h(10) }} />
      <div className={styles.row} style={{ gap: w(10), overflow: 'hidden', alignItems: 'flex-start' }}>
        <FitPlaceholder />
        <FitPlaceholder />
      </div>
      <div style={{ height: h(16) }} />
      <div className={styles.row} style={{ gap: w(10) }}>
        {[0, 1, 2].map((i) => (
          <Block key={i} height={h(32)} radius={16} />
        ))}
      </div>
      <div style={{ height: h(5) }} />
      <div className={styles.column} style={{ gap: h(8) }}>
        {[0, 1, 2].map((i) => (
          <ProfessionalItemSkeleton key={i} />
        ))}
      </div>
      <div style={{ height: h(40), flex: 'none' }} />
    </div>
  );
}
