// @vitest-environment node
// The volunteer table view model against the fixture gateway: arguments, loading, one-step import,
// saving, regeneration and `canUpdate`, each through the real API clients and the in-memory host.
import { describe, expect, it } from 'vitest';
import { PlatformError } from '@/platform/bridge';
import { RouteArgumentError } from '@/route/routeArgs';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { canRetry, failureText, UserFailure } from '@/utils/plainException';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { VolunteerTableSortType } from '@/ui/recommend/volunteer_table/model/volunteerEnums';
import type { VolunteerTableState } from '@/ui/recommend/volunteer_table/model/volunteerTableState';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { readVolunteerTableArgs } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableArgs';
import { generateCollegeRows, generateCpRows, volunteerTableById } from './fixtures/volunteerTable.mjs';
import { CONFIG, PATHS, SCORE, USER, installViewModelHarness } from './volunteerTableHarness';
import { IMPORT_FILE_KINDS, importFileText } from '../host/samples/volunteerTable';
import { VolunteerTableChannel } from '@/native/VolunteerTableChannel';

/**
 * `h` is called again at each use, so an expression reads the harness as it stands at that moment.
 * The exact state counts below hold only because a test starts with an empty `states` list.
 */
const h = installViewModelHarness();

/**
 * The result can be absent, for example while a load has no value yet, so callers add `!` or `?.`.
 */
const table = (s: VolunteerTableState) => currentTable(s);
/**
 * The `!` only satisfies the type checker: before the first publication this gives undefined, and
 * reading a field of it throws.
 */
const last = () => h().states.at(-1)!;

/**
 * Publishes one state for the arguments and then those of the load, so a successful open leaves
 * four. `extra` is spread last and can replace the id or the mode. A refused request does not
 * reject here; it ends up in the `data` of the last state.
 */
async function open(id: string, extra: Record<string, unknown> = {}): Promise<void> {
  h().vm.initArguments(readVolunteerTableArgs({ volunteerId: id, mode: 'm1', ...extra }));
  await h().vm.loadTable();
}

describe('readVolunteerTableArgs and initArguments', () => {
  it('reads the five keys, with their defaults when absent or null; publishing them loads nothing', () => {
    h().vm.initArguments(
      readVolunteerTableArgs({
        volunteerId: 'a',
        mode: 'cp',
        tzyType: 4,
        isValid: false,
        filePath: '/tmp/weave/x.json',
      }),
    );
    expect(last()).toMatchObject({
      volunteerId: 'a',
      mode: 'cp',
      tzyType: 4,
      isValid: false,
      oneKeyFilePath: '/tmp/weave/x.json',
    });
    // `volunteerId` and `tzyType` are null while the other three keys are absent, and both forms
    // give the default. The second call also replaces what the first one set: the file path goes
    // back to an empty text instead of surviving.
    h().vm.initArguments(readVolunteerTableArgs({ volunteerId: null, tzyType: null }));
    expect(last()).toMatchObject({
      volunteerId: '',
      mode: '',
      tzyType: 0,
      isValid: true,
      oneKeyFilePath: '',
    });
    // Two states, none of them a load: a load publishes "loading" at once.
    expect(h().states).toHaveLength(2);
    // A route opened with no arguments object at all counts as one with no keys.
    expect(readVolunteerTableArgs(null)).toEqual(readVolunteerTableArgs({}));
  });

  it.each([
    ['volunteerId', 7],
    ['mode', false],
    ['tzyType', '4'],
    ['isValid', 'false'],
    ['filePath', ['a']],
  ])('fails with a type error naming "%s" for a value of another kind', (key, value) => {
    // The reader runs while the argument of `initArguments` is being evaluated, so it throws
    // before the view model is touched. That is why no state is published. The second call repeats
    // the attempt to check the message, which must quote the key.
    expect(() => h().vm.initArguments(readVolunteerTableArgs({ [key]: value }))).toThrow(RouteArgumentError);
    expect(() => h().vm.initArguments(readVolunteerTableArgs({ [key]: value }))).toThrow(`"${key}"`);
    expect(h().states).toHaveLength(0);
  });
});

