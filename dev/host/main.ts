// The development host page: a phone frame holding the module's containers, and the panels that play
// the native host (route launcher, pushes, native pages, answers, gateway fixtures, bridge log).
import './host.css';
import { gatewayHost } from '@/constants/appConstant';
import {
  HostCore,
  drawnEntries,
  stackLabel,
  type Container,
  type ContainerPort,
  type HostView,
  type LogEntry,
  type NativePage,
  type ToastRecord,
  type ValueAnswers,
} from './HostCore';
import { answers } from './answers';
import { answerNote } from './answerNotes';
import { routeCatalogue } from '../../src/route/catalogue.mjs';
import { el } from './dom';
import { GatewayFixtures, controlUrlOf, fixtureChooserPanel } from './fixtureChooser';
import { pushPresets, type PushPreset } from './pushes';
import { industryHostVariants } from './samples/industry';
import { majorGroupAnalysisAnswerVariants } from './samples/majorGroupAnalysis';
import {
  NATIVE_CHANNEL,
  PAGE_STACK_CHANNEL,
  isCodecValue,
  isMap,
  type CodecValue,
  type ReplyOutcome,
} from './protocol';
import { BOTTOM_SHEET, PAGE, SEARCH, nativeChannelSamples, sampleConfig } from './samples/native';
import { sheetHeight } from './sheetRoutes';
import { hostDisk } from './samples/files';
import {
  IMPORT_FILE_KINDS,
  VOLUNTEER_TABLE,
  writeImportFile,
  type ImportFileKind,
} from './samples/volunteerTable';

/** The page a developer sees first when the host page's own address names no route. */
const DEFAULT_ROUTE = '/debug';
/**
 * These fill the suggestion list of the push panel's channel field; the field still takes any
 * other channel typed by hand.
 */
const KNOWN_CHANNELS = [PAGE_STACK_CHANNEL, NATIVE_CHANNEL, PAGE, SEARCH, VOLUNTEER_TABLE, BOTTOM_SHEET];
/**
 * The limit is on rows drawn here: renderLogEntry drops the oldest row once there are more, and
 * core's own log is not touched by that.
 */
const MAX_LOG_ROWS = 500;
/**
 * The cut for one-line texts. It lies well above INLINE_JSON_CHARS, so a text that was cut here is
 * also long enough to get an expander.
 */
const SHOWN_JSON_CHARS = 400;
/** Arguments or replies longer than this get an expander that shows them whole. */
const INLINE_JSON_CHARS = 24;
/** What the expander shows at most, so that one huge message cannot stall the page. */
const EXPANDED_JSON_CHARS = 20_000;

/**
 * The shape of a wrapper frame's window once mount has put the bridge object on it; the module
 * inside reaches it as its parent window.
 */
type DevHostWindow = Window & { __weaveDevHost?: { postMessage(text: unknown): void } };
/**
 * The receiver is typed unknown because the module installs it at a time of its own; deliver
 * checks that it is a function before calling it.
 */
type ModuleWindow = Window & { __weaveReceive?: unknown };

/**
 * What scripts and the browser console can do with the host. The implementation at the end of the
 * file passes nearly all of it on to core, so a call here and a click in a panel act on the same
 * state.
 */
export interface DevHostApi {
  log(): LogEntry[];
  clearLog(): void;
  send(channel: string, method: string, args?: CodecValue, target?: number | 'top'): Promise<ReplyOutcome>;
  broadcast(
    channel: string,
    method: string,
    args?: CodecValue,
  ): Promise<PromiseSettledResult<ReplyOutcome>[]>;
  open(
    route: string,
    args?: CodecValue,
    options?: { newContainer?: boolean },
  ): Promise<ReplyOutcome | Container | null>;
  back(): Promise<void>;
  containers(): Container[];
  nativePages(): NativePage[];
  closeNativePage(id: number, result?: CodecValue): void;
  toasts(): ToastRecord[];
  answers(): ValueAnswers;
  setAnswer(channel: string, method: string, value: CodecValue | undefined): void;
  /** Paths of the files in the host's temporary directory. */
  files(): string[];
  /** Writes an import file of `kind` into the temporary directory; gives its path. */
  writeImportFile(kind: ImportFileKind): string;
  /** The "Reset everything" button: resolves once the first container has opened again. */
  reset(): Promise<void>;
}

/**
 * Optional, because the property appears only when this module has run almost to its end; a script
 * that drives the page has to wait for it.
 */
declare global {
  interface Window {
    devHost?: DevHostApi;
  }
}

// ---- small DOM helpers (all outside text goes in as textContent, never as markup) ----------------

type Attrs = Record<string, string>;

/**
 * The attributes are spread after the default type, so a caller could override it. The click event
 * itself is not passed on to onClick.
 */
function button(label: string, onClick: () => void, attrs: Attrs = {}): HTMLButtonElement {
  const b = el('button', { type: 'button', ...attrs }, label);
  b.addEventListener('click', onClick);
  return b;
}

