/*
 * Builds the grey placeholders shown while the industry's college, major and further-study content
 * loads. Block draws the single bars, card outlines arrange those bars, and the exported page
 * skeletons repeat the outlines inside one shimmer wrapper. Sizes and paddings largely follow the
 * real cards, so a layout change there usually needs the same change here to avoid a visible jump
 * when data arrives. Nothing here loads data or keeps state.
 */
import type { CSSProperties } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import { Icon, IconFont } from '@/ui/components/Icon';
import styles from './introWidgets.module.css';

/** A plain placeholder block; without a width it takes the rest of its row. */
export function Block({
  width,
  height,
  radius = 4,
  style,
}: {
  /**
   * Takes an already scaled CSS length. Leaving it out is what switches the block to growing, so
   * it does more than set a size.
   */
  width?: string;
  /**
   * Required because the div has no content that could give it a height.
   */
  height: string;
  /**
   * A plain design number that is scaled inside the component, unlike width and height: pass 20,
   * not r(20).
   */
  radius?: number;
  /**
   * Spread last, so it can override any of the values set by the block itself.
   */
  style?: CSSProperties;
}) {
  // A block with a width gets flex none, so a long neighbour cannot squeeze it. One without a
  // width gets 1 1 auto and fills what is left of the row.
  return (
    <div
      className={width === undefined ? styles.grow : undefined}
      style={{
        width,
        height,
        borderRadius: r(radius),
        background: colorVar.border,
        flex: width === undefined ? '1 1 auto' : 'none',
        ...style,
      }}
    />
  );
}

// An outline only: a fill would make the whole card one block under the shimmer.
const outlined: CSSProperties = {
  border: `1px solid ${colorVar.divider}`,
  borderRadius: r(8),
};

/**
 * Follows CollegeCard from top to bottom: logo and name, three tags, the location line, then the
 * recommendation. It has no shimmer of its own and relies on the list skeleton around it.
 */
