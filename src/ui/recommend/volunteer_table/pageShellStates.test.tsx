// The table page's shell: a back while a save or create is on its way waits for it and then asks only
// what is left to ask; a failed copy ends only its own use of the overlay; the error view speaks to the
// student and offers "重试" only where another try can help.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '@/platform/bridge';
import { PAGE_STACK_CHANNEL, PageStack, PageStackView } from '@/platform/navigation';
import { ProviderScope } from '@/platform/state';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { AppLoading } from '@/utils/appLoading';
import { generateCollegeRows } from '../../../../dev/gateway/fixtures/volunteerTable.mjs';
import { PATHS, installViewModelHarness, until } from '../../../../dev/gateway/volunteerTableHarness';
import { SP_WARNING_TIP_ZYB } from './viewmodels/warningTipViewModel';
import { volunteerTablePages } from './pages';
import { currentTable } from './viewmodels/volunteerTableViewModel';
import { setHandOverDeps } from './volunteerTableHandOver';

// Each test renders the page over the real view model and the fixture gateway: on a loaded machine
// that takes longer than the default limit.
vi.setConfig({ testTimeout: 20000 });

/**
 * Installed at module level ahead of `beforeEach`, which already reads `h().host`. The tests call
 * `h()` at each use instead of keeping its result.
 */
const h = installViewModelHarness();
let stack: PageStack;
/**
 * Read when a copy happens, not when the dependencies are set, so a test can switch it to false
 * after setup.
 */
let copyOk = true;

beforeEach(() => {
  const host = h().host;
  host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => []);
  host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => []);
  host.handle(VOLUNTEER_TABLE_CHANNEL, 'onVolunteerTableCreated', () => null);
  host.handle(PAGE_STACK_CHANNEL, 'popContainer', () => null);
  void h().container.read(kvBoxProvider).put(SP_WARNING_TIP_ZYB, 'true');
  copyOk = true;
  // Fixes the clock and the random source and replaces the clipboard, so that a hand-over gives
  // the same result on each run. `copyText` reports failure by resolving to false, not by
  // rejecting.
  setHandOverDeps({
    now: () => 1767182400123,
    randomBelow: () => 0,
    copyText: () => Promise.resolve(copyOk),
  });
});
afterEach(() => {
  // Disposing inside `act` lets React finish the updates it causes. The `?.` covers a first test
  // that fails before `open` has made a stack.
  act(() => stack?.dispose());
  setHandOverDeps(null);
  // The overlay is shared between tests and counts its uses, so one dismiss may not be enough; a
  // use left by a failed test would show up in the next one.
  while (AppLoading.isShown) AppLoading.dismiss();
});

/**
 * Reads the messages from the calls recorded at the host, since a toast is shown by the host and
 * is not in the page's document.
 */
const toasts = () =>
  h()
    .host.calls.filter((c) => c.method === 'showToast')
    .map((c) => String((c.args as { message?: string }).message));
/**
 * Bottom page first, so an open table reads as '/home', '/volunteer/table'.
 */
const names = () => stack.getSnapshot().map((e) => e.name);
const saveButton = () => document.querySelector('[data-save-button] button') as HTMLButtonElement;
/**
 * `queryByText` returns null when nothing is found, so the same helper serves to wait for the
 * question and to assert that it is absent.
 */
const unsavedQuestion = () => screen.queryByText('志愿表还未保存，现在退出下次需要重新开始。确认退出？');

/**
 * Polls up to 400 times with 5 ms between tries, so it gives up after two seconds at the earliest.
 * Each pause runs inside `act`, so state changes that arrive meanwhile are rendered before the
 * next try. `what` names the missing thing in the error.
 */
async function untilShown(test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await act(async () => new Promise((r) => setTimeout(r, 5)));
  }
  throw new Error(`never shown: ${what}`);
}

/**
 * Opens the table page on top of '/home' and returns once it has settled. Callers that expect a
 * failure must pass `shown: 'error'`, as the default waits for a table and would run into the
 * timeout.
 */
