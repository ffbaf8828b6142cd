/*
 * Checks the calls PageChannel makes to the host for the dialogue player, sharing and mini
 * programs. Each test picks the host's behaviour (a handler, none, or an error reply), runs a
 * static method and looks at the sent map, the outcome and the log. The methods agree on one
 * policy: a host without the handler is tolerated and logged, whereas an error reply goes to the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_CHANNEL, PageChannel } from './PageChannel';
import { errorReply, installFakeHost } from './testing';

const fx = installFakeHost();

describe('PageChannel', () => {
  // The sent order differs from the parameter order: dialoguePlayer takes code, name and type but
  // sends type first. openMiniProgramByConfig puts a fixed pageId before the caller's entries.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      'dialoguePlayer',
      () => PageChannel.dialoguePlayer('I01', '新能源', 3),
      { type: 3, code: 'I01', name: '新能源' },
    ],
    [
      'shareByConsoleConfig',
      () => PageChannel.shareByConsoleConfig('industryDetail', { name: '新能源', code: 'I01' }),
      { pageId: 'industryDetail', name: '新能源', code: 'I01' },
    ],
    [
      'openMiniProgramByConfig',
      () => PageChannel.openMiniProgramByConfig({ tableId: 't1', download: true }),
      { pageId: 'volunteerDetail', tableId: 't1', download: true },
    ],
    [
      'shareByMethod',
      () => PageChannel.shareByMethod(),
      {
        pageId: '/debugPage',
        channel: 1,
        title: '我是标题',
        subTitle: '我是副标题',
        // What the host opens: absolute web addresses of a picture and of a page.
        image: expect.stringMatching(/^https:\/\/[^/\s]+\/\S+\.(png|jpe?g|webp)$/),
        url: expect.stringMatching(/^https:\/\/[^/\s]+\/\S*$/),
        username: null,
      },
    ],
  ])('%s sends its map, keys in order', async (method, run, args) => {
    fx.host.handle(PAGE_CHANNEL, method, () => null);
    await run();
    const sent = fx.host.lastArgs(PAGE_CHANNEL, method) as Record<string, unknown>;
    expect(sent).toEqual(args);
    // Besides order, this catches a dropped key: username must be sent even though its value is
    // null, and toEqual alone would not notice an undefined entry.
    expect(Object.keys(sent)).toEqual(Object.keys(args));
  });

  it('keeps "pageId" first even when the parameters carry their own, whose value wins', async () => {
    fx.host.handle(PAGE_CHANNEL, 'shareByConsoleConfig', () => null);
    await PageChannel.shareByConsoleConfig('volunteerDetail', {
      matchName: 'volunteerDetail',
      pageId: 'other',
    });
    const sent = fx.host.lastArgs(PAGE_CHANNEL, 'shareByConsoleConfig') as Record<string, unknown>;
    // Overwriting an existing key in a JavaScript object changes its value but not its place. So
    // pageId, set first to 'volunteerDetail', stays in front and ends up as 'other'. Comparing
    // entries tests both at once.
    expect(Object.entries(sent)).toEqual([
      ['pageId', 'other'],
      ['matchName', 'volunteerDetail'],
    ]);
  });

  // The two sharing methods print the same prefix, so the line does not tell which of them was
  // ignored.
  it.each<[string, () => Promise<void>, string]>([
    [
      'dialoguePlayer',
      () => PageChannel.dialoguePlayer('c', 'n', 4),
      'PageChannel.dialoguePlayer: Native 端未实现，忽略 ',
    ],
    [
      'shareByConsoleConfig',
      () => PageChannel.shareByConsoleConfig('p', {}),
      'PageChannel.share: Native 端未实现，忽略 ',
    ],
    ['shareByMethod', () => PageChannel.shareByMethod(), 'PageChannel.share: Native 端未实现，忽略 '],
    [
      'openMiniProgramByConfig',
      () => PageChannel.openMiniProgramByConfig({}),
      'PageChannel.openMiniProgramByConfig: Native 端未实现，忽略 ',
    ],
  ])('%s completes normally without a host handler, with a debug line', async (_method, run, line) => {
    await expect(run()).resolves.toBeUndefined();
    // Exactly one line: the message for a successful call may not follow the one saying it was
    // ignored.
    expect(fx.lines).toHaveLength(1);
    // Only the start is fixed, which leaves the rest of the line free to change.
    expect(fx.lines[0]!.startsWith(line)).toBe(true);
  });

  // Unlike the fire-and-forget actions of NativeActionChannel, these calls do not drop an error
  // reply, so callers have to handle a rejection.
  it.each<[string, () => Promise<void>]>([
    ['dialoguePlayer', () => PageChannel.dialoguePlayer('c', 'n', 5)],
    ['shareByConsoleConfig', () => PageChannel.shareByConsoleConfig('p', {})],
    ['openMiniProgramByConfig', () => PageChannel.openMiniProgramByConfig({})],
    ['shareByMethod', () => PageChannel.shareByMethod()],
  ])('%s lets the host error reply reach the caller', async (method, run) => {
    fx.host.handle(PAGE_CHANNEL, method, errorReply('SHARE'));
    await expect(run()).rejects.toMatchObject({ code: 'SHARE' });
  });

  it('prints what was sent after a successful call', async () => {
    fx.host.handle(PAGE_CHANNEL, 'dialoguePlayer', () => null);
    fx.host.handle(PAGE_CHANNEL, 'shareByConsoleConfig', () => null);
    await PageChannel.dialoguePlayer('C1', '上游链', 4);
    await PageChannel.shareByConsoleConfig('industryDetail', { code: 'I01' });
    // The logged params are the caller's own: pageId is printed separately and does not appear
    // again in the JSON.
    expect(fx.lines).toEqual([
      'PageChannel.dialoguePlayer: type=4, code=C1, name=上游链',
      'PageChannel.share: pageId=industryDetail, params={"code":"I01"}',
    ]);
  });

  it('refuses parameters that cannot travel, before sending anything', async () => {
    // A function cannot be encoded for the channel. No handler is registered here, yet the result
    // is a TypeError and not the tolerated missing handler, because encoding fails first.
    await expect(PageChannel.shareByConsoleConfig('p', { f: () => 1 })).rejects.toBeInstanceOf(TypeError);
    // Looks at all recorded calls, not just those of one method, so nothing may have gone out in
    // part.
    expect(fx.host.calls).toEqual([]);
  });
});
