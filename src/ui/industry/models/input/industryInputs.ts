import { defineModel, t, type ModelOf } from '@/platform/model';

// Request bodies of the industry home page; only ever written.

/** Body of the score-to-top-rate query. */
export const IndustryToprateByScoreInput = defineModel('IndustryToprateByScoreInput', {
  provinceCode: t.text(),
  course: t.text(),
  score: t.int(),
});
export type IndustryToprateByScoreInput = ModelOf<typeof IndustryToprateByScoreInput>;

/** Body of the industry rank query. */
export const IndustryRankInput = defineModel('IndustryRankInput', {
  type: t.int(),
  pageIndex: t.int(),
  pageSize: t.int(),
});
export type IndustryRankInput = ModelOf<typeof IndustryRankInput>;

/** Body of the personal industry recommendation. */
export const QueryIndustryRecommendInput = defineModel('QueryIndustryRecommendInput', {
  gender: t.text(),
  chooseSubject: t.list(t.text()),
  rankTopK: t.int(),
  pageIndex: t.int(),
  pageSize: t.int(),
});
export type QueryIndustryRecommendInput = ModelOf<typeof QueryIndustryRecommendInput>;

/** Body of one page of the followed industries; no type lists them all. */
export const IndustryQueryCollectionInput = defineModel('IndustryQueryCollectionInput', {
  largeCode: t.text().optional(),
  pageIndex: t.int(),
});
export type IndustryQueryCollectionInput = ModelOf<typeof IndustryQueryCollectionInput>;

/** Body of the batch unfollow. */
export const IndustryBatchDeleteCollectionInput = defineModel('IndustryBatchDeleteCollectionInput', {
  codes: t.list(t.text()),
});
export type IndustryBatchDeleteCollectionInput = ModelOf<typeof IndustryBatchDeleteCollectionInput>;

/** Body of the gender update: 1 male, 0 female. */
export const IndustryUpdateGenderInput = defineModel('IndustryUpdateGenderInput', {
  id: t.text(),
  gender: t.int(),
});
export type IndustryUpdateGenderInput = ModelOf<typeof IndustryUpdateGenderInput>;