async function open(
  args: Record<string, unknown> | null,
  { shown = 'table' }: { shown?: 'table' | 'error' } = {},
) {
  stack = new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, h().host.transport),
    debug: () => {},
  });
  // '/home' lies beneath the table page, so a back has a page to return to and a closed table
  // shows as a stack of one.
  render(
    <ProviderScope container={h().container}>
      <PageStackView
        stack={stack}
        routes={{ '/home': () => <main>home</main>, ...volunteerTablePages }}
        initial={{ name: '/home', args: null }}
      />
    </ProviderScope>,
  );
  // The promise of `push` is not awaited here; the wait below decides when the page is ready.
  await act(async () => void stack.push('/volunteer/table', args));
  if (shown === 'error') await untilShown(() => screen.queryByText('请求发生错误') !== null, 'error view');
  else
    await untilShown(
      () => currentTable(h().vm.state) !== null && document.querySelector('[data-bottom-bar]') !== null,
      'table shown',
    );
}

/** An imported, unsaved table of three colleges. */
async function openImport() {
  // The table is given by file alone, without an id, so `volunteerId` stays empty until a create
  // succeeds. The tests use that to see whether the create took effect.
  const path = await h().files.writeText(
    'import.json',
    JSON.stringify({ isCp: false, colleges: generateCollegeRows({ colleges: 3 }) }),
  );
  await open({ filePath: path });
  expect(currentTable(h().vm.state)!.colleges).toHaveLength(3);
}

/** Presses "保存" with the create held by the gateway, and answers a host back once it is on its way. */
async function backWhileCreating(): Promise<Promise<boolean>> {
  // The delay of 300 ms keeps the create unanswered long enough for a back to arrive in between.
  h().gw.setAnswer(PATHS.create, { result: 'vt-created-1', delayMs: 300 });
  // Asked for before the click, so that the request cannot slip past unnoticed; awaiting it after
  // the click proves that the create has reached the gateway.
  const sent = h().sent(PATHS.create);
  await act(async () => void fireEvent.click(saveButton()));
  await act(async () => sent);
  expect(AppLoading.isShown).toBe(true);
  let back!: Promise<boolean>;
  // The callback starts the back without awaiting it, because the back itself waits for the
  // create.
  await act(async () => {
    back = stack.maybePop();
  });
  return back;
}

describe('a back while a create is on its way', () => {
  it('waits under the overlay, then closes without asking once the create took effect', async () => {
    await openImport();
    const back = await backWhileCreating();
    // Nothing is asked beneath the overlay.
    expect(unsavedQuestion()).toBeNull();
    // The id turns from empty to the created one when the answer has been taken into the state.
    await act(async () => until(() => h().vm.state.volunteerId !== '', 'created'));
    await act(async () => void (await back));
    await untilShown(() => names().length === 1, 'page closed');
    // Neither question may appear: the table is saved now, so it is neither unsaved nor modified.
    expect(unsavedQuestion()).toBeNull();
    expect(screen.queryByText('志愿表已修改，是否保存？')).toBeNull();
    expect(toasts()).toContain('保存成功');
  });

  it('asks about the unsaved table only after a failed create, with the overlay gone', async () => {
    await openImport();
    h().gw.setAnswer(PATHS.create, { status: 500, body: 'down', delayMs: 300 });
    const sent = h().sent(PATHS.create);
    await act(async () => void fireEvent.click(saveButton()));
    await act(async () => sent);
    // Not awaited, since this back first waits for the create and then for the student's answer,
    // which the test gives further down.
    await act(async () => void stack.maybePop());
    // The create is still held for its 300 ms here. A question at this point would lie beneath the
    // overlay, out of the student's reach.
    expect(unsavedQuestion()).toBeNull();
    await untilShown(() => unsavedQuestion() !== null, 'the question');
    // Checked once the question is there: the overlay must be gone by then, or its buttons could
    // not be pressed.
    expect(AppLoading.isShown).toBe(false);
    // Matched by its beginning, so the detail that follows the fixed words may vary.
    expect(toasts().some((t) => t.startsWith('保存失败'))).toBe(true);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '继续' })));
    // Choosing to go on keeps the table open: both pages are still on the stack, and the back has
    // closed nothing.
    expect(names()).toEqual(['/home', '/volunteer/table']);
  });
});

