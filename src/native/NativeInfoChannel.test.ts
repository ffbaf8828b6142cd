/*
 * Checks how each query of NativeInfoChannel turns a host reply into a value, none or an error. A
 * test registers a reply on the fake host, asks through the shared singleton, then looks at the
 * result, the recorded call or the printed line. getConfig is treated apart throughout: it alone
 * lets a missing handler reach its caller.
 */
import { describe, expect, it } from 'vitest';
import { MissingHandlerError } from '@/platform/bridge';
import { NATIVE_CHANNEL, NativeInfoChannel } from './NativeInfoChannel';
import { errorReply, installFakeHost } from './testing';

const fx = installFakeHost();
const info = NativeInfoChannel.instance;

type Query =
  | 'getToken'
  | 'getUserInfo'
  | 'getDeviceInfo'
  | 'getEnvConfig'
  | 'getConfig'
  | 'getScoreInfo'
  | 'getFollowColleges'
  | 'getFollowMajors';

/**
 * The cast gives the differing return types one signature, and call supplies the receiver, without
 * which the method could not reach its private _ask.
 */
const ask = (q: Query) => (info[q] as () => Promise<unknown>).call(info);

describe('NativeInfoChannel queries', () => {
  // An empty list comes back as an empty list, not as none, and the college codes 10003 and 10001
  // keep the host's order.
  it.each<[Query, unknown]>([
    ['getToken', 'tok-abcdefgh'],
    ['getToken', ''],
    ['getUserInfo', { objectId: 'u1', gender: 1 }],
    ['getDeviceInfo', { deviceId: 'd1', platform: 'ios' }],
    ['getEnvConfig', { isQA: true }],
    ['getConfig', { subjectMode: '3_1_2' }],
    ['getScoreInfo', { id: 's1', total: 600 }],
    ['getFollowColleges', [{ collegeCode: '10003' }, { collegeCode: '10001' }]],
    ['getFollowMajors', []],
  ])('%s gives the host value %j, asking with no argument', async (q, value) => {
    fx.host.handle(NATIVE_CHANNEL, q, () => value);
    await expect(ask(q)).resolves.toEqual(value);
    // A single null proves two things: the host was asked once, and a call made without an
    // argument arrives as null.
    expect(fx.host.callsTo(NATIVE_CHANNEL, q).map((c) => c.args)).toEqual([null]);
  });

  const all: Query[] = [
    'getToken',
    'getUserInfo',
    'getDeviceInfo',
    'getEnvConfig',
    'getConfig',
    'getScoreInfo',
    'getFollowColleges',
    'getFollowMajors',
  ];

  it.each(all)('%s gives none for a null reply and for a host error reply', async (q) => {
    fx.host.handle(NATIVE_CHANNEL, q, () => null);
    await expect(ask(q)).resolves.toBeNull();
    // Replaces the handler above, so the same query now meets an error reply, which _ask turns
    // into null.
    fx.host.handle(NATIVE_CHANNEL, q, errorReply());
    await expect(ask(q)).resolves.toBeNull();
  });

  // getConfig is filtered out because it calls _ask with noneWhenMissing set to false; the next
  // test covers it.
  it.each(all.filter((q) => q !== 'getConfig'))('%s gives none when the host has no handler', async (q) => {
    await expect(ask(q)).resolves.toBeNull();
  });

  it('lets a missing "getConfig" handler reach the caller', async () => {
    // Needs a host on which no earlier test's getConfig handler is left, otherwise the call would
    // get a reply.
    await expect(info.getConfig()).rejects.toBeInstanceOf(MissingHandlerError);
  });

  // The kind is checked after _ask has returned, outside its catch, so the TypeError is not turned
  // into none. A list fails as a whole for one bad entry, as with { collegeCode: '1' } followed by
  // '10003'.
  it.each<[Query, unknown]>([
    ['getToken', 12],
    ['getToken', { token: 'x' }],
    ['getUserInfo', 'u1'],
    ['getUserInfo', [{ objectId: 'u1' }]],
    ['getDeviceInfo', true],
    ['getEnvConfig', []],
    ['getConfig', 'wen_li'],
    ['getScoreInfo', 600],
    ['getFollowColleges', { collegeCode: '1' }],
    ['getFollowColleges', [{ collegeCode: '1' }, '10003']],
    ['getFollowMajors', [null]],
  ])('%s fails with a TypeError for the reply %j', async (q, value) => {
    fx.host.handle(NATIVE_CHANNEL, q, () => value);
    await expect(ask(q)).rejects.toBeInstanceOf(TypeError);
  });

  it('returns a new list of the host maps for a follow query', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => [{ majorCode: 'm1' }]);
    const list = await info.getFollowMajors();
    expect(Array.isArray(list)).toBe(true);
    expect(list).toEqual([{ majorCode: 'm1' }]);
  });
});

describe('NativeInfoChannel diagnostic lines', () => {
  // Only null counts as none in these lines: an empty configuration map still prints 已获取. The
  // follow queries print the list length, so [{}, {}] gives 2.
  it.each<[Query, unknown, string]>([
    ['getToken', null, 'NativeInfoChannel.getToken: 未登录'],
    ['getToken', 'secret-token-value', 'NativeInfoChannel.getToken: 已获取'],
    ['getUserInfo', null, 'NativeInfoChannel.getUserInfo: 未登录'],
    ['getConfig', null, 'NativeInfoChannel.getConfig: 无配置'],
    ['getConfig', {}, 'NativeInfoChannel.getConfig: 已获取'],
    ['getScoreInfo', null, 'NativeInfoChannel.getScoreInfo: 无成绩'],
    ['getFollowColleges', null, 'NativeInfoChannel.getFollowColleges: 无关注'],
    ['getFollowColleges', [{}, {}], 'NativeInfoChannel.getFollowColleges: 已获取 2 个'],
    ['getFollowMajors', [{}], 'NativeInfoChannel.getFollowMajors: 已获取 1 个'],
  ])('%s with %j prints "%s"', async (q, value, line) => {
    fx.host.handle(NATIVE_CHANNEL, q, () => value);
    await ask(q);
    // Comparing the whole array also rules out a second line.
    expect(fx.lines).toEqual([line]);
  });

  it('never prints the token, and masks the user id of the profile', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => 'secret-token-value');
    fx.host.handle(NATIVE_CHANNEL, 'getUserInfo', () => ({ objectId: 'user-object-id-123', gender: 1 }));
    await info.getToken();
    await info.getUserInfo();
    const text = fx.lines.join('\n');
    expect(text).not.toContain('secret-token-value');
    expect(text).not.toContain('user-object-id-123');
    // Index 1 is the profile line because getToken was awaited first and printed index 0. The
    // gender must stay readable, so masking may not blank out the whole map.
    expect(fx.lines[1]).toMatch(/^NativeInfoChannel\.getUserInfo: 已获取 .*"gender":1/);
  });
});
