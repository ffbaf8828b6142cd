// The view model of the volunteer table screen: loading, one-step import, saving, regeneration, row edits,
// local search and the filter tabs, over one immutable `VolunteerTableState`.
//
// Public API (the table page and the quick-sort page build on it; keep it stable):
//   volunteerTableViewModelProvider       holder, released when nothing watches it
//   initArguments(args)                   the read arguments (`readVolunteerTableArgs`); loads nothing
//   load(), loadTable(), initOneKeyData() never throw; failures become the error of `data`
//   defaultYearGet()                      RecommendConfigDto | null; request failures reach the caller
//   volunteerTableUpdate(), volunteerTableCreate(), volunteerTableRegenerate()
//                                         resolve true when the gateway confirmed the save; throw while alive
//   applySortedData(table), canUpdate(), isChangeData(), getEncryptionKey(), showSubject(),
//     warningTipProvince()
//   edits (full-list indexes): deleteCollege, deleteCp, deleteProfession, moveUp, moveDown, moveUpCp,
//     moveDownCp, moveUpProfession, moveDownProfession, swapCollege, swapCp, toggleObeyAdjust,
//     changeCollegeOrderType, onAddProfessionFill
//   localSearch(keyword), navigateSearch(step), setFilter(value)
//   currentTable(state)                   the table `data` holds, or null
//
// Rules every operation keeps: the state is replaced whole from the latest state; the three shown lists
// are derived from the whole table (load and import with filter 0, and they set `selectedFilter` to 0
// so the tab shown matches the rows listed; everything else with `selectedFilter`); `isChanged` compares by value with `originalData`; `sortType` is always `manual`;
// after every awaited request a dropped view model publishes nothing and swallows its failure.
import { Notifier, notifierProvider, AsyncValue, type NotifierProvider } from '@/platform/state';
import { TempFileNotFoundError, TempPathError } from '@/platform/files';
import { debugLog } from '@/platform/log';
import { isPlainObject } from '@/platform/values';
import { apiServiceProvider, apiServiceTocProvider } from '@/data/api/apiServiceProviders';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import { ConfigModel, type ScoreInfoModel, type UserInfoModel } from '@/native/model';
import { VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { authProvider } from '@/providers/authProvider';
import { configProvider } from '@/providers/configProvider';
import { deviceProvider } from '@/providers/deviceProvider';
import { scoreInfoProvider } from '@/providers/scoreInfoProvider';
import { CollegeOrderType } from '@/constants/collegeOrderType';
import { PlainException, UserFailure } from '@/utils/plainException';
import { ChooseSubjectMode, ScoreUtil } from '@/utils/scoreUtil';
import { GetEquivalentsDataOutput } from '../model/getEquivalentsDataOutput';
import { GetZhiYuanTableOutput, UserScoreModel, ZhiYuanTableModel } from '../model/getZhiYuanTableOutput';
import { buildKplInput } from '../model/input/kplInput';
import {
  buildCreateZhiYuanTableV1Input,
  buildUpdateZhiYuanTableV1Input,
  userScoreFrom,
} from '../model/input/saveTableInputs';
import { buildSearchVolunteerTableRecommendInput } from '../model/input/searchVolunteerTableRecommendInput';
import {
  GetDefaultYearInput,
  GetEquivalentsDataInput,
  GetUserCustomizeEncryptionInput,
  GetZhiYuanTableInput,
} from '../model/input/tableLookupInputs';
import type { RecommendConfigDto } from '../model/recommendConfigDto';
import { ReliableRateInfo, reliableRateFromAnswer } from '../model/reliableRateInfo';
import { SearchState } from '../model/searchState';
import { VolunteerTableSortType } from '../model/volunteerEnums';
import { ADVANCE_BATCH, VolunteerTableState } from '../model/volunteerTableState';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import {
  computeFlatItems,
  deriveViews,
  matchCpProfession,
  matchFlatItem,
} from '../utils/volunteerTableUtils';
import type { VolunteerTableRouteArgs } from './volunteerTableArgs';
import { volunteerTableTempFiles } from './volunteerTableFiles';
import { SP_WARNING_TIP_ZYB } from './warningTipViewModel';

type Patch = Parameters<typeof VolunteerTableState.copyWith>[1];

const IMPORTED = 1;
const REGENERATED = 3;
/** Rows a regeneration keeps when the province has no recommendation configuration. */
const DEFAULT_REGENERATE_LIMIT = 6;

/** The table `data` holds, or null while loading and after a failure. */
export function currentTable(state: VolunteerTableState): GetZhiYuanTableOutput | null {
  return state.data.status === 'data' && state.data.hasValue
    ? (state.data.value as GetZhiYuanTableOutput)
    : null;
}

/** The empty table: the all-default header and no rows. */
export const emptyTable: GetZhiYuanTableOutput = GetZhiYuanTableOutput.create();

/** Grades by position: A to Z, then the decimal number of the place (27, 28, ...). */
export function gradeOf(index: number): string {
  return index < 26 ? String.fromCharCode(65 + index) : String(index + 1);
}

/** The rows of the import file under `key`: an array, a JSON text of one, or (any other kind) none. */
function importRows(file: Record<string, unknown>, key: string): unknown[] {
  const value = file[key];
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded))
      throw new TypeError(`Import file: "${key}" is a text that does not hold an array`);
    return decoded;
  }
  return [];
}

