// What the industry intro and chain pages read from the gateway: a chain tier's introduction, the majors,
// the featured colleges by score range, the employment domains and the further-study directions.
import { defineModel, t, type ModelOf, type ModelType } from '@/platform/model';
import { fitPointsOf, type FitPoint } from '../../../models/chainModel';

/** The introduction of one chain tier. */
export const IndustryDetailIntroModel = defineModel('IndustryDetailIntroModel', {
  industryCode: t.text().required(),
  industryName: t.text().required(),
  chainType: t.text().required(),
  name: t.text().required(),
  description: t.text(),
  isHasPodcast: t.bool(),
  suitableStudents: t.list(t.text()),
  unsuitableStudents: t.list(t.text()),
  verticalDirection: t.text(),
  majorCount: t.int(),
  collegeCount: t.int(),
});
export type IndustryDetailIntroModel = ModelOf<typeof IndustryDetailIntroModel>;

/** The points that make a student suit the tier (a new list on every call). */
export function fitPoints(intro: IndustryDetailIntroModel): FitPoint[] {
  return fitPointsOf(intro.suitableStudents);
}

/** The points that make a student unsuited to the tier. */
export function unfitPoints(intro: IndustryDetailIntroModel): FitPoint[] {
  return fitPointsOf(intro.unsuitableStudents);
}

/** One major that suits an industry or a tier. */
export const IndustryDetailIntroMajorModel = defineModel('IndustryDetailIntroMajorModel', {
  majorCode: t.text().required(),
  majorName: t.text().required(),
  eduLevel: t.text(),
  description: t.text(),
  suitableStudents: t.text(),
  employmentScenarios: t.text(),
  score: t.real(),
  chainType: t.text(),
  chainName: t.text(),
});
export type IndustryDetailIntroMajorModel = ModelOf<typeof IndustryDetailIntroMajorModel>;

/** A college as the featured-college list gives it. */
export const CollegeViewModel = defineModel('CollegeViewModel', {
  numId: t.int(),
  code: t.text(),
  cnName: t.text().optional(),
  enName: t.text().optional(),
  provinceCode: t.text().optional(),
  provinceName: t.text().optional(),
  cityName: t.text().optional(),
  logoUrl: t.text().optional(),
  features: t.list(t.text()),
  categories: t.list(t.text()),
  classifications: t.list(t.text()),
  eduLevel: t.text().optional(),
  natureType: t.text().optional(),
  belong: t.text().optional(),
  hits: t.int(),
  rankingOfLanXu: t.int(),
  rankingOfRK: t.int(),
  rankingOfXYH: t.int(),
});
export type CollegeViewModel = ModelOf<typeof CollegeViewModel>;

/** One featured college with its recommendation. */
export const CollegeItemSubModel = defineModel('CollegeItemSubModel', {
  id: t.text().optional(),
  college: t.model((): ModelType<CollegeViewModel> => CollegeViewModel).optional(),
  scoreRangeType: t.text().optional(),
  score: t.real(),
  description: t.text().optional(),
  suitableStudents: t.text().optional(),
  riskWarning: t.text().optional(),
});
export type CollegeItemSubModel = ModelOf<typeof CollegeItemSubModel>;

/** One score-range bucket of the featured colleges. */
export const IndustryDetailIntroCollegeStatsModel = defineModel('IndustryDetailIntroCollegeStatsModel', {
  scoreRangeType: t.text().optional(),
  count: t.int(),
  description: t.text().optional(),
});
export type IndustryDetailIntroCollegeStatsModel = ModelOf<typeof IndustryDetailIntroCollegeStatsModel>;

/** One page of the featured colleges, with the buckets and the total. */
export const IndustryDetailIntroCollegeModel = defineModel('IndustryDetailIntroCollegeModel', {
  stats: t.list(t.model(IndustryDetailIntroCollegeStatsModel)),
  totalCount: t.int(),
  items: t.list(t.model(CollegeItemSubModel)),
});
export type IndustryDetailIntroCollegeModel = ModelOf<typeof IndustryDetailIntroCollegeModel>;

/** One typical position of an employment domain. */
export const EmploymentPositionModel = defineModel('EmploymentPositionModel', {
  name: t.text().optional(),
  company: t.text(),
});
export type EmploymentPositionModel = ModelOf<typeof EmploymentPositionModel>;

/** One employment domain with its positions. */
export const IndustryDetailIntroEmploymentModel = defineModel('IndustryDetailIntroEmploymentModel', {
  industryDomain: t.text().optional(),
  positions: t.list(t.model(EmploymentPositionModel)),
});
export type IndustryDetailIntroEmploymentModel = ModelOf<typeof IndustryDetailIntroEmploymentModel>;

/** One further-study (graduate) direction. */
export const IndustryDetailIntroAdmissionModel = defineModel('IndustryDetailIntroAdmissionModel', {
  admissionCode: t.text(),
  admissionName: t.text(),
  degree: t.text(),
  countOfCollege: t.int(),
});
export type IndustryDetailIntroAdmissionModel = ModelOf<typeof IndustryDetailIntroAdmissionModel>;
