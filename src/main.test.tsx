/*
 * Runs `startApp` against a fake host and a storage double, and checks the order of its stages,
 * what a failure leaves behind and how host answers and pushes reach the holders. `fakeStorage`
 * and the host handlers write into the same `events`, so one list shows their order relative to
 * each other. Tests use `start` when start-up may run to its end, and call `startApp` directly to
 * act midway or to expect a rejection. Those that act midway set `started` themselves, because
 * `afterEach` unmounts only what it finds there. The last two groups render without start-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport, type BridgeTransport, type Reply } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { setDebugLogging } from '@/platform/log';
import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { clearHandler, errorReply } from '@/native/testing';
import {
  authProvider,
  configProvider,
  deviceProvider,
  envProvider,
  followCollegeProvider,
  followMajorProvider,
  scoreInfoProvider,
} from '@/providers';
import { renderPage, settle } from '@/testing';
import { MyApp, startApp, type StartedApp, type StartupStorage } from './main';

// Start-up is tested against its own storage double; the real service is never opened here.
vi.mock('@/data/storage/StorageService', () => ({
  StorageService: {
    // A getter, so importing the module is harmless and only code that reaches for the real
    // instance throws.
    get instance(): never {
      throw new Error('the tests pass their own storage');
    },
  },
}));

let host: FakeHost;
let rootEl: HTMLElement;
let started: StartedApp | null;
let events: string[];
let lines: string[];

/**
 * The default clearing returns a promise that never ends, so each start-up that completes with it
 * also shows that nothing waits for the clearing. `over` is spread last and replaces single
 * methods; a replaced `init` or `clearExpiredCache` no longer writes to `events`.
 */
function fakeStorage(over: Partial<StartupStorage> = {}): StartupStorage {
  return {
    init: vi.fn(async () => {
      events.push('storage.init');
    }),
    clearExpiredCache: vi.fn(() => {
      events.push('clearExpiredCache');
      return new Promise<number>(() => {});
    }),
    clearCache: vi.fn(async () => {}),
    ...over,
  };
}

/**
 * `startApp` runs synchronously only as far as `storage.init()`; its render comes after that wait,
 * when `act` is already open. Awaiting the run inside `act` therefore flushes the first render
 * before the caller looks at the screen.
 */
async function start(storage: StartupStorage = fakeStorage()) {
  const run = startApp({ window, rootElement: rootEl, storage: () => storage, transport: host.transport });
  let app: StartedApp | undefined;
  await act(async () => {
    app = await run;
  });
  started = app ?? null;
  return app!;
}

beforeEach(() => {
  host = new FakeHost();
  events = [];
  lines = [];
  rootEl = document.createElement('div');
  document.body.append(rootEl);
  started = null;
  // The handlers of incoming calls outlive a test; each start-up must install its own.
  clearHandler(NATIVE_CHANNEL);
  // Keeps debug output off the console and collects it as one string per call, for the tests that
  // look for a line or for a leaked value.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // The root is unmounted while its element is still in the document. It stays null when start-up
  // was rejected, as no root exists then.
  if (started) act(() => started!.root.unmount());
  rootEl.remove();
  setBridgeTransport(null);
  // An environment answer with `isDebug: true` switches debug lines on for the whole module, so
  // the setting has to be put back between tests.
  setDebugLogging(false);
  vi.restoreAllMocks();
});

