import { isCodecValue, type CodecValue } from './codec';
import { MissingHandlerError, NotImplementedError, PlatformError } from './errors';
import {
  NOT_IMPLEMENTED,
  getBridgeTransport,
  onBridgeTransportChange,
  type BridgeCall,
  type BridgeTransport,
  type Reply,
} from './BridgeTransport';

export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

// Handlers are kept per channel name, one per name: those of channels bound to a transport of
// their own, and those of channels that follow the run's transport, whichever it is at the time.
const boundHandlers = new WeakMap<BridgeTransport, Map<string, MethodCallHandler>>();
const runHandlers = new Map<string, MethodCallHandler>();
const receiving = new WeakSet<BridgeTransport>();

function listen(transport: BridgeTransport): void {
  if (receiving.has(transport)) return;
  receiving.add(transport);
  transport.setReceiver((call) => {
    const handler =
      boundHandlers.get(transport)?.get(call.channel) ??
      (transport === getBridgeTransport() ? runHandlers.get(call.channel) : undefined);
    return answer(handler, call);
  });
}

listen(getBridgeTransport());
onBridgeTransportChange(listen);

/** Runs `handler` on an incoming call and turns its outcome into the reply the host gets. */
async function answer(handler: MethodCallHandler | undefined, call: BridgeCall): Promise<Reply> {
  if (!handler) return NOT_IMPLEMENTED;
  let value: unknown;
  try {
    value = await handler({ method: call.method, args: call.args });
  } catch (e) {
    return replyForThrow(e);
  }
  if (value === undefined) value = null;
  if (!isCodecValue(value)) {
    return errorReply('ERROR', `The result of "${call.method}" on "${call.channel}" cannot be sent`);
  }
  return { ok: true, value };
}

function replyForThrow(e: unknown): Reply {
  if (e instanceof PlatformError) {
    return errorReply(e.code, e.message, isCodecValue(e.details) ? e.details : null);
  }
  if (e instanceof NotImplementedError) return NOT_IMPLEMENTED;
  if (e instanceof TypeError) return errorReply('ARGUMENT_ERROR', e.message);
  return errorReply('ERROR', e instanceof Error ? e.message : String(e));
}

function errorReply(code: string, message: string, details: CodecValue = null): Reply {
  return { ok: false, error: { code, message, details } };
}

/** A named channel of method calls to and from the host. */
export class MethodChannel {
  readonly name: string;
  private readonly _transport: BridgeTransport | undefined;

  /** Without a transport, the channel uses the run's transport at the time of each call. */
  constructor(name: string, transport?: BridgeTransport) {
    this.name = name;
    this._transport = transport;
  }

  /**
   * Calls `method` on the host. Resolves with the host's value; rejects with `PlatformError`
   * (the host's error reply), `MissingHandlerError` (no handler on the host), or a `TypeError`
   * when `args` cannot travel (nothing is sent then).
   */
  async invokeMethod(method: string, args: CodecValue = null): Promise<unknown> {
    if (typeof method !== 'string' || method === '')
      throw new TypeError('The method name must be a non-empty text');
    if (!isCodecValue(args)) {
      throw new TypeError(`The arguments of "${method}" on "${this.name}" cannot be sent over the bridge`);
    }
    const transport = this._transport ?? getBridgeTransport();
    const reply = await transport.send({ channel: this.name, method, args });
    if (reply.ok) return reply.value;
    if ('notImplemented' in reply) throw new MissingHandlerError(this.name, method);
    throw new PlatformError(reply.error.code, reply.error.message, reply.error.details);
  }

  /** Installs the one handler of incoming calls on this channel name; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    let handlers: Map<string, MethodCallHandler>;
    if (this._transport) {
      const transport = this._transport;
      handlers = boundHandlers.get(transport) ?? new Map();
      boundHandlers.set(transport, handlers);
      listen(transport);
    } else {
      handlers = runHandlers;
    }
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}