describe('loadTable', () => {
  it('publishes loading, then the header fields, then everything else in one step', async () => {
    await open('vt-cp-80');
    // The skipped first element is the state published by `initArguments`; the load itself
    // accounts for the other three.
    const [, loading, header, done] = h().states;
    expect(h().states).toHaveLength(4);
    expect(loading!.data.status).toBe('loading');
    expect(loading!.data.hasValue).toBe(false);
    // The header fields are already set while `data` is still loading, so they do not wait for the
    // equivalents answer.
    expect(header).toMatchObject({ tzyType: 0, isCp: true, reliableRate: { rate: 82, desc: '82' } });
    expect(header!.data.status).toBe('loading');
    expect(done!.data.status).toBe('data');
    const t = table(done!)!;
    expect(t.professions).toHaveLength(80);
    // `toBe` checks identity: the row list and `originalData` are the very objects of the current
    // table, not copies. An edit therefore has to build new objects, because changing a row in
    // place would change the original too and hide the difference.
    expect(done!.professions).toBe(t.professions);
    expect(done!.originalData).toBe(t);
    expect(done!.isChanged).toBe(false);
    expect(done!.zhiYuanTable.id).toBe('6650f1c2a9e14b0012d3c002');
    expect(done!.equivalentsData.data.map((d) => d.year)).toEqual([2024, 2023, 2022]);
    expect(done!.sortType).toBe(VolunteerTableSortType.manual);
  });

  it('sends the get and equivalents bodies in key order', async () => {
    await open('vt-college-30');
    const [get] = h().bodies(PATHS.get);
    // Comparing the JSON texts also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(get)).toBe(
      JSON.stringify({
        id: 'vt-college-30',
        mode: 'm1',
        scoreNumId: SCORE.numId,
        provinceNumId: USER.provinceId,
      }),
    );
    const [eq] = h().bodies(PATHS.equivalents);
    // Course from the 3+1+2 mode and the subjects; score and rank from the table's header.
    expect(JSON.stringify(eq)).toBe(
      JSON.stringify({
        provinceCode: USER.provinceCode,
        batch: '本科批',
        course: '物理',
        score: 598,
        rank: 12034,
      }),
    );
  });

  it('shows every row under the tab "全部", whatever filter was chosen earlier', async () => {
    // The filter is set before any table exists, and below once more before an import, so both
    // ways of loading have to put it back to 0. A filter left at 2 or 3 could hide rows of the new
    // table.
    h().vm.setFilter(2);
    await open('vt-college-30');
    expect(last().selectedFilter).toBe(0);
    expect(last().colleges).toHaveLength(30);
    h().vm.setFilter(3);
    await importFile({ colleges: generateCollegeRows({ colleges: 5 }) });
    expect(last().selectedFilter).toBe(0);
    expect(last().colleges).toHaveLength(5);
  });

  it('shows an empty table for an answer without result', async () => {
    await open('vt-none');
    // An answer without result goes through the same four states as a full one and ends with
    // `data` holding a default table, not with an error. Only the equivalents request is left out.
    expect(h().states).toHaveLength(4);
    expect(table(last())).toEqual(GetZhiYuanTableOutput.create());
    expect(last()).toMatchObject({ isChanged: false, colleges: [], flatItems: [] });
    expect(h().bodies(PATHS.equivalents)).toHaveLength(0);
  });

  it('publishes a refused get as the error of data, with its message and no table', async () => {
    // The answer arrives normally but carries `isSuccess: false`, and that alone makes it a
    // failure. `open` still resolves, so a caller of `loadTable` has to look at `data` to learn of
    // it.
    h().gw.setAnswer(PATHS.get, { isSuccess: false, code: '500', message: '志愿表不存在' });
    await open('vt-college-30');
    expect(last().data.status).toBe('error');
    expect(last().data.hasValue).toBe(false);
    expect(failureText(last().data.error)).toBe('志愿表不存在');
  });

  it('keeps the header fields when the equivalents request fails afterwards', async () => {
    // The get succeeds and only the second request is refused. The error goes into `data` alone,
    // and `isCp` from the header publication stays true.
    h().gw.setAnswer(PATHS.equivalents, { isSuccess: false, message: '等效分不可用' });
    await open('vt-cp-80');
    expect(last()).toMatchObject({ isCp: true });
    expect(failureText(last().data.error)).toBe('等效分不可用');
  });

  it('publishes nothing after its holder was dropped while the get was held', async () => {
    h().gw.setAnswer(PATHS.get, { result: volunteerTableById('vt-college-30'), delayMs: 150 });
    h().vm.initArguments(readVolunteerTableArgs({ volunteerId: 'vt-college-30' }));
    // The promise for the outgoing request is taken before the load starts and awaited after, so
    // `release()` falls inside the 150 ms in which the answer is held back.
    const onItsWay = h().sent(PATHS.get);
    const pending = h().vm.loadTable();
    await onItsWay;
    h().release();
    // Counted after the release, so that anything the late answer publishes would show up as a
    // longer list.
    const before = h().states.length;
    // The load resolves quietly instead of rejecting, and it stops before the equivalents request
    // that would normally follow the get.
    await expect(pending).resolves.toBeUndefined();
    expect(h().requests(PATHS.get)).toHaveLength(1);
    expect(h().states).toHaveLength(before);
    expect(h().bodies(PATHS.equivalents)).toHaveLength(0);
  });

  // The first two rows open the same table and differ only in `isValid`, so validity alone flips
  // the result. An invalid table also needs a suitable batch: the configured one or the advance
  // batch. Any other batch gives false.
  it.each([
    ['a valid table', 'vt-expired-match', true, false],
    ['an invalid table of the configured batch', 'vt-expired-match', false, true],
    ['an invalid table of another batch', 'vt-expired-other', false, false],
    ['an invalid advance-batch table (advance-batch name)', 'vt-advance', false, true],
  ])('computes canRegenerate for %s', async (_what, id, isValid, expected) => {
    await open(id, { isValid });
    expect(last().canRegenerate).toBe(expected);
  });
});

