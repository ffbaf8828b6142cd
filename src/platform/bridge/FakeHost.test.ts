/*
 * Checks the in-memory host that other bridge tests lean on. The cases register fake methods with
 * handle and reach them through a MethodChannel bound to host.transport, or send calls the other
 * way with push, then compare the replies and the call log. Each case builds its own FakeHost, so
 * neither the log nor the fake methods carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost } from './FakeHost';
import { MethodChannel } from './MethodChannel';
import { MissingHandlerError, NotImplementedError, PlatformError } from './errors';

describe('FakeHost', () => {
  it('logs calls in both directions with their replies', async () => {
    const host = new FakeHost().handle('weave/native', 'getToken', () => 'tok');
    const channel = new MethodChannel('weave/native', host.transport);
    channel.setMethodCallHandler(() => 'seen');

    await channel.invokeMethod('getToken', { fresh: true });
    // getScore has no fake method, so this call rejects. The rejection is swallowed because the
    // call must still appear in the log, with its "not implemented" reply.
    await channel.invokeMethod('getScore').catch(() => {});
    await host.push('weave/native', 'onTokenChanged', 'new');

    expect(host.calls).toEqual([
      {
        direction: 'toHost',
        channel: 'weave/native',
        method: 'getToken',
        args: { fresh: true },
        reply: { ok: true, value: 'tok' },
      },
      {
        direction: 'toHost',
        channel: 'weave/native',
        method: 'getScore',
        args: null,
        reply: { ok: false, notImplemented: true },
      },
      {
        direction: 'toModule',
        channel: 'weave/native',
        method: 'onTokenChanged',
        args: 'new',
        reply: { ok: true, value: 'seen' },
      },
    ]);
    // The log holds three entries, but callsTo keeps only those going to the host, so the push of
    // onTokenChanged is left out here and found by pushesTo.
    expect(host.callsTo('weave/native').map((c) => c.method)).toEqual(['getToken', 'getScore']);
    expect(host.callsTo('weave/native', 'getScore')).toHaveLength(1);
    expect(host.pushesTo('weave/native', 'onTokenChanged')).toHaveLength(1);
    expect(host.callsTo('other')).toEqual([]);
    host.clearCalls();
    expect(host.calls).toEqual([]);
  });

  it('shows a call as out until the fake method answers', async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise's resolve function is handed out to the test, which thereby decides when the
    // host answers.
    const host = new FakeHost().handle('c', 'slow', () => new Promise((resolve) => (answer = resolve)));
    const call = new MethodChannel('c', host.transport).invokeMethod('slow');
    await Promise.resolve();
    // _serve logs a call before awaiting the fake method and fills in the reply afterwards, so
    // reply stays undefined until answer runs.
    expect(host.callsTo('c', 'slow')[0]?.reply).toBeUndefined();
    answer(7);
    await expect(call).resolves.toBe(7);
    expect(host.callsTo('c', 'slow')[0]?.reply).toEqual({ ok: true, value: 7 });
  });

  it('copies values as the wire does, so later changes on either side do not leak', async () => {
    const kept: unknown[] = [];
    const hostValue = { list: [1] };
    const host = new FakeHost().handle('c', 'm', (args) => {
      kept.push(args);
      return hostValue;
    });
    const sent = { a: { b: 1 } };
    const got = (await new MethodChannel('c', host.transport).invokeMethod('m', sent)) as { list: number[] };
    // Both ends are changed after the call: sent.a.b becomes 2 and got.list becomes [1, 2]. The
    // arguments the fake method kept, the logged ones and the host's own object must all still
    // show the old values.
    sent.a.b = 2;
    got.list.push(2);
    expect(kept[0]).toEqual({ a: { b: 1 } });
    expect(host.lastArgs('c', 'm')).toEqual({ a: { b: 1 } });
    expect(hostValue.list).toEqual([1]);
  });

  it('maps what a fake method throws as a real host replies', async () => {
    const host = new FakeHost()
      .handle('c', 'err', () => {
        throw new PlatformError('E', 'm', { d: 1 });
      })
      .handle('c', 'nyi', () => {
        throw new NotImplementedError();
      })
      .handle('c', 'gone', () => 1)
      .handle('c', 'gone', null);
    // "gone" was registered and then removed with null, so it must behave like a method that was
    // never registered.
    const channel = new MethodChannel('c', host.transport);
    await expect(channel.invokeMethod('err')).rejects.toMatchObject({ code: 'E', details: { d: 1 } });
    await expect(channel.invokeMethod('nyi')).rejects.toBeInstanceOf(MissingHandlerError);
    await expect(channel.invokeMethod('gone')).rejects.toBeInstanceOf(MissingHandlerError);
  });

  it('fails the test loudly when a fake method returns what no host could send', async () => {
    const host = new FakeHost().handle('c', 'm', () => new Date());
    // A Date is no codec value, so _serve throws past its mapping of errors to replies. The caller
    // then gets the raw TypeError, which a test cannot mistake for a host error reply.
    const error = await new MethodChannel('c', host.transport).invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(PlatformError);
  });

  it('answers "not implemented" to a push when the module listens on nothing', async () => {
    // With no receiver installed, push resolves with the reply instead of rejecting or waiting.
    await expect(new FakeHost().push('c', 'm')).resolves.toEqual({ ok: false, notImplemented: true });
  });
});
