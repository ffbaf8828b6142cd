/*
 * Drives a page stack and checks what its view draws. A test mounts the view with `show` or
 * `showBare`, which both set the shared `stack`, then changes that stack directly, through the
 * DOM, or with messages from the fake host, and reads the result by role, text, class or focus.
 * Role queries skip whatever is `aria-hidden` while text queries do not, and many checks use that
 * difference to tell a covered page from a removed one. Slides run on fake time, so a layer in
 * motion stays as it is until `finishTransition` runs.
 */
import { Component, StrictMode, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MethodChannel } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { renderPage, settleReact } from '@/testing';
import { PAGE_STACK_CHANNEL, PageStack } from './PageStack';
import { PageStackView, TRANSITION_MS, type RouteTable } from './PageStackView';
import { usePageArgs, usePageHidden, usePageStack, usePageVisible } from './hooks';
import styles from './PageStackView.module.css';

const CH = PAGE_STACK_CHANNEL;

let host: FakeHost;
/**
 * Set by `show` or `showBare`, so one of them has to run before a test touches it.
 */
let stack: PageStack;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the `matchMedia` stub; left in place, it would switch the slides off for later tests.
  vi.unstubAllGlobals();
});

const log: string[] = [];
beforeEach(() => {
  // Emptied in place, since the pages push to this same array.
  log.length = 0;
});

/** A page that shows its args, counts taps (state that must survive being covered) and logs visibility. */
function Page({ label }: { label: string }) {
  const args = usePageArgs();
  const pageStack = usePageStack();
  const [taps, setTaps] = useState(0);
  // Both hooks write to one log, so the order of events between two pages can be checked as well
  // as their number.
  usePageVisible(() => log.push(`${label}:visible`));
  usePageHidden(() => log.push(`${label}:hidden`));
  return (
    <main aria-label={label}>
      <p>args {JSON.stringify(args)}</p>
      <button onClick={() => setTaps((n) => n + 1)}>taps {taps}</button>
      <button onClick={() => pageStack.pop(`${label} done`)}>back</button>
    </main>
  );
}

/**
 * `/404` is the entry that names missing from the table end up on.
 */
const routes: RouteTable = {
  '/a': () => <Page label="A" />,
  '/b': () => <Page label="B" />,
  '/404': () => <Page label="not found" />,
};

/** The stack as the module draws it (the test kit: its crash boundary, theme and scale), slides on. */
function show(
  initial: { name: string; args: unknown } = { name: '/a', args: { k: 1 } },
  table: RouteTable = routes,
) {
  const shown = renderPage(initial.name, initial.args, { host, routes: table, motion: true });
  stack = shown.stack;
  return shown.view;
}

/** The bare view with only what the test gives it, for what the module's set-up would hide. */
function showBare(view: (s: PageStack) => ReactNode) {
  stack = new PageStack({ channel: new MethodChannel(CH, host.transport), debug: () => {} });
  // The stack is created here, not by the test kit, so its disposal is registered here for the
  // running test.
  onTestFinished(() => stack.dispose());
  return render(view(stack));
}

/**
 * Finds a page only while it is reachable: a covered page is `aria-hidden`, so this throws for it
 * even though it is still mounted.
 */
const page = (label: string) => screen.getByRole('main', { name: label });
/**
 * Advances exactly as far as the view's own timeout, inside `act` so that the layers it settles
 * are rendered before the next check.
 */
const finishTransition = () => act(() => vi.advanceTimersByTime(TRANSITION_MS));

