/*
 * Checks the followed colleges and majors end to end: a fake host answers the channel query, a
 * fresh container builds the provider, and the tests then push changes through the notifier.
 * Expectations look at the codes held, the notifications sent and the log lines collected in
 * `fx.lines`. Most tests let the first query finish before they push; one keeps it open on purpose
 * to see which value wins. Colleges get the edge cases, while majors get one pass through their
 * own method names.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { errorReply, installFakeHost } from '@/native/testing';
import { followCollegeProvider } from './followCollegeProvider';
import { followMajorProvider } from './followMajorProvider';
import { settle } from '@/testing/async';

const fx = installFakeHost();

const codes = (list: readonly { collegeCode: string | null }[] | undefined) =>
  list?.map((c) => c.collegeCode);

/**
 * The handler has to be in place before the container reads, because the first read sends the
 * query. Waiting for the future means that answer has already landed, so it can't overwrite what a
 * test pushes next.
 */
async function colleges(answer: unknown) {
  fx.host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => answer);
  const c = new ProviderContainer();
  await c.read(followCollegeProvider.future);
  return {
    c,
    // Both helpers read the container at each call, so a test sees the state after its latest
    // push.
    follow: () => c.readNotifier(followCollegeProvider),
    list: () => c.read(followCollegeProvider).value,
  };
}

describe('followCollegeProvider first query', () => {
  // The last row shows the list is read whole or not at all: college A is fine by itself, but the
  // numeric code beside it leaves an empty list.
  it.each([
    ['a list', [{ collegeCode: 'A', collegeName: '甲' }, { collegeCode: 'B' }], ['A', 'B']],
    ['none', null, []],
    ['a list with one element that does not read', [{ collegeCode: 'A' }, { collegeCode: 1 }], []],
  ])('holds %s as %j', async (_what, answer, expected) => {
    const { list } = await colleges(answer);
    expect(codes(list())).toEqual(expected);
  });

  it('holds an empty list for an error reply, and is an error for a list with a text element', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getFollowColleges', errorReply());
    await expect(new ProviderContainer().read(followCollegeProvider.future)).resolves.toEqual([]);
    fx.host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => ['A']);
    // A second container asks the host anew; the first one already holds its empty list.
    const c = new ProviderContainer();
    // A bare text is no map, and that fails the provider, whereas a map with a field of the wrong
    // kind only empties the list.
    await expect(c.read(followCollegeProvider.future)).rejects.toBeInstanceOf(TypeError);
    expect(c.read(followCollegeProvider).status).toBe('error');
  });
});

