// The warning tip: when it opens, its loading and failure texts, and "不再提醒".
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import { authProvider } from '@/providers/authProvider';
import { SP_WARNING_TIP_ZYB } from '@/ui/recommend/volunteer_table/viewmodels/warningTipViewModel';
import { installVolunteerTablePage } from './testing/volunteerTablePage';

const { h, openLoaded, untilShown, press, settle } = installVolunteerTablePage();

describe('the warning tip', () => {
  it('opens after the first load while not silenced and the user has a province code; "不再提醒" stores "true"', async () => {
    // Removes the stored silencing mark before the page opens; with the mark in place the tip
    // would stay shut.
    await act(async () => h().container.read(kvBoxProvider).delete(SP_WARNING_TIP_ZYB));
    // The description is held back, so the loading state can be seen.
    h().gw.setAnswer('/qarvo.dms.datalib.api.configuration.config.description.get', {
      result: { zyTableDescription: '本省说明' },
      delayMs: 400,
    });
    await openLoaded({ volunteerId: 'vt-showcase' });
    await untilShown(() => document.querySelector('[data-warning-tip]') !== null, 'tip');
    // While the description is still on its way the tip cannot be silenced, so the button is
    // disabled.
    expect((screen.getByRole('button', { name: '不再提醒' }) as HTMLButtonElement).disabled).toBe(true);
    // Waits for the loading text to go, since the body shows the description only after the
    // delayed answer.
    await untilShown(() => screen.queryByText('加载中。。。') === null, 'loaded');
    expect(document.querySelector('[data-warning-body]')!.textContent).toBe('本省说明');
    await press('不再提醒');
    await untilShown(() => document.querySelector('[data-warning-tip]') === null, 'closed');
    // The mark is stored as the text "true" and not as a boolean.
    expect(h().container.read(kvBoxProvider).get(SP_WARNING_TIP_ZYB)).toBe('true');
  });

  it('an empty description shows the failure text with both buttons usable; a failed write keeps it open', async () => {
    await act(async () => h().container.read(kvBoxProvider).delete(SP_WARNING_TIP_ZYB));
    h().gw.useFixture(
      '/qarvo.dms.datalib.api.configuration.config.description.get',
      'volunteer-table/province-explain-empty',
    );
    await openLoaded({ volunteerId: 'vt-showcase' });
    await untilShown(() => screen.queryByText('加载失败，请稍后重试') !== null, 'failure text');
    expect((screen.getByRole('button', { name: '不再提醒' }) as HTMLButtonElement).disabled).toBe(false);
    // The box is read once and kept, so the spy sits on the same object that is read at the end.
    const box = h().container.read(kvBoxProvider);
    // Rejects just the next write; later calls reach the real method again.
    const put = vi.spyOn(box, 'put').mockRejectedValueOnce(new Error('disk full'));
    await press('不再提醒');
    // Lets the rejected write run its course before the tip is looked for; otherwise a late
    // closing would go unnoticed.
    await settle();
    expect(put).toHaveBeenCalledWith(SP_WARNING_TIP_ZYB, 'true');
    expect(document.querySelector('[data-warning-tip]')).not.toBeNull();
    // The other button closes the tip without silencing it, so the mark is still not "true" and
    // the tip may open again.
    await press('我已知晓，并同意');
    await untilShown(() => document.querySelector('[data-warning-tip]') === null, 'closed');
    expect(box.get(SP_WARNING_TIP_ZYB)).not.toBe('true');
  });

  it('does not open without a province code', async () => {
    await act(async () => h().container.read(kvBoxProvider).delete(SP_WARNING_TIP_ZYB));
    // The province id is set and the code alone is empty, which shows that the code decides. The
    // user is changed before the page opens, because the tip is considered after the first load.
    h()
      .container.readNotifier(authProvider)
      .updateUserInfo({ objectId: 'o', provinceId: 61, provinceCode: '' });
    await openLoaded({ volunteerId: 'vt-showcase' });
    // Gives the tip time to open, so that its absence means something.
    await settle();
    expect(document.querySelector('[data-warning-tip]')).toBeNull();
  });
});
