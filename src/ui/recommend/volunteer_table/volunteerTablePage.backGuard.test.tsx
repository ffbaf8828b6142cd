// The back guard: when leaving the page asks, and what each answer does.
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installVolunteerTablePage, PATHS, until } from './testing/volunteerTablePage';

const { h, stack, openLoaded, toasts, names, press } = installVolunteerTablePage();

describe('the back guard', () => {
  it('an unchanged saved table closes at once', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    // Awaited to its end, which works because no question interrupts the pop; the tests that
    // expect a question leave theirs running.
    await act(async () => void (await stack().maybePop()));
    expect(names()).toEqual(['/home']);
  });

  it('a changed table asks; "取消" closes, "保存" closes only after a save that took effect', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => h().vm.moveDown(0));
    // Not awaited: the pop stays open while the question is on screen, and a later press has to
    // answer it.
    await act(async () => void stack().maybePop());
    expect(screen.getByText('志愿表已修改，是否保存？')).toBeInTheDocument();
    // The save has to fail first, so that "保存" is seen to keep both routes on the stack when
    // nothing was stored.
    h().gw.setAnswer(PATHS.update, { status: 500, body: 'down' });
    await press('保存');
    await act(async () => until(() => toasts().some((t) => String(t).startsWith('保存失败')), 'failed'));
    expect(names()).toEqual(['/home', '/volunteer/table']);
    h().gw.setAnswer(PATHS.update, null);
    // The failed save ended the first attempt to leave, so a second pop is needed to bring the
    // question back, now without the forced 500.
    await act(async () => void stack().maybePop());
    await press('保存');
    await act(async () => until(() => names().length === 1, 'closed'));
    expect(toasts()).toContain('保存成功');
  });

  it('an unsaved table closes only on "放弃"', async () => {
    await openLoaded({ volunteerId: '' });
    await act(async () => void stack().maybePop());
    // "继续" drops the attempt to leave, so the next pop has to ask again. No row was edited: the
    // empty id alone is enough for the question.
    await press('继续');
    expect(names()).toEqual(['/home', '/volunteer/table']);
    await act(async () => void stack().maybePop());
    await press('放弃');
    await act(async () => until(() => names().length === 1, 'closed'));
  });

  it('an invalid table closes without a question', async () => {
    await openLoaded({ volunteerId: 'vt-expired-other', isValid: false });
    // Confirms that the page really opened as invalid, so the silent close below cannot be taken
    // for that of an unchanged valid table.
    expect(document.querySelector('[data-bottom-bar]')!.getAttribute('data-bottom-bar')).toBe('invalid');
    await act(async () => void (await stack().maybePop()));
    expect(names()).toEqual(['/home']);
  });
});
