/*
 * Runs async holders inside a real container under a fake clock and checks the states they pass
 * through, what their `future` promises give, and how failed builds are retried. A test builds a
 * container, declares holders, then drives them through reads, notifier calls, hand-resolved
 * promises or advanced time. `settle` is awaited before results are compared, and `show` turns
 * states into short strings so that whole sequences can be matched. Tests share the container
 * variable `c`, which is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './AsyncValue';
import { AsyncNotifier, Notifier } from './Notifier';
import { ProviderContainer, type Ref } from './ProviderContainer';
import { asyncNotifierProvider, futureProvider, futureProviderFamily, notifierProvider } from './providers';
import type { RetryPolicy } from './retry';
import { deferred, settle } from '@/testing/async';

/**
 * A synchronous dependency for the tests below: changing its state rebuilds the holders that watch
 * it.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

/** Summary of an AsyncValue, for comparing sequences. */
function show(v: AsyncValue<unknown>): string {
  // Status, value and error are shown independently, since a state can carry all three: a failed
  // reload that is waiting for its retry reads `loading(v1) !down`.
  const err = v.hasError ? ` !${v.error instanceof Error ? v.error.message : String(v.error)}` : '';
  return `${v.status}${v.hasValue ? `(${String(v.value)})` : ''}${err}`;
}

let c: ProviderContainer;
beforeEach(() => {
  vi.useFakeTimers();
});
// The container goes first, while the fake clock holding its retry timers is still installed. One
// test disposes its container itself, so a second `dispose` must be harmless.
afterEach(() => {
  c?.dispose();
  vi.useRealTimers();
});

