import { provider, type Provider } from '@/platform/state';
import { authProvider } from '@/providers/authProvider';
import { deviceProvider } from '@/providers/deviceProvider';
import { envProvider } from '@/providers/envProvider';
import { createHttpClient } from './createHttpClient';
import type { HttpClient } from './HttpClient';

export type HttpClientProvider = Provider<HttpClient>;

/**
 * The HTTP client of the run, rebuilt whenever the auth state, the device or the environment changes.
 * A request in flight finishes on the client it started on, with that client's token and device.
 */
export const httpClientProvider: HttpClientProvider = provider(
  (ref) => {
    const auth = ref.watch(authProvider);
    const device = ref.watch(deviceProvider);
    const env = ref.watch(envProvider);
    return createHttpClient({ token: auth.token, userInfo: auth.userInfo, device, isDebug: env.isDebug });
  },
  { keepAlive: true, name: 'httpClientProvider' },
);
