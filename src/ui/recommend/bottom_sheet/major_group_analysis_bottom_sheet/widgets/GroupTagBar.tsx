// The sheet's header: the side label 专业组 and a scrolling row of one tag per major group.
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { h, r, useScale, w } from '@/platform/scale';
import { riskClassOf, RiskType } from '@/constants/riskClasses';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import { tagLabel, tagTypeOf, TagType, type MajorGroupItemModel } from '../model/majorGroupModels';
import { bubblePath, centringTarget, roundedBoxPath } from './geometry';
import styles from './majorGroupAnalysis.module.css';

/** The eight colours of one tag kind. */
export interface TagStyle {
  /**
   * The name colours belong to the group's name and the chip colours to the small rounded label
   * under it. Each comes in a resting and a selected variant.
   */
  readonly nameColor: string;
  readonly selectedNameColor: string;
  readonly selectedChipColor: string;
  readonly chipColor: string;
  readonly selectedChipTextColor: string;
  readonly chipTextColor: string;
  /**
   * Border and fill have no resting variant: an unselected tag is white with the UNSELECTED_BORDER
   * outline, whatever its kind.
   */
  readonly borderColor: string;
  readonly selectedFillColor: string;
}

/**
 * The arguments are positional, and since all eight are strings the compiler checks their number
 * but not their order. Swapping two of them goes unnoticed until the tag is drawn.
 */
const style = (...c: [string, string, string, string, string, string, string, string]): TagStyle =>
  Object.freeze({
    nameColor: c[0],
    selectedNameColor: c[1],
    selectedChipColor: c[2],
    chipColor: c[3],
    selectedChipTextColor: c[4],
    chipTextColor: c[5],
    borderColor: c[6],
    selectedFillColor: c[7],
  });

const WHITE = '#FFFFFF';
const TRANSPARENT = 'transparent';
/** A risk class's tag: its own colour where selected and on the border, with paler tints beside it. */
const riskStyle = (type: number, pale: string, fill: string): TagStyle => {
  // The `!` relies on riskClassOf knowing the type. The three calls below run while the module
  // loads, so a type without a class would throw on import rather than when a tag is drawn.
  const main = riskClassOf(type)!.color;
  // At rest the name and the chip are pale; once selected both take the class colour, as does the
  // border. For RED the pale tint is #FFA7A9. The chip's text is white in both states.
  return style(pale, main, main, pale, WHITE, WHITE, main, fill);
};
const RED = riskStyle(RiskType.chong, '#FFA7A9', '#FFF5F5');
const ORANGE = riskStyle(RiskType.wen, '#FFC991', '#FFF9F2');
const GREEN = riskStyle(RiskType.bao, '#82E2C3', '#F5FFFC');
/**
 * Unlike the risk styles, the chip keeps one background here, and selection shows in the darker
 * text, the border and the fill.
 */
const GREY_CHIP = style(
  '#999999',
  '#333333',
  '#EAEAEA',
  '#EAEAEA',
  '#333333',
  '#999999',
  '#333333',
  '#F8F8F8',
);
/**
 * Matches GREY_CHIP except for the transparent chip. The chip element still takes up its space, so
 * the label sits at the same height as in the other tags.
 */
const GREY = style(
  '#999999',
  '#333333',
  TRANSPARENT,
  TRANSPARENT,
  '#333333',
  '#999999',
  '#333333',
  '#F8F8F8',
);

/** By the kind's index; every index above 3 is grey without a chip. */
const STYLES_BY_INDEX: readonly TagStyle[] = [RED, ORANGE, GREEN, GREY_CHIP];

/**
 * Lives as long as the module, with at most one entry per kind. The values are frozen constants,
 * so entries never need to be invalidated.
 */
const _tagStyleCache = new Map<TagType, TagStyle>();

/** The style of a tag kind, looked up once per kind and shared by every tag of it. */
export function getTagStyle(type: TagType): TagStyle {
  let s = _tagStyleCache.get(type);
  if (s === undefined) {
    // Reading past the end of the list gives undefined, which becomes GREY: index 2 finds GREEN,
    // index 4 falls through to GREY.
    s = STYLES_BY_INDEX[TagType.index(type)] ?? GREY;
    _tagStyleCache.set(type, s);
  }
  return s;
}

export const UNSELECTED_BORDER = '#D8D8D8';
/**
 * Width and gap are unscaled design units. The layout scales them with w and the centring sum
 * multiplies them by scale.sw, so both must keep using these constants or the selected tag would
 * stop off centre.
 */
const TAG_WIDTH = 60;
const TAG_GAP = 8;
const CENTRING_MS = 300;

