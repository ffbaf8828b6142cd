import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AsyncNotifier, Notifier } from './Notifier';
import type { ProviderContainer } from './ProviderContainer';
import type { NotifierHolder, ProviderBase } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  container: ProviderContainer;
  children?: ReactNode;
}

/** Makes `container` the one that the hooks below use. The scope never disposes it. */
export function ProviderScope({ container, children }: ProviderScopeProps) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer: no ProviderScope above this component');
  return c;
}

const noop = () => {};

function useHolder<T>(
  p: ProviderBase<unknown>,
  snapshot: (c: ProviderContainer, p: ProviderBase<unknown>) => T,
): T {
  const c = useContainer();
  // A family called again gives a new declaration with the same key: the same holder.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const held = useMemo(() => p, [p.key]);
  const subscribe = useCallback((onChange: () => void) => c.subscribe(held, onChange), [c, held]);
  const getSnapshot = useCallback(() => snapshot(c, held), [c, held, snapshot]);
  // The store subscription starts in a passive effect, which may run a task after the commit;
  // holding the holder from the layout effect on keeps it from being released in between.
  useLayoutEffect(() => c.subscribe(held, noop), [c, held]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

const readValue = (c: ProviderContainer, p: ProviderBase<unknown>) => c.read(p);
const readNotifier = (c: ProviderContainer, p: ProviderBase<unknown>) =>
  c.readNotifier(p as NotifierHolder<Notifier<unknown> | AsyncNotifier<unknown>>);

/** The holder's value; the component renders again when it changes. */
export function useWatch<T>(p: ProviderBase<T>): T {
  return useHolder(p, readValue) as T;
}

/** The holder's notifier, for calling its methods; renders again only when a rebuild replaces it. */
export function useNotifier<N extends Notifier<unknown> | AsyncNotifier<unknown>>(p: NotifierHolder<N>): N {
  return useHolder(p, readNotifier) as N;
}
