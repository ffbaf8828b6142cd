/*
 * Runs the volunteer table samples against the module's channel and models. The first half uses a
 * FakeHost as transport: calls go out through VolunteerTableChannel, and pushes come back to the
 * handler a test has registered. The second half calls the sample answer functions directly with a
 * hand-made HostCall, to see what they return and what they do after replying. Rows of one fixture
 * table serve as input and as the expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { EnterHisBean } from '@/ui/recommend/volunteer_table/model/enterHisBean';
import { GetEquivalentsDataOutput } from '@/ui/recommend/volunteer_table/model/getEquivalentsDataOutput';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { ZhiYuanTableCollegeModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCollegeModel';
import { VolunteerTableArgs, VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { getVolunteerTableFixture } from '../../gateway/fixtures/volunteerTable.mjs';
import { answers } from '../answers';
import type { AnswerFn, HostCall } from '../HostCore';
import { pushPresets } from '../pushes';
import {
  FILL_FIXTURE_ID,
  VOLUNTEER_TABLE,
  volunteerTableChannelSamples,
  volunteerTablePushPresets,
} from './volunteerTable';
import { settle } from '@/testing/async';

let host: FakeHost;
// A new host for each test starts with an empty call log, which the exact counts below rely on.
beforeEach(() => {
  host = new FakeHost();
  setBridgeTransport(host.transport);
});
afterEach(() => {
  // Also runs after tests that registered no handler, so popping has to be harmless then.
  VolunteerTableChannel.popMethodCallHandler();
  setBridgeTransport(null);
});

/**
 * Goes through the module's own parser, so the expected rows are models of the same kind as the
 * received ones.
 */
const fixtureTable = () => GetZhiYuanTableOutput.fromJson(getVolunteerTableFixture(FILL_FIXTURE_ID));

/**
 * Copies the plain sample answers onto the FakeHost. Two entries are functions that need a
 * HostCall or a file on the host's disk, so they are replaced by null; jumpToRecommendModify, for
 * one, would otherwise fail on the made-up path used below.
 */
function answerFromSamples(): void {
  for (const [method, value] of Object.entries(answers[VOLUNTEER_TABLE] ?? {}))
    host.handle(VOLUNTEER_TABLE, method, () => (typeof value === 'function' ? null : (value as never)));
}

describe('volunteer table samples', () => {
  it('answer every call the channel makes', async () => {
    // Identity check: the host must serve the sample table itself, so an edit to the samples
    // reaches the answers.
    expect(answers[VOLUNTEER_TABLE]).toBe(volunteerTableChannelSamples[VOLUNTEER_TABLE]);
    answerFromSamples();
    const t = fixtureTable();
    const row = t.colleges[0]!;
    const header = t.zhiYuanTable;
    const c = VolunteerTableChannel;
    await Promise.all([
      c.showAddProfessionDialog(
        VolunteerTableArgs.addProfession(row, {
          header,
          tzyType: 3,
          showSubject: true,
          collegeTotalCount: 96,
        }),
      ),
      c.showCollegeMajorRemarkSbdEvent(VolunteerTableArgs.collegeRemarkEvent({ tag: 'w', value: 'x' }, row)),
      c.showMajorHistory(VolunteerTableArgs.majorHistory(row.professions[0]!, header, row)),
      c.showProbability(VolunteerTableArgs.collegeProbability(row, header)),
      c.showCollegeHistory(VolunteerTableArgs.collegeHistory(row, header)),
      c.showMajorPureness(VolunteerTableArgs.majorPureness(row)),
      c.showCollegeInfo(VolunteerTableArgs.collegeInfo('章程要点', row)),
      c.jumpToMajorDetail('080901'),
      c.jumpToCollegeDetail(row.collegeCode),
      c.notifyVolunteerTableCreated(),
      c.showRankExplanation(),
      c.showDXWXDialog(),
      c.jumpToRecommendModify(
        VolunteerTableArgs.recommendModify({
          filePath: '/tmp/weave/m.json',
          header,
          tzyType: 3,
          collegeOrderType: 20,
          isCp: false,
          equivalents: GetEquivalentsDataOutput.create(),
          config: null,
        }),
      ),
    ]);
    // One call for each of the 13 methods in the sample table. A new channel method needs a sample
    // entry, a call above and a higher count here.
    expect(host.calls).toHaveLength(13);
    for (const call of host.calls) expect(call.reply, call.method).toEqual({ ok: true, value: null });
  });

  it('offer a fill preset that the table page takes as the fixture college', async () => {
    expect(volunteerTablePushPresets).toHaveLength(1);
    const preset = volunteerTablePushPresets[0]!;
    expect(pushPresets).toContain(preset);
    const received = vi.fn();
    // The handler must be in place before the push, since the fill is delivered to whatever is
    // registered at that moment.
    VolunteerTableChannel.pushMethodCallHandler(received);
    await expect(host.push(preset.channel, preset.method, preset.args)).resolves.toEqual({
      ok: true,
      value: null,
    });
    const college = received.mock.calls[0]![0] as ZhiYuanTableCollegeModel;
    // The preset carries its row as a JSON text inside the push arguments, so equality here covers
    // that encoding as well as the parser.
    expect(ZhiYuanTableCollegeModel.equals(college, fixtureTable().colleges[0]!)).toBe(true);
  });
});

