// The volunteer table page over the real view model and the fixture gateway: save routing and its
// messages, the back guard's cases, the modify file and its hand-over, copy, share and download, the
// add-major answer, the position sheet swap and the warning tip's gating; an argument of the wrong kind.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '@/platform/bridge';
import { PAGE_STACK_CHANNEL, PageStack, PageStackView } from '@/platform/navigation';
import { ProviderScope } from '@/platform/state';
import { ErrorBoundary } from '@/platform/errors';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import { DeviceInfoModel } from '@/native/model';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { PAGE_CHANNEL } from '@/native/PageChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { authProvider } from '@/providers/authProvider';
import { deviceProvider } from '@/providers/deviceProvider';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { SP_WARNING_TIP_ZYB } from '@/ui/recommend/volunteer_table/bottom_sheets/WarningTip';
import { setHandOverDeps, COPY_TEMPLATES } from '@/ui/recommend/volunteer_table/volunteerTableHandOver';
import { volunteerTablePages } from '@/ui/recommend/volunteer_table/pages';
import { PATHS, installViewModelHarness, until } from './volunteerTableHarness';

/**
 * Registers the harness hooks ahead of this file's own `beforeEach`, which calls `h()` and needs
 * the harness of the current test to exist already; `h()` throws outside a test. Its result is
 * asked for again at each use, because the host, container and view model are new for each test.
 */
const h = installViewModelHarness();
/**
 * Set by `open()` and kept at file level so that `names()`, the back-guard tests and the clean-up
 * reach the same stack the page is drawn from.
 */
let stack: PageStack;
const clipboard: string[] = [];
/**
 * Read when a copy happens, not when the dependencies are installed, so a test can turn copying
 * into a failure halfway through.
 */
let copyOk = true;

// The host is a new one in each test, so these answers are registered again each time.
// `jumpToRecommendModify` and `jumpToCollegeDetail` are left out on purpose of the shared set: the
// tests that need them add them, and one modify test depends on the first being absent.
beforeEach(() => {
  const host = h().host;
  host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => []);
  host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => []);
  for (const m of ['showAddProfessionDialog', 'onVolunteerTableCreated', 'showCollegeHistoryDialog'])
    host.handle(VOLUNTEER_TABLE_CHANNEL, m, () => null);
  host.handle(PAGE_CHANNEL, 'shareByConsoleConfig', () => null);
  host.handle(PAGE_CHANNEL, 'openMiniProgramByConfig', () => null);
  host.handle(PAGE_STACK_CHANNEL, 'popContainer', () => null);
  // No notice unless a test asks for it.
  void h().container.read(kvBoxProvider).put(SP_WARNING_TIP_ZYB, 'true');
  // Emptied in place: the array is a constant shared by `copyText` and the assertions.
  clipboard.length = 0;
  copyOk = true;
  // Fixes the two inputs that would vary between runs. The value of `now` ends up in the modify
  // file's name, and 3 from `randomBelow` makes copy use `COPY_TEMPLATES[3]`; both are asserted
  // below, so changing either number here means changing those expectations.
  setHandOverDeps({
    now: () => 1767182400123,
    randomBelow: () => 3,
    copyText: (t) => {
      clipboard.push(t);
      return Promise.resolve(copyOk);
    },
  });
});
// The stack is disposed inside `act` because a page may still be mounted on it and react to the
// change. The optional call covers a first test that fails before `open()` has made a stack.
afterEach(() => {
  act(() => stack?.dispose());
  setHandOverDeps(null);
});

/**
 * Lists the toasts of the current test, oldest first. A call without a `message` gives its whole
 * arguments instead, so an unexpected shape shows up in a failed comparison rather than as
 * `undefined`; this is also why one test wraps entries in `String`.
 */
const toasts = () =>
  h()
    .host.calls.filter((c) => c.method === 'showToast')
    .map((c) => (c.args as { message?: string }).message ?? c.args);