describe('defaultYearGet', () => {
  it('asks with the header batch of a saved table, and gives none for an answer without result', async () => {
    await open('vt-advance');
    // The table's own batch, 本科提前批, is sent here. The next test loads no table, and there the
    // configured 本科批 is sent.
    expect(await h().vm.defaultYearGet()).toMatchObject({ collegeCount: 96 });
    expect(JSON.stringify(h().bodies(PATHS.defaultYear)[0])).toBe(
      JSON.stringify({ provinceCode: '610000', course: '物理', batch: '本科提前批' }),
    );
  });

  it('gives none for an answer without result', async () => {
    h().gw.useFixture(PATHS.defaultYear, 'volunteer-table/default-year-none');
    expect(await h().vm.defaultYearGet()).toBeNull();
    // Without a saved table the batch is the configuration's.
    expect((h().bodies(PATHS.defaultYear)[0] as { batch: string }).batch).toBe('本科批');
  });
});

// ---- import -------------------------------------------------------------------------------------------

async function importFile(content: unknown, name = 'import.json'): Promise<string> {
  // A string is written as it stands, which lets a test supply broken JSON; any other value is
  // serialised first. The path is returned so that a test can check whether the import deleted the
  // file.
  const path = await h().files.writeText(
    name,
    typeof content === 'string' ? content : JSON.stringify(content),
  );
  // This publishes one state before those of the import. `tzyType` 4 is what gives the imported
  // tables below the advance-batch name. A failed import does not reject; it is found in
  // `last().data`.
  h().vm.initArguments(readVolunteerTableArgs({ filePath: path, tzyType: 4 }));
  await h().vm.initOneKeyData();
  return path;
}

/**
 * Existence is judged by reading: any rejection counts as "not there". The read goes through
 * `h().files.readText`, so a test that has replaced that method also affects the answer.
 */
const exists = async (path: string) =>
  h()
    .files.readText(path)
    .then(
      () => true,
      () => false,
    );

