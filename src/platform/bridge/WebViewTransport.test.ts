// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from './MethodChannel';
import { MissingHandlerError, PlatformError } from './errors';
import { NoHostTransport } from './NoHostTransport';
import { RECEIVE_FUNCTION, WebViewTransport, detectTransport } from './WebViewTransport';
import { isSettled } from './testing';
import type { CodecValue } from './codec';
import { settle } from '@/testing/async';

/**
 * The parameter is unknown rather than string because the bad-input tests also hand over an object
 * where a text belongs.
 */
type Receive = (text: unknown) => void;
type Msg = Record<string, unknown>;

/** An Android/HarmonyOS-style injected object: it refuses calls not made on itself, as injected objects do. */
function fakeInjectedBridge() {
  // Filled in the order of the calls. The caller gets this same array, so a test that took it out
  // before sending still sees later texts.
  const texts: string[] = [];
  const bridge = {
    postMessage(this: unknown, text: string) {
      // In a module, a bare call of a method taken off its object has an undefined `this`, so it
      // fails here. The transport has to call postMessage on the endpoint itself, or every send
      // through this fake rejects.
      if (this !== bridge) throw new Error('called on a non-injected object');
      texts.push(text);
    },
  };
  // Parses all texts gathered so far on each call, so a result taken earlier doesn't grow; tests
  // call it again after each step that should send something.
  return { bridge, texts, sent: () => texts.map((t) => JSON.parse(t) as Msg) };
}

/**
 * Looks the global up at each use instead of keeping it. Each new WebViewTransport overwrites the
 * function on its window, so this reaches the transport built last there, and throws once that one
 * is disposed.
 */
function receive(win: Window = window): Receive {
  const fn = (win as unknown as Record<string, unknown>)[RECEIVE_FUNCTION];
  if (typeof fn !== 'function') throw new Error('no receive function installed');
  return fn as Receive;
}

/**
 * Every transport built on a window is noted here, because its receive function outlives the test
 * unless it is disposed.
 */
const transports: WebViewTransport[] = [];
/**
 * Builds a transport over a fresh fake host and binds channel "c" to it. The binding keeps
 * handlers in the map of this one transport, so tests can all reuse the name "c" without reaching
 * each other's handlers.
 */
function androidTransport(debug = vi.fn()) {
  const host = fakeInjectedBridge();
  const transport = new WebViewTransport(host.bridge, { debug });
  transports.push(transport);
  return { ...host, transport, debug, channel: new MethodChannel('c', transport) };
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test starts with none and
  // no transport is carried over.
  for (const t of transports.splice(0)) t.dispose();
  // The host objects are removed from the shared jsdom window as well; a leftover one would be
  // picked up by detectTransport in a later test.
  const w = window as unknown as Record<string, unknown>;
  delete w.WeaveBridge;
  delete w.webkit;
  delete w.__weaveDevHost;
});

