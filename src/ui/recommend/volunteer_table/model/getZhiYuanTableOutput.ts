// A saved volunteer table: its header, the college rows of a college-level table and the
// college-and-major rows of a major-level table (one of the two lists is empty in practice).
import { defineModel, t, type ModelOf, type ModelType } from '@/platform/model';
import { exactId } from './numericId';
import { ZhiYuanTableCollegeModel } from './zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from './zhiYuanTableCpProfessionModel';

/** The student's score as the table was made with it. */
export const UserScoreModel = defineModel('UserScoreModel', {
  numId: exactId(),
  scoreType: t.int(),
  total: t.int(),
  courseTypeId: t.int(),
  rank: t.int(),
  chooseLevelOrSubjects: t.text(),
});
export type UserScoreModel = ModelOf<typeof UserScoreModel>;

/** The table header. */
export const ZhiYuanTableModel = defineModel('ZhiYuanTableModel', {
  number: t.int(),
  name: t.text(),
  provinceNumId: exactId(),
  provinceCode: t.text(),
  userNumId: exactId(),
  scoreNumId: exactId(),
  score: t.model(UserScoreModel),
  groupName: t.text(),
  batch: t.int(),
  batchName: t.text(),
  reliableRate: t.int(),
  reliableRateDesc: t.text(),
  isGaoKao: t.bool(),
  isGenerated: t.bool(),
  generatedTime: t.text(),
  lastModificationTime: t.text(),
  isDeleted: t.bool(),
  version: t.int(),
  device: t.text(),
  searchConditions: t.text(),
  id: t.text(),
  searchConditionsV1: t.text(),
  tzyType: t.int(),
  collegeOrderType: t.int(),
  planYear: t.int(),
  isSpecialBatch: t.bool(),
  isAnalog: t.bool(),
  mode: t.text(),
});
export type ZhiYuanTableModel = ModelOf<typeof ZhiYuanTableModel>;

const GetZhiYuanTableOutputModel = defineModel('GetZhiYuanTableOutput', {
  zhiYuanTable: t.model(ZhiYuanTableModel),
  colleges: t.list(t.model(ZhiYuanTableCollegeModel)),
  professions: t.list(t.model(ZhiYuanTableCPProfessionModel)),
});
export type GetZhiYuanTableOutput = ModelOf<typeof GetZhiYuanTableOutputModel>;

/** The change `copyWith` takes: the two row lists only; a list left out or given as null is kept. */
export interface GetZhiYuanTableOutputPatch {
  readonly colleges?: readonly ZhiYuanTableCollegeModel[] | null;
  readonly professions?: readonly ZhiYuanTableCPProfessionModel[] | null;
}

export interface GetZhiYuanTableOutputType extends Omit<ModelType<GetZhiYuanTableOutput>, 'copyWith'> {
  /** The same header with new row lists; a table with another header is built with `create`. */
  copyWith(value: GetZhiYuanTableOutput, patch: GetZhiYuanTableOutputPatch): GetZhiYuanTableOutput;
}

function copyWithLists(
  value: GetZhiYuanTableOutput,
  patch: GetZhiYuanTableOutputPatch,
): GetZhiYuanTableOutput {
  return GetZhiYuanTableOutputModel.copyWith(value, {
    colleges: patch.colleges ?? undefined,
    professions: patch.professions ?? undefined,
  });
}

// Inherits every operation of the plain model (so it stays usable in `t.model`), with its own copyWith.
// (Defined, not assigned: the inherited copyWith is read-only.)
export const GetZhiYuanTableOutput: GetZhiYuanTableOutputType = Object.freeze(
  Object.create(GetZhiYuanTableOutputModel, {
    copyWith: { value: copyWithLists, enumerable: true },
  }) as GetZhiYuanTableOutputType,
);
