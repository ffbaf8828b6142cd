import type { UserInfoModel } from '@/native/model';
import { toHeaderValue } from '../HttpHeaders';
import type { HttpRequest } from '../HttpRequest';
import type { Stage } from '../Stage';

/**
 * Token headers: "u-token" with the user's token, "x-token" with the profile's object id; values outside
 * printable ASCII go percent-encoded.
 */
export class AuthInterceptor implements Stage {
  readonly name = 'AuthInterceptor';

  constructor(
    private readonly token: () => string | null,
    private readonly userInfo: () => UserInfoModel | null,
  ) {}

  onRequest(request: HttpRequest): void {
    const token = this.token();
    if (token !== null && token.length !== 0) request.headers.set('u-token', toHeaderValue(token));
    const profile = this.userInfo();
    if (profile !== null) request.headers.set('x-token', toHeaderValue(profile.objectId));
  }
}
