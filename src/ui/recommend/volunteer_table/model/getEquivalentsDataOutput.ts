// The student's equivalent scores by admission year.
import { defineModel, t, type ModelOf } from '@/platform/model';

export const EquivalentsData = defineModel('EquivalentsData', {
  year: t.int(),
  eqRank: t.int(),
  eqScore: t.int(),
});
export type EquivalentsData = ModelOf<typeof EquivalentsData>;

export const GetEquivalentsDataOutput = defineModel('GetEquivalentsDataOutput', {
  provinceCode: t.text(),
  year: t.int(),
  batch: t.text(),
  course: t.text(),
  score: t.int(),
  lowRank: t.int(),
  eqRank: t.int(),
  eqScore: t.int(),
  data: t.list(t.model(EquivalentsData)),
  isSimulatedYear: t.bool(),
  remark: t.text(),
  title: t.text(),
});
export type GetEquivalentsDataOutput = ModelOf<typeof GetEquivalentsDataOutput>;

/** The entry of an admission year: the first in list order with that year, or null. */
export function equivalentsOfYear(output: GetEquivalentsDataOutput, year: number): EquivalentsData | null {
  return output.data.find((entry) => entry.year === year) ?? null;
}
