/*
 * Pins the order in which the client runs its stages and the ways a stage can end the run early.
 * Most cases pair a scripted transport, which answers or fails as told and records what was sent,
 * with recorder stages that write to a shared log; the log then shows which hooks ran and which
 * were skipped. A hook that returns nothing passes on, next hands over a changed value, resolve
 * ends with an answer and reject ends with a failure. A last group checks how a request builds its
 * address, body text and headers.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from './HttpClient';
import { HttpFailure } from './HttpFailure';
import { HttpRequest } from './HttpRequest';
import { httpResponse, type HttpResponse } from './HttpResponse';
import { next, reject, resolve, type Stage } from './Stage';
import { scriptedTransport } from '@/data/testing/fakes';

const init = { baseUrl: 'http://gw.test', path: '/p', body: { a: 1 } };

/** A stage that records each hook it runs as "<name>.<hook>" and otherwise passes on. */
function recorder(name: string, log: string[], overrides: Partial<Stage> = {}): Stage {
  // The log entry is written before the override runs, so a hook that throws or ends the chain
  // still appears in the log. Without an override the optional call gives undefined, which means
  // pass on.
  return {
    name,
    onRequest: (r) => {
      log.push(`${name}.request`);
      return overrides.onRequest?.(r);
    },
    onResponse: (r) => {
      log.push(`${name}.response`);
      return overrides.onResponse?.(r);
    },
    onError: (f) => {
      log.push(`${name}.error`);
      return overrides.onError?.(f);
    },
  };
}

/**
 * Bound to the request the hook received, with status 200, so the client can hand it to the caller
 * as a success.
 */
function answer(request: HttpRequest, data: unknown = 'stage'): HttpResponse {
  return httpResponse({ request, status: 200, data });
}

