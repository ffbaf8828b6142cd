import type { DeviceInfoModel } from '@/native/model';
import type { HttpRequest } from '../HttpRequest';
import type { Stage } from '../Stage';

/** Device headers; the build number is not sent. */
export class DeviceInterceptor implements Stage {
  readonly name = 'DeviceInterceptor';

  constructor(private readonly device: () => DeviceInfoModel) {}

  onRequest(request: HttpRequest): void {
    const device = this.device();
    request.headers.set('deviceId', device.deviceId);
    request.headers.set('u-dfs', `${device.platform}.toc`);
    if (device.osVersion !== null) request.headers.set('osVersion', device.osVersion);
    if (device.appVersion !== null) request.headers.set('u-dfv', device.appVersion);
  }
}
