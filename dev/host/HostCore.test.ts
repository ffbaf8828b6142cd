/*
 * Plays both neighbours of a HostCore, the page that mounts containers and the module that talks
 * over the bridge, and checks what passes between them. The setup helper builds a core on a
 * recording view, opens a '/home' container and returns functions that post module texts, answer
 * host calls and read what was delivered. Host calls wait in a queue until a module has made a
 * call of its own, so setup does that start-up by default and then empties the record. Tests on
 * the queue switch it off. The address and drawing rules are checked as plain functions, without a
 * core.
 */
import { describe, expect, it } from 'vitest';
import {
  HostCore,
  containerUrl,
  drawnEntries,
  stackLabel,
  type AnswerTable,
  type HostView,
  type StackEntry,
  type ToastRecord,
} from './HostCore';
import { BOTTOM_SHEET } from './samples/native';
import { answers } from './answers';
import { HostError, NATIVE_CHANNEL, PAGE_STACK_CHANNEL, type CodecValue } from './protocol';
import { settle } from '@/testing/async';

/**
 * One loose shape for both kinds of message after JSON.parse: a call carries channel, method and
 * args, a reply carries ok with value, error or notImplemented. Only type and id are required, so
 * tests must filter by type before reading the rest.
 */
interface Wire {
  type: string;
  id: string;
  channel?: string;
  method?: string;
  args?: unknown;
  ok?: boolean;
  value?: unknown;
  error?: unknown;
  notImplemented?: boolean;
}

/**
 * Builds a fresh core per test, so ids and logs start over and no state leaks between cases. Pass
 * started: false to keep the first container in the state where host calls are queued.
 */
async function setup(table: AnswerTable = answers, { started = true } = {}) {
  const delivered = new Map<number, Wire[]>();
  // Ids of containers whose port throws on delivery, which is how a port reports that the module
  // cannot take a text. It is read at each delivery, so a test can add an id after start-up has
  // gone through.
  const deaf = new Set<number>();
  const toasts: ToastRecord[] = [];
  const unmounted: number[] = [];
  const view: HostView = {
    mount(c) {
      // The list belongs to the container id and is kept after unmount, so a test can still read
      // what a container received before it closed, such as the reply to its own popContainer.
      delivered.set(c.id, []);
      return {
        deliver(text) {
          if (deaf.has(c.id)) throw new Error('no receiver');
          delivered.get(c.id)!.push(JSON.parse(text) as Wire);
        },
      };
    },
    unmount: (c) => unmounted.push(c.id),
    toast: (t) => toasts.push(t),
    changed: () => {},
    logged: () => {},
  };
  const core = new HostCore(table, view);
  const first = core.openContainer('/home', null);
  // Returns the live array, not a copy, so a later read sees new messages and start can empty it
  // in place. An unknown id gives a fresh empty list.
  const wire = (container = first.id) => delivered.get(container) ?? [];
  let seq = 0;
  /** The module of `container` calls the host; gives the reply once it has been delivered (undefined while pending). */
  async function moduleCall(
    method: string,
    args: CodecValue,
    channel = PAGE_STACK_CHANNEL,
    container = first.id,
  ) {
    // Module ids start with m and the host's own with h. The two sides number their calls
    // separately, and the prefix keeps a lookup by id from matching the wrong direction.
    const id = `m${++seq}`;
    core.receive(container, JSON.stringify({ type: 'call', id, channel, method, args }));
    // The host answers in an async method even when the value is in its table, so the reply is not
    // yet on the wire when receive returns.
    await settle();
    return wire(container).find((m) => m.type === 'reply' && m.id === id);
  }
  // Plays the module's answer to a host call. The outcome is spread into the message unchecked,
  // and receive handles it synchronously, so the pending call is already settled or dropped when
  // this returns.
  function reply(container: number, id: string, outcome: object) {
    core.receive(container, JSON.stringify({ type: 'reply', id, ...outcome }));
  }
  const events = (container = first.id) =>
    wire(container)
      .filter((m) => m.type === 'call')
      .map((m) => m.method);
  /** The module's start-up: its first call to the host (then forgotten by the test's wire). */
  async function start(container = first.id) {
    // What the host answers to this call does not matter: receive marks the container as started,
    // and flushes its queue, before it looks for an answer.
    await moduleCall('hello', null, 'test/start', container);
    // Drops the reply to the start-up call, and any queued calls flushed by it, so that tests can
    // compare the whole wire with an exact list.
    wire(container).splice(0);
  }
  if (started) await start();
  return {
    start,
    core,
    first,
    wire,
    moduleCall,
    reply,
    events,
    deaf,
    toasts,
    unmounted,
  };
}

