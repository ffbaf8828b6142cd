// The smart-sort sheet: one row per sort key (never the manual order; no probability in a special batch).
// A row runs `onSelected` and then closes the sheet; the info marks only explain, in a toast.
import { Fragment } from 'react';
import type { PageStack } from '@/platform/navigation';
import { h, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import { AppIconButton } from '@/ui/components/AppIconButton';
import { Icon, IconFont } from '@/ui/components/Icon';
import { ToastUtil } from '@/utils/toastUtil';
import { VolunteerTableSortType } from '../model/volunteerEnums';
import styles from '../quick_sort/widgets/quickSort.module.css';

/**
 * Keyed by the `name` of a sort type, with `cp` for the major-level table and `college` for the
 * other one. A key that matches no sort type's name would simply never be looked up, with no
 * error.
 */
const INFO_TEXTS: Readonly<Record<string, { cp: string; college: string }>> = {
  masterDoctor: {
    cp: '按专业的硕博点资质排序，优先级从高到低为：同时拥有博士点+硕士点 > 仅拥有博士点 > 仅拥有硕士点 > 无硕博点',
    college: '按专业组内的硕博点情况，进行综合计分，从高到低排序',
  },
  mseLevel: {
    cp: '按专业的教育部学科评估结果进行排序，评级越高越靠前',
    college: '按专业组内的学科评估情况，进行综合计分，从高到低排序',
  },
};

/** The keys the sheet lists, in order. */
export function sortTypeOptions(isSpecialBatch: boolean): VolunteerTableSortType[] {
  // The first entry of `values` is cut by position, so the manual order has to stay first there;
  // another key put before it would be lost and the manual order listed. The rest keep their
  // order: with six values the sheet has five rows, or four in a special batch, where probability
  // goes too.
  return VolunteerTableSortType.values
    .slice(1)
    .filter((t) => !(isSpecialBatch && t === VolunteerTableSortType.probability));
}

/** The toast of a key's info mark, or null for a key without one. */
export function sortTypeInfo(type: VolunteerTableSortType, isCp: boolean): string | null {
  // The lookup gives undefined for a name without an entry, although the Record type does not say
  // so; the check below turns that into null, and the row then draws no info mark.
  const texts = INFO_TEXTS[type.name];
  return texts ? (isCp ? texts.cp : texts.college) : null;
}

/**
 * `current` only decides which row is marked. The choice leaves the sheet through `onSelected`,
 * not through the value the sheet closes with.
 */
export interface SortTypeShowArgs {
  current: VolunteerTableSortType;
  isCp: boolean;
  isSpecialBatch: boolean;
  onSelected: (type: VolunteerTableSortType) => void;
}

function Header({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(16)} ${w(12)} ${h(12)} ${w(16)}` }}>
      <span style={{ fontSize: sp(20), fontWeight: 500, color: colorVar.textPrimary }} data-modal-title>
        排序
      </span>
      <span style={{ fontSize: sp(12), color: colorVar.textTertiary }}>（单选）</span>
      <span style={{ flex: 1 }} />
      <AppIconButton icon="close" type="ghost" size="medium" onPressed={onClose} label="关闭" />
    </div>
  );
}

/**
 * Holds no state of its own: the mark follows `args.current`, so a tap does not move it before the
 * sheet closes.
 */
function SortTypeList({ stack, args }: { stack: PageStack; args: SortTypeShowArgs }) {
  const options = sortTypeOptions(args.isSpecialBatch);
  return (
    <div data-sort-type-sheet style={{ borderTop: `${h(1)} solid ${colorVar.divider}` }}>
      {options.map((type, i) => {
        // Compared by identity, so `current` must be one of the instances in
        // `VolunteerTableSortType.values`. When it is not listed, such as the manual order, no row
        // is marked.
        const chosen = type === args.current;
        const info = sortTypeInfo(type, args.isCp);
        return (
          <Fragment key={type.name}>
            {i > 0 && <div style={{ height: h(1), background: colorVar.divider, margin: `0 ${w(16)}` }} />}
            <div
              role="button"
              tabIndex={0}
              className={styles.sheetRow}
              data-sort-type={type.name}
              aria-selected={chosen}
              style={{ height: h(52), padding: `0 ${w(16)}`, boxSizing: 'border-box' }}
              onClick={() => {
                // The callback runs before the pop, so the caller has the key by the time `show`
                // completes. Its return value is not awaited, and a tap on the row already marked
                // calls it again.
                args.onSelected(type);
                stack.pop();
              }}
            >
              <span
                style={{
                  fontSize: sp(16),
                  fontWeight: chosen ? 500 : 400,
                  color: chosen ? colorVar.primary : colorVar.textPrimary,
                }}
              >
                {type.label}
              </span>
              {info !== null && (
                <button
                  type="button"
                  className={styles.iconButton}
                  data-sort-info={type.name}
                  aria-label={`${type.label}说明`}
                  style={{ marginLeft: w(4) }}
                  onClick={(e) => {
                    // The info button lies inside the clickable row; without this its click would
                    // bubble up, choose the key and close the sheet.
                    e.stopPropagation();
                    // A toast that fails is dropped, since the explanation is optional and nothing
                    // waits for it.
                    void ToastUtil.show(info).catch(() => {});
                  }}
                >
                  <Icon icon={IconFont.info} size={sp(16)} color={colorVar.textTertiary} />
                </button>
              )}
              {type.suffix !== '' && (
                <span style={{ fontSize: sp(12), color: colorVar.textTertiary }}>{type.suffix}</span>
              )}
              <span style={{ flex: 1 }} />
              <Icon
                icon={chosen ? IconFont.radioOn : IconFont.radioOff}
                size={sp(18)}
                color={chosen ? colorVar.primary : '#86909C'}
                data-glyph={chosen ? 'radioOn' : 'radioOff'}
              />
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

export const SortType = Object.freeze({
  /** Opens the sheet; completes when it has closed. A chosen key reaches the caller through `onSelected`. */
  async show(context: PageStack, args: SortTypeShowArgs): Promise<void> {
    // Typed `never` because both the rows and the header's close button pop without a value;
    // closing without a choice is told only by `onSelected` not having run.
    await AppBottomSheet.show<never>(
      context,
      <SortTypeList stack={context} args={args} />,
      {
        isDismissible: true,
        enableDrag: true,
        maxHeightRatio: 0.9,
        radius: 20,
        showDragHandle: false,
        padding: 0,
        useSafeArea: true,
      },
      { header: <Header onClose={() => context.pop()} /> },
    );
  },
});
