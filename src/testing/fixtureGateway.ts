// The fixture gateway for a view-model test: started once for the test file on a free loopback port,
// reset before each test, and the module's test gateway pointed at it, so the run's API clients (in the
// test environment, "isQA" true) reach it with the signature it checks. Under jsdom, `fetch` is stubbed
// for the test (see pageFetch); other global stubs of the test are undone with it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startGateway, type Gateway, type LoggedRequest } from '../../dev/gateway/server.mjs';

/**
 * Node's fetch refuses the AbortSignal of the test page (jsdom's): the signal is left out, and its abort
 * rejects the call as the browser does (the socket itself is not cut).
 */
function pageFetch(nodeFetch: typeof fetch): typeof fetch {
  return (input, init) => {
    const signal = init?.signal;
    if (!signal) return nodeFetch(input, init);
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      nodeFetch(input, { ...init, signal: undefined }).then(resolve, reject);
    });
  };
}

export interface FixtureGatewayHandle {
  /** The running gateway (after the file's start-up). */
  readonly gateway: Gateway;
  /** Its base address, "http://127.0.0.1:<port>". */
  readonly url: string;
  /** Every request it got in this test, oldest first. */
  requests(): LoggedRequest[];
}

/** Starts the fixture gateway for the tests of this file. Call it at the top of the file. */
export function fixtureGateway(options: Parameters<typeof startGateway>[0] = {}): FixtureGatewayHandle {
  let gw: Gateway | null = null;
  const running = (): Gateway => {
    if (!gw) throw new Error('the fixture gateway starts in beforeAll; use it inside a test');
    return gw;
  };
  beforeAll(async () => {
    gw = await startGateway({ port: 0, ...options });
  });
  afterAll(async () => {
    await gw?.close();
    gw = null;
  });
  beforeEach(() => {
    const g = running();
    g.reset();
    vi.stubEnv('VITE_GATEWAY_TEST_HOST', g.host);
    vi.stubEnv('VITE_SIGNATURE_SALT', g.salt);
    if (typeof window !== 'undefined') vi.stubGlobal('fetch', pageFetch(globalThis.fetch));
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });
  return {
    get gateway() {
      return running();
    },
    get url() {
      return running().url;
    },
    requests: () => running().requests(),
  };
}
