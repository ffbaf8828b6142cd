// Shared by the tests of the host bridge and the holders: an in-memory host as the run's transport.
import { afterEach, beforeEach, vi } from 'vitest';
import { MethodChannel, PlatformError, setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { setDebugLogging } from '@/platform/log';

export interface HostFixture {
  readonly host: FakeHost;
  /** Every line printed to the debug console, each line's parts joined by a blank. */
  readonly lines: string[];
}

/** Installs a fresh FakeHost before each test and captures debug lines; undone after each test. */
export function installFakeHost(): HostFixture {
  const fixture = { host: new FakeHost(), lines: [] as string[] };
  beforeEach(() => {
    fixture.host = new FakeHost();
    fixture.lines.length = 0;
    setBridgeTransport(fixture.host.transport);
    setDebugLogging(true);
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      fixture.lines.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => {
    setDebugLogging(false);
    setBridgeTransport(null);
    vi.restoreAllMocks();
  });
  return fixture;
}

/** A host method that answers with an error reply. */
export function errorReply(code = 'FAILED'): () => never {
  return () => {
    throw new PlatformError(code, 'host failed');
  };
}

/** Removes the module's handler of incoming calls on `channel`. */
export function clearHandler(channel: string): void {
  new MethodChannel(channel).setMethodCallHandler(null);
}
