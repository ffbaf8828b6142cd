import {
  NOT_IMPLEMENTED,
  type BridgeCall,
  type BridgeTransport,
  type IncomingCallReceiver,
  type Reply,
} from './BridgeTransport';
import { NoHostTransport } from './NoHostTransport';
import { decodeMessage, encodeCall, encodeReply } from './wire';

/** What the host gives the page to send a message text to it. */
export interface HostEndpoint {
  postMessage(text: string): void;
}

export interface WebViewTransportOptions {
  /** The window on which the receive function is installed; the page's own window by default. */
  readonly window?: Window;
  /** Where dropped messages are reported (reasons only, never the message text). */
  readonly debug?: (line: string) => void;
}

/** The global the host calls with every message text for the module. */
export const RECEIVE_FUNCTION = '__weaveReceive';

type ReceiveWindow = Window & { [RECEIVE_FUNCTION]?: (text: unknown) => void };

// Shared by every transport of the realm, so a late reply to an old transport's call never matches a new call.
let lastCallNumber = 0;

const defaultDebug = (line: string): void => {
  if (import.meta.env.DEV) console.debug(line);
};

/**
 * The transport of a WebView: calls go out through the host-supplied endpoint as JSON texts;
 * replies and incoming calls arrive only through the global receive function, never as window messages.
 */
export class WebViewTransport implements BridgeTransport {
  private readonly _endpoint: HostEndpoint;
  private readonly _window: ReceiveWindow;
  private readonly _debug: (line: string) => void;
  private readonly _pending = new Map<
    string,
    { resolve: (r: Reply) => void; reject: (e: unknown) => void }
  >();
  private readonly _receiveFn: (text: unknown) => void;
  private _receiver: IncomingCallReceiver | null = null;

  constructor(endpoint: HostEndpoint, options: WebViewTransportOptions = {}) {
    this._endpoint = endpoint;
    this._window = (options.window ?? window) as ReceiveWindow;
    this._debug = options.debug ?? defaultDebug;
    this._receiveFn = (text: unknown) => this._receive(text);
    this._window[RECEIVE_FUNCTION] = this._receiveFn;
  }

  send(call: BridgeCall): Promise<Reply> {
    const id = `m${++lastCallNumber}`;
    const text = encodeCall(id, call);
    return new Promise<Reply>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      try {
        this._endpoint.postMessage(text);
      } catch (e) {
        this._pending.delete(id);
        reject(e);
      }
    });
  }

  setReceiver(receiver: IncomingCallReceiver | null): void {
    this._receiver = receiver;
  }

  /** Removes the receive function (when it is still ours); calls still out stay unanswered. */
  dispose(): void {
    if (this._window[RECEIVE_FUNCTION] === this._receiveFn) delete this._window[RECEIVE_FUNCTION];
  }

  private _receive(text: unknown): void {
    const msg = decodeMessage(text);
    if (msg.type === 'bad') {
      const pending = msg.replyId === undefined ? undefined : this._pending.get(msg.replyId);
      if (pending && msg.replyId !== undefined) {
        // The reply cannot be read, but it is the only one this call will get: end the call with the reason.
        this._pending.delete(msg.replyId);
        pending.reject(new TypeError(`Unreadable host reply: ${msg.reason}`));
      }
      this._debug(`bridge: dropped a host message: ${msg.reason}`);
      return;
    }
    if (msg.type === 'reply') {
      const pending = this._pending.get(msg.id);
      if (!pending) {
        this._debug(`bridge: dropped a reply to unknown call ${msg.id}`);
        return;
      }
      this._pending.delete(msg.id);
      pending.resolve(msg.reply);
      return;
    }
    void this._answer(msg.id, msg.call);
  }

  private async _answer(id: string, call: BridgeCall): Promise<void> {
    let reply: Reply;
    try {
      reply = this._receiver ? await this._receiver(call) : NOT_IMPLEMENTED;
    } catch (e) {
      reply = {
        ok: false,
        error: { code: 'ERROR', message: e instanceof Error ? e.message : String(e), details: null },
      };
    }
    try {
      this._endpoint.postMessage(encodeReply(id, reply));
    } catch (e) {
      this._debug(`bridge: could not send the reply to ${call.channel}.${call.method} (${id}): ${String(e)}`);
    }
  }
}

type HostWindow = Window & {
  WeaveBridge?: unknown;
  webkit?: { messageHandlers?: { weave?: unknown } };
  __weaveDevHost?: unknown;
};

function asEndpoint(candidate: unknown): HostEndpoint | null {
  if (typeof candidate !== 'object' && typeof candidate !== 'function') return null;
  if (candidate === null) return null;
  // Called as a method of the host object: injected objects refuse calls on any other receiver.
  return typeof (candidate as { postMessage?: unknown }).postMessage === 'function'
    ? (candidate as HostEndpoint)
    : null;
}

/** The development host in the parent frame, only when that frame is of our own origin. */
function devHostEndpoint(win: HostWindow): HostEndpoint | null {
  try {
    const parent = win.parent as HostWindow | null;
    if (!parent || parent === win) return null;
    // Any access to a cross-origin frame throws; the origin check keeps to the rule even where it does not.
    if (parent.location.origin !== win.location.origin) return null;
    return asEndpoint(parent.__weaveDevHost);
  } catch {
    return null;
  }
}

/** Finds the host: Android/HarmonyOS injected object, iOS message handler, development host; else no host. */
export function detectTransport(
  win: Window = window,
  options: Omit<WebViewTransportOptions, 'window'> = {},
): BridgeTransport {
  const w = win as HostWindow;
  const endpoint =
    asEndpoint(w.WeaveBridge) ?? asEndpoint(w.webkit?.messageHandlers?.weave) ?? devHostEndpoint(w);
  return endpoint ? new WebViewTransport(endpoint, { ...options, window: win }) : new NoHostTransport();
}
