import { isCodecValue, type CodecValue } from './codec';
import { NotImplementedError, PlatformError } from './errors';
import {
  NOT_IMPLEMENTED,
  type BridgeCall,
  type BridgeTransport,
  type IncomingCallReceiver,
  type Reply,
} from './BridgeTransport';
import { readReply } from './wire';

/** A fake host method: returns the value to reply with, or throws `PlatformError` / `NotImplementedError`. */
export type FakeHostMethod = (args: CodecValue, call: BridgeCall) => unknown | Promise<unknown>;

export interface FakeHostCall {
  /** "toHost": the module called the host; "toModule": the host pushed a call to the module. */
  readonly direction: 'toHost' | 'toModule';
  readonly channel: string;
  readonly method: string;
  readonly args: CodecValue;
  /** Undefined while the call is still out. */
  reply: Reply | undefined;
}

/** Copies a value the way the wire does, so neither side ever shares an object with the other. */
function overTheWire(value: CodecValue): CodecValue {
  return JSON.parse(JSON.stringify(value)) as CodecValue;
}

function overTheWireReply(reply: Reply): Reply {
  const read = readReply(JSON.parse(JSON.stringify(reply)) as Record<string, unknown>);
  if (typeof read === 'string') throw new TypeError(`The module sent a bad reply: ${read}`);
  return read;
}

/**
 * An in-memory host for tests. Every call in both directions goes through a JSON copy and is logged
 * in `calls`; a method with no handler answers "not implemented", as a real host does.
 */
export class FakeHost {
  readonly calls: FakeHostCall[] = [];
  readonly transport: BridgeTransport;
  private readonly _methods = new Map<string, FakeHostMethod>();
  private _receiver: IncomingCallReceiver | null = null;

  constructor() {
    this.transport = {
      send: (call) => this._serve(call),
      setReceiver: (receiver) => {
        this._receiver = receiver;
      },
    };
  }

  /** Answers `method` on `channel` with `fn`; null removes the handler. */
  handle(channel: string, method: string, fn: FakeHostMethod | null): this {
    const key = methodKey(channel, method);
    if (fn) this._methods.set(key, fn);
    else this._methods.delete(key);
    return this;
  }

  /** Whether `method` on `channel` has a handler. */
  handles(channel: string, method: string): boolean {
    return this._methods.has(methodKey(channel, method));
  }

  /** Sends a call from the host to the module and gives the module's reply. */
  async push(channel: string, method: string, args: CodecValue = null): Promise<Reply> {
    if (!isCodecValue(args)) throw new TypeError(`FakeHost.push(${channel}, ${method}): args cannot travel`);
    const record: FakeHostCall = {
      direction: 'toModule',
      channel,
      method,
      args: overTheWire(args),
      reply: undefined,
    };
    this.calls.push(record);
    const receiver = this._receiver;
    const reply = receiver ? await receiver({ channel, method, args: overTheWire(args) }) : NOT_IMPLEMENTED;
    record.reply = overTheWireReply(reply);
    return record.reply;
  }

  /** The module's calls to the host on `channel` (and `method`, when given), oldest first. */
  callsTo(channel: string, method?: string): FakeHostCall[] {
    return this.calls.filter(
      (c) =>
        c.direction === 'toHost' && c.channel === channel && (method === undefined || c.method === method),
    );
  }

  /** The arguments of the module's last call of `method` on `channel`, or undefined when there was none. */
  lastArgs(channel: string, method: string): CodecValue | undefined {
    return this.callsTo(channel, method).at(-1)?.args;
  }

  /** The host's pushes to the module on `channel` (and `method`, when given), oldest first. */
  pushesTo(channel: string, method?: string): FakeHostCall[] {
    return this.calls.filter(
      (c) =>
        c.direction === 'toModule' && c.channel === channel && (method === undefined || c.method === method),
    );
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  private async _serve(call: BridgeCall): Promise<Reply> {
    if (!isCodecValue(call.args)) throw new TypeError(`${call.channel}.${call.method}: args cannot travel`);
    const args = overTheWire(call.args);
    const record: FakeHostCall = {
      direction: 'toHost',
      channel: call.channel,
      method: call.method,
      args,
      reply: undefined,
    };
    this.calls.push(record);
    const fn = this._methods.get(methodKey(call.channel, call.method));
    let reply: Reply;
    if (!fn) {
      reply = NOT_IMPLEMENTED;
    } else {
      try {
        const value = (await fn(overTheWire(args), { ...call, args })) ?? null;
        // A fake that returns what no host could send is a mistake in the test, not a host reply.
        if (!isCodecValue(value))
          throw new FakeHostMisuse(`${call.channel}.${call.method} returned a value that cannot travel`);
        reply = { ok: true, value: overTheWire(value) };
      } catch (e) {
        if (e instanceof FakeHostMisuse) throw e;
        reply = replyForThrow(e);
      }
    }
    record.reply = reply;
    return reply;
  }
}

class FakeHostMisuse extends TypeError {}

function replyForThrow(e: unknown): Reply {
  if (e instanceof NotImplementedError) return NOT_IMPLEMENTED;
  if (e instanceof PlatformError) {
    return {
      ok: false,
      error: {
        code: e.code,
        message: e.message,
        details: isCodecValue(e.details) ? overTheWire(e.details) : null,
      },
    };
  }
  return {
    ok: false,
    error: { code: 'ERROR', message: e instanceof Error ? e.message : String(e), details: null },
  };
}

function methodKey(channel: string, method: string): string {
  return JSON.stringify([channel, method]);
}
