import { defineModel, t, type ModelOf } from '@/platform/model';

/** One industry of the rank list or of the personal recommendation. */
export const IndustryModel = defineModel('IndustryModel', {
  code: t.text().required(),
  name: t.text().required(),
  verticalDirection: t.text(),
  icon: t.text(),
  sortOrder: t.int().optional(),
  tags: t.list(t.text()),
  recommendReason: t.text().optional(),
  rank: t.int().optional(),
});
export type IndustryModel = ModelOf<typeof IndustryModel>;

/** The student's top rate by score, as the gateway reports it. */
export const IndustryToprateByScoreModel = defineModel('IndustryToprateByScoreModel', {
  topRate: t.int(),
});
export type IndustryToprateByScoreModel = ModelOf<typeof IndustryToprateByScoreModel>;