describe('start-up order', () => {
  it('opens storage, binds the pushes, asks the three questions together, then shows the root', async () => {
    // Maps a method to the function that answers it with null. A key appears only once the host
    // has been asked, so the keys also tell which questions are out.
    const gates: Record<string, () => void> = {};
    for (const method of ['getToken', 'getEnvConfig', 'getDeviceInfo']) {
      host.handle(NATIVE_CHANNEL, method, () => {
        events.push(method);
        return new Promise((resolve) => (gates[method] = () => resolve(null)));
      });
    }
    const run = startApp({
      window,
      rootElement: rootEl,
      storage: () => fakeStorage(),
      transport: host.transport,
    });
    // None of the questions is answered yet, so three keys can only come from asking them
    // together; asked one after another, they would stop at the first key.
    await vi.waitFor(() => expect(Object.keys(gates)).toHaveLength(3));
    expect(events).toEqual([
      'storage.init',
      'clearExpiredCache',
      'getToken',
      'getEnvConfig',
      'getDeviceInfo',
    ]);

    // While the questions are out: pushes are bound already, the page stack and the root are not there yet.
    await expect(host.push(NATIVE_CHANNEL, 'onTokenExpired')).resolves.toEqual({ ok: true, value: null });
    // The page stack binds its handler in `getPageStack`, which runs after the host's answers, so
    // this call still finds no handler.
    await expect(host.push(PAGE_STACK_CHANNEL, 'maybePop')).resolves.toEqual({
      ok: false,
      notImplemented: true,
    });
    expect(rootEl.childElementCount).toBe(0);

    // Two of the three are answered, in another order than they were asked. The root must stay
    // empty, because `startHolders` waits for the last one.
    gates.getDeviceInfo!();
    gates.getToken!();
    await settle(1);
    expect(rootEl.childElementCount).toBe(0);
    gates.getEnvConfig!();
    await act(async () => {
      started = await run;
    });
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
    // The handler exists now, and false says that the only page cannot be popped.
    await expect(host.push(PAGE_STACK_CHANNEL, 'maybePop')).resolves.toEqual({ ok: true, value: false });
  });

  it('has every push bound before the first host question leaves', async () => {
    // A host push sent at the very moment the first question goes out must already find its binding.
    const early: Promise<Reply>[] = [];
    // Wraps the fake host's transport to push a token just before the first outgoing call is
    // forwarded. The length check limits this to the first call, and `setReceiver` is passed
    // through so that the push can reach the module.
    const transport: BridgeTransport = {
      send: (call) => {
        if (early.length === 0) early.push(host.push(NATIVE_CHANNEL, 'onTokenChanged', 'tok-early'));
        return host.transport.send(call);
      },
      setReceiver: (receiver) => host.transport.setReceiver(receiver),
    };
    const run = startApp({ window, rootElement: rootEl, storage: () => fakeStorage(), transport });
    await act(async () => {
      started = await run;
    });
    expect(host.callsTo(NATIVE_CHANNEL)[0]?.method).toBe('getToken');
    // Had the binding come later, the reply would be `notImplemented`, as for the page stack in
    // the test above.
    await expect(early[0]).resolves.toEqual({ ok: true, value: null });
  });

  it('does not wait for the expired-cache clearing, and reports its count when it ends', async () => {
    let finish!: (n: number) => void;
    // `finish` is set when start-up calls the clearing, so it can be used only after `start` has
    // returned.
    const storage = fakeStorage({ clearExpiredCache: () => new Promise<number>((r) => (finish = r)) });
    // Switched on by hand, because the host here has no environment answer that would do it.
    setDebugLogging(true);
    await start(storage);
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
    finish(3);
    await vi.waitFor(() => expect(lines).toContain('异步清空过期缓存完成: 3 条'));
  });

  // Start-up gives the clearing a rejection handler that does nothing. Without it the rejection
  // would go unhandled, which Vitest reports as a failed run.
  it('is not disturbed by a failed expired-cache clearing', async () => {
    await start(fakeStorage({ clearExpiredCache: () => Promise.reject(new Error('disk')) }));
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
  });
});