/**
 * JSON.stringify gives undefined, not a string, for undefined or a function; the fallback keeps
 * the length check from failing. A cut text is 400 characters plus the ellipsis and no longer
 * valid JSON, so it is for display only.
 */
function shortJson(value: unknown): string {
  const text = JSON.stringify(value) ?? 'undefined';
  return text.length > SHOWN_JSON_CHARS ? `${text.slice(0, SHOWN_JSON_CHARS)}…` : text;
}

/** Reads an argument field: empty is null; otherwise JSON that must be a map (or null). */
function readArgs(text: string): CodecValue {
  // A field holding only blanks counts as empty too. Every other outcome is a map, null or a
  // thrown error, which the callers catch and show or log.
  if (text.trim() === '') return null;
  const value: unknown = JSON.parse(text);
  if (value !== null && !isMap(value)) throw new TypeError('the arguments must be a JSON map (or empty)');
  if (!isCodecValue(value)) throw new TypeError('the arguments hold a value the codec cannot carry');
  return value;
}

/**
 * Looser than readArgs: a bare number, string or list is accepted at the top level, since a push
 * argument or a native page's result need not be a map.
 */
function readJsonValue(text: string): CodecValue {
  if (text.trim() === '') return null;
  const value: unknown = JSON.parse(text);
  if (!isCodecValue(value)) throw new TypeError('not a value the codec can carry');
  return value;
}

function fullJson(value: unknown): string {
  const text = JSON.stringify(value, null, 2) ?? 'undefined';
  return text.length > EXPANDED_JSON_CHARS ? `${text.slice(0, EXPANDED_JSON_CHARS)}…` : text;
}

/**
 * A missing reply has two meanings, told apart by the note: with a note the message failed,
 * without one it is still waiting. An error with code "X" and message "gone" reads "→ error X:
 * gone"; with an empty message it reads "→ error X".
 */
function replyText(reply: ReplyOutcome | null, note: string | null): string {
  if (!reply) return note ? '✗ no reply' : '… pending';
  if (reply.ok) return `→ ${shortJson(reply.value)}`;
  if ('notImplemented' in reply) return '→ not implemented';
  return `→ error ${reply.error.code}${reply.error.message ? `: ${reply.error.message}` : ''}`;
}

// ---- page --------------------------------------------------------------------------------------

const hostRoot = document.getElementById('host')!;
/**
 * Container wrappers, sheet backdrops and native overlays are all direct children of this element,
 * so their z-index values from renderStack are compared with one another.
 */
const screen = el('div', { class: 'screen', id: 'screen' });
const emptyNote = el('div', { class: 'empty-note' }, 'No container open. Use the route launcher.');
const toastLayer = el('div', { class: 'toast-layer', id: 'toasts' });
screen.append(emptyNote, toastLayer);

/**
 * Keyed by container id, like the maps below that belong to containers. mount fills them, partly
 * later from load events, and unmount has to empty each of them.
 */
const wrappers = new Map<number, HTMLIFrameElement>();
/** The dimmed layer under each bottom-sheet container. */
const backdrops = new Map<number, HTMLElement>();
/** The route of each container's top module page, read from the module's page stack. */
const topPages = new Map<number, string>();
/**
 * Kept so that unmount can disconnect the observer of a container that goes away.
 */
const topPageWatchers = new Map<number, MutationObserver>();
/**
 * An entry exists only after the wrapper page has loaded; until then deliver reports that the
 * container is still loading.
 */
const moduleFrames = new Map<number, HTMLIFrameElement>();
/**
 * Keyed by native page id. No mount call announces these pages, so renderStack creates and removes
 * the overlays by comparing this map with the stack.
 */
const nativeOverlays = new Map<number, HTMLElement>();
/**
 * Keyed by the entry's seq. The map's insertion order is also the age order that trimming in
 * renderLogEntry relies on.
 */
const logRows = new Map<number, HTMLLIElement>();

const nativeList = el('ul', { class: 'native-list', id: 'native-pages' });
const logList = el('ol', { class: 'log', id: 'log' });
const topRoute = el('div', { class: 'top-route', id: 'top-route' });

function errorLine(id: string): HTMLElement {
  return el('div', { class: 'error-line', id, role: 'alert' });
}

/**
 * The drawing half of the host: core decides what is open and calls these methods to show it. The
 * two render functions at the end are declared further down, which works because function
 * declarations are hoisted.
 */