describe('the fixture table over the volunteer table channel', () => {
  it('survives a round trip of every row through the add-major and college-history maps', async () => {
    const table = fixtureTable();
    const header = table.zhiYuanTable;
    const received: ZhiYuanTableCollegeModel[] = [];
    VolunteerTableChannel.pushMethodCallHandler((college) => received.push(college));
    // The host's add-major dialog hands the row back as it got it.
    host.handle(VOLUNTEER_TABLE, 'showAddProfessionDialog', (args) => {
      const { collegeJson } = args as { collegeJson: string };
      // Not awaited, so the dialog's own reply does not wait for the fill to be handled. The
      // settle call after the loop gives the last fills time to arrive.
      void host.push(VOLUNTEER_TABLE, 'onAddProfessionFill', { collegeJson });
      return null;
    });
    host.handle(VOLUNTEER_TABLE, 'showCollegeHistoryDialog', () => null);

    // Each row is awaited before the next is sent. That keeps the fills in table order, which the
    // comparisons by index and of the whole table depend on.
    for (const row of table.colleges) {
      await VolunteerTableChannel.showAddProfessionDialog(
        VolunteerTableArgs.addProfession(row, {
          header,
          tzyType: header.tzyType,
          showSubject: true,
          collegeTotalCount: table.colleges.length,
        }),
      );
      await VolunteerTableChannel.showCollegeHistory(VolunteerTableArgs.collegeHistory(row, header));
    }
    await settle(1);

    expect(received).toHaveLength(96);
    // Puts the returned rows back into the original table, so a single comparison covers content,
    // count and order of all 96.
    const again = GetZhiYuanTableOutput.copyWith(table, { colleges: received });
    expect(GetZhiYuanTableOutput.equals(again, table)).toBe(true);
    // Stricter than equals: the text also changes with key order or with a field that equals does
    // not look at.
    expect(JSON.stringify(again)).toBe(JSON.stringify(table));

    // Reads the histories from the recorded call arguments, that is, after the map was built for
    // the host, and parses them back into beans.
    const histories = host
      .callsTo(VOLUNTEER_TABLE, 'showCollegeHistoryDialog')
      .map((c) => (c.args as { hitsList: unknown[] }).hitsList.map((h) => EnterHisBean.fromJson(h)));
    expect(histories).toHaveLength(96);
    histories.forEach((list, i) => {
      // Call i belongs to row i, because the loop above sent one history call per row in order.
      const original = table.colleges[i]!.enterHis;
      expect(list).toHaveLength(original.length);
      list.forEach((h, j) => expect(EnterHisBean.equals(h, original[j]!), `row ${i} year ${j}`).toBe(true));
    });
    // The quirky histories (an empty lowest score, a text that is no number) travel as they are.
    const minScores = histories.flat().map((h) => h.minScore);
    expect(minScores).toContain('');
    expect(minScores).toContain('-');
  });
});

