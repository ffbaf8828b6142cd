import { useRef, type CSSProperties, type ReactNode } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import type { PageStack } from '@/platform/navigation';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Glyph } from '@/ui/components/glyphs';
import { cssInsets } from '@/ui/components/insets';
import type { BottomSheetOptions } from './BottomSheetOptions';
import { useSheetDrag } from './useSheetDrag';
import styles from './AppBottomSheet.module.css';

/** The grey of the single list's empty circles (the toolkit's grey 500; not a palette colour). */
const UNSELECTED_MARK = '#9E9E9E';

interface ContainerProps {
  readonly maxHeightRatio: number;
  readonly radius: number;
  readonly backgroundColor: string;
  readonly enableDrag: boolean;
  readonly onDragClose: () => void;
  readonly label?: string;
  readonly children: ReactNode;
}

/** The sheet's surface: at most a share of the screen height, its own fill, rounded top corners. */
function BottomSheetContainer({
  maxHeightRatio,
  radius,
  backgroundColor,
  enableDrag,
  onDragClose,
  label,
  children,
}: ContainerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useSheetDrag(ref, enableDrag, onDragClose);
  const style: CSSProperties = {
    maxHeight: `calc(100vh * ${maxHeightRatio})`,
    background: backgroundColor,
    borderRadius: `${r(radius)} ${r(radius)} 0 0`,
  };
  return (
    <div ref={ref} className={styles.container} style={style} data-bottom-sheet="" aria-label={label}>
      {children}
    </div>
  );
}

function DragHandle() {
  return (
    <div className={styles.handleBox} style={{ paddingTop: h(12), paddingBottom: h(8) }}>
      <div
        className={styles.handle}
        style={{ width: w(36), height: h(4), borderRadius: r(2), background: colorVar.divider }}
      />
    </div>
  );
}

/** As tall as the bottom safe-area inset, plus `extra`. */
function SafeAreaSpacer({ extra }: { extra?: string }) {
  return (
    <div
      className={styles.safeArea}
      style={extra ? ({ '--extra': extra } as CSSProperties) : undefined}
      aria-hidden
    />
  );
}

export interface ShowOptions {
  /** Drawn between the drag handle and the content, outside the content's padding. */
  readonly header?: ReactNode;
  /** Whether a back dismisses the sheet; as a tap outside (`isDismissible`) when not given. */
  readonly backDismissible?: boolean;
  /** The value a tap outside or a back closes the sheet with (null when not given). */
  readonly dismissValue?: () => unknown;
}

/** Modal bottom sheets opened over the current page, as modal entries of its page stack. */
export const AppBottomSheet = Object.freeze({
  /**
   * Opens `content` in a sheet over the page of `context`. Resolves with the value the content closes
   * it with (by popping the page stack with a value), or null when it is dismissed (barrier, drag,
   * back, or a pop without a value).
   */
  show<T>(
    context: PageStack,
    content: ReactNode,
    options: BottomSheetOptions,
    { header, backDismissible, dismissValue }: ShowOptions = {},
  ): Promise<T | null> {
    const padding = options.padding ?? { left: w(24), right: w(24) };
    return context.showModal<T>(
      (close) => (
        <BottomSheetContainer
          maxHeightRatio={options.maxHeightRatio}
          radius={options.radius}
          backgroundColor={options.backgroundColor ?? colorVar.white}
          enableDrag={options.enableDrag}
          onDragClose={close}
        >
          {options.showDragHandle && <DragHandle />}
          {header != null && <div className={styles.fixed}>{header}</div>}
          <div className={styles.content} style={{ padding: cssInsets(padding) }}>
            {content}
          </div>
          {options.useSafeArea && <SafeAreaSpacer />}
        </BottomSheetContainer>
      ),
      { kind: 'sheet', barrierDismissible: options.isDismissible, backDismissible, dismissValue },
    );
  },

  /**
   * A titled single-choice list. A tap on a row calls `onSelect(index, text)`, then closes the sheet
   * with the index; the close button, a drag, a tap outside or a back close it with null and call
   * nothing. A selected index outside the list marks no row.
   */
  showSingleList(
    context: PageStack,
    items: readonly string[],
    onSelect: (index: number, text: string) => void,
    selectedIndex: number,
    title: string,
  ): Promise<number | null> {
    return context.showModal<number>(
      (close) => (
        <BottomSheetContainer
          maxHeightRatio={0.6}
          radius={20}
          backgroundColor={colorVar.white}
          enableDrag
          onDragClose={close}
          label={title}
        >
          <SingleList
            items={items}
            selectedIndex={selectedIndex}
            title={title}
            onClose={() => close()}
            onPick={(i, text) => {
              onSelect(i, text);
              close(i);
            }}
          />
        </BottomSheetContainer>
      ),
      { kind: 'sheet', barrierDismissible: true },
    );
  },
});

interface SingleListProps {
  readonly items: readonly string[];
  readonly selectedIndex: number;
  readonly title: string;
  readonly onClose: () => void;
  readonly onPick: (index: number, text: string) => void;
}

function SingleList({ items, selectedIndex, title, onClose, onPick }: SingleListProps) {
  return (
    <>
      <div className={styles.listHeader} style={{ padding: `${h(18)} ${w(10)} 0 ${w(20)}` }}>
        <span
          className={styles.listTitle}
          role="heading"
          aria-level={2}
          style={{ ...AppTextStyles.bold_18, color: colorVar.textPrimary }}
        >
          {title}
        </span>
        <button
          type="button"
          className={styles.close}
          style={{ width: w(44), height: w(44) }}
          onClick={onClose}
          aria-label="关闭"
        >
          <Glyph name="close" size={sp(20)} color={colorVar.textSecondary} />
        </button>
      </div>
      <div className={styles.list} role="listbox" aria-label={title}>
        {items.map((text, i) => {
          const selected = i === selectedIndex;
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={selected}
              className={styles.row}
              style={{ height: h(54), padding: `0 ${w(20)}` }}
              onClick={() => onPick(i, text)}
            >
              <span
                className={styles.rowText}
                style={
                  selected
                    ? { ...AppTextStyles.bold_16, color: colorVar.primary }
                    : { ...AppTextStyles.normal_16, color: colorVar.textPrimary }
                }
              >
                {text}
              </span>
              {selected ? (
                <Glyph name="checkCircle" size={sp(21)} color={colorVar.primary} />
              ) : (
                <Glyph name="circleOutline" size={sp(20)} color={UNSELECTED_MARK} />
              )}
            </button>
          );
        })}
      </div>
      <SafeAreaSpacer extra={h(16)} />
    </>
  );
}
