/*
 * Checks how a push rewrites the host's stored answers, first on the pure function and then
 * through a running host core. The table-driven cases feed one shared starting table to
 * answersAfterPush and compare the whole result, so a change that spills into another answer fails
 * too. Pushes that must change nothing are held to a stricter check, the identity of the returned
 * table. The last test sends a push through HostCore and reads the answers back from it.
 */
import { describe, expect, it } from 'vitest';
import { HostCore, type HostView } from './HostCore';
import { answers } from './answers';
import { answersAfterPush } from './pushAnswers';
import { NATIVE_CHANNEL, type CodecValue } from './protocol';
import { sampleColleges, sampleConfig, sampleMajors, sampleScore, sampleUser } from './samples/native';

/**
 * Shared by the table-driven cases below, which works because answersAfterPush builds a new table
 * instead of writing into this one.
 */
const before: Record<string, CodecValue> = {
  getToken: 'tok-1',
  getUserInfo: sampleUser,
  getScoreInfo: sampleScore,
  getConfig: sampleConfig,
  getFollowColleges: sampleColleges,
  getFollowMajors: sampleMajors,
};
const newScore = { ...sampleScore, total: 612 };
/**
 * Its code must not occur in the sample colleges: adding an item whose code is already listed
 * changes nothing, and the "added" row would fail.
 */
const college = { collegeCode: '10903', collegeName: '示例医科大学' };
const major = { majorCode: '080902', majorName: '软件工程' };

describe('a host push changes the answer about the same state', () => {
  it.each<[string, CodecValue, Record<string, CodecValue>]>([
    ['onTokenChanged', 'tok-2', { getToken: 'tok-2' }],
    ['onTokenChanged', '', { getToken: null, getUserInfo: null }],
    ['onTokenExpired', null, { getToken: null, getUserInfo: null }],
    ['onUserInfoChanged', { ...sampleUser, gender: 0 }, { getUserInfo: { ...sampleUser, gender: 0 } }],
    ['onScoreInfoChanged', newScore, { getScoreInfo: newScore }],
    ['onScoreInfoChanged', null, { getScoreInfo: null }],
    [
      'onConfigChanged',
      { ...sampleConfig, batch: '专科批' },
      { getConfig: { ...sampleConfig, batch: '专科批' } },
    ],
    ['onFollowCollegesChanged', [college], { getFollowColleges: [college] }],
    ['onFollowCollegesChanged', null, { getFollowColleges: [] }],
    ['onFollowCollegeAdded', college, { getFollowColleges: [...sampleColleges, college] }],
    ['onFollowCollegeRemoved', '10901', { getFollowColleges: [sampleColleges[1]!] }],
    ['onFollowMajorsChanged', [major], { getFollowMajors: [major] }],
    ['onFollowMajorAdded', major, { getFollowMajors: [...sampleMajors, major] }],
    ['onFollowMajorRemoved', '070101', { getFollowMajors: [sampleMajors[0]!] }],
  ])('%s %j', (method, args, changed) => {
    // `changed` names just the answers that differ; spreading it over `before` also pins the rest.
    // An empty token, for example, must clear both the token and the user and leave the score
    // alone.
    expect(answersAfterPush(method, args, before)).toEqual({ ...before, ...changed });
  });

  it.each<[string, CodecValue]>([
    ['onScoreInfoChanged', 'not a map'],
    ['onUserInfoChanged', { gender: 0 }],
    ['onFollowCollegeAdded', sampleColleges[0]!],
    ['onFollowCollegeRemoved', 10901],
    ['onClearCache', null],
    ['onKeywordChanged', { keyword: 'x' }],
  ])('%s %j changes nothing', (method, args) => {
    // `toBe` asks for the same object, not an equal copy. The rows get there by different ways: a
    // refused shape (the number 10901 is not a text code), a college already followed, and pushes
    // with no entry in the change table.
    expect(answersAfterPush(method, args, before)).toBe(before);
  });

  it('so the next question of the module gets the pushed score', async () => {
    const view: HostView = {
      mount: () => ({ deliver: () => {} }),
      unmount: () => {},
      toast: () => {},
      changed: () => {},
      logged: () => {},
    };
    const core = new HostCore(answers, view);
    core.openContainer('/debug', null);
    // The view's `deliver` discards the text, so no reply can come back; the promise is left alone
    // and its rejection swallowed. The next line reads the answers without awaiting, so the change
    // must be made during the broadcast call itself.
    void core.broadcast(NATIVE_CHANNEL, 'onScoreInfoChanged', newScore).catch(() => {});
    expect(core.valueAnswers()[NATIVE_CHANNEL]!.getScoreInfo).toEqual(newScore);
    // The other answers stay.
    expect(core.valueAnswers()[NATIVE_CHANNEL]!.getConfig).toEqual(sampleConfig);
  });
});