describe('answers from the table', () => {
  // Mixes plain values with functions on purpose: the core's constructor sorts them into two
  // stores, and a plain value is looked up before a function of the same name.
  const table: AnswerTable = {
    'x/native': {
      getToken: 'tok-123456789',
      getUser: { $error: { code: 'NO_USER', message: 'signed out', details: { retry: false } } },
      getConfig: { $notImplemented: true },
      fails: () => {
        throw new HostError('BAD', 'refused', [1]);
      },
      crashes: () => {
        throw new Error('boom');
      },
      // A Date passes through the function without an error, and the refusal comes from the check
      // on its result. The caller therefore gets an error reply instead of a value altered by
      // JSON.
      wrongKind: () => new Date(),
      asyncValue: async () => ({ ready: true }),
    },
  };

  // The optional fourth column is the channel and falls back to 'x/native'. An unknown method and
  // an unknown channel end in the same notImplemented reply, because both lookups simply find no
  // function.
  it.each([
    ['a value', 'getToken', { ok: true, value: 'tok-123456789' }],
    ['a missing method', 'nothing', { ok: false, notImplemented: true }],
    ['a method of an unknown channel', 'getToken', { ok: false, notImplemented: true }, 'y/other'],
    [
      'an $error value',
      'getUser',
      { ok: false, error: { code: 'NO_USER', message: 'signed out', details: { retry: false } } },
    ],
    ['a $notImplemented value', 'getConfig', { ok: false, notImplemented: true }],
    ['a HostError thrown', 'fails', { ok: false, error: { code: 'BAD', message: 'refused', details: [1] } }],
    ['another throw', 'crashes', { ok: false, error: { code: 'ERROR', message: 'boom', details: null } }],
    [
      'a value the codec cannot carry',
      'wrongKind',
      { ok: false, error: expect.objectContaining({ code: 'ERROR' }) },
    ],
    ['an async function', 'asyncValue', { ok: true, value: { ready: true } }],
  ])('replies to %s', async (_name, method, expected, channel = 'x/native') => {
    const { moduleCall } = await setup(table);
    expect(await moduleCall(method, null, channel)).toMatchObject({ type: 'reply', ...expected });
  });

  it('lets JSON answers replace and remove table values, and refuses malformed tables', async () => {
    const { core, moduleCall } = await setup(table);
    core.setAnswer('x/native', 'getToken', 'other-token');
    expect(await moduleCall('getToken', null, 'x/native')).toMatchObject({ ok: true, value: 'other-token' });
    // getToken was a plain value in the table, so removing it leaves nothing behind it and the
    // reply is notImplemented. A function of that name would have taken over again.
    core.setAnswer('x/native', 'getToken', undefined);
    expect(await moduleCall('getToken', null, 'x/native')).toMatchObject({ notImplemented: true });
    // The cases fail at different depths: the table itself is a list or text, a channel holds a
    // number, or a method holds undefined, which the codec cannot carry.
    for (const bad of [[], { ch: 3 }, { ch: { m: undefined } }, 'text'])
      expect(() => core.setValueAnswers(bad)).toThrow(TypeError);
    // The stored answers are assigned only after the whole table has passed, so the four refused
    // tables leave both the earlier removal and the other answers as they were.
    expect(core.valueAnswers()['x/native']).not.toHaveProperty('getToken');
    expect(core.valueAnswers()['x/native']).toHaveProperty('getUser');
  });

  it('masks tokens in the log but sends them whole', async () => {
    const { core, moduleCall } = await setup(table);
    const delivered = await moduleCall('getToken', { token: 'secret-abc', other: 'plain' }, 'x/native');
    expect(delivered?.value).toBe('tok-123456789');
    const entry = core.log().find((e) => e.method === 'getToken')!;
    // The log entry gets a masked copy while the reply is sent from the original outcome. Here
    // 'tok-123456789' is logged as 'tok***', although the module received the full text.
    expect(entry.reply).toEqual({ ok: true, value: 'tok***' });
    expect(entry.args).toEqual({ token: 'se***', other: '***' });
    expect(JSON.stringify(core.log())).not.toMatch(/secret-abc|tok-123456789/);
  });
});

