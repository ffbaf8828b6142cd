import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { failureText } from './debugFormat';

export const NetworkTestState = defineModel('NetworkTestState', {
  isLoading: t.bool(),
  error: t.text().optional(),
  /** Whether a request has answered yet; `response` is its payload, which may itself be none. */
  hasResponse: t.bool(),
  response: t.custom<unknown>({ label: 'payload', def: null }),
});
export type NetworkTestState = ModelOf<typeof NetworkTestState>;

/** The id the test request asks for. */
export const TEST_ARTICLE_ID = '2';

/** One gateway request through the module's own client, its cache included. */
export class NetworkTestViewModel extends Notifier<NetworkTestState> {
  build(): NetworkTestState {
    return NetworkTestState.create();
  }

  /** Sends the test request; a request already running is not doubled. */
  async send(): Promise<void> {
    if (this.state.isLoading) return;
    // The last payload stays, hidden while the request runs and while a failure shows.
    this.state = NetworkTestState.copyWith(this.state, { isLoading: true, error: null });
    try {
      const envelope = await this.ref.read(apiServiceProvider).httpBinGet(TEST_ARTICLE_ID);
      if (!this.ref.mounted) return;
      this.state = NetworkTestState.create({
        isLoading: false,
        error: null,
        hasResponse: true,
        response: envelope.result,
      });
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = NetworkTestState.copyWith(this.state, { isLoading: false, error: failureText(e) });
    }
  }
}

export const networkTestViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new NetworkTestViewModel(),
  { name: 'networkTestViewModelProvider' },
);
