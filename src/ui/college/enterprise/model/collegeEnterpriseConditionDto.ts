import { defineModel, t, type ModelOf } from '@/platform/model';

/** The filter vocabularies of one college's cooperation projects (the filter-condition answer). */
export const CollegeEnterpriseConditionDto = defineModel('CollegeEnterpriseConditionDto', {
  periods: t.list(t.text()),
  enterpriseNatureTypes: t.list(t.text()),
  enterpriseTags: t.list(t.text()),
  industryNames: t.list(t.text()),
  registeredProvinces: t.list(t.text()),
  majorNames: t.list(t.text()),
  projectTypes: t.list(t.text()),
});
export type CollegeEnterpriseConditionDto = ModelOf<typeof CollegeEnterpriseConditionDto>;
