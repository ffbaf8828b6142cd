import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  provider,
  type AsyncNotifierProvider,
  type Provider,
} from '@/platform/state';
import { debugLog } from '@/platform/log';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import { ConfigModel } from '@/native/model';
import type { TextKeyedMap } from '@/native/hostReply';

function readConfig(map: TextKeyedMap): ConfigModel | null {
  try {
    return ConfigModel.fromJson(map);
  } catch {
    return null;
  }
}

/**
 * The host's app configuration, asked of the host when first read. A host without "getConfig"
 * fails the build, which the container retries before it shows the error.
 */
export class Config extends AsyncNotifier<ConfigModel | null> {
  async build(): Promise<ConfigModel | null> {
    const map = await NativeInfoChannel.instance.getConfig();
    return map === null ? null : readConfig(map);
  }

  /** A map that does not read as `ConfigModel` changes nothing. */
  updateConfig(map: TextKeyedMap | null): void {
    if (map === null) return;
    const config = readConfig(map);
    if (config === null) return;
    this.state = AsyncValue.data(config);
    debugLog(`ConfigProvider: isGaokao=${String(config.isGaokao)}, scoreMode=${String(config.subjectMode)}`);
  }
}

export type ConfigProvider = AsyncNotifierProvider<Config, ConfigModel | null>;

export const configProvider: ConfigProvider = asyncNotifierProvider(() => new Config(), {
  keepAlive: true,
  name: 'configProvider',
});

/** The subject-selection mode of the configuration held; empty text when there is none. */
export const subjectModeProvider: Provider<string> = provider(
  (ref) => ref.watch(configProvider).value?.subjectMode ?? '',
  { name: 'subjectModeProvider' },
);

/** Whether the new-style subject layout applies: yes unless the configuration held says the old split. */
export const isOpenNewVersionProvider: Provider<boolean> = provider(
  (ref) => {
    const config = ref.watch(configProvider).value;
    return config === null || config === undefined || ConfigModel.isOpenNewVersion(config);
  },
  { name: 'isOpenNewVersionProvider' },
);
