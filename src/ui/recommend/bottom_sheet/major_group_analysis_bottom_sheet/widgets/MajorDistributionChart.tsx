// The ring of hot, cold and other majors with the selected segment's figures in its centre, and its legend.
import { useRef, useState, type PointerEvent } from 'react';
import { h, r, sp, useScale, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import type { MajorDistribution } from '../model/majorGroupModels';
import { arcPath, argbCss, parseSegmentColor, ringArcs, ringHitIndex } from './geometry';
import styles from './majorGroupAnalysis.module.css';

/**
 * Colour of the full circle under the segments, seen wherever no arc covers it.
 */
export const TRACK_COLOR = '#DFECFF';
const RADIUS = 80;
const STROKE = 20;
const SELECTED_EXTRA = 4;
/**
 * The two hit bounds are distances in design units, scaled by the same factor as the ring's radius
 * and stroke before they go to ringHitIndex.
 */
const HIT_INNER = 39;
const HIT_OUTER = 77;
const BOX = 160;

/** The colour of a segment; a text that is no hexadecimal number draws grey. */
export function segmentColor(hex: string): string {
  return argbCss(parseSegmentColor(hex));
}

/** The first segment with a count above 0, or -1. */
export function firstCountedIndex(distributions: readonly MajorDistribution[]): number {
  // Position decides, not size: counts of 0, 3 and 9 give 1.
  return distributions.findIndex((d) => d.count > 0);
}

/**
 * The index a chart keeps when rebuilt with a new list: the first counted segment when there is one, else
 * the old index while it still lies inside the list, else 0.
 */
export function indexForNewList(distributions: readonly MajorDistribution[], old: number): number {
  // With counts 0, 2, 5 and an old index of 2 the result is 1, so an earlier choice is not carried
  // over once anything is counted. If all counts are 0, an old 2 survives in a list of three but
  // becomes 0 in a list of two. An empty list gives 0 as well.
  const first = firstCountedIndex(distributions);
  if (first >= 0) return first;
  return old < distributions.length ? old : 0;
}

/** Whether a tap may select `index`: inside the list and on a segment with a count. */
export function canSelect(distributions: readonly MajorDistribution[], index: number): boolean {
  // Reading outside an array, at -1 for instance, gives undefined instead of throwing, so the
  // lookup may come before the checks.
  const d = distributions[index];
  return index >= 0 && d !== undefined && d.count > 0;
}

/**
 * Majors without a name are dropped before joining, so no separator is left dangling: A, null and
 * B give A、B.
 */
export function majorsLine(d: MajorDistribution): string {
  return d.majors
    .map((m) => m.name ?? '')
    .filter((n) => n !== '')
    .join('、');
}

interface RingProps {
  readonly distributions: readonly MajorDistribution[];
  readonly selectedIndex: number;
  /**
   * This and the lengths below are already scaled pixels; Ring applies no scale of its own.
   */
  readonly size: number;
  readonly radius: number;
  readonly stroke: number;
  readonly extra: number;
}

function Ring({ distributions, selectedIndex, size, radius, stroke, extra }: RingProps) {
  // Zero counts stay in the list, so positions match `distributions` and an arc's index can be
  // used to fetch its colour.
  const counts = distributions.map((d) => d.count);
  // The radius scales with scale.sr but the box with scale.sw, so the two can drift apart. Capping
  // at half the box keeps the ring inside the svg: a radius of 88 in a box of 160 is drawn as 80.
  const arcs = ringArcs(counts, selectedIndex, Math.min(radius, size / 2), stroke, extra);
  // Without arcs the track is left out too, and an empty svg of the same size remains.
  if (arcs.length === 0) return <svg width={size} height={size} data-ring="" data-empty="" aria-hidden />;
  const c = size / 2;
  // Outer edge of the track. A stroke is centred on its circle, so with 80 here and a stroke of 20
  // the circle is drawn at 70 and covers 60 to 80.
  const R = Math.min(radius, size / 2);
  return (
    <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} data-ring="" aria-hidden>
      <circle
        cx={c}
        cy={c}
        r={R - stroke / 2}
        fill="none"
        stroke={TRACK_COLOR}
        strokeWidth={stroke}
        data-track=""
      />
      {arcs.map((a) =>
        a.sweep > 0 ? (
          <path
            key={a.index}
            d={arcPath(c, c, a.radius, a.start, a.sweep)}
            fill="none"
            stroke={segmentColor(distributions[a.index]!.colorHex)}
            strokeWidth={a.width}
            strokeLinecap="butt"
            data-segment={a.index}
          />
        ) : null,
      )}
    </svg>
  );
}