describe('WebViewTransport, module to host', () => {
  // The call counter belongs to the module and runs on across tests, so the test checks the form
  // of the ids and the step between them, not fixed numbers.
  it('sends a call as a JSON text with ids "m" + counter, and resolves with the reply', async () => {
    const { channel, sent } = androidTransport();
    const first = channel.invokeMethod('getToken');
    const second = channel.invokeMethod('getUserInfo', { full: true });
    // Both texts are there without waiting: invokeMethod is async, but it runs up to its first
    // await at once, and that await comes after the transport has posted the text.
    const [a, b] = sent();
    expect(a).toEqual({
      type: 'call',
      id: expect.stringMatching(/^m\d+$/),
      channel: 'c',
      method: 'getToken',
      args: null,
    });
    // With ids "m4" and "m5", slice(1) leaves "4" and "5", and 5 is 4 + 1.
    expect(Number(String(b?.id).slice(1))).toBe(Number(String(a?.id).slice(1)) + 1);

    // Replies may come in any order.
    receive()(JSON.stringify({ type: 'reply', id: b?.id, ok: true, value: { name: '张三' } }));
    // The older call is answered last. If replies were matched by order rather than by id, the two
    // results would be swapped.
    receive()(JSON.stringify({ type: 'reply', id: a?.id, ok: true, value: 'tok' }));
    await expect(first).resolves.toBe('tok');
    await expect(second).resolves.toEqual({ name: '张三' });
  });

  it('keeps the order of argument keys in the text', async () => {
    const { channel, texts } = androidTransport();
    // The keys are out of alphabetical order on purpose, so sorting them anywhere on the way would
    // show.
    void channel.invokeMethod('m', { zeta: 1, alpha: { y: [2], b: 'x' }, mid: null });
    // The check is on the raw text, since comparing parsed objects ignores key order. The last two
    // braces close args and then the message, so args is also the last key of the message.
    expect(texts[0]).toMatch(/"args":\{"zeta":1,"alpha":\{"y":\[2\],"b":"x"\},"mid":null\}\}$/);
  });

  it('ends calls as error reply or missing handler, by the reply', async () => {
    const { channel, sent } = androidTransport();
    const failing = channel.invokeMethod('a');
    const missing = channel.invokeMethod('b');
    const [a, b] = sent();
    receive()(
      JSON.stringify({
        type: 'reply',
        id: a?.id,
        ok: false,
        error: { code: 'E', message: 'no', details: { n: 1 } },
      }),
    );
    // The host's "not implemented" is a reply like any other for the transport, which resolves
    // with it; MethodChannel then turns it into the MissingHandlerError.
    receive()(JSON.stringify({ type: 'reply', id: b?.id, ok: false, notImplemented: true }));
    await expect(failing).rejects.toEqual(new PlatformError('E', 'no', { n: 1 }));
    // Code and details are checked by name too, so the test doesn't depend on how equality treats
    // extra fields of an Error.
    await expect(failing).rejects.toMatchObject({ code: 'E', details: { n: 1 } });
    await expect(missing).rejects.toBeInstanceOf(MissingHandlerError);
  });

  it('reads null for value and details that a host JSON writer left out', async () => {
    const { channel, sent } = androidTransport();
    const ok = channel.invokeMethod('a');
    const err = channel.invokeMethod('b');
    const [a, b] = sent();
    // JSON.stringify would drop an undefined value in the same way, so a missing key has to mean
    // null here and must not count as malformed.
    receive()(JSON.stringify({ type: 'reply', id: a?.id, ok: true }));
    // Only the code is required in an error: a missing message becomes an empty text and missing
    // details become null.
    receive()(JSON.stringify({ type: 'reply', id: b?.id, ok: false, error: { code: 'E' } }));
    await expect(ok).resolves.toBeNull();
    await expect(err).rejects.toMatchObject({ code: 'E', message: '', details: null });
  });

  it('drops a reply to an unknown id, and a second reply to the same call', async () => {
    const { channel, sent, debug } = androidTransport();
    const call = channel.invokeMethod('m');
    const id = sent()[0]?.id;
    // This number is far above what the counter reaches in these tests, so no call is waiting
    // under it and the real one must stay open.
    receive()(JSON.stringify({ type: 'reply', id: 'm999999', ok: true, value: 'stray' }));
    expect(await isSettled(call)).toBe(false);
    receive()(JSON.stringify({ type: 'reply', id, ok: true, value: 'first' }));
    // The first reply took the call out of the pending map, so this one finds nothing under the
    // same id and is dropped just like the stray one.
    receive()(JSON.stringify({ type: 'reply', id, ok: true, value: 'second' }));
    await expect(call).resolves.toBe('first');
    // One line for the stray reply and one for the repeated reply; the reply that was accepted
    // reports nothing.
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('unknown call m999999'),
      expect.stringContaining(`unknown call ${String(id)}`),
    ]);
  });

  it('ends the call with a TypeError when the reply to it cannot be read, rather than leaving it out for ever', async () => {
    const { channel, sent } = androidTransport();
    const call = channel.invokeMethod('m');
    // Written by hand because JSON.stringify turns Infinity into null. JSON.parse reads 1e400 as
    // Infinity, which is no codec value, while the id in the same text still tells which call to
    // end.
    receive()(`{"type":"reply","id":"${String(sent()[0]?.id)}","ok":true,"value":1e400}`);
    await expect(call).rejects.toBeInstanceOf(TypeError);
  });

  it('rejects when the host object throws, and forgets the call', async () => {
    // The throw comes after send() has put the call into its pending map, so send() has to take it
    // out again before rejecting. The caller gets the host's own error, not a wrapped one.
    const transport = new WebViewTransport({
      postMessage() {
        throw new Error('bridge gone');
      },
    });
    transports.push(transport);
    await expect(new MethodChannel('c', transport).invokeMethod('m')).rejects.toThrow('bridge gone');
  });
});

