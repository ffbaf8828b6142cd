// Bodies of the two save calls. Each wrapper carries exactly one inner request: the college form
// under "input" for a college-level table, the college-and-major form under "cpInput" for a
// major-level table; the other key is written as null. Written to JSON only.
import { defineModel, t, type ModelOf } from '@/platform/model';
import { UserScoreModel, type GetZhiYuanTableOutput } from '../getZhiYuanTableOutput';
import { assertExactId, exactId } from '../numericId';
import { rateFromText } from '../reliableRateInfo';
import type { RecommendConfigDto } from '../recommendConfigDto';
import { ADVANCE_BATCH } from '../volunteerTableState';
import { ZhiYuanTableCollegeModel } from '../zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../zhiYuanTableCpProfessionModel';
import type { HostConfigValues, HostDeviceValues, HostScoreValues, HostUserValues } from './hostValues';

export const CreateZhiYuanTableInput = defineModel('CreateZhiYuanTableInput', {
  provinceNumId: exactId(),
  provinceCode: t.text(),
  userNumId: exactId(),
  scoreNumId: exactId(),
  score: t.model(UserScoreModel),
  batchName: t.text(),
  reliableRate: t.int(),
  isGaoKao: t.bool(),
  isGenerated: t.bool(),
  device: t.text(),
  tzyType: t.int(),
  colleges: t.list(t.model(ZhiYuanTableCollegeModel)),
  searchConditionsV1: t.text(),
  collegeOrderType: t.int(),
  planYear: t.int(),
  isSpecialBatch: t.bool(),
  isAnalog: t.bool(),
  mode: t.text(),
});
export type CreateZhiYuanTableInput = ModelOf<typeof CreateZhiYuanTableInput>;

export const CreateZhiYuanTableCpInput = defineModel('CreateZhiYuanTableCpInput', {
  provinceNumId: exactId(),
  provinceCode: t.text(),
  userNumId: exactId(),
  scoreNumId: exactId(),
  score: t.model(UserScoreModel),
  batchName: t.text(),
  reliableRate: t.int(),
  isGaoKao: t.bool(),
  isGenerated: t.bool(),
  device: t.text(),
  tzyType: t.int(),
  professions: t.list(t.model(ZhiYuanTableCPProfessionModel)),
  planYear: t.int(),
  isSpecialBatch: t.bool(),
  isAnalog: t.bool(),
  searchConditionsV1: t.text(),
  collegeOrderType: t.int(),
  mode: t.text(),
});
export type CreateZhiYuanTableCpInput = ModelOf<typeof CreateZhiYuanTableCpInput>;

export const UpdateZhiYuanTableInput = defineModel('UpdateZhiYuanTableInput', {
  id: t.text(),
  reliableRate: t.int(),
  reliableRateDesc: t.text(),
  colleges: t.list(t.model(ZhiYuanTableCollegeModel)),
  mode: t.text(),
});
export type UpdateZhiYuanTableInput = ModelOf<typeof UpdateZhiYuanTableInput>;

export const UpdateZhiYuanTableCpInput = defineModel('UpdateZhiYuanTableCpInput', {
  id: t.text(),
  dataType: t.int(),
  reliableRate: t.int(),
  reliableRateDesc: t.text(),
  professions: t.list(t.model(ZhiYuanTableCPProfessionModel)),
  mode: t.text(),
});
export type UpdateZhiYuanTableCpInput = ModelOf<typeof UpdateZhiYuanTableCpInput>;

export const CreateZhiYuanTableV1Input = defineModel('CreateZhiYuanTableV1Input', {
  input: t.model(CreateZhiYuanTableInput).optional(),
  cpInput: t.model(CreateZhiYuanTableCpInput).optional(),
  provinceNumId: exactId(),
  mode: t.text(),
});
export type CreateZhiYuanTableV1Input = ModelOf<typeof CreateZhiYuanTableV1Input>;

export const UpdateZhiYuanTableV1Input = defineModel('UpdateZhiYuanTableV1Input', {
  input: t.model(UpdateZhiYuanTableInput).optional(),
  cpInput: t.model(UpdateZhiYuanTableCpInput).optional(),
  provinceNumId: exactId(),
  mode: t.text(),
});
export type UpdateZhiYuanTableV1Input = ModelOf<typeof UpdateZhiYuanTableV1Input>;

