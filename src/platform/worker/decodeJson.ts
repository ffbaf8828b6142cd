import { JsonDecoder, type WorkerLike } from './JsonDecoder';

function startJsonWorker(): WorkerLike | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./jsonWorker.ts', import.meta.url), { type: 'module' });
}

const decoder = new JsonDecoder(startJsonWorker);

/** Decodes a JSON text off the main thread where a worker can run, else on it. Invalid JSON rejects with a SyntaxError. */
export function decodeJson(text: string): Promise<unknown> {
  return decoder.decode(text);
}