describe('initOneKeyData', () => {
  it('imports a college-level file in one publication, completes its rows and deletes the file after', async () => {
    // 28 colleges are two more than the alphabet has letters, so the grades have to pass Z.
    const rows = generateCollegeRows({ colleges: 28, seed: 7 });
    // Row 0 gets its own group code to show that a college's code is written onto its professions.
    // Row 2 is left as generated, and its professions end with 01.
    rows[0]!.groupCode = 'G9';
    rows[1]!.groupCode = null;
    // The file says `isCp: false`, so its two profession rows are dropped and the table's
    // `professions` list ends up empty.
    const path = await importFile({ isCp: false, colleges: rows, professions: generateCpRows({ rows: 2 }) });
    // Leaves out the state published for the arguments.
    const published = h().states.slice(1);
    expect(published.map((s) => s.data.status)).toEqual(['loading', 'data']);
    const s = last();
    const t = table(s)!;
    // Indexes 0 to 25 give A to Z. From index 26 on the grade is the position counted from 1, so
    // the last two colleges get 27 and 28.
    expect(t.colleges.map((c) => c.grade)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '27', '28']);
    expect(t.professions).toEqual([]);
    expect(t.colleges.every((c) => c.isAllow)).toBe(true);
    expect(t.colleges[0]!.professions.map((p) => p.groupCode)).toEqual(
      t.colleges[0]!.professions.map(() => 'G9'),
    );
    expect(t.colleges[2]!.professions.every((p) => p.groupCode === '01')).toBe(true);
    // The arguments carried `tzyType` 4, but the imported table is published with 1. It has no id
    // and a rate of 0, and still counts as unchanged, because `originalData` is the imported table
    // itself.
    expect(s).toMatchObject({
      tzyType: 1,
      isCp: false,
      isChanged: false,
      volunteerId: '',
      reliableRate: { rate: 0, desc: '' },
    });
    expect(s.originalData).toBe(t);
    expect(t.zhiYuanTable).toMatchObject({
      provinceNumId: 61,
      provinceCode: '610000',
      userNumId: 100234,
      scoreNumId: 55012,
      batchName: '本科提前批', // tzyType 4 from the arguments chooses the advance-batch name
      tzyType: 1,
      collegeOrderType: 20,
      planYear: 2025,
      isSpecialBatch: false,
      isAnalog: false,
      isGaoKao: true,
      score: { numId: 55012, total: 598, rank: 12034, chooseLevelOrSubjects: '物理,化学,生物' },
    });
    // More than 28 items means that the flat list holds further entries besides one per college.
    expect(s.flatItems.length).toBeGreaterThan(28);
    // The file is deleted only once the import has succeeded; the failing cases below check that
    // it is still there.
    expect(await exists(path)).toBe(false);
  });

  it('reads rows given as a JSON text like rows given as an array', async () => {
    const rows = generateCpRows({ rows: 5, seed: 9 });
    // `colleges` holds a text that is not JSON. The import succeeds all the same, so the list of
    // the other level is not parsed when `isCp` is true.
    await importFile({ isCp: true, professions: rows, colleges: 'not read' });
    const fromArray = table(last())!;
    await importFile({ isCp: true, professions: JSON.stringify(rows) }, 'b.json');
    expect(GetZhiYuanTableOutput.equals(table(last())!, fromArray)).toBe(true);
    expect(fromArray.professions.every((p) => p.isAllow)).toBe(true);
    expect(last().isCp).toBe(true);
  });

  it('sends the equivalents with the tzyTotal and the batch name', async () => {
    // Registered before the import so that the import sees this configuration. With this mode and
    // batch the course becomes 综合 and the score is `triviumScore` instead of the total, while the
    // rank stays 12034. The batch sent comes from `tzyType` 4, not from the configured 专科批.
    h().host.handle(NATIVE_CHANNEL, 'getConfig', () => ({
      ...CONFIG,
      subjectMode: '6_3_3_0',
      batch: '专科批',
    }));
    await importFile({ colleges: [] });
    expect(JSON.stringify(h().bodies(PATHS.equivalents)[0])).toBe(
      JSON.stringify({
        provinceCode: '610000',
        batch: '本科提前批',
        course: '综合',
        score: SCORE.triviumScore,
        rank: 12034,
      }),
    );
    // In this mode the table's header also differs from the 3+1+2 case above: the plan year is 0
    // and the subjects are empty, where that one has 2025 and three subjects.
    expect(table(last())!.zhiYuanTable).toMatchObject({
      planYear: 0,
      score: { total: SCORE.triviumScore, chooseLevelOrSubjects: '' },
    });
  });

  // Having no file to import is not an error. Both cases end with a default table, and the
  // default-year configuration is not even requested.
  it.each([
    ['an empty path', ''],
    ['a missing file', '/tmp/weave/none.json'],
  ])('shows an empty unsaved table for %s', async (_what, path) => {
    h().vm.initArguments(readVolunteerTableArgs({ filePath: path }));
    await h().vm.initOneKeyData();
    expect(table(last())).toEqual(GetZhiYuanTableOutput.create());
    expect(last().isChanged).toBe(false);
    expect(h().bodies(PATHS.defaultYear)).toHaveLength(0);
  });

  // The last column is the class of the cause. Text that `JSON.parse` rejects gives a SyntaxError,
  // while valid JSON of the wrong shape gives a TypeError. The last row parses twice, as a file
  // and then as the `colleges` text, and fails because the inner value is an object.
  it.each([
    ['text that is not JSON', '{"colleges": [', SyntaxError],
    ['JSON that is not an object', '[1, 2]', TypeError],
    ['a row of the wrong kind', JSON.stringify({ colleges: [{ collegeName: 5 }] }), TypeError],
    ['a row that is not an object', JSON.stringify({ colleges: [3] }), TypeError],
    ['a "colleges" text that is not an array', JSON.stringify({ colleges: '{"a":1}' }), TypeError],
  ])('fails for %s and keeps the file', async (_what, text, kind) => {
    const path = await importFile(text);
    expect(last().data.status).toBe('error');
    // The student reads one sentence, without a retry; the reader's own failure is its cause.
    const error = last().data.error as UserFailure;
    expect(error).toBeInstanceOf(UserFailure);
    // `String` gives the bare sentence. A plain Error would put its class name in front, and the
    // student would read that too.
    expect(String(error)).toBe('导入文件无法读取');
    expect(canRetry(error)).toBe(false);
    expect(error.cause).toBeInstanceOf(kind);
    expect(await exists(path)).toBe(true);
  });

  it.each(IMPORT_FILE_KINDS)("imports the development host's %s file", async (kind) => {
    const path = await importFile(importFileText(kind), `${kind}.json`);
    expect(last().data.status).toBe('data');
    const t = table(last())!;
    // The prefix of the kind tells which of the two lists the rows are in; both levels have 12.
    expect(kind.startsWith('cp') ? t.professions.length : t.colleges.length).toBe(12);
    expect(await exists(path)).toBe(false);
  });

  it('fails when the default year has no result, and keeps the file', async () => {
    h().gw.useFixture(PATHS.defaultYear, 'volunteer-table/default-year-none');
    const path = await importFile({ colleges: generateCollegeRows({ colleges: 2 }) });
    expect(last().data.status).toBe('error');
    expect(String(last().data.error)).toBe('没有找到该省份的推荐配置');
    expect(canRetry(last().data.error)).toBe(false);
    expect(await exists(path)).toBe(true);
    // No equivalents request was sent, so the default-year answer is needed before the import goes
    // that far.
    expect(h().bodies(PATHS.equivalents)).toHaveLength(0);
  });

  it('a file the host could not read this time is told in Chinese, with a retry that reads it again', async () => {
    const path = await h().files.writeText(
      'later.json',
      JSON.stringify({ colleges: generateCollegeRows({ colleges: 2 }) }),
    );
    // The real method is kept, bound to its object because it is later called as a plain function.
    // The replacement uses it as soon as `fail` is cleared.
    const read = h().files.readText.bind(h().files);
    let fail = true;
    // A read that fails with an IO error is not treated as a missing file: the missing file above
    // gives an empty table, this one an error that can be retried.
    h().files.readText = (p) => (fail ? Promise.reject(new PlatformError('IO', 'disk busy')) : read(p));
    h().vm.initArguments(readVolunteerTableArgs({ filePath: path }));
    await h().vm.initOneKeyData();
    expect(String(last().data.error)).toBe('暂时无法读取导入文件，请稍后重试');
    expect(canRetry(last().data.error)).toBe(true);
    fail = false;
    // The retry needs no new arguments, because the path from the first attempt is still in the
    // state.
    await h().vm.initOneKeyData();
    expect(table(last())!.colleges).toHaveLength(2);
  });

  // An address with a scheme is an error that cannot be retried. It is neither taken for a missing
  // file nor answered with an empty table.
  it.each(['file:///etc/passwd', 'content://host.files/table.json'])(
    'refuses the address %s as a path before anything is read',
    async (address) => {
      h().vm.initArguments(readVolunteerTableArgs({ filePath: address }));
      await h().vm.initOneKeyData();
      expect(String(last().data.error)).toBe('导入文件的位置无效');
      expect(canRetry(last().data.error)).toBe(false);
      expect(h().bodies(PATHS.defaultYear)).toHaveLength(0);
    },
  );

  it('refuses a path outside the temporary directory before anything is read or deleted', async () => {
    const outside = await h().files.writeText('keep.json', '{}');
    const read = h().files.readText.bind(h().files);
    let reads = 0;
    // Counts the calls and passes them on, so the real method still decides whether the path is
    // accepted.
    h().files.readText = (p) => {
      reads += 1;
      return read(p);
    };
    h().vm.initArguments(readVolunteerTableArgs({ filePath: '/etc/passwd' }));
    await h().vm.initOneKeyData();
    expect(last().data.status).toBe('error');
    expect(String(last().data.error)).toBe('导入文件的位置无效');
    expect(canRetry(last().data.error)).toBe(false);
    expect((last().data.error as UserFailure).cause).toMatchObject({ name: 'TempPathError' });
    // This has to be checked before `exists`, which reads through the same replaced method and
    // would raise the count to 2.
    expect(reads).toBe(1); // the refused call itself; it never reached a file
    expect(await exists(outside)).toBe(true);
    expect(h().bodies(PATHS.defaultYear)).toHaveLength(0);
  });
});