describe('WebViewTransport, host to module', () => {
  it('answers an incoming call through the host object, with the same id', async () => {
    const { channel, sent } = androidTransport();
    // Setting a handler on a bound channel also installs the receiver on its transport. This one
    // echoes the call, so the reply shows what arrived as well as what goes back.
    channel.setMethodCallHandler(({ method, args }) => ({ method, args }));
    receive()(
      JSON.stringify({
        type: 'call',
        id: 'h7',
        channel: 'c',
        method: 'pushRoute',
        args: { name: '/x', args: null },
      }),
    );
    // The reply is never there right after receive() returns: the transport awaits the receiver
    // even when the handler itself is synchronous.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({
      type: 'reply',
      id: 'h7',
      ok: true,
      value: { method: 'pushRoute', args: { name: '/x', args: null } },
    });
  });

  it('hands the handler the argument keys in the order the host wrote them', async () => {
    const { channel } = androidTransport();
    const keys = vi.fn();
    // The keys are passed on as a list, where order counts; comparing args as an object would
    // accept any order.
    channel.setMethodCallHandler(({ args }) => keys(Object.keys(args as object)));
    receive()('{"type":"call","id":"h1","channel":"c","method":"m","args":{"zeta":1,"alpha":2,"mid":3}}');
    await vi.waitFor(() => expect(keys).toHaveBeenCalledWith(['zeta', 'alpha', 'mid']));
  });

  it('answers a wrong argument type with an error reply', async () => {
    const { channel, sent } = androidTransport();
    // A TypeError thrown by a handler is how it reports unusable arguments: MethodChannel maps it
    // to ARGUMENT_ERROR, whereas another plain Error would become ERROR.
    channel.setMethodCallHandler(({ args }) => {
      if (typeof args !== 'string') throw new TypeError('token must be a text');
      return null;
    });
    receive()(JSON.stringify({ type: 'call', id: 'h2', channel: 'c', method: 'onTokenChanged', args: 42 }));
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({
      type: 'reply',
      id: 'h2',
      ok: false,
      error: { code: 'ARGUMENT_ERROR', message: 'token must be a text', details: null },
    });
  });

  it('answers "not implemented" on a channel without handler', async () => {
    // No handler was ever set on this transport, so it has no receiver either and gives the "not
    // implemented" answer by itself. The host still gets a reply and isn't left waiting.
    const { sent } = androidTransport();
    receive()(JSON.stringify({ type: 'call', id: 'h3', channel: 'nobody', method: 'm', args: null }));
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ type: 'reply', id: 'h3', ok: false, notImplemented: true });
  });

  it('reads a call without args as a call with null', async () => {
    const { channel } = androidTransport();
    const handler = vi.fn(() => true);
    channel.setMethodCallHandler(handler);
    receive()(JSON.stringify({ type: 'call', id: 'h4', channel: 'c', method: 'maybePop' }));
    // The null is meant literally: handlers may rely on args never being undefined for a call the
    // host sent without them.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ method: 'maybePop', args: null }));
  });
});

/** A JSON list holding a list ... nested 10,000 deep: deeper than any value may travel. */
const tooDeepText = '['.repeat(10_000) + ']'.repeat(10_000);

