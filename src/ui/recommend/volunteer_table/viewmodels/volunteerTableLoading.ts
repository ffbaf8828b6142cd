// Loading of the table view model: a saved table by its id, and the one-step import of the host's file.
import { AsyncValue } from '@/platform/state';
import { TempFileNotFoundError, TempPathError } from '@/platform/files';
import { isPlainObject } from '@/platform/values';
import { apiServiceProvider, apiServiceTocProvider } from '@/data/api/apiServiceProviders';
import { CollegeOrderType } from '@/constants/collegeOrderType';
import { UserFailure } from '@/utils/plainException';
import { ScoreUtil } from '@/utils/scoreUtil';
import { GetEquivalentsDataOutput } from '../model/getEquivalentsDataOutput';
import { GetZhiYuanTableOutput, UserScoreModel, ZhiYuanTableModel } from '../model/getZhiYuanTableOutput';
import { GetEquivalentsDataInput, GetZhiYuanTableInput } from '../model/input/tableLookupInputs';
import { ReliableRateInfo } from '../model/reliableRateInfo';
import { ADVANCE_BATCH } from '../model/volunteerTableState';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import {
  defaultYearGet,
  emptyTable,
  getBatchName,
  getChooseLevelOrSubjects,
  getUserInfo,
  gradeOf,
  readConfig,
  readScore,
  rebuildFromData,
  viewsPatch,
  type TableContext,
} from './volunteerTableContext';
import { volunteerTableTempFiles } from './volunteerTableFiles';

/**
 * Two entry points fill the view model's state through its `TableContext`: one fetches a stored
 * table by id, the other builds one from a text file plus the student's score and configuration.
 * Both publish a loading state first, read their inputs in sequence, and check `alive()` after
 * awaits so that a dropped view model gets no further patch. On success the table, its baseline,
 * its derived lists and the equivalents arrive in one patch. The import helpers are synchronous
 * and throw on bad data; the import wraps that in a `UserFailure`, and failures of either path end
 * up as the error of `data`.
 */
const IMPORTED = 1;

/** The rows of the import file under `key`: an array, a JSON text of one, or (any other kind) none. */
function importRows(file: Record<string, unknown>, key: string): unknown[] {
  const value = file[key];
  if (Array.isArray(value)) return value;
  // Text that parses to something else, such as `{}`, fails the import, whereas a missing key or
  // null falls through to no rows.
  if (typeof value === 'string') {
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded))
      throw new TypeError(`Import file: "${key}" is a text that does not hold an array`);
    return decoded;
  }
  return [];
}

/**
 * Reads the code from the raw row, before the model conversion. A missing code gives '', but one
 * of another type throws and so rejects the whole import.
 */
function rawGroupCode(row: unknown): string {
  if (!isPlainObject(row)) return '';
  const value = row.groupCode;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError('Import file: a college row\'s "groupCode" is not text');
  return value;
}

