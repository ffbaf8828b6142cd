// The position sheet: a wheel of the places of the list a row belongs to; the student turns it to the
// place the row should go to. Every way out (the close button, a tap outside, a back) gives the chosen
// place, or none when it is the row's own.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePageStack, type PageStack } from '@/platform/navigation';
import { riskClassOf } from '@/constants/riskClasses';
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import type { BottomSheetOptions } from '@/ui/bottom_sheet/BottomSheetOptions';
import { AppIconButton } from '@/ui/components/AppIconButton';
import styles from './bottomSheets.module.css';

const ROW = 36;

export const POSITION_SHEET_OPTIONS: BottomSheetOptions = Object.freeze({
  isDismissible: true,
  enableDrag: false,
  maxHeightRatio: 0.5,
  radius: 20,
  backgroundColor: null,
  showDragHandle: false,
  padding: 0,
  useSafeArea: false,
});

/** The badge colour of a risk class (冲 稳 保, any other blue). */
export function positionBadgeColor(recommendType: number): string {
  return riskClassOf(recommendType)?.color ?? '#2792CF';
}

/** What closing the sheet gives: the chosen place, or none when it is the row's own. */
export function positionResult(selected: number, currentIndex: number): number | null {
  return selected === currentIndex ? null : selected;
}

export interface CollegePositionSortArgs {
  readonly currentIndex: number;
  readonly name: string;
  readonly positions: readonly string[];
  readonly recommendType: number;
  readonly remark: string | null;
}

/** The wheel's rows, after the band spacer at its top. */
function wheelRows(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(':scope > [role="option"]')];
}

/**
 * The scroll offset at which row `i` sits under the selection band, from the rows' own layout (a
 * scaled length is fractional, so a whole-pixel row height times the index drifts along a long list).
 */
function restTop(el: HTMLElement, i: number): number | null {
  const rows = wheelRows(el);
  const row = rows[i];
  const spacer = el.firstElementChild;
  if (!row || !(spacer instanceof HTMLElement) || row.offsetHeight === 0) return null;
  return row.offsetTop - spacer.offsetTop + row.offsetHeight / 2 - el.clientHeight / 2;
}

/** The row nearest the selection band at the wheel's current offset. */
function rowAt(el: HTMLElement, count: number): number | null {
  const first = restTop(el, 0);
  const last = restTop(el, count - 1);
  if (first === null || last === null) return null;
  const pitch = count > 1 ? (last - first) / (count - 1) : 1;
  if (pitch <= 0) return null;
  return Math.max(0, Math.min(count - 1, Math.round((el.scrollTop - first) / pitch)));
}

interface ContentProps extends CollegePositionSortArgs {
  readonly selection: { current: number };
}

