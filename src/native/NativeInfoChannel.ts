import { MethodChannel } from '@/platform/bridge';
import { debugLog } from '@/platform/log';
import {
  isHostErrorReply,
  isMissingHandler,
  mapListOrNone,
  mapOrNone,
  maskedMapText,
  textOrNone,
  type TextKeyedMap,
} from './hostReply';

/** The module's main line to the host: host state, pushes and actions. */
export const NATIVE_CHANNEL = 'com.corvantek.qarvo.weave/native';

/**
 * The host's answers about the user, device, environment, configuration, score and follows.
 * A host error reply or a missing handler gives none, except for `getConfig`, whose missing
 * handler reaches the caller (the configuration holder retries it). A reply of the wrong kind
 * always reaches the caller as a `TypeError`.
 */
export class NativeInfoChannel {
  private static _instance: NativeInfoChannel | null = null;

  static get instance(): NativeInfoChannel {
    NativeInfoChannel._instance ??= new NativeInfoChannel();
    return NativeInfoChannel._instance;
  }

  private readonly _channel = new MethodChannel(NATIVE_CHANNEL);

  private constructor() {}

  async getToken(): Promise<string | null> {
    const reply = await this._ask('getToken', true);
    const token = textOrNone(reply, 'getToken');
    debugLog(`NativeInfoChannel.getToken: ${token === null ? '未登录' : '已获取'}`);
    return token;
  }

  async getUserInfo(): Promise<TextKeyedMap | null> {
    const map = mapOrNone(await this._ask('getUserInfo', true), 'getUserInfo');
    debugLog(`NativeInfoChannel.getUserInfo: ${map === null ? '未登录' : `已获取 ${maskedMapText(map)}`}`);
    return map;
  }

  async getDeviceInfo(): Promise<TextKeyedMap | null> {
    const map = mapOrNone(await this._ask('getDeviceInfo', true), 'getDeviceInfo');
    debugLog(`NativeInfoChannel.getDeviceInfo: ${map === null ? 'null' : maskedMapText(map)}`);
    return map;
  }

  async getEnvConfig(): Promise<TextKeyedMap | null> {
    const map = mapOrNone(await this._ask('getEnvConfig', true), 'getEnvConfig');
    debugLog(`NativeInfoChannel.getEnvConfig: ${map === null ? 'null' : maskedMapText(map)}`);
    return map;
  }

  async getConfig(): Promise<TextKeyedMap | null> {
    const map = mapOrNone(await this._ask('getConfig', false), 'getConfig');
    debugLog(`NativeInfoChannel.getConfig: ${map === null ? '无配置' : '已获取'}`);
    return map;
  }

  async getScoreInfo(): Promise<TextKeyedMap | null> {
    const map = mapOrNone(await this._ask('getScoreInfo', true), 'getScoreInfo');
    debugLog(`NativeInfoChannel.getScoreInfo: ${map === null ? '无成绩' : `已获取 ${maskedMapText(map)}`}`);
    return map;
  }

  async getFollowColleges(): Promise<TextKeyedMap[] | null> {
    const list = mapListOrNone(await this._ask('getFollowColleges', true), 'getFollowColleges');
    debugLog(`NativeInfoChannel.getFollowColleges: ${list === null ? '无关注' : `已获取 ${list.length} 个`}`);
    return list;
  }

  async getFollowMajors(): Promise<TextKeyedMap[] | null> {
    const list = mapListOrNone(await this._ask('getFollowMajors', true), 'getFollowMajors');
    debugLog(`NativeInfoChannel.getFollowMajors: ${list === null ? '无关注' : `已获取 ${list.length} 个`}`);
    return list;
  }

  /** Asks the host; an error reply gives none, and so does a missing handler when `noneWhenMissing`. */
  private async _ask(method: string, noneWhenMissing: boolean): Promise<unknown> {
    try {
      return await this._channel.invokeMethod(method);
    } catch (e) {
      if (isHostErrorReply(e) || (noneWhenMissing && isMissingHandler(e))) return null;
      throw e;
    }
  }
}
