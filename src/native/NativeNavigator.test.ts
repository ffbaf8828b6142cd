/*
 * Follows each NativeNavigator method to the pushNative call that the fake host receives, and
 * compares the link and the argument map. The methods share one path: they build a link from port
 * and path, push it on the page stack, wait for the page to close and drop both its result and any
 * failure. The second group tests the checks for the two settings that go into these links, the
 * authority and the news page address.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import { NativeNavigator } from './NativeNavigator';
import { deepLinkAuthority, nativeSettingChecks, newsPageUrl } from './settings';
import { errorReply, installFakeHost } from './testing';
import { settle } from '@/testing/async';

const fx = installFakeHost();
/**
 * The rows below give only what follows the authority, so ':300/major' stands for this base plus
 * port and path.
 */
const base = `qarvo://${deepLinkAuthority}`;

describe('NativeNavigator', () => {
  // Methods without data pass null to pushNative, and the host sees it as the empty map expected
  // in those rows. The score page and the web view carry a fixed query in the link itself; the
  // news address is encoded so that its own separators stay inside the url value.
  it.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
    [
      'toImagePreview',
      () => NativeNavigator.toImagePreview(0, ['https://a.test/1.png', 'https://a.test/2.png']),
      ':300/image/preview',
      { urlsByJson: '["https://a.test/1.png","https://a.test/2.png"]', fromWebsite: true, mPosition: 0 },
    ],
    [
      'toImagePreview',
      () => NativeNavigator.toImagePreview(2, []),
      ':300/image/preview',
      { urlsByJson: '[]', fromWebsite: true, mPosition: 2 },
    ],
    [
      'toAuthorDetail',
      () => NativeNavigator.toAuthorDetail('张老师', 'src-9', 2),
      ':300/author/detail',
      { collegeCode: 'src-9', authorName: '张老师', authorType: 2 },
    ],
    [
      'toVideoDetail',
      () => NativeNavigator.toVideoDetail({ id: 'pack-1' }),
      ':300/lesson/details',
      { packId: 'pack-1' },
    ],
    ['toAi', () => NativeNavigator.toAi(), ':200/ai/index', {}],
    ['toSearch', () => NativeNavigator.toSearch(), ':300/search/public/refactor', { type: '802' }],
    [
      'toSearchByEnterprise',
      () => NativeNavigator.toSearchByEnterprise('10003'),
      ':300/search/public/refactor',
      { type: '801', collegeCode: '10003' },
    ],
    [
      'toMajorDetail',
      () => NativeNavigator.toMajorDetail('080901', '计算机'),
      ':300/major',
      { majorCode: '080901', majorName: '计算机' },
    ],
    [
      'toQvMajorDetail',
      () => NativeNavigator.toQvMajorDetail('080901'),
      ':200/exa/major/college/list',
      { majorCode: '080901' },
    ],
    [
      'toCollegeDetail',
      () => NativeNavigator.toCollegeDetail('10003'),
      ':300/college/details',
      { collegeCode: '10003' },
    ],
    ['toScorePage', () => NativeNavigator.toScorePage(), ':300/score/create?special=高考', {}],
    [
      'toWebView',
      () => NativeNavigator.toWebView(),
      `:200/web/thirdweb?url=${encodeURIComponent(newsPageUrl)}`,
      {},
    ],
    [
      'toCommunity',
      () => NativeNavigator.toCommunity('新能源', 'topic-7'),
      ':300/community/publish',
      { id: 'topic-7', name: '新能源', source: 'industry' },
    ],
  ])('%s pushes its deep link with its argument map, keys in order', async (_op, run, link, args) => {
    // The host answers with a value on purpose: the navigator must still resolve to undefined.
    fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', () => ({ closedWith: 1 }));
    await expect(run()).resolves.toBeUndefined();
    const sent = fx.host.lastArgs(PAGE_STACK_CHANNEL, 'pushNative') as {
      url: string;
      args: Record<string, unknown>;
    };
    expect(sent.url).toBe(`${base}${link}`);
    expect(sent.args).toEqual(args);
    // toEqual does not look at key order, so it is compared here.
    expect(Object.keys(sent.args)).toEqual(Object.keys(args));
  });

  it('keeps data out of the link text: a code with link characters travels in the map', async () => {
    fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', () => null);
    // Inside the link, "?" would start a query and "#" a fragment, cutting the code down to "1" as
    // far as the path goes. In the map it arrives whole.
    await NativeNavigator.toCollegeDetail('1?x=2&y#z');
    const sent = fx.host.lastArgs(PAGE_STACK_CHANNEL, 'pushNative') as {
      url: string;
      args: Record<string, unknown>;
    };
    expect(sent.url).toBe(`${base}:300/college/details`);
    expect(sent.args).toEqual({ collegeCode: '1?x=2&y#z' });
  });

  // The first case answers with an error reply; the second passes null in place of a handler, so
  // nobody takes the call. Both end in the same catch.
  it.each([
    ['rejected', () => fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', errorReply('NO_PAGE'))],
    ['not offered', () => fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', null)],
  ])('completes normally when the host push is %s', async (_how, setUp) => {
    setUp();
    // A broken push must not surface in the page that asked for it, so callers can leave the
    // result unhandled.
    await expect(NativeNavigator.toCollegeDetail('10003')).resolves.toBeUndefined();
    await expect(NativeNavigator.toImagePreview(0, [])).resolves.toBeUndefined();
  });

  it('completes when the native page closes, not before', async () => {
    let close!: (v: unknown) => void;
    // The reply is held back to play a native page that is still open; close is assigned only once
    // the host handler runs.
    fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', () => new Promise((resolve) => (close = resolve)));
    let done = false;
    const pushed = NativeNavigator.toAi().then(() => (done = true));
    // Gives the push time to reach the host. Without this wait, done would be false simply because
    // nothing had happened yet, and close might not be set.
    await settle(1);
    expect(done).toBe(false);
    close(null);
    await pushed;
    expect(done).toBe(true);
  });
});

describe('link settings', () => {
  it.each([
    ['app.host-name.test', true],
    ['native', true],
    ['evil/path', false],
    ['host:1', false],
    ['a b', false],
    ['', false],
  ])('authority %j is a host name: %s', (v, ok) => {
    expect(nativeSettingChecks.isHostName(v)).toBe(ok);
  });

  // Being parseable is not sufficient: 'javascript:alert(1)' is a well-formed URL but neither http
  // nor https, while 'not a url' does not parse at all.
  it.each([
    ['https://n.test/news', true],
    ['http://n.test', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('web address %j is accepted: %s', (v, ok) => {
    expect(nativeSettingChecks.isWebAddress(v)).toBe(ok);
  });
});