describe('copy', () => {
  it('a failed clipboard write ends only its own use of the overlay', async () => {
    await open({ volunteerId: 'vt-showcase' });
    // Another operation holds the overlay meanwhile.
    AppLoading.show();
    copyOk = false;
    await act(async () => void fireEvent.click(document.querySelector('[data-volunteer-menu-trigger]')!));
    // The entry exists only while the menu is open, so the trigger has to be clicked first and in
    // its own `act`.
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: '复制志愿表ID' })));
    await untilShown(() => toasts().some((t) => t.startsWith('复制失败')), 'the toast');
    // Two uses were open, the one above and the copy's own. The failed copy gives back one, so the
    // overlay stays up for the other.
    expect(AppLoading.isShown).toBe(true);
    AppLoading.dismiss();
    // A single dismiss brings the overlay down, which shows that the copy left no use of its own
    // behind.
    expect(AppLoading.isShown).toBe(false);
  });
});

describe('the error view', () => {
  const retry = () => screen.queryByRole('button', { name: '重试' });

  // The second column is a key, not the argument itself: the test body turns 'bad', 'kinds' and
  // 'no-config' into files and passes the file address on as it is.
  it.each([
    ['no argument map', null, '没有收到要打开的志愿表，请返回后重新进入'],
    ['an import file that is not JSON', 'bad', '导入文件无法读取'],
    ['an import file of the wrong kinds', 'kinds', '导入文件无法读取'],
    ['a path given as a file address', 'file:///etc/passwd', '导入文件的位置无效'],
    ['no recommendation configuration', 'no-config', '没有找到该省份的推荐配置'],
  ])('%s: one Chinese sentence and no "重试"', async (_what, input, text) => {
    // Stays null for the first row, which opens the page without an argument map.
    let args: Record<string, unknown> | null = null;
    // The text breaks off inside the array, so parsing fails. The 'kinds' file below parses, but
    // gives a number as a college name and fails when the row is read.
    if (input === 'bad') args = { filePath: await h().files.writeText('bad.json', '{"colleges": [') };
    if (input === 'kinds')
      args = { filePath: await h().files.writeText('kinds.json', '{"colleges": [{"collegeName": 5}]}') };
    if (input === 'file:///etc/passwd') args = { filePath: input };
    // The file itself is readable and well formed here, so the error can come only from the
    // configuration lookup, which the fixture answers with none.
    if (input === 'no-config') {
      h().gw.useFixture(PATHS.defaultYear, 'volunteer-table/default-year-none');
      const rows = JSON.stringify({ colleges: generateCollegeRows({ colleges: 2 }) });
      args = { filePath: await h().files.writeText('ok.json', rows) };
    }
    await open(args, { shown: 'error' });
    expect(screen.getByText(text)).toBeInTheDocument();
    // Technical error names and the importer's own English messages must not reach the student;
    // the whole page text is searched, not just the sentence.
    expect(document.body.textContent).not.toMatch(/[A-Za-z]+Error|Exception|Import file/);
    expect(retry()).toBeNull();
  });

  it('a file the host could not read this time offers "重试", which reads it again', async () => {
    const path = await h().files.writeText(
      'later.json',
      JSON.stringify({ isCp: false, colleges: generateCollegeRows({ colleges: 3 }) }),
    );
    // Bound before the method is replaced: the stub needs the real reader for the second try, and
    // unbound it would lose its `this`.
    const read = h().files.readText.bind(h().files);
    let fail = true;
    // `fail` is looked up on each call, so the same stub rejects the first read and lets the later
    // one through.
    h().files.readText = (p) => (fail ? Promise.reject(new Error('disk busy')) : read(p));
    await open({ filePath: path }, { shown: 'error' });
    expect(screen.getByText('暂时无法读取导入文件，请稍后重试')).toBeInTheDocument();
    // Has to change before the click, as the retry starts reading at once.
    fail = false;
    await act(async () => void fireEvent.click(retry()!));
    await untilShown(() => document.querySelector('[data-bottom-bar]') !== null, 'the table');
    // The college count comes from the file, so the retry must have read it again rather than
    // shown an empty table.
    expect(currentTable(h().vm.state)!.colleges).toHaveLength(3);
  });
});
