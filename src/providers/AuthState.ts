import { maskSecret } from '@/platform/log';
import { UserInfoModel } from '@/native/model';

/** The signed-in user's access token and profile, as the host gave them. Immutable. */
export class AuthState {
  static readonly empty = new AuthState(null, null);

  readonly token: string | null;
  readonly userInfo: UserInfoModel | null;

  constructor(token: string | null, userInfo: UserInfoModel | null) {
    this.token = token;
    this.userInfo = userInfo;
    Object.freeze(this);
  }

  /** Signed in: a token that is present and not empty. The profile plays no part. */
  get isAuthenticated(): boolean {
    return this.token !== null && this.token !== '';
  }

  /** A key given in `patch` (null included) replaces that field. */
  copyWith(patch: { readonly token?: string | null; readonly userInfo?: UserInfoModel | null }): AuthState {
    return new AuthState(
      patch.token === undefined ? this.token : patch.token,
      patch.userInfo === undefined ? this.userInfo : patch.userInfo,
    );
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AuthState) || this.token !== other.token) return false;
    if (this.userInfo === null || other.userInfo === null) return this.userInfo === other.userInfo;
    return UserInfoModel.equals(this.userInfo, other.userInfo);
  }

  hashCode(): number {
    let h = 0x41757468;
    for (const ch of this.token ?? '\u0000') h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    h = (Math.imul(h, 31) + (this.userInfo === null ? 0 : UserInfoModel.hash(this.userInfo))) | 0;
    return h >>> 0;
  }

  /** The token is masked: this text may reach the debug console. */
  toString(): string {
    const token = maskSecret(this.token);
    const userInfo = this.userInfo === null ? 'null' : UserInfoModel.toString(this.userInfo);
    return `AuthState(token: ${token}, userInfo: ${userInfo})`;
  }
}
