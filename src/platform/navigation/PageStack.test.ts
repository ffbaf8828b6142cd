/*
 * Runs the page stack against a fake host at the other end of its channel. Tests call the stack
 * directly or send it host messages through `host.push`, then compare page names, promise results
 * and the calls the host recorded. A push or modal promise stays pending until its entry closes,
 * so tests keep it in a variable and await it after the closing step. Each test gets a new host,
 * channel and stack, so ids, guards, listeners and recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingHandlerError, PlatformError } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { PAGE_STACK_CHANNEL, PageStack } from './PageStack';
import { settle } from '@/testing/async';

const CH = PAGE_STACK_CHANNEL;

let host: FakeHost;
let stack: PageStack;
let debug: ReturnType<typeof vi.fn<(line: string) => void>>;

beforeEach(() => {
  // The host comes first because the channel is built on its transport, and the stack's
  // constructor installs its handler on that channel at once. The `debug` spy catches failures
  // that the stack reports instead of throwing.
  host = new FakeHost();
  debug = vi.fn<(line: string) => void>();
  stack = new PageStack({ channel: new MethodChannel(CH, host.transport), debug });
});

afterEach(() => {
  // Clears the channel's handler and nothing else: pages and pending promises are simply dropped
  // with the stack. Disposing twice, as happens after the test that disposes on its own, just
  // clears the handler again.
  stack.dispose();
});

/**
 * Reads a new snapshot on each call. The stack replaces its frozen array on every change, so an
 * array kept from before a push or pop would still show the old pages.
 */
const names = () => stack.getSnapshot().map((e) => e.name);
const top = () => stack.getSnapshot().at(-1);

/** Lets settled promises run their callbacks. */

/** Records visible/hidden of every page pushed after the call, tagged with the page name. */
function watchPages(log: string[]): void {
  // The stack also notifies when a modal opens or closes, so without this set a page would get a
  // second listener and log its events twice. Page ids come from a rising counter and are not
  // reused, so ids of popped pages can stay here.
  const seen = new Set<string>();
  const watch = () => {
    for (const e of stack.getSnapshot()) {
      if (seen.has(e.id)) continue;
      seen.add(e.id);
      // For a page pushed later this runs inside the stack's change notification, which comes
      // before the stack works out the shown page. The listener is therefore in place when the
      // first "visible" fires, and that event is logged once.
      stack.onPageVisibility(e.id, {
        visible: () => log.push(`${e.name}:visible`),
        hidden: () => log.push(`${e.name}:hidden`),
      });
    }
  };
  stack.subscribe(watch);
  // Subscribing does not call the listener, so this direct call picks up pages that were there
  // before `watchPages`.
  watch();
}

describe('push and pop in the container', () => {
  it('resolves each push with the result its own page is popped with', async () => {
    stack.start('/a');
    const b = stack.push('/b', { x: 1 });
    const c = stack.push('/c');
    expect(names()).toEqual(['/a', '/b', '/c']);
    expect(top()?.args).toBeNull();

    stack.pop({ picked: 3 });
    expect(names()).toEqual(['/a', '/b']);
    await expect(c).resolves.toEqual({ picked: 3 });

    stack.pop();
    await expect(b).resolves.toBeNull();
    expect(names()).toEqual(['/a']);
    // The two pops ran with three and two pages on the stack, so both stayed in the module. A
    // third pop would have found one page and gone to the host.
    expect(host.calls).toEqual([]);
  });

  it('keeps in-module results as they are (no trip through the host)', async () => {
    stack.start('/a');
    const b = stack.push('/b');
    const value = new Map([[1, 'x']]);
    stack.pop(value);
    // Identity is checked, not just equality: a result is tested for being readable by the host
    // only when the last page is popped, so between module pages even a `Map` is handed over as
    // the same object.
    expect(await b).toBe(value);
  });

  it('rejects a route name that is not a text and pushes nothing', async () => {
    stack.start('/a');
    // `push` reports a bad argument through its promise, so callers have one failure path. `pop`
    // has no promise and throws directly.
    await expect(stack.push(42 as unknown as string)).rejects.toBeInstanceOf(TypeError);
    expect(names()).toEqual(['/a']);
  });

  it('start() shows the first page only on an empty stack', () => {
    stack.start('/first', { k: 'v' });
    stack.start('/again');
    expect(names()).toEqual(['/first']);
    expect(top()?.args).toEqual({ k: 'v' });
  });
});