describe('start-up failures', () => {
  /** The console error lines written, whatever the debug setting. */
  const errorLines = () => {
    // The spy works from the moment of the call, so a test calls this before start-up. The
    // returned array keeps filling afterwards.
    const seen: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      seen.push(parts.map(String).join(' '));
    });
    return seen;
  };

  it('stops before any host call and shows nothing when storage cannot open, saying so once', async () => {
    const errors = errorLines();
    const storage = fakeStorage({ init: () => Promise.reject(new Error('IndexedDB unavailable')) });
    await expect(
      startApp({ window, rootElement: rootEl, storage: () => storage, transport: host.transport }),
    ).rejects.toThrow('IndexedDB unavailable');
    // The channel's listeners and the holders come after `storage.init()`, so a rejection there
    // leaves the host without a single call.
    expect(host.calls).toEqual([]);
    expect(rootEl.childElementCount).toBe(0);
    expect(storage.clearExpiredCache).not.toHaveBeenCalled();
    expect(errors).toEqual([
      'weave start-up stopped at local storage (IndexedDB); no page is shown. Error: IndexedDB unavailable',
    ]);
  });

  // Each row gives the method, a reply of the wrong kind, the refusal text and the debug setting.
  // For example, `getEnvConfig` answered with 'qa' ends the line with "getEnvConfig: expected map
  // or null, got text". Both debug settings occur, since the error line must not depend on them.
  it.each([
    ['getToken', 7, 'text or null, got number', false],
    ['getEnvConfig', 'qa', 'map or null, got text', true],
    ['getDeviceInfo', [1], 'map or null, got list', false],
    ['getUserInfo', 'tok-secret-9999', 'map or null, got text', true],
  ])(
    'stops with no root view when %s is answered with %j, with one error line naming it (debug %s)',
    async (method, value, refused, debug) => {
      setDebugLogging(debug);
      const errors = errorLines();
      // The user is asked for only when there is a token, so this row needs a valid token answer
      // first.
      if (method === 'getUserInfo') host.handle(NATIVE_CHANNEL, 'getToken', () => 'tok-secret-9999');
      host.handle(NATIVE_CHANNEL, method, () => value);
      await expect(
        startApp({ window, rootElement: rootEl, storage: () => fakeStorage(), transport: host.transport }),
      ).rejects.toBeInstanceOf(TypeError);
      await settle(1);
      expect(rootEl.childElementCount).toBe(0);
      // The stage text is the same for the four rows, because the stage is set once before the
      // questions go out; only the error's message names the method.
      expect(errors).toEqual([
        'weave start-up stopped at host answers (getToken, getEnvConfig, getDeviceInfo; getUserInfo with a ' +
          `token); no page is shown. HostValueTypeError: ${method}: expected ${refused}`,
      ]);
      // This matters for the `getUserInfo` row, where both the token and the refused value contain
      // the word.
      expect(errors.join('\n')).not.toContain('secret');
    },
  );

  it('a start-up that completes writes no error line', async () => {
    const errors = errorLines();
    await start();
    expect(errors).toEqual([]);
  });

  it('completes with the defaults when the host has none of the three handlers', async () => {
    const { container } = await start();
    expect(container.read(authProvider)).toMatchObject({
      token: null,
      userInfo: null,
      isAuthenticated: false,
    });
    expect(container.read(envProvider)).toMatchObject({ isQA: false, isDebug: false });
    expect(container.read(deviceProvider)).toMatchObject({ deviceId: '', platform: 'unknown' });
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
  });

  // An error reply counts like a missing handler and leaves the defaults, unlike a successful
  // reply of the wrong kind, which stops start-up.
  it('completes with the defaults when the host answers the three with errors', async () => {
    for (const m of ['getToken', 'getEnvConfig', 'getDeviceInfo'])
      host.handle(NATIVE_CHANNEL, m, errorReply());
    const { container } = await start();
    expect(container.read(deviceProvider).platform).toBe('unknown');
  });
});