const view: HostView = {
  mount(container: Container, receive: (text: unknown) => void): ContainerPort {
    // Each container gets a frame of its own between host and module, so that the
    // `window.parent.__weaveDevHost` the module finds is bound to this container.
    const wrapper = el('iframe', {
      class: 'container',
      name: `weave-wrapper-${container.id}`,
      'data-container-id': String(container.id),
      title: `container ${container.id}: ${container.route || '(no route)'}`,
    });
    // A page of the host's own origin (not srcdoc), so the module's same-origin check of its parent holds.
    wrapper.src = new URL('container.html', location.href).href;
    // Registered before the wrapper is attached, because attaching starts the load. The module's
    // frame can only be built once the wrapper's own document exists.
    wrapper.addEventListener(
      'load',
      () => {
        // Either value can be missing if the wrapper has gone or its document cannot be read; then
        // no module frame is made.
        const win = wrapper.contentWindow as DevHostWindow | null;
        const doc = wrapper.contentDocument;
        if (!win || !doc) return;
        // This has to be in place before the module's frame is appended, because the module may
        // look for it as soon as its scripts run. The closure ties every message posted here to
        // this one container.
        win.__weaveDevHost = { postMessage: (text: unknown) => receive(text) };
        const frame = doc.createElement('iframe');
        frame.name = `weave-container-${container.id}`;
        frame.title = 'module';
        // Resolved against the host page's address; a relative address would otherwise be taken
        // from the wrapper's page.
        frame.src = new URL(container.url, location.href).href;
        // Watching waits for the load event because the frame starts with a blank document, and an
        // observer placed on that one would never see the module's pages.
        frame.addEventListener('load', () => watchTopPage(container.id, frame), { once: true });
        doc.body.append(frame);
        moduleFrames.set(container.id, frame);
      },
      { once: true },
    );
    // Null means an ordinary full page: a container that is not a sheet, or a sheet for which
    // sheetHeight gives no height, gets neither the fixed height nor a backdrop.
    const height = container.presentation === 'sheet' ? sheetHeight(container.route, container.args) : null;
    if (height !== null) {
      wrapper.classList.add('sheet');
      wrapper.style.height = `${height}px`;
      const backdrop = el('div', { class: 'sheet-backdrop', 'data-sheet-of': String(container.id) });
      screen.append(backdrop);
      backdrops.set(container.id, backdrop);
    }
    screen.append(wrapper);
    wrappers.set(container.id, wrapper);
    // The port is returned before the module's frame exists, so deliver looks the frame up on each
    // call instead of capturing it. It throws when the message cannot be handed over, first while
    // the wrapper loads and then until the module has installed its receiver.
    return {
      deliver(text: string) {
        const frame = moduleFrames.get(container.id);
        const win = frame?.contentWindow as ModuleWindow | null | undefined;
        if (!win) throw new Error('the container is still loading');
        const receiveFn = win.__weaveReceive;
        if (typeof receiveFn !== 'function') throw new Error('the module has not installed __weaveReceive');
        receiveFn.call(win, text);
      },
    };
  },
  // The optional calls cover containers without a backdrop and those closed before their module
  // had loaded.
  unmount(container: Container) {
    wrappers.get(container.id)?.remove();
    wrappers.delete(container.id);
    backdrops.get(container.id)?.remove();
    backdrops.delete(container.id);
    moduleFrames.delete(container.id);
    // Disconnecting first keeps a late page change from writing the route back into topPages after
    // it is deleted.
    topPageWatchers.get(container.id)?.disconnect();
    topPageWatchers.delete(container.id);
    topPages.delete(container.id);
  },
  toast(toast: ToastRecord) {
    // Each toast has its own timer, so several can be on screen together and each leaves after its
    // own duration.
    const node = el('div', { class: 'toast', role: 'status' }, toast.message);
    toastLayer.append(node);
    setTimeout(() => node.remove(), toast.durationMs);
  },
  changed: renderStack,
  logged: renderLogEntry,
};

/**
 * renderStack and renderLabel read this constant, so they can run only after the constructor has
 * returned.
 */
const core = new HostCore(answers, view);
/**
 * Read before a panel or script can change an answer. The answers panel's Reset button and
 * resetAll both hand this table back to core.
 */
const initialValueAnswers = core.valueAnswers();

/**
 * Brings the screen in line with core's stack. The entry at index i gets z-index 2i+2 and its
 * backdrop 2i+1: the bottom page sits at 2, and a sheet above it at 4 with its backdrop at 3, so
 * the backdrop dims the page below but not the sheet itself.
 */
function renderStack(): void {
  const stack = core.entriesOfStack();
  const drawn = drawnEntries(stack);
  // Collects the native pages seen in this pass; an overlay whose id is not in it afterwards
  // belongs to a closed page and is removed.
  const live = new Set<number>();
  stack.forEach((entry, index) => {
    let node: HTMLElement | undefined;
    if (entry.kind === 'container') {
      node = wrappers.get(entry.container.id);
      const backdrop = backdrops.get(entry.container.id);
      if (backdrop) {
        backdrop.style.zIndex = String(2 * index + 1);
        backdrop.classList.toggle('covered', !drawn[index]);
      }
    } else {
      live.add(entry.page.id);
      node = nativeOverlays.get(entry.page.id);
      // An overlay is built once and then reused, so later passes only change its order and its
      // covered class.
      if (!node) {
        node = nativeOverlay(entry.page);
        nativeOverlays.set(entry.page.id, node);
        screen.append(node);
      }
    }
    // A stack entry may have no element yet; the return skips just this entry and the loop goes on
    // with the next.
    if (!node) return;
    node.style.zIndex = String(2 * index + 2);
    node.classList.toggle('covered', !drawn[index]);
  });
  // Deleting the current entry while iterating over a Map is allowed and does not skip the others.
  for (const [id, node] of nativeOverlays) {
    if (!live.has(id)) {
      node.remove();
      nativeOverlays.delete(id);
    }
  }
  emptyNote.hidden = stack.length > 0;
  renderLabel();
  renderNativeList();
}

