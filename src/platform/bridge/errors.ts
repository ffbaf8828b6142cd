import type { CodecValue } from './codec';

/** The other side answered a call with an error reply. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: CodecValue;

  constructor(code: string, message = '', details: CodecValue = null) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

/** The other side has no handler for this channel or method (or there is no host at all). */
export class MissingHandlerError extends Error {
  readonly channel: string;
  readonly method: string;

  constructor(channel: string, method: string) {
    super(`No handler for method "${method}" on channel "${channel}"`);
    this.name = 'MissingHandlerError';
    this.channel = channel;
    this.method = method;
  }
}

/** Thrown by a method-call handler to answer "not implemented" for a method it does not know. */
export class NotImplementedError extends Error {
  constructor(message = 'Not implemented') {
    super(message);
    this.name = 'NotImplementedError';
  }
}