// ---- saving -------------------------------------------------------------------------------------------

describe('volunteerTableUpdate', () => {
  it('saves: the rate request and the update body, then the table sent as originalData', async () => {
    await open('vt-college-30');
    // An edit is needed first: a freshly loaded table is unchanged, and the later `isChanged:
    // false` would prove nothing.
    h().vm.moveDown(0);
    expect(last().isChanged).toBe(true);
    const before = h().states.length;
    await expect(h().vm.volunteerTableUpdate()).resolves.toBe(true);
    // The whole save is one publication: the new rate, the new `originalData` and the cleared
    // `isChanged` arrive together.
    expect(h().states.length).toBe(before + 1);
    expect(last()).toMatchObject({ isChanged: false, reliableRate: { rate: 85, desc: '85' } });
    expect(last().originalData).toBe(table(last()));
    const [kpl] = h().bodies(PATHS.kpl) as { wishes: { items: unknown[] }[] }[];
    // The order of the keys is part of the check, as it is for the update body below.
    expect(Object.keys(kpl!)).toEqual(['provinceCode', 'score', 'rank', 'batch', 'course', 'wishes']);
    // The course is 理科 in this request, although the equivalents request for the same table sends
    // 物理. The two names are not interchangeable.
    expect(kpl).toMatchObject({
      provinceCode: '610000',
      score: 598,
      rank: 12034,
      batch: '本科批',
      course: '理科',
    });
    expect(kpl!.wishes).toHaveLength(30);
    const [update] = h().bodies(PATHS.update) as Record<string, unknown>[];
    expect(Object.keys(update!)).toEqual(['input', 'cpInput', 'provinceNumId', 'mode']);
    // The unused side is sent as an explicit null, not left out. The rate of 85 just received is
    // already in `input`, so the rate request has to finish before the update body is built.
    expect(update!.cpInput).toBeNull();
    expect(update).toMatchObject({
      provinceNumId: 61,
      mode: 'm1',
      input: { id: 'vt-college-30', reliableRate: 85, reliableRateDesc: '85' },
    });
  });

  it('leaves everything as it was when the gateway answers value false, and says so', async () => {
    await open('vt-college-30');
    h().vm.moveDown(0);
    h().gw.useFixture(PATHS.update, 'volunteer-table/update-rejected');
    const before = h().states.length;
    await expect(h().vm.volunteerTableUpdate()).resolves.toBe(false);
    // Even the rate fetched for this save is not published, so the table and its unsaved mark stay
    // as they were.
    expect(h().states.length).toBe(before);
    expect(last().isChanged).toBe(true);
  });

  it('keeps edits made while the save is on its way unsaved', async () => {
    await open('vt-college-30');
    h().vm.moveDown(0);
    h().gw.setAnswer(PATHS.update, { result: { value: true }, delayMs: 100 });
    // Waiting for the request to leave puts the toggle after the body was built but before the
    // answer. An earlier toggle would simply be saved along with the rest.
    const onItsWay = h().sent(PATHS.update);
    const saving = h().vm.volunteerTableUpdate();
    await onItsWay;
    h().vm.toggleObeyAdjust(3);
    await expect(saving).resolves.toBe(true);
    expect(last().isChanged).toBe(true);
    const sent = (h().bodies(PATHS.update)[0] as { input: { colleges: { isAllow: boolean }[] } }).input
      .colleges;
    // `originalData` becomes the table that was sent, not the one on screen when the answer
    // arrives. Row 3 therefore has the sent value in the original and the opposite one in the
    // current table, which is why `isChanged` stays true after a successful save.
    expect(last().originalData.colleges[3]!.isAllow).toBe(sent[3]!.isAllow);
    expect(table(last())!.colleges[3]!.isAllow).toBe(!sent[3]!.isAllow);
  });

  it('throws a refusal with its message and publishes nothing', async () => {
    await open('vt-cp-80');
    h().gw.setAnswer(PATHS.update, { isSuccess: false, message: '保存失败：表已删除' });
    const before = h().states.length;
    // Unlike `loadTable`, a refused save rejects and leaves the state alone, so the caller has to
    // catch it. Turning the rejection into a value lets the test inspect it; null would mean that
    // the save had resolved.
    const error = await h()
      .vm.volunteerTableUpdate()
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(failureText(error)).toBe('保存失败：表已删除');
    expect(h().states.length).toBe(before);
    const [update] = h().bodies(PATHS.update) as Record<string, unknown>[];
    // For a major-level table the two sides are swapped: the table goes into `cpInput` and `input`
    // is null.
    expect(update!.input).toBeNull();
    expect(update).toMatchObject({ cpInput: { dataType: 0 } });
  });

  it('swallows a failure that arrives after its holder was dropped', async () => {
    await open('vt-college-30');
    h().gw.setAnswer(PATHS.update, { isSuccess: false, message: 'x', delayMs: 100 });
    const saving = h().vm.volunteerTableUpdate();
    // The holder is gone before the refusal can arrive. The save then resolves to false, where the
    // test above, with its holder still present, gets a rejection.
    h().release();
    await expect(saving).resolves.toBe(false);
  });

  // A rate text that cannot be read as an integer gives 0 and does not make the save fail.
  it.each([
    ['85', 'volunteer-table/kpl-85', 85],
    ['a text that is no integer', 'volunteer-table/kpl-not-integer', 0],
    ['an empty text', 'volunteer-table/kpl-empty', 0],
  ])('reads the rate answer %s', async (_what, fixture, rate) => {
    await open('vt-college-30');
    h().gw.useFixture(PATHS.kpl, fixture);
    await h().vm.volunteerTableUpdate();
    expect(last().reliableRate.rate).toBe(rate);
  });
});

