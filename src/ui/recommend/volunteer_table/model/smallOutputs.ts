// Small answers of the table's gateway calls.
import { defineModel, t, type ModelOf } from '@/platform/model';

/** A truth value wrapped in an object; the update endpoint and the follow check answer with it. */
export const TypeBooleanDto = defineModel('TypeBooleanDto', {
  value: t.bool(),
});
export type TypeBooleanDto = ModelOf<typeof TypeBooleanDto>;

/** A province's explanation of volunteer tables. */
export const ProvinceConfigExplainOutput = defineModel('ProvinceConfigExplainOutput', {
  zyTableDescription: t.text(),
});
export type ProvinceConfigExplainOutput = ModelOf<typeof ProvinceConfigExplainOutput>;
