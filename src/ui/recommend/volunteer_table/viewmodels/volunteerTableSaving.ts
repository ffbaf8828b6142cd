// Saving of the table view model: update, create and regeneration, and what the host's hand-overs ask
// first (whether the score still matches, the share code).
import { AsyncValue } from '@/platform/state';
import { apiServiceProvider, apiServiceTocProvider } from '@/data/api/apiServiceProviders';
import { ConfigModel } from '@/native/model';
import { VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { deviceProvider } from '@/providers/deviceProvider';
import { PlainException } from '@/utils/plainException';
import { ChooseSubjectMode, ScoreUtil } from '@/utils/scoreUtil';
import { GetZhiYuanTableOutput } from '../model/getZhiYuanTableOutput';
import { buildKplInput } from '../model/input/kplInput';
import {
  buildCreateZhiYuanTableV1Input,
  buildUpdateZhiYuanTableV1Input,
} from '../model/input/saveTableInputs';
import { buildSearchVolunteerTableRecommendInput } from '../model/input/searchVolunteerTableRecommendInput';
import { GetUserCustomizeEncryptionInput, GetZhiYuanTableInput } from '../model/input/tableLookupInputs';
import { reliableRateFromAnswer } from '../model/reliableRateInfo';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import {
  buildUserScoreModel,
  currentTable,
  defaultYearGet,
  emptyTable,
  getBatchName,
  getCourse,
  getUserInfo,
  gradeOf,
  readConfig,
  readScore,
  rebuildFromData,
  viewsPatch,
  type Patch,
  type TableContext,
} from './volunteerTableContext';
import { loadTable } from './volunteerTableLoading';

const REGENERATED = 3;
/** Rows a regeneration keeps when the province has no recommendation configuration. */
const DEFAULT_REGENERATE_LIMIT = 6;

/** Saves send the rows of the current table, or the shown rows when there is none. */
function saveTableOf(c: TableContext): GetZhiYuanTableOutput {
  const table = currentTable(c.state());
  if (table !== null) return table;
  return GetZhiYuanTableOutput.create({
    zhiYuanTable: c.state().zhiYuanTable,
    colleges: c.state().colleges,
    professions: c.state().professions,
  });
}

/** Throws while alive; a dropped view model swallows the failure (and reports no save). */
async function guarded(c: TableContext, work: () => Promise<boolean>): Promise<boolean> {
  try {
    return await work();
  } catch (error) {
    if (c.alive()) throw error;
    return false;
  }
}

async function fetchRate(c: TableContext, table: GetZhiYuanTableOutput): Promise<string> {
  const score = await readScore(c);
  const batch = await getBatchName(c);
  const course = await getCourse(c);
  const input = buildKplInput({ table, isCp: c.state().isCp, score, batch, course });
  const answer = await c.ref().read(apiServiceProvider).kplGet(input);
  return answer.result ?? '';
}

/** After a confirmed save: the table sent is the saved one; edits made meanwhile stay unsaved. */
function savedPatch(c: TableContext, sent: GetZhiYuanTableOutput, rateText: string): Patch {
  const now = currentTable(c.state()) ?? emptyTable;
  return {
    originalData: sent,
    isChanged: !GetZhiYuanTableOutput.equals(now, sent),
    reliableRate: reliableRateFromAnswer(rateText),
  };
}

/** Writes the table back under `volunteerId`; true when the gateway confirmed it. */
export function volunteerTableUpdate(c: TableContext): Promise<boolean> {
  return guarded(c, async () => {
    const user = getUserInfo(c);
    const rateText = await fetchRate(c, saveTableOf(c));
    if (!c.alive()) return false;
    const sent = saveTableOf(c);
    const input = buildUpdateZhiYuanTableV1Input({
      table: sent,
      isCp: c.state().isCp,
      mode: c.state().mode,
      rateText,
      user,
      id: c.state().volunteerId,
    });
    const answer = await c.ref().read(apiServiceTocProvider).volunteerTableUpdateV1(input);
    if (!c.alive()) return false;
    if (answer.result?.value !== true) return false;
    c.publish(savedPatch(c, sent, rateText));
    return true;
  });
}

/** Stores the table as a new one; true when the gateway gave it an id. */
export function volunteerTableCreate(c: TableContext): Promise<boolean> {
  return guarded(c, async () => {
    const user = getUserInfo(c);
    const config = await readConfig(c);
    const score = await readScore(c);
    const device = c.ref().read(deviceProvider);
    const rateText = await fetchRate(c, saveTableOf(c));
    if (!c.alive()) return false;
    const userScore = await buildUserScoreModel(c);
    const recommendConfig = await defaultYearGet(c);
    await getBatchName(c);
    if (!c.alive()) return false;
    const sent = saveTableOf(c);
    const input = buildCreateZhiYuanTableV1Input({
      table: sent,
      isCp: c.state().isCp,
      mode: c.state().mode,
      rateText,
      user,
      tzyType: c.state().tzyType,
      collegeOrderType: c.state().collegeOrderType,
      score: score === null ? null : userScore,
      device,
      config,
      recommendConfig,
    });
    const answer = await c.ref().read(apiServiceTocProvider).volunteerTableCreateV1(input);
    if (!c.alive()) return false;
    const id = answer.result ?? '';
    if (id === '') return false;
    c.publish({ volunteerId: id, ...savedPatch(c, sent, rateText) });
    rebuildFromData(c);
    void VolunteerTableChannel.notifyVolunteerTableCreated().catch(() => {});
    return true;
  });
}

/** Whether the student's current score still matches the table's (the host's modify screen needs it). */
export async function canUpdate(c: TableContext): Promise<boolean> {
  const table = currentTable(c.state());
  if (table === null) return false;
  const score = await readScore(c);
  const config = await readConfig(c);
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

/** The share code of the saved table; empty without one, or when the view model was dropped. */
export async function getEncryptionKey(c: TableContext): Promise<string> {
  const user = getUserInfo(c);
  const score = await readScore(c);
  if (!c.alive()) return '';
  const answer = await c
    .ref()
    .read(apiServiceTocProvider)
    .getEncryption(
      GetUserCustomizeEncryptionInput.create({
        model: GetZhiYuanTableInput.create({
          id: c.state().volunteerId,
          mode: c.state().mode,
          scoreNumId: score?.numId ?? 0,
          provinceNumId: user?.provinceId ?? 0,
        }),
      }),
    );
  if (!c.alive()) return '';
  return answer.result ?? '';
}

/**
 * Fresh rows for the same colleges and majors, saved as a new table and loaded again. Resolves true
 * when the new table was created; false (nothing further changed, the new rows shown unsaved) when
 * the gateway gave no id. An empty answer throws "regenerateError".
 */
export async function volunteerTableRegenerate(c: TableContext): Promise<boolean> {
  const table = currentTable(c.state());
  if (table === null) return false;
  const score = await readScore(c);
  const config = await readConfig(c);
  if (!c.alive()) return false;
  const isCp = c.state().isCp;
  c.publish({
    originalVolunteerNum: isCp ? table.professions.length : table.colleges.length,
    tzyType: REGENERATED,
  });
  const recommendConfig = await defaultYearGet(c);
  const collegeLimit = recommendConfig?.collegeCount ?? DEFAULT_REGENERATE_LIMIT;
  const rowLimit = recommendConfig?.professionCount ?? DEFAULT_REGENERATE_LIMIT;
  return guarded(c, async () => {
    const input = buildSearchVolunteerTableRecommendInput({ table, isCp, score, config });
    const api = c.ref().read(apiServiceProvider);
    let next: GetZhiYuanTableOutput;
    let kept: number;
    if (isCp) {
      const rows = (await api.searchCpRecommendForZyb(input)).result ?? [];
      if (!c.alive()) return false;
      if (rows.length === 0) throw new PlainException('regenerateError');
      const professions = rows.slice(0, Math.max(0, rowLimit));
      kept = professions.length;
      next = GetZhiYuanTableOutput.create({ zhiYuanTable: table.zhiYuanTable, colleges: [], professions });
    } else {
      const rows = (await api.searchRecommendForZyb(input)).result ?? [];
      if (!c.alive()) return false;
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
    c.publish({
      volunteerNum: kept,
      data: AsyncValue.data(next),
      ...viewsPatch(next, c.state().selectedFilter),
    });
    const created = await volunteerTableCreate(c);
    if (!c.alive() || !created) return false;
    c.publish({ isValid: true, canRegenerate: false });
    void loadTable(c);
    return true;
  });
}
