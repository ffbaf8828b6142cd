import { defineModel, t, type ModelOf } from '@/platform/model';

/** The body of the statistics request and of the filter-condition request: one college. */
export const GetCollegeEnterpriseStatsInput = defineModel('GetCollegeEnterpriseStatsInput', {
  collegeCode: t.text(),
});
export type GetCollegeEnterpriseStatsInput = ModelOf<typeof GetCollegeEnterpriseStatsInput>;
