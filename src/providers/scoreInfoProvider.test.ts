/*
 * Checks the student's score as it comes from the first host query and from later pushes, and the
 * rule for when a score counts as empty. The provider tests run a fresh container against a fake
 * host; the `isEmpty` table needs neither and feeds hand-built async values. Unreadable data is
 * treated by source: in the first answer it gives null, in a push it leaves the held score alone.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { ScoreInfoModel } from '@/native/model';
import { errorReply, installFakeHost } from '@/native/testing';
import { ScoreInfoAsyncX, scoreInfoProvider } from './scoreInfoProvider';
import { settle } from '@/testing/async';

const fx = installFakeHost();

describe('scoreInfoProvider', () => {
  // The total 598.5 is held as 598, so a fractional total loses its fraction when read. A text
  // total makes the whole score unreadable.
  it.each([
    ['a score', () => ({ id: 's1', total: 598.5, rank: 1200 }), { id: 's1', total: 598, rank: 1200 }],
    ['none', () => null, null],
    ['an error reply', errorReply(), null],
    ['no handler', null, null],
    ['a score that does not read', () => ({ total: '600' }), null],
  ])('holds %s as %j', async (_what, answer, expected) => {
    fx.host.handle(NATIVE_CHANNEL, 'getScoreInfo', answer);
    const c = new ProviderContainer();
    const score = await c.read(scoreInfoProvider.future);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toMatchObject(expected);
  });

  it('takes a pushed score, ignores one that does not read, and prints total and rank', async () => {
    const c = new ProviderContainer();
    await c.read(scoreInfoProvider.future);
    c.readNotifier(scoreInfoProvider).updateScoreInfo({ id: 's2', total: 610, rank: 900 });
    const held = c.read(scoreInfoProvider);
    c.readNotifier(scoreInfoProvider).updateScoreInfo({ id: 3 });
    // The numeric id makes the push unreadable, so the state object itself must be the one held
    // before.
    expect(c.read(scoreInfoProvider)).toBe(held);
    expect(held.value).toMatchObject({ id: 's2', total: 610 });
    expect(fx.lines).toContain('ScoreInfoProvider: total=610, rank=900');
  });

  it('lets the first answer replace a score pushed while it was out', async () => {
    let answer!: (v: unknown) => void;
    fx.host.handle(NATIVE_CHANNEL, 'getScoreInfo', () => new Promise((r) => (answer = r)));
    const c = new ProviderContainer();
    c.readNotifier(scoreInfoProvider).updateScoreInfo({ id: 'pushed' });
    expect(c.read(scoreInfoProvider).value).toMatchObject({ id: 'pushed' });
    // Lets the query reach the handler, which is what assigns `answer`.
    await settle(1);
    answer({ id: 'queried' });
    await settle(1);
    expect(c.read(scoreInfoProvider).value).toMatchObject({ id: 'queried' });
  });
});

describe('ScoreInfoAsyncX.isEmpty', () => {
  const score = (id: string | null) => ScoreInfoModel.create({ id });
  // Loading and error values can carry earlier data, and that data decides: s1 held before a
  // failed reload still counts as a score.
  it.each<[string, AsyncValue<ScoreInfoModel | null>, boolean]>([
    ['a score with an id', AsyncValue.data(score('s1')), false],
    ['a score with an empty id', AsyncValue.data(score('')), true],
    ['a score without an id', AsyncValue.data(score(null)), true],
    ['no score', AsyncValue.data(null), true],
    ['loading without earlier data', AsyncValue.loading(), true],
    ['a reload after a score with an id', AsyncValue.loading(AsyncValue.data(score('s1'))), false],
    ['an error without earlier data', AsyncValue.error(new Error('x')), true],
    [
      'an error after a score with an id',
      AsyncValue.error(new Error('x'), AsyncValue.data(score('s1'))),
      false,
    ],
  ])('%s: %s', (_what, value, empty) => {
    expect(ScoreInfoAsyncX.isEmpty(value)).toBe(empty);
  });
});
