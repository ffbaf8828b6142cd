import { decodeError, readDecodeReply, type DecodeRequest } from './jsonProtocol';

/** What the decoder needs of a worker; a real `Worker` is one. */
export interface WorkerLike {
  postMessage(message: DecodeRequest): void;
  terminate(): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Decodes JSON texts on one background worker, started at the first request and reused. Where no
 * worker can be started, or the worker failed before it ever answered (it could not load), texts are
 * decoded on the calling thread instead.
 */
export class JsonDecoder {
  private worker: WorkerLike | null = null;
  private answered = false;
  private mainThreadOnly = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  /** `startWorker` gives a new worker, or null where workers do not exist. */
  constructor(private readonly startWorker: () => WorkerLike | null) {}

  decode(text: string): Promise<unknown> {
    if (typeof text !== 'string') return Promise.reject(new TypeError('decodeJson expects a JSON text'));
    const worker = this.mainThreadOnly ? null : this.ensureWorker();
    if (!worker) return decodeHere(text);
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, text });
      } catch (e) {
        this.waiting.delete(id);
        reject(e);
      }
    });
  }

  private ensureWorker(): WorkerLike | null {
    if (this.worker) return this.worker;
    let worker: WorkerLike | null;
    try {
      worker = this.startWorker();
    } catch {
      worker = null;
    }
    if (!worker) {
      this.mainThreadOnly = true;
      return null;
    }
    worker.addEventListener('message', (event) => {
      if (worker === this.worker) this.onReply((event as MessageEvent<unknown>).data);
    });
    worker.addEventListener('error', (event) => {
      // Handled here: the page's error guard need not see it.
      event.preventDefault();
      if (worker === this.worker)
        this.fail(
          worker,
          new Error(`JSON worker failed: ${(event as ErrorEvent).message || 'unknown error'}`),
        );
    });
    worker.addEventListener('messageerror', () => {
      if (worker === this.worker)
        this.fail(worker, new Error('JSON worker sent a reply that could not be read'));
    });
    this.worker = worker;
    this.answered = false;
    return worker;
  }

  private onReply(data: unknown): void {
    const reply = readDecodeReply(data);
    if (!reply) return;
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.answered = true;
    this.waiting.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(decodeError(reply.error));
  }

  /** Rejects every pending request and drops the worker; the next request starts a new one. */
  private fail(worker: WorkerLike, error: Error): void {
    this.worker = null;
    if (!this.answered) this.mainThreadOnly = true;
    try {
      worker.terminate();
    } catch {
      // Already gone.
    }
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of waiting) w.reject(error);
  }
}

async function decodeHere(text: string): Promise<unknown> {
  return JSON.parse(text) as unknown;
}
