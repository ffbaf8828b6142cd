/*
 * Pins the contract of MethodChannel in both directions: calls from the module to the host, and
 * pushes from the host to a handler. FakeHost plays the other end. It is either passed to a
 * channel, which then stays bound to it, or set with setBridgeTransport, which channels built
 * without a transport follow. Outgoing cases check the value or error class the caller gets;
 * incoming ones check the Reply the host gets. The run's transport is shared by the whole module,
 * so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from './FakeHost';
import { MethodChannel, type MethodCallHandler } from './MethodChannel';
import { MissingHandlerError, NotImplementedError, PlatformError } from './errors';
import { getBridgeTransport, setBridgeTransport, type Reply } from './BridgeTransport';
import { NoHostTransport } from './NoHostTransport';

/**
 * Never reset between tests, so the names stay distinct: the first call gives test/channel_1, the
 * next test/channel_2.
 */
let channelCount = 0;
/** A channel name no other test uses, since handlers of the run's transport outlive a test. */
function freshName(): string {
  return `test/channel_${++channelCount}`;
}

afterEach(() => {
  // Null puts the no-host transport back, so a FakeHost set by one test cannot answer calls made
  // in the next.
  setBridgeTransport(null);
});

describe('MethodChannel.invokeMethod', () => {
  it('resolves with the host value, the arguments arriving as sent', async () => {
    const host = new FakeHost();
    const fn = vi.fn((args: unknown) => ({ got: args }));
    host.handle('weave/native', 'echo', fn);
    const channel = new MethodChannel('weave/native', host.transport);

    // The fake method wraps what it received under "got", so one comparison covers the trip out
    // and the trip back, including the null inside the list.
    await expect(channel.invokeMethod('echo', { a: [1, 'x', null] })).resolves.toEqual({
      got: { a: [1, 'x', null] },
    });
    expect(host.callsTo('weave/native', 'echo')).toHaveLength(1);
    expect(host.lastArgs('weave/native', 'echo')).toEqual({ a: [1, 'x', null] });
  });

  it('sends null when no arguments are given', async () => {
    const host = new FakeHost();
    host.handle('c', 'm', () => true);
    await new MethodChannel('c', host.transport).invokeMethod('m');
    // undefined has no JSON form, so an omitted argument must reach the host as null.
    expect(host.lastArgs('c', 'm')).toBeNull();
  });

  it('tells the host error reply and a missing handler apart', async () => {
    const host = new FakeHost();
    host.handle('c', 'fails', () => {
      throw new PlatformError('NO_LOGIN', 'not signed in', { retry: false });
    });
    const channel = new MethodChannel('c', host.transport);

    // The catch turns the rejection into a plain value, so several checks can run on the same
    // error object. Had the call resolved, the instance check would fail.
    const hostError = await channel.invokeMethod('fails').catch((e: unknown) => e);
    expect(hostError).toBeInstanceOf(PlatformError);
    // The two classes must stay unrelated by inheritance, so that a caller's instanceof check for
    // one does not also catch the other; the missing-handler half below checks the reverse.
    expect(hostError).not.toBeInstanceOf(MissingHandlerError);
    expect(hostError).toMatchObject({
      code: 'NO_LOGIN',
      message: 'not signed in',
      details: { retry: false },
    });

    const missing = await channel.invokeMethod('absent').catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(MissingHandlerError);
    expect(missing).not.toBeInstanceOf(PlatformError);
    // The error names the channel and the method, so a caller can tell which call found no
    // handler.
    expect(missing).toMatchObject({ channel: 'c', method: 'absent' });
  });

  it('treats a host method that answers "not implemented" as a missing handler', async () => {
    const host = new FakeHost();
    host.handle('c', 'later', () => {
      // FakeHost turns this throw into the same reply it gives for an unregistered method, so the
      // caller sees no difference between the two.
      throw new NotImplementedError();
    });
    await expect(new MethodChannel('c', host.transport).invokeMethod('later')).rejects.toBeInstanceOf(
      MissingHandlerError,
    );
  });

  // JSON would alter these values without complaint: a map entry holding undefined or a function
  // is dropped, NaN becomes null and a Date becomes a string. They are refused instead.
  it.each<[string, unknown]>([
    ['undefined inside a map', { a: undefined }],
    ['a function', { f: () => 1 }],
    ['NaN', NaN],
    ['a Date', new Date(0)],
  ])('rejects %s with a TypeError and sends nothing', async (_name, args) => {
    const host = new FakeHost();
    host.handle('c', 'm', () => null);
    // The cast gets the bad value past the parameter's type, so that the check at run time is what
    // gets tested.
    const result = new MethodChannel('c', host.transport).invokeMethod('m', args as never);
    await expect(result).rejects.toBeInstanceOf(TypeError);
    expect(host.calls).toHaveLength(0);
  });

  it('ends in MissingHandlerError when there is no host at all', async () => {
    // Confirms the starting point first: with no transport set, the run falls back to
    // NoHostTransport.
    expect(getBridgeTransport()).toBeInstanceOf(NoHostTransport);
    await expect(new MethodChannel('weave/native').invokeMethod('getToken')).rejects.toBeInstanceOf(
      MissingHandlerError,
    );
  });

  it('uses the run transport of the moment of the call', async () => {
    const first = new FakeHost().handle('c', 'who', () => 'first');
    const second = new FakeHost().handle('c', 'who', () => 'second');
    // Built without a transport and before either host is set. A channel that fixed its transport
    // in the constructor would reach neither of them.
    const channel = new MethodChannel('c');
    setBridgeTransport(first.transport);
    await expect(channel.invokeMethod('who')).resolves.toBe('first');
    setBridgeTransport(second.transport);
    await expect(channel.invokeMethod('who')).resolves.toBe('second');
  });
});