/**
 * Kept apart from renderStack so that a page change inside a module redraws just the label. A full
 * pass would also rebuild the native list and lose what is being typed into its result fields.
 */
function renderLabel(): void {
  topRoute.textContent = stackLabel(core.entriesOfStack(), (id) => topPages.get(id) ?? null);
}

/**
 * Follows the module's page stack in a container's frame (of our origin, so readable): the top page is
 * the last page element that is not inert.
 */
function watchTopPage(containerId: number, frame: HTMLIFrameElement): void {
  // The document is null when the browser does not let this page read the frame; the label then
  // gets no page route for this container.
  const doc = frame.contentDocument;
  if (!doc) return;
  const read = () => {
    const pages = doc.querySelectorAll('[data-page]:not([inert])');
    const route = pages[pages.length - 1]?.getAttribute('data-page') ?? null;
    // When no active page is found, for instance while the module swaps pages, the last known
    // route stays in the label. An unchanged route causes no redraw, which matters because the
    // observer can fire often.
    if (route === null || topPages.get(containerId) === route) return;
    topPages.set(containerId, route);
    renderLabel();
  };
  const observer = new MutationObserver(read);
  // The whole document is observed, so replaced subtrees are still covered. The inert attribute is
  // watched because a page can be covered or uncovered without an element being added or removed.
  observer.observe(doc, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'data-page'],
  });
  topPageWatchers.set(containerId, observer);
  // The observer reports only later changes, so the pages already drawn at load time have to be
  // read once by hand.
  read();
}

/**
 * Close on the overlay always answers with null; to send back another result, use the field in the
 * native pages panel.
 */
function nativeOverlay(page: NativePage): HTMLElement {
  return el(
    'div',
    { class: 'native-page', 'data-native-id': String(page.id) },
    el('div', { class: 'native-title' }, 'Native page'),
    el('div', { class: 'native-url' }, page.url),
    el('pre', { class: 'native-args' }, JSON.stringify(page.args, null, 2)),
    button('Close', () => core.closeNativePage(page.id, null)),
  );
}

/**
 * Rebuilds the whole list on each stack change, with fresh fields and error lines.
 */
function renderNativeList(): void {
  nativeList.replaceChildren(
    ...core.nativePages().map((page) => {
      const result = el('input', { class: 'native-result', placeholder: 'result JSON (empty: null)' });
      const error = errorLine(`native-error-${page.id}`);
      return el(
        'li',
        { 'data-native-id': String(page.id) },
        el(
          'span',
          { class: 'native-url' },
          `${page.url} ${shortJson(page.args)} (from container ${page.container})`,
        ),
        result,
        button('close', () => {
          // The field is parsed before core is called, so bad JSON leaves the page open and puts
          // the message on this row's error line.
          try {
            core.closeNativePage(page.id, readJsonValue(result.value));
          } catch (e) {
            error.textContent = e instanceof Error ? e.message : String(e);
          }
        }),
        error,
      );
    }),
  );
  if (nativeList.childElementCount === 0) nativeList.append(el('li', { class: 'muted' }, 'none open'));
}

/** Rows whose expander is open, kept across the row's redraw when its reply arrives. */
const expandedRows = new Set<number>();

/**
 * Runs for a new entry and again when that entry changes, such as when its reply arrives. The seq
 * finds the existing row, which is refilled in place and so keeps its position in the list.
 */
