/*
 * Describes a followed major whose code and name may each be missing, reading as null.
 */
import { defineModel, t, type ModelOf } from '@/platform/model';

/** One major the user follows. */
export const FollowMajorModel = defineModel('FollowMajorModel', {
  majorCode: t.text().optional(),
  majorName: t.text().optional(),
});
export type FollowMajorModel = ModelOf<typeof FollowMajorModel>;
