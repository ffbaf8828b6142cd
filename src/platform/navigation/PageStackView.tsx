import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { getPageStack, type ModalEntry, type PageEntry, type PageStack } from './PageStack';
import { NOT_FOUND_ROUTE } from './initialRoute';
import { PageInfoContext, PageStackContext, type PageInfo } from './pageContext';
import styles from './PageStackView.module.css';

/** Builds a page from the arguments it was pushed with (a map, or null). */
export type RouteBuilder = (args: unknown) => ReactNode;

export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface PageStackViewProps {
  readonly routes: RouteTable;
  /** The first page; read once, when the view first mounts on an empty stack. */
  readonly initial: { readonly name: string; readonly args: unknown };
  /** The route shown for a name the table lacks. */
  readonly fallbackName?: string;
  /** Wraps each page (and its modals), typically in an error boundary, so a failing page stays its own. */
  readonly wrapPage?: (node: ReactNode) => ReactNode;
  /** The stack to draw; the container's stack by default. */
  readonly stack?: PageStack;
}

/** How long a page slides in or out. */
export const TRANSITION_MS = 300;

type Motion = 'pushEnter' | 'pushCover' | 'popExit' | 'popReveal';

interface Layer {
  readonly entry: PageEntry;
  /** Popped already; drawn until its exit slide ends. */
  readonly leaving: boolean;
  readonly motion: Motion | null;
}

interface Layers {
  readonly source: readonly PageEntry[];
  readonly layers: readonly Layer[];
  /** Bumped by every new transition, so a finished one does not end a later one. */
  readonly transition: number;
}

function settled(entries: readonly PageEntry[]): Layer[] {
  return entries.map((entry) => ({ entry, leaving: false, motion: null }));
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The layers to draw for a new stack, given what was drawn before. */
function nextLayers(previous: Layers, entries: readonly PageEntry[], animate: boolean): Layers {
  const layers = settled(entries);
  const oldTop = previous.source.at(-1);
  const newTop = entries.at(-1);

  if (oldTop?.id === newTop?.id) {
    // Same page on top (a modal came or went): a slide in progress carries on.
    const motions = new Map(previous.layers.filter((l) => !l.leaving).map((l) => [l.entry.id, l.motion]));
    const carried = layers.map((l) => ({ ...l, motion: motions.get(l.entry.id) ?? null }));
    for (const leaving of previous.layers.filter((l) => l.leaving)) {
      if (leaving.motion === 'popExit') carried.push(leaving);
      else carried.splice(Math.max(carried.length - 1, 0), 0, leaving);
    }
    return { source: entries, layers: carried, transition: previous.transition };
  }

  const transition = previous.transition + 1;
  if (!animate || !oldTop || !newTop) return { source: entries, layers, transition };

  const top = layers.length - 1;
  const wasThere = previous.source.some((e) => e.id === newTop.id);
  if (wasThere) {
    // Back: the old top slides out over the page it reveals.
    layers[top] = { entry: newTop, leaving: false, motion: 'popReveal' };
    layers.push({ entry: oldTop, leaving: true, motion: 'popExit' });
  } else {
    // Forward: the new page slides in over the old top.
    layers[top] = { entry: newTop, leaving: false, motion: 'pushEnter' };
    const below = layers.findIndex((l) => l.entry.id === oldTop.id);
    if (below >= 0) layers[below] = { entry: oldTop, leaving: false, motion: 'pushCover' };
    else layers.splice(top, 0, { entry: oldTop, leaving: true, motion: 'pushCover' });
  }
  return { source: entries, layers, transition };
}

function resolveBuilder(routes: RouteTable, name: string, fallbackName: string): RouteBuilder | null {
  // Own entries only: a name such as "constructor" must not reach Object's prototype.
  if (Object.hasOwn(routes, name)) return routes[name] ?? null;
  if (Object.hasOwn(routes, fallbackName)) return routes[fallbackName] ?? null;
  return null;
}

/**
 * Draws every page of the stack: pages below the top stay mounted, hidden from sight and from
 * assistive technology; modals are drawn over their own page; pages slide in and out.
 *
 * A page covered by another page is made `inert`. A page under its own modal is not: in Chromium,
 * `inert` restyles the page's whole subtree at once, which on a long page made opening a sheet or
 * dialog slow. There the barrier takes the pointer, `aria-hidden` hides the page from assistive
 * technology, and the modal keeps the keyboard focus inside itself.
 */
export function PageStackView({
  routes,
  initial,
  fallbackName = NOT_FOUND_ROUTE,
  wrapPage,
  stack: given,
}: PageStackViewProps) {
  const stack = given ?? getPageStack();
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const initialRoute = useRef(initial);

  useLayoutEffect(() => {
    stack.start(initialRoute.current.name, initialRoute.current.args);
  }, [stack]);

  const [drawn, setDrawn] = useState<Layers>(() => ({
    source: entries,
    layers: settled(entries),
    transition: 0,
  }));
  let current = drawn;
  if (drawn.source !== entries) {
    current = nextLayers(drawn, entries, !prefersReducedMotion());
    setDrawn(current);
  }

  const moving = current.layers.some((l) => l.motion !== null);
  const transition = current.transition;
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => {
      setDrawn((d) => (d.transition === transition ? { ...d, layers: settled(d.source) } : d));
    }, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [moving, transition]);

  const topId = entries.at(-1)?.id;
  return (
    <PageStackContext.Provider value={stack}>
      <div className={styles.stack}>
        {current.layers.map((layer) => (
          <PageLayer
            key={layer.entry.id}
            layer={layer}
            isTop={!layer.leaving && layer.entry.id === topId}
            builder={resolveBuilder(routes, layer.entry.name, fallbackName)}
            fallbackName={fallbackName}
            wrapPage={wrapPage}
          />
        ))}
      </div>
    </PageStackContext.Provider>
  );
}

