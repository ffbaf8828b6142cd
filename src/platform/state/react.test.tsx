/*
 * Exercises the React hooks against a real `ProviderContainer`: components read state with
 * `useWatch` and call methods through `useNotifier`, while assertions compare the rendered text
 * with a log of builds and disposals. A test that needs a container stores it in the shared `c`,
 * which the `afterEach` hook disposes. Releasing an unwatched holder is deferred, so tests that
 * care about it wait for `settle()` before they look at the log. State changes made from outside a
 * component run inside `act`, except in the one test that turns the act environment off.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from './Notifier';
import { ProviderContainer } from './ProviderContainer';
import { notifierProvider, providerFamily } from './providers';
import { ProviderScope, useContainer, useNotifier, useWatch } from './react';
import { settle } from '@/testing';

/** A counter holder that records its builds and releases. */
function trackedCounter(options: { keepAlive?: boolean } = {}) {
  // One log covers all `Counter` instances made from this provider, so a release followed by a
  // rebuild shows as `builds: 2` instead of starting again from zero.
  const log = { builds: 0, disposals: 0 };
  class Counter extends Notifier<number> {
    build() {
      log.builds++;
      this.ref.onDispose(() => log.disposals++);
      return 0;
    }
    increment() {
      this.state = this.state + 1;
    }
  }
  return { p: notifierProvider(() => new Counter(), options), log };
}

let c: ProviderContainer;
// The optional call matters when the last test runs alone, because it makes no container and `c`
// is still undefined.
afterEach(() => c?.dispose());

describe('React binding', () => {
  it('renders a holder’s value and renders again when a notifier method changes it', async () => {
    c = new ProviderContainer();
    const { p } = trackedCounter();
    function View() {
      const n = useWatch(p);
      const counter = useNotifier(p);
      return <button onClick={() => counter.increment()}>count {n}</button>;
    }
    render(
      <ProviderScope container={c}>
        <View />
      </ProviderScope>,
    );
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    expect(c.read(p)).toBe(2);
  });

  it('releases the holder a microtask after the last watching component unmounts', async () => {
    c = new ProviderContainer();
    const { p, log } = trackedCounter();
    function View() {
      return <span>{useWatch(p)}</span>;
    }
    const view = render(
      <ProviderScope container={c}>
        <View />
      </ProviderScope>,
    );
    act(() => c.readNotifier(p).increment());
    // Unmounting ends both subscriptions that `useHolder` made, the one from the layout effect and
    // the one from the store.
    view.unmount();
    await settle();
    expect(c.exists(p)).toBe(false);
    expect(log.disposals).toBe(1);
  });

  it('keeps state through StrictMode’s double mount and builds once', async () => {
    c = new ProviderContainer();
    const { p, log } = trackedCounter();
    function View() {
      const n = useWatch(p);
      const counter = useNotifier(p);
      return <button onClick={() => counter.increment()}>count {n}</button>;
    }
    // In development StrictMode runs the effects, cleans them up and runs them again, so the
    // holder briefly has no subscriber. The state survives because the release waits and the
    // second subscription comes first.
    render(
      <StrictMode>
        <ProviderScope container={c}>
          <View />
        </ProviderScope>
      </StrictMode>,
    );
    // Gives a release scheduled by the simulated unmount time to run, so a wrong disposal would
    // show in the log.
    await settle();
    await userEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(log).toEqual({ builds: 1, disposals: 0 });
  });

  it('keeps state when one watcher replaces another in the same commit', async () => {
    c = new ProviderContainer();
    const { p, log } = trackedCounter();
    const A = () => <span>A {useWatch(p)}</span>;
    const B = () => <span>B {useWatch(p)}</span>;
    function Switch() {
      const [first, setFirst] = useState(true);
      return (
        <>
          <button onClick={() => setFirst((f) => !f)}>switch</button>
          {first ? <A /> : <B />}
        </>
      );
    }
    render(
      <ProviderScope container={c}>
        <Switch />
      </ProviderScope>,
    );
    // Moves the count to 1 before the switch, so that `B 1` tells kept state from a rebuilt
    // holder, which would show `B 0`.
    act(() => c.readNotifier(p).increment());
    await userEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getByText('B 1')).toBeInTheDocument();
    expect(log).toEqual({ builds: 1, disposals: 0 });
  });

  it('holds the holder between a render and the store subscription outside act', async () => {
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = g.IS_REACT_ACT_ENVIRONMENT;
    // Inside `act` React flushes passive effects at once, which would hide the gap between commit
    // and store subscription that this test is about.
    g.IS_REACT_ACT_ENVIRONMENT = false;
    c = new ProviderContainer();
    const { p, log } = trackedCounter();
    const div = document.createElement('div');
    const root = createRoot(div);
    try {
      root.render(
        <ProviderScope container={c}>
          <span>
            <Probe p={p} />
          </span>
        </ProviderScope>,
      );
      await vi.waitFor(() => expect(div.textContent).toBe('0'));
      // Leaves time for the passive effects, and for any release scheduled before them, to run.
      await new Promise((r) => setTimeout(r, 20));
      expect(log).toEqual({ builds: 1, disposals: 0 });
      c.readNotifier(p).increment();
      await vi.waitFor(() => expect(div.textContent).toBe('1'));
    } finally {
      root.unmount();
      // Restored in `finally`, so a failed assertion can't leave later tests without the act
      // environment.
      g.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('gives a component the notifier that replaced the one it had', async () => {
    c = new ProviderContainer();
    const { p: source } = trackedCounter();
    class Follower extends Notifier<string> {
      build() {
        return `from ${this.ref.watch(source)}`;
      }
      mark() {
        this.state = `${this.state}!`;
      }
    }
    const follower = notifierProvider(() => new Follower());
    function View() {
      const text = useWatch(follower);
      const n = useNotifier(follower);
      return <button onClick={() => n.mark()}>{text}</button>;
    }
    render(
      <ProviderScope container={c}>
        <View />
      </ProviderScope>,
    );
    c.listen(source, () => {});
    // The text goes from `from 0` to `from 1` through a rebuild that replaces the `Follower`. The
    // click must then reach the new notifier to give `from 1!`.
    act(() => c.readNotifier(source).increment());
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('from 1!');
  });

  it('treats a family called again on each render as the same holder', async () => {
    c = new ProviderContainer();
    const build = vi.fn((_ref, id: number) => ({ id }));
    const item = providerFamily(build);
    let renders = 0;
    function View() {
      const [, setTick] = useState(0);
      renders++;
      const v = useWatch(item(7));
      return <button onClick={() => setTick((t) => t + 1)}>item {v.id}</button>;
    }
    render(
      <ProviderScope container={c}>
        <View />
      </ProviderScope>,
    );
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('item 7');
    expect(build).toHaveBeenCalledTimes(1);
    // The first render plus two clicks makes three, which shows that `item(7)` really was called
    // again while `build` ran once.
    expect(renders).toBe(3);
  });

  it('refuses hooks outside a ProviderScope', () => {
    // React reports errors thrown while rendering to the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function View() {
      useContainer();
      return null;
    }
    expect(() => render(<View />)).toThrow(/no ProviderScope/);
    vi.restoreAllMocks();
  });
});

/**
 * Returns the bare value in a fragment, so the container's `textContent` is exactly the count.
 */
function Probe({ p }: { p: ReturnType<typeof trackedCounter>['p'] }) {
  return <>{useWatch(p)}</>;
}
