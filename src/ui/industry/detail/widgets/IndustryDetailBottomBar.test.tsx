/*
 * Drives the bottom bar against a fake host and two held gateway routes, one for the topic lookup
 * and one for the follow insert. A tap puts a request into the route's list, where it waits until
 * the test answers it, so the bar can be examined both while a call runs and after it ends. What
 * the bar sends to the host is read back through `callsTo`. The container is shared at module
 * level, since `showBar` creates it and the hook after each test disposes of it.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import type { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { PAGE_CHANNEL } from '@/native/PageChannel';
import { errorReply, installFakeHost } from '@/native/testing';
import { renderView, settle, settleReact } from '@/testing';
import { holdRoute } from '@/testing/gatewayStub';
import { clearCache, withRunStorage } from '@/testing/runStorage';
import { hostContainer } from '@/ui/industry/home/testing/viewModelTesting';
import { IndustryDetailBottomBar } from './IndustryDetailBottomBar';

const TOPIC = '/qarvo.service.toc.community.topic.by.industry.name.query';
const INSERT = '/qarvo.toc.user.collection.industry.insert';

const fx = installFakeHost();
withRunStorage();

/**
 * Null between tests, so the hook can run even when a test failed before `showBar` had made a
 * container.
 */
let container: ProviderContainer | null = null;
afterEach(() => {
  container?.dispose();
  container = null;
  vi.unstubAllGlobals();
});

/**
 * Holds both routes and registers `pushNative` before rendering, so they are in place by the time
 * the bar can send anything. The returned lists fill up later, as taps cause requests.
 */
async function showBar() {
  const topic = holdRoute(TOPIC);
  const insert = holdRoute(INSERT);
  container = hostContainer(fx.host);
  fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', () => null);
  renderView(<IndustryDetailBottomBar pageKey="k1" code="C1" name="光伏" />, { host: fx.host, container });
  await settleReact(4);
  return { topic, insert };
}

/**
 * Looked up anew on each call, so an assertion after an answer reads the button as it is then.
 */
const follow = () => screen.getByTestId('bar-follow');

describe('IndustryDetailBottomBar', () => {
  it('shows the spinner and "关注" and takes no tap while a follow runs, then "已关注" in red', async () => {
    const { insert } = await showBar();
    expect(follow().textContent).toBe('关注');
    fireEvent.click(follow());
    await act(() => settle(2));
    expect(screen.getByTestId('follow-spinner')).toBeTruthy();
    expect(follow().textContent).toBe('关注');
    expect((follow() as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled by now, so this click must not reach the view model: the list still
    // holds one request.
    fireEvent.click(follow());
    expect(insert).toHaveLength(1);
    await act(async () => {
      insert[0]!.answer(null);
      await settle(4);
    });
    expect(screen.queryByTestId('follow-spinner')).toBeNull();
    expect(follow().textContent).toBe('已关注');
    expect(screen.getByText('已关注').style.color).toBe('var(--c-primary)');
  });

  it('runs one topic lookup for quick discuss taps and opens the publishing page with its map', async () => {
    const { topic } = await showBar();
    fireEvent.click(screen.getByTestId('bar-讨论'));
    // Comes while the first lookup is unanswered. This button is never disabled, so what holds the
    // list at one request is the `busy` ref.
    fireEvent.click(screen.getByTestId('bar-讨论'));
    await settleReact();
    expect(topic).toHaveLength(1);
    expect(topic[0]!.request.body).toEqual({ name: '光伏' });
    await act(async () => {
      topic[0]!.answer('T-1');
      await settle(4);
    });
    const pushes = fx.host
      .callsTo(PAGE_STACK_CHANNEL, 'pushNative')
      .map((c) => c.args as { url: string; args: unknown });
    // The pattern cuts the address up to its port, so only the path and the arguments are
    // compared, whatever host the page is served from.
    expect(pushes.map((p) => [p.url.replace(/^.*:\d+/, ''), p.args])).toEqual([
      ['/community/publish', { id: 'T-1', name: '光伏', source: 'industry' }],
    ]);
    // The next tap looks the topic up again (the cache would answer it: without the entry, the gateway).
    await clearCache();
    fireEvent.click(screen.getByTestId('bar-讨论'));
    await settleReact();
    expect(topic).toHaveLength(2);
  });

  it('says "查询行业话题失败" when the industry has no topic, and opens nothing', async () => {
    const { topic } = await showBar();
    fireEvent.click(screen.getByTestId('bar-讨论'));
    await settleReact();
    await act(async () => {
      topic[0]!.answer(null);
      await settle(4);
    });
    expect(
      fx.host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => (c.args as { message: string }).message),
    ).toEqual(['查询行业话题失败']);
    expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushNative')).toHaveLength(0);
  });

  it('shares "industryDetail" with the name then the code, and drops the host\'s error reply', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await showBar();
      fx.host.handle(PAGE_CHANNEL, 'shareByConsoleConfig', errorReply('SHARE_FAILED'));
      fireEvent.click(screen.getByTestId('bar-分享'));
      await settleReact(4);
      const [call] = fx.host.callsTo(PAGE_CHANNEL, 'shareByConsoleConfig');
      // Compared as entries because `toEqual` on plain objects ignores key order, and the order of
      // the keys is part of what is tested here.
      expect(Object.entries(call!.args as object)).toEqual([
        ['pageId', 'industryDetail'],
        ['name', '光伏'],
        ['code', 'C1'],
      ]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion throws, otherwise the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