describe('HttpClient stage chain', () => {
  // Answer hooks run from the first stage to the last, not in reverse as in nested middleware.
  // Stages that depend on each other must be listed with this in mind.
  it('runs request hooks in order, sends, then runs answer hooks in the same order', async () => {
    const log: string[] = [];
    const transport = scriptedTransport({ data: 'net' });
    const client = new HttpClient(transport, [recorder('a', log), recorder('b', log)]);
    const res = await client.request(init);
    expect(res.data).toBe('net');
    expect(log).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
    expect(transport.sent).toHaveLength(1);
  });

  // Requests are changed by copying, so the second stage and the transport must both receive the
  // copy. The log alone would not show this, hence the check on the sent address.
  it('passes a changed request on to later stages and to the transport', async () => {
    const transport = scriptedTransport({ data: null });
    const seen: string[] = [];
    const client = new HttpClient(transport, [
      { name: 'swap', onRequest: (r) => next(r.copyWith({ path: '/other' })) },
      { name: 'see', onRequest: (r) => void seen.push(r.path) },
    ]);
    await client.request(init);
    expect(seen).toEqual(['/other']);
    expect(transport.sent[0]!.uri).toBe('http://gw.test/other');
  });

  // Not even the answer hook of the stage that answered runs, so such a stage must hand over a
  // finished response. This is what lets a stored answer be served without the network.
  it('ends the chain when a request hook answers: nothing is sent and no answer hook runs', async () => {
    const log: string[] = [];
    const transport = scriptedTransport({ data: 'net' });
    const client = new HttpClient(transport, [
      recorder('a', log, { onRequest: (r) => resolve(answer(r, 'early')) }),
      recorder('b', log),
    ]);
    const res = await client.request(init);
    expect(res.data).toBe('early');
    expect(log).toEqual(['a.request']);
    expect(transport.sent).toHaveLength(0);
  });

  // Unlike a transport failure, a deliberate rejection is final: the stages get no chance to
  // rescue or remap it.
  it('ends the chain when a request hook rejects: no failure hook runs', async () => {
    const log: string[] = [];
    const transport = scriptedTransport({ data: 'net' });
    let failure: HttpFailure | null = null;
    const client = new HttpClient(transport, [
      recorder('a', log),
      recorder('b', log, {
        // The failure is created inside the hook because it needs the request the client built;
        // the outer variable keeps it for the identity check.
        onRequest: (r) => {
          failure = new HttpFailure({ kind: 'cancel', request: r });
          return reject(failure);
        },
      }),
    ]);
    // The caller must receive the same failure object, not a wrapped copy.
    await expect(client.request(init)).rejects.toBe(failure);
    expect(log).toEqual(['a.request', 'b.request']);
    expect(transport.sent).toHaveLength(0);
  });

  // The network call has already succeeded here, yet the caller sees a failure. A stage can thus
  // refuse an answer with status 200.
  it('ends the chain when an answer hook rejects: no later answer hook and no failure hook runs', async () => {
    const log: string[] = [];
    const client = new HttpClient(scriptedTransport({ data: 'net' }), [
      recorder('a', log, {
        onResponse: (r) => reject(new HttpFailure({ kind: 'unknown', request: r.request })),
      }),
      recorder('b', log),
    ]);
    await expect(client.request(init)).rejects.toBeInstanceOf(HttpFailure);
    expect(log).toEqual(['a.request', 'b.request', 'a.response']);
  });

  // The second stage does not see the replacement, so the log stops at the first answer hook.
  it('ends the chain when an answer hook answers with another response', async () => {
    const log: string[] = [];
    const client = new HttpClient(scriptedTransport({ data: 'net' }), [
      recorder('a', log, { onResponse: (r) => resolve(answer(r.request, 'replaced')) }),
      recorder('b', log),
    ]);
    expect((await client.request(init)).data).toBe('replaced');
    expect(log).toEqual(['a.request', 'b.request', 'a.response']);
  });

  // The answer stays attached to the failure because the exception mapping reads its status and
  // body message.
  it('sends a status outside 200-299 through every failure hook as a bad response that keeps the answer', async () => {
    const log: string[] = [];
    const client = new HttpClient(scriptedTransport({ status: 503, data: { message: 'down' } }), [
      recorder('a', log),
      recorder('b', log),
    ]);
    // The catch turns the rejection into a value so that several of its fields can be checked.
    const failure = (await client.request(init).catch((e: unknown) => e)) as HttpFailure;
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(503);
    expect(failure.response?.data).toEqual({ message: 'down' });
    expect(log).toEqual(['a.request', 'b.request', 'a.error', 'b.error']);
  });

  // A cancel takes the same path as other transport failures, so failure hooks must expect it too.
  it.each([['connectionTimeout'], ['connectionError'], ['cancel']] as const)(
    'runs the failure hooks for a %s from the transport',
    async (kind) => {
      const log: string[] = [];
      const client = new HttpClient(scriptedTransport({ fail: kind }), [
        recorder('a', log),
        recorder('b', log),
      ]);
      await expect(client.request(init)).rejects.toMatchObject({ kind });
      expect(log).toEqual(['a.request', 'b.request', 'a.error', 'b.error']);
    },
  );

  // The rescue ends the chain: the second stage runs neither its failure hook nor its answer hook.
  // A stage can use this to serve a stored answer when the network fails.
  it('lets a failure hook answer, which the caller receives as a success', async () => {
    const log: string[] = [];
    const client = new HttpClient(scriptedTransport({ fail: 'connectionError' }), [
      recorder('a', log, { onError: (f) => resolve(answer(f.request, 'rescued')) }),
      recorder('b', log),
    ]);
    expect((await client.request(init)).data).toBe('rescued');
    expect(log).toEqual(['a.request', 'b.request', 'a.error']);
  });

  // The replacement counts twice: the later hook sees the new kind, and the caller is rejected
  // with it.
  it('passes a replaced failure on to the next failure hook', async () => {
    const seen: string[] = [];
    const client = new HttpClient(scriptedTransport({ fail: 'connectionError' }), [
      { name: 'a', onError: (f) => next(new HttpFailure({ kind: 'receiveTimeout', request: f.request })) },
      { name: 'b', onError: (f) => void seen.push(f.kind) },
    ]);
    await expect(client.request(init)).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(seen).toEqual(['receiveTimeout']);
  });

  // A throw differs from a returned reject, which runs no failure hooks. The thrown value is kept
  // as the failure's error, so the cause is not lost.
  it('turns a throw in an answer hook into an unknown failure that runs the failure hooks from the first stage', async () => {
    const log: string[] = [];
    const boom = new TypeError('bad field');
    const client = new HttpClient(scriptedTransport({ data: 'net' }), [
      recorder('a', log),
      recorder('b', log, {
        onResponse: () => {
          throw boom;
        },
      }),
    ]);
    const failure = (await client.request(init).catch((e: unknown) => e)) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toBe(boom);
    // The failure hooks start again at the first stage, although that stage had already handled
    // the answer successfully.
    expect(log).toEqual(['a.request', 'b.request', 'a.response', 'b.response', 'a.error', 'b.error']);
  });

  it('waits for asynchronous hooks, in order', async () => {
    const log: string[] = [];
    const slow = (name: string): Stage => ({
      name,
      onRequest: async () => {
        // With no wait for the first hook, the synchronous second one would log first and the
        // expected order would fail.
        await new Promise((r) => setTimeout(r, 5));
        log.push(name);
      },
    });
    const client = new HttpClient(scriptedTransport({ data: null }), [
      slow('first'),
      { name: 'second', onRequest: () => void log.push('second') },
    ]);
    await client.request(init);
    expect(log).toEqual(['first', 'second']);
  });

  it('is immutable: its stage list cannot be changed', () => {
    const client = new HttpClient(scriptedTransport({ data: null }), []);
    // The cast lifts the compile-time type so that the run-time rule is tested: pushing to a
    // frozen array throws a TypeError.
    expect(() => (client.stages as Stage[]).push({ name: 'x' })).toThrow(TypeError);
  });
});

