// The network test against the fixture gateway over loopback: the page's own request, signed as the
// gateway checks it, answered from the gateway's fixture, and then from the cache.
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '@/data/cache/CacheManager';
import { startHolders } from '@/main';
import { ProviderContainer } from '@/platform/state';
import { installFakeHost } from '@/native/testing';
import { settleReact } from '@/testing';
import { fixtureGateway } from '@/testing/fixtureGateway';
import { NetworkTestView } from './NetworkTestView';
import { answerHostInfo, showView } from './testing';
import { withRunStorage } from '@/testing/runStorage';

const fx = installFakeHost();
const gateway = fixtureGateway();
const BRIEF = '/qarvo.cms.article.brief.get';

withRunStorage();
beforeEach(async () => {
  await CacheManager.instance.clearAll();
});

async function send() {
  fireEvent.click(screen.getByRole('button', { name: '发起请求', hidden: true }));
  // Real sockets: wait for the answer (or the failure) to be drawn.
  await act(() =>
    vi.waitFor(
      () => {
        if (!screen.queryByTestId('network-response') && !screen.queryByText(/请求失败/))
          throw new Error('no answer yet');
      },
      { timeout: 10_000, interval: 20 },
    ),
  );
}

describe('the network test against the fixture gateway', () => {
  it('sends the signed request, shows the fixture article, and is answered from the cache once the versions it brought are known', async () => {
    answerHostInfo(fx.host);
    // The holders as start-up fills them: the host's test flag picks the test gateway.
    const container = new ProviderContainer();
    await startHolders(container);
    showView(fx.host, () => <NetworkTestView pageId="gw" />, container);
    await settleReact();
    await send();
    expect(screen.getByTestId('network-response').textContent).toContain('"title": "Fixture article 2"');
    const [first] = gateway.requests();
    expect(gateway.requests()).toHaveLength(1);
    expect(first).toMatchObject({ path: BRIEF, queryText: 'id=2', status: 200 });
    expect(first!.headers['qarvo-signature']).toMatch(/^[0-9a-f]{32}$/);

    // The day-long cache answers once the versions the first answer brought are known: the second
    // request misses (its key has the new versions), the third is served without the gateway.
    await send();
    await send();
    expect(gateway.requests()).toHaveLength(2);
    expect(screen.getByTestId('network-response').textContent).toContain('"title": "Fixture article 2"');
    // Real sockets: room for a loaded machine (no time is asserted).
  }, 40_000);

  it('starts each test from a fresh gateway: an empty request log, then the answer this test sets', async () => {
    expect(gateway.requests()).toEqual([]);
    gateway.gateway.setAnswer(BRIEF, { result: { id: '2', title: 'Set by this test' } });
    answerHostInfo(fx.host);
    const container = new ProviderContainer();
    await startHolders(container);
    showView(fx.host, () => <NetworkTestView pageId="gw2" />, container);
    await settleReact();
    await send();
    expect(screen.getByTestId('network-response').textContent).toContain('"title": "Set by this test"');
    expect(gateway.requests()).toHaveLength(1);
  }, 40_000);
});
