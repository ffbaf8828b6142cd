import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProviderFamily } from '@/platform/state';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import type { TextKeyedMap } from '@/native/hostReply';
import { failureText } from './debugFormat';

/** What the debug page shows of the host: its answers as they came, not the host models. */
const hostMap = () => t.custom<TextKeyedMap | null>({ label: 'host map', def: null });
export const DebugPageState = defineModel('DebugPageState', {
  isLoading: t.bool(true),
  error: t.text().optional(),
  token: t.text().optional(),
  userInfo: hostMap(),
  deviceInfo: hostMap(),
  envConfig: hostMap(),
});
export type DebugPageState = ModelOf<typeof DebugPageState>;

/** The debug page's host information, loaded over the native channel on start and on each refresh. */
export class DebugPageViewModel extends Notifier<DebugPageState> {
  build(): DebugPageState {
    return DebugPageState.create();
  }

  /**
   * Asks the host for the token, user, device and environment together. Loads may overlap; each sets the
   * state when it ends, so the last to end wins. Nothing is set once the page has gone.
   */
  async load(): Promise<void> {
    this.state = DebugPageState.copyWith(this.state, { isLoading: true, error: null });
    const channel = NativeInfoChannel.instance;
    try {
      const [token, userInfo, deviceInfo, envConfig] = await Promise.all([
        channel.getToken(),
        channel.getUserInfo(),
        channel.getDeviceInfo(),
        channel.getEnvConfig(),
      ]);
      if (!this.ref.mounted) return;
      this.state = DebugPageState.create({
        isLoading: false,
        error: null,
        token,
        userInfo,
        deviceInfo,
        envConfig,
      });
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = DebugPageState.copyWith(this.state, { isLoading: false, error: failureText(e) });
    }
  }
}

/** One per debug page on the stack (keyed by its page id), released when the page goes. */
export const debugPageViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new DebugPageViewModel(),
  { name: 'debugPageViewModelProvider' },
);