/**
 * At most one list has rows: `isCp` decides which key of the file is read, and the other list
 * stays empty.
 */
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
  // Absent or null means a college table. A text "true" or a 1 throws here instead of being taken
  // for false, which would read the wrong key.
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
  // The index passed to `gradeOf` is the row's place in the file, so reordering or filtering rows
  // before this step would change their grades.
  const colleges = importRows(file, 'colleges').map((raw, i) => {
    const row = ZhiYuanTableCollegeModel.fromJson(raw);
    // The code stands on the college row, so it is copied onto each of its majors, replacing
    // whatever the major's own conversion gave.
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
  // The same path would be refused again, so no retry is offered; other read errors may pass.
  if (error instanceof TempPathError)
    return new UserFailure('导入文件的位置无效', { retryable: false, cause: error });
  return new UserFailure('暂时无法读取导入文件，请稍后重试', { retryable: true, cause: error });
}

/** Loads the saved table `volunteerId`. Never throws. */
export async function loadTable(c: TableContext): Promise<void> {
  c.publish({ data: AsyncValue.loading<GetZhiYuanTableOutput>() });
  try {
    const user = getUserInfo(c);
    const score = await readScore(c);
    const config = await readConfig(c);
    if (!c.alive()) return;
    // Built after the awaits, so the id and mode are the state's latest. A missing score or user
    // is sent as 0.
    const input = GetZhiYuanTableInput.create({
      id: c.state().volunteerId,
      mode: c.state().mode,
      scoreNumId: score?.numId ?? 0,
      provinceNumId: user?.provinceId ?? 0,
    });
    const answer = await c.ref().read(apiServiceTocProvider).getVolunteerTableDetailV1(input);
    if (!c.alive()) return;
    const table = answer.result;
    if (table === null) {
      c.publish({
        data: AsyncValue.data(emptyTable),
        originalData: emptyTable,
        isChanged: false,
        selectedFilter: 0,
      });
      // Must follow the publish: it derives the lists from the table in the state, and until then
      // `data` is still loading and holds none.
      rebuildFromData(c);
      return;
    }
    const header = table.zhiYuanTable;
    // Asked as soon as the header is read: the lists are derived while the answer is on its way.
    const equivalentsAnswer = c
      .ref()
      .read(apiServiceProvider)
      .equivalentsGet(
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
    // These header values go out before the equivalents arrive, and the `tzyType` set here is read
    // back below to choose the batch name.
    c.publish({
      tzyType: header.tzyType,
      isCp: table.professions.length > 0,
      reliableRate: ReliableRateInfo.create({ rate: header.reliableRate, desc: header.reliableRateDesc }),
    });
    const views = viewsPatch(table, 0);
    // A failure here fails the whole load: `data` becomes the error even though the table itself
    // was received.
    const equivalents = await equivalentsAnswer;
    if (!c.alive()) return;
    // An advance-batch table is compared by the configuration's advance name, any other by its
    // ordinary batch. Regeneration is offered only if that name equals the header's and the state
    // is not already valid.
    const batchOfConfig =
      (c.state().tzyType === ADVANCE_BATCH ? config?.batchAdvanceZyTableName : config?.batch) ?? '';
    c.publish({
      canRegenerate: !c.state().isValid && batchOfConfig === header.batchName,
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
    if (c.alive()) c.publish({ data: AsyncValue.error<GetZhiYuanTableOutput>(error) });
  }
}

/** Imports the host's table file at `oneKeyFilePath`, then deletes it. Never throws. */
export async function initOneKeyData(c: TableContext): Promise<void> {
  c.publish({ data: AsyncValue.loading<GetZhiYuanTableOutput>() });
  // Captured once, so the file deleted at the end is the one that was read, even if new arguments
  // are published meanwhile.
  const path = c.state().oneKeyFilePath;
  const showEmpty = () =>
    c.publish({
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
      // A file that is not there counts as nothing to import and shows the empty table; other read
      // errors become a failure.
      if (error instanceof TempFileNotFoundError) {
        if (c.alive()) showEmpty();
        return;
      }
      throw importReadFailure(error);
    }
    if (!c.alive()) return;
    let rows: ImportedRows;
    try {
      rows = readImportRows(text);
    } catch (error) {
      // Parsing the same text again would fail the same way, hence no retry.
      throw new UserFailure('导入文件无法读取', { retryable: false, cause: error });
    }
    const { isCp, colleges, professions } = rows;

    const user = getUserInfo(c);
    const score = await readScore(c);
    const config = await readConfig(c);
    if (!c.alive()) return;

    // The first row speaks for the whole table: rows of 2024 and 2023, in that order, give 2024,
    // and no rows give 0.
    const planYear = (isCp ? professions[0]?.planYear : colleges[0]?.planYear) ?? 0;

    const recommendConfig = await defaultYearGet(c);
    if (!c.alive()) return;
    // The configuration is kept a day once answered, so another try would find none either.
    if (recommendConfig === null) throw new UserFailure('没有找到该省份的推荐配置', { retryable: false });

    const chooseLevelOrSubjects = await getChooseLevelOrSubjects(c);
    const batchName = await getBatchName(c);
    if (!c.alive()) return;
    // The file supplies only rows, so the header is assembled from the student's data. With no
    // configuration `isGaoKao` is false but `isSpecialBatch` is true, because anything other than
    // an explicit true for `isShowProbability` counts as special.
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

    const equivalentsBatch = await getBatchName(c);
    if (!c.alive()) return;
    const equivalents = await c
      .ref()
      .read(apiServiceProvider)
      .equivalentsGet(
        GetEquivalentsDataInput.create({
          provinceCode: user?.provinceCode ?? '',
          batch: equivalentsBatch,
          course: ScoreUtil.tzyCourseValue(score, config),
          score: ScoreUtil.tzyTotal(score, config),
          rank: score?.rank ?? 0,
        }),
      );
    if (!c.alive()) return;
    // `isCp` comes from the file's flag, not from the row count as in `loadTable`, so an import
    // without rows keeps its kind.
    c.publish({
      tzyType: IMPORTED,
      isCp,
      data: AsyncValue.data(table),
      zhiYuanTable: header,
      originalData: table,
      isChanged: false,
      reliableRate: ReliableRateInfo.create(),
      equivalentsData: equivalents.result ?? GetEquivalentsDataOutput.create(),
      selectedFilter: 0,
      ...viewsPatch(table, 0),
    });
  } catch (error) {
    if (c.alive()) c.publish({ data: AsyncValue.error<GetZhiYuanTableOutput>(error) });
    // Without this return, control would run on into the deletion below.
    return;
  }
  // Only after the table is on screen: a failed import keeps the file for the retry.
  try {
    // Has its own try, so a failed deletion cannot replace the table already shown with an error.
    await files.delete(path);
  } catch {
    // A file left behind is the host's to clear.
  }
}
