// Bodies of the table's lookups: a saved table, the default-year configuration, the equivalent
// scores and the table's share code. Written to JSON only.
import { defineModel, t, type ModelOf } from '@/platform/model';
import { exactId } from '../numericId';

/** Body of the table-get call. */
export const GetZhiYuanTableInput = defineModel('GetZhiYuanTableInput', {
  id: t.text(),
  mode: t.text(),
  /** The student's current score record; 0 when there is none. */
  scoreNumId: exactId(),
  /** The user's province number; 0 when the user record holds none. */
  provinceNumId: exactId(),
});
export type GetZhiYuanTableInput = ModelOf<typeof GetZhiYuanTableInput>;

/** Body of the default-year configuration call. */
export const GetDefaultYearInput = defineModel('GetDefaultYearInput', {
  provinceCode: t.text(),
  course: t.text(),
  batch: t.text(),
});
export type GetDefaultYearInput = ModelOf<typeof GetDefaultYearInput>;

/** Body of the equivalent-score call. */
export const GetEquivalentsDataInput = defineModel('GetEquivalentsDataInput', {
  provinceCode: t.text(),
  batch: t.text(),
  course: t.text(),
  score: t.int(),
  rank: t.int(),
});
export type GetEquivalentsDataInput = ModelOf<typeof GetEquivalentsDataInput>;

/** Body of the share-code call: the four values that identify the table, nested under "model". */
export const GetUserCustomizeEncryptionInput = defineModel('GetUserCustomizeEncryptionInput', {
  model: t.model(GetZhiYuanTableInput),
});
export type GetUserCustomizeEncryptionInput = ModelOf<typeof GetUserCustomizeEncryptionInput>;
