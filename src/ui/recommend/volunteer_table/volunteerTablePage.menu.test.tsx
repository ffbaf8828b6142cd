// The menu's hand-overs (copy, share, download), what an unsaved table offers, and a college filled by the host.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { COPY_TEMPLATES } from '@/ui/recommend/volunteer_table/volunteerTableHandOver';
import { installVolunteerTablePage, PATHS, until } from './testing/volunteerTablePage';

const { h, clipboard, copy, state, openLoaded, toasts, hostCalls, press, choose, settle } =
  installVolunteerTablePage();

describe('hand-overs', () => {
  it('copy puts the drawn template with the share code on the clipboard; a failed write is the failure', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => void fireEvent.click(document.querySelector('[data-volunteer-menu-trigger]')!));
    await choose('复制志愿表ID');
    await act(async () => until(() => toasts().length === 1, 'toast'));
    expect(toasts()).toEqual(['复制成功']);
    // Without an encryption request the `&&` chain yields undefined and the code falls back to ''.
    // Otherwise it is the text between the brackets on the clipboard: "ID：[X]" gives "X".
    const code =
      (h()
        .gw.requests()
        .find((r) => r.path === PATHS.encryption) &&
        clipboard[0]!.match(/\[(.*)\]/)![1]) ??
      '';
    // Rebuilding the whole template around the code checks that nothing else in the text changed.
    // The list has one entry, so the clipboard was written once.
    expect(clipboard).toEqual([COPY_TEMPLATES[3]!.replace('你的志愿表 ID', code)]);
    // From here the clipboard refuses. Toasts add up over the test, so the failure is the second
    // one, at index 1.
    copy.ok = false;
    await act(async () => void fireEvent.click(document.querySelector('[data-volunteer-menu-trigger]')!));
    await choose('复制志愿表ID');
    await act(async () => until(() => toasts().length === 2, 'toast'));
    expect(toasts()[1]).toMatch(/^复制失败: /);
  });

  it('download asks first; share does not', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => void fireEvent.click(document.querySelector('[data-volunteer-menu-trigger]')!));
    await choose('分享');
    await settle();
    // No button is pressed between the menu choice and this check, so the share reached the host
    // without a question.
    expect(hostCalls('shareByConsoleConfig')).toHaveLength(1);
    await act(async () => void fireEvent.click(document.querySelector('[data-volunteer-menu-trigger]')!));
    await choose('下载');
    expect(screen.getByText('即将跳转到第三方应用微信')).toBeInTheDocument();
    // Checked while the question is still open: the host must not be called before "确认".
    expect(hostCalls('openMiniProgramByConfig')).toHaveLength(0);
    await press('确认');
    await settle();
    // `download` is what sets this map apart from the share map, where it is false.
    expect((hostCalls('openMiniProgramByConfig')[0]!.args as Record<string, unknown>).download).toBe(true);
  });

  it('an unsaved table offers no share, download or copy', async () => {
    await openLoaded({ volunteerId: '' });
    expect(document.querySelector('[data-volunteer-menu-trigger]')).toBeNull();
    expect(screen.queryByRole('button', { name: '下载' })).toBeNull();
  });

  it('a filled college from the host replaces its row; one that does not decode changes nothing', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    const row = currentTable(state())!.colleges[0]!;
    // The JSON round trip gives a plain copy, so the new name does not touch the row held in the
    // table, while the other fields, `dataKey` among them, stay equal.
    const filled = { ...JSON.parse(JSON.stringify(row)), collegeName: '改过的名字' };
    // The text is valid JSON, so it is refused for not decoding as a college. The push reports
    // this to the host, and the table stays unchanged.
    const bad = await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
      collegeJson: '{"grade": 7}',
    });
    expect(bad.ok).toBe(false);
    expect(state().isChanged).toBe(false);
    await act(
      async () =>
        void (await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
          collegeJson: JSON.stringify(filled),
        })),
    );
    // Waits for the row itself to show the new name, as the change mark is only worth checking
    // after that.
    await act(async () =>
      until(() => currentTable(state())!.colleges[0]!.collegeName === '改过的名字', 'filled'),
    );
    expect(state().isChanged).toBe(true);
  });
});