/**
 * Cubic easing for t from 0 to 1, slow at both ends. At 0.25 it gives 4 × 0.015625 = 0.0625, at
 * 0.75 it gives 1 − 0.125 / 2 = 0.9375, and the two halves meet at 0.5.
 */
const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** Scrolls `el` to `to` over 300 ms; a newer scroll replaces it. */
function animateScroll(el: HTMLElement, to: number, running: { current: number | null }): void {
  // One frame loop at a time may drive the element; two would write competing positions in turn.
  // The handle is kept by the caller so that it survives between calls.
  if (running.current !== null) cancelAnimationFrame(running.current);
  const from = el.scrollLeft;
  // A distance under half a pixel is not worth animating, so the position is set at once.
  if (Math.abs(to - from) < 0.5) {
    el.scrollLeft = to;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    // Progress follows the clock and not the number of frames, so slow frames mean fewer steps but
    // the same duration. Capping at 1 keeps a late last frame from overshooting the target.
    const t = Math.min(1, (now - began) / CENTRING_MS);
    el.scrollLeft = from + (to - from) * easeInOut(t);
    // Null says that no frame is pending, which is what the next scroll and the cleanup at unmount
    // check.
    running.current = t < 1 ? requestAnimationFrame(step) : null;
    // Becomes the data-centred-at attribute, written after the last step, when the animated scroll
    // has reached `to`.
    if (t >= 1) el.dataset.centredAt = String(to);
  };
  running.current = requestAnimationFrame(step);
}

/**
 * The column is 56 high like a selected tag, so its three characters are centred against the
 * tallest tag.
 */
function SideLabel() {
  const text = { ...AppTextStyles.normal_12, color: '#666666', lineHeight: 1.2 };
  return (
    <div
      style={{
        height: h(56),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <span style={text}>专</span>
      <span style={{ ...text, marginTop: h(1) }}>业</span>
      <span style={{ ...text, marginTop: h(1) }}>组</span>
    </div>
  );
}

/**
 * Positioned against its nearest positioned ancestor, so the parent needs `position: relative`, as
 * both users here have. With pointer events off, taps near the right edge still reach the tag
 * underneath.
 */
function FadeStrip() {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: w(16),
        background: 'linear-gradient(to right, rgba(255,255,255,0), #FFFFFF)',
        pointerEvents: 'none',
      }}
    />
  );
}

interface TagItemProps {
  readonly group: MajorGroupItemModel;
  readonly index: number;
  readonly isSelected: boolean;
  readonly onTap: (index: number) => void;
}

/**
 * With memo, moving the selection changes isSelected for two tags and the others can skip
 * rendering. That holds as long as the caller keeps onTap and the group objects identical between
 * renders.
 */
