import type { CodecValue } from './codec';
import { NoHostTransport } from './NoHostTransport';

/** One call, in either direction. */
export interface BridgeCall {
  readonly channel: string;
  readonly method: string;
  readonly args: CodecValue;
}

export interface ReplyError {
  readonly code: string;
  readonly message: string;
  readonly details: CodecValue;
}

/** How a call ended on the other side. */
export type Reply =
  | { readonly ok: true; readonly value: CodecValue }
  | { readonly ok: false; readonly error: ReplyError }
  | { readonly ok: false; readonly notImplemented: true };

/** Answers an incoming call. Transports reply "not implemented" while none is installed. */
export type IncomingCallReceiver = (call: BridgeCall) => Promise<Reply>;

/** Carries calls between the module and its host. */
export interface BridgeTransport {
  /** Sends a call to the host; settles with the host's reply. */
  send(call: BridgeCall): Promise<Reply>;
  /** Installs the one receiver of incoming calls, replacing any earlier one; null removes it. */
  setReceiver(receiver: IncomingCallReceiver | null): void;
}

export const NOT_IMPLEMENTED: Reply = Object.freeze({ ok: false, notImplemented: true } as const);

const noHost = new NoHostTransport();
let current: BridgeTransport = noHost;
const listeners = new Set<(next: BridgeTransport) => void>();

/** Makes `transport` the one transport of the run; null means there is no host. */
export function setBridgeTransport(transport: BridgeTransport | null): void {
  const next = transport ?? noHost;
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener(next);
}

/** The transport of the run; a transport on which every call is unanswered until one is set. */
export function getBridgeTransport(): BridgeTransport {
  return current;
}

/** Lets the channel registry follow transport changes. Internal to the bridge. */
export function onBridgeTransportChange(listener: (next: BridgeTransport) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
