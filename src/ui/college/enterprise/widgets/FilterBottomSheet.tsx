/*
 * Shows a modal bottom sheet for picking filter options and answers with the options chosen. The
 * caller's config selects one of three bodies, and a given error replaces all of them. The
 * selection lives as a list of ids inside the sheet and reaches the caller only through `close`: a
 * list row closes at once with its option, while the grid and grouped bodies collect taps until
 * "确定" turns the ids back into options. Closing without an answer is a dismissal, which differs
 * from answering with an empty list.
 */
import { useRef, useState } from 'react';
import { h, r, w } from '@/platform/scale';
import type { PageStack } from '@/platform/navigation';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { useSheetDrag } from '@/ui/bottom_sheet/useSheetDrag';
import { AppButton } from '@/ui/components/AppButton';
import { AppIconButton } from '@/ui/components/AppIconButton';
import { AppError } from '@/ui/common/states/AppError';
import { failureText } from '@/utils/plainException';
import type { FilterGroup, FilterOption } from '../model/filterOption';
import { FilterOptionChip } from './FilterOptionChip';
import {
  ensureGroupedDefaults,
  gridAnswer,
  groupedAnswer,
  tapGroupedOption,
  type FilterSheetConfig,
} from './filterSheetConfig';
import styles from './filterSheet.module.css';

/**
 * `close` called with a list answers the sheet, even when that list is empty; called with no
 * argument it dismisses the sheet.
 */
interface ContentProps {
  readonly config: FilterSheetConfig;
  readonly error: unknown;
  readonly onRetry: (() => void) | null;
  readonly close: (answer?: readonly FilterOption[]) => void;
}

/**
 * A null subtitle, as list configs have, still renders its span with empty text, so the bar has
 * the same three children in every mode.
 */
function TitleBar({
  title,
  subtitle,
  onClose,
}: {
  title: string;
  subtitle: string | null;
  onClose: () => void;
}) {
  return (
    <div className={styles.titleBar} style={{ padding: `${h(10)} ${w(6)} ${h(6)} ${w(20)}` }}>
      <span
        className={styles.title}
        style={{ ...AppTextStyles.w500_20, color: colorVar.textPrimary }}
        data-modal-title
      >
        {title}
      </span>
      <span
        className={styles.subtitle}
        style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary, marginLeft: w(8) }}
      >
        {subtitle ?? ''}
      </span>
      <AppIconButton icon="close" type="ghost" size="medium" onPressed={onClose} label="关闭" />
    </div>
  );
}

/**
 * The "单选" label is fixed because `tapGroupedOption` keeps one choice per group.
 */
function GroupHeading({ name }: { name: string }) {
  return (
    <div className={styles.heading} style={{ padding: `${h(16)} 0 ${h(10)}` }}>
      <span style={{ ...AppTextStyles.w500_20, color: colorVar.textPrimary }}>{name}</span>
      <span style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary, marginLeft: w(8) }}>单选</span>
    </div>
  );
}

/**
 * Computed once when the module loads and shared by both bottom bars. The safe-area inset is added
 * to the lower padding so the buttons clear a device's home indicator; it falls back to 0px where
 * there is none.
 */
const bottomBarStyle = {
  gap: w(12),
  padding: `${h(12)} ${w(20)} calc(${h(12)} + env(safe-area-inset-bottom, 0px))`,
};