function renderLogEntry(entry: LogEntry): void {
  let row = logRows.get(entry.seq);
  // Measured before the list changes, since a new row raises scrollHeight. The 4 pixels allow for
  // rounding: with a height of 1000 and a view of 400, a scrollTop of 596 still follows the end
  // and 595 stays where the reader is.
  const stick = logList.scrollTop + logList.clientHeight >= logList.scrollHeight - 4;
  if (!row) {
    row = el('li');
    logRows.set(entry.seq, row);
    logList.append(row);
    // A Map gives its keys in insertion order, so the first key is the oldest row. With 500 rows
    // drawn, the next entry removes the first, along with its expander state.
    while (logRows.size > MAX_LOG_ROWS) {
      const [oldest] = logRows.keys();
      logRows.get(oldest!)?.remove();
      logRows.delete(oldest!);
      expandedRows.delete(oldest!);
    }
  }
  row.className = `log-row ${entry.direction === 'module→host' ? 'from-module' : 'from-host'}${entry.note ? ' noted' : ''}`;
  row.dataset.seq = String(entry.seq);
  // One line per message: the arguments and the reply are cut to the line; the expander shows them whole.
  // The channel by its last part ("native" of ".../native"); the whole name is in the cell's title.
  const what = entry.channel
    ? `${entry.channel.slice(entry.channel.lastIndexOf('/') + 1)} · ${entry.method}`
    : '';
  // An entry without a channel is not a bridge message; its columns stay blank and only its note
  // is shown.
  const whatTitle = entry.channel ? `${entry.channel} · ${entry.method}` : '';
  const args = entry.channel ? shortJson(entry.args) : '';
  const reply = entry.channel ? replyText(entry.reply, entry.note) : '';
  const line = el(
    'div',
    { class: 'log-line' },
    el('span', { class: 'seq' }, `#${entry.seq}`),
    el('span', { class: 'who' }, `c${entry.container ?? '-'} ${entry.direction}`),
    el('span', { class: 'what', title: whatTitle }, what),
    el('code', { class: 'args', title: args }, args),
    el('span', { class: 'reply', title: reply }, reply),
  );
  // Every row keeps the expander's place, so that the columns line up.
  const slot = el('span', { class: 'expand-slot' });
  line.append(slot);
  const parts: HTMLElement[] = [line];
  if (entry.note) parts.push(el('div', { class: 'note' }, entry.note));
  // Measured on the shortened texts: {"code":"0801"} has 15 characters and gets no expander, while
  // a text of 25 does.
  const long = args.length > INLINE_JSON_CHARS || reply.length > INLINE_JSON_CHARS;
  if (long) {
    const seq = entry.seq;
    const open = expandedRows.has(seq);
    const full = el('pre', { class: 'log-full' });
    full.hidden = !open;
    // Filled even while hidden, so opening only flips visibility. fullJson bounds the arguments
    // and the reply separately.
    full.textContent = `args: ${fullJson(entry.args)}${entry.reply ? `\nreply: ${fullJson(entry.reply)}` : ''}`;
    // The hidden flag of the full text is the current state. The choice is also stored by seq,
    // because the next redraw replaces these elements and reads expandedRows to decide whether the
    // new ones start open.
    const toggle = button(open ? '▾' : '▸', () => {
      const nowOpen = full.hidden;
      full.hidden = !nowOpen;
      toggle.textContent = nowOpen ? '▾' : '▸';
      toggle.setAttribute('aria-expanded', String(nowOpen));
      if (nowOpen) expandedRows.add(seq);
      else expandedRows.delete(seq);
    });
    toggle.classList.add('expand');
    toggle.setAttribute('aria-expanded', String(open));
    toggle.setAttribute('aria-label', 'show the whole message');
    slot.append(toggle);
    parts.push(full);
  }
  // Only the contents are swapped; the list item stays the same element, which logRows still
  // points to.
  row.replaceChildren(...parts);
  if (stick) logList.scrollTop = logList.scrollHeight;
}

// ---- panels ------------------------------------------------------------------------------------