const hostCalls = (method: string) => h().host.calls.filter((c) => c.method === method);
const state = () => h().vm.state;
/**
 * Bottom of the stack first: `['/home', '/volunteer/table']` means the page is still open,
 * `['/home']` that it has closed.
 */
const names = () => stack.getSnapshot().map((e) => e.name);

/** Opens the route over a first page, so a pop leaves the module's stack. */
async function open(args: unknown) {
  // Built on the transport of this test's host, so what the stack asks of the platform lands in
  // the same call record as the toasts.
  stack = new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, h().host.transport),
    debug: () => {},
  });
  // The scope is given the harness's container, which makes the page use the very view model that
  // `state()` and `h().vm` address. With a container of its own, edits made by a test would not
  // reach the screen. The boundary wraps pages one by one, so a page that throws is replaced by
  // "crashed" while the stack itself stays up.
  render(
    <ProviderScope container={h().container}>
      <PageStackView
        stack={stack}
        routes={{ '/home': () => <main>home</main>, ...volunteerTablePages }}
        initial={{ name: '/home', args: null }}
        wrapPage={(node) => <ErrorBoundary fallback={<div>crashed</div>}>{node}</ErrorBoundary>}
      />
    </ProviderScope>,
  );
  // The push is started but what it returns is dropped, so `act` waits for the rendering it causes
  // and not for the pushed page to finish.
  await act(async () => void stack.push('/volunteer/table', args));
}

/**
 * Ready means three things in order: the view model holds a table, the bottom bar is in the
 * document, and no rows are left to draw. Skipping the last would let a test query a card or an
 * index tag that is not there yet.
 */
async function openLoaded(args: Record<string, unknown>) {
  await open(args);
  await act(async () =>
    until(
      () => currentTable(state()) !== null && document.querySelector('[data-bottom-bar]') !== null,
      'table shown',
    ),
  );
  // The list is drawn in steps; the tests read every entry.
  await untilShown(() => document.querySelector('[data-rows-pending]') === null, 'every row drawn');
}

/**
 * Found by attribute and not by label, since the same button reads "保存" or "重新生成" depending on the
 * table. It is queried afresh on each call, so `disabled` is that of the current render.
 */
const saveButton = () => document.querySelector('[data-save-button] button') as HTMLButtonElement;
/**
 * `getByRole` throws unless exactly one accessible button has this name, so a press also proves
 * that the button is offered and unambiguous.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * The menu has to be opened through its trigger first; until then there is no such item and the
 * lookup throws.
 */
const choose = (name: string) =>
  act(async () => void fireEvent.click(screen.getByRole('menuitem', { name })));
