// The table's list, windowed: a college card, a major card or a college-and-major card per entry, each
// with its row controls bound to the row's full-table position; or the empty list.
import { memo, type ReactNode, type RefObject } from 'react';
import { colorVar } from '@/theme/AppColors';
import { AppEmpty } from '@/ui/common/states/AppEmpty';
import type { cpEntryKeys } from './entryKeys';
import type { VolunteerTableState } from './model/volunteerTableState';
import type { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from './model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from './model/zhiYuanTableProfessionModel';
import type { TableRowActions } from './TableRowActions';
import { WindowedList, type WindowedListHandle } from './WindowedList';
import { CollegeHeaderItem, CpProfessionItem, ProfessionItem, type TableLook } from './widgets/items';
import styles from './VolunteerTablePage.module.css';

/**
 * The p here is the row's position in the full table and is what the actions receive; the flags
 * are worked out by the list that renders the entry.
 */
interface CollegeEntryProps {
  readonly college: ZhiYuanTableCollegeModel;
  readonly p: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly canDelete: boolean;
  readonly look: TableLook;
  readonly actions: TableRowActions;
}

/**
 * The memo compares props by identity, so the handlers are made in here from p and actions instead
 * of arriving as new closures on each render. It skips work only while look and actions keep their
 * identity, and a changed college has to arrive as a new object to be drawn again.
 */
export const CollegeEntry = memo(function CollegeEntry({
  college,
  p,
  isFirst,
  isLast,
  canDelete,
  look,
  actions,
}: CollegeEntryProps) {
  // The handlers close over this render's college, so the adjust toggle passes the isAllow value
  // currently on display. The pureness handler is null unless majorPurity is above 0, which leaves
  // the item without an action for that tap.
  return (
    <CollegeHeaderItem
      {...look}
      college={college}
      originalCollegeIndex={p}
      isFirst={isFirst}
      isLast={isLast}
      canDelete={canDelete}
      onMoveUp={() => actions.moveUp(p)}
      onMoveDown={() => actions.moveDown(p)}
      onDelete={() => void actions.deleteItem(p)}
      onToggleObeyAdjust={() => void actions.toggleObeyAdjust(p, college.isAllow)}
      onProbabilityTap={() => actions.collegeProbability(college)}
      onCollegeNameTap={() => actions.collegeName(college)}
      onPurenessTap={college.majorPurity > 0 ? () => actions.pureness(college) : null}
      onIndexTagTap={() => void actions.showSortDialog(college)}
      onInvalidTap={() => actions.invalidTap()}
      onCollegeOrderTypeChanged={(id) => actions.changeCollegeOrderType(id)}
      onFillCountTap={() => actions.addProfession(college.dataKey)}
      onRemarkEvent={(tag, value) => actions.collegeRemark({ tag, value }, college)}
    />
  );
});

/**
 * A major is addressed by two numbers: p, the full-table position of its college, and j, its
 * position within that college's professions.
 */
interface ProfessionEntryProps {
  readonly major: ZhiYuanTableProfessionModel;
  readonly p: number;
  readonly j: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly isLastInCollege: boolean;
  readonly canDelete: boolean;
  readonly collegeName: string;
  readonly look: TableLook;
  readonly actions: TableRowActions;
}

/**
 * Memoised on the same terms as the college entry. Since p and j are props, a major whose position
 * shifts is rendered again and its handlers address the new position.
 */
export const ProfessionEntry = memo(function ProfessionEntry({
  major,
  p,
  j,
  isFirst,
  isLast,
  isLastInCollege,
  canDelete,
  collegeName,
  look,
  actions,
}: ProfessionEntryProps) {
  // Passing j makes deleteItem act on one major; the college entry calls the same action with p
  // alone. The name tap and the remark also hand over p, because the major object by itself does
  // not say which college block it sits in.
  return (
    <ProfessionItem
      {...look}
      profession={major}
      isFirst={isFirst}
      isLast={isLast}
      isLastInCollege={isLastInCollege}
      canDelete={canDelete}
      collegeName={collegeName}
      onMoveUp={() => actions.moveUpProfession(p, j)}
      onMoveDown={() => actions.moveDownProfession(p, j)}
      onDelete={() => void actions.deleteItem(p, j)}
      onProbabilityTap={() => actions.majorProbability(major)}
      onMajorNameTap={() => actions.majorName(p, major)}
      onInvalidTap={() => actions.invalidTap()}
      onRemarkEvent={(tag, value) => actions.majorRemark({ tag, value }, major, p)}
    />
  );
});

/**
 * Unlike the other two entries, this one gets ready-made move flags, which already take the
 * state's validity into account.
 */
interface CpEntryProps {
  readonly row: ZhiYuanTableCPProfessionModel;
  readonly p: number;
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  readonly canDelete: boolean;
  readonly look: TableLook;
  readonly actions: TableRowActions;
}

/**
 * A row here carries college and major together, so one position p is enough to move or delete it.
 */
export const CpEntry = memo(function CpEntry({
  row,
  p,
  canMoveUp,
  canMoveDown,
  canDelete,
  look,
  actions,
}: CpEntryProps) {
  // The tap and remark handlers pass the row itself, while moving and deleting go by position, so
  // p must be the full-table position and not the place among the shown rows.
  return (
    <CpProfessionItem
      {...look}
      row={row}
      originalIndex={p}
      canMoveUp={canMoveUp}
      canMoveDown={canMoveDown}
      canDelete={canDelete}
      onMoveUp={() => actions.moveUp(p)}
      onMoveDown={() => actions.moveDown(p)}
      onDelete={() => void actions.deleteItem(p)}
      onProbabilityTap={() => actions.majorProbability(row)}
      onMajorNameTap={() => actions.cpMajorName(row)}
      onCollegeNameTap={() => actions.cpCollegeName(row)}
      onInvalidTap={() => actions.invalidTap()}
      onIndexTagTap={() => void actions.showCpItemSortDialog(row)}
      onRemarkEvent={(tag, value) => actions.cpRemark({ tag, value }, row)}
      onCollegeOrderTypeChanged={(id) => actions.changeCollegeOrderType(id)}
    />
  );
});

/**
 * Takes the place of the windowed list in both modes, so with nothing to show no WindowedList is
 * mounted.
 */
export function EmptyList() {
  return (
    <div
      className={styles.empty}
      style={{ minHeight: '60vh', background: colorVar.pageBackground }}
      data-empty-list
    >
      <AppEmpty title="暂无数据" content="建议完善志愿" />
    </div>
  );
}

/**
 * The key lists run parallel to the shown entries: entry i of the list uses cpKeys.keys[i] or
 * flatKeys[i]. They must be built from the same state that is passed along, or keys and rows drift
 * apart.
 */
export interface TableListInputs {
  readonly state: VolunteerTableState;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly headersRef: RefObject<HTMLDivElement | null>;
  readonly listRef: RefObject<WindowedListHandle | null>;
  /** The blank after the last entry, in pixels. */
  readonly h16: number;
  /**
   * Besides the keys it holds fullIndexes, which maps a shown row to its position in the full
   * list.
   */
  readonly cpKeys: ReturnType<typeof cpEntryKeys>;
  readonly flatKeys: readonly string[];
  /**
   * Just the length is read here, to decide whether a row may be deleted.
   */
  readonly fullProfessions: readonly ZhiYuanTableCPProfessionModel[];
  readonly look: TableLook;
  readonly actions: TableRowActions;
}

/** The list of the shown rows: the major-level rows, or the college blocks with their majors. */
export function tableList({
  state,
  scrollRef,
  headersRef,
  listRef,
  h16,
  cpKeys,
  flatKeys,
  fullProfessions,
  look,
  actions,
}: TableListInputs): ReactNode {
  let list: ReactNode;
  // The two modes use different list names, keys and row kinds, but share the scroll element, the
  // headers, the handle and the blank at the end.
  if (state.isCp) {
    const shownRows = state.professions;
    list =
      shownRows.length === 0 ? (
        <EmptyList />
      ) : (
        <WindowedList
          scrollRef={scrollRef}
          headersRef={headersRef}
          listName="cp"
          handle={listRef}
          endPx={h16}
          count={shownRows.length}
          keyAt={(i) => cpKeys.keys[i]!}
          kindAt={() => 'cp'}
          rowIndexAt={(i) => cpKeys.fullIndexes[i] ?? i}
          renderAt={(i) => {
            const row = shownRows[i]!;
            // With fullIndexes [0, 3, 5], shown entry 1 gets p = 3, and its actions then change
            // row 3 of the full list. The move flags go by the shown position i, whereas deletion
            // counts the full list, so a lone shown row can still be deleted when the full list
            // has two or more.
            const p = cpKeys.fullIndexes[i] ?? i;
            return (
              <CpEntry
                row={row}
                p={p}
                canMoveUp={state.isValid && i >= 1}
                canMoveDown={state.isValid && i < shownRows.length - 1}
                canDelete={state.isValid && fullProfessions.length >= 2}
                look={look}
                actions={actions}
              />
            );
          }}
        />
      );
  } else {
    // College headers and majors form one flat sequence, and each item holds indexes into the
    // college blocks instead of the models themselves.
    const items = state.flatItems;
    const shownColleges = state.colleges;
    list =
      items.length === 0 ? (
        <EmptyList />
      ) : (
        <WindowedList
          scrollRef={scrollRef}
          headersRef={headersRef}
          listName="flat"
          handle={listRef}
          endPx={h16}
          count={items.length}
          keyAt={(i) => flatKeys[i]!}
          kindAt={(i) => (items[i]!.kind === 'collegeHeader' ? 'college' : 'major')}
          rowIndexAt={(i) => i}
          renderAt={(i) => {
            const item = items[i]!;
            // Two indexes are in play: collegeIndex finds the block among the shown colleges,
            // while originalCollegeIndex is the position handed to the actions. Swapping them
            // would edit another college whenever the two differ.
            const college = shownColleges[item.collegeIndex];
            // An item whose college is not among the shown ones draws nothing, and the same goes
            // for a missing major below.
            if (!college) return null;
            if (item.kind === 'collegeHeader')
              return (
                <CollegeEntry
                  college={college}
                  p={item.originalCollegeIndex}
                  isFirst={item.isFirst}
                  isLast={item.isLast}
                  canDelete={state.isValid && shownColleges.length >= 2}
                  look={look}
                  actions={actions}
                />
              );
            // The same professionIndex looks up the major and is passed on as j.
            const major = college.professions[item.professionIndex];
            if (!major) return null;
            // Deletion needs at least two majors in this college, so the control is off for its
            // last one. The name falls back to collegeName when collegeRealName is empty as well
            // as when it is absent.
            return (
              <ProfessionEntry
                major={major}
                p={item.originalCollegeIndex}
                j={item.professionIndex}
                isFirst={item.isFirst}
                isLast={item.isLast}
                isLastInCollege={item.isLastInCollege}
                canDelete={state.isValid && college.professions.length >= 2}
                collegeName={college.collegeRealName || college.collegeName}
                look={look}
                actions={actions}
              />
            );
          }}
        />
      );
  }
  return list;
}
