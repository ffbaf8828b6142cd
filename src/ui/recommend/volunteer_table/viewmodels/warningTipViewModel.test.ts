// The warning tip's view model: the notice of one province, and the flag that silences it.
import { describe, expect, it, vi } from 'vitest';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import { installViewModelHarness } from '../../../../../dev/gateway/volunteerTableHarness';
import { SP_WARNING_TIP_ZYB, warningTipViewModelProvider, type WarningTipState } from './warningTipViewModel';

const EXPLAIN = '/qarvo.dms.datalib.api.configuration.config.description.get';
const h = installViewModelHarness();

/** A tip held open by a listener, as the sheet holds it while shown. */
function openTip(key: string) {
  const provider = warningTipViewModelProvider(key);
  const states: WarningTipState[] = [];
  // The listener hears only changes made after it is attached, so `states` stays empty until the
  // view model first publishes and never holds the built state.
  const close = h().container.listen(provider, (_prev, next) => states.push(next));
  return { vm: h().container.readNotifier(provider), states, close };
}

describe('the warning tip view model', () => {
  it.each([
    ['a notice', { result: { zyTableDescription: '本省说明' } }, { content: '本省说明', hasError: false }],
    ['an empty notice', { result: { zyTableDescription: '' } }, { content: '', hasError: true }],
    ['a failed request', { status: 500, body: 'down' }, { content: '', hasError: true }],
  ])('%s ends the loading in one state', async (_what, reply, expected) => {
    h().gw.setAnswer(EXPLAIN, reply);
    const tip = openTip('tip-1');
    expect(tip.vm.state.isLoading).toBe(true);
    await tip.vm.load('610000');
    // One state means the text, the error flag and the end of loading arrive together. The empty
    // notice takes the normal path, where '' sets `hasError`; the 500 goes through the catch, and
    // both end in the same state.
    expect(tip.states).toHaveLength(1);
    expect(tip.states[0]).toMatchObject({ isLoading: false, ...expected });
    expect(h().requests(EXPLAIN)).toHaveLength(1);
    tip.close();
  });

  it('a tip closed before the answer publishes nothing and reports no stored flag', async () => {
    h().gw.setAnswer(EXPLAIN, { result: { zyTableDescription: '本省说明' }, delayMs: 200 });
    const tip = openTip('tip-2');
    // Taken before `load` starts, so the tip can be closed after the request has gone out but
    // before its answer, held back 200 ms, arrives.
    const sent = h().sent(EXPLAIN);
    const loading = tip.vm.load('610000');
    await sent;
    tip.close();
    await loading;
    expect(tip.states).toEqual([]);
    // `load` finds the ref unmounted and returns before assigning, so the state is still the one
    // `build` made.
    expect(tip.vm.state).toMatchObject({ isLoading: true, content: '' });
    // Nothing makes the box refuse here: the false comes from the mounted check that follows the
    // write.
    expect(await tip.vm.dontShowAgain()).toBe(false);
  });

  it('"不再提醒" stores "true"; a refused write reports false and stores nothing', async () => {
    const box = h().container.read(kvBoxProvider);
    await box.delete(SP_WARNING_TIP_ZYB);
    const tip = openTip('tip-3');
    // Only the next put is rejected. The second `dontShowAgain` reaches the real box, which shows
    // that a refusal can be followed by a successful retry.
    vi.spyOn(box, 'put').mockRejectedValueOnce(new Error('disk full'));
    expect(await tip.vm.dontShowAgain()).toBe(false);
    expect(box.get(SP_WARNING_TIP_ZYB)).not.toBe('true');
    expect(await tip.vm.dontShowAgain()).toBe(true);
    expect(box.get(SP_WARNING_TIP_ZYB)).toBe('true');
    tip.close();
  });
});
