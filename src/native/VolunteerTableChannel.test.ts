/*
 * Checks both directions of the volunteer table channel against a fake host. Host fills go to the
 * top of a handler stack, and calls to the host carry maps built by VolunteerTableArgs. The stack
 * is module state, so tests push and pop through two counting helpers, and a hook empties it after
 * each test. Fixed rows and a header feed the map builders, whose results are compared by key
 * order as well as by value. The last test joins both directions: a row sent out as JSON text
 * comes back as a fill and must equal the original.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingHandlerError, PlatformError, type CodecValue } from '@/platform/bridge';
import { EnterHisBean } from '@/ui/recommend/volunteer_table/model/enterHisBean';
import { GetEquivalentsDataOutput } from '@/ui/recommend/volunteer_table/model/getEquivalentsDataOutput';
import {
  UserScoreModel,
  ZhiYuanTableModel,
} from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { RecommendConfigDto } from '@/ui/recommend/volunteer_table/model/recommendConfigDto';
import { ZhiYuanTableCollegeModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableProfessionModel';
import { clearHandler, errorReply, installFakeHost } from './testing';
import { settle } from '@/testing/async';
import {
  VOLUNTEER_TABLE_CHANNEL as CH,
  VolunteerTableArgs,
  VolunteerTableChannel,
  type FilledCollegeHandler,
  type RecommendModifyValues,
} from './VolunteerTableChannel';

const fx = installFakeHost();

// The handler stack lives for the whole run: every test pops what it pushed.
let pushed = 0;
/**
 * Counts each pushed handler so that the hook below knows how many are left. A test that called
 * pushMethodCallHandler directly would leave its handler on the stack for the tests after it.
 */
function push(handler: FilledCollegeHandler): void {
  VolunteerTableChannel.pushMethodCallHandler(handler);
  pushed += 1;
}
function pop(): void {
  VolunteerTableChannel.popMethodCallHandler();
  // The count stops at zero because some tests pop an empty stack on purpose. Two such pops and
  // one push must give 1; without the limit they would give -1, the cleanup loop would not run,
  // and the pushed handler would stay for later tests.
  pushed = Math.max(0, pushed - 1);
}
// Runs after a failed test too, so handlers left by an assertion that threw before its own pops do
// not reach the next test.
afterEach(() => {
  while (pushed > 0) pop();
});

/**
 * Only the year and the lowest score vary, which is enough to tell the entries of one history
 * apart. Scores are text, so '' and '-' are possible values beside '598'.
 */
const his = (year: number, minScore: string) =>
  EnterHisBean.create({ year, minScore, minRank: '12000', planNum: '4', course: '物理' });

/**
 * The real name and the college code are empty on purpose: they drive the cases where a builder
 * falls back to another field or sends the empty text. The numbers differ from those of the
 * college row (64 against 71, 3 against 12), so a value taken from the wrong object shows up.
 */
const major = ZhiYuanTableProfessionModel.create({
  majorCode: '080901',
  professionName: '计算机科学与技术',
  professionRealName: '',
  professionEnrollCode: '03',
  planYear: 2025,
  planNum: 3,
  probabilityText: '64%',
  probability: 64,
  recommendType: 2,
  cost: '5500',
  learnYear: '4',
  remarkExt: '只招物理类',
  remarkRich: '<w>物理</w>',
  chooseSubjectText: '物理+化学',
  collegeCode: '',
  collegeSourceName: '临江大学（民族班）',
  dataKey: '10011_01',
  isFit: true,
  probabilityExplain2: '近三年稳定',
  enterHis: [his(2024, '598')],
});

/**
 * The name and the real name differ, so a test can see which one was sent. The three history
 * entries hold a score, an empty text and a dash, and all three must survive the trip through JSON
 * unchanged.
 */
const row = ZhiYuanTableCollegeModel.create({
  dataKey: '10011_01',
  collegeCode: '10011',
  collegeName: '临江大学',
  collegeRealName: '临江大学（民族班）',
  collegeEnrollCode: 'A011',
  eduLevel: '本科',
  remarkExt: '学费另计',
  remarkRich: '学费<w>另计</w>',
  planYear: 2025,
  planNum: 12,
  probability: 71,
  probabilityText: '71%',
  probabilityExplain2: '位次优势',
  recommendType: 1,
  chooseSubjectText: '物理',
  isFit: true,
  majorPurity: 0.75,
  majorCodes: ['080901', '080902'],
  totalOfPointBo: 3,
  totalOfPointShuo: 11,
  rateOfBaoYan: 12.5,
  rateOfShengXue: 30,
  isShuoShi: 'Y',
  isBoShi: 'N',
  enterHis: [his(2024, '601'), his(2023, ''), his(2022, '-')],
  professions: [major],
});

/**
 * A row that holds its college and its major together, so builders can take both from it without a
 * second object. Its own college code is filled, unlike that of the major above.
 */
