import { defineModel, t, type ModelOf } from '@/platform/model';
import { asyncValueField } from '@/ui/common/states/stateFields';
import type { CollegeEnterpriseStatsDto } from '../model/collegeEnterpriseStats';

/** The statistics page's state: the asynchronous statistics and the college they belong to. */
export const CooperationStatsState = defineModel('CooperationStatsState', {
  stats: asyncValueField<CollegeEnterpriseStatsDto>(),
  collegeCode: t.text().optional(),
  collegeName: t.text().optional(),
});
export type CooperationStatsState = ModelOf<typeof CooperationStatsState>;