describe('the development host as a host of the table page', () => {
  it('answers the add-major dialog with null, then hands the college back with one major added', async () => {
    const { filledCollege, volunteerTableChannelSamples: samples } = await import('./volunteerTable');
    const answer = samples[VOLUNTEER_TABLE]!.showAddProfessionDialog as AnswerFn;
    const row = fixtureTable().colleges[0]!;
    // Collects the callbacks instead of running them, so the test decides when "after the reply"
    // happens.
    const after: (() => void)[] = [];
    const sent: unknown[] = [];
    const call = {
      afterReply: (f: () => void) => after.push(f),
      host: { sendToCaller: (...a: unknown[]) => (sent.push(a), Promise.resolve({ ok: true, value: null })) },
    } as unknown as HostCall;
    const json = JSON.stringify(ZhiYuanTableCollegeModel.toJson(row));
    expect(await answer({ collegeJson: json, dataKey: row.dataKey }, call)).toBeNull();
    // The null reply comes first and nothing has been sent yet; the fill goes out once the stored
    // callbacks run. A fill sent earlier would overtake the answer to its own call.
    expect(sent).toHaveLength(0);
    after.forEach((f) => f());
    const [channel, method, args] = (sent as [string, string, { collegeJson: string }][])[0]!;
    expect([channel, method]).toEqual([VOLUNTEER_TABLE, 'onAddProfessionFill']);
    const filled = ZhiYuanTableCollegeModel.fromJson(JSON.parse(args.collegeJson));
    // The new major is appended, so the row's own majors keep their positions and the added one is
    // found at index -1.
    expect(filled.professions).toHaveLength(row.professions.length + 1);
    expect(filled.professions.at(-1)).toMatchObject({ parentDataKey: row.dataKey, isNewly: true });
    expect(filled.dataKey).toBe(row.dataKey);
    // "[1]" is valid JSON but an array, so it passes the parse step and is refused by the map
    // check.
    expect(() => filledCollege('[1]')).toThrow('not a JSON object');
    // The answer throws synchronously; the async wrapper turns that into a rejection, so the check
    // would also hold if the answer became async.
    await expect(async () => answer({ collegeJson: 3 }, call)).rejects.toThrow('expects');
  });
});

describe('the modify screen', () => {
  it('reads the handed-over file, answers with what it holds and deletes it; a missing file is NOT_FOUND', async () => {
    const { modifyAnswer } = await import('./volunteerTable');
    // A Map from path to text takes the place of the host's disk, so the deletion can be seen in
    // its size.
    const disk = new Map([
      [
        '/tmp/weave/m.json',
        JSON.stringify({ zhiYuanTable: { id: 'vt-1' }, colleges: [{}, {}], professions: [] }),
      ],
    ]);
    const answer = modifyAnswer(disk);
    // An empty call is enough, as this answer reads its arguments and the disk and nothing else.
    const call = {} as HostCall;
    // The reply is a summary, not the table: the two empty college objects become 2 and the empty
    // professions list becomes 0.
    expect(answer({ filePath: '/tmp/weave/m.json' }, call)).toEqual({
      receivedFile: '/tmp/weave/m.json',
      tableId: 'vt-1',
      colleges: 2,
      professions: 0,
    });
    expect(disk.size).toBe(0);
    // The first read removed the file, so the same path now fails: a handed-over file can be read
    // once.
    expect(() => answer({ filePath: '/tmp/weave/m.json' }, call)).toThrow(/no file/);
    // Without a path the arguments are refused before the disk is looked at.
    expect(() => answer({}, call)).toThrow(/filePath/);
  });
});
