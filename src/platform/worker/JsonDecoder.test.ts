// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { JsonDecoder, type WorkerLike } from './JsonDecoder';
import { answerDecodeRequest, type DecodeRequest } from './jsonProtocol';

/** A worker that answers through the real protocol function, when and in the order the test says. */
class FakeWorker extends EventTarget implements WorkerLike {
  /**
   * Requests in the order they were posted; tests take the ids from here, since the decoder
   * assigns them itself.
   */
  readonly received: DecodeRequest[] = [];
  terminated = false;

  /**
   * Cloned as a real worker would receive it. Nothing is answered here, so a request stays pending
   * until the test calls answer, send or crash.
   */
  postMessage(message: DecodeRequest): void {
    this.received.push(structuredClone(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers the request with this id (or sends any data the test gives). */
  answer(id: number): void {
    const request = this.received.find((r) => r.id === id);
    this.send(answerDecodeRequest(request));
  }

  /**
   * dispatchEvent runs the listeners before it returns, so the decoder has handled the reply by
   * the next line of the test.
   */
  send(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data: structuredClone(data) }));
  }

  crash(message: string): void {
    // Cancelable, because the decoder calls preventDefault on error events, which has no effect on
    // one that cannot be cancelled.
    this.dispatchEvent(new ErrorEvent('error', { message, cancelable: true }));
  }
}

/**
 * The workers array grows by one with each start, so its length tells whether a worker was reused,
 * replaced or never asked for.
 */
function decoderWithFakes() {
  const workers: FakeWorker[] = [];
  const decoder = new JsonDecoder(() => {
    const w = new FakeWorker();
    workers.push(w);
    return w;
  });
  return { decoder, workers };
}

describe('decodeJson where no Worker exists', () => {
  it('decodes on the main thread', async () => {
    // The precondition of this group: with a global Worker present, the decoding below would not
    // have to take the main-thread path.
    expect(typeof Worker).toBe('undefined');
    await expect(decodeJson('{"a":[1,2,{"b":null}],"c":"中文"}')).resolves.toEqual({
      a: [1, 2, { b: null }],
      c: '中文',
    });
  });

  it.each(['', '{', '{"a":1,}', 'undefined', "{'a':1}"])(
    'rejects invalid JSON %j with a SyntaxError',
    async (text) => {
      await expect(decodeJson(text)).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  it('rejects a value that is not a text', async () => {
    await expect(decodeJson(42 as unknown as string)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('JsonDecoder over a worker', () => {
  it('matches replies to requests by id, whatever their order, on one reused worker', async () => {
    const { decoder, workers } = decoderWithFakes();
    const first = decoder.decode('[1]');
    const second = decoder.decode('{"x":2}');
    const third = decoder.decode('"three"');
    // decode starts the worker and posts to it synchronously, so both can be checked before
    // anything is awaited.
    expect(workers).toHaveLength(1);
    const worker = workers[0]!;
    const [a, b, c] = worker.received.map((r) => r.id);
    // With ids 1, 2 and 3 the replies arrive as 3, 1, 2; matching by arrival order would give the
    // first caller "three".
    worker.answer(c!);
    worker.answer(a!);
    worker.answer(b!);
    await expect(first).resolves.toEqual([1]);
    await expect(second).resolves.toEqual({ x: 2 });
    await expect(third).resolves.toBe('three');
    expect(new Set([a, b, c]).size).toBe(3);
  });

  it('rejects invalid JSON with a SyntaxError carrying the message', async () => {
    const { decoder, workers } = decoderWithFakes();
    const decoding = decoder.decode('{"a":');
    workers[0]!.answer(workers[0]!.received[0]!.id);
    const error = await decoding.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as Error).message).not.toBe('');
  });

  it('passes over replies that are malformed or answer no pending request', async () => {
    const { decoder, workers } = decoderWithFakes();
    const decoding = decoder.decode('1');
    const worker = workers[0]!;
    const id = worker.received[0]!.id;
    // A promise settles only once, so if one of these four replies were accepted, the decoding
    // would end with 9 or a rejection and the real answer of 1 would come too late.
    worker.send(null);
    worker.send({ id, ok: 'yes', value: 9 });
    worker.send({ id, ok: false, error: 'bad' });
    worker.send({ id: id + 100, ok: true, value: 9 });
    worker.answer(id);
    await expect(decoding).resolves.toBe(1);
  });

  it('rejects every pending request when the worker fails, and starts a new one for the next', async () => {
    const { decoder, workers } = decoderWithFakes();
    // One answered request marks the worker as able to load. Without it the crash below would
    // switch the decoder to the main thread, and no second worker would be started.
    const warm = decoder.decode('0');
    workers[0]!.answer(workers[0]!.received[0]!.id);
    await warm;

    const one = decoder.decode('1');
    const two = decoder.decode('2');
    workers[0]!.crash('out of memory');
    await expect(one).rejects.toThrow('JSON worker failed: out of memory');
    await expect(two).rejects.toThrow('JSON worker failed');
    expect(workers[0]!.terminated).toBe(true);

    const three = decoder.decode('3');
    // The crash cleared the decoder's worker, so this request starts a second one, while the ids
    // keep counting up across workers.
    expect(workers).toHaveLength(2);
    workers[1]!.answer(workers[1]!.received[0]!.id);
    await expect(three).resolves.toBe(3);
  });

  it('decodes on the main thread from then on when the worker failed before it ever answered', async () => {
    const { decoder, workers } = decoderWithFakes();
    const pending = decoder.decode('1');
    workers[0]!.crash('could not load the script');
    await expect(pending).rejects.toThrow('could not load the script');
    // No fake answers this request: it can only resolve because the crash before any reply made
    // the decoder parse on the calling thread.
    await expect(decoder.decode('[2]')).resolves.toEqual([2]);
    expect(workers).toHaveLength(1);
  });

  it('decodes on the main thread when no worker can be started', async () => {
    const decoder = new JsonDecoder(() => {
      throw new Error('blocked by policy');
    });
    await expect(decoder.decode('{"ok":true}')).resolves.toEqual({ ok: true });
    // The first failed start is remembered, so this call goes straight to local parsing, where
    // invalid JSON still comes out as a rejection.
    await expect(decoder.decode('nope')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('answerDecodeRequest', () => {
  // A request with an id gets a reply even when its text is not a string, so its caller does not
  // wait forever; without a readable id there is nobody to address, and the result is null. That
  // differs from the second row, where null is the decoded value inside a reply.
  it.each([
    [
      { id: 1, text: '{"a":1}' },
      { id: 1, ok: true, value: { a: 1 } },
    ],
    [
      { id: 2, text: 'null' },
      { id: 2, ok: true, value: null },
    ],
    [
      { id: 3, text: 7 },
      { id: 3, ok: false, error: { name: 'TypeError', message: 'JSON text expected' } },
    ],
    [{ text: '1' }, null],
    ['{"id":1}', null],
  ])('answers %j with %j', (request, reply) => {
    expect(answerDecodeRequest(request)).toEqual(reply);
  });

  it('names a SyntaxError for invalid JSON', () => {
    // Matches only the error's name, since the wording of the message depends on the JavaScript
    // engine.
    expect(answerDecodeRequest({ id: 4, text: '[' })).toMatchObject({
      id: 4,
      ok: false,
      error: { name: 'SyntaxError' },
    });
  });
});