describe('volunteerTableCreate', () => {
  it('creates: the new id, one "onVolunteerTableCreated", the V1 body with the other side null', async () => {
    h().host.handle(VOLUNTEER_TABLE_CHANNEL, 'onVolunteerTableCreated', () => null);
    await importFile({ colleges: generateCollegeRows({ colleges: 4 }) });
    // Changes the order type from the 20 set by the import, so the 23 in the body shows that the
    // current value is sent.
    h().vm.changeCollegeOrderType(23);
    await expect(h().vm.volunteerTableCreate()).resolves.toBe(true);
    expect(last()).toMatchObject({ volunteerId: '6650f1c2a9e14b0012d3c0ff', isChanged: false });
    // Gives up one microtask turn before the calls to the host are counted, so a notification that
    // was sent without being awaited can be recorded.
    await Promise.resolve();
    expect(h().host.callsTo(VOLUNTEER_TABLE_CHANNEL, 'onVolunteerTableCreated')).toHaveLength(1);
    const [body] = h().bodies(PATHS.create) as Record<string, unknown>[];
    expect(Object.keys(body!)).toEqual(['input', 'cpInput', 'provinceNumId', 'mode']);
    expect(body!.cpInput).toBeNull();
    const input = body!.input as Record<string, unknown>;
    // `batchName` is 本科批 here, although the import with `tzyType` 4 put 本科提前批 into the table's
    // header.
    expect(input).toMatchObject({
      provinceNumId: 61,
      userNumId: 100234,
      batchName: '本科批',
      reliableRate: 85,
      isGenerated: true,
      device: 'android',
      tzyType: 1,
      collegeOrderType: 23,
      isSpecialBatch: false,
      isAnalog: false,
      score: { numId: 55012, total: 598 },
    });
    expect((input.colleges as unknown[]).length).toBe(4);
  });

  it('reports an empty id as not saved: no publication, nothing sent to the host', async () => {
    await importFile({ colleges: generateCollegeRows({ colleges: 2 }) });
    h().gw.useFixture(PATHS.create, 'volunteer-table/create-empty-id');
    const before = h().states.length;
    // A create without an id resolves to false instead of throwing. The state keeps its empty id,
    // so the table still counts as unsaved.
    await expect(h().vm.volunteerTableCreate()).resolves.toBe(false);
    expect(h().states.length).toBe(before);
    expect(last().volunteerId).toBe('');
    expect(h().host.callsTo(VOLUNTEER_TABLE_CHANNEL, 'onVolunteerTableCreated')).toHaveLength(0);
  });
});

// ---- regeneration -------------------------------------------------------------------------------------