const cpRow = ZhiYuanTableCPProfessionModel.create({
  dataKey: '10020_01',
  collegeCode: '10020',
  collegeRealName: '云台理工大学',
  majorCode: '080202',
  professionName: '机械设计制造及其自动化',
  professionRealName: '机械设计制造及其自动化（卓越班）',
  professionEnrollCode: '07',
  planYear: 2025,
  remarkExt: '',
  remarkRich: '',
  isFit: false,
  enterHis: [his(2024, '590')],
});

/**
 * The two flags have opposite values, so swapping isSpecialBatch and isAnalog in a builder would
 * fail. The score sits in a nested model, from which the builders lift the total, the rank, the
 * course type and the subjects into flat maps.
 */
const header = ZhiYuanTableModel.create({
  provinceCode: '610000',
  batchName: '本科批',
  isSpecialBatch: false,
  isAnalog: true,
  searchConditionsV1: '{"natures":["公办"]}',
  score: UserScoreModel.create({
    total: 598,
    rank: 23456,
    courseTypeId: -1,
    chooseLevelOrSubjects: '物理,化学,生物',
  }),
});

const equivalents = GetEquivalentsDataOutput.create({ year: 2025, score: 598, data: [] });

/** The keys of the module's last call of `method`, in the order they travelled. */
function sentKeys(method: string): string[] {
  return Object.keys(fx.host.lastArgs(CH, method) as Record<string, unknown>);
}

/**
 * Plays the host's fill call and hands back the promise of the reply, so a test can check the
 * answer apart from what the handler does.
 */
function fill(args: CodecValue) {
  return fx.host.push(CH, 'onAddProfessionFill', args);
}

/**
 * The college travels as JSON text inside the map, not as a nested map; the refusal cases below
 * include a map in its place.
 */
const fillOf = (college: ZhiYuanTableCollegeModel) => ({ collegeJson: JSON.stringify(college) });

