import { defineModel, t, type ModelOf } from '@/platform/model';

/** The student's score as entered in the host. A score counts as empty unless `id` is present and not empty. */
export const ScoreInfoModel = defineModel('ScoreInfoModel', {
  id: t.text().optional(),
  numId: t.int().optional(),
  provinceNumId: t.int().optional(),
  provinceName: t.text().optional(),
  total: t.int().optional(),
  triviumScore: t.int().optional(),
  triviumScoreRank: t.int().optional(),
  courseTypeId: t.int().optional(),
  rank: t.int().optional(),
  chooseLevelOrSubjects: t.text().optional(),
  scoreType: t.int().optional(),
});
export type ScoreInfoModel = ModelOf<typeof ScoreInfoModel>;
