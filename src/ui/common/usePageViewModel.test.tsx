/*
 * Mounts small probe components inside a real provider container to check how the page hooks key,
 * create and start view models. `mount` puts the container in a variable shared by the tests,
 * which look view models up in it after rendering and leave its disposal to `afterEach`. The page
 * probe pushes what the hook returned on each render into an array owned by the test, so `at(-1)`
 * is the latest render. Readers and starters are mostly spies, counted across rerenders,
 * StrictMode and unmounting.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope, notifierProviderFamily } from '@/platform/state';
import { usePageViewModel, usePartViewModel } from './usePageViewModel';

class CounterViewModel extends Notifier<number> {
  build(): number {
    return 0;
  }
}

const counterProvider = notifierProviderFamily((_key: string) => new CounterViewModel(), {
  name: 'counterProvider',
});

let container: ProviderContainer;
afterEach(() => {
  container?.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The returned `rerender` wraps the new node in the same container again. Passing a bare node to
 * the library's own `rerender` would change the root element's type, so the page would remount
 * outside its scope and lose its key.
 */
function mount(node: ReactNode, strict = false) {
  container = new ProviderContainer();
  const wrap = (n: ReactNode) => (
    <ProviderScope container={container}>{strict ? <StrictMode>{n}</StrictMode> : n}</ProviderScope>
  );
  const view = render(wrap(node));
  return { ...view, rerender: (n: ReactNode) => view.rerender(wrap(n)) };
}

interface Seen {
  key: string;
  vm: CounterViewModel;
  args: string;
}

function Page({
  code,
  read,
  start,
  seen,
  afterFirstFrame,
}: {
  code: string;
  read: (code: string) => string;
  start: (vm: CounterViewModel, args: string) => void;
  seen: Seen[];
  afterFirstFrame?: boolean;
}) {
  const page = usePageViewModel('counter', counterProvider, {
    read: () => read(code),
    start,
    afterFirstFrame,
  });
  seen.push(page);
  return <span>{page.args}</span>;
}

describe('usePageViewModel', () => {
  it('gives each page instance a view model of its own, reads the arguments once and starts once', () => {
    const read = vi.fn((code: string) => `read:${code}`);
    const start = vi.fn();
    const a: Seen[] = [];
    const b: Seen[] = [];
    const { rerender } = mount(
      <>
        <Page code="A" read={read} start={start} seen={a} />
        <Page code="B" read={read} start={start} seen={b} />
      </>,
    );
    expect(a.at(-1)!.key).not.toBe(b.at(-1)!.key);
    expect(a.at(-1)!.vm).not.toBe(b.at(-1)!.vm);
    expect(start.mock.calls).toEqual([
      [a.at(-1)!.vm, 'read:A'],
      [b.at(-1)!.vm, 'read:B'],
    ]);

    // A render with other props reads nothing again and starts nothing again.
    rerender(
      <>
        <Page code="A2" read={read} start={start} seen={a} />
        <Page code="B2" read={read} start={start} seen={b} />
      </>,
    );
    // Two calls are one per page, not one per render: the state initialiser is skipped on a
    // rerender, so `args` stays 'read:A' although `code` is now 'A2'.
    expect(read).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenCalledTimes(2);
    expect(a.at(-1)!.args).toBe('read:A');
    expect(container.read(counterProvider(a.at(-1)!.key))).toBe(0);
  });

  it('starts once under the development double run of effects', () => {
    const start = vi.fn();
    // StrictMode runs the effect, its cleanup and the effect again on mount. The ref survives
    // that, so the second run finds the view model already started and returns.
    mount(<Page code="A" read={(c) => c} start={start} seen={[]} />, true);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after the first frame when asked, and not at all when the page goes first', () => {
    // Frames are queued by hand under ids 1, 2 and so on, and run only when the test calls them.
    // Cancelling deletes the entry, so the map's size shows what is still pending.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames.set(++next, cb);
      return next;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const start = vi.fn();
    const page = <Page code="A" read={(c) => c} start={start} seen={[]} afterFirstFrame />;
    const { unmount } = mount(page);
    expect(start).not.toHaveBeenCalled();
    expect(frames.size).toBe(1);
    act(() => [...frames.values()].forEach((cb) => cb(0)));
    expect(start).toHaveBeenCalledTimes(1);

    // Running a callback does not remove it from the map. Emptying it here lets the zero below
    // speak only for the second page's frame, which its effect cleanup must cancel.
    frames.clear();
    unmount();
    const again = vi.fn();
    const second = mount(<Page code="B" read={(c) => c} start={again} seen={[]} afterFirstFrame />);
    second.unmount();
    expect(frames.size).toBe(0);
    expect(again).not.toHaveBeenCalled();
  });

  it('lets a reader that throws fail the page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const start = vi.fn();
    const bad = (): string => {
      throw new TypeError('code: expected text, got number');
    };
    // No error boundary surrounds the page, so the reader's error leaves `render` itself. Nothing
    // is committed, so the effect that would call `start` never runs.
    expect(() => mount(<Page code="A" read={bad} start={start} seen={[]} />)).toThrow(TypeError);
    expect(start).not.toHaveBeenCalled();
  });
});

function Part({ pageKey, start }: { pageKey: string; start: (vm: CounterViewModel) => void }) {
  usePartViewModel(counterProvider, pageKey, { start });
  return null;
}

describe('usePartViewModel', () => {
  it("holds the view model under its page's key and starts it when it mounts", () => {
    const start = vi.fn();
    const { rerender } = mount(<Part pageKey="page#1" start={start} />);
    expect(start).toHaveBeenCalledTimes(1);
    const [vm] = start.mock.calls[0]!;
    // The part makes no key of its own: looking up the literal 'page#1' in the container must give
    // the very instance handed to `start`.
    expect(vm).toBe(container.readNotifier(counterProvider('page#1')));
    rerender(<Part pageKey="page#1" start={start} />);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
