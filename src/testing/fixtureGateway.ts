// The fixture gateway for a view-model test: started once for the test file on a free loopback port,
// reset before each test, and the module's test gateway pointed at it, so the run's API clients (in the
// test environment, "isQA" true) reach it with the signature it checks.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startGateway, type Gateway, type LoggedRequest } from '../../dev/gateway/server.mjs';

export interface FixtureGatewayHandle {
  /** The running gateway (after the file's start-up). */
  readonly gateway: Gateway;
  /** Its base address, "http://127.0.0.1:<port>". */
  readonly url: string;
  /** Every request it got in this test, oldest first. */
  requests(): LoggedRequest[];
}

/** Starts the fixture gateway for the tests of this file. Call it at the top of the file. */
export function useFixtureGateway(options: Parameters<typeof startGateway>[0] = {}): FixtureGatewayHandle {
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
  });
  afterEach(() => {
    vi.unstubAllEnvs();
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
