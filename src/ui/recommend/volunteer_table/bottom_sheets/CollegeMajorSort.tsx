// The major sort sheet: the majors of one college row on a private copy, re-ordered by drags or by one
// of three keys. The close button and the bottom button hand the order back (a frame after the sheet
// closed); any other way out drops it. The bottom button also leads to the host's add-major dialog.
import { useRef, useState } from 'react';
import type { PageStack } from '@/platform/navigation';
import { h, sp, w } from '@/platform/scale';
import { VolunteerTableArgs, VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { colorVar } from '@/theme/AppColors';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import { AppButton } from '@/ui/components/AppButton';
import { AppIconButton } from '@/ui/components/AppIconButton';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { GetEquivalentsDataOutput } from '../model/getEquivalentsDataOutput';
import { VolunteerTableSortType } from '../model/volunteerEnums';
import type { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import { compareReal, readDecimal } from '../utils/strictDecimal';
import { CollegeMajorSortItem } from '../quick_sort/widgets/items/SortListItems';
import { LongPressReorderList } from '../quick_sort/widgets/LongPressReorderList';
import styles from '../quick_sort/widgets/quickSort.module.css';

/** Waits for the end of the next frame. */
export type NextFrame = (fn: () => void) => void;

const afterNextFrame: NextFrame = (fn) => requestAnimationFrame(() => requestAnimationFrame(fn));
let nextFrame: NextFrame = afterNextFrame;

/** Replaces the frame wait of the sheet's confirmation (tests); null restores it. */
export function setCollegeMajorSortNextFrame(next: NextFrame | null): void {
  nextFrame = next ?? afterNextFrame;
}

/**
 * The lowest score of a major's latest history year (the last entry of the largest year), read by the
 * sorter's strict decimal rule; +Infinity with no history or no readable score.
 */
export function latestMinScore(major: ZhiYuanTableProfessionModel): number {
  let latest = major.enterHis[0];
  if (latest === undefined) return Number.POSITIVE_INFINITY;
  for (const e of major.enterHis) if (e.year >= latest.year) latest = e;
  return readDecimal(latest.minScore) ?? Number.POSITIVE_INFINITY;
}

/** A sorted copy by the sheet's key; any other key keeps the order. */
export function sortMajors(
  majors: readonly ZhiYuanTableProfessionModel[],
  key: VolunteerTableSortType,
): ZhiYuanTableProfessionModel[] {
  const copy = [...majors];
  if (key === VolunteerTableSortType.probability) copy.sort((a, b) => a.probability - b.probability);
  else if (key === VolunteerTableSortType.planNum) copy.sort((a, b) => a.planNum - b.planNum);
  else if (key === VolunteerTableSortType.minScore)
    copy.sort((a, b) => compareReal(latestMinScore(b), latestMinScore(a)));
  return copy;
}

export interface CollegeMajorSortArgs {
  college: ZhiYuanTableCollegeModel;
  equivalentsData: GetEquivalentsDataOutput;
  provinceNumId: number;
  isBatchAdvance: boolean;
  isSpecialBatch: boolean;
  subjectMode: string;
  isAnalog: boolean;
  onConfirm: (professions: ZhiYuanTableProfessionModel[]) => void;
  onAddProfession: (dataKey: string) => void;
}

const SORT_BUTTONS = [
  { label: '录取概率', glyph: IconFont.sortProbability, key: VolunteerTableSortType.probability, gap: 8 },
  { label: '招生数', glyph: IconFont.sortPlanNum, key: VolunteerTableSortType.planNum, gap: 4 },
  { label: '最低分', glyph: IconFont.sortMinScore, key: VolunteerTableSortType.minScore, gap: 4 },
] as const;

function CollegeMajorSortContent({ stack, args }: { stack: PageStack; args: CollegeMajorSortArgs }) {
  const { college } = args;
  const [professions, setProfessions] = useState(() => [...college.professions]);
  const [sortType, setSortType] = useState<VolunteerTableSortType | null>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const current = useRef(professions);
  current.current = professions;

  // The order goes back a frame after the sheet has closed; the add button then asks for majors, so the
  // host gets the college in the order the sheet showed and its answer keeps that order.
  const close = (then?: () => void) => {
    const copy = [...current.current];
    stack.pop();
    nextFrame(() => {
      args.onConfirm(copy);
      then?.();
    });
  };
  const onReorder = (oldIndex: number, newIndex: number) => {
    if (oldIndex === newIndex) return;
    setProfessions((list) => {
      const copy = [...list];
      const [m] = copy.splice(oldIndex, 1);
      copy.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, m!);
      return copy;
    });
    setSortType(null);
  };
  const name = college.collegeRealName || college.collegeName;
  const title = college.groupCode !== '' ? `${name}(${college.groupCode})` : name;
  return (
    <div
      data-major-sort-sheet
      style={{ display: 'flex', flexDirection: 'column', height: 'calc(100vh * 0.8)' }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <div
          className={styles.oneLine}
          data-major-sort-title
          data-modal-title
          style={{
            padding: `${h(16)} ${w(52 + 12)} ${h(4)} ${w(16)}`,
            fontSize: sp(18),
            fontWeight: 500,
            color: colorVar.textPrimary,
          }}
        >
          {title}
        </div>
        <div style={{ position: 'absolute', top: h(16), right: w(16) }}>
          <AppIconButton icon="close" type="ghost" size="medium" onPressed={() => close()} label="关闭" />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)} ${w(16)}`, flex: 'none' }}>
        <span style={{ fontSize: sp(14), color: colorVar.textTertiary }}>排序</span>
        {SORT_BUTTONS.filter(
          (b) => !(args.isSpecialBatch && b.key === VolunteerTableSortType.probability),
        ).map((b) => {
          const on = sortType === b.key;
          const color = on ? colorVar.primary : colorVar.textTertiary;
          return (
            <button
              key={b.key.name}
              type="button"
              className={styles.iconButton}
              data-major-sort={b.key.name}
              aria-pressed={on}
              style={{ marginLeft: w(12), alignItems: 'center', color, fontSize: sp(14) }}
              onClick={() => {
                setSortType(b.key);
                setProfessions((list) => sortMajors(list, b.key));
              }}
            >
              <Icon icon={b.glyph} size={w(14)} color={color} />
              <span style={{ width: w(b.gap) }} />
              {b.label}
            </button>
          );
        })}
      </div>
      <div
        ref={listRef}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: colorVar.pageBackground,
          padding: `0 ${w(16)}`,
        }}
      >
        {professions.length === 0 ? (
          <div className={styles.centered} style={{ fontSize: sp(14), color: colorVar.textSecondary }}>
            暂无专业
          </div>
        ) : (
          <LongPressReorderList
            scrollRef={listRef}
            onReorder={onReorder}
            rowStyle={{ margin: `${h(5)} 0` }}
            rows={professions.map((m, i) => ({
              // A repeated dataKey gets its occurrence, so that no two rows share a key.
              key: `major_sort_${m.dataKey}${professions.findIndex((x) => x.dataKey === m.dataKey) === i ? '' : `#${i}`}`,
              node: (
                <CollegeMajorSortItem
                  sequence={i + 1}
                  profession={m}
                  equivalentsData={args.equivalentsData}
                  provinceNumId={args.provinceNumId}
                  isBatchAdvance={args.isBatchAdvance}
                  isSpecialBatch={args.isSpecialBatch}
                  subjectMode={args.subjectMode}
                  isAnalog={args.isAnalog}
                  onRemarkEvent={(tag, value) =>
                    void VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(
                      VolunteerTableArgs.majorRemarkEvent({ tag, value }, m, college),
                    ).catch(() => {})
                  }
                />
              ),
            }))}
          />
        )}
      </div>
      <div
        style={{
          flex: 'none',
          background: colorVar.white,
          borderTop: `0.5px solid ${colorVar.divider}`,
          padding: `${h(12)} ${w(16)} calc(${h(16)} + env(safe-area-inset-bottom))`,
        }}
      >
        <AppButton
          type="secondary"
          width={Infinity}
          text={`已填 ${professions.length}/${college.professionCount}`}
          trailingIcon={IconFont.rowArrow}
          onPressed={() => {
            close(() => args.onAddProfession(college.dataKey));
          }}
        />
      </div>
    </div>
  );
}

export const CollegeMajorSort = Object.freeze({
  /** Opens the sheet; completes when it has closed, with no result. */
  async show(context: PageStack, args: CollegeMajorSortArgs): Promise<void> {
    await AppBottomSheet.show<never>(context, <CollegeMajorSortContent stack={context} args={args} />, {
      isDismissible: true,
      enableDrag: true,
      maxHeightRatio: 0.8,
      radius: 20,
      showDragHandle: false,
      padding: 0,
      useSafeArea: false,
    });
  },
});