describe('volunteerTableRegenerate', () => {
  async function openExpired(id = 'vt-expired-match') {
    await open(id, { isValid: false });
    // Checks the precondition here, so that a table which may not be regenerated fails at this
    // point and not in a later, less clear expectation.
    expect(last().canRegenerate).toBe(true);
  }

  it('keeps the configured number of colleges, saves them and reloads under the new id', async () => {
    h().gw.useFixture(PATHS.defaultYear, 'volunteer-table/default-year-small');
    await openExpired();
    // Marks where the load's states end; `seq` then holds only what the regeneration publishes.
    const start = h().states.length;
    await expect(h().vm.volunteerTableRegenerate()).resolves.toBe(true);
    const seq = h().states.slice(start);
    // The first publication records the old number of rows, 10, and sets `tzyType` to 3 while the
    // old table is still in place.
    expect(seq[0]).toMatchObject({ originalVolunteerNum: 10, tzyType: 3 });
    // Three colleges are kept and graded afresh from A. Their professions must carry the key and
    // code of the new parent, or they would no longer belong to it.
    const rows = seq.find((s) => s.volunteerNum === 3)!;
    expect(table(rows)!.colleges.map((c) => c.grade)).toEqual(['A', 'B', 'C']);
    const c0 = table(rows)!.colleges[0]!;
    expect(c0.isAllow).toBe(true);
    expect(
      c0.professions.every((p) => p.parentDataKey === c0.dataKey && p.collegeCode === c0.collegeCode),
    ).toBe(true);
    expect(last()).toMatchObject({
      isValid: true,
      canRegenerate: false,
      volunteerId: '6650f1c2a9e14b0012d3c0ff',
    });
    // The search is built from the old table, which `seq[0]` still holds. Each `collegeSourceName`
    // is sent under the key `collegeName`.
    const search = h().bodies(PATHS.recommend)[0] as { colleges: { collegeName: string }[] };
    expect(search.colleges.map((c) => c.collegeName)).toEqual(
      table(seq[0]!)!.colleges.map((c) => c.collegeSourceName),
    );
    await h().vm.loadTable(); // the reload it started runs beside; this one shows the same id is asked
    expect((h().bodies(PATHS.get).at(-1) as { id: string }).id).toBe('6650f1c2a9e14b0012d3c0ff');
  });

  // A missing configuration falls back to 6, but a configured 0 is taken literally and keeps
  // nothing. A limit above the 30 rows of the answer keeps them all without filling up.
  it.each([
    [
      'without a configuration, 6 colleges',
      'volunteer-table/default-year-none',
      'volunteer-table/recommend-colleges-30',
      6,
    ],
    [
      'with a count of 0, no college',
      'volunteer-table/default-year-zero',
      'volunteer-table/recommend-colleges-30',
      0,
    ],
    [
      'an answer shorter than the limit, whole',
      'volunteer-table/default-year',
      'volunteer-table/recommend-colleges-30',
      30,
    ],
  ])('keeps %s', async (_what, config, answer, kept) => {
    h().gw.useFixture(PATHS.defaultYear, config);
    h().gw.useFixture(PATHS.recommend, answer);
    await openExpired();
    await h().vm.volunteerTableRegenerate();
    // Searches all states, because the reload that follows a successful create can replace the
    // kept rows in the last one.
    expect(h().states.some((s) => s.volunteerNum === kept && table(s)?.colleges.length === kept)).toBe(true);
  });

  it('grades the 26th kept college Z and the 27th 27', async () => {
    h().gw.useFixture(PATHS.recommend, 'volunteer-table/recommend-colleges-30');
    await openExpired();
    await h().vm.volunteerTableRegenerate();
    // `slice(25, 27)` takes the 26th and 27th rows, the two on either side of the change from
    // letters to numbers. The rule is the same as for an import.
    const s = h().states.find((x) => x.volunteerNum === 30)!;
    expect(
      table(s)!
        .colleges.slice(25, 27)
        .map((c) => c.grade),
    ).toEqual(['Z', '27']);
  });

  it('fails with "regenerateError" for an empty answer, leaving tzyType 3', async () => {
    h().gw.useFixture(PATHS.recommend, 'volunteer-table/recommend-colleges-empty');
    await openExpired();
    const error = await h()
      .vm.volunteerTableRegenerate()
      .then(
        () => null,
        (e: unknown) => e,
      );
    // An empty answer is an error, while a configured count of 0 is not. The first publication is
    // not taken back, so `tzyType` 3 and the old count of 10 remain, and the table can still be
    // regenerated.
    expect(failureText(error)).toContain('regenerateError');
    expect(last()).toMatchObject({
      tzyType: 3,
      originalVolunteerNum: 10,
      isValid: false,
      canRegenerate: true,
    });
    expect(h().bodies(PATHS.create)).toHaveLength(0);
  });

  it('has not taken effect when the create gives no id: no isValid, no reload, the new rows unsaved', async () => {
    h().gw.useFixture(PATHS.create, 'volunteer-table/create-empty-id');
    await openExpired();
    // Counted after the opening load, so one more get would reveal a reload.
    const gets = h().requests(PATHS.get).length;
    await expect(h().vm.volunteerTableRegenerate()).resolves.toBe(false);
    // The 40 new rows are already on show, but the id is still the old one and `originalData`
    // still differs from the table. The new rows are thus an unsaved edit of the old table.
    expect(last()).toMatchObject({
      isValid: false,
      canRegenerate: true,
      volunteerId: 'vt-expired-match',
      volunteerNum: 40,
    });
    expect(GetZhiYuanTableOutput.equals(table(last())!, last().originalData)).toBe(false);
    expect(h().requests(PATHS.get)).toHaveLength(gets);
  });

  it('regenerates a major-level table with the major-level search', async () => {
    h().gw.useFixture(PATHS.defaultYear, 'volunteer-table/default-year-small');
    await open('vt-cp-80', { isValid: false });
    await h().vm.volunteerTableRegenerate();
    // The same small configuration that keeps 3 colleges keeps 2 rows here, so the two levels have
    // separate counts.
    expect(h().states.some((s) => s.volunteerNum === 2 && table(s)?.professions.length === 2)).toBe(true);
    expect(h().bodies(PATHS.recommendCp)).toHaveLength(1);
    expect(h().bodies(PATHS.recommend)).toHaveLength(0);
  });
});