function rawGroupCode(row: unknown): string {
  if (!isPlainObject(row)) return '';
  const value = row.groupCode;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError('Import file: a college row\'s "groupCode" is not text');
  return value;
}

interface ImportedRows {
  readonly isCp: boolean;
  readonly colleges: ZhiYuanTableCollegeModel[];
  readonly professions: ZhiYuanTableCPProfessionModel[];
}

/** The rows of an import file's text, completed as imported rows; throws on anything it cannot read. */
function readImportRows(text: string): ImportedRows {
  const file: unknown = JSON.parse(text);
  if (!isPlainObject(file)) throw new TypeError('Import file: the text is not a JSON object');
  const isCpValue = file.isCp;
  if (isCpValue !== undefined && isCpValue !== null && typeof isCpValue !== 'boolean')
    throw new TypeError('Import file: "isCp" is not a truth value');
  const isCp = isCpValue === true;
  if (isCp) {
    const professions = importRows(file, 'professions').map((raw) =>
      ZhiYuanTableCPProfessionModel.copyWith(ZhiYuanTableCPProfessionModel.fromJson(raw), {
        isAllow: true,
      }),
    );
    return { isCp, colleges: [], professions };
  }
  const colleges = importRows(file, 'colleges').map((raw, i) => {
    const row = ZhiYuanTableCollegeModel.fromJson(raw);
    const groupCode = rawGroupCode(raw);
    return ZhiYuanTableCollegeModel.copyWith(row, {
      grade: gradeOf(i),
      isAllow: true,
      professions: row.professions.map((major) => ZhiYuanTableProfessionModel.copyWith(major, { groupCode })),
    });
  });
  return { isCp, colleges, professions: [] };
}

/** What the student reads when the import's file cannot be had, and whether another try can help. */
function importReadFailure(error: unknown): UserFailure {
  if (error instanceof TempPathError)
    return new UserFailure('导入文件的位置无效', { retryable: false, cause: error });
  return new UserFailure('暂时无法读取导入文件，请稍后重试', { retryable: true, cause: error });
}

function swapped<T>(list: readonly T[], a: number, b: number): T[] {
  const copy = [...list];
  const x = copy[a]!;
  copy[a] = copy[b]!;
  copy[b] = x;
  return copy;
}

export class VolunteerTableViewModel extends Notifier<VolunteerTableState> {
  build(): VolunteerTableState {
    return VolunteerTableState.create();
  }

  // ---- publication -----------------------------------------------------------------------------------

  private get alive(): boolean {
    return this.ref.mounted;
  }

  /** One new state from the latest one, always with the manual sort type. */
  private _publish(patch: Patch): void {
    this.state = VolunteerTableState.copyWith(this.state, {
      ...patch,
      sortType: VolunteerTableSortType.manual,
    });
  }

  private _viewsPatch(table: GetZhiYuanTableOutput, filter: number): Patch {
    const views = deriveViews(table, filter);
    return { colleges: views.colleges, professions: views.professions, flatItems: views.flatItems };
  }

  // ---- readers -----------------------------------------------------------------------------------------

  private _getUserInfo(): UserInfoModel | null {
    return this.ref.read(authProvider).userInfo;
  }

  private _readScore(): Promise<ScoreInfoModel | null> {
    return this.ref.read(scoreInfoProvider.future);
  }

  private _readConfig(): Promise<ConfigModel | null> {
    return this.ref.read(configProvider.future);
  }

  private async _getBatchName(): Promise<string> {
    const config = await this._readConfig();
    if (!this.alive) return '';
    const name = this.state.tzyType === ADVANCE_BATCH ? config?.batchAdvanceZyTableName : config?.batch;
    return name ?? '';
  }

