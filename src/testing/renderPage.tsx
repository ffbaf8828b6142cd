// The module's page stack in a test: over a FakeHost with its channels answered, inside the provider
// scope, the theme and the scale, with the module's route table (and any routes of the test's own).
import { act, render, type RenderResult } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { MethodChannel, setBridgeTransport, type CodecValue } from '@/platform/bridge';
import { FakeHost, type FakeHostCall, type FakeHostMethod } from '@/platform/bridge/FakeHost';
import {
  PAGE_STACK_CHANNEL,
  PageStack,
  PageStackView,
  TRANSITION_MS,
  type PageEntry,
  type RouteTable,
} from '@/platform/navigation';
import { installScale } from '@/platform/scale';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { FALLBACK_ROUTE, RouteHandlers } from '@/route';
import { AppThemeProvider } from '@/theme';
import { AppRoot } from '@/ui/system/AppRoot';
import { wrapPage } from '@/main';

/** Leaves a method of the default answers unanswered (the host then says "not implemented"). */
export const UNANSWERED = Symbol('unanswered');

/**
 * Host answers, channel -> method -> the value to reply with, or a function of the call's arguments
 * (throw a `PlatformError` for an error reply), or `UNANSWERED`.
 */
export type HostAnswers = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export const SAMPLE_TOKEN = 'tok-0123456789abcdef0123';

/** What the host answers unless the test says otherwise: the page stack's calls and the native questions. */
export function defaultAnswers(): HostAnswers {
  return {
    [PAGE_STACK_CHANNEL]: { popContainer: null, pushNative: null, pushContainer: null },
    [NATIVE_CHANNEL]: {
      getToken: SAMPLE_TOKEN,
      getUserInfo: { objectId: 'user-0001', provinceCode: '44' },
      getDeviceInfo: { deviceId: 'device-7', platform: 'android', osVersion: '14' },
      getEnvConfig: { isQA: true, isDebug: true },
      showToast: null,
    },
  };
}

/**
 * Installs `answers` on `host`, and the default answers for every method that neither `answers` nor the
 * host's own handlers (installed before) answer, unless `defaults` is false.
 */
export function answerHost(host: FakeHost, answers: HostAnswers = {}, defaults = true): FakeHost {
  const install = (channel: string, method: string, answer: unknown) => {
    if (answer === UNANSWERED) host.handle(channel, method, null);
    else if (typeof answer === 'function') host.handle(channel, method, answer as FakeHostMethod);
    else host.handle(channel, method, () => answer);
  };
  if (defaults) {
    for (const [channel, methods] of Object.entries(defaultAnswers()))
      for (const [method, answer] of Object.entries(methods))
        if (!host.handles(channel, method) && !Object.hasOwn(answers[channel] ?? {}, method))
          install(channel, method, answer);
  }
  for (const [channel, methods] of Object.entries(answers))
    for (const [method, answer] of Object.entries(methods)) install(channel, method, answer);
  return host;
}

export interface RenderPageOptions {
  /** The host; a new FakeHost by default. Handlers it has keep answering. */
  readonly host?: FakeHost;
  readonly answers?: HostAnswers;
  /** Whether the default answers fill in what neither `answers` nor the host answer (default true). */
  readonly defaultAnswers?: boolean;
  /** Routes of the test's own, added to the module's table (an entry of the same name replaces it). */
  readonly routes?: RouteTable;
  readonly container?: ProviderContainer;
  /** Each page inside the crash boundary, as the module draws it (default true). */
  readonly crashBoundary?: boolean;
  /** Pages slide in and out (default false: they change at once, as under reduced motion). */
  readonly motion?: boolean;
  /** The screen, in CSS px (default the design frame, 375 x 830). */
  readonly viewport?: { readonly width: number; readonly height: number };
}

