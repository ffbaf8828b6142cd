/*
 * Describes the host's user record: reading fails without a text objectId, a missing gender
 * becomes -1, and other absent fields become null.
 */
import { defineModel, t, type ModelOf } from '@/platform/model';

/** The signed-in user as the host describes it. */
export const UserInfoModel = defineModel('UserInfoModel', {
  objectId: t.text().required(),
  provinceId: t.int().optional(),
  provinceCode: t.text().optional(),
  userPermissionId: t.int().optional(),
  userNumId: t.int().optional(),
  gender: t.int(-1),
  gkYear: t.int().optional(),
});
export type UserInfoModel = ModelOf<typeof UserInfoModel>;