describe('the wire', () => {
  it.each([
    ['text that is not JSON', 'call me'],
    ['a value that is not text', 42],
    ['an array', '[]'],
    ['a call without an id', '{"type":"call","channel":"c","method":"m","args":null}'],
    ['a call without a method', '{"type":"call","id":"m1","channel":"c","args":null}'],
    ['an unknown type', '{"type":"event","id":"m1"}'],
    ['a reply without ok', '{"type":"reply","id":"h1"}'],
    ['an error reply without a code', '{"type":"reply","id":"h1","ok":false,"error":{}}'],
  ])('drops %s and logs it', async (_name, text) => {
    const { core, first, wire } = await setup();
    core.receive(first.id, text);
    // A dropped message gets no reply, even when it carries an id. The list can be compared with
    // empty because setup has already cleared the start-up reply.
    expect(wire()).toEqual([]);
    expect(core.log().at(-1)?.note).toMatch(/^dropped/);
  });

  it('masks a token inside the text of a dropped message', async () => {
    const { core, first } = await setup();
    // The closing brace is left out so that parsing fails. There are then no fields to mask by
    // name, and the mask has to work on the raw text that goes into the note.
    core.receive(first.id, '{"type":"call","u-token":"abcdefgh"');
    expect(core.log().at(-1)?.note).toContain('"u-token":"ab***"');
  });

  it('sends host calls with h ids and resolves them with the module reply', async () => {
    const { core, first, wire, reply } = await setup();
    // Not awaited here: the promise settles only once the module replies, so awaiting it now would
    // hang the test. Delivery to a started container is synchronous, so the call can be read from
    // the wire on the next line.
    const done = core.send(NATIVE_CHANNEL, 'onTokenChanged', { token: 'new-token-1' });
    const call = wire().at(-1)!;
    expect(call).toEqual({
      type: 'call',
      id: expect.stringMatching(/^h\d+$/),
      channel: NATIVE_CHANNEL,
      method: 'onTokenChanged',
      args: { token: 'new-token-1' },
    });
    reply(first.id, call.id, { ok: false, error: { code: 'ARGUMENT_ERROR', message: 'bad' } });
    // An error reply resolves the promise, as it is still an answer from the module. Rejection is
    // kept for calls that get none. The details left out of the reply arrive as null.
    await expect(done).resolves.toEqual({
      ok: false,
      error: { code: 'ARGUMENT_ERROR', message: 'bad', details: null },
    });
    const entry = core.log().find((e) => e.id === call.id)!;
    expect(entry.direction).toBe('host→module');
    expect(entry.reply).toMatchObject({ ok: false });
  });

  it('drops a reply to an id it never sent, and a second reply to the same call', async () => {
    const { core, first, wire, reply } = await setup();
    const done = core.send(PAGE_STACK_CHANNEL, 'maybePop', null);
    const id = wire().at(-1)!.id;
    // This is the only host call of the test, so its id is h1 and h999 matches nothing. The first
    // real reply removes the pending record, which makes the repeated one a stray too and gives
    // two log notes.
    reply(first.id, 'h999', { ok: true, value: true });
    reply(first.id, id, { ok: true, value: false });
    reply(first.id, id, { ok: true, value: true });
    await expect(done).resolves.toEqual({ ok: true, value: false });
    expect(core.log().filter((e) => e.note?.includes('no pending call'))).toHaveLength(2);
  });

  it('holds host calls until the module first calls the host, then delivers them in order', async () => {
    const { core, wire, moduleCall, first: container } = await setup(answers, { started: false });
    const first = core.send(PAGE_STACK_CHANNEL, 'pushRoute', { name: '/a', args: null });
    void core.send(PAGE_STACK_CHANNEL, 'onAppBackground', null);
    expect(wire()).toEqual([]);
    expect(core.log().map((e) => e.note)).toEqual([
      expect.stringMatching(/queued/),
      expect.stringMatching(/queued/),
    ]);
    // receive flushes the queue before it starts answering, so the two waiting calls come ahead of
    // the reply to the very call that released them. Delivery also clears their "queued" notes.
    await moduleCall('hello', null, 'test/start');
    expect(wire().map((m) => m.method ?? m.type)).toEqual(['pushRoute', 'onAppBackground', 'reply']);
    expect(
      core
        .log()
        .filter((e) => e.direction === 'host→module')
        .map((e) => e.note),
    ).toEqual([null, null]);
    core.receive(container.id, JSON.stringify({ type: 'reply', id: wire()[0]!.id, ok: true, value: null }));
    await expect(first).resolves.toEqual({ ok: true, value: null });
  });

  it('closes a container whose module never started on back, without asking it', async () => {
    const { core, wire } = await setup(answers, { started: false });
    // Asking a module that has not started would only queue maybePop, and back would wait for a
    // reply that cannot come. The core closes the container directly instead.
    await core.back();
    expect(core.containers()).toEqual([]);
    expect(wire()).toEqual([]);
  });

  it('rejects a call the module cannot receive and says so in the log', async () => {
    const { core, first, deaf } = await setup();
    // With the port throwing, the core removes the pending record, writes the reason into the log
    // entry and rejects with the same text. Otherwise the caller would wait for a reply to a call
    // that never arrived.
    deaf.add(first.id);
    await expect(core.send(PAGE_STACK_CHANNEL, 'pushRoute', { name: '/x', args: null })).rejects.toThrow(
      /not delivered/,
    );
    expect(core.log().at(-1)?.note).toMatch(/not delivered/);
  });
});