describe('pages', () => {
  it('shows the first route with its args', () => {
    show();
    expect(page('A')).toHaveTextContent('args {"k":1}');
  });

  // `/missing` is a plain unknown name. The other three exist on `Object.prototype`, so a bare
  // `routes[name]` would find something for them; they show that only the table's own keys count.
  it.each(['/missing', 'constructor', '__proto__', 'toString'])(
    'shows the fallback page for %s, with the pushed args',
    (name) => {
      show({ name, args: { q: 2 } });
      expect(page('not found')).toHaveTextContent('args {"q":2}');
    },
  );

  it('covers the page below (still mounted, out of the accessibility tree) and brings it back with its state', async () => {
    show();
    // Raises the count to 1, because a page that was remounted would be back at 0.
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    let result: unknown;
    // The promise from `push` settles only when the page is popped, so it is not awaited. `void`
    // makes the callback return undefined, which keeps `act` synchronous.
    act(() => void stack.push('/b', { n: 2 }).then((r) => (result = r)));

    expect(page('B')).toHaveTextContent('args {"n":2}');
    expect(screen.queryByRole('main', { name: 'A' })).toBeNull();
    // The text query still finds A's button where the role query found no page: A is hidden, not
    // unmounted.
    expect(screen.getByText('taps 1', { selector: 'button' })).toBeInTheDocument();
    // The `covered` class appears only after the slide; until then the layer carries its motion
    // class instead.
    finishTransition();
    expect(screen.getByText('taps 1', { selector: 'button' }).closest(`.${styles.layer}`)).toHaveClass(
      styles.covered ?? '',
    );

    // Both pages have a "back" button, but A's is hidden from role queries, so this one is B's.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // `result` is assigned in a `then` callback, which needs a turn of the microtask queue after
    // the click.
    await settleReact();
    expect(result).toBe('B done');
    expect(page('A')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeInTheDocument();
    // B slides out before it goes.
    expect(screen.getByText('args {"n":2}')).toBeInTheDocument();
    finishTransition();
    expect(screen.queryByText('args {"n":2}')).toBeNull();
  });

  it('drops the popped page at once when the user asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    show();
    act(() => void stack.push('/b', { n: 2 }));
    act(() => stack.pop());
    // Checked without advancing the clock: with animation off, the popped page gets no leaving
    // layer at all.
    expect(screen.queryByText('args {"n":2}')).toBeNull();
    expect(page('A')).toBeInTheDocument();
  });

  it('starts one first page under StrictMode', () => {
    // StrictMode runs mount effects twice in development, so `start` is called twice on this stack
    // and must still leave a single entry.
    showBare((s) => (
      <StrictMode>
        <PageStackView stack={s} routes={routes} initial={{ name: '/a', args: null }} />
      </StrictMode>
    ));
    expect(stack.getSnapshot().map((e) => e.name)).toEqual(['/a']);
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });

  it('shows a page the host pushes', async () => {
    show();
    await act(() => host.push(CH, 'pushRoute', { name: '/b', args: { from: 'host' } }));
    expect(page('B')).toHaveTextContent('args {"from":"host"}');
  });

  it('keeps a failing page inside the wrapper given, and the stack working', () => {
    // React reports caught render errors through `console.error`; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const table: RouteTable = {
      ...routes,
      '/broken': () => {
        throw new TypeError('bad args');
      },
    };
    // Mounted bare so that the only boundary around the page is the one passed in `wrapPage`.
    showBare((s) => (
      <PageStackView
        stack={s}
        routes={table}
        initial={{ name: '/a', args: { k: 1 } }}
        wrapPage={(node) => <Boundary>{node}</Boundary>}
      />
    ));
    act(() => void stack.push('/broken'));
    expect(screen.getByText('crashed: bad args')).toBeInTheDocument();
    act(() => stack.pop());
    // The crashed page is still drawn while it slides out, so its message goes only after this.
    finishTransition();
    expect(page('A')).toBeInTheDocument();
    expect(screen.queryByText(/crashed/)).toBeNull();
  });

  it('keeps a failing page inside the crash boundary the module draws, and the stack working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `undefined` selects the default first page, `/a` with `{ k: 1 }`.
    show(undefined, {
      ...routes,
      '/broken': () => {
        throw new TypeError('bad args');
      },
    });
    act(() => void stack.push('/broken'));
    finishTransition();
    expect(screen.getByTestId('crash-frame')).toBeInTheDocument();
    // A is still mounted with its count and covered as usual, so the crash did not spread to the
    // page below.
    expect(screen.getByText('taps 0', { selector: 'button' }).closest(`.${styles.layer}`)).toHaveClass(
      styles.covered ?? '',
    );
    act(() => stack.pop());
    finishTransition();
    expect(page('A')).toBeInTheDocument();
    expect(screen.queryByTestId('crash-frame')).toBeNull();
  });

  it('a table without the fallback fails only the unknown page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    showBare((s) => (
      <PageStackView
        stack={s}
        routes={{ '/a': routes['/a'] ?? (() => null) }}
        initial={{ name: '/a', args: null }}
        wrapPage={(node) => <Boundary>{node}</Boundary>}
      />
    ));
    act(() => void stack.push('/nowhere'));
    // With neither the route nor a fallback in the table, the builder is null and the error is
    // thrown inside the page's own subtree, where its boundary catches it.
    expect(screen.getByText(/crashed: No route "\/nowhere"/)).toBeInTheDocument();
  });
});