// --- filling -------------------------------------------------------------------------------------------

/** What the table screen holds when it saves. */
export interface SaveTableSource {
  /** The whole table; every row is sent, whatever filter is shown. */
  readonly table: GetZhiYuanTableOutput;
  /** Chooses the college-and-major form. */
  readonly isCp: boolean;
  readonly mode: string;
  /** The reliability-rate answer just fetched, as text (empty when none came). */
  readonly rateText: string;
  readonly user: HostUserValues | null;
}

export interface CreateTableSource extends SaveTableSource {
  /** Kind of table held by the screen (4 advance batch, 3 regenerated). */
  readonly tzyType: number;
  readonly collegeOrderType: number;
  readonly score: HostScoreValues | null;
  readonly device: HostDeviceValues;
  /** The host's configuration, null when there is none. */
  readonly config: HostConfigValues | null;
  /** The recommendation configuration, null when there is none. */
  readonly recommendConfig: RecommendConfigDto | null;
}

export interface UpdateTableSource extends SaveTableSource {
  /** The saved table's id. */
  readonly id: string;
}

function provinceNumIdOf(user: HostUserValues | null): number {
  return assertExactId(user?.provinceId ?? 0, 'provinceNumId');
}

/** The student's current score as the table header keeps it. */
export function userScoreFrom(score: HostScoreValues | null): UserScoreModel {
  return UserScoreModel.create({
    numId: assertExactId(score?.numId ?? 0, 'score.numId'),
    scoreType: score?.scoreType ?? 0,
    total: score?.total ?? 0,
    courseTypeId: score?.courseTypeId ?? 0,
    rank: score?.rank ?? 0,
    chooseLevelOrSubjects: score?.chooseLevelOrSubjects ?? '',
  });
}

/** The create body: every row of the table, the student, the configuration and the rate just fetched. */
export function buildCreateZhiYuanTableV1Input(source: CreateTableSource): CreateZhiYuanTableV1Input {
  const { table, isCp, mode, user, score, config } = source;
  const header = table.zhiYuanTable;
  const common = {
    provinceNumId: provinceNumIdOf(user),
    provinceCode: header.provinceCode,
    userNumId: assertExactId(user?.userNumId ?? 0, 'userNumId'),
    scoreNumId: assertExactId(score?.numId ?? 0, 'scoreNumId'),
    score: userScoreFrom(score),
    batchName: (source.tzyType === ADVANCE_BATCH ? config?.batchAdvanceZyTableName : config?.batch) ?? '',
    reliableRate: rateFromText(source.rateText),
    isGaoKao: config?.isGaokao ?? false,
    isGenerated: true,
    device: source.device.platform,
    tzyType: source.tzyType,
    searchConditionsV1: header.searchConditionsV1,
    collegeOrderType: source.collegeOrderType,
    planYear: header.planYear,
    isSpecialBatch: config?.isShowProbability !== true,
    isAnalog: source.recommendConfig?.isAnalog ?? false,
    mode,
  };
  return CreateZhiYuanTableV1Input.create({
    input: isCp ? null : CreateZhiYuanTableInput.create({ ...common, colleges: table.colleges }),
    cpInput: isCp ? CreateZhiYuanTableCpInput.create({ ...common, professions: table.professions }) : null,
    provinceNumId: common.provinceNumId,
    mode,
  });
}

/** The update body: every row of the table and the rate just fetched (number and text). */
export function buildUpdateZhiYuanTableV1Input(source: UpdateTableSource): UpdateZhiYuanTableV1Input {
  const { table, isCp, mode, id, rateText } = source;
  const common = { id, reliableRate: rateFromText(rateText), reliableRateDesc: rateText, mode };
  return UpdateZhiYuanTableV1Input.create({
    input: isCp ? null : UpdateZhiYuanTableInput.create({ ...common, colleges: table.colleges }),
    cpInput: isCp
      ? UpdateZhiYuanTableCpInput.create({ ...common, dataType: 0, professions: table.professions })
      : null,
    provinceNumId: provinceNumIdOf(source.user),
    mode,
  });
}
