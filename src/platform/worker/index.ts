export { decodeJson } from './decodeJson';
export { JsonDecoder, type WorkerLike } from './JsonDecoder';
