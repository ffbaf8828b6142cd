// The modify hand-over: the file with every row, the host call per platform, a host without the handler.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoModel } from '@/native/model';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { deviceProvider } from '@/providers/deviceProvider';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { installVolunteerTablePage, until } from './testing/volunteerTablePage';

const { h, state, openLoaded, hostCalls, names, press, settle } = installVolunteerTablePage();

describe('hand-overs', () => {
  it.each([
    ['android', ['/home']],
    ['ios', ['/home', '/volunteer/table']],
  ])('modify on %s writes the file with every row and hands it over', async (platform, after) => {
    h().host.handle(VOLUNTEER_TABLE_CHANNEL, 'jumpToRecommendModify', () => null);
    // The platform is set before the page opens, because it decides whether the page stays after
    // the hand-over.
    h()
      .container.readNotifier(deviceProvider)
      .updateDeviceInfo(DeviceInfoModel.create({ deviceId: 'd', platform }));
    await openLoaded({ volunteerId: 'vt-showcase' });
    // Narrows the rows shown, so a file built from the visible list would differ from one built
    // from the whole table.
    await act(async () => h().vm.setFilter(1));
    await press('修改');
    await act(async () => until(() => hostCalls('jumpToRecommendModify').length === 1, 'modify'));
    const args = hostCalls('jumpToRecommendModify')[0]!.args as Record<string, unknown>;
    // The name joins the prefix, the table id and the harness clock's milliseconds, 1767182400123,
    // as `modifyFileName` does.
    expect(args.filePath).toBe('/tmp/weave/volunteer_table_modify_vt-showcase_1767182400123.json');
    // A list comparison, so the order of the arguments is fixed along with their names.
    expect(Object.keys(args)).toEqual([
      'filePath',
      'tzyType',
      'conditions',
      'collegeOrderType',
      'batchName',
      'isCp',
      'isSpecialBatch',
      'isBatchAdvance',
      'equivalentsData',
      'recommendConfigDto',
    ]);
    // Read back through the path the host received, which also shows that the file is still there
    // after a successful hand-over.
    const file = JSON.parse(await h().files.readText(args.filePath as string)) as { colleges: unknown[] };
    // Every row of the table, not only the ones the filter shows.
    expect(file.colleges).toHaveLength(currentTable(state())!.colleges.length);
    // Proves that the filter did hide rows; if it hid none, the length check above would pass for
    // either list.
    expect(state().colleges.length).toBeLessThan(file.colleges.length);
    await settle();
    // On android the table page leaves the stack once the host takes over; on ios it stays
    // beneath.
    expect(names()).toEqual(after);
  });

  it('modify with a host that lacks the handler deletes the file and stays', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    const written: string[] = [];
    // Bound before the spy replaces the method. Calling `h().files.writeText` inside the mock
    // would call the mock again without end.
    const write = h().files.writeText.bind(h().files);
    vi.spyOn(h().files, 'writeText').mockImplementation(async (p, t) => {
      const path = await write(p, t);
      // Keeps the path for the read at the end, since the file is expected to be gone by then.
      written.push(path);
      return path;
    });
    await press('修改');
    // Waits for both the write and the end of the loading text, so the failed hand-over has run
    // its course before the file is looked for.
    await act(async () =>
      until(() => written.length === 1 && document.body.textContent!.includes('加载中') === false, 'modify'),
    );
    await settle();
    // The write resolved with this path, so a read that now rejects means the file was deleted
    // afterwards.
    await expect(h().files.readText(written[0]!)).rejects.toThrow();
    expect(names()).toEqual(['/home', '/volunteer/table']);
  });
});
