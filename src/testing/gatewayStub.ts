// Shared by the college pages' tests: the gateway stood in for by a stubbed fetch whose answers a test
// may hold back, and the host's toasts.
import { vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { CacheManager } from '@/data/cache/CacheManager';
import { okEnvelope } from '@/data/testing/fakes';

export interface SentRequest {
  readonly path: string;
  readonly body: unknown;
  readonly bodyText: string;
}

export interface HeldAnswer {
  readonly request: SentRequest;
  /** Sends the envelope with `result` (or a whole reply). */
  readonly answer: (result: unknown) => void;
  readonly fail: (status?: number) => void;
}

/**
 * Stubs `fetch`: each request is recorded and, unless `hold` says so, answered at once by `answer`
 * (an envelope's `result`, or a Response). Held ones wait in `held` until the test answers them.
 */
export function stubGateway(
  answer: (req: SentRequest) => unknown,
  hold: (req: SentRequest) => boolean = () => false,
) {
  const sent: SentRequest[] = [];
  const held: HeldAnswer[] = [];
  const respond = (result: unknown) =>
    result instanceof Response ? result : Response.json(okEnvelope(result));
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const bodyText = typeof init.body === 'string' ? init.body : '';
    const req: SentRequest = {
      path: new URL(url).pathname,
      body: bodyText ? JSON.parse(bodyText) : null,
      bodyText,
    };
    sent.push(req);
    if (!hold(req)) return Promise.resolve(respond(answer(req)));
    return new Promise<Response>((resolve) => {
      held.push({
        request: req,
        answer: (result) => resolve(respond(result)),
        fail: (status = 500) => resolve(new Response('down', { status })),
      });
    });
  });
  return { sent, held };
}

/** A host that answers toasts; `toasts()` lists their texts. */
export function toastHost(): { host: FakeHost; toasts: () => string[] } {
  const host = new FakeHost();
  host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  setBridgeTransport(host.transport);
  return {
    host,
    toasts: () =>
      host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => (c.args as { message: string }).message),
  };
}

/** Lets every pending promise chain run (fetch, the HTTP stages, the view model). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export async function clearCache(): Promise<void> {
  await CacheManager.instance.clearAll();
}

/** The page stack's channel name, for the host's answers to pushes. */
export { PAGE_STACK_CHANNEL } from '@/platform/navigation';
