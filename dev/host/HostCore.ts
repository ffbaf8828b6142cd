// The development host's behaviour, apart from its page: the hybrid stack of module containers and
// native pages, the bridge conversation with each container, table-driven answers, and the log.
import {
  HostError,
  NATIVE_CHANNEL,
  NotImplemented,
  PAGE_STACK_CHANNEL,
  callText,
  isCodecValue,
  isMap,
  parseMessage,
  replyText,
  type CodecValue,
  type ReplyOutcome,
} from './protocol';
import { maskForMethod, maskRawText } from './mask';
import { answersAfterPush } from './pushAnswers';
import { isSheetRoute } from './sheetRoutes';

/** Carries texts into one container's module realm; throws when the module cannot take them. */
export interface ContainerPort {
  deliver(text: string): void;
}

export interface Container {
  readonly id: number;
  readonly route: string;
  readonly args: CodecValue;
  readonly url: string;
  /** A sheet route's container is drawn as a bottom sheet over the page below, which stays in view. */
  readonly presentation: 'page' | 'sheet';
}

export interface NativePage {
  readonly id: number;
  readonly url: string;
  readonly args: CodecValue;
  /** The container that pushed it. */
  readonly container: number;
}

export interface ToastRecord {
  readonly message: string;
  readonly durationMs: number;
}

export type StackEntry = { kind: 'container'; container: Container } | { kind: 'native'; page: NativePage };

/** The entries the phone shows: the top one, and below it those that only bottom sheets cover. */
export function drawnEntries(stack: readonly StackEntry[]): boolean[] {
  const drawn = stack.map(() => false);
  for (let i = stack.length - 1; i >= 0; i--) {
    drawn[i] = true;
    const e = stack[i]!;
    if (!(e.kind === 'container' && e.container.presentation === 'sheet')) break;
  }
  return drawn;
}

/**
 * The label above the phone: the route of the top page of the top container (`topPage` gives it when
 * known, else the container's first route) and the container's place among the open containers.
 */
export function stackLabel(
  stack: readonly StackEntry[],
  topPage: (container: number) => string | null,
): string {
  const containers = stack.flatMap((e) => (e.kind === 'container' ? [e.container] : []));
  const top = containers.at(-1);
  if (!top) return 'no container';
  const route = topPage(top.id) ?? top.route;
  const place = `container ${containers.length} of ${containers.length}`;
  const sheet = top.presentation === 'sheet' ? ', a bottom sheet' : '';
  const last = stack.at(-1);
  const native = last?.kind === 'native' ? `native page ${last.page.url} over ` : '';
  return `${native}${route || '(no route)'} · ${place}${sheet}`;
}

export interface LogEntry {
  seq: number;
  container: number | null;
  direction: 'module→host' | 'host→module';
  id: string | null;
  channel: string | null;
  method: string | null;
  args: CodecValue;
  /** Null while the reply is pending (or never came). */
  reply: ReplyOutcome | null;
  /** Why a message was dropped or a reply never travelled. */
  note: string | null;
}

/** What an answer function may ask of the host, on behalf of the calling container. */
export interface HostActions {
  toast(message: string, durationMs: number): void;
  /** Resolves with the page's result when it is closed. */
  openNativePage(url: string, args: CodecValue): Promise<CodecValue>;
  /** Resolves with the new container's result when it is closed. */
  openContainer(route: string, args: CodecValue): Promise<CodecValue>;
  /** Closes the calling container with a result for its opener. */
  closeContainer(result: CodecValue): void;
  /** Calls a method of the calling container's module, as a host pushes a call of its own. */
  sendToCaller(channel: string, method: string, args: CodecValue): Promise<ReplyOutcome>;
}

export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly container: Container;
  readonly host: HostActions;
  /** Runs `fn` once the reply has been delivered (for answers that close their own container). */
  afterReply(fn: () => void): void;
}

/** An answer function: returns the reply value (or a promise of it); throws HostError / NotImplemented. */
export type AnswerFn = (args: CodecValue, call: HostCall) => unknown;
export type Answer = CodecValue | AnswerFn;
export type AnswerTable = Record<string, Record<string, Answer>>;
/**
 * Answers given as JSON. A value is the reply value, except two forms:
 * {"$error": {"code", "message", "details"}} for an error reply and {"$notImplemented": true}.
 */