/**
 * Shows the message of an error thrown while its children render. Nothing clears the error, so it
 * ends only when the boundary unmounts, as when its page is popped.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>crashed: {this.state.error.message}</p> : this.props.children;
  }
}

describe('visibility hooks', () => {
  it('run on first show, when covered, when back on top, and when the host covers and returns', async () => {
    show();
    expect(log).toEqual(['A:visible']);
    act(() => void stack.push('/b'));
    // The covered page reports hidden before the new one reports visible.
    expect(log).toEqual(['A:visible', 'A:hidden', 'B:visible']);
    finishTransition();
    act(() => stack.pop());
    // Skips the three entries checked above. The exact match also shows that the end of the slide
    // logged nothing.
    expect(log.slice(3)).toEqual(['B:hidden', 'A:visible']);
    finishTransition();
    await act(() => host.push(CH, 'onContainerHidden'));
    await act(() => host.push(CH, 'onContainerVisible'));
    expect(log.slice(5)).toEqual(['A:hidden', 'A:visible']);
  });
});

describe('modals', () => {
  function openModal(kind: 'sheet' | 'dialog', barrierDismissible?: boolean) {
    // A start value that differs from null, which is what a dismissed modal resolves to, so "still
    // open" and "dismissed" can be told apart.
    let result: unknown = 'pending';
    act(() => {
      void stack
        .showModal<string>(
          (close) => (
            <div>
              <p>modal body</p>
              <button onClick={() => close('chosen')}>choose</button>
            </div>
          ),
          { kind, barrierDismissible },
        )
        .then((r) => (result = r));
    });
    // Returns a getter because the value arrives after this function has returned.
    return () => result;
  }

  // The slot around the dialog, not the dimmed element, carries the click handler, and it acts
  // only when the slot itself is the target.
  const barrierArea = () =>
    document.querySelector(`.${styles.sheetSlot}, .${styles.dialogSlot}`) as HTMLElement;

  it.each(['sheet', 'dialog'] as const)(
    'a %s resolves with the value given to close and leaves its page',
    async (kind) => {
      show();
      const result = openModal(kind);
      expect(screen.getByRole('dialog')).toHaveTextContent('modal body');
      // The page below is out of reach while the modal is open.
      expect(screen.queryByRole('main', { name: 'A' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'choose' }));
      await settleReact();
      expect(result()).toBe('chosen');
      // No clock step is needed: closing a modal leaves the same page on top, so no slide starts.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(page('A')).toBeInTheDocument();
    },
  );

  it('a tap on the barrier resolves null; a tap inside the content does not close', async () => {
    show();
    const result = openModal('sheet');
    // This click bubbles up to the slot, but its target is the text, so it is ignored.
    fireEvent.click(screen.getByText('modal body'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(barrierArea());
    await settleReact();
    expect(result()).toBeNull();
    expect(page('A')).toBeInTheDocument();
  });

  it('a modal that is not dismissible ignores the barrier and the back gesture', async () => {
    show();
    const result = openModal('dialog', false);
    fireEvent.click(barrierArea());
    // Only `barrierDismissible` was set to false, yet the back gesture is refused too.
    await act(() => host.push(CH, 'maybePop'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(result()).toBe('pending');
  });

  it('draws a modal over its own page, which keeps it when another page is pushed above', () => {
    show();
    openModal('sheet');
    act(() => void stack.push('/b'));
    finishTransition();
    // The modal sits inside its page's layer, so covering that layer hides both together.
    const layerOfA = screen.getByText('modal body').closest(`.${styles.layer}`);
    expect(layerOfA).toHaveClass(styles.covered ?? '');
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => stack.pop());
    finishTransition();
    expect(screen.getByRole('dialog')).toHaveTextContent('modal body');
  });
});

describe('modal focus', () => {
  const user = () => userEvent.setup();

  /** A modal with two buttons (or the given content); resolves to what it was closed with. */
  function openForm(kind: 'sheet' | 'dialog' = 'dialog', content?: ReactNode) {
    act(() => {
      void stack.showModal<string>(
        (close) =>
          content ?? (
            <div>
              <button onClick={() => close('one')}>one</button>
              <button onClick={() => close('two')}>two</button>
            </div>
          ),
        { kind },
      );
    });
  }

  // Found by text, because the page is hidden from role queries while a modal is open.
  const pageButton = () => screen.getByText('taps 0', { selector: 'button' });
  const modalButton = (name: string) => screen.getByRole('button', { name });

  it.each(['sheet', 'dialog'] as const)(
    'a %s takes the focus, and Tab and Shift+Tab go round its controls, never to the page',
    async (kind) => {
      // `userEvent` waits on a timer between actions and would hang on the fake clock.
      vi.useRealTimers();
      show();
      pageButton().focus();
      openForm(kind);
      expect(screen.getByRole('dialog')).toHaveFocus();
      // Covered by its own modal, the page is hidden from assistive technology but not made inert.
      expect(screen.queryByRole('main', { name: 'A' })).toBeNull();
      expect(pageButton().closest('[inert]')).toBeNull();

      const u = user();
      const visited: string[] = [];
      // Focus starts on the dialog itself. The first two Tabs move on to "one" and "two"; the
      // third is on the last control, so the trap wraps it to "one". Shift+Tab from the first
      // control then wraps back to "two".
      for (let i = 0; i < 3; i++) {
        await u.tab();
        visited.push(document.activeElement?.textContent ?? '');
      }
      await u.tab({ shift: true });
      visited.push(document.activeElement?.textContent ?? '');
      expect(visited).toEqual(['one', 'two', 'one', 'two']);
    },
  );

  it('pulls the focus back when something focuses the covered page', () => {
    show();
    openForm();
    // Focusing the page fires `focusin`, and the modal's document listener moves the focus to the
    // dialog at once.
    act(() => pageButton().focus());
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    expect(pageButton()).not.toHaveFocus();
  });

  it('keeps a field the content focused as it opened', () => {
    show();
    // `autoFocus` acts before the modal's focus effect runs; the effect finds the focus already
    // inside and leaves it.
    openForm('dialog', <input aria-label="name" autoFocus />);
    expect(screen.getByRole('textbox', { name: 'name' })).toHaveFocus();
  });

  it('gives the focus back when the modal closes: to the page, and from a second modal to the first', async () => {
    show();
    pageButton().focus();
    openForm();
    // Gives the second modal a specific control to remember, so the return to "two" differs from a
    // plain return to the first dialog.
    modalButton('two').focus();
    openForm('sheet', <button onClick={() => stack.maybePop()}>inner</button>);
    // Only the top modal is reachable: the first one's buttons are out of the tree now.
    expect(screen.queryByRole('button', { name: 'two' })).toBeNull();
    expect(screen.getByRole('dialog')).toHaveFocus();

    fireEvent.click(modalButton('inner'));
    await settleReact();
    expect(modalButton('two')).toHaveFocus();
    fireEvent.click(modalButton('two'));
    await settleReact();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first modal kept the page button as its return target all the while the second one
    // covered it.
    expect(pageButton()).toHaveFocus();
  });

  it('moves the focus into the modal again when its page comes back on top', () => {
    show();
    openForm();
    act(() => void stack.push('/b'));
    finishTransition();
    // Puts the focus on B, so the dialog can hold it at the end only if its focus effect runs
    // again when A is back on top.
    screen.getByRole('button', { name: 'back' }).focus();
    act(() => stack.pop());
    finishTransition();
    expect(screen.getByRole('dialog')).toHaveFocus();
  });
});

