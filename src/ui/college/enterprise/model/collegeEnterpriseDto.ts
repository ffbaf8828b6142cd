import { defineModel, t, type ModelOf } from '@/platform/model';

/**
 * A major that a project row asks for. Absent keys stay none here; the project detail has a twin of the
 * same name whose absent keys read as "".
 */
export const CooperativeMajorView = defineModel('CooperativeMajorView', {
  majorCode: t.text().optional(),
  majorName: t.text().optional(),
  eduLevel: t.text().optional(),
});
export type CooperativeMajorView = ModelOf<typeof CooperativeMajorView>;

/** One cooperation project as a row of the project list and of the search results. */
export const CollegeEnterpriseDto = defineModel('CollegeEnterpriseDto', {
  id: t.text().optional(),
  projectName: t.text().optional(),
  enterpriseName: t.text().optional(),
  year: t.int().optional(),
  period: t.text().optional(),
  periodWithYear: t.text().optional(),
  majors: t.list(t.model(CooperativeMajorView)),
});
export type CollegeEnterpriseDto = ModelOf<typeof CollegeEnterpriseDto>;
