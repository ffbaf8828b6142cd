import { Notifier, notifierProvider, type NotifierProvider } from '@/platform/state';
import { debugLog } from '@/platform/log';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import { DeviceInfoModel } from '@/native/model';

/** The device as known before the host describes it. */
export const unknownDevice: DeviceInfoModel = DeviceInfoModel.create({ deviceId: '', platform: 'unknown' });

/** The device description, asked of the host once at start-up. */
export class Device extends Notifier<DeviceInfoModel> {
  build(): DeviceInfoModel {
    return unknownDevice;
  }

  /** None, or a map that does not read as `DeviceInfoModel`, leaves the value as it is. */
  async init(): Promise<void> {
    const map = await NativeInfoChannel.instance.getDeviceInfo();
    if (map === null || !this.ref.mounted) return;
    let device: DeviceInfoModel;
    try {
      device = DeviceInfoModel.fromJson(map);
    } catch {
      return;
    }
    this.updateDeviceInfo(device);
  }

  updateDeviceInfo(device: DeviceInfoModel): void {
    this.state = device;
    debugLog(`DeviceProvider: deviceId=${device.deviceId}, platform=${device.platform}`);
  }
}

export type DeviceProvider = NotifierProvider<Device, DeviceInfoModel>;

export const deviceProvider: DeviceProvider = notifierProvider(() => new Device(), {
  keepAlive: true,
  name: 'deviceProvider',
});
