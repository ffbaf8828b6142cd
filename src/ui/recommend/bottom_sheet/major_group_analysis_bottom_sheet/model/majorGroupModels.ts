// Payloads of the analysis sheet's three gateway calls, the values derived from them, and the two kinds.
import { defineModel, t, type ModelOf } from '@/platform/model';
import { riskClassOf, RiskType } from '@/constants/riskClasses';

/** One major group of a college, as the group list gives it. */
export const MajorGroupItemModel = defineModel('MajorGroupItemModel', {
  probability: t.real(),
  probabilityExplain: t.text().optional(),
  probabilityExplain2: t.text().optional(),
  probabilityText: t.text().optional(),
  /** 1 rush, 2 stable, 3 safe. */
  recommendType: t.int(),
  /** The student's subjects satisfy the group's requirement. */
  isFit: t.bool(),
  isNewly: t.bool(),
  collegeSourceName: t.text().optional(),
  chooseSubject: t.text().optional(),
  chooseSubject2: t.text().optional(),
  chooseSubjectRule: t.text().optional(),
  chooseSubjectText: t.text().optional(),
  collegeCode: t.text().optional(),
  collegeEnrollCode: t.text().optional(),
  eduLevel: t.text().optional(),
  uCode: t.text().optional(),
  remark: t.text().optional(),
  /** Identifies the group in the analysis requests and in the volunteer table. */
  dataKey: t.text().optional(),
  majorGroupName: t.text().optional(),
  sortValue: t.text().optional(),
});
export type MajorGroupItemModel = ModelOf<typeof MajorGroupItemModel>;

export const MajorItemModel = defineModel('MajorItemModel', {
  code: t.text().optional(),
  name: t.text().optional(),
});
export type MajorItemModel = ModelOf<typeof MajorItemModel>;

/** The analysis report of one group. A missing major list stays none: none and empty mean different charts. */
export const MajorGroupAnalysisOutputModel = defineModel('MajorGroupAnalysisOutputModel', {
  countOfSyl: t.int(),
  countOfCountry: t.int(),
  countOfProvince: t.int(),
  countOfXkpg: t.int(),
  countOfSbd: t.int(),
  hot: t.list(t.model(MajorItemModel)).optional(),
  cold: t.list(t.model(MajorItemModel)).optional(),
  others: t.list(t.model(MajorItemModel)).optional(),
  maleRatio: t.int(),
  maleRatioText: t.text().optional(),
  femaleRatio: t.int(),
  femaleRatioText: t.text().optional(),
});
export type MajorGroupAnalysisOutputModel = ModelOf<typeof MajorGroupAnalysisOutputModel>;

/** The overall evaluation of a group. */
export const MajorGroupPolishModel = defineModel('MajorGroupPolishModel', {
  title: t.text().optional(),
  summary: t.text().optional(),
  analysis: t.text().optional(),
});
export type MajorGroupPolishModel = ModelOf<typeof MajorGroupPolishModel>;

/** One segment of the distribution ring. */
export const MajorDistribution = defineModel('MajorDistribution', {
  label: t.text(),
  count: t.int(),
  /** "#" and six hexadecimal digits. */
  colorHex: t.text(),
  majors: t.list(t.model(MajorItemModel)),
});
export type MajorDistribution = ModelOf<typeof MajorDistribution>;

/** The five quality counts, in the sheet's own order (not the report's). */
export const MajorQuality = defineModel('MajorQuality', {
  countOfSyl: t.int(),
  countOfXkpg: t.int(),
  countOfCountry: t.int(),
  countOfProvince: t.int(),
  countOfSbd: t.int(),
});
export type MajorQuality = ModelOf<typeof MajorQuality>;

/** Everything the sheet shows for the selected group; all defaults make the empty detail. */
export const MajorGroupDetailData = defineModel('MajorGroupDetailData', {
  polish: t.model(MajorGroupPolishModel).optional(),
  distributions: t.list(t.model(MajorDistribution)).optional(),
  quality: t.model(MajorQuality).optional(),
  maleRatio: t.int(),
  femaleRatio: t.int(),
  maleRatioText: t.text().optional(),
  femaleRatioText: t.text().optional(),
  interestedMajors: t.list(t.model(MajorItemModel)),
  excludedMajors: t.list(t.model(MajorItemModel)),
});
export type MajorGroupDetailData = ModelOf<typeof MajorGroupDetailData>;

/** The detail of a group whose subjects do not fit, or of a college without groups. */
export const emptyMajorGroupDetail: MajorGroupDetailData = MajorGroupDetailData.create();

export type EvaluationType = 'cautious' | 'recommended' | 'optional';
export const EvaluationType = Object.freeze({
  cautious: 'cautious',
  recommended: 'recommended',
  optional: 'optional',
  values: Object.freeze(['cautious', 'recommended', 'optional'] as const),
  /** The title each type stands for. */
  titles: Object.freeze({ cautious: '谨慎填报', recommended: '推荐填报', optional: '可选填报' } as const),
  index: (type: EvaluationType): number => EvaluationType.values.indexOf(type),
});

export type TagType = 'rush' | 'stable' | 'safe' | 'newGroup' | 'subjectMismatch';
export const TagType = Object.freeze({
  rush: 'rush',
  stable: 'stable',
  safe: 'safe',
  newGroup: 'newGroup',
  subjectMismatch: 'subjectMismatch',
  values: Object.freeze(['rush', 'stable', 'safe', 'newGroup', 'subjectMismatch'] as const),
  index: (type: TagType): number => TagType.values.indexOf(type),
});

/** The chip text of a group: new, subject mismatch, or the outlook's sign and the probability text. */
export function tagLabel(group: MajorGroupItemModel): string {
  if (group.isNewly) return '新增';
  if (!group.isFit) return '选科不符';
  const sign = riskClassOf(group.recommendType)?.word ?? '稳';
  return sign + (group.probabilityText ?? '');
}

/** The kind of an evaluation, by its title; an unknown or missing title is optional. */
export function iconType(polish: MajorGroupPolishModel): EvaluationType {
  switch (polish.title) {
    case '谨慎填报':
      return 'cautious';
    case '推荐填报':
      return 'recommended';
    default:
      return 'optional';
  }
}

/** The kind of a group's tag (chooses its colours). */
export function tagTypeOf(group: MajorGroupItemModel): TagType {
  if (group.isNewly) return 'newGroup';
  if (!group.isFit) return 'subjectMismatch';
  if (group.recommendType === RiskType.chong) return 'rush';
  if (group.recommendType === RiskType.bao) return 'safe';
  return 'stable';
}