/**
 * Ring and legend share one selection. Taps on either go through selectIndex, and the resulting
 * index decides both the emphasised arc and the figures in the centre.
 */
export function MajorDistributionChart({ distributions }: { distributions: readonly MajorDistribution[] }) {
  const scale = useScale();
  // The -1 for a list with no counted segment is raised to 0, so the centre shows the first entry
  // with its count of 0.
  const [selected, setSelected] = useState(() => Math.max(firstCountedIndex(distributions), 0));
  const [seenList, setSeenList] = useState(distributions);
  // A local copy is needed because setSelected does not change `selected` within the running
  // render. The rest of this pass then uses the corrected index and not one that may lie beyond
  // the new list.
  let selectedIndex = selected;
  // A new list object (equal contents too) resets the selection; the same list keeps it.
  if (seenList !== distributions) {
    selectedIndex = indexForNewList(distributions, selected);
    // Recording the list ends the reset; otherwise the condition would hold again in the render
    // that these state updates trigger. A parent that builds a new array on each render discards
    // the user's choice each time.
    setSeenList(distributions);
    setSelected(selectedIndex);
  }
  const box = useRef<HTMLDivElement>(null);
  const selectIndex = (index: number) => {
    if (canSelect(distributions, index)) setSelected(index);
  };
  const onRelease = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    if (!el) return;
    // Both the rectangle and the pointer are in viewport coordinates, so their difference is the
    // point within the box: a left edge at 40 and a pointer at 130 give x = 90.
    const rect = el.getBoundingClientRect();
    const counts = distributions.map((d) => d.count);
    // Whatever index comes back still has to pass canSelect, so one outside the list or on a
    // segment without a count leaves the selection as it was.
    selectIndex(
      ringHitIndex(
        e.clientX - rect.left,
        e.clientY - rect.top,
        rect.width,
        rect.height,
        counts,
        HIT_INNER * scale.sr,
        HIT_OUTER * scale.sr,
      ),
    );
  };
  // Undefined for an empty list, in which case the centre shows a count of 0.
  const current = distributions[selectedIndex];
  // The pixel size for Ring's geometry. The box around it is w(BOX), from the same 160, and the
  // two must agree for the ring to fill the area in which taps are measured.
  const size = BOX * scale.sw;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-distribution-chart="">
      <div
        ref={box}
        onPointerUp={onRelease}
        style={{
          position: 'relative',
          width: w(BOX),
          height: w(BOX),
          flex: 'none',
          touchAction: 'manipulation',
        }}
        data-ring-box=""
        data-selected-index={selectedIndex}
      >
        <Ring
          distributions={distributions}
          selectedIndex={selectedIndex}
          size={size}
          radius={RADIUS * scale.sr}
          stroke={STROKE * scale.sr}
          extra={SELECTED_EXTRA * scale.sr}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
          data-ring-centre=""
        >
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <span
              style={{ ...AppTextStyles.w600_18, fontSize: sp(24), color: colorVar.textPrimary }}
              data-centre-count=""
            >
              {current?.count ?? 0}
            </span>
            <span style={{ ...AppTextStyles.w500_12, color: colorVar.textPrimary }}>个</span>
          </div>
          <span style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary }} data-centre-label="">
            {current?.label ?? ''}
          </span>
        </div>
      </div>
      <div style={{ width: w(16), flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        data-legend=""
      >
        {distributions.map((d, i) => {
          const line = majorsLine(d);
          // The whole entry is one button, so a tap on the names of its majors selects it too.
          // Entries with a count of 0 are listed as well, but tapping them changes nothing.
          return (
            <button
              type="button"
              key={i}
              className={styles.plainButton}
              onClick={() => selectIndex(i)}
              style={{ display: 'block', marginBottom: h(8) }}
              data-legend-entry={i}
            >
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <span
                  style={{
                    width: w(7),
                    height: w(7),
                    borderRadius: '50%',
                    background: segmentColor(d.colorHex),
                    flex: 'none',
                  }}
                />
                <span style={{ width: w(6), flex: 'none' }} />
                <span style={{ ...AppTextStyles.w500_12, color: colorVar.textPrimary, flex: 1 }}>
                  {d.label}
                </span>
                <span style={{ ...AppTextStyles.w500_12, color: colorVar.textSecondary }}>{d.count}个</span>
              </span>
              {d.majors.length > 0 && (
                <span
                  className={styles.wrapText}
                  style={{
                    display: 'block',
                    marginLeft: w(13),
                    marginTop: h(4),
                    padding: r(4),
                    background: '#F9F9F9',
                    borderRadius: r(4),
                    ...AppTextStyles.normal_10,
                    color: colorVar.textSecondary,
                  }}
                  data-majors-line=""
                >
                  {line}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