describe('MethodChannel.setMethodCallHandler', () => {
  const boom = new Error('boom');
  // Each row pairs what a handler does with the reply the host must get. A PlatformError keeps its
  // own code and details, a TypeError becomes ARGUMENT_ERROR, and other throws become ERROR. A
  // handler that returns undefined is answered with null.
  it.each<[string, MethodCallHandler, Reply]>([
    ['a value', () => ({ handled: true }), { ok: true, value: { handled: true } }],
    ['a promised value', async () => [1, 2], { ok: true, value: [1, 2] }],
    ['nothing', () => undefined, { ok: true, value: null }],
    [
      'a thrown PlatformError',
      () => {
        throw new PlatformError('BUSY', 'later', ['x']);
      },
      { ok: false, error: { code: 'BUSY', message: 'later', details: ['x'] } },
    ],
    [
      'a rejected PlatformError',
      () => Promise.reject(new PlatformError('BUSY')),
      { ok: false, error: { code: 'BUSY', message: '', details: null } },
    ],
    [
      'a TypeError',
      () => {
        throw new TypeError('args must be a map');
      },
      { ok: false, error: { code: 'ARGUMENT_ERROR', message: 'args must be a map', details: null } },
    ],
    [
      'a NotImplementedError',
      () => {
        throw new NotImplementedError();
      },
      { ok: false, notImplemented: true },
    ],
    [
      'any other error',
      () => {
        throw boom;
      },
      { ok: false, error: { code: 'ERROR', message: 'boom', details: null } },
    ],
    [
      'a thrown non-error',
      () => {
        // JavaScript can throw any value. A string has no message property, so the text itself
        // becomes the message.
        throw 'plain text';
      },
      { ok: false, error: { code: 'ERROR', message: 'plain text', details: null } },
    ],
  ])('answers %s', async (_name, handler, expected) => {
    const host = new FakeHost();
    const name = freshName();
    new MethodChannel(name, host.transport).setMethodCallHandler(handler);
    // push must resolve even when the handler throws or rejects, since a failure travels to the
    // host as a reply.
    await expect(host.push(name, 'm', { k: 1 })).resolves.toEqual(expected);
  });

  // Plain JSON would hide these results: an empty object would stand for the Map and null for NaN.
  // The host gets an error instead of a changed value.
  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a class instance', new Map()],
    ['NaN', NaN],
  ])('answers with an error reply when the handler returns %s', async (_name, value) => {
    const host = new FakeHost();
    const name = freshName();
    new MethodChannel(name, host.transport).setMethodCallHandler(() => value);
    const reply = await host.push(name, 'm');
    expect(reply.ok).toBe(false);
    // Only the code is fixed here; the wording of the message is left open.
    expect(reply).toMatchObject({ error: { code: 'ERROR' } });
  });

  it('hands the handler the method and the arguments', async () => {
    const host = new FakeHost();
    const handler = vi.fn(() => null);
    const name = freshName();
    new MethodChannel(name, host.transport).setMethodCallHandler(handler);
    await host.push(name, 'onScoreChanged', { score: 600 });
    // The argument is compared in full, so the handler gets the method and the arguments but no
    // channel name.
    expect(handler).toHaveBeenCalledWith({ method: 'onScoreChanged', args: { score: 600 } });
  });

  it('answers "not implemented" on a channel without handler, and after the handler is removed', async () => {
    const host = new FakeHost();
    const name = freshName();
    const channel = new MethodChannel(name, host.transport);
    // The same channel is pushed to three times: before a handler is set, while one is set, and
    // after its removal, which must restore the first answer.
    await expect(host.push(name, 'm')).resolves.toEqual({ ok: false, notImplemented: true });
    channel.setMethodCallHandler(() => 1);
    await expect(host.push(name, 'm')).resolves.toEqual({ ok: true, value: 1 });
    channel.setMethodCallHandler(null);
    await expect(host.push(name, 'm')).resolves.toEqual({ ok: false, notImplemented: true });
  });

  it('keeps one handler per channel name: the last one set answers', async () => {
    const host = new FakeHost();
    const name = freshName();
    new MethodChannel(name, host.transport).setMethodCallHandler(() => 'old');
    // The handler belongs to the channel name on its transport, not to the MethodChannel object,
    // so this second object replaces the first one's handler. The third uses another name and must
    // change nothing.
    new MethodChannel(name, host.transport).setMethodCallHandler(() => 'new');
    new MethodChannel(freshName(), host.transport).setMethodCallHandler(() => 'other');
    await expect(host.push(name, 'm')).resolves.toEqual({ ok: true, value: 'new' });
  });

  it('routes incoming calls to their own channel only', async () => {
    const host = new FakeHost();
    const [a, b] = [freshName(), freshName()];
    const onA = vi.fn(() => 'a');
    new MethodChannel(a, host.transport).setMethodCallHandler(onA);
    new MethodChannel(b, host.transport).setMethodCallHandler(() => 'b');
    await expect(host.push(b, 'm')).resolves.toEqual({ ok: true, value: 'b' });
    // Checking the reply alone would miss a handler that ran and had its answer thrown away.
    expect(onA).not.toHaveBeenCalled();
  });

  it('serves handlers set before any transport, on the transport set later and on its replacement', async () => {
    const name = freshName();
    const channel = new MethodChannel(name);
    // Set while there is no host, so the handler has to be remembered and connected once a
    // transport arrives.
    channel.setMethodCallHandler(({ method }) => `handled ${method}`);

    const first = new FakeHost();
    // Setting the transport notifies the listeners kept in BridgeTransport, which is how handlers
    // already set come to serve the new host.
    setBridgeTransport(first.transport);
    await expect(first.push(name, 'pushRoute')).resolves.toEqual({ ok: true, value: 'handled pushRoute' });

    const second = new FakeHost();
    setBridgeTransport(second.transport);
    await expect(second.push(name, 'maybePop')).resolves.toEqual({ ok: true, value: 'handled maybePop' });
    // The replaced transport no longer reaches the run's handlers.
    await expect(first.push(name, 'maybePop')).resolves.toEqual({ ok: false, notImplemented: true });
    // This handler follows the run's transport rather than a host of its own, so it is removed
    // here to keep it from answering on transports set later.
    channel.setMethodCallHandler(null);
  });

  it('keeps a handler bound to its own transport when the run transport changes', async () => {
    const own = new FakeHost();
    const name = freshName();
    // Passing a transport pins the channel to it, so the change of the run's transport on the next
    // line must not move or remove this handler.
    new MethodChannel(name, own.transport).setMethodCallHandler(() => 'own');
    setBridgeTransport(new FakeHost().transport);
    await expect(own.push(name, 'm')).resolves.toEqual({ ok: true, value: 'own' });
  });
});
