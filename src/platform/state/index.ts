export { AsyncValue, type AsyncStatus } from './AsyncValue';
export { AsyncNotifier, Notifier } from './Notifier';
export {
  ProviderContainer,
  type ContainerOptions,
  type ListenOptions,
  type Listener,
  type Ref,
} from './ProviderContainer';
export {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  Provider,
  ProviderBase,
  asyncNotifierProvider,
  asyncNotifierProviderFamily,
  futureProvider,
  futureProviderFamily,
  notifierProvider,
  notifierProviderFamily,
  provider,
  providerFamily,
  type Awaitable,
  type NotifierHolder,
  type ProviderOptions,
  type StateOf,
} from './providers';
export { MAX_RETRIES, defaultRetry, isProgrammingError, type RetryPolicy } from './retry';
export { ProviderScope, useContainer, useNotifier, useWatch } from './react';
