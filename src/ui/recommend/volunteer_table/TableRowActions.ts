// The row operations of the table's list: delete and move, the obey-adjust switch, the ranking, the
// position sheet, and the host's pages a name, a probability, a pureness or a remark opens.
import type { PageStack } from '@/platform/navigation';
import { vibrate } from '@/platform/device';
import { VolunteerTableArgs, VolunteerTableChannel, type RemarkWord } from '@/native/VolunteerTableChannel';
import { ScoreUtil } from '@/utils/scoreUtil';
import { ToastUtil } from '@/utils/toastUtil';
import { AppDialog } from '@/ui/components/AppDialog';
import { CollegePositionSort } from './bottom_sheets/CollegePositionSort';
import { openMajorGroupAnalysis } from './majorGroupSheet';
import { ADVANCE_BATCH, type VolunteerTableState } from './model/volunteerTableState';
import type { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from './model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from './model/zhiYuanTableProfessionModel';
import type { TablePageActions } from './tableTypes';
import { currentTable, type VolunteerTableViewModel } from './viewmodels/volunteerTableViewModel';
import { positionLabels } from './widgets/items/cardText';

const INVALID_ROW_TOAST = '该志愿已失效，内容仅作参考';
const toast = (text: string) => void ToastUtil.show(text).catch(() => {});
/**
 * Starts a call without waiting for its end. A rejection is swallowed, so a page that fails to
 * open gives no message and no unhandled rejection.
 */
const fire = (p: Promise<unknown>) => void p.catch(() => {});

/** The row operations of the list, each given full-table positions; one instance per page. */
export class TableRowActions {
  /**
   * The view model, the configuration and the version flag come as functions and are called at the
   * time of use, which lets one instance outlive many renders. `stack` and `page` are fixed for
   * its lifetime.
   */
  constructor(
    private readonly stack: PageStack,
    private readonly vm: () => VolunteerTableViewModel,
    private readonly page: TablePageActions,
    private readonly readConfig: () => Parameters<typeof ScoreUtil.tzyCourseValueByString>[2],
    private readonly newVersion: () => boolean,
  ) {}

  /**
   * Reads the current state on each access, so two reads on either side of an `await` may see
   * different states.
   */
  private get state(): VolunteerTableState {
    return this.vm().state;
  }

  /**
   * Without `professionIndex` the whole college goes, with it a single major. The test is against
   * `undefined` because 0 is a valid index, that of the first major.
   */
  async deleteItem(index: number, professionIndex?: number): Promise<void> {
    vibrate('light');
    const message =
      professionIndex === undefined ? '确定要删除此院校及其所有专业吗？' : '确定要删除此专业吗？';
    const answer = await AppDialog.confirm(this.stack, '删除确认', { message });
    // Only an explicit yes deletes; closing the dialog in another way counts as a no.
    if (answer !== true) return;
    const vm = this.vm();
    // In a major-level table `index` alone names the row, so this case has to be decided before
    // `professionIndex` is looked at.
    if (vm.state.isCp) vm.deleteCp(index);
    else if (professionIndex === undefined) vm.deleteCollege(index);
    else vm.deleteProfession(index, professionIndex);
  }

  /**
   * The same button serves both kinds of table. `isCp` decides whether `index` is a position among
   * the major rows or among the colleges.
   */
  moveUp(index: number): void {
    vibrate('light');
    const vm = this.vm();
    if (vm.state.isCp) vm.moveUpCp(index);
    else vm.moveUp(index);
  }

  moveDown(index: number): void {
    vibrate('light');
    const vm = this.vm();
    if (vm.state.isCp) vm.moveDownCp(index);
    else vm.moveDown(index);
  }

  /**
   * Moves a major within its college, so it needs two positions: the college in the table and the
   * major inside it.
   */
  moveUpProfession(college: number, major: number): void {
    vibrate('light');
    this.vm().moveUpProfession(college, major);
  }

  moveDownProfession(college: number, major: number): void {
    vibrate('light');
    this.vm().moveDownProfession(college, major);
  }

  /**
   * `isAllow` is the setting before the tap. Giving up the adjustment asks for confirmation first,
   * as it carries a risk; switching it back on happens at once.
   */
  async toggleObeyAdjust(index: number, isAllow: boolean): Promise<void> {
    if (isAllow) {
      const answer = await AppDialog.confirm(this.stack, '确认「不服从调剂」吗？', {
        message: '不服从调剂，您可能会被高校退档，风险较大，请谨慎选择！',
      });
      if (answer !== true) return;
    }
    this.vm().toggleObeyAdjust(index);
  }

  changeCollegeOrderType(id: number): void {
    this.vm().changeCollegeOrderType(id);
  }

  /**
   * The sheet works with positions among the shown rows, while `swapCollege` takes positions in
   * the full table. With A, B, C, D in full and B filtered out, moving D to the top gives b = 2
   * and c = 0 among the shown rows, which map to from = 3 and to = 0.
   */
  async showSortDialog(row: ZhiYuanTableCollegeModel): Promise<void> {
    const full = currentTable(this.state)?.colleges ?? [];
    const shown = this.state.colleges;
    // `includes` and `indexOf` compare by identity, so a row object that has since been replaced
    // is not found and no sheet opens.
    if (!full.includes(row)) return;
    const b = shown.indexOf(row);
    if (b < 0) return;
    const c = await CollegePositionSort.show(this.stack, {
      currentIndex: b,
      name: row.collegeRealName,
      positions: positionLabels(shown.length, !this.newVersion()),
      recommendType: row.recommendType,
      remark: row.remarkExt === '' ? null : row.remarkExt,
    });
    // Null means that the sheet gave no position, and choosing the row's own place needs no
    // change.
    if (c === null || c === b) return;
    // The lists as they were when the sheet opened.
    const from = full.indexOf(shown[b]!);
    // A position outside the shown list becomes -1, which the check below turns into doing
    // nothing.
    const to = shown[c] === undefined ? -1 : full.indexOf(shown[c]);
    if (from >= 0 && to >= 0) this.vm().swapCollege(from, to);
  }

  /**
   * The counterpart of `showSortDialog` for major rows, with the same mapping from shown to full
   * positions. The labels here do not depend on the version flag.
   */
  async showCpItemSortDialog(row: ZhiYuanTableCPProfessionModel): Promise<void> {
    const full = currentTable(this.state)?.professions ?? [];
    const shown = this.state.professions;
    const b = shown.indexOf(row);
    if (b < 0) return;
    const c = await CollegePositionSort.show(this.stack, {
      currentIndex: b,
      name: row.professionRealName,
      positions: positionLabels(shown.length, false),
      recommendType: row.recommendType,
      remark: row.remarkExt === '' ? null : row.remarkExt,
    });
    if (c === null || c === b) return;
    const from = full.indexOf(shown[b]!);
    const to = shown[c] === undefined ? -1 : full.indexOf(shown[c]);
    // Both rows must be found in the full list; -1 for either one leaves the order untouched.
    if (from >= 0 && to >= 0) this.vm().swapCp(from, to);
  }

  /**
   * In the advance batch a name leads straight to the college's page; other tables open the
   * history first.
   */
  collegeName(row: ZhiYuanTableCollegeModel): void {
    if (this.state.tzyType === ADVANCE_BATCH)
      fire(VolunteerTableChannel.jumpToCollegeDetail(row.collegeCode));
    else this.showCollegeHistoryDialog(row);
  }

  /**
   * The analysis sheet needs both the new version and an ordinary batch. If either is lacking, the
   * host shows its own history instead.
   */
  showCollegeHistoryDialog(row: ZhiYuanTableCollegeModel): void {
    const header = this.state.zhiYuanTable;
    if (this.newVersion() && !header.isSpecialBatch) {
      const score = header.score;
      // The sheet gets a callback for the way on to the college's page, so the host call stays
      // here. The course value is worked out at the tap from the configuration held then, which
      // may be null.
      fire(
        openMajorGroupAnalysis(this.stack, (code) => fire(VolunteerTableChannel.jumpToCollegeDetail(code)), {
          source: 'weave',
          dataKey: row.dataKey,
          collegeCode: row.collegeCode,
          year: row.planYear,
          score: score.total,
          rank: score.rank,
          course: ScoreUtil.tzyCourseValueByString(
            score.chooseLevelOrSubjects,
            score.courseTypeId,
            this.readConfig(),
          ),
          batch: header.batchName,
          provinceCode: header.provinceCode,
          chooseLevelOrSubjects: score.chooseLevelOrSubjects,
        }),
      );
      // Ends here so that the host's history does not open on top of the sheet.
      return;
    }
    fire(VolunteerTableChannel.showCollegeHistory(VolunteerTableArgs.collegeHistory(row, header)));
  }

  majorName(collegeIndex: number, major: ZhiYuanTableProfessionModel): void {
    if (this.state.tzyType === ADVANCE_BATCH) {
      fire(VolunteerTableChannel.jumpToMajorDetail(major.majorCode));
      return;
    }
    // `collegeIndex` is a position in the full table. If no college is there, null is passed and
    // the history still opens.
    const college = currentTable(this.state)?.colleges[collegeIndex] ?? null;
    fire(
      VolunteerTableChannel.showMajorHistory(
        VolunteerTableArgs.majorHistory(major, this.state.zhiYuanTable, college),
      ),
    );
  }

  /**
   * A major-level row has no parent college entry to look up, so `majorHistory` is called without
   * its third argument.
   */
  cpMajorName(row: ZhiYuanTableCPProfessionModel): void {
    if (this.state.tzyType === ADVANCE_BATCH) fire(VolunteerTableChannel.jumpToMajorDetail(row.majorCode));
    else
      fire(
        VolunteerTableChannel.showMajorHistory(VolunteerTableArgs.majorHistory(row, this.state.zhiYuanTable)),
      );
  }

  /**
   * Goes to the college's page in each batch, unlike `collegeName`, which may open the history.
   */
  cpCollegeName(row: ZhiYuanTableCPProfessionModel): void {
    fire(VolunteerTableChannel.jumpToCollegeDetail(row.collegeCode));
  }

  collegeProbability(row: ZhiYuanTableCollegeModel): void {
    fire(
      VolunteerTableChannel.showProbability(
        VolunteerTableArgs.collegeProbability(row, this.state.zhiYuanTable),
      ),
    );
  }

  /**
   * Majors inside a college and major-level rows share this path, so `majorProbability` has to
   * accept both row types.
   */
  majorProbability(row: ZhiYuanTableProfessionModel | ZhiYuanTableCPProfessionModel): void {
    fire(
      VolunteerTableChannel.showProbability(
        VolunteerTableArgs.majorProbability(row, this.state.zhiYuanTable),
      ),
    );
  }

  pureness(row: ZhiYuanTableCollegeModel): void {
    fire(VolunteerTableChannel.showMajorPureness(VolunteerTableArgs.majorPureness(row)));
  }

  collegeRemark(word: RemarkWord, row: ZhiYuanTableCollegeModel): void {
    fire(
      VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(VolunteerTableArgs.collegeRemarkEvent(word, row)),
    );
  }

  /**
   * The remark event needs the college as well as the major. With no college at `collegeIndex`
   * nothing is sent, whereas `majorName` carries on with null.
   */
  majorRemark(word: RemarkWord, major: ZhiYuanTableProfessionModel, collegeIndex: number): void {
    const college = currentTable(this.state)?.colleges[collegeIndex];
    if (!college) return;
    fire(
      VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(
        VolunteerTableArgs.majorRemarkEvent(word, major, college),
      ),
    );
  }

  cpRemark(word: RemarkWord, row: ZhiYuanTableCPProfessionModel): void {
    fire(VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(VolunteerTableArgs.cpRemarkEvent(word, row)));
  }

  invalidTap(): void {
    toast(INVALID_ROW_TOAST);
  }

  /**
   * Passes the row's key rather than its position and leaves the navigation to the page.
   */
  addProfession(dataKey: string): void {
    this.page.navigateToAddProfession(dataKey);
  }
}
