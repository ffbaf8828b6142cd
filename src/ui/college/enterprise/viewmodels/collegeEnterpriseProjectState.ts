import { defineModel, t, type ModelOf } from '@/platform/model';
import { listStateField } from '@/ui/common/states/stateFields';
import type { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';
import { FilterGroup, FilterOption } from '../model/filterOption';

/**
 * The project list's state, replaced whole on every change: the rows, the five filters' choices (a key
 * given to `copyWith` replaces, null clears a single choice, a key left out keeps) and their vocabulary.
 */
export const CollegeEnterpriseProjectState = defineModel('CollegeEnterpriseProjectState', {
  projects: listStateField<CollegeEnterpriseDto>('CollegeEnterpriseDto'),
  selectedTerm: t.model(FilterOption).optional(),
  selectedCompanies: t.list(t.model(FilterOption)),
  selectedProvince: t.model(FilterOption).optional(),
  selectedMajor: t.model(FilterOption).optional(),
  selectedType: t.model(FilterOption).optional(),
  termOptions: t.list(t.model(FilterOption)),
  companyGroups: t.list(t.model(FilterGroup)),
  provinceOptions: t.list(t.model(FilterOption)),
  majorOptions: t.list(t.model(FilterOption)),
  typeOptions: t.list(t.model(FilterOption)),
  collegeCode: t.text().optional(),
  collegeName: t.text().optional(),
});
export type CollegeEnterpriseProjectState = ModelOf<typeof CollegeEnterpriseProjectState>;
