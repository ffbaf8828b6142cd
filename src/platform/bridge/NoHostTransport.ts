import type { BridgeCall, BridgeTransport, IncomingCallReceiver, Reply } from './BridgeTransport';

/** The transport where there is no host: every call ends as unanswered, nothing ever comes in. */
export class NoHostTransport implements BridgeTransport {
  send(_call: BridgeCall): Promise<Reply> {
    return Promise.resolve({ ok: false, notImplemented: true });
  }

  setReceiver(_receiver: IncomingCallReceiver | null): void {}
}