const GroupTagItem = memo(function GroupTagItem({ group, index, isSelected, onTap }: TagItemProps) {
  const scale = useScale();
  const s = getTagStyle(tagTypeOf(group));
  // The path functions work on plain numbers, while the button is sized through w and h. Both
  // start from the same design measures, so outline and tap area coincide.
  const W = TAG_WIDTH * scale.sw;
  // A selected tag is 4 units taller. The same 4 goes to bubblePath as its last argument and is
  // kept free below the text, so name and chip are centred within 52 units in either state.
  const H = (isSelected ? 56 : 52) * scale.sh;
  const radius = 8 * scale.sr;
  const path = isSelected
    ? bubblePath(W, H, radius, 8 * scale.sw, 4 * scale.sh)
    : roundedBoxPath(W, H, radius);
  return (
    <button
      type="button"
      className={styles.plainButton}
      onClick={() => onTap(index)}
      data-group-tag={index}
      data-selected={isSelected ? '' : undefined}
      aria-pressed={isSelected}
      style={{ position: 'relative', flex: 'none', width: w(TAG_WIDTH), height: h(isSelected ? 56 : 52) }}
    >
      <svg width={W} height={H} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden>
        <path
          d={path}
          fill={isSelected ? s.selectedFillColor : '#FFFFFF'}
          stroke={isSelected ? s.borderColor : UNSELECTED_BORDER}
          strokeWidth={1}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: isSelected ? h(4) : 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${w(2)}`,
        }}
      >
        <span
          className={`${styles.oneLine} ${styles.holdsLine}`}
          style={{ ...AppTextStyles.w500_14, color: isSelected ? s.selectedNameColor : s.nameColor }}
        >
          {group.majorGroupName ?? ''}
        </span>
        <span
          data-chip=""
          style={{
            width: w(group.isFit ? 48 : 58),
            height: h(20),
            flex: 'none',
            borderRadius: r(4),
            background: isSelected ? s.selectedChipColor : s.chipColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            className={styles.oneLine}
            style={{
              ...AppTextStyles.normal_12,
              color: isSelected ? s.selectedChipTextColor : s.chipTextColor,
            }}
          >
            {tagLabel(group)}
          </span>
        </span>
      </span>
    </button>
  );
});

export interface GroupTagBarProps {
  readonly groups: readonly MajorGroupItemModel[];
  /**
   * The bar keeps no selection of its own: a tap merely reports its index, and the highlight moves
   * when the owner passes a new value back.
   */
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

const barFrame = {
  background: '#FFFFFF',
  borderRadius: `${r(12)} ${r(12)} 0 0`,
  borderBottom: '1px solid #F5F5F5',
} as const;

/** One tag per group; after each new list or index the selected tag scrolls to the middle. */
export function GroupTagBar({ groups, selectedIndex, onTap }: GroupTagBarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Handle of the scroll in progress, handed to animateScroll. Being a ref, it can change on each
  // frame without rendering the bar.
  const running = useRef<number | null>(null);
  const scale = useScale();

  // A new list object (even with equal contents) or another index centres again, after the next frame.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      // The bar may have been removed between scheduling and this frame.
      if (!el || !el.isConnected) return;
      // The last argument is the largest scroll position the row allows. At scale 1, tag 3 starts
      // at 3 × (60 + 8) = 204 and has its middle at 234, so in a view 300 wide it is centred by a
      // scroll of 234 − 150 = 84.
      const target = centringTarget(
        selectedIndex,
        TAG_WIDTH * scale.sw,
        TAG_GAP * scale.sw,
        el.clientWidth,
        el.scrollWidth - el.clientWidth,
      );
      animateScroll(el, target, running);
    });
    // Cancels the waiting frame, not a scroll already under way. That one runs on until
    // animateScroll replaces it, and the new scroll starts from wherever the row then stands.
    return () => cancelAnimationFrame(frame);
    // The scale is read at the moment of centring; a resize alone does not centre.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groups, selectedIndex]);

  useEffect(
    () => () => {
      // The effect above does not cover the animation's own frames, so they are stopped here when
      // the bar goes away.
      if (running.current !== null) cancelAnimationFrame(running.current);
    },
    [],
  );

  return (
    <div style={barFrame} data-group-tag-bar="">
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: w(16) }}>
        <SideLabel />
        <div style={{ width: w(8), flex: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <div ref={scroller} className={styles.tagScroller} data-tag-scroller="">
            <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
              {groups.map((g, i) => (
                <div key={i} style={{ display: 'flex', flex: 'none', paddingRight: w(TAG_GAP) }}>
                  <GroupTagItem group={g} index={i} isSelected={i === selectedIndex} onTap={onTap} />
                </div>
              ))}
              <div style={{ width: w(16), flex: 'none' }} />
            </div>
          </div>
          <FadeStrip />
        </div>
      </div>
    </div>
  );
}

/** Stands in for the bar while the groups load. */
export function GroupTagBarSkeleton() {
  // The placeholder repeats the bar's measures as literals: 56 for the label column, 60 by 52 with
  // a gap of 8 for the tags. It does not read TAG_WIDTH or TAG_GAP, so a change there has to be
  // made here too. The number of blocks is fixed, and what does not fit is clipped.
  const block = colorVar.border;
  return (
    <div
      style={{ borderRadius: `${r(12)} ${r(12)} 0 0`, borderBottom: '1px solid #F5F5F5' }}
      data-group-tag-bar-skeleton=""
    >
      <AppSkeleton.shimmer>
        <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: w(16) }}>
          <div
            style={{
              height: h(56),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {[0, 1, 2].map((i) => (
              <div
                key={i}
                style={{
                  width: r(14),
                  height: r(14),
                  borderRadius: r(2),
                  background: block,
                  marginBottom: h(1),
                }}
              />
            ))}
          </div>
          <div style={{ width: w(8), flex: 'none' }} />
          <div style={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'hidden' }}>
            <div style={{ display: 'flex', width: 'max-content' }}>
              {[0, 1, 2, 3, 4].map((i) => (
                <div
                  key={i}
                  style={{
                    width: w(60),
                    height: h(52),
                    borderRadius: r(8),
                    background: block,
                    marginRight: w(8),
                    flex: 'none',
                  }}
                />
              ))}
              <div style={{ width: w(16), flex: 'none' }} />
            </div>
            <FadeStrip />
          </div>
        </div>
      </AppSkeleton.shimmer>
    </div>
  );
}
