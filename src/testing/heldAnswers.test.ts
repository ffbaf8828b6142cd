/*
 * Drives the real API client against a stubbed fetch to check that held requests wait for the test
 * and that each kind of answer reaches the caller in the right form; then checks settle on both
 * clocks. The helper sends one request and returns the list of held calls with the caller's
 * outcome, and a test answers the first call before awaiting that outcome. The container is kept
 * outside the tests so that it is disposed after each.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { ProviderContainer } from '@/platform/state';
import { deferred, settle } from './async';
import { holdRoute, type HeldAnswer } from './gatewayStub';
import { withRunStorage } from './runStorage';

const ARTICLE = '/qarvo.cms.article.brief.get';

withRunStorage();
let container: ProviderContainer | null = null;
// The real clock must come back, because settle chooses its way of waiting by whether timers are
// faked.
afterEach(() => {
  container?.dispose();
  container = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** One request of the gateway client, held at the gateway; `outcome` is what the caller got. */
async function held() {
  // Comes before the request, since this call puts the stubbed fetch in place.
  const calls = holdRoute(ARTICLE);
  const c = new ProviderContainer();
  container = c;
  // A failure becomes a value too, so the outcome never rejects and a test can compare it after
  // answering.
  const outcome = c
    .read(apiServiceProvider)
    .httpBinGet('2')
    .then(
      (res) => ({ result: res.result }),
      (error: unknown) => ({ failed: String(error) }),
    );
  // Gives the request time to reach the stub; the tests take calls[0] right after.
  await settle();
  return { calls, outcome };
}

describe('holdRoute', () => {
  it('holds each request to its endpoint, with the address parameters, until the test answers', async () => {
    const { calls, outcome } = await held();
    expect(calls.map((c) => [c.request.path.endsWith(ARTICLE), c.request.query])).toEqual([
      [true, { id: '2' }],
    ]);
    let done = false;
    // Only a flag can show that the outcome is still pending; awaiting it here would hang.
    void outcome.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    calls[0]!.answer({ title: '文章' });
    expect(await outcome).toEqual({ result: { title: '文章' } });
  });

  it.each<[string, (c: HeldAnswer) => void, string]>([
    ['a refusal with its message', (c) => c.refuse({ message: '服务忙' }), '服务忙'],
    [
      'a refusal with a full message',
      (c) => c.refuse({ message: '忙', fullMessage: '服务正忙' }),
      '服务正忙',
    ],
    ['a refusal without a message', (c) => c.refuse(), '请求失败'],
    ['a cut connection', (c) => c.cut(), '网络连接失败，请检查网络'],
  ])('answers %s as the HTTP stages give it', async (_name, answer, text) => {
    const { calls, outcome } = await held();
    answer(calls[0]!);
    expect(await outcome).toEqual({ failed: text });
  });

  it('answers a request to an endpoint no test named with HTTP 404', async () => {
    // Naming another endpoint installs the stub but leaves the article path unmatched, so its
    // request gets the 404.
    holdRoute('/some.other.endpoint');
    const c = new ProviderContainer();
    container = c;
    await expect(c.read(apiServiceProvider).httpBinGet('2')).rejects.toMatchObject({
      exception: { code: 404 },
    });
  });
});

describe('settle', () => {
  it('lets promise callbacks through on the fake clock without running its timers', async () => {
    vi.useFakeTimers();
    const timer = vi.fn();
    setTimeout(timer, 0);
    const gate = deferred<string>();
    let seen = '';
    void gate.promise.then((v) => (seen = v));
    gate.resolve('开');
    await settle();
    expect(seen).toBe('开');
    expect(timer).not.toHaveBeenCalled();
  });

  it('runs timers of 0 ms queued on the way on the real clock', async () => {
    const steps: number[] = [];
    setTimeout(() => {
      steps.push(1);
      setTimeout(() => steps.push(2), 0);
    }, 0);
    // Step 1 is queued ahead of the first round's timer and step 2 ahead of the second's, so the
    // third round is slack.
    await settle(3);
    expect(steps).toEqual([1, 2]);
  });
});
