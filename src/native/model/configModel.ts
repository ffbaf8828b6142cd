import { defineModel, t, type ModelOf } from '@/platform/model';

const ConfigModelType = defineModel('ConfigModel', {
  subjectMode: t.text().optional(),
  isGaokao: t.bool().optional(),
  batch: t.text().optional(),
  batchAdvanceZyTableName: t.text().optional(),
  isShowProbability: t.bool().optional(),
});
export type ConfigModel = ModelOf<typeof ConfigModelType>;

/** The subject-selection mode of the old arts/science split; every other mode (or none) is the new layout. */
export const WEN_LI_MODE = 'wen_li';

const configTests = {
  /** True unless the mode is exactly the old arts/science split; an absent mode counts as new. */
  isOpenNewVersion(config: { readonly subjectMode?: string | null }): boolean {
    return config.subjectMode !== WEN_LI_MODE;
  },
  /** A junior-college batch: the name holds "专" but is not a special-plan ("专项") batch. */
  isZhuan(config: { readonly batch?: string | null }): boolean {
    const { batch } = config;
    return typeof batch === 'string' && batch.includes('专') && !batch.includes('专项');
  },
};

/**
 * The host's app configuration, with the two tests every reader of it needs. The model type is frozen,
 * so the tests sit on an object that inherits from it (nested `t.model(ConfigModel)` still works).
 */
export const ConfigModel: typeof ConfigModelType & typeof configTests = Object.freeze(
  Object.assign(Object.create(ConfigModelType) as typeof ConfigModelType, configTests),
);