export type ValueAnswers = Record<string, Record<string, CodecValue>>;

/** What the page does for the core. */
export interface HostView {
  mount(container: Container, receive: (text: unknown) => void): ContainerPort;
  unmount(container: Container): void;
  toast(toast: ToastRecord): void;
  /** The stack of containers and native pages changed. */
  changed(): void;
  /** A log entry was added or completed. */
  logged(entry: LogEntry): void;
}

export const MODULE_PAGE = '/index.html';
const MAX_LOG = 2000;

/** The address of a container's first page: `?route=<name>&args=<URL-encoded JSON map>`. */
export function containerUrl(route: string, args: CodecValue, page = MODULE_PAGE): string {
  const query: string[] = [];
  if (route !== '') query.push(`route=${encodeURIComponent(route)}`);
  if (args !== null) query.push(`args=${encodeURIComponent(JSON.stringify(args))}`);
  return query.length > 0 ? `${page}?${query.join('&')}` : page;
}

interface Pending {
  entry: LogEntry;
  method: string;
  resolve(outcome: ReplyOutcome): void;
  reject(error: Error): void;
}

interface ContainerRecord {
  container: Container;
  port: ContainerPort | null;
  pending: Map<string, Pending>;
  /** The module has called the host, so its handlers are installed and host calls may go in. */
  started: boolean;
  /** Host calls waiting for the module to start, in order. */
  queue: { id: string; text: string }[];
  /** Answers the pushContainer call that opened it. */
  opener: ((result: CodecValue) => void) | null;
}

