import { provider, type Provider, type Ref } from '@/platform/state';
import { AppConstant } from '@/constants/appConstant';
import { httpClientProvider } from '@/data/http/httpClientProvider';
import type { HttpClient } from '@/data/http/HttpClient';
import { deviceProvider } from '@/providers/deviceProvider';
import { envProvider } from '@/providers/envProvider';
import { ApiService } from './ApiService';
import { ApiServiceCommunity } from './ApiServiceCommunity';
import { ApiServiceToc } from './ApiServiceToc';
import { ApiServiceTocUsers } from './ApiServiceTocUsers';

/** The gateway base for the current environment and platform, and the current HTTP client. */
function gateway(ref: Ref): { http: HttpClient; base: string } {
  const http = ref.watch(httpClientProvider);
  const env = ref.watch(envProvider);
  const device = ref.watch(deviceProvider);
  return { http, base: AppConstant.getBaseUrl(env.isQA, device.platform) };
}

export type ApiServiceProvider = Provider<ApiService>;
export type ApiServiceTocProvider = Provider<ApiServiceToc>;
export type ApiServiceTocUsersProvider = Provider<ApiServiceTocUsers>;
export type ApiServiceCommunityProvider = Provider<ApiServiceCommunity>;

// Each holder gives a new client whenever the HTTP client, the environment or the device changes. Read the
// holder when calling (or watch it): a kept client keeps the token and device of its own HTTP client.

export const apiServiceProvider: ApiServiceProvider = provider(
  (ref) => {
    const { http, base } = gateway(ref);
    return new ApiService(http, base);
  },
  { keepAlive: true, name: 'apiServiceProvider' },
);

export const apiServiceTocProvider: ApiServiceTocProvider = provider(
  (ref) => {
    const { http, base } = gateway(ref);
    return new ApiServiceToc(http, `${base}/ToC`);
  },
  { keepAlive: true, name: 'apiServiceTocProvider' },
);

export const apiServiceTocUsersProvider: ApiServiceTocUsersProvider = provider(
  (ref) => {
    const { http, base } = gateway(ref);
    return new ApiServiceTocUsers(http, `${base}/ToCUsers`);
  },
  { keepAlive: true, name: 'apiServiceTocUsersProvider' },
);

export const apiServiceCommunityProvider: ApiServiceCommunityProvider = provider(
  (ref) => {
    const { http, base } = gateway(ref);
    return new ApiServiceCommunity(http, `${base}/ToCCommunity`);
  },
  { keepAlive: true, name: 'apiServiceCommunityProvider' },
);