interface PageLayerProps {
  readonly layer: Layer;
  readonly isTop: boolean;
  readonly builder: RouteBuilder | null;
  readonly fallbackName: string;
  readonly wrapPage: ((node: ReactNode) => ReactNode) | undefined;
}

function PageLayer({ layer, isTop, builder, fallbackName, wrapPage }: PageLayerProps) {
  const { entry, motion } = layer;
  const info = useMemo<PageInfo>(
    () => ({ id: entry.id, name: entry.name, args: entry.args }),
    [entry.id, entry.name, entry.args],
  );
  const hasModal = entry.modals.length > 0;
  const pageRef = useRef<HTMLDivElement>(null);
  const body = (
    <>
      <div ref={pageRef} className={styles.page} aria-hidden={hasModal || undefined}>
        <RouteContent builder={builder} args={entry.args} name={entry.name} fallbackName={fallbackName} />
      </div>
      {entry.modals.map((modal, i) => (
        <ModalLayer
          key={modal.id}
          modal={modal}
          active={i === entry.modals.length - 1}
          holdsFocus={isTop && i === entry.modals.length - 1}
          pageRef={pageRef}
        />
      ))}
    </>
  );
  const className = [styles.layer, motion ? styles[motion] : !isTop && styles.covered]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      data-page={entry.name}
      inert={!isTop || undefined}
      aria-hidden={!isTop || undefined}
    >
      <PageInfoContext.Provider value={info}>{wrapPage ? wrapPage(body) : body}</PageInfoContext.Provider>
    </div>
  );
}

interface RouteContentProps {
  readonly builder: RouteBuilder | null;
  readonly args: unknown;
  readonly name: string;
  readonly fallbackName: string;
}

// Built inside the page's own subtree, so a builder that throws reaches the page's boundary.
const RouteContent = memo(function RouteContent({ builder, args, name, fallbackName }: RouteContentProps) {
  if (!builder) throw new Error(`No route "${name}" and no fallback route "${fallbackName}"`);
  return builder(args);
});

// What the Tab key can reach (tabindex="-1" and disabled controls are filtered out after).
const TABBABLE =
  'a[href], area[href], button, input:not([type="hidden"]), select, textarea, iframe, summary, ' +
  'audio[controls], video[controls], [contenteditable]:not([contenteditable="false"]), [tabindex]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[inert]'),
  );
}

/**
 * Keeps the keyboard focus inside the active modal: moves it in when the modal becomes active,
 * pulls it back when something focuses the covered page, and returns it to where it was when the
 * modal closes.
 */
