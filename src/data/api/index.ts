export { ApiClient, type Endpoint } from './ApiClient';
export { ApiService } from './ApiService';
export { ApiServiceToc } from './ApiServiceToc';
export { ApiServiceTocUsers } from './ApiServiceTocUsers';
export { ApiServiceCommunity } from './ApiServiceCommunity';
export { Payload, type JsonReadable } from './payload';
export {
  apiServiceCommunityProvider,
  apiServiceProvider,
  apiServiceTocProvider,
  apiServiceTocUsersProvider,
  type ApiServiceCommunityProvider,
  type ApiServiceProvider,
  type ApiServiceTocProvider,
  type ApiServiceTocUsersProvider,
} from './apiServiceProviders';
