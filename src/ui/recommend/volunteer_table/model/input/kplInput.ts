// The reliability-rate request: the student and every application of the table.
import { defineModel, t, type ModelOf } from '@/platform/model';
import type { GetZhiYuanTableOutput } from '../getZhiYuanTableOutput';
import type { ZhiYuanTableCollegeModel } from '../zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from '../zhiYuanTableProfessionModel';
import type { HostScoreValues } from './hostValues';

export const KplItemsBean = defineModel('KplItemsBean', {
  professionEnrollCode: t.text(),
  probability: t.int(),
  plan: t.int(),
});
export type KplItemsBean = ModelOf<typeof KplItemsBean>;

export const KplWishesBean = defineModel('KplWishesBean', {
  collegeEnrollCode: t.text(),
  provinceCode: t.text(),
  probability: t.int(),
  plan: t.int(),
  isObedience: t.bool(),
  items: t.list(t.model(KplItemsBean)),
});
export type KplWishesBean = ModelOf<typeof KplWishesBean>;

export const GetKPLInput = defineModel('GetKPLInput', {
  provinceCode: t.text(),
  score: t.int(),
  rank: t.int(),
  batch: t.text(),
  course: t.text(),
  wishes: t.list(t.model(KplWishesBean)),
});
export type GetKPLInput = ModelOf<typeof GetKPLInput>;

export interface KplInputSource {
  /** The whole table; every row counts, whatever filter is shown. */
  readonly table: GetZhiYuanTableOutput;
  /** A major-level table (its college-and-major rows) rather than a college-level one. */
  readonly isCp: boolean;
  /** The host's current score, null when there is none. */
  readonly score: HostScoreValues | null;
  readonly batch: string;
  readonly course: string;
}

/** The enrolment code, probability and plan of a major. */
function kplItem(row: ZhiYuanTableProfessionModel | ZhiYuanTableCPProfessionModel): KplItemsBean {
  return KplItemsBean.create({
    professionEnrollCode: row.professionEnrollCode,
    probability: row.probability,
    plan: row.planNum,
  });
}

/** A wish of a college row or of a major-level row, with the given items. */
function kplWish(
  row: ZhiYuanTableCollegeModel | ZhiYuanTableCPProfessionModel,
  items: readonly KplItemsBean[],
): KplWishesBean {
  return KplWishesBean.create({
    collegeEnrollCode: row.collegeEnrollCode,
    provinceCode: row.provinceCode,
    probability: row.probability,
    plan: row.planNum,
    isObedience: row.isAllow,
    items,
  });
}

/**
 * The request for a table: one wish per college row with one item per major, or, for a major-level
 * table, one wish per row with exactly one item made of the same row.
 */
export function buildKplInput({ table, isCp, score, batch, course }: KplInputSource): GetKPLInput {
  const wishes = isCp
    ? table.professions.map((row) => kplWish(row, [kplItem(row)]))
    : table.colleges.map((row) => kplWish(row, row.professions.map(kplItem)));
  return GetKPLInput.create({
    provinceCode: table.zhiYuanTable.provinceCode,
    score: score?.total ?? 0,
    rank: score?.rank ?? 0,
    batch,
    course,
    wishes,
  });
}
