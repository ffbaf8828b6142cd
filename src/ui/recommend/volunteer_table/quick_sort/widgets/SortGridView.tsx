// The quick-sort grid: every row of the table as a small square card, re-ordered by the grid engine
// (long press, drop bar in a gap). Cards outside the filter or the search are dimmed but stay usable.
// While a card is lifted, a banner at the top shows that row's full card.
import { memo, useCallback, useMemo, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { h, r, sp, useScale, w } from '@/platform/scale';
import { AppTextStyles } from '@/theme/AppTextStyles';
import {
  ReorderableBuilder,
  ScrollController,
  type ReorderableAnimationConfig,
  type ReorderableChild,
  type ReorderUpdateEntity,
} from '@/ui/reorder_grid';
import type { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../../model/zhiYuanTableCpProfessionModel';
import {
  gridColors,
  gridProbabilityText,
  gridSizing,
  isDimmed,
  sequenceLabel,
  type QuickSortRow,
  type RowEntry,
} from '../quickSortRows';
import { SortCpListItem, SortListItem, type SortCardContext } from './items/SortListItems';
import styles from './quickSort.module.css';

/**
 * One frozen object at module level, so the engine receives the same reference on each render of
 * the view.
 */
export const GRID_ANIMATION: ReorderableAnimationConfig = Object.freeze({
  moveDuration: 200,
  dragMoveDuration: 200,
  releaseDuration: 150,
  appearDuration: 500,
  liftDuration: 150,
});

export interface SortGridItemProps {
  sequence: number;
  recommendType: number;
  probabilityText: string;
  columnCount: number;
  showNumber: boolean;
  isSpecialBatch: boolean;
}

/**
 * The styles of one card, computed together. A null probability means that the card has no second
 * band, and SortGridItem tests exactly that before drawing it.
 */
interface GridLook {
  card: CSSProperties;
  number: CSSProperties;
  probability: CSSProperties | null;
}

/**
 * Takes only numbers and booleans, so the useMemo in SortGridItem compares its inputs by value and
 * keeps the style objects' identity while the card looks the same.
 */
function gridLook(
  recommendType: number,
  columnCount: number,
  isSpecialBatch: boolean,
  hasProbability: boolean,
): GridLook {
  const { main, light } = gridColors(recommendType, isSpecialBatch);
  // gridSizing expects a row count but a card knows only its column count, so sizingCount first
  // turns the columns back into a suitable count: 5 columns become 30 rows, and gridSizing(30)
  // supplies the radius and font sizes.
  const sizing = gridSizing(sizingCount(columnCount));
  // The flex weights 30 and 25 share the card at about 55% and 45%; without a probability the
  // number band is alone. In both bands fontSize follows the spread text style, so the size from
  // the sizing wins over one the style may carry. The probability band rounds only its lower
  // corners, to fit the card's own radius.
  return {
    card: { border: `${w(1)} solid ${main}`, borderRadius: r(sizing.radius) },
    number: {
      flex: 30,
      background: main,
      color: '#FFFFFF',
      ...AppTextStyles.BEBAS,
      fontSize: sp(sizing.numberSize),
    },
    probability: hasProbability
      ? {
          flex: 25,
          background: light,
          color: main,
          ...AppTextStyles.w500_14,
          fontSize: sp(sizing.probabilitySize),
          borderRadius: `0 0 ${r(sizing.radius)} ${r(sizing.radius)}`,
        }
      : null,
  };
}

/**
 * One square card: the number band, and the probability band when the row has a text. The look is kept
 * per card and depends on the row and the sizes only, so a drop that renumbers a card writes its number
 * and nothing else.
 */
export const SortGridItem = memo(function SortGridItem(props: SortGridItemProps) {
  const { recommendType, columnCount, isSpecialBatch, probabilityText } = props;
  // Only the presence of a text enters the look. When one non-empty text replaces another, the
  // style objects stay the same and just the band's text is written.
  const hasProbability = probabilityText !== '';
  const look = useMemo(
    () => gridLook(recommendType, columnCount, isSpecialBatch, hasProbability),
    [recommendType, columnCount, isSpecialBatch, hasProbability],
  );
  // The sequence is used only here, outside the memoised look, which is why a new number leaves
  // both style objects untouched.
  return (
    <div className={styles.gridCard} data-grid-card style={look.card}>
      <div className={styles.band} data-number-band style={look.number}>
        {sequenceLabel(props.sequence, props.showNumber)}
      </div>
      {look.probability && (
        <ProbabilityBand
          style={look.probability}
          text={gridProbabilityText(probabilityText, isSpecialBatch)}
        />
      )}
    </div>
  );
});

/**
 * The memo holds because the style is the object kept by the card's useMemo and the text is a
 * string. Passing an inline style here would make the band render with each renumbering.
 */
const ProbabilityBand = memo(function ProbabilityBand({
  style,
  text,
}: {
  style: CSSProperties;
  text: string;
}) {
  return (
    <div className={styles.band} data-probability-band style={style}>
      {text}
    </div>
  );
});

/**
 * The row, the tap handler and the ref are compared by identity in the cell's memo, so the parent
 * has to hand over stable ones; the remaining props are plain values.
 */
interface SortGridCellProps extends SortGridItemProps {
  row: QuickSortRow;
  dimmed: boolean;
  onTap: ((row: QuickSortRow) => void) | undefined;
  cellRef: Ref<HTMLDivElement> | undefined;
  cellKey: string;
}

// A cell is memoised on its row, its number and its look, so a drop renders only the cells whose number
// or place changed, and those write their number only.
const SortGridCell = memo(function SortGridCell(props: SortGridCellProps) {
  // The cell keeps what concerns the wrapper and passes the rest on. As that rest holds only plain
  // values, a change of dimming renders the wrapper but not the card inside it.
  const { row, dimmed, onTap, cellRef, cellKey, ...item } = props;
  const style = useMemo(() => ({ opacity: dimmed ? 0.3 : 1 }), [dimmed]);
  // Without onTap the cell gets no click handler at all. Otherwise the closure binds the row, so
  // it has to be rebuilt when either of them changes.
  const onClick = useMemo(() => (onTap ? () => onTap(row) : undefined), [onTap, row]);
  return (
    <div
      ref={cellRef}
      data-grid-cell={cellKey}
      data-dimmed={dimmed ? 'true' : 'false'}
      style={style}
      onClick={onClick}
    >
      <SortGridItem {...item} />
    </div>
  );
});

/** A row count that gives this column count (the sizes follow the columns). */
function sizingCount(columns: number): number {
  // Must agree with the limits in gridSizing: each value has to fall in the row range that yields
  // the given columns, or cards would be sized for another grid. Up to 4 columns give 0, 5 give
  // 30, 7 give 50 and any other count gives 70, so a change of the limits there needs a change
  // here.
  return columns <= 4 ? 0 : columns === 5 ? 30 : columns === 7 ? 50 : 70;
}

/**
 * Positions passed to onReorder are indices into entries, whereas the number on a card comes from
 * the entry's fullIndex. The flag isCp has to match the kind of rows in entries, because the casts
 * below rely on it without a check.
 */
export interface SortGridViewProps extends SortCardContext {
  entries: readonly RowEntry[];
  isCp: boolean;
  onReorder: (oldIndex: number, newIndex: number) => void;
  keyPrefix: string;
  onCollegeMajorsTap?: ((college: ZhiYuanTableCollegeModel) => void) | null;
  courseTypeId: number;
  matchedDataKeys: ReadonlySet<string>;
  selectedFilter: number;
  /** Marks the first card for the tour. */
  tourRef?: Ref<HTMLDivElement>;
}

function Banner({ entry, isCp, ctx }: { entry: RowEntry; isCp: boolean; ctx: SortCardContext }) {
  // fullIndex counts from 0 in the full table, so the row at 4 is shown as number 5, the same
  // number its grid card carries.
  const sequence = entry.fullIndex + 1;
  // Rendered into the body so that the banner sits outside the scrolling grid's DOM. The cards get
  // a one-line remark and the compact form, and no tap or remark callbacks.
  return createPortal(
    <div
      className={styles.banner}
      data-drag-banner
      style={{
        left: w(16),
        right: w(16),
        top: `calc(env(safe-area-inset-top) + ${h(40)})`,
        background: 'rgba(255, 255, 255, 0.95)',
        borderRadius: r(12),
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.1)',
      }}
    >
      {isCp ? (
        <SortCpListItem
          {...ctx}
          sequence={sequence}
          cpProfession={entry.row as ZhiYuanTableCPProfessionModel}
          remarkMaxLines={1}
          isCompact
        />
      ) : (
        <SortListItem
          {...ctx}
          sequence={sequence}
          college={entry.row as ZhiYuanTableCollegeModel}
          remarkMaxLines={1}
          isCompact
        />
      )}
    </div>,
    document.body,
  );
}

export function SortGridView(props: SortGridViewProps) {
  const {
    entries,
    isCp,
    onReorder,
    keyPrefix,
    onCollegeMajorsTap,
    matchedDataKeys,
    selectedFilter,
    tourRef,
  } = props;
  // The lazy initialiser makes one controller per mounted view. The scrolling div attaches to it
  // in the builder and the reorder engine receives the same object, so both work on one scroller.
  const [scroll] = useState(() => new ScrollController());
  // Index into entries of the lifted card, or null while nothing is dragged.
  const [banner, setBanner] = useState<number | null>(null);
  // Follows the number of entries, so adding or removing rows can change columns, gap, radius and
  // font sizes at once.
  const sizing = gridSizing(entries.length);
  const { sw } = useScale();
  // The engine takes the gap as a plain number, while the CSS grid below gets it through w(). Both
  // start from sizing.gap so that the drop bar fits the space between cards; a gap of 8 with sw at
  // 1.25 gives 10.
  const gapPx = sizing.gap * sw;

  // The banner is this view's portal: it goes when the grid goes.

  const onTap = useMemo(
    () =>
      !isCp && onCollegeMajorsTap
        ? (row: QuickSortRow) => onCollegeMajorsTap(row as ZhiYuanTableCollegeModel)
        : undefined,
    [isCp, onCollegeMajorsTap],
  );
  // A major-level table shows the number regardless of the version flag.
  const showNumber = isCp || props.isOpenNewVersion;
  // Memoised because lifting a card sets the banner state and renders this view again; the same
  // array then lets the cells skip that render. The dependencies name props.isSpecialBatch and not
  // props, since the props object is new on each render. The tour ref goes to whichever entry is
  // first, so it moves to another cell when the first row changes.
  const children: ReorderableChild[] = useMemo(
    () =>
      entries.map((e, i) => ({
        key: `${keyPrefix}_grid_${e.key}`,
        child: (
          <SortGridCell
            row={e.row}
            cellKey={e.key}
            cellRef={i === 0 ? tourRef : undefined}
            dimmed={isDimmed(e.row, selectedFilter, matchedDataKeys)}
            onTap={onTap}
            sequence={e.fullIndex + 1}
            recommendType={e.row.recommendType}
            probabilityText={e.row.probabilityText}
            columnCount={sizing.columns}
            showNumber={showNumber}
            isSpecialBatch={props.isSpecialBatch}
          />
        ),
      })),
    [
      entries,
      onTap,
      keyPrefix,
      selectedFilter,
      matchedDataKeys,
      sizing.columns,
      showNumber,
      props.isSpecialBatch,
      tourRef,
    ],
  );

  // The engine supplies the cells and this callback supplies the scroller and the grid around
  // them. It is kept stable so that only a change of columns or gap gives the engine a new
  // builder. The column count must be the one the cells were sized for, which holds because both
  // read the same sizing.
  const builder = useCallback(
    (cells: ReactNode[]) => (
      <div ref={scroll.attach} className={styles.scroll} data-sort-grid>
        <div
          className={styles.grid}
          style={{
            gridTemplateColumns: `repeat(${sizing.columns}, 1fr)`,
            gap: w(sizing.gap),
            padding: `${h(6)} ${w(16)}`,
          }}
        >
          {cells}
        </div>
      </div>
    ),
    [scroll, sizing.columns, sizing.gap],
  );

  // Moves that end where they began are dropped, so they do not reach the page as changes. The
  // others are passed on one by one in the engine's order.
  const onMoves = (moves: ReorderUpdateEntity[]) => {
    for (const m of moves) if (m.oldIndex !== m.newIndex) onReorder(m.oldIndex, m.newIndex);
  };

  // The lookup gives undefined when the entries shrink during a drag and the index falls past the
  // end; the banner is then left out instead of failing on a missing row.
  const bannerEntry = banner !== null ? entries[banner] : undefined;
  return (
    <div className={styles.fill}>
      <ReorderableBuilder
        children={children}
        builder={builder}
        scrollController={scroll}
        onReorder={onMoves}
        onDragStarted={(i) => setBanner(i)}
        onDragEnd={() => setBanner(null)}
        feedbackDecoration={{
          borderRadius: r(sizing.radius),
          boxShadow: '0 4px 8px 2px rgba(0, 0, 0, 0.1)',
        }}
        gapBarColor="rgba(255, 80, 83, 0.4)"
        gapBarWidth={gapPx}
        gapWidth={gapPx}
        lockedIndices={[]}
        undraggableIndices={[]}
        animationConfig={GRID_ANIMATION}
        className={styles.fullHeight}
      />
      {bannerEntry && <Banner entry={bannerEntry} isCp={isCp} ctx={props} />}
    </div>
  );
}
