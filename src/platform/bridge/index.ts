export { isCodecValue, type CodecValue } from './codec';
export { MissingHandlerError, NotImplementedError, PlatformError } from './errors';
export {
  getBridgeTransport,
  setBridgeTransport,
  type BridgeCall,
  type BridgeTransport,
  type IncomingCallReceiver,
  type Reply,
  type ReplyError,
} from './BridgeTransport';
export { MethodChannel, type MethodCall, type MethodCallHandler } from './MethodChannel';
export { NoHostTransport } from './NoHostTransport';
export {
  RECEIVE_FUNCTION,
  WebViewTransport,
  detectTransport,
  type HostEndpoint,
  type WebViewTransportOptions,
} from './WebViewTransport';