describe('the page stack', () => {
  it('keeps pushNative pending until the native page closes, and covers the container meanwhile', async () => {
    const { core, moduleCall, wire, events } = await setup();
    // Undefined means no reply yet: the answer waits on a promise that is resolved when the native
    // page closes.
    expect(
      await moduleCall('pushNative', { url: 'qarvo://x:300/login', args: { from: 'a' } }),
    ).toBeUndefined();
    expect(core.nativePages()).toEqual([
      expect.objectContaining({ url: 'qarvo://x:300/login', args: { from: 'a' } }),
    ]);
    expect(events()).toEqual(['onContainerHidden']);
    core.closeNativePage(core.nativePages()[0]!.id, { signedIn: true });
    await settle();
    expect(wire().find((m) => m.type === 'reply')).toMatchObject({ ok: true, value: { signedIn: true } });
    expect(events()).toEqual(['onContainerHidden', 'onContainerVisible']);
    expect(core.nativePages()).toEqual([]);
  });

  // In turn: an empty url, no url at all, a list where a map of arguments is needed, and a bare
  // text instead of a map. The stack must stay untouched, so the refusal has to come before the
  // page is opened.
  it.each([[{ url: '' }], [{ args: {} }], [{ url: 'qarvo://x', args: [1] }], ['qarvo://x']])(
    'refuses pushNative %j with an argument error',
    async (args) => {
      const { core, moduleCall } = await setup();
      expect(await moduleCall('pushNative', args as CodecValue)).toMatchObject({
        ok: false,
        error: { code: 'ARGUMENT_ERROR' },
      });
      expect(core.nativePages()).toEqual([]);
    },
  );

  it('opens a container for pushContainer and answers it with the result of popContainer', async () => {
    const { core, first, moduleCall, wire, events, unmounted } = await setup();
    expect(await moduleCall('pushContainer', { name: '/detail', args: { code: '08' } })).toBeUndefined();
    const second = core.containers().at(-1)!;
    expect(second).toMatchObject({ route: '/detail', args: { code: '08' } });
    expect(second.url).toBe(containerUrl('/detail', { code: '08' }));
    expect(events(first.id)).toEqual(['onContainerHidden']);

    // This call also counts as the second module's start-up. Its reply must be delivered before
    // the container closes, since the core looks up the port by container id and finds none once
    // the record is gone.
    const popped = await moduleCall('popContainer', { result: { picked: 3 } }, PAGE_STACK_CHANNEL, second.id);
    expect(popped).toMatchObject({ ok: true, value: null });
    expect(unmounted).toEqual([second.id]);
    await settle();
    expect(wire(first.id).find((m) => m.type === 'reply')).toMatchObject({ ok: true, value: { picked: 3 } });
    expect(events(first.id)).toEqual(['onContainerHidden', 'onContainerVisible']);
    // The new container is told nothing on opening, as its first show is not a return to the top,
    // and nothing on closing, as its record is already removed when the events are sent.
    expect(events(second.id)).toEqual([]);
  });

  it('closes the last container on popContainer without a result', async () => {
    const { core, moduleCall } = await setup();
    await moduleCall('popContainer', null);
    expect(core.containers()).toEqual([]);
  });

  it('rejects the pending host calls of a container that closes', async () => {
    const { core, first } = await setup();
    const pending = core.send(PAGE_STACK_CHANNEL, 'maybePop', null);
    core.closeContainer(first.id);
    await expect(pending).rejects.toThrow(/closed/);
  });

  // The last column is the number of containers left. Only a successful reply whose value is
  // exactly true keeps the container, so false and notImplemented both leave 0.
  it.each([
    ['true', { ok: true, value: true }, 1],
    ['false', { ok: true, value: false }, 0],
    ['not implemented', { ok: false, notImplemented: true }, 0],
  ])('on back, keeps the container when the module answers maybePop %s', async (_name, outcome, left) => {
    const { core, first, wire, reply } = await setup();
    const back = core.back();
    const call = wire().at(-1)!;
    expect(call.method).toBe('maybePop');
    reply(first.id, call.id, outcome);
    await back;
    expect(core.containers()).toHaveLength(left);
  });

  it('on back, closes a native page on top before asking the module', async () => {
    const { core, moduleCall, events } = await setup();
    await moduleCall('pushNative', { url: 'qarvo://x:300/a', args: {} });
    await core.back();
    expect(core.nativePages()).toEqual([]);
    expect(core.containers()).toHaveLength(1);
    expect(events()).not.toContain('maybePop');
  });

  it('pushes a route into the top container, or opens a first container when none is open', async () => {
    const { core, first, wire } = await setup();
    // Left pending on purpose. The module never replies, so closing the container below is what
    // settles the promise, by rejecting it.
    const pushed = core.pushRoute('/nowhere', null);
    expect(wire(first.id).at(-1)).toMatchObject({
      method: 'pushRoute',
      args: { name: '/nowhere', args: null },
    });
    core.closeContainer(first.id);
    await expect(pushed).rejects.toThrow(/closed/);
    await expect(core.pushRoute('/again', { a: 1 })).resolves.toBeNull();
    expect(core.containers()).toEqual([expect.objectContaining({ route: '/again', args: { a: 1 } })]);
    await expect(core.pushRoute('/x', [1] as CodecValue)).rejects.toThrow(TypeError);
  });
});

