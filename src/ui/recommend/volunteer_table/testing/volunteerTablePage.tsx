// Set-up of the volunteer table page tests: the page over the real view model and the fixture gateway
// (the view-model harness), a host answering the page's calls, the hand-over's clock, randomness and
// clipboard, and helpers to open the page and wait for what it shows. Each test file calls
// `installVolunteerTablePage()` once at its top.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { MethodChannel } from '@/platform/bridge';
import { PAGE_STACK_CHANNEL, PageStack, PageStackView } from '@/platform/navigation';
import { ProviderScope } from '@/platform/state';
import { ErrorBoundary } from '@/platform/errors';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { PAGE_CHANNEL } from '@/native/PageChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { SP_WARNING_TIP_ZYB } from '@/ui/recommend/volunteer_table/viewmodels/warningTipViewModel';
import { setHandOverDeps } from '@/ui/recommend/volunteer_table/volunteerTableHandOver';
import { volunteerTablePages } from '@/ui/recommend/volunteer_table/pages';
import { installViewModelHarness, until } from '../../../../../dev/gateway/volunteerTableHarness';

export { PATHS, until } from '../../../../../dev/gateway/volunteerTableHarness';

/** Installs the set-up around every test of the calling file and gives the helpers over it. */
export function installVolunteerTablePage() {
  // A page test opens the page and waits for the gateway: seconds, not milliseconds.
  vi.setConfig({ testTimeout: 20000 });
  const h = installViewModelHarness();
  let stack: PageStack | undefined;
  const clipboard: string[] = [];
  const copy = { ok: true };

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
    clipboard.length = 0;
    copy.ok = true;
    setHandOverDeps({
      now: () => 1767182400123,
      randomBelow: () => 3,
      copyText: (t) => {
        clipboard.push(t);
        return Promise.resolve(copy.ok);
      },
    });
  });
  afterEach(() => {
    act(() => stack?.dispose());
    stack = undefined;
    setHandOverDeps(null);
  });

  const theStack = () => {
    if (stack === undefined) throw new Error('the page is not open');
    return stack;
  };
  const state = () => h().vm.state;

  /** Waits for the page to show something, letting React commit between checks. */
  async function untilShown(test: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 400; i++) {
      if (test()) return;
      await act(async () => new Promise((r) => setTimeout(r, 5)));
    }
    throw new Error(`never shown: ${what}`);
  }

  /** Opens the route over a first page, so a pop leaves the module's stack. */
  async function open(args: unknown) {
    const opened = new PageStack({
      channel: new MethodChannel(PAGE_STACK_CHANNEL, h().host.transport),
      debug: () => {},
    });
    stack = opened;
    render(
      <ProviderScope container={h().container}>
        <PageStackView
          stack={opened}
          routes={{ '/home': () => <main>home</main>, ...volunteerTablePages }}
          initial={{ name: '/home', args: null }}
          wrapPage={(node) => <ErrorBoundary fallback={<div>crashed</div>}>{node}</ErrorBoundary>}
        />
      </ProviderScope>,
    );
    await act(async () => void opened.push('/volunteer/table', args));
  }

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

  return {
    /** The view-model harness of the current test. */
    h,
    /** The page stack of the page the test opened. */
    stack: theStack,
    /** What the hand-over wrote to the clipboard, oldest first. */
    clipboard,
    /** Whether the next clipboard writes succeed (true at the start of each test). */
    copy,
    state,
    open,
    openLoaded,
    untilShown,
    toasts: () =>
      h()
        .host.calls.filter((c) => c.method === 'showToast')
        .map((c) => (c.args as { message?: string }).message ?? c.args),
    hostCalls: (method: string) => h().host.calls.filter((c) => c.method === method),
    names: () =>
      theStack()
        .getSnapshot()
        .map((e) => e.name),
    saveButton: () => document.querySelector('[data-save-button] button') as HTMLButtonElement,
    press: (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name }))),
    choose: (name: string) => act(async () => void fireEvent.click(screen.getByRole('menuitem', { name }))),
    settle: () => act(async () => new Promise((r) => setTimeout(r, 20))),
  };
}