describe('HttpRequest', () => {
  it('builds the address from base, path and the encoded query', () => {
    const r = new HttpRequest({
      baseUrl: 'http://gw.test/ToC',
      path: '/a.b',
      query: { code: "08 & 09's", id: '2' },
    });
    // The ampersand must become %26 or it would split the value into two parameters. The
    // apostrophe becomes %27, which encodeURIComponent alone leaves as it is.
    expect(r.uri).toBe('http://gw.test/ToC/a.b?code=08%20%26%2009%27s&id=2');
    expect(r.queryText).toBe('code=08%20%26%2009%27s&id=2');
  });

  // In the second row the doubled slashes inside the base and at the joint collapse, while the two
  // after the scheme stay.
  it.each([
    ['http://gw.test/', '/p', 'http://gw.test/p'],
    ['https://gw.test//ToC/', '//p', 'https://gw.test/ToC/p'],
    ['http://gw.test', '/p', 'http://gw.test/p'],
  ])('joins %s and %s without doubled slashes', (baseUrl, path, uri) => {
    expect(new HttpRequest({ baseUrl, path }).uri).toBe(uri);
  });

  // Key order is kept as given, "b" before "a". The cache key is computed from this text, so
  // another spacing or order would give the same body a different key.
  it('gives the body as compact JSON with non-ASCII characters as they are, or null without a body', () => {
    expect(new HttpRequest({ ...init, body: { b: '中文', a: [1, { c: null }] } }).bodyText).toBe(
      '{"b":"中文","a":[1,{"c":null}]}',
    );
    expect(new HttpRequest({ baseUrl: 'http://gw.test', path: '/p' }).bodyText).toBeNull();
  });

  // Setting the name in another case must leave one entry, not two, with the later value "b".
  it('keeps header names in lower case and replaces a header set in another letter case', () => {
    const r = new HttpRequest({ ...init, headers: { 'X-Token': 'a' } });
    r.headers.set('x-TOKEN', 'b');
    expect(r.headers.toRecord()).toEqual({ 'x-token': 'b' });
  });
});
