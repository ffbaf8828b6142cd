// The gateway stood in for by a stubbed fetch whose answers a test may hold back and shape, so every
// answer goes through the real HTTP stages (envelope check, error mapping, cache); and the host's toasts.
import { afterEach, vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { okEnvelope, refusedEnvelope } from './envelope';

export interface SentRequest {
  /** The whole address. */
  readonly url: string;
  readonly path: string;
  /** The parameters of the address. */
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly bodyText: string;
}

export interface HeldAnswer {
  readonly request: SentRequest;
  /** Sends the envelope with `result` (or a whole reply). */
  readonly answer: (result: unknown) => void;
  /** Sends a refused envelope (`refusedEnvelope(fields)`). */
  readonly refuse: (fields?: Parameters<typeof refusedEnvelope>[0]) => void;
  /** Answers with HTTP `status` and no envelope. */
  readonly fail: (status?: number) => void;
  /** No answer comes: the fetch rejects as the browser's does without a connection. */
  readonly cut: () => void;
}

/**
 * Stubs `fetch`: each request is recorded and, unless `hold` says so, answered at once by `answer`
 * (an envelope's `result`, or a Response). Held ones wait in `held` until the test answers them;
 * `onHold` sees each as it is held.
 */
export function stubGateway(
  answer: (req: SentRequest) => unknown,
  hold: (req: SentRequest) => boolean = () => false,
  onHold: (held: HeldAnswer) => void = () => {},
) {
  const sent: SentRequest[] = [];
  const held: HeldAnswer[] = [];
  const respond = (result: unknown) =>
    result instanceof Response ? result : Response.json(okEnvelope(result));
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const bodyText = typeof init.body === 'string' ? init.body : '';
    const address = new URL(url);
    const req: SentRequest = {
      url,
      path: address.pathname,
      query: Object.fromEntries(address.searchParams),
      body: bodyText ? JSON.parse(bodyText) : null,
      bodyText,
    };
    sent.push(req);
    if (!hold(req)) return Promise.resolve(respond(answer(req)));
    return new Promise<Response>((resolve, reject) => {
      const one: HeldAnswer = {
        request: req,
        answer: (result) => resolve(respond(result)),
        refuse: (fields) => resolve(Response.json(refusedEnvelope(fields))),
        fail: (status = 500) => resolve(new Response('down', { status })),
        cut: () => reject(new TypeError('Failed to fetch')),
      };
      held.push(one);
      onHold(one);
    });
  });
  /** The held requests to the endpoint whose path ends in `path`, oldest first. */
  const heldAt = (path: string) => held.filter((h) => h.request.path.endsWith(path));
  return { sent, held, heldAt };
}

let routeHolds: { fetch: unknown; routes: Map<string, HeldAnswer[]> } | null = null;
afterEach(() => {
  routeHolds = null;
});

/**
 * Holds every request of this test to the endpoint whose path ends in `path`: the list fills as the
 * requests arrive, and each waits until the test answers it. The first call of a test stubs the gateway;
 * a request to an endpoint no call named is answered with HTTP 404.
 */
export function holdRoute(path: string): HeldAnswer[] {
  if (routeHolds === null || routeHolds.fetch !== globalThis.fetch) {
    const routes = new Map<string, HeldAnswer[]>();
    const routeOf = (req: SentRequest) => [...routes.keys()].find((p) => req.path.endsWith(p));
    stubGateway(
      () => new Response('no such endpoint', { status: 404 }),
      (req) => routeOf(req) !== undefined,
      (one) => routes.get(routeOf(one.request)!)!.push(one),
    );
    routeHolds = { fetch: globalThis.fetch, routes };
  }
  const calls: HeldAnswer[] = [];
  routeHolds.routes.set(path, calls);
  return calls;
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

/** The page stack's channel name, for the host's answers to pushes. */
export { PAGE_STACK_CHANNEL } from '@/platform/navigation';
