import { defineModel, t, type ModelOf } from '@/platform/model';

/** The device the host runs on; `platform` is the host's own name for it ("android", "ios", "ohos"). */
export const DeviceInfoModel = defineModel('DeviceInfoModel', {
  deviceId: t.text().required(),
  platform: t.text().required(),
  osVersion: t.text().optional(),
  appVersion: t.text().optional(),
  buildNumber: t.text().optional(),
});
export type DeviceInfoModel = ModelOf<typeof DeviceInfoModel>;