  private async _getChooseLevelOrSubjects(): Promise<string> {
    const config = await this._readConfig();
    if (config?.subjectMode === '6_3_3_0' && ConfigModel.isZhuan(config)) return '';
    const score = await this._readScore();
    return score?.chooseLevelOrSubjects ?? '';
  }

  private async _getCourse(): Promise<string> {
    const score = await this._readScore();
    if (score === null) return '综合';
    if (score.courseTypeId === 0) return '理科';
    if (score.courseTypeId === 1) return '文科';
    return '综合';
  }

  private async _buildUserScoreModel(): Promise<UserScoreModel> {
    const score = await this._readScore();
    const subjects = await this._getChooseLevelOrSubjects();
    return UserScoreModel.copyWith(userScoreFrom(score), { chooseLevelOrSubjects: subjects });
  }

  /** Saves send the rows of the current table, or the shown rows when there is none. */
  private _saveTable(): GetZhiYuanTableOutput {
    const table = currentTable(this.state);
    if (table !== null) return table;
    return GetZhiYuanTableOutput.create({
      zhiYuanTable: this.state.zhiYuanTable,
      colleges: this.state.colleges,
      professions: this.state.professions,
    });
  }

  // ---- arguments and loading ---------------------------------------------------------------------------

  /**
   * Takes the page's arguments, read by the page (`readVolunteerTableArgs`), never the map: publishes them
   * and loads nothing (`load` does).
   */
  initArguments(args: VolunteerTableRouteArgs): void {
    this._publish({
      volunteerId: args.volunteerId,
      mode: args.mode,
      tzyType: args.tzyType,
      isValid: args.isValid,
      oneKeyFilePath: args.filePath,
    });
  }

  /** The first load and its retry: the saved table `volunteerId`, or else the import. Never throws. */
  load(): Promise<void> {
    return this.state.volunteerId !== '' ? this.loadTable() : this.initOneKeyData();
  }

  /** Loads the saved table `volunteerId`. Never throws. */
  async loadTable(): Promise<void> {
    this._publish({ data: AsyncValue.loading<GetZhiYuanTableOutput>() });
    try {
      const user = this._getUserInfo();
      const score = await this._readScore();
      const config = await this._readConfig();
      if (!this.alive) return;
      const input = GetZhiYuanTableInput.create({
        id: this.state.volunteerId,
        mode: this.state.mode,
        scoreNumId: score?.numId ?? 0,
        provinceNumId: user?.provinceId ?? 0,
      });
      const answer = await this.ref.read(apiServiceTocProvider).getVolunteerTableDetailV1(input);
      if (!this.alive) return;
      const table = answer.result;
      if (table === null) {
        this._publish({
          data: AsyncValue.data(emptyTable),
          originalData: emptyTable,
          isChanged: false,
          selectedFilter: 0,
        });
        this._rebuildFromData();
        return;
      }
      const header = table.zhiYuanTable;
      // Asked as soon as the header is read: the lists are derived while the answer is on its way.
      const equivalentsAnswer = this.ref.read(apiServiceProvider).equivalentsGet(
        GetEquivalentsDataInput.create({
          provinceCode: user?.provinceCode ?? '',
          batch: header.batchName,
          course: ScoreUtil.tzyCourseValue(score, config),
          score: header.score.total,
          rank: header.score.rank,
        }),
      );
      // Its failure is met at the await below; nothing is left unhandled if the derivation throws first.
      equivalentsAnswer.catch(() => {});
      this._publish({
        tzyType: header.tzyType,
        isCp: table.professions.length > 0,
        reliableRate: ReliableRateInfo.create({ rate: header.reliableRate, desc: header.reliableRateDesc }),
      });
      const views = this._viewsPatch(table, 0);
      const equivalents = await equivalentsAnswer;
      if (!this.alive) return;
      const batchOfConfig =
        (this.state.tzyType === ADVANCE_BATCH ? config?.batchAdvanceZyTableName : config?.batch) ?? '';
      this._publish({
        canRegenerate: !this.state.isValid && batchOfConfig === header.batchName,
        data: AsyncValue.data(table),
        zhiYuanTable: header,
        originalData: table,
        isChanged: false,
        equivalentsData: equivalents.result ?? GetEquivalentsDataOutput.create(),
        // Every row is listed, so the tab in force is "全部" too.
        selectedFilter: 0,
        ...views,
      });
    } catch (error) {
      if (this.alive) this._publish({ data: AsyncValue.error<GetZhiYuanTableOutput>(error) });
    }
  }

