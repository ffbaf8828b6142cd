import { defineModel, t, type ModelOf } from '@/platform/model';

/** The body of the project detail request: the project id, "" when the page received none. */
export const GetCollegeEnterpriseCooperationInput = defineModel('GetCollegeEnterpriseCooperationInput', {
  id: t.text(),
});
export type GetCollegeEnterpriseCooperationInput = ModelOf<typeof GetCollegeEnterpriseCooperationInput>;

/**
 * A major the project asks for, in the detail's own form: absent keys read as "", so the page tests names
 * and codes for emptiness only. A distinct type from the row's twin of the same name.
 */
export const CooperativeMajorView = defineModel('CooperativeMajorView', {
  majorCode: t.text(),
  majorName: t.text(),
  eduLevel: t.text(),
});
export type CooperativeMajorView = ModelOf<typeof CooperativeMajorView>;

/** One cooperation project with its enterprise and the majors it asks for. */
export const CollegeEnterpriseDetailDto = defineModel('CollegeEnterpriseDetailDto', {
  id: t.text().optional(),
  year: t.int(),
  period: t.text().optional(),
  periodWithYear: t.text().optional(),
  projectName: t.text().optional(),
  enterpriseName: t.text().optional(),
  projectType: t.text().optional(),
  enterpriseNatureType: t.text().optional(),
  industryName: t.text().optional(),
  registeredProvinceName: t.text().optional(),
  enterpriseTag: t.list(t.text()),
  enterpriseIntroduction: t.text().optional(),
  majors: t.list(t.model(CooperativeMajorView)),
});
export type CollegeEnterpriseDetailDto = ModelOf<typeof CollegeEnterpriseDetailDto>;

/** What a missing `result` stands for: year 0, both lists empty, every text none. */
export const EMPTY_DETAIL: CollegeEnterpriseDetailDto = CollegeEnterpriseDetailDto.create();
