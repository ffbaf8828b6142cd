// The module's entry point: start-up inside the error guard, then the root view.
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import { detectTransport, setBridgeTransport, type BridgeTransport } from '@/platform/bridge';
import { ErrorBoundary, rootErrorOptions } from '@/platform/errors';
import { debugLog } from '@/platform/log';
import { kindOf } from '@/platform/values';
import {
  PageStackView,
  getPageStack,
  initialRouteFromLocation,
  preloadRoute,
  type InitialRoute,
} from '@/platform/navigation';
import { installScale } from '@/platform/scale';
import { MODULE_VERSION } from '@/platform/version';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { runStorage } from '@/data/storage/earlyStorage';
import { NativeActionChannel, type NativePushCallbacks } from '@/native/NativeActionChannel';
import {
  authProvider,
  configProvider,
  deviceProvider,
  envProvider,
  followCollegeProvider,
  followMajorProvider,
  scoreInfoProvider,
} from '@/providers';
import { FALLBACK_ROUTE, RouteHandlers } from '@/route';
import { AppThemeProvider } from '@/theme';
import { AppRoot } from '@/ui/system/AppRoot';
import { AppErrorHandler } from '@/utils/errorHandler';

/** What start-up needs of local storage. */
export interface StartupStorage {
  init(): Promise<void>;
  clearExpiredCache(): Promise<number>;
  clearCache(): Promise<void>;
}

export interface StartDeps {
  /** The page's window: where the host is looked for and the first route is read. */
  readonly window: Window;
  /** Where the root view goes. */
  readonly rootElement: HTMLElement | null;
  /** The storage service; a function, because even getting it may fail (that failure is dropped on a cache push). */
  readonly storage: () => StartupStorage;
  /** The host transport; found in `window` by default. */
  readonly transport?: BridgeTransport;
}

export interface StartedApp {
  readonly container: ProviderContainer;
  readonly root: Root;
}

function defaultDeps(): StartDeps {
  return {
    window,
    rootElement: document.getElementById('root'),
    storage: () => runStorage,
  };
}

/**
 * The host pushes of the native channel, each bound to its holder in `container`. The notifier is
 * taken when the push arrives, so a push creates its holder if need be (starting its first query).
 */
export function pushBindings(
  container: ProviderContainer,
  storage: () => StartupStorage,
): NativePushCallbacks {
  return {
    onTokenChanged: (token) => container.readNotifier(authProvider).updateToken(token),
    onTokenExpired: () => container.readNotifier(authProvider).onTokenExpired(),
    onUserInfoChanged: (map) => container.readNotifier(authProvider).updateUserInfo(map),
    onScoreInfoChanged: (map) => container.readNotifier(scoreInfoProvider).updateScoreInfo(map),
    onConfigChanged: (map) => container.readNotifier(configProvider).updateConfig(map),
    onFollowCollegesChanged: (list) =>
      container.readNotifier(followCollegeProvider).updateFollowColleges(list),
    onFollowCollegeAdded: (map) => container.readNotifier(followCollegeProvider).addCollege(map),
    onFollowCollegeRemoved: (code) => container.readNotifier(followCollegeProvider).removeCollege(code ?? ''),
    onFollowMajorsChanged: (list) => container.readNotifier(followMajorProvider).updateFollowMajors(list),
    onFollowMajorAdded: (map) => container.readNotifier(followMajorProvider).addMajor(map),
    onFollowMajorRemoved: (code) => container.readNotifier(followMajorProvider).removeMajor(code ?? ''),
    onClearCache: () => {
      try {
        storage()
          .clearCache()
          .catch(() => {});
      } catch {
        // The cache stays as it is; nothing waits for this.
      }
    },
  };
}

/** Each page on its own: a page that fails to build shows the crash view, the rest keeps working. */
export function wrapPage(page: ReactNode): ReactNode {
  return <ErrorBoundary fallback={AppErrorHandler.buildErrorWidget}>{page}</ErrorBoundary>;
}