  /** The recommendation configuration of the student's province, course and batch, or null. */
  async defaultYearGet(): Promise<RecommendConfigDto | null> {
    const user = this._getUserInfo();
    const score = await this._readScore();
    const config = await this._readConfig();
    const batch =
      this.state.volunteerId !== '' ? this.state.zhiYuanTable.batchName : await this._getBatchName();
    const answer = await this.ref.read(apiServiceProvider).defaultYearGet(
      GetDefaultYearInput.create({
        provinceCode: user?.provinceCode ?? '',
        course: ScoreUtil.tzyCourseValue(score, config),
        batch,
      }),
    );
    return answer.result;
  }

  /** Derives the shown lists again with the filter in force; nothing without a current table. */
  _rebuildFromData(): void {
    const table = currentTable(this.state);
    if (table === null) return;
    this._publish(this._viewsPatch(table, this.state.selectedFilter));
  }

  // ---- one-step import ---------------------------------------------------------------------------------

  /** Imports the host's table file at `oneKeyFilePath`, then deletes it. Never throws. */
  async initOneKeyData(): Promise<void> {
    this._publish({ data: AsyncValue.loading<GetZhiYuanTableOutput>() });
    const path = this.state.oneKeyFilePath;
    const showEmpty = () =>
      this._publish({
        data: AsyncValue.data(emptyTable),
        originalData: emptyTable,
        isChanged: false,
        selectedFilter: 0,
      });
    if (path === '') {
      showEmpty();
      return;
    }
    const files = volunteerTableTempFiles();
    try {
      let text: string;
      try {
        text = await files.readText(path);
      } catch (error) {
        if (error instanceof TempFileNotFoundError) {
          if (this.alive) showEmpty();
          return;
        }
        throw importReadFailure(error);
      }
      if (!this.alive) return;
      let rows: ImportedRows;
      try {
        rows = readImportRows(text);
      } catch (error) {
        throw new UserFailure('导入文件无法读取', { retryable: false, cause: error });
      }
      const { isCp, colleges, professions } = rows;

      const user = this._getUserInfo();
      const score = await this._readScore();
      const config = await this._readConfig();
      if (!this.alive) return;

      const planYear = (isCp ? professions[0]?.planYear : colleges[0]?.planYear) ?? 0;

      const recommendConfig = await this.defaultYearGet();
      if (!this.alive) return;
      // The configuration is kept a day once answered, so another try would find none either.
      if (recommendConfig === null) throw new UserFailure('没有找到该省份的推荐配置', { retryable: false });

      const chooseLevelOrSubjects = await this._getChooseLevelOrSubjects();
      const batchName = await this._getBatchName();
      if (!this.alive) return;
      const header = ZhiYuanTableModel.create({
        provinceNumId: user?.provinceId ?? 0,
        provinceCode: user?.provinceCode ?? '',
        userNumId: user?.userNumId ?? 0,
        scoreNumId: score?.numId ?? 0,
        score: UserScoreModel.create({
          numId: score?.numId ?? 0,
          scoreType: score?.scoreType ?? 0,
          total: ScoreUtil.tzyTotal(score, config),
          courseTypeId: score?.courseTypeId ?? 0,
          rank: score?.rank ?? 0,
          chooseLevelOrSubjects,
        }),
        batchName,
        isGaoKao: config?.isGaokao ?? false,
        tzyType: IMPORTED,
        collegeOrderType: CollegeOrderType.lanXu.id,
        planYear,
        isSpecialBatch: config?.isShowProbability !== true,
        isAnalog: recommendConfig.isAnalog,
      });
      const table = GetZhiYuanTableOutput.create({ zhiYuanTable: header, colleges, professions });

      const equivalentsBatch = await this._getBatchName();
      if (!this.alive) return;
      const equivalents = await this.ref.read(apiServiceProvider).equivalentsGet(
        GetEquivalentsDataInput.create({
          provinceCode: user?.provinceCode ?? '',
          batch: equivalentsBatch,
          course: ScoreUtil.tzyCourseValue(score, config),
          score: ScoreUtil.tzyTotal(score, config),
          rank: score?.rank ?? 0,
        }),
      );
      if (!this.alive) return;
      this._publish({
        tzyType: IMPORTED,
        isCp,
        data: AsyncValue.data(table),
        zhiYuanTable: header,
        originalData: table,
        isChanged: false,
        reliableRate: ReliableRateInfo.create(),
        equivalentsData: equivalents.result ?? GetEquivalentsDataOutput.create(),
        selectedFilter: 0,
        ...this._viewsPatch(table, 0),
      });
    } catch (error) {
      if (this.alive) this._publish({ data: AsyncValue.error<GetZhiYuanTableOutput>(error) });
      return;
    }
    // Only after the table is on screen: a failed import keeps the file for the retry.
    try {
      await files.delete(path);
    } catch {
      // A file left behind is the host's to clear.
    }
  }

