import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useNotifier, type Notifier, type NotifierProvider } from '@/platform/state';
import { useInstanceKey } from './useInstanceKey';

/** A family of view models keyed by a page instance's key. */
export type ViewModelFamily<N extends Notifier<unknown>> = (key: string) => NotifierProvider<N>;

export interface ViewModelStart<N, A> {
  /** The first load, given the values read from the route arguments; runs once per view model. */
  readonly start?: (vm: N, args: A) => void;
  /** Starts the first load after the first frame is drawn (a sheet that must open before it loads). */
  readonly afterFirstFrame?: boolean;
}

export interface PageViewModelOptions<N, A> extends ViewModelStart<N, A> {
  /**
   * Reads the route arguments once, when the page first renders; a reader that throws fails this page
   * (the crash view takes its place). The values are handed to `start` and returned as `args`.
   */
  readonly read?: () => A;
}

export interface PageViewModel<N, A> {
  /** The page instance's key: pass it to the parts of the page that watch the same view model. */
  readonly key: string;
  readonly vm: N;
  /** What `read` gave. */
  readonly args: A;
}

/**
 * Starts `vm`'s first load once for this mount: at once after the first commit, or after the first frame
 * when asked. An effect run again (development's double run) starts nothing; a view model rebuilt under the
 * same key is a new one and starts again.
 */
export function useViewModelStart<N extends object, A>(vm: N, args: A, options: ViewModelStart<N, A>): void {
  const { start, afterFirstFrame = false } = options;
  // The view model this mount has started: the one place that remembers it.
  const startedFor = useRef<N | null>(null);
  const run = useEffectEvent(() => {
    if (startedFor.current === vm) return;
    startedFor.current = vm;
    start?.(vm, args);
  });
  useEffect(() => {
    if (startedFor.current === vm) return;
    if (!afterFirstFrame) {
      run();
      return;
    }
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, [vm, afterFirstFrame]);
}

/**
 * How a page or a sheet holds its view model: a key of its own (`useInstanceKey`, right inside a sheet as
 * on a page), the route arguments read once, and the first load started once. See "How a page holds its
 * view model" in docs/architecture.md.
 */
export function usePageViewModel<N extends Notifier<unknown>, A = undefined>(
  kind: string,
  family: ViewModelFamily<N>,
  options: PageViewModelOptions<N, A> = {},
): PageViewModel<N, A> {
  const [args] = useState<A>(() => (options.read ? options.read() : (undefined as A)));
  const key = useInstanceKey(kind);
  const vm = useNotifier(family(key));
  useViewModelStart(vm, args, options);
  return { key, vm, args };
}

/**
 * A part of a page (a tab) that holds a view model of its own under its page's key, started when the part
 * first mounts.
 */
export function usePartViewModel<N extends Notifier<unknown>>(
  family: ViewModelFamily<N>,
  pageKey: string,
  options: ViewModelStart<N, undefined> = {},
): N {
  const vm = useNotifier(family(pageKey));
  useViewModelStart(vm, undefined, options);
  return vm;
}