describe('toasts', () => {
  // A missing duration becomes 2000 ms, and 999999 is cut to 10000 ms. A fractional one such as
  // 1.5 is refused in the next test, not rounded.
  it.each([
    [{ message: '已保存', duration: 2000 }, 2000],
    [{ message: '已保存' }, 2000],
    [{ message: 'long', duration: 999_999 }, 10_000],
  ])('shows %j', async (args, shownMs) => {
    const { moduleCall, toasts } = await setup();
    expect(await moduleCall('showToast', args, NATIVE_CHANNEL)).toMatchObject({ ok: true, value: null });
    expect(toasts).toEqual([{ message: args.message, durationMs: shownMs }]);
  });

  it.each([[null], [{ message: 3 }], [{ message: 'x', duration: 1.5 }]])('refuses %j', async (args) => {
    const { moduleCall, toasts } = await setup();
    expect(await moduleCall('showToast', args as CodecValue, NATIVE_CHANNEL)).toMatchObject({
      error: { code: 'ARGUMENT_ERROR' },
    });
    expect(toasts).toEqual([]);
  });
});

describe('containerUrl', () => {
  // The ampersand inside the arguments becomes %26, so it cannot split the query in two. An empty
  // route and null arguments are left out entirely, and with neither there is no question mark.
  it.each([
    ['/detail', { code: 'a&b c' }, '/index.html?route=%2Fdetail&args=%7B%22code%22%3A%22a%26b%20c%22%7D'],
    ['/home', null, '/index.html?route=%2Fhome'],
    ['', null, '/index.html'],
  ])('builds the first-page address of %s', (route, args, url) => {
    expect(containerUrl(route, args)).toBe(url);
    // The address is relative and URL needs an absolute one, so a dummy base is supplied. Reading
    // the arguments back shows that the encoding loses nothing.
    const query = new URL(url, 'http://h').searchParams;
    if (args) expect(JSON.parse(query.get('args')!)).toEqual(args);
  });
});

