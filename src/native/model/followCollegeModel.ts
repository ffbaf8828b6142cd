/*
 * Describes a followed college whose code and name may each be missing, reading as null.
 */
import { defineModel, t, type ModelOf } from '@/platform/model';

/** One college the user follows. */
export const FollowCollegeModel = defineModel('FollowCollegeModel', {
  collegeCode: t.text().optional(),
  collegeName: t.text().optional(),
});
export type FollowCollegeModel = ModelOf<typeof FollowCollegeModel>;