// ---- canUpdate and the share code ---------------------------------------------------------------------

describe('canUpdate', () => {
  // The rows change a current score that otherwise fits the table: total 598 with 物理, 化学 and 生物.
  // For 3+1+2 a subset is enough, in any order and with spaces. The empty mode fails on the course
  // type although 物理 would fit, and the unknown mode passes although 地理 would not, so neither
  // follows the subject rule. In the last row the total of 1 is ignored and 598 is compared with
  // `triviumScore`.
  it.each([
    ['the total changed', { total: 600 }, {}, false],
    ['3+1+2: the table holds each current subject', { chooseLevelOrSubjects: '生物, 物理' }, {}, true],
    ['3+1+2: a subject the table lacks', { chooseLevelOrSubjects: '物理,地理' }, {}, false],
    ['wen_li: the same course type', { courseTypeId: -1 }, { subjectMode: 'wen_li' }, true],
    ['wen_li: another course type', { courseTypeId: 0 }, { subjectMode: 'wen_li' }, false],
    [
      'an empty mode counts as wen_li',
      { courseTypeId: 0, chooseLevelOrSubjects: '物理' },
      { subjectMode: '' },
      false,
    ],
    [
      'an unknown mode counts as wen_li',
      { courseTypeId: -1, chooseLevelOrSubjects: '地理' },
      { subjectMode: 'x' },
      true,
    ],
    [
      '6_3_3_0 vocational: the trivium score',
      { total: 1, triviumScore: 598 },
      { subjectMode: '6_3_3_0', batch: '专科批' },
      true,
    ],
  ])('%s', async (_what, score, config, expected) => {
    // Both handlers are replaced before the table is opened, so the load and `canUpdate` work from
    // the same score and configuration.
    h().host.handle(NATIVE_CHANNEL, 'getScoreInfo', () => ({ ...SCORE, ...score }));
    h().host.handle(NATIVE_CHANNEL, 'getConfig', () => ({ ...CONFIG, ...config }));
    await open('vt-college-30');
    await expect(h().vm.canUpdate()).resolves.toBe(expected);
  });

  it('is false without a current table and without a score', async () => {
    // Asked before anything is loaded. It resolves to false instead of throwing, as it does below
    // when the host has no score.
    await expect(h().vm.canUpdate()).resolves.toBe(false);
    h().host.handle(NATIVE_CHANNEL, 'getScoreInfo', () => null);
    await open('vt-college-30');
    await expect(h().vm.canUpdate()).resolves.toBe(false);
  });
});

describe('getEncryptionKey', () => {
  it('asks with the saved id and gives the code', async () => {
    await open('vt-college-30');
    await expect(h().vm.getEncryptionKey()).resolves.toBe('ZYB8K2QF');
    // The four fields of the get body are sent again, this time wrapped in `model`.
    expect(JSON.stringify(h().bodies(PATHS.encryption)[0])).toBe(
      JSON.stringify({ model: { id: 'vt-college-30', mode: 'm1', scoreNumId: 55012, provinceNumId: 61 } }),
    );
  });
});

describe('a filled college from the host', () => {
  it('replaces its row through the channel handler; a bad one gets an error reply and changes nothing', async () => {
    await open('vt-college-30');
    // The handler is registered on the imported channel object, not on the harness, so the
    // `finally` has to remove it even when an expectation fails. Otherwise it would stay
    // registered after the test.
    VolunteerTableChannel.pushMethodCallHandler((college) => h().vm.onAddProfessionFill(college));
    try {
      const row = table(last())!.colleges[2]!;
      const before = h().states.length;
      const bad = await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
        collegeJson: '{"dataKey": 5}',
      });
      // The number in place of the key makes the call fail, and the host gets that as a reply with
      // `ok` false. Nothing is published, so the row keeps its old value.
      expect(bad.ok).toBe(false);
      expect(h().states.length).toBe(before);
      // The JSON round trip makes a deep copy, so the row in the state is not touched. The copy
      // keeps its keys and so still matches row 2, and the emptied `professions` make the
      // replacement visible.
      const filled = { ...JSON.parse(JSON.stringify(row)), professions: [] };
      const ok = await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
        collegeJson: JSON.stringify(filled),
      });
      expect(ok.ok).toBe(true);
      expect(table(last())!.colleges[2]!.professions).toEqual([]);
      expect(last().isChanged).toBe(true);
    } finally {
      VolunteerTableChannel.popMethodCallHandler();
    }
  });
});