function maskOutcome(method: string, outcome: ReplyOutcome): ReplyOutcome {
  return outcome.ok ? { ok: true, value: maskForMethod(method, outcome.value) } : outcome;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function valueOutcome(value: CodecValue): ReplyOutcome {
  if (isMap(value) && Object.hasOwn(value, '$notImplemented')) return { ok: false, notImplemented: true };
  if (isMap(value) && Object.hasOwn(value, '$error')) {
    const e = value.$error;
    if (!isMap(e) || typeof e.code !== 'string') throw new TypeError('"$error" needs a text "code"');
    const message = typeof e.message === 'string' ? e.message : null;
    return { ok: false, error: { code: e.code, message, details: e.details ?? null } };
  }
  return { ok: true, value };
}

export class HostCore {
  private readonly view: HostView;
  private readonly functions: Record<string, Record<string, AnswerFn>> = {};
  private values: ValueAnswers = {};
  private readonly stack: StackEntry[] = [];
  private readonly records = new Map<number, ContainerRecord>();
  private readonly nativeResolvers = new Map<number, (result: CodecValue) => void>();
  private entries: LogEntry[] = [];
  private readonly shownToasts: ToastRecord[] = [];
  private seq = 0;
  private containerSeq = 0;
  private nativeSeq = 0;
  private hostCallSeq = 0;

  constructor(answers: AnswerTable, view: HostView) {
    this.view = view;
    const values: ValueAnswers = {};
    for (const [channel, methods] of Object.entries(answers)) {
      for (const [method, answer] of Object.entries(methods)) {
        if (typeof answer === 'function') (this.functions[channel] ??= {})[method] = answer;
        else (values[channel] ??= {})[method] = answer;
      }
    }
    this.setValueAnswers(values);
  }

  // ---- answers -------------------------------------------------------------------------------

  valueAnswers(): ValueAnswers {
    return structuredClone(this.values);
  }

  /** Replaces the JSON answers; throws TypeError (and keeps the old ones) when `table` is not channel -> method -> value. */
  setValueAnswers(table: unknown): void {
    if (!isMap(table)) throw new TypeError('answers are a map of channel -> method -> value');
    for (const [channel, methods] of Object.entries(table)) {
      if (!isMap(methods)) throw new TypeError(`answers of "${channel}" are not a map of method -> value`);
      if (!isCodecValue(methods))
        throw new TypeError(`answers of "${channel}" hold a value the codec cannot carry`);
    }
    this.values = structuredClone(table as ValueAnswers);
  }

  /** Sets one JSON answer, or removes it with `undefined` (a built-in answer then applies again). */
  setAnswer(channel: string, method: string, value: CodecValue | undefined): void {
    const next = this.valueAnswers();
    if (value === undefined) delete next[channel]?.[method];
    else (next[channel] ??= {})[method] = value;
    this.setValueAnswers(next);
  }

  /** A state push changes the answer about that state, so the pushed value is not undone by the next question. */
  private followPush(method: string, args: CodecValue): void {
    const before = this.values[NATIVE_CHANNEL] ?? {};
    const after = answersAfterPush(method, args, before);
    if (after !== before) this.values = { ...this.values, [NATIVE_CHANNEL]: structuredClone(after) };
  }

  builtInAnswers(): { channel: string; method: string }[] {
    return Object.entries(this.functions).flatMap(([channel, methods]) =>
      Object.keys(methods).map((method) => ({ channel, method })),
    );
  }

  // ---- stack ---------------------------------------------------------------------------------

  containers(): Container[] {
    return this.stack.flatMap((e) => (e.kind === 'container' ? [e.container] : []));
  }

  nativePages(): NativePage[] {
    return this.stack.flatMap((e) => (e.kind === 'native' ? [e.page] : []));
  }

  entriesOfStack(): readonly StackEntry[] {
    return [...this.stack];
  }

  toasts(): ToastRecord[] {
    return [...this.shownToasts];
  }

  /** Opens a container on top of the stack; resolves `opener` with its result when it closes. */
  openContainer(
    route: string,
    args: CodecValue,
    opener: ((result: CodecValue) => void) | null = null,
  ): Container {
    if (args !== null && !isMap(args)) throw new TypeError('route arguments are a map or null');
    const id = ++this.containerSeq;
    const container: Container = {
      id,
      route,
      args,
      url: containerUrl(route, args),
      presentation: isSheetRoute(route) ? 'sheet' : 'page',
    };
    const record: ContainerRecord = {
      container,
      port: null,
      pending: new Map(),
      started: false,
      queue: [],
      opener,
    };
    this.changeStack(() => {
      this.stack.push({ kind: 'container', container });
      this.records.set(id, record);
    }, id);
    record.port = this.view.mount(container, (text) => this.receive(id, text));
    this.view.changed();
    return container;
  }

  /** Closes a container; its opener (if any) receives `result`. */
  closeContainer(id: number, result: CodecValue = null): void {
    const record = this.records.get(id);
    if (!record) return;
    this.changeStack(() => {
      for (let i = this.stack.length - 1; i >= 0; i--) {
        const e = this.stack[i]!;
        // Native pages that this container pushed go with it: nobody is left to take their results.
        if (
          (e.kind === 'container' && e.container.id === id) ||
          (e.kind === 'native' && e.page.container === id)
        ) {
          this.stack.splice(i, 1);
          if (e.kind === 'native') this.nativeResolvers.delete(e.page.id);
        }
      }
      this.records.delete(id);
    });
    for (const p of record.pending.values()) {
      p.entry.note = 'container closed before it replied';
      this.view.logged(p.entry);
      p.reject(new Error(p.entry.note));
    }
    this.view.unmount(record.container);
    record.opener?.(result);
    this.view.changed();
  }

  openNativePage(container: number, url: string, args: CodecValue): Promise<CodecValue> {
    const page: NativePage = { id: ++this.nativeSeq, url, args, container };
    return new Promise((resolve) => {
      this.nativeResolvers.set(page.id, resolve);
      this.changeStack(() => this.stack.push({ kind: 'native', page }));
      this.view.changed();
    });
  }

  /** Closes a native page; the pushNative call that opened it is answered with `result`. */
  closeNativePage(id: number, result: CodecValue = null): void {
    const index = this.stack.findIndex((e) => e.kind === 'native' && e.page.id === id);
    if (index < 0) return;
    this.changeStack(() => this.stack.splice(index, 1));
    const resolve = this.nativeResolvers.get(id);
    this.nativeResolvers.delete(id);
    resolve?.(result);
    this.view.changed();
  }

  /**
   * The route launcher's "open in this container": pushRoute to the top container (or a first container).
   * A sheet route opens in a new container drawn as a bottom sheet, as a real host shows it, so that the
   * sheet's answer closes the sheet and not the page below. Resolves with the module's reply, or null
   * when a container was opened instead.
   */
  async pushRoute(route: string, args: CodecValue): Promise<ReplyOutcome | null> {
    if (args !== null && !isMap(args)) throw new TypeError('route arguments are a map or null');
    const top = this.topContainer();
    if (!top || isSheetRoute(route)) {
      this.openContainer(route, args);
      return null;
    }
    return this.send(PAGE_STACK_CHANNEL, 'pushRoute', { name: route, args }, top.id);
  }

  /** The system back gesture: closes a native page on top, else asks the module, else closes the container. */
  async back(): Promise<void> {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.kind === 'native') {
      this.closeNativePage(top.page.id, null);
      return;
    }
    // A module that never started cannot pop anything.
    if (!this.records.get(top.container.id)?.started) {
      this.closeContainer(top.container.id, null);
      return;
    }
    // Only a clear "true" keeps the container; a "false", an error or a module that cannot answer closes it.
    const reply = await this.send(PAGE_STACK_CHANNEL, 'maybePop', null, top.container.id).catch(() => null);
    if (!(reply?.ok && reply.value === true)) this.closeContainer(top.container.id, null);
  }

  private topContainer(): Container | null {
    return this.containers().at(-1) ?? null;
  }

  private visibleContainer(): number | null {
    const top = this.stack.at(-1);
    return top?.kind === 'container' ? top.container.id : null;
  }

  /** Applies a stack change and tells the containers that were covered or came back on top. */
  private changeStack(change: () => void, opened: number | null = null): void {
    const before = this.visibleContainer();
    change();
    const after = this.visibleContainer();
    if (before === after) return;
    if (before !== null && this.records.has(before)) this.event('onContainerHidden', before);
    // A container's first show is its own start-up, not a return to the top.
    if (after !== null && after !== opened) this.event('onContainerVisible', after);
  }

  private event(method: string, container: number): void {
    this.send(PAGE_STACK_CHANNEL, method, null, container).catch(() => {});
  }

  // ---- bridge --------------------------------------------------------------------------------

  /**
   * Calls a method in a container's module (the top one by default); resolves with the module's reply.
   * Until the module's first call shows it has installed its handlers, calls wait in order.
   */
  send(
    channel: string,
    method: string,
    args: CodecValue,
    target: number | 'top' = 'top',
  ): Promise<ReplyOutcome> {
    const record =
      target === 'top' ? this.records.get(this.topContainer()?.id ?? -1) : this.records.get(target);
    if (!record || !record.port) return Promise.reject(new Error('there is no such container'));
    if (!isCodecValue(args)) return Promise.reject(new TypeError('the arguments are not a codec value'));
    if (channel === NATIVE_CHANNEL) this.followPush(method, args);
    const id = `h${++this.hostCallSeq}`;
    const entry = this.addLog({
      container: record.container.id,
      direction: 'host→module',
      id,
      channel,
      method,
      args: maskForMethod(method, args),
    });
    const text = callText(id, channel, method, args);
    return new Promise<ReplyOutcome>((resolve, reject) => {
      record.pending.set(id, { entry, method, resolve, reject });
      if (record.started) this.deliverCall(record, id, text);
      else {
        record.queue.push({ id, text });
        entry.note = 'queued until the module first calls the host';
        this.view.logged(entry);
      }
    });
  }

  private deliverCall(record: ContainerRecord, id: string, text: string): void {
    const pending = record.pending.get(id);
    if (!pending || !record.port) return;
    try {
      record.port.deliver(text);
      if (pending.entry.note) {
        pending.entry.note = null;
        this.view.logged(pending.entry);
      }
    } catch (error) {
      record.pending.delete(id);
      pending.entry.note = `not delivered: ${errorText(error)}`;
      this.view.logged(pending.entry);
      pending.reject(new Error(pending.entry.note));
    }
  }

  /** Sends a call to every container (app lifecycle events). */
  broadcast(
    channel: string,
    method: string,
    args: CodecValue,
  ): Promise<PromiseSettledResult<ReplyOutcome>[]> {
    return Promise.allSettled(this.containers().map((c) => this.send(channel, method, args, c.id)));
  }

  /** A text the module of container `id` posted to the host. */
  receive(id: number, text: unknown): void {
    const record = this.records.get(id);
    if (!record) return;
    const parsed = parseMessage(text);
    if ('dropped' in parsed) {
      const raw = typeof text === 'string' ? `: ${maskRawText(text)}` : '';
      this.addLog({ container: id, direction: 'module→host', note: `dropped (${parsed.dropped})${raw}` });
      return;
    }
    const message = parsed.message;
    if (message.type === 'call') {
      if (!record.started) {
        record.started = true;
        for (const queued of record.queue.splice(0)) this.deliverCall(record, queued.id, queued.text);
      }
      void this.answer(record, message.id, message.channel, message.method, message.args);
      return;
    }
    const pending = record.pending.get(message.id);
    if (!pending) {
      this.addLog({
        container: id,
        direction: 'module→host',
        id: message.id,
        note: 'dropped (a reply to no pending call)',
      });
      return;
    }
    record.pending.delete(message.id);
    const { type: _type, id: _id, ...outcome } = message;
    pending.entry.reply = maskOutcome(pending.method, outcome);
    this.view.logged(pending.entry);
    pending.resolve(outcome);
  }

  private async answer(
    record: ContainerRecord,
    id: string,
    channel: string,
    method: string,
    args: CodecValue,
  ) {
    const entry = this.addLog({
      container: record.container.id,
      direction: 'module→host',
      id,
      channel,
      method,
      args: maskForMethod(method, args),
    });
    const after: (() => void)[] = [];
    let outcome: ReplyOutcome;
    try {
      outcome = await this.run(record, channel, method, args, after);
    } catch (error) {
      if (error instanceof NotImplemented) outcome = { ok: false, notImplemented: true };
      else if (error instanceof HostError)
        outcome = { ok: false, error: { code: error.code, message: error.message, details: error.details } };
      else outcome = { ok: false, error: { code: 'ERROR', message: errorText(error), details: null } };
    }
    entry.reply = maskOutcome(method, outcome);
    const port = this.records.get(record.container.id)?.port;
    if (!port) entry.note = 'container closed before the reply';
    else {
      try {
        port.deliver(replyText(id, outcome));
      } catch (error) {
        entry.note = `reply not delivered: ${errorText(error)}`;
      }
    }
    this.view.logged(entry);
    for (const fn of after) fn();
  }

  private async run(
    record: ContainerRecord,
    channel: string,
    method: string,
    args: CodecValue,
    after: (() => void)[],
  ): Promise<ReplyOutcome> {
    const values = this.values[channel];
    if (values && Object.hasOwn(values, method)) return valueOutcome(values[method]!);
    const fn = this.functions[channel]?.[method];
    if (!fn) throw new NotImplemented();
    const containerId = record.container.id;
    const call: HostCall = {
      channel,
      method,
      container: record.container,
      afterReply: (f) => after.push(f),
      host: {
        toast: (message, durationMs) => {
          const toast = { message, durationMs };
          this.shownToasts.push(toast);
          this.view.toast(toast);
        },
        openNativePage: (url, pageArgs) => this.openNativePage(containerId, url, pageArgs),
        openContainer: (route, routeArgs) =>
          new Promise((resolve) => {
            this.openContainer(route, routeArgs, resolve);
          }),
        closeContainer: (result) => this.closeContainer(containerId, result),
        sendToCaller: (ch, m, a) => this.send(ch, m, a, containerId),
      },
    };
    const value = (await fn(args, call)) ?? null;
    if (!isCodecValue(value)) throw new HostError('ERROR', 'the host answer is not a codec value');
    return { ok: true, value };
  }

  // ---- log -----------------------------------------------------------------------------------

  log(): LogEntry[] {
    return structuredClone(this.entries);
  }

  clearLog(): void {
    this.entries = [];
  }

  private addLog(fields: Partial<LogEntry> & Pick<LogEntry, 'container' | 'direction'>): LogEntry {
    const entry: LogEntry = {
      seq: ++this.seq,
      id: null,
      channel: null,
      method: null,
      args: null,
      reply: null,
      note: null,
      ...fields,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_LOG) this.entries.shift();
    this.view.logged(entry);
    return entry;
  }
}