describe('VolunteerTableChannel handler stack', () => {
  // Follows two pages that overlap: the later push takes the fills, and the earlier handler gets
  // them again once the later one is popped. After the last pop the channel has no handler, so the
  // host is told that the method is not implemented.
  it('gives the filled college to quick sort while it is open over the table page, then to the table page', async () => {
    const table = vi.fn();
    const quickSort = vi.fn();
    push(table);
    push(quickSort);

    await expect(fill(fillOf(row))).resolves.toEqual({ ok: true, value: null });
    expect(quickSort).toHaveBeenCalledOnce();
    // Compared by value, because the handler gets a new model read from the JSON text and not the
    // fixture object itself.
    expect(
      ZhiYuanTableCollegeModel.equals(quickSort.mock.calls[0]![0] as ZhiYuanTableCollegeModel, row),
    ).toBe(true);
    expect(table).not.toHaveBeenCalled();

    pop(); // quick sort closes
    VolunteerTableChannel.reapplyTopHandler(); // the table page is visible again
    await fill(fillOf(row));
    expect(table).toHaveBeenCalledOnce();
    // Still one call in total, so the second fill did not reach the closed page as well.
    expect(quickSort).toHaveBeenCalledOnce();

    pop(); // the table page ends
    await expect(fill(fillOf(row))).resolves.toEqual({ ok: false, notImplemented: true });
    expect(table).toHaveBeenCalledOnce();
  });

  // The pop itself must put the handler below back on the channel. If that were left to
  // reapplyTopHandler, a page that does not call it would miss its fills.
  it('serves the new top after a pop even when no page re-applies it', async () => {
    const table = vi.fn();
    push(table);
    push(vi.fn());
    pop();
    await fill(fillOf(row));
    expect(table).toHaveBeenCalledOnce();
  });

  // An extra pop must neither throw nor upset the stack: a handler pushed afterwards becomes the
  // top and receives the next fill as usual.
  it('leaves an empty stack empty on pop, with no incoming handler, and serves a later push', async () => {
    pop();
    pop();
    await expect(fill(fillOf(row))).resolves.toEqual({ ok: false, notImplemented: true });
    const later = vi.fn();
    push(later);
    await fill(fillOf(row));
    expect(later).toHaveBeenCalledOnce();
  });

  it('removes a handler left on the channel when popping an empty stack', async () => {
    const stray = vi.fn(() => null);
    // A second channel object with the same name installs its handler in the same place, so this
    // puts a handler on the channel that the stack knows nothing about. The pop must clear it even
    // though there is nothing to take off the stack.
    new MethodChannel(CH).setMethodCallHandler(stray);
    pop();
    await expect(fill(fillOf(row))).resolves.toEqual({ ok: false, notImplemented: true });
    expect(stray).not.toHaveBeenCalled();
  });

  it('re-installs the top handler after the channel lost it', async () => {
    const table = vi.fn();
    push(table);
    // Takes the handler off the channel while the stack still holds it. The fill in between is
    // answered as not implemented, which shows that the loss is real and that reapplyTopHandler,
    // not the fill, repairs it.
    clearHandler(CH);
    await expect(fill(fillOf(row))).resolves.toEqual({ ok: false, notImplemented: true });
    VolunteerTableChannel.reapplyTopHandler();
    await fill(fillOf(row));
    expect(table).toHaveBeenCalledOnce();
  });

  it('answers before the handler has done its work', async () => {
    let finish: () => void = () => {};
    // The returned promise stays open until finish is called. The fill below still resolves, so
    // the reply cannot be waiting for the handler's work; if it did, the test would hang at that
    // line.
    const handler = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    push(handler as unknown as FilledCollegeHandler);
    await expect(fill(fillOf(row))).resolves.toEqual({ ok: true, value: null });
    expect(handler).toHaveBeenCalledOnce();
    // Settles the handler's promise, so that no work stays open after the test.
    finish();
  });

  // An unknown method is answered with success and null, not with an error, even though its
  // argument would be readable as a fill. The debug line is the only trace it leaves.
  it('ignores other host methods with a success reply and a debug line', async () => {
    const handler = vi.fn();
    push(handler);
    await expect(fx.host.push(CH, 'onSomethingElse', { collegeJson: '{}' })).resolves.toEqual({
      ok: true,
      value: null,
    });
    expect(handler).not.toHaveBeenCalled();
    expect(fx.lines).toEqual(['VolunteerTableChannel: 未处理的 Native 回调 onSomethingElse']);
  });

  // Each row gives a bad argument and a part of the message expected for it. A null argument
  // counts as a map without entries, so the complaint names collegeJson, while a list is refused
  // as the argument itself. Wrong kinds inside the JSON are reported with their full path, such as
  // professions[0].enterHis[0].minScore for a number where text belongs.
  it.each<[string, CodecValue, string]>([
    ['no argument', null, 'onAddProfessionFill.collegeJson: expected text, got null'],
    ['a list', [fillOf(row)], 'onAddProfessionFill: expected map or null, got list'],
    ['no "collegeJson"', { college: '{}' }, 'expected text, got null'],
    ['a map for "collegeJson"', { collegeJson: { dataKey: 'k' } }, 'expected text, got map'],
    ['a number for "collegeJson"', { collegeJson: 5 }, 'expected text, got number'],
    ['text that is no JSON', { collegeJson: '{"dataKey":' }, 'not valid JSON text'],
    ['JSON of a list', { collegeJson: '[{"dataKey":"k"}]' }, 'expected the JSON text of an object, got list'],
    ['JSON null', { collegeJson: 'null' }, 'expected the JSON text of an object, got null'],
    ['JSON text', { collegeJson: '"k"' }, 'expected the JSON text of an object, got text'],
    ['a text for an integer', { collegeJson: '{"planYear":"2025"}' }, 'ZhiYuanTableCollegeModel.planYear'],
    [
      'a wrong kind deep in a major',
      { collegeJson: '{"professions":[{"enterHis":[{"year":2024,"minScore":598}]}]}' },
      'ZhiYuanTableCollegeModel.professions[0].enterHis[0].minScore',
    ],
    ['a null major', { collegeJson: '{"professions":[null]}' }, 'ZhiYuanTableCollegeModel.professions[0]'],
  ])('refuses a fill with %s: argument error reply, no handler called', async (_name, args, message) => {
    const handler = vi.fn();
    push(handler);
    const reply = await fill(args);
    expect(reply).toMatchObject({ ok: false, error: { code: 'ARGUMENT_ERROR' } });
    expect((reply as { error: { message: string } }).error.message).toContain(message);
    // The reply does not wait for the handler, so a call made slightly later could be missed by an
    // immediate check. Pending work gets its turn first.
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('VolunteerTableChannel calls to the host', () => {
  // Two kinds of "nothing" stand side by side here: conditions is a real null, while
  // recommendConfigDto is the four-letter text 'null', the JSON form of an absent configuration.
  const modify: RecommendModifyValues = {
    filePath: '/tmp/weave/volunteer_modify_1.json',
    tzyType: 3,
    conditions: null,
    collegeOrderType: 21,
    batchName: '本科批',
    isCp: false,
    isSpecialBatch: false,
    isBatchAdvance: false,
    equivalentsData: '{}',
    recommendConfigDto: 'null',
  };
  // A round trip through JSON gives the plain values expected at the host. It also drops undefined
  // members, so the expectation holds only keys that carry a value.
  const wire = (v: object) => JSON.parse(JSON.stringify(v)) as CodecValue;
  const addArgs = VolunteerTableArgs.addProfession(row, {
    header,
    tzyType: 3,
    showSubject: true,
    collegeTotalCount: 1,
  });
  const remarkArgs = VolunteerTableArgs.collegeRemarkEvent({ tag: 'w', value: '另计' }, row);
  const majorHistoryArgs = VolunteerTableArgs.majorHistory(major, header, row);
  const probabilityArgs = VolunteerTableArgs.collegeProbability(row, header);
  const collegeHistoryArgs = VolunteerTableArgs.collegeHistory(row, header);
  const purenessArgs = VolunteerTableArgs.majorPureness(row);
  const infoArgs = VolunteerTableArgs.collegeInfo('直播', row);
  // Each row holds the operation's name, the method name the host sees, the call and the expected
  // argument. The first two often differ: showMajorHistory calls showMajorHistoryDialog, and
  // notifyVolunteerTableCreated calls onVolunteerTableCreated. Operations without an argument
  // expect null. Both parameterised tests below run over this table, so a new operation needs just
  // one row here.
  const operations: [string, string, () => Promise<void>, CodecValue][] = [
    [
      'showAddProfessionDialog',
      'showAddProfessionDialog',
      () => VolunteerTableChannel.showAddProfessionDialog(addArgs),
      wire(addArgs),
    ],
    [
      'showCollegeMajorRemarkSbdEvent',
      'showCollegeMajorRemarkSbdEvent',
      () => VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(remarkArgs),
      wire(remarkArgs),
    ],
    [
      'showMajorHistory',
      'showMajorHistoryDialog',
      () => VolunteerTableChannel.showMajorHistory(majorHistoryArgs),
      wire(majorHistoryArgs),
    ],
    [
      'showProbability',
      'showProbabilityDialog',
      () => VolunteerTableChannel.showProbability(probabilityArgs),
      wire(probabilityArgs),
    ],
    [
      'showCollegeHistory',
      'showCollegeHistoryDialog',
      () => VolunteerTableChannel.showCollegeHistory(collegeHistoryArgs),
      wire(collegeHistoryArgs),
    ],
    [
      'showMajorPureness',
      'showMajorPurenessDialog',
      () => VolunteerTableChannel.showMajorPureness(purenessArgs),
      wire(purenessArgs),
    ],
    [
      'showCollegeInfo',
      'showCollegeInfoDialog',
      () => VolunteerTableChannel.showCollegeInfo(infoArgs),
      wire(infoArgs),
    ],
    [
      'jumpToMajorDetail',
      'jumpToMajorDetail',
      () => VolunteerTableChannel.jumpToMajorDetail('080901'),
      { majorCode: '080901' },
    ],
    [
      'jumpToCollegeDetail',
      'jumpToCollegeDetail',
      () => VolunteerTableChannel.jumpToCollegeDetail('10011'),
      { collegeCode: '10011' },
    ],
    [
      'notifyVolunteerTableCreated',
      'onVolunteerTableCreated',
      () => VolunteerTableChannel.notifyVolunteerTableCreated(),
      null,
    ],
    [
      'showRankExplanation',
      'showRankExplanationDialog',
      () => VolunteerTableChannel.showRankExplanation(),
      null,
    ],
    ['showDXWXDialog', 'showDXWXDialog', () => VolunteerTableChannel.showDXWXDialog(), null],
    [
      'jumpToRecommendModify',
      'jumpToRecommendModify',
      () => VolunteerTableChannel.jumpToRecommendModify(modify),
      wire(modify),
    ],
  ];

  it.each(operations)(
    '%s calls "%s" once with its argument, keys in order, and ignores the value',
    async (_op, method, run, expected) => {
      // The host answers with a map on purpose: the operation must still resolve to undefined, so
      // callers cannot come to depend on a reply value.
      fx.host.handle(CH, method, () => ({ ignored: true }));
      await expect(run()).resolves.toBeUndefined();
      expect(fx.host.calls.map((c) => c.method)).toEqual([method]);
      const sent = fx.host.lastArgs(CH, method);
      expect(sent).toEqual(expected);
      // toEqual pays no attention to key order, so the order is compared separately. Calls that
      // send null have no keys to compare.
      if (expected !== null) expect(Object.keys(sent as object)).toEqual(Object.keys(expected));
    },
  );

  it.each(operations)(
    '%s: a host without the method completes, its error reply reaches the caller',
    async (_op, method, run) => {
      // No handler is registered yet, so this first run meets a host without the method and must
      // still complete. The second run, after the handler is added, gets an error reply under the
      // same method name and must reject with the host's code.
      await expect(run()).resolves.toBeUndefined();
      fx.host.handle(CH, method, errorReply('DIALOG_FAILED'));
      await expect(run()).rejects.toMatchObject({ name: 'PlatformError', code: 'DIALOG_FAILED' });
    },
  );

  it('writes the modify map in its own key order whatever order the values come in', async () => {
    fx.host.handle(CH, 'jumpToRecommendModify', () => null);
    // Same values, opposite insertion order. An operation that passed its input straight on would
    // send recommendConfigDto first and fail the comparison, so the map has to be rebuilt key by
    // key.
    const reversed = Object.fromEntries(Object.entries(modify).reverse()) as unknown as RecommendModifyValues;
    await VolunteerTableChannel.jumpToRecommendModify(reversed);
    expect(sentKeys('jumpToRecommendModify')).toEqual([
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
  });

  it('refuses an argument that cannot travel before anything is sent', async () => {
    fx.host.handle(CH, 'showMajorPurenessDialog', () => null);
    // NaN is a number to the type checker but cannot travel over the channel, so the call compiles
    // and fails only when it runs.
    const args = { ...VolunteerTableArgs.majorPureness(row), majorPurity: Number.NaN };
    await expect(VolunteerTableChannel.showMajorPureness(args)).rejects.toBeInstanceOf(TypeError);
    // The fake host records calls without a handler as well, as the next test shows, so an empty
    // list means that nothing was sent at all.
    expect(fx.host.calls).toEqual([]);
  });

  it('tells a missing handler and an error reply apart', async () => {
    await expect(
      VolunteerTableChannel.showProbability(VolunteerTableArgs.collegeProbability(row, header)),
    ).resolves.toBeUndefined();
    // The operation completed, yet the recorded reply says that the method is missing. The call
    // did go out, and its missing-handler failure was swallowed on this side.
    expect(fx.host.callsTo(CH, 'showProbabilityDialog')[0]?.reply).toEqual({
      ok: false,
      notImplemented: true,
    });
    fx.host.handle(CH, 'showProbabilityDialog', errorReply());
    // The promise is kept so that both assertions look at the same rejection of a single call.
    const failure = VolunteerTableChannel.showProbability(VolunteerTableArgs.collegeProbability(row, header));
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.not.toBeInstanceOf(MissingHandlerError);
  });
});

describe('VolunteerTableArgs', () => {
  // Builders are wrapped in functions so that each map is built inside its own test and a failure
  // there is reported under its name. The two probability maps differ in one key: a college row
  // sends collegeCode where a major sends majorCode.
  it.each<[string, () => object, string[]]>([
    [
      'add-major',
      () =>
        VolunteerTableArgs.addProfession(row, {
          header,
          tzyType: 3,
          showSubject: true,
          collegeTotalCount: 40,
        }),
      [
        'dataKey',
        'provinceCode',
        'batchName',
        'isSpecialBatch',
        'total',
        'rank',
        'tzyType',
        'showSubject',
        'isBatchAdvance',
        'collegeJson',
        'collegeTotalCount',
        'chooseLevelOrSubjects',
        'courseTypeId',
        'isAnalog',
      ],
    ],
    [
      'remark-event',
      () => VolunteerTableArgs.collegeRemarkEvent({ tag: 'w', value: '另计' }, row),
      [
        'tag',
        'value',
        'dataKey',
        'collegeRealName',
        'collegeCode',
        'majorName',
        'majorCode',
        'fit',
        'remarkRich',
        'remarkExt',
        'year',
      ],
    ],
    [
      'major-history',
      () => VolunteerTableArgs.majorHistory(major, header, row),
      [
        'collegeCode',
        'majorCode',
        'majorEnrollCode',
        'majorName',
        'planYear',
        'probabilityText',
        'planNum',
        'cost',
        'learnYear',
        'remark',
        'subject',
        'hitsList',
        'isSpecialBatch',
        'batchName',
      ],
    ],
    [
      'college probability',
      () => VolunteerTableArgs.collegeProbability(row, header),
      [
        'enterHis',
        'professionRealName',
        'remarkExt',
        'probabilityExplain2',
        'probability',
        'recommendType',
        'planNum',
        'collegeCode',
        'provinceCode',
        'batchName',
        'score',
        'rank',
        'courseTypeId',
        'subjects',
      ],
    ],
    [
      'major probability',
      () => VolunteerTableArgs.majorProbability(cpRow, header),
      [
        'enterHis',
        'professionRealName',
        'remarkExt',
        'probabilityExplain2',
        'probability',
        'recommendType',
        'planNum',
        'majorCode',
        'provinceCode',
        'batchName',
        'score',
        'rank',
        'courseTypeId',
        'subjects',
      ],
    ],
    [
      'college-history',
      () => VolunteerTableArgs.collegeHistory(row, header),
      [
        'dataKey',
        'collegeCode',
        'collegeEnrollCode',
        'collegeName',
        'eduLevel',
        'remark',
        'planYear',
        'probabilityText',
        'planNum',
        'chooseSubjectText',
        'hitsList',
        'isSpecialBatch',
        'batchName',
        'majorName',
        'majorCode',
        'fit',
        'remarkRich',
        'remarkExt',
        'totalOfPointBo',
        'totalOfPointShuo',
        'rateOfBaoYan',
        'rateOfShengXue',
        'isShuoShi',
        'isBoShi',
      ],
    ],
    [
      'major-purity',
      () => VolunteerTableArgs.majorPureness(row),
      ['collegeCode', 'majorPurity', 'majorCodes'],
    ],
    [
      'college-info',
      () => VolunteerTableArgs.collegeInfo('硕博点', row),
      ['dialogType', 'collegeCode', 'collegeRealName', 'planYear'],
    ],
    [
      'modify',
      () =>
        VolunteerTableArgs.recommendModify({
          filePath: '/tmp/weave/m.json',
          header,
          tzyType: 3,
          collegeOrderType: 20,
          isCp: true,
          equivalents,
          config: null,
        }),
      [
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
      ],
    ],
  ])('build the %s map with its keys in order', (_name, build, keys) => {
    // Object.keys lists these text keys in the order they were added, and comparing arrays is
    // strict about order. A missing, extra or moved key therefore fails.
    expect(Object.keys(build())).toEqual(keys);
  });

  it('fill the add-major map from the row, the header and its score', () => {
    const args = VolunteerTableArgs.addProfession(row, {
      header,
      tzyType: 4,
      showSubject: false,
      collegeTotalCount: 40,
    });
    // Total and rank come from the header's nested score, and isBatchAdvance is derived from
    // tzyType: 4 gives true here, and 3 gives false at the end of the test.
    expect(args).toMatchObject({
      dataKey: '10011_01',
      provinceCode: '610000',
      batchName: '本科批',
      isSpecialBatch: false,
      total: 598,
      rank: 23456,
      tzyType: 4,
      showSubject: false,
      isBatchAdvance: true,
      collegeTotalCount: 40,
      chooseLevelOrSubjects: '物理,化学,生物',
      courseTypeId: -1,
      isAnalog: true,
    });
    // Both sides are parsed before the comparison, so the content of the row counts and not the
    // key order of the text. The expected side passes through JSON too, to match in how absent
    // values are treated.
    expect(JSON.parse(args.collegeJson)).toEqual(
      JSON.parse(JSON.stringify(ZhiYuanTableCollegeModel.toJson(row))),
    );
    expect(
      VolunteerTableArgs.addProfession(row, { header, tzyType: 3, showSubject: true, collegeTotalCount: 1 })
        .isBatchAdvance,
    ).toBe(false);
  });

  // The empty patch keeps the row as it is. In the second case the real name is emptied, so '临江大学'
  // is sent in place of '临江大学（民族班）'.
  it.each<[string, Partial<ZhiYuanTableCollegeModel>, string]>([
    ['the real name', {}, '临江大学（民族班）'],
    ['the name when the real name is empty', { collegeRealName: '' }, '临江大学'],
  ])('send %s as "collegeName" of the college history', (_name, patch, expected) => {
    const args = VolunteerTableArgs.collegeHistory(ZhiYuanTableCollegeModel.copyWith(row, patch), header);
    expect(args.collegeName).toBe(expected);
    // The row's remarkExt is sent under two keys, remark and remarkExt. A college has no major, so
    // both major keys are present with empty text and are not left out.
    expect(args).toMatchObject({
      majorName: '',
      majorCode: '',
      remark: '学费另计',
      remarkExt: '学费另计',
      fit: true,
      rateOfBaoYan: 12.5,
    });
  });

  // Covers two fallbacks at once. An empty college code is taken from the row if there is one, and
  // an empty real name gives way to the plain profession name; values that are filled in win over
  // both.
  it.each<[string, ZhiYuanTableProfessionModel, ZhiYuanTableCollegeModel | null, string, string]>([
    ["an empty college code takes the row's", major, row, '10011', '计算机科学与技术'],
    [
      'an own college code stays',
      ZhiYuanTableProfessionModel.copyWith(major, {
        collegeCode: '20001',
        professionRealName: '计算机（拔尖班）',
      }),
      row,
      '20001',
      '计算机（拔尖班）',
    ],
    ['without a college an empty code stays empty', major, null, '', '计算机科学与技术'],
  ])('fill the major history: %s', (_name, m, college, collegeCode, majorName) => {
    expect(VolunteerTableArgs.majorHistory(m, header, college)).toMatchObject({
      collegeCode,
      majorName,
      majorEnrollCode: '03',
      remark: '只招物理类',
      subject: '物理+化学',
    });
  });

  // Every value, so that a key filled from the wrong field fails; the fixtures keep values apart.
  it('fill every value of the major-history map', () => {
    // toEqual on the whole map also refuses an extra key, which the toMatchObject checks above let
    // pass.
    expect(VolunteerTableArgs.majorHistory(major, header, row)).toEqual({
      collegeCode: '10011',
      majorCode: '080901',
      majorEnrollCode: '03',
      majorName: '计算机科学与技术',
      planYear: 2025,
      probabilityText: '64%',
      planNum: 3,
      cost: '5500',
      learnYear: '4',
      remark: '只招物理类',
      subject: '物理+化学',
      hitsList: major.enterHis.map((h) => EnterHisBean.toJson(h)),
      isSpecialBatch: false,
      batchName: '本科批',
    });
    const special = ZhiYuanTableModel.copyWith(header, { isSpecialBatch: true, batchName: '提前批' });
    // The college argument is left out here, which works because this row carries its own code,
    // 10020. The changed header shows that the batch name and the special flag are read from it
    // and are not constant.
    expect(VolunteerTableArgs.majorHistory(cpRow, special)).toMatchObject({
      collegeCode: '10020',
      majorName: '机械设计制造及其自动化（卓越班）',
      isSpecialBatch: true,
      batchName: '提前批',
    });
  });

  it('fill every value of the college-history map', () => {
    expect(VolunteerTableArgs.collegeHistory(row, header)).toEqual({
      dataKey: '10011_01',
      collegeCode: '10011',
      collegeEnrollCode: 'A011',
      collegeName: '临江大学（民族班）',
      eduLevel: '本科',
      remark: '学费另计',
      planYear: 2025,
      probabilityText: '71%',
      planNum: 12,
      chooseSubjectText: '物理',
      hitsList: row.enterHis.map((h) => EnterHisBean.toJson(h)),
      isSpecialBatch: false,
      batchName: '本科批',
      majorName: '',
      majorCode: '',
      fit: true,
      remarkRich: '学费<w>另计</w>',
      remarkExt: '学费另计',
      totalOfPointBo: 3,
      totalOfPointShuo: 11,
      rateOfBaoYan: 12.5,
      rateOfShengXue: 30,
      isShuoShi: 'Y',
      isBoShi: 'N',
    });
  });

  // The third column holds only the values that come from the row or the major. What the header
  // contributes is the same for both kinds and is added once in the test body.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'a college row',
      () => VolunteerTableArgs.collegeProbability(row, header),
      {
        enterHis: row.enterHis.map((h) => EnterHisBean.toJson(h)),
        professionRealName: '临江大学（民族班）',
        remarkExt: '学费另计',
        probabilityExplain2: '位次优势',
        probability: 71,
        recommendType: 1,
        planNum: 12,
        collegeCode: '10011',
      },
    ],
    [
      'a major of a college row',
      () =>
        VolunteerTableArgs.majorProbability(
          ZhiYuanTableProfessionModel.copyWith(major, { professionRealName: '计算机（拔尖班）' }),
          header,
        ),
      {
        enterHis: major.enterHis.map((h) => EnterHisBean.toJson(h)),
        professionRealName: '计算机（拔尖班）',
        remarkExt: '只招物理类',
        probabilityExplain2: '近三年稳定',
        probability: 64,
        recommendType: 2,
        planNum: 3,
        majorCode: '080901',
      },
    ],
  ])('fill every value of the probability map of %s', (_name, build, own) => {
    // The row's values and the header's are merged into one expected map, so the check is exact:
    // an additional key in either builder would fail it.
    expect(build()).toEqual({
      ...own,
      provinceCode: '610000',
      batchName: '本科批',
      score: 598,
      rank: 23456,
      courseTypeId: -1,
      subjects: '物理,化学,生物',
    });
  });

  // The list is declared as const so that each entry keeps its literal type and can be passed to
  // collegeInfo as one of its named kinds.
  it.each(['直播', '章程要点', '硕博点', '毕业去向'] as const)(
    'fill the college-info map for "%s"',
    (type) => {
      expect(VolunteerTableArgs.collegeInfo(type, row)).toEqual({
        dialogType: type,
        collegeCode: '10011',
        collegeRealName: '临江大学（民族班）',
        planYear: 2025,
      });
    },
  );

  it('fill the probability maps by row kind', () => {
    expect(VolunteerTableArgs.collegeProbability(row, header)).toMatchObject({
      professionRealName: '临江大学（民族班）',
      collegeCode: '10011',
      score: 598,
      subjects: '物理,化学,生物',
    });
    // Unlike the major history, the probability map has no fallback for the name: the fixture's
    // empty real name is sent as empty text, although its plain name is filled.
    expect(VolunteerTableArgs.majorProbability(major, header)).toMatchObject({
      professionRealName: '',
      majorCode: '080901',
      probability: 64,
      recommendType: 2,
      planNum: 3,
    });
    expect(VolunteerTableArgs.majorProbability(major, header)).not.toHaveProperty('collegeCode');
  });

  it('fill the remark-event map for each row kind', () => {
    const word = { tag: 'w', value: '物理' };
    expect(VolunteerTableArgs.collegeRemarkEvent(word, row)).toEqual({
      tag: 'w',
      value: '物理',
      dataKey: '10011_01',
      collegeRealName: '临江大学（民族班）',
      collegeCode: '10011',
      majorName: '',
      majorCode: '',
      fit: true,
      remarkRich: '学费<w>另计</w>',
      remarkExt: '学费另计',
      year: 2025,
    });
    // The major's own college code is empty, so 10011 comes from the college row passed as the
    // third argument. The empty real name stays empty here as well, while the rich remark is the
    // major's and not the college's.
    expect(VolunteerTableArgs.majorRemarkEvent(word, major, row)).toMatchObject({
      collegeRealName: '临江大学（民族班）',
      collegeCode: '10011',
      majorName: '',
      majorCode: '080901',
      remarkRich: '<w>物理</w>',
    });
    // One object is enough for this kind of row, since it names both its college and its major.
    // The real name of the major is sent, not the shorter profession name.
    expect(VolunteerTableArgs.cpRemarkEvent(word, cpRow)).toMatchObject({
      dataKey: '10020_01',
      collegeRealName: '云台理工大学',
      collegeCode: '10020',
      majorName: '机械设计制造及其自动化（卓越班）',
      majorCode: '080202',
      fit: false,
    });
  });

  // The codes travel as one text joined by commas, and an empty list becomes the empty text, so
  // the host gets text in both cases.
  it('join the major codes and carry the purity', () => {
    expect(VolunteerTableArgs.majorPureness(row)).toEqual({
      collegeCode: '10011',
      majorPurity: 0.75,
      majorCodes: '080901,080902',
    });
    expect(
      VolunteerTableArgs.majorPureness(ZhiYuanTableCollegeModel.copyWith(row, { majorCodes: [] })).majorCodes,
    ).toBe('');
  });

  // With tzyType 4 the fetched configuration has no influence: a collegeCount of 96 and none at
  // all give the same default text. With other types the fetched one is sent, and a missing one
  // becomes the text 'null', so the value is text in each case.
  it.each<[string, number, RecommendConfigDto | null, string, boolean]>([
    [
      'an advance-batch table sends a default configuration whatever was fetched',
      4,
      RecommendConfigDto.create({ collegeCount: 96, isAnalog: true }),
      JSON.stringify(RecommendConfigDto.toJson(RecommendConfigDto.create())),
      true,
    ],
    [
      'an advance-batch table without a fetched one too',
      4,
      null,
      JSON.stringify(RecommendConfigDto.toJson(RecommendConfigDto.create())),
      true,
    ],
    [
      'another table sends the fetched configuration',
      3,
      RecommendConfigDto.create({ collegeCount: 96, year: 2025 }),
      JSON.stringify(RecommendConfigDto.toJson(RecommendConfigDto.create({ collegeCount: 96, year: 2025 }))),
      false,
    ],
    ['another table without one sends "null"', 1, null, 'null', false],
  ])('fill the modify values: %s', (_name, tzyType, config, configText, isBatchAdvance) => {
    const values = VolunteerTableArgs.recommendModify({
      filePath: '/tmp/weave/m.json',
      header,
      tzyType,
      collegeOrderType: 22,
      isCp: false,
      equivalents,
      config,
    });
    expect(values).toEqual({
      filePath: '/tmp/weave/m.json',
      tzyType,
      conditions: '{"natures":["公办"]}',
      collegeOrderType: 22,
      batchName: '本科批',
      isCp: false,
      isSpecialBatch: false,
      isBatchAdvance,
      equivalentsData: JSON.stringify(GetEquivalentsDataOutput.toJson(equivalents)),
      recommendConfigDto: configText,
    });
    // Reads the sent text back to pin down what the default means: collegeCount is 0 and isAnalog
    // is false, although the fetched configuration in the first case says 96 and true.
    if (tzyType === 4) {
      const sent = RecommendConfigDto.fromJson(JSON.parse(values.recommendConfigDto));
      expect(sent).toMatchObject({ collegeCount: 0, isAnalog: false, id: '', year: 0 });
    }
  });

  // Empty text is turned into null, so the host can tell "no conditions" from a JSON text by the
  // kind of the value alone.
  it('send empty search conditions as none', () => {
    const plain = ZhiYuanTableModel.copyWith(header, { searchConditionsV1: '' });
    const values = VolunteerTableArgs.recommendModify({
      filePath: 'f',
      header: plain,
      tzyType: 3,
      collegeOrderType: 20,
      isCp: true,
      equivalents,
      config: null,
    });
    expect(values.conditions).toBeNull();
  });

  // Proves that the two halves fit together: whatever addProfession writes as collegeJson must be
  // readable by the fill handler without losing a field.
  it("carry a row through the add-major map and the host's fill back to an equal row, and its history through the college-history map", async () => {
    const received = vi.fn();
    push(received);
    fx.host.handle(CH, 'showAddProfessionDialog', () => null);
    fx.host.handle(CH, 'showCollegeHistoryDialog', () => null);
    await VolunteerTableChannel.showAddProfessionDialog(
      VolunteerTableArgs.addProfession(row, { header, tzyType: 3, showSubject: true, collegeTotalCount: 1 }),
    );
    await VolunteerTableChannel.showCollegeHistory(VolunteerTableArgs.collegeHistory(row, header));

    const sent = fx.host.lastArgs(CH, 'showAddProfessionDialog') as { collegeJson: string };
    // Returns exactly the text that reached the host, so the row is read from what was really sent
    // and not from a fresh copy of the fixture.
    await fill({ collegeJson: sent.collegeJson });
    const back = received.mock.calls[0]![0] as ZhiYuanTableCollegeModel;
    expect(ZhiYuanTableCollegeModel.equals(back, row)).toBe(true);

    const hits = (fx.host.lastArgs(CH, 'showCollegeHistoryDialog') as { hitsList: unknown[] }).hitsList;
    const history = hits.map((h) => EnterHisBean.fromJson(h));
    // The length is checked first, because the loop below would pass without comparing anything if
    // the list were empty. The index comparison then also fixes the order of the years, 2024,
    // 2023, 2022.
    expect(history).toHaveLength(3);
    history.forEach((h, i) => expect(EnterHisBean.equals(h, row.enterHis[i]!)).toBe(true));
  });
});