  // ---- saving ------------------------------------------------------------------------------------------

  /** Throws while alive; a dropped view model swallows the failure (and reports no save). */
  private async _guarded(work: () => Promise<boolean>): Promise<boolean> {
    try {
      return await work();
    } catch (error) {
      if (this.alive) throw error;
      return false;
    }
  }

  private async _fetchRate(table: GetZhiYuanTableOutput): Promise<string> {
    const score = await this._readScore();
    const batch = await this._getBatchName();
    const course = await this._getCourse();
    const input = buildKplInput({ table, isCp: this.state.isCp, score, batch, course });
    const answer = await this.ref.read(apiServiceProvider).kplGet(input);
    return answer.result ?? '';
  }

  /** After a confirmed save: the table sent is the saved one; edits made meanwhile stay unsaved. */
  private _savedPatch(sent: GetZhiYuanTableOutput, rateText: string): Patch {
    const now = currentTable(this.state) ?? emptyTable;
    return {
      originalData: sent,
      isChanged: !GetZhiYuanTableOutput.equals(now, sent),
      reliableRate: reliableRateFromAnswer(rateText),
    };
  }

  /** Writes the table back under `volunteerId`; true when the gateway confirmed it. */
  volunteerTableUpdate(): Promise<boolean> {
    return this._guarded(async () => {
      const user = this._getUserInfo();
      const rateText = await this._fetchRate(this._saveTable());
      if (!this.alive) return false;
      const sent = this._saveTable();
      const input = buildUpdateZhiYuanTableV1Input({
        table: sent,
        isCp: this.state.isCp,
        mode: this.state.mode,
        rateText,
        user,
        id: this.state.volunteerId,
      });
      const answer = await this.ref.read(apiServiceTocProvider).volunteerTableUpdateV1(input);
      if (!this.alive) return false;
      if (answer.result?.value !== true) return false;
      this._publish(this._savedPatch(sent, rateText));
      return true;
    });
  }

  /** Stores the table as a new one; true when the gateway gave it an id. */
  volunteerTableCreate(): Promise<boolean> {
    return this._guarded(async () => {
      const user = this._getUserInfo();
      const config = await this._readConfig();
      const score = await this._readScore();
      const device = this.ref.read(deviceProvider);
      const rateText = await this._fetchRate(this._saveTable());
      if (!this.alive) return false;
      const userScore = await this._buildUserScoreModel();
      const recommendConfig = await this.defaultYearGet();
      await this._getBatchName();
      if (!this.alive) return false;
      const sent = this._saveTable();
      const input = buildCreateZhiYuanTableV1Input({
        table: sent,
        isCp: this.state.isCp,
        mode: this.state.mode,
        rateText,
        user,
        tzyType: this.state.tzyType,
        collegeOrderType: this.state.collegeOrderType,
        score: score === null ? null : userScore,
        device,
        config,
        recommendConfig,
      });
      const answer = await this.ref.read(apiServiceTocProvider).volunteerTableCreateV1(input);
      if (!this.alive) return false;
      const id = answer.result ?? '';
      if (id === '') return false;
      this._publish({ volunteerId: id, ...this._savedPatch(sent, rateText) });
      this._rebuildFromData();
      void VolunteerTableChannel.notifyVolunteerTableCreated().catch(() => {});
      return true;
    });
  }

  /** Takes the table the quick-sort page re-ordered. */
  applySortedData(table: GetZhiYuanTableOutput): void {
    this._publish({
      data: AsyncValue.data(table),
      isChanged: !GetZhiYuanTableOutput.equals(table, this.state.originalData),
      search: SearchState.initial,
      ...this._viewsPatch(table, this.state.selectedFilter),
    });
  }

  /** Whether the student's current score still matches the table's (the host's modify screen needs it). */
  async canUpdate(): Promise<boolean> {
    const table = currentTable(this.state);
    if (table === null) return false;
    const score = await this._readScore();
    const config = await this._readConfig();
    if (score === null || config === null) return false;
    const saved = table.zhiYuanTable.score;
    if (ScoreUtil.tzyTotal(score, config) !== saved.total) return false;
    const mode = ChooseSubjectMode.tryFromCode(config.subjectMode ?? '');
    if (mode === ChooseSubjectMode.mode_6_3_3_0 && ConfigModel.isZhuan(config)) return true;
    if (mode !== ChooseSubjectMode.modeWenLi) {
      const text = score.chooseLevelOrSubjects;
      const items = text === null || text === undefined ? [] : text.split(',').map((s) => s.trim());
      return items.every((item) => saved.chooseLevelOrSubjects.includes(item));
    }
    return score.courseTypeId === saved.courseTypeId;
  }