describe('WebViewTransport, values nested too deep', () => {
  it('ends the call whose reply value or error details nest too deep, with a debug line, and never throws at the host', async () => {
    const { channel, sent, debug } = androidTransport();
    const byValue = channel.invokeMethod('a');
    const byDetails = channel.invokeMethod('b');
    const [a, b] = sent();
    // An exception here would come out in the host's own call of the receive function, so
    // unreadable input has to be dealt with inside.
    expect(() =>
      receive()(`{"type":"reply","id":"${String(a?.id)}","ok":true,"value":${tooDeepText}}`),
    ).not.toThrow();
    expect(() =>
      receive()(
        `{"type":"reply","id":"${String(b?.id)}","ok":false,"error":{"code":"E","details":${tooDeepText}}}`,
      ),
    ).not.toThrow();
    // Though the value is refused, the id of the reply was still found, so each call ends at once
    // instead of staying pending.
    await expect(byValue).rejects.toBeInstanceOf(TypeError);
    await expect(byDetails).rejects.toBeInstanceOf(TypeError);
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it('drops a host call whose args nest too deep, with a debug line, and stays usable', async () => {
    const { channel, sent, debug } = androidTransport();
    const handler = vi.fn(() => 'ok');
    channel.setMethodCallHandler(handler);
    expect(() =>
      receive()(`{"type":"call","id":"h1","channel":"c","method":"m","args":${tooDeepText}}`),
    ).not.toThrow();
    // A call that must not happen can't be waited for, so pending asynchronous work gets time to
    // run before the check.
    await settle(1);
    expect(handler).not.toHaveBeenCalled();
    // The line names the id of the dropped call, the only trace of it, as the host gets no reply
    // here.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('h1'));

    // Same transport and same handler as before: the dropped call must leave no state that blocks
    // the next one.
    receive()(JSON.stringify({ type: 'call', id: 'h2', channel: 'c', method: 'm', args: null }));
    await vi.waitFor(() => expect(sent()).toEqual([{ type: 'reply', id: 'h2', ok: true, value: 'ok' }]));
  });

  it('sends nothing for a module call whose args nest too deep, and fails the call', async () => {
    const { channel, texts } = androidTransport();
    // The cast only satisfies the compiler. At run time invokeMethod checks the value before it
    // asks the transport to send, which is why no text goes out.
    const deep = JSON.parse(tooDeepText) as CodecValue;
    await expect(channel.invokeMethod('m', deep)).rejects.toBeInstanceOf(TypeError);
    expect(texts).toEqual([]);
  });

  it('answers a host call with an error when the result of the handler nests too deep', async () => {
    const { channel, sent } = androidTransport();
    // A handler may return anything, so the result is checked before it is encoded. The host then
    // gets an ERROR reply in place of the value, and its call still ends.
    channel.setMethodCallHandler(() => JSON.parse(tooDeepText) as unknown);
    receive()(JSON.stringify({ type: 'call', id: 'h3', channel: 'c', method: 'm', args: null }));
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ type: 'reply', id: 'h3', ok: false, error: { code: 'ERROR' } });
  });
});

