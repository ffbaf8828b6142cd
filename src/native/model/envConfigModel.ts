import { defineModel, t, type ModelOf } from '@/platform/model';

/** The environment the host runs the module in: `isQA` chooses the test gateway. */
export const EnvConfigModel = defineModel('EnvConfigModel', {
  isQA: t.bool(),
  isDebug: t.bool(),
});
export type EnvConfigModel = ModelOf<typeof EnvConfigModel>;
