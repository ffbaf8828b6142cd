// One year of admission history of a college, a major group or a major. The services send every
// figure as text and the model keeps it so; only the sorter reads scores and ranks as numbers.
import { defineModel, t, type ModelOf } from '@/platform/model';

export const EnterHisBean = defineModel('EnterHisBean', {
  year: t.int(),
  batch: t.text(),
  course: t.text(),
  planNum: t.text(),
  enterNum: t.text(),
  maxScore: t.text(),
  minScore: t.text(),
  zjText: t.text(),
  zjTextExplain: t.text(),
  avgScore: t.text(),
  maxRank: t.text(),
  minRank: t.text(),
  hasPlan: t.bool(),
  avgComprehensiveScore: t.text(),
  avgMajorScore: t.text(),
  avgRank: t.text(),
  countOfZhengQ: t.text(),
  enterLine: t.text(),
  lineDiff: t.text(),
  maxComprehensiveScore: t.text(),
  maxMajorScore: t.text(),
  minMajorScore: t.text(),
  tdx: t.text(),
  minComprehensiveScore: t.text(),
  minComprehensiveRank: t.text(),
  showText: t.text(),
});
export type EnterHisBean = ModelOf<typeof EnterHisBean>;

export const EnterHisBeanListX = Object.freeze({
  /** The JSON objects of the records, in order (for the host's history and probability dialogs). */
  toJsonList(list: readonly EnterHisBean[]): Record<string, unknown>[] {
    return list.map((bean) => EnterHisBean.toJson(bean));
  },
});
