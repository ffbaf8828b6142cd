// Request bodies of the analysis sheet. Every field is written, also when none, in declaration order.
import { defineModel, t, type ModelOf } from '@/platform/model';

/** The major groups one college offers the student. */
export const MajorGroupItemInput = defineModel('MajorGroupItemInput', {
  provinceCode: t.text(),
  score: t.int(),
  chooseSubject: t.list(t.text()),
  batch: t.text(),
  course: t.text(),
  collegeCode: t.text(),
});
export type MajorGroupItemInput = ModelOf<typeof MajorGroupItemInput>;

/** The analysis report of one group. */
export const MajorGroupAnalysisInput = defineModel('MajorGroupAnalysisInput', {
  provinceCode: t.text(),
  batch: t.text(),
  course: t.text(),
  year: t.int(),
  dataKey: t.text(),
});
export type MajorGroupAnalysisInput = ModelOf<typeof MajorGroupAnalysisInput>;

/**
 * The AI-written evaluation of one group. `provinceCode` is the signed-in user's, not the analysed
 * province; `uId` is never filled, so the body always carries it as null.
 */
export const MajorGroupPolishInput = defineModel('MajorGroupPolishInput', {
  provinceCode: t.text(),
  year: t.int(),
  chooseSubject: t.list(t.text()),
  score: t.int(),
  rank: t.int(),
  batch: t.text(),
  course: t.text(),
  dataKey: t.text(),
  uId: t.text().optional(),
});
export type MajorGroupPolishInput = ModelOf<typeof MajorGroupPolishInput>;
