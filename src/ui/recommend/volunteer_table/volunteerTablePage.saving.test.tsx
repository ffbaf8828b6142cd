// Saving and regeneration: which answer toasts what, and the state of "保存" after it.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installVolunteerTablePage, PATHS, until } from './testing/volunteerTablePage';

const { h, openLoaded, toasts, saveButton, settle } = installVolunteerTablePage();

describe('saving', () => {
  it('an update that took effect toasts "保存成功" and disables "保存"', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    // A saved table starts with "保存" disabled, so a row has to move before the button can be
    // tapped.
    await act(async () => h().vm.moveDown(0));
    await act(async () => void fireEvent.click(saveButton()));
    await act(async () => until(() => toasts().includes('保存成功'), 'toast'));
    // One tap sends exactly one update request.
    expect(h().bodies(PATHS.update)).toHaveLength(1);
    expect(saveButton().disabled).toBe(true);
  });

  it('an update the server does not confirm shows nothing and keeps "保存" enabled', async () => {
    // Set before the page opens, so the answer is in place long before the save asks for it.
    h().gw.useFixture(PATHS.update, 'volunteer-table/update-rejected');
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => h().vm.moveDown(0));
    await act(async () => void fireEvent.click(saveButton()));
    // There is no toast to wait for here, so the test waits for the request itself and then lets
    // the page settle. Without that, the empty toast list could be read before a late toast
    // appears.
    await act(async () => until(() => h().bodies(PATHS.update).length === 1, 'update sent'));
    await settle();
    expect(toasts()).toEqual([]);
    expect(saveButton().disabled).toBe(false);
  });

  it('a failed save toasts "保存失败: " and the failure text', async () => {
    // The HTTP status is 200 and the failure stands in the body, so this covers a refusal by the
    // service and not a transport error.
    h().gw.setAnswer(PATHS.update, {
      status: 200,
      body: JSON.stringify({ isSuccess: false, code: 500, message: '服务繁忙' }),
    });
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => h().vm.moveDown(0));
    await act(async () => void fireEvent.click(saveButton()));
    await act(async () => until(() => toasts().length > 0, 'toast'));
    // The pattern asks for some text after the prefix without fixing its wording.
    expect(toasts()[0]).toMatch(/^保存失败: \S/);
    // The change is still unsaved, so the button stays enabled and the save can be tried again.
    expect(saveButton().disabled).toBe(false);
  });

  it('a regeneration that finds nothing toasts "重新生成失败，请稍后重试"', async () => {
    h().gw.useFixture(PATHS.recommend, 'volunteer-table/recommend-colleges-empty');
    await openLoaded({ volunteerId: 'vt-expired-match', isValid: false });
    // With isValid false the same button reads "重新生成", so the tap below regenerates.
    expect(saveButton().textContent).toBe('重新生成');
    await act(async () => void fireEvent.click(saveButton()));
    await act(async () => until(() => toasts().length > 0, 'toast'));
    expect(toasts()).toEqual(['重新生成失败，请稍后重试']);
  });

  it('a regeneration that took effect shows the generation summary with both counts', async () => {
    h().gw.useFixture(PATHS.defaultYear, 'volunteer-table/default-year-small');
    await openLoaded({ volunteerId: 'vt-expired-match', isValid: false });
    await act(async () => void fireEvent.click(saveButton()));
    // The summary is the sign that the regeneration is done; the toast is checked after it.
    await act(async () => until(() => screen.queryByText(/^志愿数: /) !== null, 'summary'));
    // The old count is fixed at 10 while the new one may be any number; the notice has to follow
    // on a new line.
    expect(screen.getByText(/^志愿数: /).textContent).toMatch(/^志愿数: \d+ \(原志愿数: 10\)\n请注意/);
    expect(toasts()).toContain('保存成功');
  });
});
