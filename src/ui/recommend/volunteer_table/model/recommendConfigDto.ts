// The recommendation configuration of a province, course and batch in a year. The module reads
// `collegeCount`, `professionCount` and `isAnalog`; the rest is handed to the host as it came.
import { defineModel, t, type ModelOf } from '@/platform/model';

export const RecommendConfigDto = defineModel('RecommendConfigDto', {
  collegeCount: t.int(),
  professionCount: t.int(),
  isAnalog: t.bool(),
  id: t.text(),
  provinceCode: t.text(),
  provinceName: t.text(),
  year: t.int(),
  batch: t.text(),
  course: t.text(),
  minTotalScore: t.int(),
  maxTotalScore: t.int(),
  recScoreStart: t.int(),
  recScoreEnd: t.int(),
  chongProStart: t.int(),
  chongProEnd: t.int(),
  chongCount: t.int(),
  wenProStart: t.int(),
  wenProEnd: t.int(),
  wenCount: t.int(),
  baoProStart: t.int(),
  baoProEnd: t.int(),
  baoCount: t.int(),
  notice: t.text(),
  remark: t.text(),
  isShowReliability: t.bool(),
  isDefaultYear: t.bool(),
  scoreMode: t.text(),
  isRequiredRank: t.bool(),
  yfydTableName: t.text(),
});
export type RecommendConfigDto = ModelOf<typeof RecommendConfigDto>;
