import { defineModel, t, type ModelOf } from '@/platform/model';

/** The campus profile request: the college, and the campus wanted (none: the college's default campus). */
export const CollegeCampusProfileInput = defineModel('CollegeCampusProfileInput', {
  collegeCode: t.text(),
  departmentName: t.text().optional(),
});
export type CollegeCampusProfileInput = ModelOf<typeof CollegeCampusProfileInput>;
