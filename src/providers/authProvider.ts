import { Notifier, notifierProvider, type NotifierProvider } from '@/platform/state';
import { debugLog, maskSecret } from '@/platform/log';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import { UserInfoModel } from '@/native/model';
import type { TextKeyedMap } from '@/native/hostReply';
import { AuthState } from './AuthState';

function userIdText(userInfo: UserInfoModel | null): string {
  return maskSecret(userInfo?.objectId);
}

function readUserInfo(map: TextKeyedMap): UserInfoModel | null {
  try {
    return UserInfoModel.fromJson(map);
  } catch {
    return null;
  }
}

/**
 * The signed-in user: filled from the host at start-up, then following the host's token and
 * profile pushes. Every step applies to the state current at that moment, so the last write wins.
 */
export class Auth extends Notifier<AuthState> {
  build(): AuthState {
    return AuthState.empty;
  }

  /** Asks the host for the token, and for the profile when there is a token. */
  async init(): Promise<void> {
    const info = NativeInfoChannel.instance;
    const token = await info.getToken();
    if (!this.ref.mounted) return;
    this.updateToken(token);
    if (token === null || token === '') return;
    const map = await info.getUserInfo();
    if (!this.ref.mounted) return;
    if (map !== null) {
      const userInfo = readUserInfo(map);
      if (userInfo === null) return;
      this._setUserInfo(userInfo);
    }
    debugLog(`AuthProvider: 已登录, userId=${userIdText(this.state.userInfo)}`);
  }

  /** A non-empty token keeps the profile; an empty or missing one signs the user out completely. */
  updateToken(token: string | null): void {
    this.state = token === null || token === '' ? AuthState.empty : this.state.copyWith({ token });
  }

  /** A profile that does not read as `UserInfoModel` changes nothing. */
  updateUserInfo(map: TextKeyedMap | null): void {
    const userInfo = map === null ? null : readUserInfo(map);
    if (userInfo !== null) this._setUserInfo(userInfo);
  }

  private _setUserInfo(userInfo: UserInfoModel): void {
    this.state = this.state.copyWith({ userInfo });
    debugLog(`AuthProvider: 用户信息已更新, userId=${userIdText(userInfo)}`);
  }

  onTokenExpired(): void {
    this.state = AuthState.empty;
  }
}

export type AuthProvider = NotifierProvider<Auth, AuthState>;

export const authProvider: AuthProvider = notifierProvider(() => new Auth(), {
  keepAlive: true,
  name: 'authProvider',
});