  /** The province whose notice the page offers after a load or a save; '' when silenced or unknown. */
  warningTipProvince(): string {
    if (this.ref.read(kvBoxProvider).get(SP_WARNING_TIP_ZYB) === 'true') return '';
    return this._getUserInfo()?.provinceCode ?? '';
  }

  isChangeData(): boolean {
    return this.state.isChanged;
  }

  /** The share code of the saved table; empty without one, or when the view model was dropped. */
  async getEncryptionKey(): Promise<string> {
    const user = this._getUserInfo();
    const score = await this._readScore();
    if (!this.alive) return '';
    const answer = await this.ref.read(apiServiceTocProvider).getEncryption(
      GetUserCustomizeEncryptionInput.create({
        model: GetZhiYuanTableInput.create({
          id: this.state.volunteerId,
          mode: this.state.mode,
          scoreNumId: score?.numId ?? 0,
          provinceNumId: user?.provinceId ?? 0,
        }),
      }),
    );
    if (!this.alive) return '';
    return answer.result ?? '';
  }

  // ---- regeneration ------------------------------------------------------------------------------------

  /**
   * Fresh rows for the same colleges and majors, saved as a new table and loaded again. Resolves true
   * when the new table was created; false (nothing further changed, the new rows shown unsaved) when
   * the gateway gave no id. An empty answer throws "regenerateError".
   */
  async volunteerTableRegenerate(): Promise<boolean> {
    const table = currentTable(this.state);
    if (table === null) return false;
    const score = await this._readScore();
    const config = await this._readConfig();
    if (!this.alive) return false;
    const isCp = this.state.isCp;
    this._publish({
      originalVolunteerNum: isCp ? table.professions.length : table.colleges.length,
      tzyType: REGENERATED,
    });
    const recommendConfig = await this.defaultYearGet();
    const collegeLimit = recommendConfig?.collegeCount ?? DEFAULT_REGENERATE_LIMIT;
    const rowLimit = recommendConfig?.professionCount ?? DEFAULT_REGENERATE_LIMIT;
    return this._guarded(async () => {
      const input = buildSearchVolunteerTableRecommendInput({ table, isCp, score, config });
      const api = this.ref.read(apiServiceProvider);
      let next: GetZhiYuanTableOutput;
      let kept: number;
      if (isCp) {
        const rows = (await api.searchCpRecommendForZyb(input)).result ?? [];
        if (!this.alive) return false;
        if (rows.length === 0) throw new PlainException('regenerateError');
        const professions = rows.slice(0, Math.max(0, rowLimit));
        kept = professions.length;
        next = GetZhiYuanTableOutput.create({ zhiYuanTable: table.zhiYuanTable, colleges: [], professions });
      } else {
        const rows = (await api.searchRecommendForZyb(input)).result ?? [];
        if (!this.alive) return false;
        if (rows.length === 0) throw new PlainException('regenerateError');
        const colleges = rows.slice(0, Math.max(0, collegeLimit)).map((row, i) =>
          ZhiYuanTableCollegeModel.copyWith(row, {
            grade: gradeOf(i),
            isAllow: true,
            professions: row.professions.map((major) =>
              ZhiYuanTableProfessionModel.copyWith(major, {
                parentDataKey: row.dataKey,
                collegeCode: row.collegeCode,
              }),
            ),
          }),
        );
        kept = colleges.length;
        next = GetZhiYuanTableOutput.create({ zhiYuanTable: table.zhiYuanTable, colleges, professions: [] });
      }
      // `originalData` and `isChanged` stay: the create below decides what counts as saved.
      this._publish({
        volunteerNum: kept,
        data: AsyncValue.data(next),
        ...this._viewsPatch(next, this.state.selectedFilter),
      });
      const created = await this.volunteerTableCreate();
      if (!this.alive || !created) return false;
      this._publish({ isValid: true, canRegenerate: false });
      void this.loadTable();
      return true;
    });
  }

  // ---- editing -----------------------------------------------------------------------------------------

  /** Publishes an edited table: views derived with the filter in force, `isChanged` by value. */
  private _publishTable(table: GetZhiYuanTableOutput): void {
    this._publish({
      data: AsyncValue.data(table),
      isChanged: !GetZhiYuanTableOutput.equals(table, this.state.originalData),
      ...this._viewsPatch(table, this.state.selectedFilter),
    });
  }