describe('WebViewTransport, bad input', () => {
  // Each row is handed to the receive function as it stands. Host calls need a text id that isn't
  // of the module's own "m" form, plus a text channel and a text method; 1e999 is parsed as
  // Infinity, so those args can't be passed on.
  it.each<[string, unknown]>([
    ['not JSON', '{"type":"call",'],
    ['not a text', { type: 'call', id: 'h1', channel: 'c', method: 'm', args: null }],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"call"'],
    ['an unknown type', '{"type":"event","id":"h1","channel":"c","method":"m"}'],
    ['a call without id', '{"type":"call","channel":"c","method":"m","args":null}'],
    ['a call with a module id', '{"type":"call","id":"m1","channel":"c","method":"m","args":null}'],
    ['a call with a numeric id', '{"type":"call","id":1,"channel":"c","method":"m","args":null}'],
    ['a call without channel', '{"type":"call","id":"h1","method":"m","args":null}'],
    ['a call with a numeric method', '{"type":"call","id":"h1","channel":"c","method":5,"args":null}'],
    ['a call whose args overflow', '{"type":"call","id":"h1","channel":"c","method":"m","args":[1e999]}'],
  ])('drops %s with a debug line and calls no handler', async (_name, text) => {
    const { channel, texts, debug } = androidTransport();
    const handler = vi.fn(() => null);
    channel.setMethodCallHandler(handler);
    receive()(text);
    await settle(1);
    expect(handler).not.toHaveBeenCalled();
    // A dropped call isn't answered at all, not even with an error reply.
    expect(texts).toEqual([]);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  // These replies are readable JSON with a known id but leave the outcome unclear. The last row
  // holds both outcomes at once and is refused rather than decided in favour of one.
  it.each<[string, Msg]>([
    ['ok is not a truth value', { ok: 'yes', value: 1 }],
    ['an error without code', { ok: false, error: { message: 'x' } }],
    ['an error with a numeric message', { ok: false, error: { code: 'E', message: 3 } }],
    ['neither error nor notImplemented', { ok: false }],
    ['both error and notImplemented', { ok: false, notImplemented: true, error: { code: 'E' } }],
  ])('ends a call whose reply is malformed (%s) with a TypeError', async (_name, fields) => {
    const { channel, sent, debug } = androidTransport();
    const call = channel.invokeMethod('m');
    // The fields of the row are spread last, but none of them is type or id, so the reply still
    // points at the waiting call.
    receive()(JSON.stringify({ type: 'reply', id: sent()[0]?.id, ...fields }));
    await expect(call).rejects.toBeInstanceOf(TypeError);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  // Any script or frame that holds the window can post messages to it, so only the receive
  // function counts as coming from the host.
  it('never reads replies or calls sent with window.postMessage', async () => {
    const { channel, sent, texts } = androidTransport();
    const handler = vi.fn(() => null);
    channel.setMethodCallHandler(handler);
    const call = channel.invokeMethod('m');
    const id = String(sent()[0]?.id);
    const seen = new Promise<void>((resolve) =>
      window.addEventListener('message', () => resolve(), { once: true }),
    );

    // The reply carries the id of the call that is still open, so a transport listening for window
    // messages would settle it with this value.
    window.postMessage(JSON.stringify({ type: 'reply', id, ok: true, value: 'forged' }), '*');
    // dispatchEvent runs the listeners before it returns, whereas window.postMessage delivers in a
    // later task; both ways have to be without effect.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: JSON.stringify({ type: 'call', id: 'h1', channel: 'c', method: 'm', args: null }),
      }),
    );
    await seen;
    await settle(1);

    expect(await isSettled(call)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    // The single text is the module's own call, so nothing was sent back for h1.
    expect(texts).toHaveLength(1);
  });

  it('stops receiving once disposed', async () => {
    const { transport } = androidTransport();
    // The cleanup after the test disposes this transport again. That does no harm, since the
    // global is deleted only while it still holds this transport's function.
    transport.dispose();
    expect((window as unknown as Record<string, unknown>)[RECEIVE_FUNCTION]).toBeUndefined();
  });
});

describe('detectTransport', () => {
  beforeEach(() => {
    // The injected object is looked at before any other host, so one left by an earlier test would
    // decide the result of the tests below.
    expect((window as unknown as Record<string, unknown>).WeaveBridge).toBeUndefined();
  });

  // Detection with silent debug output. Only a WebViewTransport is noted for cleanup; a
  // NoHostTransport installs nothing and has no dispose.
  function detect(win: Window = window) {
    const t = detectTransport(win, { debug: () => {} });
    if (t instanceof WebViewTransport) transports.push(t);
    return t;
  }

  it('uses the Android/HarmonyOS injected object', async () => {
    const host = fakeInjectedBridge();
    // The very object of the fake is put on the window, because its postMessage accepts calls on
    // that object alone.
    Object.assign(window, { WeaveBridge: host.bridge });
    const t = detect();
    expect(t).toBeInstanceOf(WebViewTransport);
    const call = new MethodChannel('weave/page_stack', t).invokeMethod('pushNative', {
      url: 'app://college',
      args: {},
    });
    expect(host.sent()[0]).toMatchObject({ type: 'call', channel: 'weave/page_stack', method: 'pushNative' });
    receive()(JSON.stringify({ type: 'reply', id: host.sent()[0]?.id, ok: true, value: null }));
    await expect(call).resolves.toBeNull();
  });

  it('uses the iOS message handler', async () => {
    const texts: string[] = [];
    // Like the Android fake, it refuses to run detached, so detection must hand over the handler
    // object and not just its function.
    const weave = {
      postMessage(this: unknown, text: string) {
        if (this !== weave) throw new Error('detached');
        texts.push(text);
      },
    };
    // No WeaveBridge is set here, so detection moves on to the message handler named "weave".
    Object.assign(window, { webkit: { messageHandlers: { weave } } });
    const t = detect();
    const call = new MethodChannel('c', t).invokeMethod('getDeviceInfo');
    const msg = JSON.parse(texts[0] ?? '') as Msg;
    expect(msg).toMatchObject({ type: 'call', method: 'getDeviceInfo', args: null });
    receive()(JSON.stringify({ type: 'reply', id: msg.id, ok: true, value: { platform: 'ios' } }));
    await expect(call).resolves.toEqual({ platform: 'ios' });
  });

  it('prefers the injected object when both are present', () => {
    const android = fakeInjectedBridge();
    const ios = { postMessage: vi.fn() };
    Object.assign(window, { WeaveBridge: android.bridge, webkit: { messageHandlers: { weave: ios } } });
    // No reply ever comes, so the promise is left open on purpose; the test only needs to see
    // which host got the text.
    void new MethodChannel('c', detect()).invokeMethod('m');
    expect(android.texts).toHaveLength(1);
    expect(ios.postMessage).not.toHaveBeenCalled();
  });

  it('uses the development host of a same-origin parent frame', async () => {
    const texts: string[] = [];
    // Both frames get an equal origin text in separate location objects, as detection compares the
    // texts.
    const origin = { origin: 'http://localhost:5173' };
    const parent = { location: origin, __weaveDevHost: { postMessage: (text: string) => texts.push(text) } };
    // A bare object is enough for a window: detection reads its parent and location, and the
    // transport writes the receive function on it. The jsdom window stays untouched.
    const child = { parent, location: { ...origin } } as unknown as Window;
    const t = detect(child);
    expect(t).toBeInstanceOf(WebViewTransport);
    const call = new MethodChannel('c', t).invokeMethod('getEnvConfig');
    const id = (JSON.parse(texts[0] ?? '') as Msg).id;
    // The development host answers through the frame's own receive function.
    receive(child)(JSON.stringify({ type: 'reply', id, ok: true, value: { isDebug: true } }));
    await expect(call).resolves.toEqual({ isDebug: true });
  });

  it('does not take the development host from its own window', () => {
    // A top-level window is its own parent, so detection stops before it reads this object; a page
    // can't act as its own host.
    Object.assign(window, { __weaveDevHost: { postMessage: vi.fn() } });
    expect(detect()).toBeInstanceOf(NoHostTransport);
  });

  it('does not throw on a cross-origin parent frame, and finds no host', () => {
    // Every property read throws, as on a real cross-origin frame. Comparing the proxy with the
    // window triggers no read, so the first throw comes at parent.location, where detection
    // catches it and reports no host.
    const crossOrigin = new Proxy(
      {},
      {
        get() {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
    );
    const win = { parent: crossOrigin, location: { origin: 'http://localhost:5173' } } as unknown as Window;
    expect(detect(win)).toBeInstanceOf(NoHostTransport);
  });

  it('ignores a parent of another origin even where it can be read', () => {
    // Nothing throws in this case, so only the comparison of origins keeps the parent's host from
    // being used.
    const parent = {
      location: { origin: 'https://other.example' },
      __weaveDevHost: { postMessage: vi.fn() },
    };
    const win = { parent, location: { origin: 'http://localhost:5173' } } as unknown as Window;
    expect(detect(win)).toBeInstanceOf(NoHostTransport);
    expect(parent.__weaveDevHost.postMessage).not.toHaveBeenCalled();
  });

  // Both candidates fail the check for a callable postMessage, and detection goes on as if they
  // were absent. It finds neither an iOS handler nor a parent frame, which leaves no host.
  it.each<[string, unknown]>([
    ['an object without postMessage', {}],
    ['a postMessage that is no function', { postMessage: 'x' }],
  ])('ignores an injected WeaveBridge that is %s', (_name, bridge) => {
    Object.assign(window, { WeaveBridge: bridge });
    expect(detect()).toBeInstanceOf(NoHostTransport);
  });

  it('ends every call in MissingHandlerError when there is no host', async () => {
    const t = detect();
    expect(t).toBeInstanceOf(NoHostTransport);
    // The NoHostTransport resolves each call as not implemented, so callers handle a missing host
    // in the same way as a host that lacks the method.
    await expect(new MethodChannel('c', t).invokeMethod('getToken')).rejects.toBeInstanceOf(
      MissingHandlerError,
    );
  });
});