describe('host state at start-up', () => {
  it('fills the three holders from the host and never prints the token', async () => {
    host.handle(NATIVE_CHANNEL, 'getToken', () => 'tok-secret-0123456789');
    host.handle(NATIVE_CHANNEL, 'getUserInfo', () => ({ objectId: 'obj-0123456789', gender: 0 }));
    // `isDebug` is what makes debug lines appear here; without lines the checks for leaked values
    // would prove nothing, hence the length check below.
    host.handle(NATIVE_CHANNEL, 'getEnvConfig', () => ({ isQA: true, isDebug: true }));
    host.handle(NATIVE_CHANNEL, 'getDeviceInfo', () => ({ deviceId: 'dev-9', platform: 'android' }));
    const { container } = await start();
    expect(container.read(authProvider)).toMatchObject({
      token: 'tok-secret-0123456789',
      isAuthenticated: true,
    });
    expect(container.read(envProvider)).toMatchObject({ isQA: true, isDebug: true });
    expect(container.read(deviceProvider).platform).toBe('android');
    await host.push(NATIVE_CHANNEL, 'onTokenChanged', 'tok-secret-pushed-000');
    expect(lines.length).toBeGreaterThan(0);
    const printed = lines.join('\n');
    // The shared beginning of both tokens is searched for, so a line with a shortened token that
    // keeps this beginning fails as well.
    expect(printed).not.toContain('tok-secret');
    expect(printed).not.toContain('obj-0123456789');
  });

  // The later write wins: the push sets 'tok-pushed' while the question is open, and the answer
  // then replaces it with 'tok-answered'.
  it('applies a token push that arrives while the token question is out, then the answer over it', async () => {
    let answer!: (v: string) => void;
    host.handle(NATIVE_CHANNEL, 'getToken', () => new Promise((r) => (answer = r)));
    const run = startApp({
      window,
      rootElement: rootEl,
      storage: () => fakeStorage(),
      transport: host.transport,
    });
    // `answer` is set when the question reaches the host; before that there is nothing to resolve.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    const pushReply = await host.push(NATIVE_CHANNEL, 'onTokenChanged', 'tok-pushed');
    expect(pushReply).toEqual({ ok: true, value: null });
    answer('tok-answered');
    await act(async () => {
      started = await run;
    });
    expect(started!.container.read(authProvider).token).toBe('tok-answered');
  });
});

describe('push bindings', () => {
  // Each row gives the push, its argument, how to read the holder and the value expected there.
  // Two colleges pushed as a list, for example, must read back as length 2.
  it.each<[string, unknown, (app: StartedApp) => unknown, unknown]>([
    ['onTokenChanged', 'tok-new', (a) => a.container.read(authProvider).token, 'tok-new'],
    [
      'onUserInfoChanged',
      { objectId: 'u-1' },
      (a) => a.container.read(authProvider).userInfo?.objectId,
      'u-1',
    ],
    [
      'onScoreInfoChanged',
      { id: 's-1', total: 601 },
      (a) => a.container.read(scoreInfoProvider).value?.total,
      601,
    ],
    [
      'onConfigChanged',
      { subjectMode: 'wen_li' },
      (a) => a.container.read(configProvider).value?.subjectMode,
      'wen_li',
    ],
    [
      'onFollowCollegesChanged',
      [{ collegeCode: 'c1' }, { collegeCode: 'c2' }],
      (a) => a.container.read(followCollegeProvider).value?.length,
      2,
    ],
    [
      'onFollowCollegeAdded',
      { collegeCode: 'c3' },
      (a) => a.container.read(followCollegeProvider).value?.[0]?.collegeCode,
      'c3',
    ],
    [
      'onFollowMajorsChanged',
      [{ majorCode: 'm1' }],
      (a) => a.container.read(followMajorProvider).value?.[0]?.majorCode,
      'm1',
    ],
    [
      'onFollowMajorAdded',
      { majorCode: 'm2' },
      (a) => a.container.read(followMajorProvider).value?.[0]?.majorCode,
      'm2',
    ],
  ])('%s %j reaches its holder', async (method, args, read, expected) => {
    host.handle(NATIVE_CHANNEL, 'getConfig', () => null);
    // Start-up creates only the auth, environment and device holders. Reading each `future` below
    // starts the first query of the others.
    const app = await start();
    // The first answers land before the push: a first answer replaces whatever a push set before it.
    await Promise.all([
      app.container.read(scoreInfoProvider.future),
      app.container.read(configProvider.future),
      app.container.read(followCollegeProvider.future),
      app.container.read(followMajorProvider.future),
    ]);
    await expect(host.push(NATIVE_CHANNEL, method, args as never)).resolves.toEqual({
      ok: true,
      value: null,
    });
    expect(read(app)).toEqual(expected);
  });

  it('removals and expiry reach their holders; a missing code counts as empty', async () => {
    // Signed in first, so that the expiry push has a state to change.
    host.handle(NATIVE_CHANNEL, 'getToken', () => 'tok-1');
    // The college without a code stays: a removal without a code removes nothing.
    host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => [
      { collegeCode: 'c1' },
      { collegeCode: 'c2' },
      { collegeName: '无代码' },
    ]);
    host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => [{ majorCode: 'm1' }]);
    const { container } = await start();
    await container.read(followCollegeProvider.future);
    await container.read(followMajorProvider.future);
    await host.push(NATIVE_CHANNEL, 'onFollowCollegeRemoved', 'c1');
    // The binding turns the null code into an empty string, which does not equal the null code of
    // the third college. From c1, c2 and null, the first removal leaves c2 and null, and this one
    // changes nothing.
    await host.push(NATIVE_CHANNEL, 'onFollowCollegeRemoved', null);
    await host.push(NATIVE_CHANNEL, 'onFollowMajorRemoved', 'm1');
    await host.push(NATIVE_CHANNEL, 'onTokenExpired');
    expect(container.read(followCollegeProvider).value?.map((c) => c.collegeCode)).toEqual(['c2', null]);
    expect(container.read(followMajorProvider).value).toEqual([]);
    expect(container.read(authProvider).isAuthenticated).toBe(false);
  });

  it('a push of the wrong kind gets an error reply and changes nothing', async () => {
    const { container } = await start();
    const before = container.read(authProvider);
    await expect(host.push(NATIVE_CHANNEL, 'onTokenChanged', 123)).resolves.toMatchObject({
      ok: false,
      error: { code: 'ARGUMENT_ERROR' },
    });
    // `toBe` compares identity: the holder must still have the very same state object, not an
    // equal new one.
    expect(container.read(authProvider)).toBe(before);
  });

  // The rows cover a promise that resolves, one that rejects and a synchronous throw. The binding
  // needs both its `.catch` and its `try` for this, as a throw before the promise exists never
  // reaches `.catch`.
  it.each([
    ['clears the cache', () => Promise.resolve()],
    ['drops a failed clearing', () => Promise.reject(new Error('locked'))],
    [
      'drops a storage service that cannot be had',
      () => {
        throw new Error('no storage');
      },
    ],
  ])('onClearCache %s and answers with success', async (_what, clearCache) => {
    const storage = fakeStorage({ clearCache: vi.fn(clearCache) });
    await start(storage);
    await expect(host.push(NATIVE_CHANNEL, 'onClearCache')).resolves.toEqual({ ok: true, value: null });
    expect(storage.clearCache).toHaveBeenCalledOnce();
    await settle(1);
  });
});