export interface MyAppProps {
  readonly initial: InitialRoute;
}

/** The root view: the theme and the page stack with the route table. */
export function MyApp({ initial }: MyAppProps) {
  return (
    <AppThemeProvider>
      <AppRoot>
        <PageStackView
          routes={RouteHandlers.generateRouteMap()}
          initial={initial}
          fallbackName={FALLBACK_ROUTE}
          wrapPage={wrapPage}
        />
      </AppRoot>
    </AppThemeProvider>
  );
}

/** Fills the holders the host answers at start-up (token and user, environment, device), in `container`. */
export async function startHolders(container: ProviderContainer): Promise<void> {
  const auth = container.readNotifier(authProvider);
  const env = container.readNotifier(envProvider);
  const device = container.readNotifier(deviceProvider);
  await Promise.all([auth.init(), env.init(), device.init()]);
}

/** The stages of start-up, as the console line on a failure names them. */
export const STARTUP_STAGES = Object.freeze({
  bridge: 'bridge',
  storage: 'local storage (IndexedDB)',
  host: 'host answers (getToken, getEnvConfig, getDeviceInfo; getUserInfo with a token)',
  render: 'first render',
});

/**
 * The one console line of a start-up that stopped: the stage and what it refused (an error's name and
 * message: the kind of a wrong reply, never its value, so no token reaches the log).
 */
export function startupFailureLine(stage: string, error: unknown): string {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : `a thrown ${kindOf(error)}`;
  return `weave start-up stopped at ${stage}; no page is shown. ${reason}`;
}

/**
 * Starts the module. A failure of local storage or of the host's start-up answers (other than an
 * error reply or a missing handler) rejects before any view exists: the container stays blank, and one
 * console error line names the stage and the reason whatever the debug setting (a WebView hands console
 * errors to the host's log).
 */
export async function startApp(deps: StartDeps = defaultDeps()): Promise<StartedApp> {
  let stage: string = STARTUP_STAGES.bridge;
  try {
    return await startStages(deps, (next) => (stage = next));
  } catch (e) {
    console.error(startupFailureLine(stage, e));
    throw e;
  }
}

async function startStages(deps: StartDeps, at: (stage: string) => void): Promise<StartedApp> {
  const win = deps.window;
  setBridgeTransport(deps.transport ?? detectTransport(win, { debug: debugLog }));
  // The first page's chunk loads while storage opens and the host answers, not after.
  const initial = initialRouteFromLocation(win.location);
  preloadRoute(RouteHandlers.generateRouteMap(), initial.name, FALLBACK_ROUTE);

  at(STARTUP_STAGES.storage);
  const storage = deps.storage();
  await storage.init();
  storage.clearExpiredCache().then(
    (count) => debugLog(`异步清空过期缓存完成: ${count} 条`),
    () => {},
  );

  at(STARTUP_STAGES.host);
  const container = new ProviderContainer();
  NativeActionChannel.instance.setupListeners(pushBindings(container, deps.storage));

  await startHolders(container);
  // After the environment's answer, which switches the debug lines on.
  debugLog(`weave ${MODULE_VERSION}`);

  at(STARTUP_STAGES.render);
  // The stack (and its handler of the host's back and visibility calls) exists before the first render.
  getPageStack();

  const el = deps.rootElement;
  if (!el) throw new Error('The page has no root element');
  win.document.title = '';
  installScale(win.document.documentElement);
  const root = createRoot(el, rootErrorOptions);
  root.render(
    <ProviderScope container={container}>
      <MyApp initial={initial} />
    </ProviderScope>,
  );
  return { container, root };
}

export function main(): void {
  void AppErrorHandler.init(async () => {
    await startApp();
  });
}

// Tests import the pieces above and start the module themselves.
if (import.meta.env.MODE !== 'test') main();
