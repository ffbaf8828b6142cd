// The recommendation search with which an invalid table is regenerated for the student's current
// score: the student, and the table's colleges with the names of their majors.
import { defineModel, t, type ModelOf } from '@/platform/model';
import { ScoreUtil, type ConfigLike, type ScoreInfoLike } from '@/utils/scoreUtil';
import type { GetZhiYuanTableOutput } from '../getZhiYuanTableOutput';

export const SearchCollegeMajorItemBean = defineModel('SearchCollegeMajorItemBean', {
  /** The application's college, as its source name. */
  collegeName: t.text(),
  majorNames: t.list(t.text()),
});
export type SearchCollegeMajorItemBean = ModelOf<typeof SearchCollegeMajorItemBean>;

export const SearchVolunteerTableRecommendInput = defineModel('SearchVolunteerTableRecommendInput', {
  provinceCode: t.text(),
  chooseSubject: t.list(t.text()),
  score: t.int(),
  rank: t.int(),
  batch: t.text(),
  course: t.text(),
  isEnterHisDetail: t.bool(),
  colleges: t.list(t.model(SearchCollegeMajorItemBean)),
});
export type SearchVolunteerTableRecommendInput = ModelOf<typeof SearchVolunteerTableRecommendInput>;

/** The host's score (a `ScoreInfoModel`) as far as the search reads it. */
export type SearchScore = ScoreInfoLike & { readonly rank?: number | null };

export interface SearchRecommendSource {
  /** The whole table, whatever filter is shown. */
  readonly table: GetZhiYuanTableOutput;
  /** A major-level table: one entry per college-and-major row, with its one major. */
  readonly isCp: boolean;
  /** The host's current score, null when there is none. */
  readonly score: SearchScore | null;
  /** The host's configuration, null when there is none. */
  readonly config: ConfigLike | null;
}

/** The search request for a table and the student's current score and configuration. */
export function buildSearchVolunteerTableRecommendInput({
  table,
  isCp,
  score,
  config,
}: SearchRecommendSource): SearchVolunteerTableRecommendInput {
  const colleges = isCp
    ? table.professions.map((row) =>
        SearchCollegeMajorItemBean.create({
          collegeName: row.collegeSourceName,
          majorNames: [row.professionName],
        }),
      )
    : table.colleges.map((row) =>
        SearchCollegeMajorItemBean.create({
          collegeName: row.collegeSourceName,
          majorNames: row.professions.map((major) => major.professionName),
        }),
      );
  return SearchVolunteerTableRecommendInput.create({
    provinceCode: table.zhiYuanTable.provinceCode,
    chooseSubject: ScoreUtil.buildChooseSubject(score),
    score: ScoreUtil.tzyTotal(score, config),
    rank: score?.rank ?? 0,
    batch: table.zhiYuanTable.batchName,
    course: ScoreUtil.tzyCourseValue(score, config),
    isEnterHisDetail: true,
    colleges,
  });
}
