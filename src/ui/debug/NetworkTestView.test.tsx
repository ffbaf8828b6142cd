/*
 * Runs the view with its real view model, API client and cache, replacing only the global `fetch`.
 * `network` records each request that gets as far as `fetch`, so the length of its list tells an
 * answer from the cache apart from one over the network. A test sets up `network` before `send`,
 * then reads the drawn text. Every test asks for the same article, which is why the cache has to
 * be emptied between them.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '@/data/cache/CacheManager';
import { installFakeHost } from '@/native/testing';
import { okEnvelope, settle, settleReact } from '@/testing';
import { NetworkTestView } from './NetworkTestView';
import { answerHostInfo, showPages, showView } from './testing';
import { withRunStorage } from '@/testing/runStorage';

const fx = installFakeHost();

/** Stands in for the network; every request gets `answer`'s response, or its rejection. */
function network(answer: () => Response | Promise<Response>) {
  // A request is recorded before it is answered, so failed ones count too. `answer` runs once per
  // request, giving each its own Response, whose body can be read only once.
  const sent: string[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push(`${String(init.method)} ${url}`);
    return answer();
  });
  return sent;
}
/**
 * A function, so that the rejection is created when a request asks for it; a promise rejected in
 * advance would be reported as unhandled. `fetch` rejects with a TypeError when the network fails.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

withRunStorage();
// An answer left in the cache would be served to the next test without reaching its `fetch`.
beforeEach(async () => {
  await CacheManager.instance.clearAll();
  vi.unstubAllGlobals();
});

/**
 * `hidden: true` also finds the button while it is outside the accessibility tree.
 */
const sendButton = () => screen.getByRole('button', { name: '发起请求', hidden: true });
async function send() {
  fireEvent.click(sendButton());
  await act(async () => {
    await settle(5);
  });
}
/**
 * Throws when no payload is drawn, so each use also checks that the view is showing an answer.
 */
const response = () => screen.getByTestId('network-response').textContent;

function showNetworkTest() {
  return showView(fx.host, () => <NetworkTestView pageId="p1" />);
}

describe('NetworkTestView', () => {
  it('asks to press the button before the first request', () => {
    showNetworkTest();
    expect(screen.getByText('点击上方按钮发起网络请求')).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();
  });

  // The pattern leaves the gateway's host open and fixes the method, the path and the article id.
  it('sends the test request and shows its payload as indented JSON', async () => {
    const sent = network(() => Response.json(okEnvelope({ id: '2', title: 'Fixture article 2' })));
    showNetworkTest();
    await send();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^POST \S+\/qarvo\.cms\.article\.brief\.get\?id=2$/);
    expect(response()).toBe('{\n  "id": "2",\n  "title": "Fixture article 2"\n}');
  });

  // The promise stays open until the test calls `answer`, which holds the view in its loading
  // state. The second click must add nothing to `sent`. The text payload 'done' is then drawn
  // without quotes.
  it('cannot be pressed again while a request runs, and shows a spinner meanwhile', async () => {
    let answer: (r: Response) => void = () => {};
    const sent = network(() => new Promise<Response>((resolve) => (answer = resolve)));
    showNetworkTest();
    await send();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(sendButton());
    await settleReact();
    expect(sent).toHaveLength(1);
    await act(async () => {
      answer(Response.json(okEnvelope('done')));
      await settle(5);
    });
    expect(sendButton()).toBeEnabled();
    expect(response()).toBe('done');
  });

  // `up` is read on each request, so the second one would fail if it reached `fetch`; one recorded
  // request and no failure text show that it did not.
  it('is answered from the cache within a day, also with the network gone', async () => {
    let up = true;
    const sent = network(() => (up ? Response.json(okEnvelope({ id: '2' })) : offline()));
    showNetworkTest();
    await send();
    up = false;
    await send();
    expect(sent).toHaveLength(1);
    expect(screen.queryByText(/请求失败/)).toBeNull();
    expect(response()).toContain('"id": "2"');
  });

  it('shows the mapped failure after a success, and the next success replaces it', async () => {
    let up = true;
    network(() => (up ? Response.json(okEnvelope({ n: 1 })) : offline()));
    showNetworkTest();
    await send();
    // Without this the next request would be answered from the cache and the lost network would go
    // unnoticed.
    await act(() => CacheManager.instance.clearAll());
    up = false;
    await send();
    expect(screen.getByText('请求失败: 网络连接失败，请检查网络')).toBeInTheDocument();
    // The earlier payload is still in the state but is not drawn while a failure shows.
    expect(screen.queryByTestId('network-response')).toBeNull();

    up = true;
    await send();
    expect(screen.queryByText(/请求失败/)).toBeNull();
    expect(response()).toContain('"n": 1');
  });

  // The null payload separates "answered with nothing" from "not asked yet": it shows "(空响应)", not
  // the hint to press the button.
  it.each([
    ['plain text, unchanged', 'just a text', 'just a text'],
    ['none, as "(空响应)"', null, '(空响应)'],
    ['a list, indented', [1, 2], '[\n  1,\n  2\n]'],
  ])('shows a payload of %s', async (_what, result, text) => {
    network(() => Response.json(okEnvelope(result)));
    showNetworkTest();
    await send();
    expect(response()).toBe(text);
  });

  // The token is asked for twice, once on start and once by the refresh, so changing tabs loads
  // nothing again. The payload survives both because it belongs to another view model than the
  // host information.
  it('keeps its payload across a refresh of the host information and a change of tabs', async () => {
    answerHostInfo(fx.host);
    network(() => Response.json(okEnvelope({ kept: true })));
    showPages(fx.host);
    await settleReact();
    fireEvent.click(screen.getByRole('tab', { name: '网络请求测试' }));
    await screen.findByRole('button', { name: '发起请求', hidden: true });
    await send();
    fireEvent.click(screen.getByRole('button', { name: '刷新', hidden: true }));
    await settleReact();
    expect(response()).toContain('"kept": true');
    fireEvent.click(screen.getByRole('tab', { name: '缓存管理' }));
    fireEvent.click(screen.getByRole('tab', { name: '网络请求测试' }));
    await settleReact();
    expect(response()).toContain('"kept": true');
    expect(fx.host.callsTo('com.corvantek.qarvo.weave/native', 'getToken')).toHaveLength(2);
  });

  // The view is pushed over '/home' so that popping removes it while its request is still open.
  // The answer then arrives for a view model whose page has gone, and nothing may be written or
  // logged as an error.
  it('drops a late answer once the page has gone, without an error', async () => {
    const errors = vi.spyOn(console, 'error');
    let answer: (r: Response) => void = () => {};
    network(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { stack } = showPages(fx.host, '/home', { '/net': () => <NetworkTestView pageId="p2" /> });
    act(() => void stack.push('/net'));
    await send();
    act(() => stack.pop());
    await act(async () => {
      answer(Response.json(okEnvelope('late')));
      await settle(5);
    });
    expect(errors).not.toHaveBeenCalled();
    stack.dispose();
  });
});
