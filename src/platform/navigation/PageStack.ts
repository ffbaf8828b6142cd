import type { ReactNode } from 'react';
import {
  MethodChannel,
  NotImplementedError,
  isCodecValue,
  type CodecValue,
  type MethodCall,
} from '@/platform/bridge';
import { isPlainObject } from '@/platform/values';

/** The module's own page-stack protocol with the host. */
export const PAGE_STACK_CHANNEL = 'weave/page_stack';

export type ModalKind = 'sheet' | 'dialog';

/** Draws a modal's content; `close(value)` resolves the modal with the value (null when none is given). */
export type ModalRender<R> = (close: (value?: R) => void) => ReactNode;

export interface ModalOptions {
  readonly kind: ModalKind;
  /** A tap on the dimmed area (or a system back) closes the modal with null. True by default. */
  readonly barrierDismissible?: boolean;
  /** Colour of the dimmed area; the standard dim when not given. */
  readonly barrierColor?: string;
  /** Whether a back (`maybePop`, the host's "maybePop") dismisses the modal; `barrierDismissible` when not given. */
  readonly backDismissible?: boolean;
  /**
   * The value a dismissal (a tap outside or a back) closes the modal with, read at that moment; null
   * when not given. A sheet whose every way out must deliver its own result answers here.
   */
  readonly dismissValue?: () => unknown;
}

/**
 * A page's back-navigation guard: asked before a back closes the page (the app bar's back, `maybePop`,
 * the host's "maybePop"); the page closes only when it answers true.
 */
export type PopGuard = () => boolean | Promise<boolean>;

/** A modal entry of a page, as the view draws it. */
export interface ModalEntry {
  readonly id: string;
  readonly kind: ModalKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string | null;
  readonly render: ModalRender<unknown>;
  readonly close: (value?: unknown) => void;
  /** Closes the modal as a tap outside or a back does: with its `dismissValue`, else null. */
  readonly dismiss: () => void;
}

/** One module page of this container, as the view draws it. Replaced whole on every change. */
export interface PageEntry {
  readonly id: string;
  readonly name: string;
  readonly args: unknown;
  readonly modals: readonly ModalEntry[];
}

export interface PushOptions {
  /** Open the route in a new container (a new WebView) through the host. */
  readonly newContainer?: boolean;
}

export interface PageVisibilityListener {
  readonly visible?: () => void;
  readonly hidden?: () => void;
}

export type AppLifecycleState = 'foreground' | 'background';

export interface PageStackOptions {
  /** The channel to the host; `weave/page_stack` on the run's transport by default. */
  readonly channel?: MethodChannel;
  /** Where failures that nobody waits for are reported. */
  readonly debug?: (line: string) => void;
}

interface PageRecord {
  entry: PageEntry;
  readonly resolve: (result: unknown) => void;
}

type HostMap = { [key: string]: CodecValue };

const defaultDebug = (line: string): void => {
  if (import.meta.env.DEV) console.debug(line);
};

/** A map that can be sent to the host; null and undefined read as `empty`. */
function hostMap(value: unknown, what: string, empty: HostMap | null): HostMap | null {
  if (value === undefined || value === null) return empty;
  if (!isPlainObject(value) || !isCodecValue(value))
    throw new TypeError(`${what} must be a map of values the host can read`);
  return value;
}

/** Reads the host's "pushRoute" arguments: {"name": text, "args": map | null}. */
function readPushRoute(args: unknown): { name: string; args: HostMap | null } {
  if (!isPlainObject(args))
    throw new TypeError('pushRoute: the arguments must be a map with "name" and "args"');
  const { name } = args;
  if (typeof name !== 'string') throw new TypeError('pushRoute: "name" must be a text');
  const routeArgs = args['args'];
  if (routeArgs !== undefined && routeArgs !== null && !isPlainObject(routeArgs)) {
    throw new TypeError('pushRoute: "args" must be a map or null');
  }
  return { name, args: (routeArgs ?? null) as HostMap | null };
}