describe('FollowCollege updates', () => {
  it('appends a new college at the end', async () => {
    const { follow, list } = await colleges([{ collegeCode: 'A' }]);
    // Kept to show that an addition builds a new list: the one handed out earlier still holds just
    // A.
    const before = list();
    follow().addCollege({ collegeCode: 'B', collegeName: '乙' });
    expect(codes(list())).toEqual(['A', 'B']);
    expect(codes(before)).toEqual(['A']);
    expect(fx.lines).toContain('FollowCollegeProvider: 新增关注 乙');
  });

  it.each([
    ['a followed code', { collegeCode: 'A', collegeName: '甲' }],
    ['a second college without a code', { collegeName: '无码' }],
  ])('leaves the list and its watchers alone when adding %s', async (_what, map) => {
    // The held list already has an entry without a code, so a second one without a code counts as
    // a duplicate even though the names differ.
    const { c, follow } = await colleges([{ collegeCode: 'A' }, { collegeName: 'no code' }]);
    const heard: unknown[] = [];
    const unlisten = c.listen(followCollegeProvider, (_p, n) => heard.push(n));
    follow().addCollege(map);
    expect(heard).toEqual([]);
    unlisten();
  });

  it.each([[null], [{ collegeCode: 5 }]])('ignores the addition %j', async (map) => {
    const { c, follow } = await colleges([]);
    const before = c.read(followCollegeProvider);
    follow().addCollege(map);
    // Identity, not equality: an ignored push must leave the very same state object in place.
    expect(c.read(followCollegeProvider)).toBe(before);
  });

  it('removes every college with the code', async () => {
    const { follow, list } = await colleges([
      { collegeCode: 'A' },
      { collegeCode: 'B' },
      { collegeCode: 'A' },
    ]);
    follow().removeCollege('A');
    expect(codes(list())).toEqual(['B']);
    expect(fx.lines).toContain('FollowCollegeProvider: 取消关注 collegeCode=A');
  });

  it.each([['Z'], ['']])('changes nothing and notifies no one when removing %j', async (code) => {
    const { c, follow } = await colleges([{ collegeCode: 'A' }]);
    // Stays empty only if the removal sends no notification, which comparing lists before and
    // after would not reveal.
    const heard: unknown[] = [];
    const unlisten = c.listen(followCollegeProvider, (_p, n) => heard.push(n));
    follow().removeCollege(code);
    expect(heard).toEqual([]);
    unlisten();
  });

  it('replaces the list whole, or not at all when one element does not read', async () => {
    const { follow, list } = await colleges([{ collegeCode: 'A' }]);
    follow().updateFollowColleges([{ collegeCode: 'X' }, { collegeCode: 'Y' }]);
    expect(codes(list())).toEqual(['X', 'Y']);
    expect(fx.lines).toContain('FollowCollegeProvider: 全量更新 2 个院校');
    // Q reads well but is dropped along with the unreadable 9, and the null push after it changes
    // nothing either, so X and Y remain.
    follow().updateFollowColleges([{ collegeCode: 'Q' }, { collegeCode: 9 }]);
    follow().updateFollowColleges(null);
    expect(codes(list())).toEqual(['X', 'Y']);
  });

  it('applies a push that creates the holder to an empty list, then takes the first answer', async () => {
    let answer!: (v: unknown) => void;
    // The promise stays open until the test calls `answer`, which is assigned only once the host
    // handler runs.
    fx.host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => new Promise((r) => (answer = r)));
    const c = new ProviderContainer();
    c.readNotifier(followCollegeProvider).addCollege({ collegeCode: 'P' });
    expect(codes(c.read(followCollegeProvider).value)).toEqual(['P']);
    // Gives the query time to reach the handler; before that `answer` is still unassigned.
    await settle(1);
    answer([{ collegeCode: 'H' }]);
    await c.read(followCollegeProvider.future);
    // The first answer replaces the state instead of merging with it, so P is gone.
    expect(codes(c.read(followCollegeProvider).value)).toEqual(['H']);
  });
});

describe('FollowMajor', () => {
  it('reads, adds, removes and replaces by major code', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => [{ majorCode: 'm1', majorName: '数学' }]);
    const c = new ProviderContainer();
    await c.read(followMajorProvider.future);
    const major = () => c.readNotifier(followMajorProvider);
    const list = () => c.read(followMajorProvider).value?.map((m) => m.majorCode);
    // m1 is already held, so this only logs 已关注 and the list doesn't grow.
    major().addMajor({ majorCode: 'm1', majorName: '数学' });
    major().addMajor({ majorCode: 'm2', majorName: '物理' });
    expect(list()).toEqual(['m1', 'm2']);
    major().removeMajor('m1');
    major().removeMajor('m9');
    expect(list()).toEqual(['m2']);
    major().updateFollowMajors([{ majorCode: 1 }]);
    expect(list()).toEqual(['m2']);
    // Matches the lines in any order and allows others among them.
    expect(fx.lines).toEqual(
      expect.arrayContaining([
        'FollowMajorProvider: 已关注 数学',
        'FollowMajorProvider: 新增关注 物理',
        'FollowMajorProvider: 取消关注 majorCode=m1',
        'FollowMajorProvider: 未找到 majorCode=m9',
      ]),
    );
  });
});
