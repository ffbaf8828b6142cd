import { Notifier, notifierProviderFamily } from '@/platform/state';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import type { TextKeyedMap } from '@/native/hostReply';
import { failureText } from './debugFormat';

/** What the debug page shows of the host: its answers as they came, not the host models. */
export interface DebugPageState {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly token: string | null;
  readonly userInfo: TextKeyedMap | null;
  readonly deviceInfo: TextKeyedMap | null;
  readonly envConfig: TextKeyedMap | null;
}

const initial: DebugPageState = Object.freeze({
  isLoading: true,
  error: null,
  token: null,
  userInfo: null,
  deviceInfo: null,
  envConfig: null,
});

/** The debug page's host information, loaded over the native channel on start and on each refresh. */
export class DebugPageViewModel extends Notifier<DebugPageState> {
  build(): DebugPageState {
    return initial;
  }

  /**
   * Asks the host for the token, user, device and environment together. Loads may overlap; each sets the
   * state when it ends, so the last to end wins. Nothing is set once the page has gone.
   */
  async load(): Promise<void> {
    this.state = Object.freeze({ ...this.state, isLoading: true, error: null });
    const channel = NativeInfoChannel.instance;
    try {
      const [token, userInfo, deviceInfo, envConfig] = await Promise.all([
        channel.getToken(),
        channel.getUserInfo(),
        channel.getDeviceInfo(),
        channel.getEnvConfig(),
      ]);
      if (!this.ref.mounted) return;
      this.state = Object.freeze({ isLoading: false, error: null, token, userInfo, deviceInfo, envConfig });
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = Object.freeze({ ...this.state, isLoading: false, error: failureText(e) });
    }
  }
}

/** One per debug page on the stack (keyed by its page id), released when the page goes. */
export const debugPageViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new DebugPageViewModel(),
  { name: 'debugPageViewModelProvider' },
);
