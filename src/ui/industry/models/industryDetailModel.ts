import { defineModel, t, type ModelOf } from '@/platform/model';

/** One tier of an industry's chain (a JSON model, not a view model). */
export const IndustryChainViewModel = defineModel('IndustryChainViewModel', {
  name: t.text(),
  verticalDirection: t.text(),
});
export type IndustryChainViewModel = ModelOf<typeof IndustryChainViewModel>;

/** One feature tag of an industry. */
export const IndustryTagIconViewModel = defineModel('IndustryTagIconViewModel', {
  name: t.text(),
  icon: t.text(),
});
export type IndustryTagIconViewModel = ModelOf<typeof IndustryTagIconViewModel>;

/** One region where an industry is strong. */
export const IndustryAdvantageAreaModel = defineModel('IndustryAdvantageAreaModel', {
  region: t.text(),
  city: t.text(),
  description: t.text(),
});
export type IndustryAdvantageAreaModel = ModelOf<typeof IndustryAdvantageAreaModel>;

/** An industry's detail. A missing `advantageAreas` is none, unlike an empty list. */
export const IndustryDetailModel = defineModel('IndustryDetailModel', {
  code: t.text(),
  parentCode: t.text(),
  parentName: t.text(),
  name: t.text(),
  description: t.text(),
  tags: t.list(t.model(IndustryTagIconViewModel)),
  image: t.text(),
  icon: t.text(),
  verticalDirection: t.text(),
  isHasPodcast: t.bool(),
  countOfMajor: t.int(),
  countOfCollege: t.int(),
  upstream: t.model(IndustryChainViewModel).optional(),
  midstream: t.model(IndustryChainViewModel).optional(),
  downstream: t.model(IndustryChainViewModel).optional(),
  advantageAreas: t.list(t.model(IndustryAdvantageAreaModel)).optional(),
});
export type IndustryDetailModel = ModelOf<typeof IndustryDetailModel>;

/** The label of each chain kind, in chain order. */
export const TIER_LABELS = Object.freeze({ upstream: '上游', midstream: '中游', downstream: '下游' });
type TierKind = keyof typeof TIER_LABELS;
const TIER_KINDS: readonly TierKind[] = ['upstream', 'midstream', 'downstream'];

/** The present tiers, upstream to downstream; absent ones leave no gap. A new list on every call. */
export function tiers(detail: IndustryDetailModel): IndustryChainViewModel[] {
  return tierEntries(detail).map((e) => e.tier);
}

/** The present tiers with the label of their own kind ("中游" stays "中游" when there is no upstream). */
export function tierEntries(detail: IndustryDetailModel): { tier: IndustryChainViewModel; label: string }[] {
  return TIER_KINDS.flatMap((kind) => {
    const tier = detail[kind];
    return tier === null ? [] : [{ tier, label: TIER_LABELS[kind] }];
  });
}
