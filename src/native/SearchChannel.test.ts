/*
 * Pushes host calls through a fake host into the search channel and checks the reply, what the
 * listener receives and the debug lines. The channel is shared by the module, so each test sets
 * its own listener first, which replaces the one left by the test before.
 */
import { describe, expect, it, vi } from 'vitest';
import { SEARCH_CHANNEL, SearchChannel } from './SearchChannel';
import { installFakeHost } from './testing';

const fx = installFakeHost();

describe('SearchChannel', () => {
  // A missing key, a null value and a null argument all reach the listener as empty text, so it
  // can rely on two strings. With only a keyword given, for example, it gets '华为' and ''.
  it.each<[unknown, [string, string]]>([
    [{ keyword: '华为', type: '801' }, ['华为', '801']],
    [{ keyword: '华为' }, ['华为', '']],
    [{ keyword: null, type: null }, ['', '']],
    [{}, ['', '']],
    [null, ['', '']],
  ])('hands %j to the listener as %j', async (args, expected) => {
    const listener = vi.fn();
    SearchChannel.setupListener(listener);
    await expect(fx.host.push(SEARCH_CHANNEL, 'onKeywordChanged', args as never)).resolves.toEqual({
      ok: true,
      value: null,
    });
    expect(listener).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(fx.lines).toContain(`SearchChannel.onKeywordChanged: keyword=${expected[0]}, type=${expected[1]}`);
  });

  // A wrong kind is refused, not converted: the number 801 fails as a type although the text '801'
  // passes.
  it.each([['华为'], [[]], [{ keyword: 5 }], [{ keyword: 'a', type: 801 }]])(
    'refuses %j with an argument error and calls no listener',
    async (args) => {
      const listener = vi.fn();
      SearchChannel.setupListener(listener);
      const reply = await fx.host.push(SEARCH_CHANNEL, 'onKeywordChanged', args as never);
      expect(reply).toMatchObject({ ok: false, error: { code: 'ARGUMENT_ERROR' } });
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('ignores other methods with a success reply', async () => {
    const listener = vi.fn();
    SearchChannel.setupListener(listener);
    await expect(fx.host.push(SEARCH_CHANNEL, 'onSearchClosed')).resolves.toEqual({ ok: true, value: null });
    expect(listener).not.toHaveBeenCalled();
    // The exact match also shows that no keyword line was logged.
    expect(fx.lines).toEqual(['SearchChannel 未处理的方法: onSearchClosed']);
  });

  it('calls only the newest listener, and none once removed', async () => {
    const first = vi.fn();
    const second = vi.fn();
    SearchChannel.setupListener(first);
    SearchChannel.setupListener(second);
    await fx.host.push(SEARCH_CHANNEL, 'onKeywordChanged', { keyword: 'a', type: '801' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();

    SearchChannel.removeListener();
    await expect(fx.host.push(SEARCH_CHANNEL, 'onKeywordChanged', { keyword: 'b' })).resolves.toEqual({
      ok: false,
      notImplemented: true,
    });
    expect(second).toHaveBeenCalledOnce();
  });
});
