/*
 * Describes the device to the gateway in request headers, reading it through a getter on each
 * request and passing each value through toHeaderValue first.
 */
import type { DeviceInfoModel } from '@/native/model';
import { toHeaderValue } from '../HttpHeaders';
import type { HttpRequest } from '../HttpRequest';
import type { Stage } from '../Stage';

/** Device headers; the build number is not sent. Host values outside printable ASCII go percent-encoded. */
export class DeviceInterceptor implements Stage {
  readonly name = 'DeviceInterceptor';

  constructor(private readonly device: () => DeviceInfoModel) {}

  onRequest(request: HttpRequest): void {
    const device = this.device();
    request.headers.set('deviceId', toHeaderValue(device.deviceId));
    request.headers.set('u-dfs', toHeaderValue(`${device.platform}.toc`));
    // A null version leaves its header out altogether, while an empty deviceId above is still set
    // as an empty value.
    if (device.osVersion !== null) request.headers.set('osVersion', toHeaderValue(device.osVersion));
    if (device.appVersion !== null) request.headers.set('u-dfv', toHeaderValue(device.appVersion));
  }
}