/** Runs listeners one by one; a listener that throws does not stop the others or the caller. */
function runEach<T>(listeners: Iterable<T>, run: (listener: T) => void): void {
  for (const listener of [...listeners]) {
    try {
      run(listener);
    } catch (e) {
      // Surfaces in the run's error guard without breaking the stack operation that caused it.
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

/**
 * The hybrid page stack as seen from inside one container. Module pages live here; native pages,
 * new containers and closing the container go to the host over `weave/page_stack`.
 *
 * Back rules (`maybePop`, also the host's "maybePop"): a dismissible modal on top is closed with
 * null; a modal that is not dismissible keeps the back (nothing closes, the module answers true,
 * so the host does not close the container under an open question); otherwise the top page pops;
 * on the last page nothing happens and the answer is false: the host decides whether to close.
 *
 * Visibility: the shown page is the top page while the container is on top. Whether a native page
 * or another container covers this one is the host's word ("onContainerHidden"/"onContainerVisible"),
 * not a guess from the push call, so a push the host refuses raises no events. A page gets "visible"
 * when it becomes the shown page (first show included) and "hidden" when it stops being it. Modals
 * belong to their page and do not change its visibility.
 */
export class PageStack {
  private readonly _channel: MethodChannel;
  private readonly _debug: (line: string) => void;
  private _pages: PageRecord[] = [];
  private _snapshot: readonly PageEntry[] = Object.freeze([]);
  private readonly _modalResolvers = new Map<string, (value: unknown) => void>();
  private readonly _stackListeners = new Set<() => void>();
  private readonly _pageListeners = new Map<string, Set<PageVisibilityListener>>();
  private readonly _lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly _guards = new Map<string, PopGuard>();
  private _shownId: string | null = null;
  private _covered = false;
  private _lastId = 0;

  constructor(options: PageStackOptions = {}) {
    this._channel = options.channel ?? new MethodChannel(PAGE_STACK_CHANNEL);
    this._debug = options.debug ?? defaultDebug;
    this._channel.setMethodCallHandler(this._onHostCall);
  }

  /** Stops answering the host on this stack's channel. */
  dispose(): void {
    this._channel.setMethodCallHandler(null);
  }

  // ---- For the view (useSyncExternalStore) ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this._stackListeners.add(listener);
    return () => {
      this._stackListeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly PageEntry[] => this._snapshot;

  /** Shows the container's first page, unless a page is already there (the host may have pushed it). */
  start(name: string, args: unknown = null): void {
    if (this._pages.length > 0) return;
    void this.push(name, args);
  }

  // ---- Navigation ----

  /**
   * Pushes a module page. In this container the promise resolves with the result the page is
   * popped with (null when none); in a new container it resolves with that container's result as
   * the host reports it, and rejects with the host's `PlatformError` or `MissingHandlerError`.
   */
  push(name: string, args: unknown = null, options: PushOptions = {}): Promise<unknown> {
    if (typeof name !== 'string') return Promise.reject(new TypeError('A route name must be a text'));
    if (options.newContainer) {
      let containerArgs: HostMap | null;
      try {
        containerArgs = hostMap(args, 'The arguments of a page in a new container', null);
      } catch (e) {
        return Promise.reject(e);
      }
      return this._channel.invokeMethod('pushContainer', { name, args: containerArgs });
    }
    return new Promise((resolve) => {
      const entry: PageEntry = Object.freeze({
        id: this._nextId('p'),
        name,
        args: args ?? null,
        modals: Object.freeze([]),
      });
      this._pages.push({ entry, resolve });
      this._changed();
    });
  }

  /**
   * Opens a native page by deep link; resolves with that page's result when it closes (null when
   * none). The host's `PlatformError` or `MissingHandlerError` reaches the caller.
   */
  pushNative(deepLink: string, args: unknown = {}): Promise<unknown> {
    let nativeArgs: HostMap;
    try {
      if (typeof deepLink !== 'string' || deepLink === '')
        throw new TypeError('A deep link must be a non-empty text');
      nativeArgs = hostMap(args, 'The arguments of a native page', {}) as HostMap;
    } catch (e) {
      return Promise.reject(e);
    }
    return this._channel.invokeMethod('pushNative', { url: deepLink, args: nativeArgs });
  }

  /**
   * Pops the top entry: the top modal of the top page when one is open (it resolves with `result`),
   * else the top page (its push resolves with `result`). Popping the last page asks the host to close
   * the container with `result`, which must then be a value the host can read (else `TypeError`).
   */
  pop(result?: unknown): void {
    const top = this._pages.at(-1);
    if (!top) {
      this._debug('page stack: pop with no page');
      return;
    }
    const modal = top.entry.modals.at(-1);
    if (modal) {
      this._closeModal(modal.id, result ?? null);
      return;
    }
    if (this._pages.length > 1) {
      this._popPage(result ?? null);
      return;
    }
    this._closeContainer(result ?? null);
  }

  private _closeContainer(value: unknown): void {
    if (!isCodecValue(value))
      throw new TypeError('The result of the last page must be a value the host can read');
    this._channel.invokeMethod('popContainer', { result: value }).catch((e: unknown) => {
      // The host keeps the container open; the page stays as it is and may be popped again.
      this._debug(`page stack: popContainer failed: ${e instanceof Error ? e.name : String(e)}`);
    });
  }

  /**
   * Pops where a system back would (see the class notes); true when it was handled in the module.
   * A top page with a guard (`setPopGuard`) closes only when its guard allows it, also the last page,
   * which then asks the host to close the container; the answer is true either way.
   */
  maybePop(): Promise<boolean> {
    const guarded = this._guardedTop();
    if (guarded === null) return Promise.resolve(this._maybePopNow());
    return this._askGuard(guarded.id, guarded.guard).then(() => true);
  }

  /**
   * The back of a page's own back button (the app bar's arrow): as a system back, which on the last page
   * closes the container. So it pops as `maybePop` does, and where `maybePop` would leave the back to the
   * host (the last page, no modal, no guard) it closes the container itself ("popContainer", no result).
   * A guarded last page closes only when its guard allows it, as with `maybePop`.
   */
  async back(): Promise<void> {
    if (await this.maybePop()) return;
    if (this._pages.length === 1) this._closeContainer(null);
  }

  /**
   * Sets the back-navigation guard of page `pageId` (one per page; a new one replaces it). The function
   * returned removes it; a page's guard also goes when the page is popped.
   */
  setPopGuard(pageId: string, guard: PopGuard): () => void {
    this._guards.set(pageId, guard);
    return () => {
      if (this._guards.get(pageId) === guard) this._guards.delete(pageId);
    };
  }

  /** True when `pop()` would close something inside the module rather than the container. */
  canPop(): boolean {
    const top = this._pages.at(-1);
    if (!top) return false;
    return top.entry.modals.length > 0 || this._pages.length > 1;
  }

  /**
   * Opens a modal (bottom sheet or dialog) as an entry of the current page. Resolves with the value
   * given to `close` or to `pop`, or null when dismissed. Closing it never pops the page beneath.
   */
  showModal<R = unknown>(render: ModalRender<R>, options: ModalOptions): Promise<R | null> {
    const top = this._pages.at(-1);
    if (!top) return Promise.reject(new Error('There is no page to show a modal over'));
    if (typeof render !== 'function') return Promise.reject(new TypeError('A modal needs a render function'));
    if (options.kind !== 'sheet' && options.kind !== 'dialog') {
      return Promise.reject(new TypeError('A modal is a "sheet" or a "dialog"'));
    }
    return new Promise<R | null>((resolve) => {
      const id = this._nextId('m');
      const modal: ModalEntry = Object.freeze({
        id,
        kind: options.kind,
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? null,
        render: render as ModalRender<unknown>,
        close: (value?: unknown) => this._closeModal(id, value ?? null),
        dismiss: () => this._closeModal(id, options.dismissValue ? options.dismissValue() : null),
      });
      this._modalResolvers.set(id, resolve as (value: unknown) => void);
      this._replaceEntry(top, { ...top.entry, modals: Object.freeze([...top.entry.modals, modal]) });
      this._changed();
    });
  }

  // ---- Visibility and lifecycle ----

  /**
   * Listens to one page's visibility. When the page is the shown page already, `visible` runs at
   * once: a listener that arrives after the page came up still gets its first show.
   */
  onPageVisibility(pageId: string, listener: PageVisibilityListener): () => void {
    let set = this._pageListeners.get(pageId);
    if (!set) {
      set = new Set();
      this._pageListeners.set(pageId, set);
    }
    set.add(listener);
    if (this._shownId === pageId) runEach([listener], (l) => l.visible?.());
    return () => {
      const current = this._pageListeners.get(pageId);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) this._pageListeners.delete(pageId);
    };
  }

  /** The id of the page the user sees now, or null when none is shown (covered by the host, or no page). */
  get shownPageId(): string | null {
    return this._shownId;
  }

  /** Listens to the app going to the background and coming back, as the host reports it. */
  onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
    this._lifecycleListeners.add(listener);
    return () => {
      this._lifecycleListeners.delete(listener);
    };
  }

  // ---- Internals ----

  private _nextId(prefix: string): string {
    return `${prefix}${++this._lastId}`;
  }

  /** The top page and its guard, when no modal is open over it and it has one. */
  private _guardedTop(): { id: string; guard: PopGuard } | null {
    const top = this._pages.at(-1);
    if (!top || top.entry.modals.length > 0) return null;
    const guard = this._guards.get(top.entry.id);
    return guard ? { id: top.entry.id, guard } : null;
  }

  /** Asks the guard; when it allows and the page is still on top, pops it (the last page: the container). */
  private async _askGuard(pageId: string, guard: PopGuard): Promise<void> {
    let allowed = false;
    try {
      allowed = await guard();
    } catch (e) {
      this._debug(`page stack: back guard failed: ${e instanceof Error ? e.name : String(e)}`);
    }
    if (!allowed || this._pages.at(-1)?.entry.id !== pageId) return;
    // The page itself closes, with any modal it opened meanwhile.
    if (this._pages.length > 1) this._popPage(null);
    else this._closeContainer(null);
  }

  private _maybePopNow(): boolean {
    const top = this._pages.at(-1);
    if (!top) return false;
    const modal = top.entry.modals.at(-1);
    if (modal) {
      if (modal.backDismissible) modal.dismiss();
      return true;
    }
    if (this._pages.length > 1) {
      this._popPage(null);
      return true;
    }
    return false;
  }

  private _popPage(result: unknown): void {
    const record = this._pages.pop();
    if (!record) return;
    this._guards.delete(record.entry.id);
    // A page leaves with its modals; whoever waits on them gets "dismissed".
    for (const modal of record.entry.modals) this._settleModal(modal.id, null);
    this._changed();
    record.resolve(result);
  }

  private _closeModal(id: string, value: unknown): void {
    const record = this._pages.find((p) => p.entry.modals.some((m) => m.id === id));
    if (!record) return; // closed already
    this._replaceEntry(record, {
      ...record.entry,
      modals: Object.freeze(record.entry.modals.filter((m) => m.id !== id)),
    });
    this._changed();
    this._settleModal(id, value);
  }

  private _settleModal(id: string, value: unknown): void {
    const resolve = this._modalResolvers.get(id);
    this._modalResolvers.delete(id);
    resolve?.(value);
  }

  private _replaceEntry(record: PageRecord, entry: PageEntry): void {
    record.entry = Object.freeze(entry);
  }

  /** Publishes the new stack to the view, then tells pages whether they are shown. */
  private _changed(): void {
    this._snapshot = Object.freeze(this._pages.map((p) => p.entry));
    runEach(this._stackListeners, (l) => l());
    this._refreshShown();
  }

  private _setCovered(covered: boolean): void {
    if (this._covered === covered) return;
    this._covered = covered;
    this._refreshShown();
  }

  private _refreshShown(): void {
    const top = this._pages.at(-1);
    const next = top && !this._covered ? top.entry.id : null;
    if (next === this._shownId) return;
    const previous = this._shownId;
    this._shownId = next;
    if (previous !== null) this._firePage(previous, 'hidden');
    // A hidden listener may have moved the stack on; the newer change has told its own pages.
    if (next !== null && this._shownId === next) this._firePage(next, 'visible');
  }

  private _firePage(pageId: string, event: 'visible' | 'hidden'): void {
    const set = this._pageListeners.get(pageId);
    if (set) runEach(set, (l) => l[event]?.());
  }

  private readonly _onHostCall = (call: MethodCall): unknown => {
    switch (call.method) {
      case 'pushRoute': {
        const route = readPushRoute(call.args);
        // The host's call is answered at once; the page's result has no one to go to.
        void this.push(route.name, route.args);
        return null;
      }
      case 'maybePop': {
        const guarded = this._guardedTop();
        if (guarded === null) return this._maybePopNow();
        // Answered at once: the guard may ask the user, and the host must not close the container meanwhile.
        void this._askGuard(guarded.id, guarded.guard);
        return true;
      }
      case 'onContainerVisible':
        this._setCovered(false);
        return null;
      case 'onContainerHidden':
        this._setCovered(true);
        return null;
      case 'onAppForeground':
      case 'onAppBackground': {
        const state: AppLifecycleState = call.method === 'onAppForeground' ? 'foreground' : 'background';
        runEach(this._lifecycleListeners, (l) => l(state));
        return null;
      }
      default:
        throw new NotImplementedError(`${PAGE_STACK_CHANNEL} has no method "${call.method}"`);
    }
  };
}

let runStack: PageStack | null = null;

/** The page stack of this container, for code outside React views. */
export function getPageStack(): PageStack {
  runStack ??= new PageStack();
  return runStack;
}

/** Listens to the app's foreground/background changes reported by the host. */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  return getPageStack().onAppLifecycle(listener);
}
