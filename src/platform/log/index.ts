export { debugLog, isDebugLogging, maskSecret, setDebugLogging } from './log';