/** The sheet's content: the title bar, one of the three bodies (or the error), and the bottom bar. */
function FilterSheetContent({ config, error, onRetry, close }: ContentProps) {
  // The initializer runs only on mount, so a later change of `config` would not reset the choices.
  // Grouped mode fills in defaults first: with groups A (a0 "不限", a1) and B (b0 "不限", b1) and
  // given ids [b1], the state starts as [b1, a0]. The other modes start from a plain copy.
  const [selectedIds, setSelectedIds] = useState<string[]>(() =>
    config.mode === 'grouped'
      ? ensureGroupedDefaults(config.groups, config.selectedIds)
      : [...config.selectedIds],
  );
  // Only null and undefined mean no error; since the type is unknown, values such as an empty
  // string or 0 still show the error view.
  const hasError = error !== null && error !== undefined;
  // Compares by id, so the options need not be the same objects the earlier selection came from.
  const isSelected = (o: FilterOption) => selectedIds.includes(o.id);

  let body;
  // The error is tested before the mode, so no choices are drawn over a failed load; the bottom
  // bars below repeat the `hasError` check for the same reason.
  if (hasError) {
    body = <AppError message={failureText(error)} onRetry={() => onRetry?.()} />;
  } else if (config.mode === 'list') {
    // A tap answers directly with that one option and never touches `selectedIds`, which here only
    // marks the current row. That is why this mode needs no bottom bar.
    body = (
      <div role="listbox" aria-label={config.title}>
        {config.options.map((o, i) => {
          const selected = isSelected(o);
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={selected}
              className={styles.row}
              style={{ height: h(54) }}
              onClick={() => close([o])}
            >
              <span
                style={
                  selected
                    ? { ...AppTextStyles.w500_16, color: colorVar.primary }
                    : { ...AppTextStyles.normal_16, color: colorVar.textPrimary }
                }
              >
                {o.name}
              </span>
            </button>
          );
        })}
      </div>
    );
  } else if (config.mode === 'grid') {
    // A tap replaces the whole selection with one id, which makes the grid single choice; tapping
    // the selected chip again leaves it selected. If several ids were passed in, they all stay
    // marked until the first tap.
    body = (
      <div
        className={styles.grid}
        style={{
          gridTemplateColumns: `repeat(${config.columnCount}, minmax(0, 1fr))`,
          columnGap: w(5),
          rowGap: h(10),
          padding: `${h(6)} ${w(20)}`,
        }}
      >
        {config.options.map((o, i) => (
          <FilterOptionChip
            key={i}
            option={o}
            isSelected={isSelected(o)}
            onTap={() => setSelectedIds([o.id])}
          />
        ))}
      </div>
    );
  } else {
    // The first group gets no heading because the sheet's title stands for it. Each chip takes a
    // third of the width left after 60 units: 20 of padding on either side plus two gaps of 10, so
    // three fit in a row. The updater form makes each tap build on the latest ids: with [a0, b0],
    // tapping a1 gives [b0, a1].
    body = (
      <div style={{ padding: `${h(6)} ${w(20)} 0` }}>
        {config.groups.map((g: FilterGroup, gi) => (
          <div key={gi} data-group={g.id}>
            {gi > 0 && <GroupHeading name={g.name} />}
            <div className={styles.wrap} style={{ gap: `${h(10)} ${w(10)}` }}>
              {g.options.map((o, i) => (
                <div key={i} style={{ width: `calc((100vw - ${w(60)}) / 3)` }}>
                  <FilterOptionChip
                    option={o}
                    isSelected={isSelected(o)}
                    onTap={() => setSelectedIds((ids) => tapGroupedOption(ids, o, g))}
                  />
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    );
  }

  // "清空" keeps the sheet open and resets each group to its "不限" option where it has one. Since
  // `groupedAnswer` leaves "不限" out, "清空" followed by "确定" answers with an empty list, not the
  // null of a dismissal.
  return (
    <>
      <TitleBar title={config.title} subtitle={config.subtitle} onClose={() => close()} />
      <div className={styles.body} data-filter-body={hasError ? 'error' : config.mode}>
        {body}
      </div>
      {!hasError && config.mode === 'grid' && (
        <div className={styles.bottomBar} style={bottomBarStyle}>
          <AppButton
            text="确定"
            type="primary"
            size="large"
            width={Infinity}
            onPressed={() => close(gridAnswer(config.options, selectedIds))}
          />
        </div>
      )}
      {!hasError && config.mode === 'grouped' && (
        <div className={styles.bottomBar} style={bottomBarStyle}>
          <AppButton
            text="清空"
            type="secondary"
            size="large"
            width={Infinity}
            onPressed={() => setSelectedIds(ensureGroupedDefaults(config.groups, []))}
          />
          <AppButton
            text="确定"
            type="primary"
            size="large"
            width={Infinity}
            onPressed={() => close(groupedAnswer(config.groups, selectedIds))}
          />
        </div>
      )}
    </>
  );
}

/**
 * Holds the element that the drag hook works on, so the ref must stay on the outer sheet div. A
 * drag closes through a wrapper that passes no argument, making it a dismissal.
 */
function SheetSurface(props: ContentProps) {
  const ref = useRef<HTMLDivElement>(null);
  useSheetDrag(ref, true, () => props.close());
  return (
    <div
      ref={ref}
      className={styles.sheet}
      data-filter-sheet={props.config.mode}
      style={{ background: colorVar.white, borderRadius: `${r(20)} ${r(20)} 0 0` }}
    >
      <FilterSheetContent {...props} />
    </div>
  );
}

export const FilterBottomSheet = Object.freeze({
  /**
   * Opens the sheet over the page of `stack`. Resolves with the chosen options, or null when it is
   * dismissed (close button, back, a tap outside, a drag down). With an `error` the sheet shows the error
   * view with `onRetry` in place of the choices, and only dismissal closes it.
   */
  show(
    stack: PageStack,
    config: FilterSheetConfig,
    error: unknown = null,
    onRetry: (() => void) | null = null,
  ): Promise<readonly FilterOption[] | null> {
    // The modal host supplies `close`, and its argument becomes the promise's result. A tap on the
    // barrier is allowed to dismiss, so callers must handle null separately from an empty list.
    return stack.showModal<readonly FilterOption[]>(
      (close) => <SheetSurface config={config} error={error} onRetry={onRetry} close={close} />,
      { kind: 'sheet', barrierDismissible: true },
    );
  },
});