function launcherPanel(): HTMLElement {
  const route = el('input', { id: 'route-name', placeholder: '/industry/home', spellcheck: 'false' });
  const args = el('textarea', {
    id: 'route-args',
    rows: '3',
    placeholder: '{"code": "0801"}  (empty: no arguments)',
  });
  const error = errorLine('launcher-error');
  const keys = el('p', { class: 'muted', id: 'route-keys' });
  // Every route of the catalogue with its sample arguments; choosing one fills the two fields.
  const choice = el(
    'select',
    { id: 'route-choice', 'aria-label': 'route of the catalogue' },
    el('option', { value: '' }, 'choose a route of the catalogue…'),
    ...routeCatalogue.map((e) => el('option', { value: e.route }, `${e.route} — ${e.page}`)),
  );
  // The first option has an empty value, which matches no route, so going back to it leaves the
  // fields as they are. A null sample becomes an empty field, which readArgs turns into null
  // again.
  choice.addEventListener('change', () => {
    const entry = routeCatalogue.find((e) => e.route === choice.value);
    if (!entry) return;
    route.value = entry.route;
    args.value = entry.sample === null ? '' : JSON.stringify(entry.sample);
    // Only the part of a kind before the first semicolon, bracket or colon is shown: a kind
    // written "text (optional)" would appear as "text".
    keys.textContent =
      entry.keys.length === 0
        ? `reads no argument (${entry.map})`
        : `reads ${entry.keys.map((k) => `${k.key} (${k.kind.split(/[;(:]/)[0]!.trim()})`).join(', ')}`;
  });
  // Reads the fields at the moment of the click. Null means the input was refused and the error
  // line says why; valid empty arguments come back as an object whose args is null.
  function read(): { name: string; args: CodecValue } | null {
    error.textContent = '';
    const name = route.value.trim();
    if (name === '') {
      error.textContent = 'enter a route name';
      return null;
    }
    try {
      return { name, args: readArgs(args.value) };
    } catch (e) {
      error.textContent = e instanceof Error ? e.message : String(e);
      return null;
    }
  }
  return el(
    'section',
    { class: 'panel' },
    el('h2', {}, 'Route launcher'),
    choice,
    keys,
    el('label', {}, 'route name', route),
    el('label', {}, 'argument map (JSON)', args),
    el(
      'div',
      { class: 'row' },
      button(
        'Open in this container',
        () => {
          const r = read();
          // The rejection is caught so that it does not surface as an unhandled one; the
          // launcher's error line covers only mistakes in the fields.
          if (r) core.pushRoute(r.name, r.args).catch(() => {});
        },
        { id: 'open-here' },
      ),
      button(
        'Open new container',
        () => {
          const r = read();
          if (r) core.openContainer(r.name, r.args);
        },
        { id: 'open-new' },
      ),
    ),
    error,
  );
}

// An import file handed to a table page in a new container, as the host's own screens do.
function volunteerImportPanel(): HTMLElement {
  // The upper buttons change what the host answers and the lower ones open a container, so pick
  // platform and mode first. Each platform button starts again from the sample device info, so
  // only the platform differs from it.
  return el(
    'section',
    { class: 'panel' },
    el('h2', {}, 'Volunteer table import'),
    el(
      'div',
      { class: 'row' },
      // The device platform and subject mode the next container starts with.
      ...['android', 'ios', 'ohos'].map((platform) =>
        button(
          platform,
          () =>
            core.setAnswer(NATIVE_CHANNEL, 'getDeviceInfo', {
              ...(nativeChannelSamples.getDeviceInfo as object),
              platform,
            }),
          { id: `platform-${platform}` },
        ),
      ),
      button(
        'wen_li',
        () => core.setAnswer(NATIVE_CHANNEL, 'getConfig', { ...sampleConfig, subjectMode: 'wen_li' }),
        {
          id: 'config-wen-li',
        },
      ),
    ),
    el(
      'div',
      { class: 'row' },
      ...IMPORT_FILE_KINDS.map((kind) =>
        button(
          kind,
          () => {
            // The file is written first, so that the path already leads to something when the new
            // container asks for it.
            const filePath = writeImportFile(hostDisk, kind);
            core.openContainer('/volunteer/table', { filePath });
          },
          { id: `import-${kind}` },
        ),
      ),
    ),
  );
}

/**
 * Presets and the hand-written push share sendPreset, so both refresh the answers panel in the
 * same way.
 */
function pushesPanel(): HTMLElement {
  const sendPreset = (p: PushPreset) => {
    const sent =
      p.target === 'all'
        ? core.broadcast(p.channel, p.method, p.args)
        : core.send(p.channel, p.method, p.args);
    // Failures are swallowed here, and the refresh below does not wait for a reply: it shows the
    // answers as they stand right after the call. refreshAnswers is looked up at that moment,
    // which matters because the answers panel is built after this one.
    sent.catch(() => {});
    // A state push changes the host's answer about that state.
    refreshAnswers();
  };
  const channel = el('input', {
    id: 'push-channel',
    list: 'known-channels',
    value: NATIVE_CHANNEL,
    spellcheck: 'false',
  });
  const channels = el(
    'datalist',
    { id: 'known-channels' },
    ...KNOWN_CHANNELS.map((c) => el('option', { value: c })),
  );
  const method = el('input', { id: 'push-method', placeholder: 'onTokenChanged', spellcheck: 'false' });
  const args = el('textarea', { id: 'push-args', rows: '2', placeholder: 'JSON value (empty: null)' });
  const target = el(
    'select',
    { id: 'push-target' },
    el('option', { value: 'top' }, 'top container'),
    el('option', { value: 'all' }, 'every container'),
  );
  const error = errorLine('push-error');
  return el(
    'section',
    { class: 'panel' },
    el('h2', {}, 'Host pushes'),
    el(
      'div',
      { class: 'row wrap', id: 'presets' },
      ...pushPresets.map((p) => button(p.label, () => sendPreset(p), { 'data-preset': p.label })),
    ),
    el('label', {}, 'channel', channel, channels),
    el('label', {}, 'method', method),
    el('label', {}, 'arguments (JSON)', args),
    el(
      'div',
      { class: 'row' },
      target,
      button(
        'Send',
        () => {
          error.textContent = '';
          try {
            // Thrown rather than written directly, so that missing names and bad JSON reach the
            // error line through the same catch.
            if (channel.value.trim() === '' || method.value.trim() === '')
              throw new TypeError('enter a channel and a method');
            sendPreset({
              label: 'custom',
              channel: channel.value.trim(),
              method: method.value.trim(),
              args: readJsonValue(args.value),
              target: target.value === 'all' ? 'all' : 'top',
            });
          } catch (e) {
            error.textContent = e instanceof Error ? e.message : String(e);
          }
        },
        { id: 'push-send' },
      ),
    ),
    error,
  );
}

/** Redraws the answers panel's table after something else changed the answers; set by the panel. */
let refreshAnswers: () => void = () => {};

/** A variant's button with its line on what it is. */
function variantRow(label: string, description: string, attrs: Attrs, apply: () => void): HTMLElement {
  return el(
    'div',
    { class: 'variant' },
    button(label, apply, attrs),
    el('span', { class: 'muted' }, description),
  );
}

/**
 * The editor is a text copy of core's table. Whatever changes the table through this panel calls
 * show, which overwrites the editor, so text that has not been applied is lost then.
 */
function answersPanel(): HTMLElement {
  const editor = el('textarea', { id: 'answers-json', rows: '8', spellcheck: 'false' });
  const error = errorLine('answers-error');
  const notes = el('ul', { class: 'answer-notes', id: 'answer-notes' });
  const show = () => {
    const table = core.valueAnswers();
    editor.value = JSON.stringify(table, null, 2);
    // Flattens the nested table into channel and method pairs, then adds the built-in ones, so
    // that each gets a line with its note.
    const methods = [
      ...Object.entries(table).flatMap(([channel, m]) =>
        Object.keys(m).map((method) => ({ channel, method })),
      ),
      ...core.builtInAnswers(),
    ];
    notes.replaceChildren(
      ...methods.map(({ channel, method }) =>
        el(
          'li',
          {},
          el('code', { title: channel }, `${channel.slice(channel.lastIndexOf('/') + 1)} · ${method}`),
          ` ${answerNote(channel, method)}`,
        ),
      ),
    );
  };
  // From here on, code outside the panel can redraw it; before this the function does nothing.
  refreshAnswers = show;
  show();
  const builtIns = core.builtInAnswers().map((a) => `${a.channel} · ${a.method}`);
  return el(
    'section',
    { class: 'panel' },
    el('h2', {}, 'Host answers'),
    el(
      'p',
      { class: 'muted' },
      'channel → method → reply value. {"$error": {"code": "X", "message": "…"}} gives an error reply, ' +
        '{"$notImplemented": true} the "not implemented" reply; a method in neither this table nor the ' +
        'built-ins is not implemented.',
    ),
    el('details', {}, el('summary', {}, 'What each answer is'), notes),
    el(
      'div',
      { class: 'variants', id: 'answer-variants' },
      ...majorGroupAnalysisAnswerVariants.map((v) =>
        variantRow(v.label, v.description, { 'data-answer-variant': v.label }, () => {
          core.setAnswer(v.channel, v.method, v.value);
          show();
        }),
      ),
    ),
    editor,
    el(
      'div',
      { class: 'row' },
      button(
        'Apply',
        () => {
          error.textContent = '';
          try {
            // The whole table is handed over, not a difference. If parsing or core throws, show is
            // skipped and the text stays in the editor to be corrected.
            core.setValueAnswers(JSON.parse(editor.value));
            show();
          } catch (e) {
            error.textContent = e instanceof Error ? e.message : String(e);
          }
        },
        { id: 'answers-apply' },
      ),
      button('Reset', () => {
        core.setValueAnswers(initialValueAnswers);
        show();
      }),
    ),
    el(
      'div',
      { class: 'variants', id: 'host-variants' },
      ...industryHostVariants.map((v) =>
        variantRow(v.label, v.description, { 'data-variant': v.label }, () => {
          // A variant may set several answers; they are applied in their listed order and the
          // panel is redrawn once at the end.
          for (const [channel, method, value] of v.answers) core.setAnswer(channel, method, value);
          show();
        }),
      ),
    ),
    error,
    el('p', { class: 'muted' }, `Built in: ${builtIns.join(', ')}`),
  );
}

/** The fixture gateway's control API: the module's test gateway, which development points at it. */
function fixtureGateway(): GatewayFixtures | Error {
  // A failure is returned instead of thrown, because this runs while the page is being built and
  // would stop it. The chooser panel then shows the message with its button disabled, and resetAll
  // lists it among its problems.
  try {
    return new GatewayFixtures(controlUrlOf(`http://${gatewayHost('test')}`));
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

function logPanel(): HTMLElement {
  return el(
    'section',
    { class: 'panel log-panel' },
    el(
      'div',
      { class: 'row' },
      el('h2', {}, 'Bridge log'),
      button('Clear', () => {
        // These are cleared together: a row left in logRows would be detached from the list, and a
        // later redraw of its entry would go unseen.
        core.clearLog();
        logRows.clear();
        expandedRows.clear();
        logList.replaceChildren();
      }),
    ),
    logList,
  );
}

/** Deletes every IndexedDB database of this origin (the module's cache and its kept settings). */
async function deleteModuleDatabases(): Promise<string[]> {
  // The browser may list a database without a name; those are left out, as deletion needs one.
  const names = (await indexedDB.databases()).flatMap((d) => (d.name ? [d.name] : []));
  // Deletions run side by side, and the first failure rejects the whole call while the others
  // carry on.
  await Promise.all(
    names.map(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = () => resolve();
          request.onerror = () => reject(new Error(`IndexedDB "${name}" could not be deleted`));
          // A container still closing holds it a moment; the deletion completes once it has gone.
        }),
    ),
  );
  return names;
}

/**
 * One instance serves both the chooser panel and resetAll.
 */
const gatewayFixtures = fixtureGateway();
const resetLine = el('div', { class: 'muted', id: 'reset-line', role: 'status' });

/**
 * Everything back as on a first start: every container closes, the module's IndexedDB is emptied (so
 * "不再提醒" and the quick-sort tour show again), the host answers and files are the samples again and the
 * fixture gateway forgets its state; then the first container opens afresh.
 */
async function resetAll(): Promise<void> {
  resetLine.textContent = 'resetting…';
  // Containers close before the databases are deleted, because a deletion waits for open
  // connections to go.
  for (const c of core.containers().reverse()) core.closeContainer(c.id, null);
  // Each step that can fail adds its message here and lets the next one run, so that a gateway
  // that is down does not keep the databases from being emptied.
  const problems: string[] = [];
  let databases: string[] = [];
  try {
    databases = await deleteModuleDatabases();
  } catch (e) {
    problems.push(e instanceof Error ? e.message : String(e));
  }
  core.setValueAnswers(initialValueAnswers);
  hostDisk.clear();
  refreshAnswers();
  if (gatewayFixtures instanceof Error) problems.push(gatewayFixtures.message);
  else {
    try {
      await gatewayFixtures.reset();
      // The click makes the chooser panel fetch the list again, since the reset has changed what
      // is served. It is not awaited, so the first container may open before the new list is
      // shown.
      document.getElementById('fixture-reload')?.click();
    } catch (e) {
      problems.push(e instanceof Error ? e.message : String(e));
    }
  }
  // Comes after the answers, files and gateway have been put back, so the new container starts
  // from those and not from the old state.
  openFirstContainer();
  resetLine.textContent =
    problems.length > 0
      ? `reset, except: ${problems.join('; ')}`
      : `reset: ${databases.length} IndexedDB database(s) deleted, answers, files and gateway state back to the start`;
}

// The panels are built while these arguments are evaluated, so core, gatewayFixtures and
// refreshAnswers have to be initialised above. Building the chooser panel already sends its first
// request to the gateway.
hostRoot.append(
  el(
    'div',
    { class: 'layout' },
    el(
      'div',
      { class: 'device' },
      topRoute,
      el('div', { class: 'phone', id: 'phone' }, screen),
      el(
        'div',
        { class: 'row' },
        button('◀ Back', () => void core.back(), { id: 'back' }),
        button('Reset everything', () => void resetAll(), {
          id: 'reset-all',
          title: "empties the module's IndexedDB, the host answers and files and the fixture gateway's state",
        }),
        el('a', { id: 'gallery-link', href: '../gallery/index.html' }, 'Component gallery'),
      ),
      resetLine,
    ),
    el(
      'div',
      { class: 'side' },
      logPanel(),
      el(
        'div',
        { class: 'panels' },
        launcherPanel(),
        pushesPanel(),
        answersPanel(),
        el('section', { class: 'panel' }, el('h2', {}, 'Native pages'), nativeList),
        volunteerImportPanel(),
        fixtureChooserPanel(gatewayFixtures),
      ),
    ),
  ),
);

// Assigned before the first container opens, so that the interface exists from the start of the
// first session. Omitted arguments become null and an omitted target means the top container.
window.devHost = {
  log: () => core.log(),
  clearLog: () => core.clearLog(),
  send: (channel, method, args = null, target = 'top') => core.send(channel, method, args, target),
  broadcast: (channel, method, args = null) => core.broadcast(channel, method, args),
  // Being async, it turns an error thrown directly by core into a rejected promise, whichever of
  // the two ways the route is opened.
  open: async (route, args = null, options = {}) =>
    options.newContainer ? core.openContainer(route, args) : core.pushRoute(route, args),
  back: () => core.back(),
  containers: () => core.containers(),
  nativePages: () => core.nativePages(),
  closeNativePage: (id, result = null) => core.closeNativePage(id, result),
  toasts: () => core.toasts(),
  answers: () => core.valueAnswers(),
  setAnswer: (channel, method, value) => core.setAnswer(channel, method, value),
  // Gives a new array, so a caller's list does not change when files are added later.
  files: () => [...hostDisk.keys()],
  writeImportFile: (kind) => writeImportFile(hostDisk, kind),
  reset: () => resetAll(),
};

// The first container: the host page's own ?route=&args= (the same form the module reads), or the default.
const query = new URLSearchParams(location.search);
/**
 * Read once at page load and kept, so that each reset opens the first container with the same
 * arguments. It stays null when the address holds bad JSON; that is logged and the page still
 * starts.
 */
let firstArgs: CodecValue = null;
try {
  firstArgs = readArgs(query.get('args') ?? '');
} catch (e) {
  console.error('dev host: ignoring ?args=', e);
}
function openFirstContainer(): void {
  // Presence of the parameter decides, not its content: "?route=" opens an empty route, and only
  // an address without the parameter gives /debug.
  core.openContainer(query.has('route') ? (query.get('route') ?? '') : DEFAULT_ROUTE, firstArgs);
}
// Runs last, when the panels, the log and window.devHost are all in place to show the container's
// first messages.
openFirstContainer();