function CollegeCardSkeleton() {
  // The logo block is 40 wide with a radius of 20, half its width, to match the round logo of the
  // real card.
  return (
    <div className={styles.column} style={{ ...outlined, padding: `${h(14)} ${w(12)}`, gap: h(10) }}>
      <div className={styles.row} style={{ gap: w(8) }}>
        <Block width={w(40)} height={w(40)} radius={20} />
        <Block height={h(18)} />
      </div>
      <div className={styles.row} style={{ gap: w(6) }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ ...outlined, padding: `${h(3)} ${w(6)}` }}>
            <Block width={w(32)} height={h(10)} />
          </div>
        ))}
      </div>
      <Block width={w(160)} height={h(12)} />
      <div className={styles.column} style={{ ...outlined, padding: `${h(8)} ${w(10)}`, gap: h(8) }}>
        <div className={styles.row} style={{ gap: w(6) }}>
          <Block width={w(52)} height={h(12)} />
          <Block width={w(90)} height={h(12)} />
        </div>
        <div className={styles.row} style={{ gap: w(6) }}>
          <Block width={w(52)} height={h(12)} />
          <Block height={h(12)} />
        </div>
        {[0, 1].map((i) => (
          <div key={i} className={styles.row} style={{ gap: w(6) }}>
            <Block width={w(44)} height={h(14)} />
            <Block height={h(12)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The college tab while its first page loads. */
export function CollegeListSkeleton({ itemCount = 4 }: { itemCount?: number }) {
  // One shimmer wraps the whole list instead of one per card. An itemCount of 0 leaves the padded
  // container with no cards.
  return (
    <AppSkeleton.shimmer>
      <div
        className={styles.column}
        style={{ gap: h(10), padding: `${h(5)} ${w(12)}` }}
        data-testid="college-list-skeleton"
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <CollegeCardSkeleton key={i} />
        ))}
      </div>
    </AppSkeleton.shimmer>
  );
}

/** The outline of one major card (also the chain page's major placeholder). */
export function ProfessionalItemSkeleton() {
  // Comes without a shimmer wrapper, so whoever uses it alone has to supply one. The blocks stand
  // for the number badge, name and arrow, then the score and reason, then the two badge rows; the
  // chain line has no placeholder.
  return (
    <div className={styles.column} style={{ ...outlined, padding: `${h(14)} ${w(12)}`, gap: h(10) }}>
      <div className={styles.row} style={{ gap: w(6) }}>
        <Block width={w(18)} height={w(18)} />
        <Block height={h(16)} />
        <Block width={w(14)} height={w(14)} />
      </div>
      <div className={styles.column} style={{ gap: h(8) }}>
        <div className={styles.row} style={{ gap: w(6) }}>
          <Block width={w(52)} height={h(12)} />
          <Block width={w(90)} height={h(12)} />
        </div>
        <div className={styles.row} style={{ gap: w(6) }}>
          <Block width={w(52)} height={h(12)} />
          <Block height={h(12)} />
        </div>
      </div>
      {[0, 1].map((i) => (
        <div key={i} className={styles.row} style={{ gap: w(6) }}>
          <Block width={w(44)} height={h(14)} />
          <Block height={h(12)} />
        </div>
      ))}
    </div>
  );
}

/** The professional tab while its first page loads: three card outlines. */
export function ProfessionalSkeleton() {
  // The top padding of 5 and side padding of 12 equal those of the loaded list in the professional
  // tab, so the first card appears where its outline was.
  return (
    <AppSkeleton.shimmer>
      <div
        className={styles.column}
        style={{ gap: h(10), padding: `${h(5)} ${w(12)}` }}
        data-testid="professional-skeleton"
      >
        <ProfessionalItemSkeleton />
        <ProfessionalItemSkeleton />
        <ProfessionalItemSkeleton />
      </div>
    </AppSkeleton.shimmer>
  );
}

/** The employment tab while its first loads run: a table outline and a domain list outline. */
export function EmploymentSkeleton() {
  // One table line: a growing name and two centred cells. The cell width of 80 repeats the column
  // width of the real table and has to change with it. React elements are immutable, so this
  // single element can be placed many times.
  const three = (
    <div className={styles.row} style={{ gap: w(8) }}>
      <Block height={h(12)} />
      <span className={styles.cell} style={{ width: w(80), display: 'flex', justifyContent: 'center' }}>
        <Block width={w(40)} height={h(12)} />
      </span>
      <span className={styles.cell} style={{ width: w(80), display: 'flex', justifyContent: 'center' }}>
        <Block width={w(30)} height={h(12)} />
      </span>
    </div>
  );
  // The line is used once as the header and five times as rows, which makes six in all. The rows
  // sit in keyed divs because the shared element carries no key. Below it, two domains with three
  // positions each give six position outlines, and each domain bar has square corners and a left
  // border of 6 like the real heading.
  return (
    <AppSkeleton.shimmer>
      <div
        className={styles.column}
        style={{ padding: `${h(10)} ${w(12)} ${h(40)}`, gap: h(10), overflow: 'hidden' }}
        data-testid="employment-skeleton"
      >
        <div className={styles.column} style={{ ...outlined, padding: `${h(16)} ${w(16)}`, gap: h(14) }}>
          <div className={styles.row} style={{ gap: w(8) }}>
            <Block width={w(88)} height={h(20)} />
            <Block width={w(30)} height={h(14)} />
            <span className={styles.grow} />
            <Block width={w(36)} height={h(12)} />
          </div>
          {three}
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i}>{three}</div>
          ))}
        </div>
        <div className={styles.column} style={{ ...outlined, padding: `${h(16)} 0`, gap: h(12) }}>
          <Block width={w(88)} height={h(20)} style={{ marginLeft: w(16) }} />
          {[0, 1].map((s) => (
            <div key={s} className={styles.column} style={{ gap: h(10) }}>
              <Block
                width={w(120)}
                height={h(22)}
                radius={0}
                style={{ borderLeft: `${w(6)} solid ${colorVar.border}` }}
              />
              {[0, 1, 2].map((p) => (
                <div key={p} className={styles.column} style={{ gap: h(6), padding: `0 ${w(16)}` }}>
                  <div className={styles.row} style={{ gap: w(8) }}>
                    <Block width={w(60)} height={h(14)} />
                    <Block height={h(12)} />
                  </div>
                  <Block width={w(200)} height={h(12)} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </AppSkeleton.shimmer>
  );
}

/** The further-study list while its first page loads: the count line and `itemCount` card outlines. */
export function EmploymentListSkeleton({ itemCount = 6 }: { itemCount?: number }) {
  // Each outline repeats the padding of AdmissionCard, its small dot between the degree and the
  // college count, and its arrow icon at the same size. The count line comes once, before the
  // cards, and is not part of itemCount.
  return (
    <AppSkeleton.shimmer>
      <div
        className={styles.column}
        style={{ gap: h(10), padding: `${h(12)} ${w(12)}` }}
        data-testid="employment-list-skeleton"
      >
        <Block width={w(90)} height={h(12)} />
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i} className={styles.row} style={{ ...outlined, padding: `${h(14)} ${w(12)}` }}>
            <div className={`${styles.column} ${styles.grow}`} style={{ gap: h(8) }}>
              <Block width={w(160)} height={h(18)} />
              <div className={styles.row} style={{ gap: w(6) }}>
                <Block width={w(40)} height={h(12)} />
                <Block width={w(3)} height={w(3)} radius={2} />
                <Block width={w(100)} height={h(12)} />
              </div>
            </div>
            <Icon icon={IconFont.rowArrow} size={w(20)} color={colorVar.textSecondary} />
          </div>
        ))}
      </div>
    </AppSkeleton.shimmer>
  );
}