describe('sheet routes', () => {
  const sheetArgs: CodecValue = {
    title: '请选择',
    actions: [{ text: '分享' }, { text: '删除', isDestructive: true }],
  };

  it('open from the launcher in a new container drawn as a sheet, sending nothing to the page below', async () => {
    const { core, first, wire } = await setup();
    await expect(core.pushRoute('/action-sheet', sheetArgs)).resolves.toBeNull();
    const [page, sheet] = core.containers();
    expect(page).toMatchObject({ id: first.id, presentation: 'page' });
    expect(sheet).toMatchObject({ route: '/action-sheet', args: sheetArgs, presentation: 'sheet' });
    // Filtered by method because the page below does get a message: it is told that it was hidden,
    // even though a sheet leaves it in view.
    expect(wire(first.id).filter((m) => m.method === 'pushRoute')).toEqual([]);
  });

  it('close on the sheet page answer and leave the page below open and back on top', async () => {
    const { core, first, moduleCall, events, start } = await setup();
    await core.pushRoute('/action-sheet', sheetArgs);
    const sheet = core.containers().at(-1)!;
    await start(sheet.id);
    const reply = await moduleCall(
      'onPageResult',
      { sheetId: '/actionSheet', result: { selectedIndex: 1 } },
      BOTTOM_SHEET,
      sheet.id,
    );
    expect(reply).toMatchObject({ ok: true });
    expect(core.containers().map((c) => c.id)).toEqual([first.id]);
    expect(events(first.id)).toEqual(['onContainerHidden', 'onContainerVisible']);
  });

  it('open as a sheet when the module asks for one with pushContainer too', async () => {
    const { core, moduleCall } = await setup();
    // The module's call stays unanswered until the sheet closes, so its outcome is ignored here
    // and only the stack is checked.
    void moduleCall('pushContainer', { name: '/action-sheet', args: null });
    await settle();
    expect(core.containers().at(-1)).toMatchObject({ route: '/action-sheet', presentation: 'sheet' });
  });
});

describe('what the phone draws', () => {
  const page = (id: number): StackEntry => ({
    kind: 'container',
    container: { id, route: `/p${id}`, args: null, url: '', presentation: 'page' },
  });
  const sheet = (id: number): StackEntry => ({
    kind: 'container',
    container: { id, route: '/action-sheet', args: null, url: '', presentation: 'sheet' },
  });
  const native: StackEntry = { kind: 'native', page: { id: 1, url: 'weave://n', args: null, container: 1 } };

  // Stacks and expected flags run from bottom to top. For two sheets over two pages the walk
  // starts at the top, marks both sheets, marks page 2 and stops there, which leaves page 1
  // undrawn: false, true, true, true.
  it.each<[string, StackEntry[], boolean[]]>([
    ['nothing', [], []],
    ['one page', [page(1)], [true]],
    ['a page over a page', [page(1), page(2)], [false, true]],
    ['a sheet over a page', [page(1), sheet(2)], [true, true]],
    ['two sheets over two pages', [page(1), page(2), sheet(3), sheet(4)], [false, true, true, true]],
    ['a native page over a sheet', [page(1), sheet(2), native], [false, false, true]],
    ['a page over a sheet', [page(1), sheet(2), page(3)], [false, false, true]],
  ])('%s', (_name, stack, drawn) => {
    expect(drawnEntries(stack)).toEqual(drawn);
  });

  it('labels the top page of the top container and its place among the open containers', async () => {
    const { core, first } = await setup();
    // Only the first container has a known top page. For the others the lookup gives null and the
    // label falls back to the route the container was opened with.
    const tops = new Map<number, string>([[first.id, '/debug/cache']]);
    const label = () => stackLabel(core.entriesOfStack(), (id) => tops.get(id) ?? null);
    expect(label()).toBe('/debug/cache · container 1 of 1');
    const second = core.openContainer('/second', null);
    expect(label()).toBe('/second · container 2 of 2');
    core.closeContainer(second.id);
    core.openContainer('/third', null);
    core.closeContainer(first.id);
    // Ids keep counting; places do not.
    expect(label()).toBe('/third · container 1 of 1');
    await core.pushRoute('/action-sheet', null);
    expect(label()).toBe('/action-sheet · container 2 of 2, a bottom sheet');
  });
});