describe('async holders', () => {
  it('go loading -> data, and future resolves with the value', async () => {
    c = new ProviderContainer();
    const g = deferred<number>();
    const p = futureProvider(() => g.promise);
    const seen: string[] = [];
    // `fireImmediately` puts the initial `loading` into the list; without it the sequence would
    // start at the first change.
    c.listen(p, (_prev, next) => seen.push(show(next)), { fireImmediately: true });
    const future = c.read(p.future);
    g.resolve(7);
    await expect(future).resolves.toBe(7);
    expect(seen).toEqual(['loading', 'data(7)']);
  });

  it('give data at once when the build returns a plain value', () => {
    c = new ProviderContainer();
    const p = futureProvider(() => 'now');
    expect(show(c.read(p))).toBe('data(now)');
  });

  it('carry the previous value through a reload and into an error', async () => {
    // With retries on, the failing third build would stay in `loading` with an error, and the
    // future awaited at the end would stay pending because nobody advances the clock.
    c = new ProviderContainer({ retry: null });
    const counter = notifierProvider(() => new Counter());
    const p = futureProvider(async (ref) => {
      const n = ref.watch(counter);
      await Promise.resolve();
      if (n === 2) throw new Error('two');
      return n * 10;
    });
    const seen: string[] = [];
    c.listen(p, (_prev, next) => seen.push(show(next)), { fireImmediately: true });
    await settle();
    // The settle before each increment lets the running build finish. A build replaced too early
    // has its outcome ignored, and its data entry would be missing from the list.
    c.readNotifier(counter).increment();
    await settle();
    c.readNotifier(counter).increment();
    await settle();
    // Counter 0 gives 0, counter 1 gives 10 and counter 2 throws, so 10, the last good value,
    // stays visible beside the error.
    expect(seen).toEqual(['loading', 'data(0)', 'loading(0)', 'data(10)', 'loading(10)', 'error(10) !two']);
    await expect(c.read(p.future)).rejects.toThrow('two');
  });

  it('ignore the outcome of a build that was replaced, and unmount its ref', async () => {
    c = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    // One gate for each build, picked by the counter's value, so the test decides which build
    // finishes first.
    const gates = [deferred<string>(), deferred<string>()];
    const refs: Ref[] = [];
    const mountedAfterAwait: boolean[] = [];
    const p = futureProvider(async (ref) => {
      const n = ref.watch(counter);
      refs.push(ref);
      const v = await gates[n]!.promise;
      mountedAfterAwait.push(ref.mounted);
      return v;
    });
    c.listen(p, () => {});
    const firstFuture = c.read(p.future);
    c.readNotifier(counter).increment();
    // The second build finishes before the first, so the stale `old` arrives last and would
    // overwrite `new` if it were not ignored.
    gates[1]!.resolve('new');
    await settle();
    gates[0]!.resolve('old');
    await settle();
    expect(show(c.read(p))).toBe('data(new)');
    // This list is in the order the builds resumed, newer one first, while `refs` is in the order
    // they started; hence the opposite results.
    expect(mountedAfterAwait).toEqual([true, false]);
    expect(refs.map((r) => r.mounted)).toEqual([false, true]);
    // The wait begun during the first build ends with the build that replaced it.
    await expect(firstFuture).resolves.toBe('new');
  });

  it('let a value set during the first build show, then the build’s answer replaces it', async () => {
    c = new ProviderContainer();
    const g = deferred<string[]>();
    class Follows extends AsyncNotifier<string[]> {
      build() {
        return g.promise;
      }
      add(code: string) {
        // No value exists during the first build, so the list starts empty and `add('a')` gives
        // `['a']`.
        this.state = AsyncValue.data([...(this.state.value ?? []), code]);
      }
    }
    // Nothing listens here, so without `keepAlive` the holder would be released while the test is
    // still awaiting.
    const p = asyncNotifierProvider(() => new Follows(), { keepAlive: true });
    const future = c.readNotifier(p).future;
    c.readNotifier(p).add('a');
    expect(show(c.read(p))).toBe('data(a)');
    g.resolve(['x', 'y']);
    await expect(future).resolves.toEqual(['x', 'y']);
    // The build's answer is taken as it is, not merged: `a` is gone.
    expect(c.read(p).value).toEqual(['x', 'y']);
  });

  it('make future follow data set after the build settled', async () => {
    c = new ProviderContainer();
    class Value extends AsyncNotifier<number> {
      build() {
        return 1;
      }
      set(v: number) {
        this.state = AsyncValue.data(v);
      }
      fail(e: Error) {
        // Passing the current state along keeps its value, which is why the final state shows 2
        // beside the error.
        this.state = AsyncValue.error(e, this.state);
      }
    }
    const p = asyncNotifierProvider(() => new Value(), { keepAlive: true });
    const n = c.readNotifier(p);
    await expect(n.future).resolves.toBe(1);
    n.set(2);
    // `future` is read afresh for each check, because the promise that already resolved to 1
    // cannot change.
    await expect(n.future).resolves.toBe(2);
    n.fail(new Error('bad'));
    await expect(n.future).rejects.toThrow('bad');
    expect(show(c.read(p))).toBe('error(2) !bad');
  });

  it('update stores what the function makes of the current value', async () => {
    c = new ProviderContainer();
    class Value extends AsyncNotifier<number> {
      async build() {
        return 5;
      }
    }
    const p = asyncNotifierProvider(() => new Value(), { keepAlive: true });
    // The build has not finished when `update` is called, so the function has to wait for 5 before
    // it can make 10.
    await expect(c.readNotifier(p).update(async (v) => v * 2)).resolves.toBe(10);
    expect(show(c.read(p))).toBe('data(10)');
    // A rejected update reaches the caller only: the stored state stays at 10 and does not become
    // an error.
    await expect(c.readNotifier(p).update(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(show(c.read(p))).toBe('data(10)');
  });

  it('rebuild a holder awaiting another’s future only when that future changes', async () => {
    c = new ProviderContainer();
    let n = 0;
    const base = futureProvider(async () => ++n);
    const build = vi.fn(async (ref: Ref) => (await ref.watch(base.future)) * 100);
    const derived = futureProvider(build);
    c.listen(derived, () => {});
    await settle();
    expect(show(c.read(derived))).toBe('data(100)');
    // The base went from `loading` to data in the meantime, but its promise stayed the same one,
    // so the derived holder did not build again.
    expect(build).toHaveBeenCalledTimes(1);
    c.invalidate(base);
    await settle();
    // Invalidating the base runs its build again, giving 2 and a new promise, which causes the one
    // extra derived build.
    expect(show(c.read(derived))).toBe('data(200)');
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('reject a pending future when the holder is released', async () => {
    c = new ProviderContainer();
    // This promise never settles, so only the release can end the wait on the future.
    const p = futureProvider(() => new Promise<number>(() => {}));
    const off = c.listen(p, () => {});
    const future = c.read(p.future);
    off();
    await settle();
    expect(c.exists(p)).toBe(false);
    await expect(future).rejects.toThrow(/released before its value/);
  });

  it('keep family members apart', async () => {
    c = new ProviderContainer();
    const byId = futureProviderFamily(async (_ref, id: number) => `item ${id}`);
    c.listen(byId(1), () => {});
    c.listen(byId(2), () => {});
    await settle();
    // Calling `byId(1)` again makes a new declaration object with the same key, so it reads the
    // state the listener above keeps live.
    expect([c.read(byId(1)).value, c.read(byId(2)).value]).toEqual(['item 1', 'item 2']);
  });
});

describe('retry of failed builds', () => {
  // Waits in milliseconds before retries 1 to 10: doubling up to 6400, then constant, 38200 in
  // total. The 60 second advances below therefore outlast the whole schedule.
  const DEFAULT_DELAYS = [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400];

  /** A holder whose build fails with "fail <n>" (n counts builds from 1) until `okFrom`. */
  function failing(
    options: { retry?: RetryPolicy | null; okFrom?: number; error?: (n: number) => unknown } = {},
  ) {
    let builds = 0;
    // The retry option is passed on only when set: null turns retries off for this holder, while
    // leaving it out keeps the container's policy. `keepAlive` lets retries go on although most
    // callers only read the holder.
    const p = futureProvider(
      async () => {
        builds++;
        if (options.okFrom !== undefined && builds >= options.okFrom) return `ok ${builds}`;
        throw options.error ? options.error(builds) : new Error(`fail ${builds}`);
      },
      { keepAlive: true, ...(options.retry !== undefined ? { retry: options.retry } : {}) },
    );
    // The count is handed out as a function, since a destructured number would stay at its value
    // from this moment.
    return { p, builds: () => builds };
  }

  it('follows the default schedule: loading with the last error meanwhile, 10 retries, then error', async () => {
    c = new ProviderContainer();
    const { p, builds } = failing();
    const future = c.read(p.future);
    await settle();
    for (const [i, delay] of DEFAULT_DELAYS.entries()) {
      expect(builds()).toBe(i + 1);
      expect(show(c.read(p))).toBe(`loading !fail ${i + 1}`);
      // Stopping one millisecond short proves the retry is not early: for the first delay there is
      // still one build at 199 ms, and the second comes at 200.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(builds()).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    await settle();
    // The first build plus ten retries. The future taken during the first build stays pending
    // through them all and rejects with the last error, not the first.
    expect(builds()).toBe(11);
    expect(show(c.read(p))).toBe('error !fail 11');
    await expect(future).rejects.toThrow('fail 11');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(builds()).toBe(11);
  });

  it('ends loading with data when a retry succeeds', async () => {
    c = new ProviderContainer();
    const { p, builds } = failing({ okFrom: 3 });
    const seen: string[] = [];
    c.listen(p, (_prev, next) => seen.push(show(next)), { fireImmediately: true });
    const future = c.read(p.future);
    // Builds run at 0, 200 and 600 ms, and the third is the first to succeed.
    await vi.advanceTimersByTimeAsync(200 + 400);
    expect(builds()).toBe(3);
    await expect(future).resolves.toBe('ok 3');
    expect(seen).toEqual(['loading', 'loading !fail 1', 'loading !fail 2', 'data(ok 3)']);
  });

  it('keeps the last data while retrying a reload', async () => {
    c = new ProviderContainer();
    let fail = false;
    const p = futureProvider(
      async () => {
        if (fail) throw new Error('down');
        return 'v1';
      },
      { keepAlive: true },
    );
    c.read(p);
    await settle();
    fail = true;
    c.invalidate(p);
    c.read(p);
    await settle();
    expect(show(c.read(p))).toBe('loading(v1) !down');
    fail = false;
    // A reload starts the schedule from its beginning, so its first retry comes after 200 ms and
    // finds `fail` switched off.
    await vi.advanceTimersByTimeAsync(200);
    expect(show(c.read(p))).toBe('data(v1)');
  });

  it.each([
    ['TypeError', () => new TypeError('t')],
    ['RangeError', () => new RangeError('r')],
    ['SyntaxError', () => new SyntaxError('s')],
    ['ReferenceError', () => new ReferenceError('f')],
    ['a subclass of TypeError', () => new (class BadModel extends TypeError {})('m')],
  ])('does not retry a %s', async (_name, make) => {
    c = new ProviderContainer();
    const { p, builds } = failing({ error: make });
    c.read(p);
    await settle();
    expect(c.read(p).status).toBe('error');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(builds()).toBe(1);
  });

  it('retries a build that throws before its first await', async () => {
    c = new ProviderContainer();
    let builds = 0;
    // Not an async function, so the error is thrown straight out of the build instead of rejecting
    // a promise. The first read must still return a state, already carrying the error, rather than
    // throw.
    const p = futureProvider(
      () => {
        builds++;
        throw new Error('sync');
      },
      { keepAlive: true },
    );
    expect(show(c.read(p))).toBe('loading !sync');
    await vi.advanceTimersByTimeAsync(200);
    expect(builds).toBe(2);
  });

  // The policy receives the number of retries already made, from 0, and returns a delay or null to
  // stop. With `n < 2` it allows n = 0 and 1, which makes three builds. A holder's own policy,
  // null included, wins over the container's.
  it.each<[string, RetryPolicy | null | undefined, RetryPolicy | null | undefined, number]>([
    ['container policy', (n) => (n < 2 ? 50 : null), undefined, 3],
    ['container without retry', null, undefined, 1],
    ['holder policy over the container’s', (n) => (n < 5 ? 10 : null), (n) => (n < 1 ? 10 : null), 2],
    ['holder without retry over the default', undefined, null, 1],
    ['holder policy where the container has none', null, (n) => (n < 3 ? 10 : null), 4],
  ])('%s', async (_name, containerRetry, holderRetry, expectedBuilds) => {
    c = new ProviderContainer(containerRetry === undefined ? {} : { retry: containerRetry });
    const { p, builds } = failing({ retry: holderRetry });
    c.read(p);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(builds()).toBe(expectedBuilds);
    expect(c.read(p).status).toBe('error');
  });

  it('starts counting again when a dependency change rebuilds the holder', async () => {
    c = new ProviderContainer({ retry: (n) => (n < 2 ? 100 : null) });
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    let builds = 0;
    const p = futureProvider(
      async (ref) => {
        ref.watch(counter);
        builds++;
        throw new Error('x');
      },
      { keepAlive: true },
    );
    c.listen(p, () => {});
    // Builds ran at 0 and 100 ms, and the next retry is due at 200. The increment at 150 starts
    // the third build, followed by retries at 250 and 350, five in all.
    await vi.advanceTimersByTimeAsync(150);
    expect(builds).toBe(2);
    c.readNotifier(counter).increment();
    await settle();
    expect(builds).toBe(3);
    // The old wait of 100 ms was cancelled; the new build has two retries of its own.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(builds).toBe(5);
  });

  it('stops retrying once the holder is released', async () => {
    c = new ProviderContainer();
    let builds = 0;
    const p = futureProvider(async () => {
      builds++;
      throw new Error('x');
    });
    const off = c.listen(p, () => {});
    await settle();
    // The listener goes while the first retry is waiting. The timer count at the end shows that
    // the timer itself was cleared, not merely ignored when it fired.
    off();
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(builds).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops retrying when the container is disposed', async () => {
    c = new ProviderContainer();
    const { p, builds } = failing();
    const future = c.read(p.future);
    await settle();
    c.dispose();
    await expect(future).rejects.toThrow(/released/);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(builds()).toBe(1);
  });

  it('gives each retry a new notifier whose ref is mounted', async () => {
    c = new ProviderContainer();
    const refs: Ref[] = [];
    let builds = 0;
    class Flaky extends AsyncNotifier<string> {
      async build() {
        refs.push(this.ref);
        // Builds one and two fail and the third succeeds, after the default waits of 200 and 400
        // ms.
        if (++builds < 3) throw new Error('flaky');
        return 'fine';
      }
    }
    const p = asyncNotifierProvider(() => new Flaky(), { keepAlive: true });
    const first = c.readNotifier(p);
    await vi.advanceTimersByTimeAsync(600);
    expect(show(c.read(p))).toBe('data(fine)');
    expect(refs.map((r) => r.mounted)).toEqual([false, false, true]);
    // A notifier kept from before a retry is stale, so callers have to ask the container for the
    // current one.
    expect(c.readNotifier(p)).not.toBe(first);
  });
});