describe('popping the last page', () => {
  it('asks the host to close the container with the result, and keeps the page', async () => {
    host.handle(CH, 'popContainer', () => null);
    stack.start('/a');
    stack.pop({ done: true });
    // `pop` returns nothing to await, so the test has to let the pending host call run before it
    // looks at what arrived.
    await settle();
    expect(host.callsTo(CH, 'popContainer').map((c) => c.args)).toEqual([{ result: { done: true } }]);
    // The stack does not remove its last page itself; closing the container is left to the host.
    // That is also what makes a second attempt possible when the host fails.
    expect(names()).toEqual(['/a']);
  });

  it('sends null when popped without a result', async () => {
    host.handle(CH, 'popContainer', () => null);
    stack.start('/a');
    stack.pop();
    await settle();
    expect(host.lastArgs(CH, 'popContainer')).toEqual({ result: null });
  });

  it('throws a TypeError for a result the host cannot read and sends nothing', () => {
    stack.start('/a');
    // The value is checked before the channel call is made, so the error comes out of `pop`
    // synchronously and no half-sent request is left behind.
    expect(() => stack.pop({ when: new Date() })).toThrow(TypeError);
    expect(host.calls).toEqual([]);
  });

  it('drops a failed close with a debug line: the page stays and can be popped again', async () => {
    // No "popContainer" handler is registered here, so the channel call rejects. The stack catches
    // that rejection, since no caller could, and turns it into the debug line.
    stack.start('/a');
    stack.pop();
    await settle();
    expect(host.callsTo(CH, 'popContainer')).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('popContainer'));
    expect(names()).toEqual(['/a']);
  });
});

describe('pushes that go to the host', () => {
  it('pushNative sends {url, args} and resolves with the native page result', async () => {
    host.handle(CH, 'pushNative', () => ({ chosen: 'x' }));
    stack.start('/a');
    await expect(stack.pushNative('qarvo://college:300/details', { code: '10001', n: 2 })).resolves.toEqual({
      chosen: 'x',
    });
    expect(host.lastArgs(CH, 'pushNative')).toEqual({
      url: 'qarvo://college:300/details',
      args: { code: '10001', n: 2 },
    });
    expect(names()).toEqual(['/a']);
  });

  it('pushNative without args sends an empty map', async () => {
    host.handle(CH, 'pushNative', () => null);
    await expect(stack.pushNative('qarvo://x')).resolves.toBeNull();
    // Missing args become `{}` for a native page, while a page in a new container gets `null`. The
    // host sees the difference, so the two defaults must not be merged.
    expect(host.lastArgs(CH, 'pushNative')).toEqual({ url: 'qarvo://x', args: {} });
  });

  it.each([
    [
      'a host error reply',
      () => {
        throw new PlatformError('NO_PAGE', 'unknown link');
      },
      PlatformError,
    ],
    ['no handler on the host', null, MissingHandlerError],
  ] as const)('pushNative passes %s on to the caller', async (_, fn, type) => {
    // The row with `null` leaves the method unregistered, which is what produces the
    // `MissingHandlerError`.
    if (fn) host.handle(CH, 'pushNative', fn);
    await expect(stack.pushNative('qarvo://x', {})).rejects.toBeInstanceOf(type);
  });

  it.each([
    ['a deep link that is not a text', 7, {}],
    ['an empty deep link', '', {}],
    ['args that are a list', 'qarvo://x', [1]],
    ['args that cannot travel', 'qarvo://x', { f: () => 1 }],
  ])('pushNative rejects %s with a TypeError and sends nothing', async (_, url, args) => {
    await expect(stack.pushNative(url as string, args)).rejects.toBeInstanceOf(TypeError);
    expect(host.calls).toEqual([]);
  });

  it('push in a new container sends pushContainer and resolves with the container result', async () => {
    host.handle(CH, 'pushContainer', () => ({ saved: true }));
    stack.start('/a');
    await expect(
      stack.push('/volunteer/table', { volunteerId: 'v1' }, { newContainer: true }),
    ).resolves.toEqual({ saved: true });
    await expect(stack.push('/debug', undefined, { newContainer: true })).resolves.toEqual({ saved: true });
    expect(host.callsTo(CH, 'pushContainer').map((c) => c.args)).toEqual([
      { name: '/volunteer/table', args: { volunteerId: 'v1' } },
      { name: '/debug', args: null },
    ]);
    expect(names()).toEqual(['/a']);
  });

  it('push in a new container rejects args the host cannot read', async () => {
    await expect(stack.push('/x', 'text', { newContainer: true })).rejects.toBeInstanceOf(TypeError);
    expect(host.calls).toEqual([]);
  });
});