export interface RenderedPage {
  readonly host: FakeHost;
  readonly stack: PageStack;
  readonly container: ProviderContainer;
  readonly view: RenderResult;
  /** Every bridge call in both directions, oldest first. */
  readonly log: readonly FakeHostCall[];
  /** Pushes a page (the transition run to its end under fake timers) and gives the push's result. */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Pops the top page (or closes its top modal) with `result`. */
  pop(result?: CodecValue): void;
  /** The top page: its name and arguments. */
  top(): Pick<PageEntry, 'name' | 'args'>;
  /** The names of the pages, bottom first. */
  names(): string[];
  /** A host push to the module, acted. */
  hostPush(channel: string, method: string, args?: CodecValue): Promise<unknown>;
}

function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
}

/** Shows `route` with `args` as the first page of the module's page stack; undone when the test ends. */
export function renderPage(
  route: string,
  args: unknown = null,
  options: RenderPageOptions = {},
): RenderedPage {
  const host = answerHost(options.host ?? new FakeHost(), options.answers, options.defaultAnswers !== false);
  // Channels made without a transport (the module's singletons) reach this host.
  setBridgeTransport(host.transport);
  const container = options.container ?? new ProviderContainer();
  const stack = new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, host.transport),
    debug: () => {},
  });
  const routes: RouteTable = { ...RouteHandlers.generateRouteMap(), ...options.routes };

  const saved = { width: window.innerWidth, height: window.innerHeight, matchMedia: window.matchMedia };
  const viewport = options.viewport ?? { width: 375, height: 830 };
  setViewport(viewport.width, viewport.height);
  if (options.motion !== true) {
    window.matchMedia = ((query: string) => ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    })) as typeof window.matchMedia;
  }
  const uninstallScale = installScale(document.documentElement);

  const view = render(
    <ProviderScope container={container}>
      <AppThemeProvider>
        <AppRoot>
          <PageStackView
            stack={stack}
            routes={routes}
            initial={{ name: route, args }}
            fallbackName={FALLBACK_ROUTE}
            wrapPage={options.crashBoundary === false ? undefined : wrapPage}
          />
        </AppRoot>
      </AppThemeProvider>
    </ProviderScope>,
  );

  onTestFinished(() => {
    view.unmount();
    stack.dispose();
    uninstallScale();
    setViewport(saved.width, saved.height);
    window.matchMedia = saved.matchMedia;
    setBridgeTransport(null);
  });

  const runTransition = () => {
    if (options.motion === true && vi.isFakeTimers()) act(() => void vi.advanceTimersByTime(TRANSITION_MS));
  };

  return {
    host,
    stack,
    container,
    view,
    log: host.calls,
    push(name, pushArgs = null) {
      let result!: Promise<unknown>;
      act(() => {
        result = stack.push(name, pushArgs);
      });
      runTransition();
      return result;
    },
    pop(result) {
      act(() => stack.pop(result));
      runTransition();
    },
    top() {
      const entry = stack.getSnapshot().at(-1);
      if (!entry) throw new Error('the page stack is empty');
      return { name: entry.name, args: entry.args };
    },
    names: () => stack.getSnapshot().map((e) => e.name),
    async hostPush(channel, method, pushArgs = null) {
      let reply: unknown;
      await act(async () => {
        reply = await host.push(channel, method, pushArgs);
      });
      return reply;
    },
  };
}

/** The page `renderView` shows its node on. */
export const VIEW_ROUTE = '/test-view';

export interface RenderedView extends RenderedPage {
  /** Shows `node` in place of the one shown, on the same page (its state kept where React keeps it). */
  rerender(node: ReactNode): void;
}

/**
 * Shows `node` as the content of one page (inside `<div data-testid="page">`) of the module's page stack, as
 * `renderPage` does, for a view or widget that needs a page around it (a dialog, a toast, the providers).
 */
export function renderView(node: ReactNode, options: RenderPageOptions = {}): RenderedView {
  let current = node;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  function Shown() {
    return useSyncExternalStore(subscribe, () => current);
  }
  const page = renderPage(VIEW_ROUTE, null, {
    ...options,
    routes: {
      ...options.routes,
      [VIEW_ROUTE]: () => (
        <div data-testid="page">
          <Shown />
        </div>
      ),
    },
  });
  return {
    ...page,
    rerender(next) {
      current = next;
      act(() => listeners.forEach((l) => l()));
    },
  };
}