describe('the crash view', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  it('replaces only the page that fails to build; the page below keeps working', async () => {
    // React reports render errors to the console even when a boundary catches them; the spy keeps
    // the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = renderPage('/ok', null, {
      routes: { '/ok': () => <p>fine page</p>, '/boom': () => <Broken /> },
    });
    void page.push('/boom');
    expect(screen.getByTestId('crash-frame')).toBeInTheDocument();
    expect(screen.getByText('页面出了点问题')).toBeInTheDocument();
    expect(screen.getByText('请尝试重启应用')).toBeInTheDocument();
    // The crash view shows its own fixed texts, and the error's message must not reach the user.
    expect(screen.queryByText('render failed')).toBeNull();
    // `hidden: true` makes the query also accept a button outside the accessibility tree, which
    // role queries skip by default.
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    expect(page.names()).toEqual(['/ok']);
    expect(screen.getByText('fine page')).toBeInTheDocument();
  });

  it('its back button does nothing when the stack cannot pop', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The broken page is the only one on the stack, so there is nothing below it to return to.
    const page = renderPage('/boom', null, { routes: { '/boom': () => <Broken /> } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(page.log).toEqual([]);
    expect(page.names()).toEqual(['/boom']);
  });
});

describe('MyApp', () => {
  it('shows the first route through the route table, unknown names as not found', () => {
    const h = new FakeHost();
    // `MyApp` is rendered without `startApp`, which would otherwise set the transport.
    setBridgeTransport(h.transport);
    render(<MyApp initial={{ name: '/nothing/here', args: null }} />);
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
  });
});