  private _withColleges(
    edit: (colleges: readonly ZhiYuanTableCollegeModel[]) => ZhiYuanTableCollegeModel[] | null,
  ): void {
    const table = currentTable(this.state);
    if (table === null) return;
    const colleges = edit(table.colleges);
    if (colleges !== null) this._publishTable(GetZhiYuanTableOutput.copyWith(table, { colleges }));
  }

  private _withCp(
    edit: (rows: readonly ZhiYuanTableCPProfessionModel[]) => ZhiYuanTableCPProfessionModel[] | null,
  ): void {
    const table = currentTable(this.state);
    if (table === null) return;
    const professions = edit(table.professions);
    if (professions !== null) this._publishTable(GetZhiYuanTableOutput.copyWith(table, { professions }));
  }

  private _withMajors(
    collegeIndex: number,
    edit: (majors: readonly ZhiYuanTableProfessionModel[]) => ZhiYuanTableProfessionModel[] | null,
  ): void {
    this._withColleges((colleges) => {
      const college = colleges[collegeIndex];
      if (college === undefined) return null;
      const majors = edit(college.professions);
      if (majors === null) return null;
      const copy = [...colleges];
      copy[collegeIndex] = ZhiYuanTableCollegeModel.copyWith(college, { professions: majors });
      return copy;
    });
  }

  deleteCollege(index: number): void {
    this._withColleges((rows) =>
      rows.length <= 1 || index < 0 || index >= rows.length ? null : rows.filter((_, i) => i !== index),
    );
  }

  deleteCp(index: number): void {
    this._withCp((rows) =>
      rows.length <= 1 || index < 0 || index >= rows.length ? null : rows.filter((_, i) => i !== index),
    );
  }

  deleteProfession(collegeIndex: number, professionIndex: number): void {
    this._withMajors(collegeIndex, (majors) =>
      majors.length <= 1 || professionIndex < 0 || professionIndex >= majors.length
        ? null
        : majors.filter((_, i) => i !== professionIndex),
    );
  }

  /** The nearest earlier row of the same recommend type, or -1. */
  private _findPrev<T extends { readonly recommendType: number }>(rows: readonly T[], index: number): number {
    const row = rows[index];
    if (row === undefined) return -1;
    for (let i = index - 1; i >= 0; i--) if (rows[i]!.recommendType === row.recommendType) return i;
    return -1;
  }

  /** The nearest later row of the same recommend type, or -1. */
  private _findNext<T extends { readonly recommendType: number }>(rows: readonly T[], index: number): number {
    const row = rows[index];
    if (row === undefined) return -1;
    for (let i = index + 1; i < rows.length; i++) if (rows[i]!.recommendType === row.recommendType) return i;
    return -1;
  }

  _findPrevSameFilterIndex(index: number): number {
    const table = currentTable(this.state);
    return table === null ? -1 : this._findPrev(table.colleges, index);
  }

  _findNextSameFilterIndex(index: number): number {
    const table = currentTable(this.state);
    return table === null ? -1 : this._findNext(table.colleges, index);
  }

  _findPrevSameFilterCpIndex(index: number): number {
    const table = currentTable(this.state);
    return table === null ? -1 : this._findPrev(table.professions, index);
  }

  _findNextSameFilterCpIndex(index: number): number {
    const table = currentTable(this.state);
    return table === null ? -1 : this._findNext(table.professions, index);
  }

  /** The partner of a one-place move: the neighbour, or under a filter the nearest row of the same type. */
  private _partner<T extends { readonly recommendType: number }>(
    rows: readonly T[],
    index: number,
    step: -1 | 1,
  ): number {
    if (index < 0 || index >= rows.length) return -1;
    if (this.state.selectedFilter === 0) {
      const j = index + step;
      return j < 0 || j >= rows.length ? -1 : j;
    }
    return step < 0 ? this._findPrev(rows, index) : this._findNext(rows, index);
  }

  private _moveCollege(index: number, step: -1 | 1): void {
    this._withColleges((rows) => {
      const partner = this._partner(rows, index, step);
      return partner < 0 ? null : swapped(rows, index, partner);
    });
  }

  private _moveCp(index: number, step: -1 | 1): void {
    this._withCp((rows) => {
      const partner = this._partner(rows, index, step);
      return partner < 0 ? null : swapped(rows, index, partner);
    });
  }

  moveUp(index: number): void {
    if (index <= 0) return;
    this._moveCollege(index, -1);
  }

  moveDown(index: number): void {
    this._moveCollege(index, 1);
  }

