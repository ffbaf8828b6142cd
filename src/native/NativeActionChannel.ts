import { MethodChannel, type CodecValue, type MethodCall } from '@/platform/bridge';
import { debugLog } from '@/platform/log';
import {
  isHostErrorReply,
  isMissingHandler,
  mapListOrNone,
  mapOrNone,
  runDetached,
  textOrNone,
  type TextKeyedMap,
} from './hostReply';
import { NATIVE_CHANNEL } from './NativeInfoChannel';

/** The twelve host pushes of the native channel, each with the argument as delivered. */
export interface NativePushCallbacks {
  onClearCache: () => void;
  onConfigChanged: (config: TextKeyedMap | null) => void;
  onFollowCollegeAdded: (college: TextKeyedMap | null) => void;
  onFollowCollegeRemoved: (collegeCode: string | null) => void;
  onFollowCollegesChanged: (colleges: TextKeyedMap[] | null) => void;
  onFollowMajorAdded: (major: TextKeyedMap | null) => void;
  onFollowMajorRemoved: (majorCode: string | null) => void;
  onFollowMajorsChanged: (majors: TextKeyedMap[] | null) => void;
  onScoreInfoChanged: (score: TextKeyedMap | null) => void;
  onTokenChanged: (token: string | null) => void;
  onTokenExpired: () => void;
  onUserInfoChanged: (userInfo: TextKeyedMap | null) => void;
}

/** How long a host toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 2000;

/** The host's pushes of state changes, and the actions the module asks of the host. */
export class NativeActionChannel {
  private static _instance: NativeActionChannel | null = null;

  static get instance(): NativeActionChannel {
    NativeActionChannel._instance ??= new NativeActionChannel();
    return NativeActionChannel._instance;
  }

  private readonly _channel = new MethodChannel(NATIVE_CHANNEL);

  private constructor() {}

  /**
   * Installs the one handler of host pushes on the channel, replacing any earlier one. A push whose
   * argument is of the wrong kind gets an error reply and calls nothing; an unknown method gets a
   * success reply and calls nothing.
   */
  setupListeners(callbacks: NativePushCallbacks): void {
    const cb = { ...callbacks };
    this._channel.setMethodCallHandler((call: MethodCall) => {
      const { method, args } = call;
      debugLog(`NativeActionChannel 收到 Native 调用: ${method}`);
      const dispatch = NativeActionChannel._dispatcher(cb, method, args);
      if (dispatch) runDetached(dispatch);
      else debugLog(`NativeActionChannel 未处理的方法: ${method}`);
      return null;
    });
  }

  /** Checks the argument (throwing `TypeError` before anything runs) and gives the call to make. */
  private static _dispatcher(cb: NativePushCallbacks, method: string, args: unknown): (() => void) | null {
    switch (method) {
      case 'onTokenChanged': {
        const token = textOrNone(args, method);
        return () => cb.onTokenChanged(token);
      }
      case 'onUserInfoChanged': {
        const map = mapOrNone(args, method);
        return () => cb.onUserInfoChanged(map);
      }
      case 'onTokenExpired':
        return () => cb.onTokenExpired();
      case 'onScoreInfoChanged': {
        const map = mapOrNone(args, method);
        return () => cb.onScoreInfoChanged(map);
      }
      case 'onFollowMajorsChanged': {
        const list = mapListOrNone(args, method);
        return () => cb.onFollowMajorsChanged(list);
      }
      case 'onFollowMajorAdded': {
        const map = mapOrNone(args, method);
        return () => cb.onFollowMajorAdded(map);
      }
      case 'onFollowMajorRemoved': {
        const code = textOrNone(args, method);
        return () => cb.onFollowMajorRemoved(code);
      }
      case 'onFollowCollegesChanged': {
        const list = mapListOrNone(args, method);
        return () => cb.onFollowCollegesChanged(list);
      }
      case 'onFollowCollegeAdded': {
        const map = mapOrNone(args, method);
        return () => cb.onFollowCollegeAdded(map);
      }
      case 'onFollowCollegeRemoved': {
        const code = textOrNone(args, method);
        return () => cb.onFollowCollegeRemoved(code);
      }
      case 'onConfigChanged': {
        const map = mapOrNone(args, method);
        return () => cb.onConfigChanged(map);
      }
      case 'onClearCache':
        return () => cb.onClearCache();
      default:
        return null;
    }
  }

  /** Shows a host toast. The host's error reply reaches the caller; a host without toasts is ignored. */
  async showToast(message: string): Promise<void> {
    try {
      await this._channel.invokeMethod('showToast', { message, duration: TOAST_DURATION_MS });
    } catch (e) {
      if (!isMissingHandler(e)) throw e;
    }
  }

  /** Records an analytics event; the host's failures are dropped. */
  async trackEvent(eventName: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    // A parameter that cannot travel is refused by the channel before anything is sent.
    await this._fireAndForget('trackEvent', { eventName, params } as CodecValue);
    debugLog(`NativeActionChannel.trackEvent: ${eventName}`);
  }

  /** Tells the host that the user's industry follows changed. */
  notifyIndustryFollowChange(): Promise<void> {
    return this._fireAndForget('notifyIndustryFollowChange', null);
  }

  /** Asks the host to refresh its user (after the module changed it on the server). */
  updateUserInfo(): Promise<void> {
    return this._fireAndForget('updateUserInfo', null);
  }

  /** Asks the host to show its login page. */
  login(): Promise<void> {
    return this._fireAndForget('login', null);
  }

  /** Calls the host and drops its value, its error reply and a missing handler; other failures reach the caller. */
  private async _fireAndForget(method: string, args: CodecValue): Promise<void> {
    try {
      await this._channel.invokeMethod(method, args);
    } catch (e) {
      if (!isHostErrorReply(e) && !isMissingHandler(e)) throw e;
    }
  }
}
