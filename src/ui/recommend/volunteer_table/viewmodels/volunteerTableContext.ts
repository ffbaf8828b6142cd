// What the parts of the table view model share: the state they read and publish, the host's values they
// read, and the lists derived from a table.
import type { Ref } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { ConfigModel, type ScoreInfoModel, type UserInfoModel } from '@/native/model';
import { authProvider } from '@/providers/authProvider';
import { configProvider } from '@/providers/configProvider';
import { scoreInfoProvider } from '@/providers/scoreInfoProvider';
import { ScoreUtil } from '@/utils/scoreUtil';
import { GetZhiYuanTableOutput, UserScoreModel } from '../model/getZhiYuanTableOutput';
import { userScoreFrom } from '../model/input/saveTableInputs';
import { GetDefaultYearInput } from '../model/input/tableLookupInputs';
import type { RecommendConfigDto } from '../model/recommendConfigDto';
import { ADVANCE_BATCH, type VolunteerTableState } from '../model/volunteerTableState';
import { deriveViews } from '../utils/volunteerTableUtils';

export type Patch = Parameters<typeof VolunteerTableState.copyWith>[1];

/** The view model as its parts see it; each reads the latest state after every await. */
export interface TableContext {
  state(): VolunteerTableState;
  /** False once the view model was dropped: nothing is published then. */
  alive(): boolean;
  /** One new state from the latest one (the view model keeps the sort type manual). */
  publish(patch: Patch): void;
  ref(): Ref;
}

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

export function viewsPatch(table: GetZhiYuanTableOutput, filter: number): Patch {
  const views = deriveViews(table, filter);
  return { colleges: views.colleges, professions: views.professions, flatItems: views.flatItems };
}

export function getUserInfo(c: TableContext): UserInfoModel | null {
  return c.ref().read(authProvider).userInfo;
}

export function readScore(c: TableContext): Promise<ScoreInfoModel | null> {
  return c.ref().read(scoreInfoProvider.future);
}

export function readConfig(c: TableContext): Promise<ConfigModel | null> {
  return c.ref().read(configProvider.future);
}

export async function getBatchName(c: TableContext): Promise<string> {
  const config = await readConfig(c);
  if (!c.alive()) return '';
  const name = c.state().tzyType === ADVANCE_BATCH ? config?.batchAdvanceZyTableName : config?.batch;
  return name ?? '';
}

export async function getChooseLevelOrSubjects(c: TableContext): Promise<string> {
  const config = await readConfig(c);
  if (config?.subjectMode === '6_3_3_0' && ConfigModel.isZhuan(config)) return '';
  const score = await readScore(c);
  return score?.chooseLevelOrSubjects ?? '';
}

export async function getCourse(c: TableContext): Promise<string> {
  const score = await readScore(c);
  if (score === null) return '综合';
  if (score.courseTypeId === 0) return '理科';
  if (score.courseTypeId === 1) return '文科';
  return '综合';
}

export async function buildUserScoreModel(c: TableContext): Promise<UserScoreModel> {
  const score = await readScore(c);
  const subjects = await getChooseLevelOrSubjects(c);
  return UserScoreModel.copyWith(userScoreFrom(score), { chooseLevelOrSubjects: subjects });
}

/** The recommendation configuration of the student's province, course and batch, or null. */
export async function defaultYearGet(c: TableContext): Promise<RecommendConfigDto | null> {
  const user = getUserInfo(c);
  const score = await readScore(c);
  const config = await readConfig(c);
  const batch = c.state().volunteerId !== '' ? c.state().zhiYuanTable.batchName : await getBatchName(c);
  const answer = await c
    .ref()
    .read(apiServiceProvider)
    .defaultYearGet(
      GetDefaultYearInput.create({
        provinceCode: user?.provinceCode ?? '',
        course: ScoreUtil.tzyCourseValue(score, config),
        batch,
      }),
    );
  return answer.result;
}

/** Derives the shown lists again with the filter in force; nothing without a current table. */
export function rebuildFromData(c: TableContext): void {
  const table = currentTable(c.state());
  if (table === null) return;
  c.publish(viewsPatch(table, c.state().selectedFilter));
}
