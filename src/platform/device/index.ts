export { copyText, vibrate, type HapticKind } from './device';