  moveUpCp(index: number): void {
    this._moveCp(index, -1);
  }

  moveDownCp(index: number): void {
    this._moveCp(index, 1);
  }

  moveUpProfession(collegeIndex: number, professionIndex: number): void {
    this._withMajors(collegeIndex, (majors) =>
      professionIndex <= 0 || professionIndex >= majors.length
        ? null
        : swapped(majors, professionIndex, professionIndex - 1),
    );
  }

  moveDownProfession(collegeIndex: number, professionIndex: number): void {
    this._withMajors(collegeIndex, (majors) =>
      professionIndex < 0 || professionIndex >= majors.length - 1
        ? null
        : swapped(majors, professionIndex, professionIndex + 1),
    );
  }

  swapCollege(a: number, b: number): void {
    this._withColleges((rows) =>
      a === b || a < 0 || b < 0 || a >= rows.length || b >= rows.length ? null : swapped(rows, a, b),
    );
  }

  swapCp(a: number, b: number): void {
    this._withCp((rows) =>
      a === b || a < 0 || b < 0 || a >= rows.length || b >= rows.length ? null : swapped(rows, a, b),
    );
  }

  toggleObeyAdjust(index: number): void {
    this._withColleges((rows) => {
      const row = rows[index];
      if (row === undefined) return null;
      const copy = [...rows];
      copy[index] = ZhiYuanTableCollegeModel.copyWith(row, { isAllow: !row.isAllow });
      return copy;
    });
  }

  /** The ranking the cards show and a new table is created with; the table itself does not change. */
  changeCollegeOrderType(id: number): void {
    this._publish({ collegeOrderType: id });
    debugLog(`VolunteerTableViewModel: collegeOrderType changed to ${id}`);
  }

  /** Puts back the college the host's add-major dialog filled: the first row with its `dataKey`. */
  onAddProfessionFill(college: ZhiYuanTableCollegeModel): void {
    this._withColleges((rows) => {
      const index = rows.findIndex((row) => row.dataKey === college.dataKey);
      const copy = [...rows];
      if (index >= 0) copy[index] = college;
      return copy;
    });
  }

  /** Whether the host's add-major dialog shows the subject requirement. */
  showSubject(): boolean {
    return this.state.isCp || this.state.zhiYuanTable.batchName !== '';
  }

  // ---- search and filter -------------------------------------------------------------------------------

  /** Searches all rows of the table for a keyword (empty: clears the search); clears a filter. */
  localSearch(keyword: string): void {
    if (keyword === '') {
      this._publish({ search: SearchState.initial });
      return;
    }
    const table = currentTable(this.state);
    const colleges = table?.colleges ?? [];
    const professions = table?.professions ?? [];
    const flatItems = computeFlatItems(colleges, colleges);
    const lower = keyword.toLowerCase();
    const positions: number[] = [];
    if (this.state.isCp) {
      professions.forEach((row, i) => {
        if (matchCpProfession(row, lower)) positions.push(i);
      });
    } else {
      flatItems.forEach((item, i) => {
        if (matchFlatItem(item, colleges, lower)) positions.push(i);
      });
    }
    const search = SearchState.create({
      keyword,
      currentPlace: positions.length > 0 ? 1 : 0,
      totalPlace: positions.length,
      position: positions[0] ?? -1,
      positions,
    });
    if (this.state.selectedFilter !== 0) {
      this._publish({ search, selectedFilter: 0, colleges, professions, flatItems });
    } else {
      this._publish({ search });
    }
  }

  /** Steps the current match by `step` places, wrapping at both ends. */
  navigateSearch(step: number): void {
    const search = this.state.search;
    if (search.positions.length === 0) return;
    let target = search.currentPlace + step;
    if (target < 1) target = search.totalPlace;
    if (target > search.totalPlace) target = 1;
    const position = search.positions[target - 1];
    if (position === undefined) return;
    this._publish({ search: SearchState.copyWith(search, { currentPlace: target, position }) });
  }

  /** Shows the rows of one recommend type (0: all) and clears the search. */
  setFilter(value: number): void {
    this._publish({ search: SearchState.initial, selectedFilter: value });
    this._rebuildFromData();
  }
}

export type VolunteerTableViewModelProvider = NotifierProvider<VolunteerTableViewModel, VolunteerTableState>;

/** One view model per container, released when nothing watches it. */
export const volunteerTableViewModelProvider: VolunteerTableViewModelProvider = notifierProvider(
  () => new VolunteerTableViewModel(),
  { name: 'volunteerTableViewModelProvider' },
);
