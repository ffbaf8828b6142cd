import { Notifier, notifierProvider, type NotifierProvider } from '@/platform/state';
import { debugLog, setDebugLogging } from '@/platform/log';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import { EnvConfigModel } from '@/native/model';

/** The environment flags, asked of the host once at start-up: test gateway and debug logging. */
export class Env extends Notifier<EnvConfigModel> {
  build(): EnvConfigModel {
    return EnvConfigModel.create();
  }

  /** None, or a map that does not read as `EnvConfigModel`, leaves the value as it is. */
  async init(): Promise<void> {
    const map = await NativeInfoChannel.instance.getEnvConfig();
    if (map === null || !this.ref.mounted) return;
    let env: EnvConfigModel;
    try {
      env = EnvConfigModel.fromJson(map);
    } catch {
      return;
    }
    this.state = env;
    setDebugLogging(env.isDebug);
    debugLog(`EnvProvider: isQA=${env.isQA}, isDebug=${env.isDebug}`);
  }
}

export type EnvProvider = NotifierProvider<Env, EnvConfigModel>;

export const envProvider: EnvProvider = notifierProvider(() => new Env(), {
  keepAlive: true,
  name: 'envProvider',
});