function CollegePositionSortContent({
  currentIndex,
  name,
  positions,
  recommendType,
  remark,
  selection,
}: ContentProps) {
  const stack = usePageStack();
  const [selected, setSelected] = useState(currentIndex);
  const wheel = useRef<HTMLDivElement>(null);
  // The tapped row while the wheel turns towards it: the rows it passes on the way are not chosen.
  const turningTo = useRef<number | null>(null);

  useEffect(() => {
    selection.current = selected;
  }, [selected, selection]);

  useLayoutEffect(() => {
    const el = wheel.current;
    const top = el ? restTop(el, currentIndex) : null;
    if (el && top !== null) el.scrollTop = top;
  }, [currentIndex]);

  const select = (i: number) => {
    if (i === selection.current) return;
    selection.current = i;
    setSelected(i);
  };

  const choose = (index: number) => {
    const i = Math.max(0, Math.min(positions.length - 1, index));
    select(i);
    const el = wheel.current;
    const top = el ? restTop(el, i) : null;
    if (!el || top === null || Math.abs(el.scrollTop - top) < 1) {
      turningTo.current = null;
      return;
    }
    turningTo.current = i;
    el.scrollTo({ top, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    const target = turningTo.current;
    if (target !== null) {
      const top = restTop(el, target);
      if (top === null || Math.abs(el.scrollTop - top) < 1) turningTo.current = null;
      return;
    }
    const i = rowAt(el, positions.length);
    if (i !== null) select(i);
  };

  // Where a scroll comes to rest is the row under the band, whatever moved the wheel.
  const onScrollEnd = () => {
    const el = wheel.current;
    turningTo.current = null;
    const i = el ? rowAt(el, positions.length) : null;
    if (i !== null) select(i);
  };

  useEffect(() => {
    const el = wheel.current;
    el?.addEventListener('scrollend', onScrollEnd);
    return () => el?.removeEventListener('scrollend', onScrollEnd);
  });

  // A finger or a mouse wheel on the wheel takes over from a turn towards a tapped row.
  const takeOver = () => {
    turningTo.current = null;
  };

  const close = () => stack.pop(positionResult(selection.current, currentIndex));
  const label = positions[selected] ?? '';
  return (
    <div className={styles.column} data-position-sheet>
      <div className={styles.headerRow} style={{ padding: `${h(16)} ${w(8)} 0 ${w(20)}` }}>
        <span
          className={styles.badge}
          style={{
            padding: `${h(4)} ${w(8)}`,
            borderRadius: r(4),
            background: positionBadgeColor(recommendType),
            ...AppTextStyles.w500_14,
            color: colorVar.onPrimary,
          }}
          data-position-badge
        >
          {label}
        </span>
        <span style={{ width: w(10), flex: 'none' }} />
        <span
          className={styles.name}
          style={{ ...AppTextStyles.bold_16, color: colorVar.textPrimary }}
          data-modal-title
        >
          {name}
        </span>
        <AppIconButton icon="close" type="ghost" size="medium" onPressed={close} label="关闭" />
      </div>
      {remark !== null && remark !== '' && (
        <div
          className={styles.remark}
          style={{
            padding: `${h(4)} ${w(56)} 0 ${w(20)}`,
            ...AppTextStyles.normal_12,
            color: colorVar.textSecondary,
          }}
          data-position-remark
        >
          {remark}
        </div>
      )}
      <div style={{ height: h(16) }} />
      <div style={{ padding: `0 ${w(20)}`, ...AppTextStyles.normal_14, color: colorVar.textSecondary }}>
        调整至:
      </div>
      <div style={{ height: h(8) }} />
      <div
        ref={wheel}
        className={styles.wheel}
        style={{ height: h(180) }}
        onScroll={onScroll}
        onPointerDown={takeOver}
        onWheel={takeOver}
        role="listbox"
        aria-label="调整至"
        data-wheel
      >
        <div style={{ height: h((180 - ROW) / 2), flex: 'none' }} />
        {positions.map((p, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selected}
            className={styles.wheelRow}
            style={{
              height: h(ROW),
              ...(i === selected
                ? {
                    ...AppTextStyles.bold_16,
                    fontSize: sp(20),
                    color: colorVar.textPrimary,
                    transform: 'scale(1.1)',
                  }
                : { ...AppTextStyles.normal_16, color: colorVar.textTertiary }),
            }}
            onClick={() => choose(i)}
          >
            {p}
          </div>
        ))}
        <div style={{ height: h((180 - ROW) / 2), flex: 'none' }} />
      </div>
      <div style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(16)})` }} />
    </div>
  );
}

export const CollegePositionSort = Object.freeze({
  /** Opens the sheet over `context`'s page; resolves with the chosen index into `positions`, or null. */
  show(context: PageStack, args: CollegePositionSortArgs): Promise<number | null> {
    const selection = { current: args.currentIndex };
    return AppBottomSheet.show<number>(
      context,
      <CollegePositionSortContent {...args} selection={selection} />,
      POSITION_SHEET_OPTIONS,
      {
        backDismissible: true,
        dismissValue: () => positionResult(selection.current, args.currentIndex),
      },
    );
  },
});