function useModalFocus(
  dialogRef: RefObject<HTMLElement | null>,
  pageRef: RefObject<HTMLElement | null>,
  holdsFocus: boolean,
): void {
  // Where the focus was before the modal first took it; kept while a later modal or page covers it.
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const dialog = dialogRef.current;
    if (!holdsFocus || !dialog) return;
    const before = document.activeElement;
    if (
      !returnTo.current &&
      before instanceof HTMLElement &&
      before !== document.body &&
      !dialog.contains(before)
    ) {
      returnTo.current = before;
    }
    // Content that focused one of its own fields as it mounted keeps that focus.
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });

    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof Node && pageRef.current?.contains(e.target))
        dialog.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn, true);
      // Still in the document: only covered by a later modal or page, which takes the focus itself.
      if (dialog.isConnected) return;
      const now = document.activeElement;
      const back = returnTo.current;
      if ((now === null || now === document.body) && back?.isConnected && !back.closest('[inert]'))
        back.focus({ preventScroll: true });
    };
  }, [holdsFocus, dialogRef, pageRef]);
}

/** Tab and Shift+Tab go round the modal's own controls instead of leaving it. */
function trapTab(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const dialog = e.currentTarget;
  const order = tabbables(dialog);
  const first = order[0];
  const last = order.at(-1);
  const at = document.activeElement;
  let next: HTMLElement | undefined;
  if (!first || !last) next = dialog;
  else if (e.shiftKey && (at === first || at === dialog)) next = last;
  else if (!e.shiftKey && at === last) next = first;
  if (!next) return;
  e.preventDefault();
  next.focus();
}

interface ModalLayerProps {
  readonly modal: ModalEntry;
  /** The page's top modal; the ones below it are inert. */
  readonly active: boolean;
  /** The top modal of the shown page: the one the keyboard stays in. */
  readonly holdsFocus: boolean;
  /** The page the modal covers. */
  readonly pageRef: RefObject<HTMLElement | null>;
}

// A modal's title: an element the content marks as such, else its first heading.
const MODAL_TITLE = '[data-modal-title], [role="heading"], h1, h2, h3, h4, h5, h6';

/**
 * Names the dialog by its title for a screen reader (aria-labelledby), following the content as it
 * changes; content without a title may name itself with an aria-label on its own root.
 */
function useModalName(dialogRef: RefObject<HTMLElement | null>, idPrefix: string): void {
  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    const name = () => {
      const title = dialog.querySelector<HTMLElement>(MODAL_TITLE);
      if (title) {
        if (!title.id) title.id = `${idPrefix}-title`;
        if (dialog.getAttribute('aria-labelledby') !== title.id)
          dialog.setAttribute('aria-labelledby', title.id);
        dialog.removeAttribute('aria-label');
        return;
      }
      dialog.removeAttribute('aria-labelledby');
      const label = dialog.firstElementChild?.getAttribute('aria-label');
      if (label) dialog.setAttribute('aria-label', label);
      else dialog.removeAttribute('aria-label');
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(dialog, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label', 'role', 'data-modal-title'],
    });
    return () => observer.disconnect();
  }, [dialogRef, idPrefix]);
}

function ModalLayer({ modal, active, holdsFocus, pageRef }: ModalLayerProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  useModalFocus(dialogRef, pageRef, holdsFocus);
  useModalName(dialogRef, `modal-${modal.id}`);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Escape closes what a back closes; a modal that keeps the back keeps Escape too.
    if (e.key === 'Escape' && active) {
      e.stopPropagation();
      if (modal.backDismissible) modal.dismiss();
      return;
    }
    trapTab(e);
  };
  const onSlotClick = (e: MouseEvent<HTMLDivElement>) => {
    // Only a tap on the dimmed area itself, not one inside the content.
    if (e.target === e.currentTarget && modal.barrierDismissible) modal.dismiss();
  };
  return (
    <div className={styles.modal} inert={!active || undefined} aria-hidden={!active || undefined}>
      <div
        className={styles.barrier}
        style={modal.barrierColor ? { backgroundColor: modal.barrierColor } : undefined}
        aria-hidden="true"
      />
      <div className={modal.kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot} onClick={onSlotClick}>
        <div
          ref={dialogRef}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          onKeyDown={onKeyDown}
          className={modal.kind === 'sheet' ? styles.sheet : styles.dialog}
        >
          {modal.render(modal.close)}
        </div>
      </div>
    </div>
  );
}