describe('modals', () => {
  it('resolves with the value given to close, and keeps the page', async () => {
    stack.start('/a');
    const b = stack.push('/b');
    const result = stack.showModal<number>(() => null, { kind: 'sheet' });
    // The entry must be read before closing: closing replaces the page's entry with one whose
    // modal list no longer holds it.
    const modal = top()?.modals[0];
    expect(modal?.kind).toBe('sheet');
    modal?.close(2);
    await expect(result).resolves.toBe(2);
    expect(names()).toEqual(['/a', '/b']);
    expect(top()?.modals).toEqual([]);
    // The page's own push is still out.
    let settled = false;
    // A promise cannot be asked whether it is pending, so a flag set by its callback stands in. It
    // must still be false after `settle`, which shows that closing the modal did not resolve the
    // page's push.
    void b.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });

  it('pop closes the top modal with the result instead of the page', async () => {
    stack.start('/a');
    stack.push('/b');
    const first = stack.showModal(() => null, { kind: 'dialog' });
    const second = stack.showModal(() => null, { kind: 'sheet' });
    // Pages and modals share one id counter, so here the pages are p1 and p2 and the modals m3 and
    // m4. The first pop closes m4 with "second", the next closes m3 with null, and /b would go
    // only on a third.
    stack.pop('second');
    stack.pop();
    await expect(second).resolves.toBe('second');
    await expect(first).resolves.toBeNull();
    expect(names()).toEqual(['/a', '/b']);
  });

  it('closing twice is harmless', async () => {
    stack.start('/a');
    const result = stack.showModal(() => null, { kind: 'dialog' });
    const modal = top()?.modals[0];
    modal?.close('x');
    // By now no page holds this modal's id, so the stack returns before settling anything and the
    // first value stands.
    modal?.close('y');
    await expect(result).resolves.toBe('x');
    expect(names()).toEqual(['/a']);
  });

  it('a modal left under a page pushed from it closes without touching either page', async () => {
    stack.start('/a');
    const result = stack.showModal(() => null, { kind: 'sheet' });
    const modal = stack.getSnapshot()[0]?.modals[0];
    stack.push('/b');
    // The stack finds the modal's page by searching all pages for its id. Looking at the top page
    // alone would miss it here, since /b has no modals.
    modal?.close('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['/a', '/b']);
  });

  it.each([
    ['with no page', false, { kind: 'sheet' }, Error],
    ['of an unknown kind', true, { kind: 'popup' }, TypeError],
  ] as const)('rejects a modal %s', async (_, withPage, options, type) => {
    if (withPage) stack.start('/a');
    await expect(stack.showModal(() => null, options as never)).rejects.toBeInstanceOf(type);
  });
});

describe('maybePop (system back)', () => {
  it.each([
    { setup: 'two pages', pages: ['/a', '/b'], modal: null, handled: true, after: ['/a'], modalsLeft: 0 },
    { setup: 'one page', pages: ['/a'], modal: null, handled: false, after: ['/a'], modalsLeft: 0 },
    {
      setup: 'a dismissible modal on the last page',
      pages: ['/a'],
      modal: true,
      handled: true,
      after: ['/a'],
      modalsLeft: 0,
    },
    {
      setup: 'a dismissible modal over two pages',
      pages: ['/a', '/b'],
      modal: true,
      handled: true,
      after: ['/a', '/b'],
      modalsLeft: 0,
    },
    {
      setup: 'a modal that is not dismissible',
      pages: ['/a', '/b'],
      modal: false,
      handled: true,
      after: ['/a', '/b'],
      modalsLeft: 1,
    },
  ])('with $setup: handled=$handled', async ({ pages, modal, handled, after, modalsLeft }) => {
    stack.start(pages[0] ?? '/a');
    for (const p of pages.slice(1)) void stack.push(p);
    const result =
      modal === null ? null : stack.showModal(() => null, { kind: 'dialog', barrierDismissible: modal });
    // `canPop` speaks about `pop()`, not about a system back. It is true even with a modal that is
    // not dismissible, because `pop()` would still close that one.
    expect(stack.canPop()).toBe(pages.length > 1 || modal !== null);
    await expect(stack.maybePop()).resolves.toBe(handled);
    expect(names()).toEqual(after);
    expect(top()?.modals).toHaveLength(modalsLeft);
    // Awaited only for a dismissible modal. The other kind is still open at this point, so waiting
    // for its result would hang the test.
    if (result && modal) await expect(result).resolves.toBeNull();
    await settle();
    expect(host.calls.filter((c) => c.direction === 'toHost')).toEqual([]);
  });

  it('a popped page resolves with null on back', async () => {
    stack.start('/a');
    const b = stack.push('/b');
    await stack.maybePop();
    await expect(b).resolves.toBeNull();
  });
});

describe("back (a page's own back button)", () => {
  // Keeps the calls sent to the host and leaves out messages from it, so a test may use
  // `host.push` and still compare with an empty list.
  const toHost = () =>
    host.calls.filter((c) => c.direction === 'toHost').map((c) => [c.method, c.args] as const);
  const pageId = (name: string) => stack.getSnapshot().find((e) => e.name === name)!.id;

  it.each([
    {
      setup: 'one page',
      pages: ['/a'],
      modal: null,
      after: ['/a'],
      sent: [['popContainer', { result: null }]],
    },
    { setup: 'two pages', pages: ['/a', '/b'], modal: null, after: ['/a'], sent: [] },
    { setup: 'a dismissible modal on the last page', pages: ['/a'], modal: true, after: ['/a'], sent: [] },
    {
      setup: 'a modal that is not dismissible on the last page',
      pages: ['/a'],
      modal: false,
      after: ['/a'],
      sent: [],
    },
  ])(
    'with $setup: as a system back, closing the container on the last page',
    async ({ pages, modal, after, sent }) => {
      host.handle(CH, 'popContainer', () => null);
      stack.start(pages[0]!);
      for (const p of pages.slice(1)) void stack.push(p);
      if (modal !== null) void stack.showModal(() => null, { kind: 'dialog', barrierDismissible: modal });
      await stack.back();
      await settle();
      expect(names()).toEqual(after);
      expect(toHost()).toEqual(sent);
    },
  );

  it.each([
    { answer: true, sent: [['popContainer', { result: null }]] },
    { answer: false, sent: [] },
  ])(
    'on a guarded last page closes the container only when the guard answers $answer',
    async ({ answer, sent }) => {
      host.handle(CH, 'popContainer', () => null);
      stack.start('/a');
      const guard = vi.fn(() => Promise.resolve(answer));
      stack.setPopGuard(pageId('/a'), guard);
      await stack.back();
      await settle();
      expect(guard).toHaveBeenCalledTimes(1);
      // An allowed close sends exactly one "popContainer". The guard path closes the container
      // itself and `maybePop` then answers true, so `back` returns early instead of sending a
      // second request.
      expect(toHost()).toEqual(sent);
    },
  );

  it("leaves the host's own maybePop answering false on the last page, sending nothing", async () => {
    stack.start('/a');
    await expect(host.push(CH, 'maybePop')).resolves.toEqual({ ok: true, value: false });
    await settle();
    expect(toHost()).toEqual([]);
  });
});

describe('visibility', () => {
  it('orders events: first show, covered, back on top, host covering and returning', async () => {
    const log: string[] = [];
    watchPages(log);
    stack.start('/a');
    expect(log).toEqual(['/a:visible']);

    const b = stack.push('/b');
    expect(log).toEqual(['/a:visible', '/a:hidden', '/b:visible']);

    stack.pop();
    // The stack fires visibility events before it resolves the popped page's promise, so the log
    // is complete once `b` settles.
    await b;
    expect(log.slice(3)).toEqual(['/b:hidden', '/a:visible']);

    await host.push(CH, 'onContainerHidden');
    await host.push(CH, 'onContainerVisible');
    // Repeated on purpose: the container is already uncovered, so the stack ignores the message
    // and the log gains two entries, not three.
    await host.push(CH, 'onContainerVisible');
    expect(log.slice(5)).toEqual(['/a:hidden', '/a:visible']);
  });

  it('a native page covers the container only on the host word, so a refused push raises nothing', async () => {
    host.handle(CH, 'pushNative', () => {
      throw new PlatformError('NO_PAGE');
    });
    const log: string[] = [];
    watchPages(log);
    stack.start('/a');
    await expect(stack.pushNative('qarvo://x')).rejects.toBeInstanceOf(PlatformError);
    expect(log).toEqual(['/a:visible']);
  });

  it('a page pushed while the container is covered shows only when it comes back', async () => {
    const log: string[] = [];
    watchPages(log);
    stack.start('/a');
    await host.push(CH, 'onContainerHidden');
    // While the container is covered no page counts as shown, whichever is on top. When the cover
    // goes, the top page is /b, so /a gets no further "visible".
    await host.push(CH, 'pushRoute', { name: '/b', args: null });
    expect(log).toEqual(['/a:visible', '/a:hidden']);
    await host.push(CH, 'onContainerVisible');
    expect(log).toEqual(['/a:visible', '/a:hidden', '/b:visible']);
  });

  it('modals do not change the visibility of their page', () => {
    const log: string[] = [];
    watchPages(log);
    stack.start('/a');
    void stack.showModal(() => null, { kind: 'sheet' });
    stack.pop();
    expect(log).toEqual(['/a:visible']);
  });

  it('a listener that arrives while its page is shown gets the first show at once; one that throws does not stop others', () => {
    stack.start('/a');
    const id = top()?.id ?? '';
    // The failure is thrown again outside the stack, where the error guard sees it.
    const rethrown: Array<() => void> = [];
    // The stack rethrows a listener's error in a microtask. Collecting those callbacks keeps the
    // error from failing the run as uncaught and lets the test call them later.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => void rethrown.push(fn));
    const late = vi.fn();
    try {
      stack.onPageVisibility(id, {
        visible: () => {
          throw new Error('listener failed');
        },
      });
      stack.onPageVisibility(id, { visible: late });
      expect(late).toHaveBeenCalledTimes(1);
      // Listeners are kept by object identity, so this new object counts as a second one even with
      // the same function. Registering it on the shown page makes the count 2; after its removal,
      // the return from /b reaches only the first, which makes 3.
      const unsubscribe = stack.onPageVisibility(id, { visible: late });
      unsubscribe();
      expect(late).toHaveBeenCalledTimes(2);
      void stack.push('/b');
      stack.pop();
      expect(late).toHaveBeenCalledTimes(3);
    } finally {
      spy.mockRestore();
    }
    // The failing listener ran twice: when it was registered on the shown page, and when /a came
    // back to the top.
    expect(rethrown).toHaveLength(2);
    expect(rethrown[0]).toThrow('listener failed');
  });
});

describe('calls from the host', () => {
  it('pushRoute pushes the page and answers null at once', async () => {
    stack.start('/a');
    await expect(host.push(CH, 'pushRoute', { name: '/industry/home', args: { index: 2 } })).resolves.toEqual(
      { ok: true, value: null },
    );
    await expect(host.push(CH, 'pushRoute', { name: '/debug' })).resolves.toEqual({ ok: true, value: null });
    expect(names()).toEqual(['/a', '/industry/home', '/debug']);
    expect(stack.getSnapshot()[1]?.args).toEqual({ index: 2 });
    expect(top()?.args).toBeNull();
  });

  it.each([
    ['no map', null],
    ['a list', ['/a']],
    ['a name that is not a text', { name: 3, args: null }],
    ['no name', { args: {} }],
    ['args that are a list', { name: '/b', args: [1] }],
    ['args that are a text', { name: '/b', args: '{}' }],
  ])('pushRoute with %s gets an argument error and pushes nothing', async (_, args) => {
    stack.start('/a');
    const reply = await host.push(CH, 'pushRoute', args);
    expect(reply).toMatchObject({ ok: false, error: { code: 'ARGUMENT_ERROR' } });
    expect(names()).toEqual(['/a']);
  });

  it.each([
    [['/a', '/b'], true, ['/a']],
    [['/a'], false, ['/a']],
  ])('maybePop with pages %j answers %s', async (pages, handled, after) => {
    for (const p of pages) void stack.push(p);
    await expect(host.push(CH, 'maybePop')).resolves.toEqual({ ok: true, value: handled });
    expect(names()).toEqual(after);
  });

  it('reports app foreground and background to lifecycle listeners until they leave', async () => {
    const seen: string[] = [];
    const off = stack.onAppLifecycle((s) => seen.push(s));
    await host.push(CH, 'onAppBackground');
    await host.push(CH, 'onAppForeground');
    off();
    await host.push(CH, 'onAppBackground');
    expect(seen).toEqual(['background', 'foreground']);
  });

  it('answers "not implemented" to a method it does not know, and to everything once disposed', async () => {
    await expect(host.push(CH, 'reload')).resolves.toEqual({ ok: false, notImplemented: true });
    stack.dispose();
    await expect(host.push(CH, 'maybePop')).resolves.toEqual({ ok: false, notImplemented: true });
  });
});

describe('back-navigation guard', () => {
  const pageId = (name: string) => stack.getSnapshot().find((e) => e.name === name)!.id;

  it.each([
    { answer: true, after: ['/a'] },
    { answer: false, after: ['/a', '/b'] },
  ])(
    'maybePop asks the top page and pops it only when the guard answers $answer',
    async ({ answer, after }) => {
      stack.start('/a');
      void stack.push('/b');
      const guard = vi.fn(() => Promise.resolve(answer));
      stack.setPopGuard(pageId('/b'), guard);
      // True even when the guard refuses: it means the back was handled here, not that a page
      // closed. This promise waits for the guard, so the names can be checked straight after.
      await expect(stack.maybePop()).resolves.toBe(true);
      expect(guard).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(after);
    },
  );

  it('on the last page an allowing guard asks the host to close the container', async () => {
    host.handle(CH, 'popContainer', () => null);
    stack.start('/a');
    stack.setPopGuard(pageId('/a'), () => true);
    await expect(stack.maybePop()).resolves.toBe(true);
    await settle();
    expect(host.calls.filter((c) => c.direction === 'toHost').map((c) => c.method)).toEqual(['popContainer']);
  });

  it("the host's maybePop is answered at once while the guard still waits for the user", async () => {
    stack.start('/a');
    void stack.push('/b');
    let allow: (v: boolean) => void = () => {};
    stack.setPopGuard(pageId('/b'), () => new Promise<boolean>((r) => (allow = r)));
    await expect(host.push(CH, 'maybePop')).resolves.toEqual({ ok: true, value: true });
    expect(names()).toEqual(['/a', '/b']);
    allow(true);
    // The host got its answer before the guard decided, so no promise marks the end of the pop and
    // the test has to let it run.
    await settle();
    expect(names()).toEqual(['/a']);
  });

  it('a modal over the page takes the back before the guard; a guard that throws keeps the page', async () => {
    stack.start('/a');
    void stack.push('/b');
    const guard = vi.fn((): boolean => {
      throw new Error('boom');
    });
    stack.setPopGuard(pageId('/b'), guard);
    const modal = stack.showModal(() => null, { kind: 'dialog' });
    await stack.maybePop();
    await expect(modal).resolves.toBeNull();
    expect(guard).not.toHaveBeenCalled();
    await stack.maybePop();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a', '/b']);
    // The debug line carries the error's name, "Error", and not its message "boom".
    expect(debug).toHaveBeenCalledWith('page stack: back guard failed: Error');
  });

  it('a guard removed, or its page popped, is no longer asked; pop() itself never asks', async () => {
    stack.start('/a');
    void stack.push('/b');
    const guard = vi.fn(() => false);
    const remove = stack.setPopGuard(pageId('/b'), guard);
    stack.pop();
    expect(names()).toEqual(['/a']);
    // Popping /b already dropped its guard, so this late removal finds nothing to delete. /c has a
    // new id, so the old guard cannot apply to it.
    remove();
    void stack.push('/c');
    await stack.maybePop();
    expect(guard).not.toHaveBeenCalled();
    expect(names()).toEqual(['/a']);
  });
});

describe('modal dismissal options', () => {
  // `backDismissible` decides when given, then `barrierDismissible`, then true. In the third row
  // the barrier is locked but a back still closes the modal.
  it.each([
    { options: {}, closesOnBack: true },
    { options: { barrierDismissible: false }, closesOnBack: false },
    { options: { barrierDismissible: false, backDismissible: true }, closesOnBack: true },
    { options: { barrierDismissible: true, backDismissible: false }, closesOnBack: false },
  ])('with $options a back closes the modal: $closesOnBack', async ({ options, closesOnBack }) => {
    stack.start('/a');
    const modal = stack.showModal(() => null, { kind: 'sheet', ...options });
    await expect(stack.maybePop()).resolves.toBe(true);
    expect(top()?.modals).toHaveLength(closesOnBack ? 0 : 1);
    if (closesOnBack) await expect(modal).resolves.toBeNull();
  });

  it('a back and a dismiss close with the dismiss value read at that moment; close keeps its own value', async () => {
    stack.start('/a');
    let current = 3;
    const first = stack.showModal<number>(() => null, { kind: 'sheet', dismissValue: () => current });
    current = 0;
    await stack.maybePop();
    // `dismissValue` is called at the dismissal, after `current` went from 3 to 0, so the result
    // is 0. A value captured at opening would give 3.
    await expect(first).resolves.toBe(0);
    const second = stack.showModal<number>(() => null, { kind: 'sheet', dismissValue: () => current });
    top()!.modals[0]!.dismiss();
    await expect(second).resolves.toBe(0);
    const third = stack.showModal<number>(() => null, { kind: 'sheet', dismissValue: () => 9 });
    top()!.modals[0]!.close(5);
    await expect(third).resolves.toBe(5);
  });
});

describe('back-navigation guard and modals opened meanwhile', () => {
  it('an allowing guard closes its page even when the page opened a modal while it was asked', async () => {
    stack.start('/a');
    void stack.push('/b');
    const id = stack.getSnapshot()[1]!.id;
    let modal: Promise<unknown> = Promise.resolve();
    stack.setPopGuard(id, () => {
      modal = stack.showModal(() => null, { kind: 'sheet' });
      return true;
    });
    // The page is popped directly, not through `pop()`, which would close just the new sheet and
    // leave /b in place. Leaving with its page, the sheet resolves with null.
    await stack.maybePop();
    expect(names()).toEqual(['/a']);
    await expect(modal).resolves.toBeNull();
  });
});