describe('modal names and Escape', () => {
  it("names the dialog by its title, and by the content root's label without one", async () => {
    show();
    act(() => {
      void stack.showModal(
        () => (
          <div>
            <span data-modal-title>排序</span>
            <button>确定</button>
          </div>
        ),
        { kind: 'sheet' },
      );
    });
    expect(screen.getByRole('dialog', { name: '排序' })).toBeInTheDocument();
    act(() => stack.pop());
    act(() => {
      void stack.showModal(() => <div aria-label="选择你的性别" role="group" />, { kind: 'dialog' });
    });
    // This content has no title element or heading, so the label on its root is copied to the
    // dialog.
    expect(screen.getByRole('dialog', { name: '选择你的性别' })).toBeInTheDocument();
  });

  // The last column says whether Escape closes the modal. Escape follows the back setting: with
  // only `barrierDismissible: false` the modal stays, and an explicit `backDismissible: true` lets
  // it close again.
  it.each<[string, { barrierDismissible?: boolean; backDismissible?: boolean }, boolean]>([
    ['a dismissible modal closes', {}, true],
    ['one that keeps the back stays', { barrierDismissible: false }, false],
    ['one closed by back only closes', { barrierDismissible: false, backDismissible: true }, true],
  ])('on Escape %s', async (_what, options, closes) => {
    show();
    let result: unknown = 'open';
    act(() => {
      void stack
        .showModal(() => <button>确定</button>, { kind: 'dialog', ...options })
        .then((r) => (result = r));
    });
    // Fired on a button inside the content, so the key reaches the dialog's handler by bubbling.
    fireEvent.keyDown(screen.getByRole('button', { name: '确定' }), { key: 'Escape' });
    await settleReact();
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // A modal closed by Escape resolves null, like a barrier tap; one that stays leaves its
    // promise pending.
    expect(result).toBe(closes ? null : 'open');
  });
});