/** Waits for the page to show something, letting React commit between checks. */
async function untilShown(test: () => boolean, what: string): Promise<void> {
  // Each pause sits in an `act` of its own: renders and effects are flushed when that `act` ends,
  // and the next check reads the committed document. 400 turns of at least 5 ms give up after 2
  // seconds or a little more, with `what` in the error.
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await act(async () => new Promise((r) => setTimeout(r, 5)));
  }
  throw new Error(`never shown: ${what}`);
}
/**
 * A short fixed wait for the cases with no event to wait for, above all before asserting that
 * something did not happen. An assertion made at once would pass simply because the work had not
 * started.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

describe('start and arguments', () => {
  it('a value of the wrong kind fails this page only: nothing is loaded', async () => {
    await open({ volunteerId: 42 });
    expect(screen.getByText('crashed')).toBeInTheDocument();
    await settle();
    expect(h().bodies(PATHS.get)).toEqual([]);
  });

  it('no argument map shows the error view; nothing is loaded or imported', async () => {
    await open(null);
    await settle();
    expect(screen.getByText('请求发生错误')).toBeInTheDocument();
    // Wider than the check in the test before, which looks at one path: here a request to any path
    // of the gateway fails the test.
    expect(h().gw.requests()).toEqual([]);
  });

  it('a saved table: title with number and rate, the menu, and "保存" disabled until a change', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    const title = document.querySelector('[data-title]')!.textContent!;
    // Pins the form and not the figures, which depend on the fixture: 志愿表3(靠谱率72%) would match,
    // while a rate without the percent sign or text after the bracket would not.
    expect(title).toMatch(/^志愿表\d*(\(靠谱率\d+%\))?$/);
    expect(document.querySelector('[data-volunteer-menu-trigger]')).not.toBeNull();
    expect(saveButton().disabled).toBe(true);
    expect(screen.getByRole('button', { name: '下载' })).toBeInTheDocument();
    // Moving the first row down is the edit used throughout these tests to make a table count as
    // changed. It goes straight to the view model, hence the `act`, as the mounted page redraws in
    // answer.
    await act(async () => h().vm.moveDown(0));
    expect(saveButton().disabled).toBe(false);
  });

  it('an unsaved preview without a file: "预览志愿表", no menu, "修改" and an enabled "保存", no "下载"', async () => {
    await openLoaded({ volunteerId: '' });
    expect(document.querySelector('[data-title]')!.textContent).toBe('预览志愿表');
    expect(document.querySelector('[data-volunteer-menu-trigger]')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下载' })).toBeNull();
    // Enabled without any edit, in contrast to the saved table above, where the button waits for a
    // change.
    expect(saveButton().disabled).toBe(false);
  });
});

describe('saving', () => {
  it('an update that took effect toasts "保存成功" and disables "保存"', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => h().vm.moveDown(0));
    await act(async () => void fireEvent.click(saveButton()));
    await act(async () => until(() => toasts().includes('保存成功'), 'toast'));
    // Checked after the toast, when the save has run its course: one click led to one request.
    expect(h().bodies(PATHS.update)).toHaveLength(1);
    expect(saveButton().disabled).toBe(true);
  });

  it('an update the server does not confirm shows nothing and keeps "保存" enabled', async () => {
    h().gw.useFixture(PATHS.update, 'volunteer-table/update-rejected');
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => h().vm.moveDown(0));
    await act(async () => void fireEvent.click(saveButton()));
    // There is no toast to wait for in this case, so the test waits for the request and then lets
    // the answer be handled. Without the pause after it, the empty toast list would prove nothing.
    await act(async () => until(() => h().bodies(PATHS.update).length === 1, 'update sent'));
    await settle();
    expect(toasts()).toEqual([]);
    expect(saveButton().disabled).toBe(false);
  });

  it('a failed save toasts "保存失败: " and the failure text', async () => {
    // The failure is in the body while the HTTP status is 200, so a save judged by status alone
    // would pass for a success here. The back-guard test below covers the other kind, a 500.
    h().gw.setAnswer(PATHS.update, {
      status: 200,
      body: JSON.stringify({ isSuccess: false, code: 500, message: '服务繁忙' }),
    });
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => h().vm.moveDown(0));
    await act(async () => void fireEvent.click(saveButton()));
    await act(async () => until(() => toasts().length > 0, 'toast'));
    // The `\S` requires some text after the prefix, so a failure whose reason got lost on the way
    // does not pass.
    expect(toasts()[0]).toMatch(/^保存失败: \S/);
    expect(saveButton().disabled).toBe(false);
  });

  it('a regeneration that finds nothing toasts "重新生成失败，请稍后重试"', async () => {
    h().gw.useFixture(PATHS.recommend, 'volunteer-table/recommend-colleges-empty');
    await openLoaded({ volunteerId: 'vt-expired-match', isValid: false });
    // The label shows that `isValid: false` turned saving into regeneration, so the click below
    // takes the path through the recommend request.
    expect(saveButton().textContent).toBe('重新生成');
    await act(async () => void fireEvent.click(saveButton()));
    await act(async () => until(() => toasts().length > 0, 'toast'));
    // Compares the whole list, so a second message such as "保存失败" beside this one would fail the
    // test too.
    expect(toasts()).toEqual(['重新生成失败，请稍后重试']);
  });

  it('a regeneration that took effect shows the generation summary with both counts', async () => {
    h().gw.useFixture(PATHS.defaultYear, 'volunteer-table/default-year-small');
    await openLoaded({ volunteerId: 'vt-expired-match', isValid: false });
    await act(async () => void fireEvent.click(saveButton()));
    await act(async () => until(() => screen.queryByText(/^志愿数: /) !== null, 'summary'));
    // Read from `textContent` because the text queries collapse white space, and the line break is
    // part of what is checked. The first count may be any number; the original one has to be 10,
    // the size shown for this table before it was regenerated.
    expect(screen.getByText(/^志愿数: /).textContent).toMatch(/^志愿数: \d+ \(原志愿数: 10\)\n请注意/);
    expect(toasts()).toContain('保存成功');
  });
});

describe('the back guard', () => {
  it('an unchanged saved table closes at once', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    // Can be awaited because no question is asked. The tests that expect a dialog start the pop
    // without awaiting it, since the guard is then waiting for an answer the test gives only
    // later.
    await act(async () => void (await stack.maybePop()));
    expect(names()).toEqual(['/home']);
  });

  it('a changed table asks; "取消" closes, "保存" closes only after a save that took effect', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => h().vm.moveDown(0));
    await act(async () => void stack.maybePop());
    expect(screen.getByText('志愿表已修改，是否保存？')).toBeInTheDocument();
    // Set after the table has loaded and for the update path alone, so just the save fails. The
    // page has to stay on the stack, otherwise the user's change would be lost together with the
    // failed request.
    h().gw.setAnswer(PATHS.update, { status: 500, body: 'down' });
    await press('保存');
    await act(async () => until(() => toasts().some((t) => String(t).startsWith('保存失败')), 'failed'));
    expect(names()).toEqual(['/home', '/volunteer/table']);
    // Passing null lifts the canned answer. The second round then gets the normal one, and the
    // page closes once the save has come through, which is why the test waits for the stack to
    // shrink.
    h().gw.setAnswer(PATHS.update, null);
    await act(async () => void stack.maybePop());
    await press('保存');
    await act(async () => until(() => names().length === 1, 'closed'));
    expect(toasts()).toContain('保存成功');
  });

  it('an unsaved table closes only on "放弃"', async () => {
    await openLoaded({ volunteerId: '' });
    await act(async () => void stack.maybePop());
    // Declining leaves the page where it was, and the guard must ask again on the next pop; the
    // second half of the test relies on that.
    await press('继续');
    expect(names()).toEqual(['/home', '/volunteer/table']);
    await act(async () => void stack.maybePop());
    await press('放弃');
    await act(async () => until(() => names().length === 1, 'closed'));
  });

  it('an invalid table closes without a question', async () => {
    await openLoaded({ volunteerId: 'vt-expired-other', isValid: false });
    expect(document.querySelector('[data-bottom-bar]')!.getAttribute('data-bottom-bar')).toBe('invalid');
    await act(async () => void (await stack.maybePop()));
    expect(names()).toEqual(['/home']);
  });
});

describe('hand-overs', () => {
  // The second value is the stack expected after the hand-over: on android the page closes behind
  // it, on ios it stays open.
  it.each([
    ['android', ['/home']],
    ['ios', ['/home', '/volunteer/table']],
  ])('modify on %s writes the file with every row and hands it over', async (platform, after) => {
    h().host.handle(VOLUNTEER_TABLE_CHANNEL, 'jumpToRecommendModify', () => null);
    // Replaces the device the harness set, which is android, and does so before the page opens.
    h()
      .container.readNotifier(deviceProvider)
      .updateDeviceInfo(DeviceInfoModel.create({ deviceId: 'd', platform }));
    await openLoaded({ volunteerId: 'vt-showcase' });
    // The filter is there to tell two lists apart: `state().colleges` holds the shown rows, the
    // table from `currentTable` holds them all. A file written from the shown rows would come out
    // too short.
    await act(async () => h().vm.setFilter(1));
    await press('修改');
    await act(async () => until(() => hostCalls('jumpToRecommendModify').length === 1, 'modify'));
    const args = hostCalls('jumpToRecommendModify')[0]!.args as Record<string, unknown>;
    // Made of the root of the in-memory files, the table's id and the fixed `now`.
    expect(args.filePath).toBe('/tmp/weave/volunteer_table_modify_vt-showcase_1767182400123.json');
    // Comparing arrays pins the order of the keys as well as the set, so adding, dropping or
    // reordering an argument fails here.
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
    const file = JSON.parse(await h().files.readText(args.filePath as string)) as { colleges: unknown[] };
    // Every row of the table, not only the ones the filter shows.
    expect(file.colleges).toHaveLength(currentTable(state())!.colleges.length);
    // Makes sure the filter did hide something; if it hid nothing, the length check above would
    // hold for either list.
    expect(state().colleges.length).toBeLessThan(file.colleges.length);
    await settle();
    expect(names()).toEqual(after);
  });

  it('modify with a host that lacks the handler deletes the file and stays', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    const written: string[] = [];
    const write = h().files.writeText.bind(h().files);
    // Records the path as the file is written, because the file is gone by the time the test can
    // look and no handler takes the call. The original is bound beforehand: once the spy is in
    // place, calling `writeText` through the object would come back to this function.
    vi.spyOn(h().files, 'writeText').mockImplementation(async (p, t) => {
      const path = await write(p, t);
      written.push(path);
      return path;
    });
    await press('修改');
    await act(async () =>
      until(() => written.length === 1 && document.body.textContent!.includes('加载中') === false, 'modify'),
    );
    await settle();
    // A read that rejects means the file was deleted. The wait above has already seen one write,
    // so this cannot pass merely because no file was ever made.
    await expect(h().files.readText(written[0]!)).rejects.toThrow();
    expect(names()).toEqual(['/home', '/volunteer/table']);
  });

  it('copy puts the drawn template with the share code on the clipboard; a failed write is the failure', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => void fireEvent.click(document.querySelector('[data-volunteer-menu-trigger]')!));
    await choose('复制志愿表ID');
    await act(async () => until(() => toasts().length === 1, 'toast'));
    expect(toasts()).toEqual(['复制成功']);
    // The code is read back from between the square brackets of the copied text, and only if an
    // encryption request went out. The comparison below therefore pins the wording around the
    // code, which has to be template 3 exactly.
    const code =
      (h()
        .gw.requests()
        .find((r) => r.path === PATHS.encryption) &&
        clipboard[0]!.match(/\[(.*)\]/)![1]) ??
      '';
    expect(clipboard).toEqual([COPY_TEMPLATES[3]!.replace('你的志愿表 ID', code)]);
    // `copyText` now resolves to false and does not reject, so the page has to look at the result
    // to notice the failure. The text is still pushed to `clipboard`, which is why its content is
    // compared before this point.
    copyOk = false;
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
    expect(hostCalls('shareByConsoleConfig')).toHaveLength(1);
    await act(async () => void fireEvent.click(document.querySelector('[data-volunteer-menu-trigger]')!));
    await choose('下载');
    expect(screen.getByText('即将跳转到第三方应用微信')).toBeInTheDocument();
    // Opening the dialog must not have called the host yet; the call may follow only once "确认" is
    // pressed.
    expect(hostCalls('openMiniProgramByConfig')).toHaveLength(0);
    await press('确认');
    await settle();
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
    // The JSON round trip makes a deep copy, so the view model's own row is left untouched, and
    // gives the plain form in which the host sends a college.
    const filled = { ...JSON.parse(JSON.stringify(row)), collegeName: '改过的名字' };
    const bad = await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
      collegeJson: '{"grade": 7}',
    });
    // The host is told of the failure in the answer to its push, and the table does not count as
    // changed, so the guard would not ask about it on leaving.
    expect(bad.ok).toBe(false);
    expect(state().isChanged).toBe(false);
    await act(
      async () =>
        void (await h().host.push(VOLUNTEER_TABLE_CHANNEL, 'onAddProfessionFill', {
          collegeJson: JSON.stringify(filled),
        })),
    );
    await act(async () =>
      until(() => currentTable(state())!.colleges[0]!.collegeName === '改过的名字', 'filled'),
    );
    expect(state().isChanged).toBe(true);
  });
});

describe('the warning tip', () => {
  it('opens after the first load while not silenced and the user has a province code; "不再提醒" stores "true"', async () => {
    // Takes away the "true" that the shared set-up stores to keep the tip out of the other tests.
    // It has to happen before the page opens, as the tip is decided around the first load.
    await act(async () => h().container.read(kvBoxProvider).delete(SP_WARNING_TIP_ZYB));
    // The description is held back, so the loading state can be seen.
    h().gw.setAnswer('/qarvo.dms.datalib.api.configuration.config.description.get', {
      result: { zyTableDescription: '本省说明' },
      delayMs: 400,
    });
    await openLoaded({ volunteerId: 'vt-showcase' });
    await untilShown(() => document.querySelector('[data-warning-tip]') !== null, 'tip');
    // Silencing is blocked while the text is still loading, so a user cannot dismiss for good a
    // notice that has not been shown yet.
    expect((screen.getByRole('button', { name: '不再提醒' }) as HTMLButtonElement).disabled).toBe(true);
    await untilShown(() => screen.queryByText('加载中。。。') === null, 'loaded');
    expect(document.querySelector('[data-warning-body]')!.textContent).toBe('本省说明');
    await press('不再提醒');
    await untilShown(() => document.querySelector('[data-warning-tip]') === null, 'closed');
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
    const box = h().container.read(kvBoxProvider);
    // Fails the next `put` and no other; later calls reach the real box. That matters for the last
    // line: if "我已知晓，并同意" stored the flag as well, the write would succeed and be noticed there.
    const put = vi.spyOn(box, 'put').mockRejectedValueOnce(new Error('disk full'));
    await press('不再提醒');
    await settle();
    expect(put).toHaveBeenCalledWith(SP_WARNING_TIP_ZYB, 'true');
    expect(document.querySelector('[data-warning-tip]')).not.toBeNull();
    await press('我已知晓，并同意');
    await untilShown(() => document.querySelector('[data-warning-tip]') === null, 'closed');
    expect(box.get(SP_WARNING_TIP_ZYB)).not.toBe('true');
  });

  it('does not open without a province code', async () => {
    await act(async () => h().container.read(kvBoxProvider).delete(SP_WARNING_TIP_ZYB));
    h()
      .container.readNotifier(authProvider)
      .updateUserInfo({ objectId: 'o', provinceId: 61, provinceCode: '' });
    await openLoaded({ volunteerId: 'vt-showcase' });
    await settle();
    expect(document.querySelector('[data-warning-tip]')).toBeNull();
  });
});

describe('row actions', () => {
  it('delete asks; cancel keeps the row, confirm deletes it at its full position', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    const keys = () => currentTable(state())!.colleges.map((c) => c.dataKey);
    const before = keys();
    // Takes the first card in the document, that is row 0, which is why the expected result is
    // `before.slice(1)`. It is looked up again for the second click because the list may have been
    // redrawn after the dialog.
    const del = () => document.querySelector('[data-college-card] [data-action="删除"]') as HTMLElement;
    await act(async () => void fireEvent.click(del()));
    expect(screen.getByText('确定要删除此院校及其所有专业吗？')).toBeInTheDocument();
    await press('取消');
    expect(keys()).toEqual(before);
    await act(async () => void fireEvent.click(del()));
    await press('确认');
    await untilShown(() => keys().length === before.length - 1, 'deleted');
    expect(keys()).toEqual(before.slice(1));
  });
});

describe('the major-level list', () => {
  it('tags entries by full-list index (rows sharing a key keep their own places); under a filter the first shown row cannot move up and a move acts on the whole table', async () => {
    await openLoaded({ volunteerId: 'vt-cp-80' });
    expect(state().isCp).toBe(true);
    await act(async () => h().vm.setFilter(1));
    const full = currentTable(state())!.professions;
    const shown = state().professions;
    const first = document.querySelector('[data-cp-card]')!;
    // Looked up by object identity, since rows can share a key and a search by key could land on
    // another one. This needs the filtered list to hold the same objects as the full table, not
    // copies.
    const p = full.indexOf(shown[0]!);
    expect(first.closest('[data-row-index]')!.getAttribute('data-row-index')).toBe(String(p));
    // The row index counts from 0 and the tag from 1, both in the full table: with `p` = 4 they
    // read "4" and "5", whatever place the row has among those shown.
    expect(first.querySelector('[data-index-tag]')!.getAttribute('data-index-tag')).toBe(String(p + 1));
    const buttons = [...first.querySelectorAll('[data-action]')] as HTMLButtonElement[];
    // The first button moves up and is disabled because no shown row is above, even if hidden ones
    // are.
    expect(buttons.map((b) => b.disabled)).toEqual([true, false, false]);
    await act(async () => void fireEvent.click(buttons[2]!));
    const after = currentTable(state())!.professions;
    // The move trades places with the next shown row, passing over hidden ones. If the two stand
    // at 2 and 5 in the full table, they end at 5 and 2.
    expect(after.indexOf(shown[0]!)).toBe(full.indexOf(shown[1]!));
    expect(after.indexOf(shown[1]!)).toBe(p);
  });

  it('a table id without a result shows the empty view with the headers in place', async () => {
    await openLoaded({ volunteerId: 'vt-none' });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('建议完善志愿')).toBeInTheDocument();
    expect(document.querySelector('[data-search-bar]')).not.toBeNull();
  });
});

describe('college-name routing', () => {
  const tapName = () =>
    act(async () => void fireEvent.click(document.querySelector('[data-college-card] [data-college-name]')!));

  it('the new version outside a special batch opens the analysis sheet, whose button asks for the college detail', async () => {
    h().host.handle(VOLUNTEER_TABLE_CHANNEL, 'jumpToCollegeDetail', () => null);
    await openLoaded({ volunteerId: 'vt-showcase' });
    const row = currentTable(state())!.colleges[0]!;
    await tapName();
    expect(document.querySelector('[data-major-group-analysis]')).not.toBeNull();
    await untilShown(
      () => screen.queryByRole('button', { name: '查看院校详情' }) !== null,
      'analysis loaded',
    );
    // Accepts either spelling of the path, so the test depends on the analysis being requested and
    // not on the exact endpoint.
    const asked = h()
      .gw.requests()
      .filter((r) => r.path.includes('majorgroup') || r.path.includes('major.group'));
    expect(asked.length).toBeGreaterThan(0);
    await press('查看院校详情');
    await settle();
    expect(hostCalls('jumpToCollegeDetail').map((c) => c.args)).toEqual([{ collegeCode: row.collegeCode }]);
    expect(document.querySelector('[data-major-group-analysis]')).toBeNull();
  });

  it('the "食宿条件" tag opens the campus accommodation sheet over the page', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    await act(async () => void fireEvent.click(document.querySelector('[data-news-tag="食宿条件"]')!));
    expect(document.querySelector('[data-bottom-sheet]')).not.toBeNull();
    // More than one, because the tag on the page carries the same text as the sheet over it.
    expect(screen.getAllByText('食宿条件').length).toBeGreaterThan(1);
    // The sheet takes the pop, so the page below remains and its guard is not involved.
    await act(async () => void (await stack.maybePop()));
    expect(document.querySelector('[data-bottom-sheet]')).toBeNull();
    expect(names()).toEqual(['/home', '/volunteer/table']);
  });

  it('without the new version the host shows the college history', async () => {
    // Replaces the harness's answer, whose `subjectMode` is "3_1_2", and has to come before the
    // page opens and reads the configuration.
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
    expect(document.querySelector('[data-probability]')).toBeNull();
    expect(screen.queryByText('快速排序')).toBeNull();
    expect(document.querySelector('[data-filter-bar]')).toBeNull();
    await tapName();
    await settle();
    // The request reaches the host straight from the tap; no analysis sheet or button press comes
    // in between.
    expect(hostCalls('jumpToCollegeDetail').map((c) => c.args)).toEqual([{ collegeCode: row.collegeCode }]);
  });
});

describe('the position sheet', () => {
  it('rows in letters: choosing C for the row at F swaps exactly those two', async () => {
    h().host.handle(NATIVE_CHANNEL, 'getConfig', () => ({
      subjectMode: 'wen_li',
      batch: '本科批',
      isShowProbability: true,
    }));
    await openLoaded({ volunteerId: 'vt-showcase' });
    const before = currentTable(state())!.colleges.map((c) => c.dataKey);
    // Letters count from A at index 0, so index 5 is F and, below, option 2 is C.
    const badge = document.querySelectorAll('[data-index-tag]')[5] as HTMLElement;
    expect(badge.getAttribute('data-index-tag')).toBe('F');
    await act(async () => void fireEvent.click(badge));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    await act(async () => void fireEvent.click(options[2]!));
    await press('关闭');
    const after = currentTable(state())!.colleges.map((c) => c.dataKey);
    const expected = [...before];
    // Exchanges the entries at 2 and 5 and leaves 3 and 4 alone: A B C D E F becomes A B F D E C.
    // Taking the row out and inserting it at C would give A B F C D E, which this comparison
    // rejects.
    [expected[2], expected[5]] = [expected[5]!, expected[2]!];
    expect(after).toEqual(expected);
  });

  // Columns: what is done, the options tapped in turn, how the sheet is closed, and the answer.
  // The sheet starts at index 3, so ending on 3 again, as with taps 1 and 3, answers null for no
  // change. Index 0 is a real choice and must not be mistaken for null.
  it.each([
    ['closing without turning', [], 'close', null],
    ['turning to 0 and tapping outside', [0], 'outside', 0],
    ['turning away and back', [1, 3], 'back', null],
  ])('%s answers %j', async (_what, taps, how, expected) => {
    const { CollegePositionSort } =
      await import('@/ui/recommend/volunteer_table/bottom_sheets/CollegePositionSort');
    await open({ volunteerId: '' });
    let result: Promise<number | null> = Promise.resolve(null);
    // The promise is kept and not awaited, as it settles when the sheet closes, which happens
    // further down.
    await act(async () => {
      result = CollegePositionSort.show(stack, {
        currentIndex: 3,
        name: 'x',
        positions: ['1', '2', '3', '4', '5'],
        recommendType: 1,
        remark: '',
      });
    });
    expect(document.querySelector('[data-position-remark]')).toBeNull();
    for (const t of taps) await act(async () => void fireEvent.click(screen.getAllByRole('option')[t]!));
    // The three ways out are the button, a tap on the element around the dialog, and a back step
    // on the stack. All of them have to answer with the option last turned to, so none acts as a
    // cancel.
    if (how === 'close') await press('关闭');
    else if (how === 'outside')
      await act(
        async () =>
          void fireEvent.click(
            document.querySelector('[data-position-sheet]')!.closest('[role="dialog"]')!.parentElement!,
          ),
      );
    else await act(async () => void (await stack.maybePop()));
    await expect(result).resolves.toBe(expected);
    expect(names()).toEqual(['/home', '/volunteer/table']);
  });
});

// In milliseconds, and well above the 2 seconds or so after which `untilShown` gives up, so a
// stalled page is reported by the name of what did not appear and not by a bare timeout.
vi.setConfig({ testTimeout: 20000 });
