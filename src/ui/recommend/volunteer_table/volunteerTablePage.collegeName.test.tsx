// A tap on a college name: the analysis sheet, the accommodation sheet, the host's history and detail.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { installVolunteerTablePage } from './testing/volunteerTablePage';

const { h, stack, state, openLoaded, untilShown, hostCalls, names, press, settle } =
  installVolunteerTablePage();

describe('college-name routing', () => {
  // `querySelector` takes the first match in the document, which is why the tests compare the
  // result with `colleges[0]`.
  const tapName = () =>
    act(async () => void fireEvent.click(document.querySelector('[data-college-card] [data-college-name]')!));

  it('the new version outside a special batch opens the analysis sheet, whose button asks for the college detail', async () => {
    h().host.handle(VOLUNTEER_TABLE_CHANNEL, 'jumpToCollegeDetail', () => null);
    await openLoaded({ volunteerId: 'vt-showcase' });
    // Read before the tap, so the code later sent to the host is compared with the row as it stood
    // when tapped.
    const row = currentTable(state())!.colleges[0]!;
    await tapName();
    expect(document.querySelector('[data-major-group-analysis]')).not.toBeNull();
    // The sheet is in the document before its content is; the button appears only once the
    // analysis has loaded, so pressing it earlier would find nothing.
    await untilShown(
      () => screen.queryByRole('button', { name: '查看院校详情' }) !== null,
      'analysis loaded',
    );
    // Either spelling of the path counts. At least one such request shows that the sheet fetched
    // its analysis instead of merely opening.
    const asked = h()
      .gw.requests()
      .filter((r) => r.path.includes('majorgroup') || r.path.includes('major.group'));
    expect(asked.length).toBeGreaterThan(0);
    await press('查看院校详情');
    await settle();
    // Comparing the whole list of arguments proves a single call that carries the college code and
    // nothing else.
    expect(hostCalls('jumpToCollegeDetail').map((c) => c.args)).toEqual([{ collegeCode: row.collegeCode }]);
    expect(document.querySelector('[data-major-group-analysis]')).toBeNull();
  });

  it('the "食宿条件" tag opens the campus accommodation sheet over the page', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => void fireEvent.click(document.querySelector('[data-news-tag="食宿条件"]')!));
    expect(document.querySelector('[data-bottom-sheet]')).not.toBeNull();
    // The tapped tag already shows this text, so one match would say nothing about the sheet; more
    // than one is needed.
    expect(screen.getAllByText('食宿条件').length).toBeGreaterThan(1);
    // The first pop takes away only the sheet. The route names below still include the table page.
    await act(async () => void (await stack().maybePop()));
    expect(document.querySelector('[data-bottom-sheet]')).toBeNull();
    expect(names()).toEqual(['/home', '/volunteer/table']);
  });

  it('without the new version the host shows the college history', async () => {
    // Set before the page opens, so the page starts from a config that carries no new-version
    // setting. The same tap then goes to the host and no analysis sheet appears.
    h().host.handle(NATIVE_CHANNEL, 'getConfig', () => ({
      subjectMode: 'wen_li',
      batch: '本科批',
      isShowProbability: true,
    }));
    await openLoaded({ volunteerId: 'vt-showcase' });
    const row = currentTable(state())!.colleges[0]!;
    await tapName();
    await settle();
    expect((hostCalls('showCollegeHistoryDialog')[0]!.args as { dataKey: string }).dataKey).toBe(row.dataKey);
    expect(document.querySelector('[data-major-group-analysis]')).toBeNull();
  });

  it('in the advance batch the host opens the college detail', async () => {
    h().host.handle(VOLUNTEER_TABLE_CHANNEL, 'jumpToCollegeDetail', () => null);
    await openLoaded({ volunteerId: 'vt-advance' });
    const row = currentTable(state())!.colleges[0]!;
    // The three absent elements show that the page opened in its advance-batch form before the tap
    // is tried.
    expect(document.querySelector('[data-probability]')).toBeNull();
    expect(screen.queryByText('快速排序')).toBeNull();
    expect(document.querySelector('[data-filter-bar]')).toBeNull();
    await tapName();
    await settle();
    // The host call is the same as the one behind the sheet's button, but here the tap alone
    // causes it.
    expect(hostCalls('jumpToCollegeDetail').map((c) => c.args)).toEqual([{ collegeCode: row.collegeCode }]);
  });
});
