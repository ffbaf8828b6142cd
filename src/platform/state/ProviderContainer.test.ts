/*
 * Exercises `ProviderContainer` through its public calls: building and watching, notifiers,
 * listening, lifetime, invalidation and families. Tests usually declare small holders, drive them
 * through `readNotifier(...)`, and compare what listeners heard or how often a build function ran.
 * Changes reach listened holders synchronously, so those checks need no waiting. Releases happen
 * in microtasks, so the lifetime tests await `settle()` before asking `exists`. The container
 * variable is shared and replaced by the tests that need one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from './Notifier';
import { ProviderContainer, type Ref } from './ProviderContainer';
import { notifierProvider, notifierProviderFamily, provider, providerFamily } from './providers';
import { settle } from '@/testing/async';

/** Lets queued microtasks (releases, which may cascade) run. */

class Counter extends Notifier<number> {
  /**
   * The start value comes in through the constructor because `ref` and `state` work only once the
   * container has attached the notifier.
   */
  constructor(private readonly start = 0) {
    super();
  }
  build(): number {
    return this.start;
  }
  increment(): void {
    // The setter commits and flushes before it returns, so listeners have already run when
    // `increment()` is done.
    this.state = this.state + 1;
  }
}

let c: ProviderContainer;
// Disposing twice does nothing, so a test may dispose its container itself; `?.` covers a run in
// which no container was made yet.
afterEach(() => c?.dispose());

describe('building and watching', () => {
  it('computes a holder on first read, once', () => {
    c = new ProviderContainer();
    const build = vi.fn(() => 42);
    const p = provider(build, { keepAlive: true });
    expect(build).not.toHaveBeenCalled();
    expect(c.exists(p)).toBe(false);
    expect(c.read(p)).toBe(42);
    expect(c.read(p)).toBe(42);
    expect(build).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(true);
  });

  it('rebuilds a watcher when what it watches changes, and its listeners hear of it', () => {
    c = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const seen: [number | undefined, number][] = [];
    // Listening builds `doubled` and remembers 0 as the last value, which is why the first pair
    // heard is [0, 2] and not [undefined, 2].
    c.listen(doubled, (prev, next) => seen.push([prev, next]));
    c.readNotifier(counter).increment();
    c.readNotifier(counter).increment();
    expect(seen).toEqual([
      [0, 2],
      [2, 4],
    ]);
    expect(c.read(doubled)).toBe(4);
  });

  // A change marks direct watchers dirty and those further down only as "check". Going from 0 to 2
  // rebuilds `isEven`, which commits the same `true`, so `label` is never marked dirty. Only 5
  // turns it to `false` and causes the second `label` build.
  it('does not rebuild further down when a rebuilt value is the same', () => {
    c = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    const isEven = provider((ref) => ref.watch(counter) % 2 === 0);
    const label = vi.fn((ref: Ref) => (ref.watch(isEven) ? 'even' : 'odd'));
    const labelP = provider(label);
    c.listen(labelP, () => {});
    c.readNotifier(counter).state = 2;
    c.readNotifier(counter).state = 4;
    expect(label).toHaveBeenCalledTimes(1);
    c.readNotifier(counter).state = 5;
    expect(c.read(labelP)).toBe('odd');
    expect(label).toHaveBeenCalledTimes(2);
  });

  // Setting `a` to 2 marks `b` and `d` dirty and `sum` as "check". Refreshing `sum` rebuilds `b`
  // to 20, which makes `sum` dirty; its own build then pulls `d` up to 200 before reading it. An
  // eager rebuild per changed dependency would show { b: 20, d: 100 } first.
  it('rebuilds a diamond once per change and never shows a mix of old and new', () => {
    c = new ProviderContainer();
    const a = notifierProvider(() => new Counter(1));
    const b = provider((ref) => ref.watch(a) * 10);
    const d = provider((ref) => ref.watch(a) * 100);
    const sumBuild = vi.fn((ref: Ref) => ({ b: ref.watch(b), d: ref.watch(d) }));
    const sum = provider(sumBuild);
    const seen: { b: number; d: number }[] = [];
    c.listen(sum, (_p, next) => seen.push(next));
    c.readNotifier(a).state = 2;
    expect(seen).toEqual([{ b: 20, d: 200 }]);
    expect(sumBuild).toHaveBeenCalledTimes(2);
  });

  it('rebuilds an unwatched holder only when it is read again', () => {
    c = new ProviderContainer();
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const build = vi.fn((ref: Ref) => ref.watch(counter) + 1);
    const plusOne = provider(build, { keepAlive: true });
    const mid = provider((ref) => ref.watch(plusOne) * 2, { keepAlive: true });
    expect(c.read(mid)).toBe(2);
    // Nobody listens, so the flush drops the marked holders from the queue but leaves their flags
    // set. The two changes thus cost one rebuild, at the read: 6 + 1 = 7, doubled to 14.
    c.readNotifier(counter).state = 5;
    c.readNotifier(counter).state = 6;
    expect(build).toHaveBeenCalledTimes(1);
    expect(c.read(mid)).toBe(14);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('runs the old build’s dispose callbacks before the new build, and unmounts its ref', () => {
    c = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    const log: string[] = [];
    const refs: Ref[] = [];
    const p = provider((ref) => {
      const n = ref.watch(counter);
      refs.push(ref);
      log.push(`build ${n}`);
      // The ref is unmounted before its callbacks run, so a dispose callback already sees
      // `mounted` as false and can't use the ref for reads.
      ref.onDispose(() => log.push(`dispose ${n} (mounted: ${ref.mounted})`));
      return n;
    });
    c.listen(p, () => {});
    c.readNotifier(counter).increment();
    expect(log).toEqual(['build 0', 'dispose 0 (mounted: false)', 'build 1']);
    expect(refs.map((r) => r.mounted)).toEqual([false, true]);
  });

  it('refuses an old build’s ref', () => {
    c = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    let first: Ref | undefined;
    const p = provider((ref) => {
      // `??=` holds on to the ref of the first build; later builds get refs of their own.
      first ??= ref;
      return ref.watch(counter);
    });
    c.listen(p, () => {});
    c.readNotifier(counter).increment();
    expect(() => first!.read(counter)).toThrow(/check ref.mounted/);
    expect(() => first!.onDispose(() => {})).toThrow(/check ref.mounted/);
  });

  // The error is stored like a value, so a watcher reading it fails with the same error. `watch`
  // records the dependency before it throws, and that link is what lets `shown` recover once the
  // counter is 2.
  it('keeps a sync build error and throws it on read, also to watchers, until a rebuild succeeds', () => {
    c = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    const strict = provider((ref) => {
      const n = ref.watch(counter);
      if (n === 1) throw new RangeError('one is not allowed');
      return n;
    });
    const shown = provider((ref) => `n=${ref.watch(strict)}`);
    c.listen(counter, () => {});
    expect(c.read(shown)).toBe('n=0');
    c.readNotifier(counter).state = 1;
    expect(() => c.read(strict)).toThrow(RangeError);
    expect(() => c.read(shown)).toThrow('one is not allowed');
    c.readNotifier(counter).state = 2;
    expect(c.read(shown)).toBe('n=2');
  });

  it('reports a circular dependency', () => {
    c = new ProviderContainer();
    // The type annotations are needed because `a` and `b` refer to each other, which leaves
    // inference without a starting point. At run time `b` finds `a` still building, and the error
    // travels back through both builds to the read.
    const a: ReturnType<typeof provider<number>> = provider((ref): number => ref.watch(b) + 1);
    const b: ReturnType<typeof provider<number>> = provider((ref): number => ref.watch(a) + 1);
    expect(() => c.read(a)).toThrow(/Circular dependency/);
  });

  it('rebuilds on invalidateSelf', () => {
    c = new ProviderContainer();
    let n = 0;
    let self: Ref | undefined;
    const p = provider((ref) => {
      self = ref;
      return ++n;
    });
    const seen: number[] = [];
    c.listen(p, (_prev, next) => seen.push(next));
    // The holder has a listener, so it rebuilds before this call returns. The initial 1 isn't in
    // `seen`, since the listener was added without `fireImmediately`.
    self!.invalidateSelf();
    expect(seen).toEqual([2]);
  });
});

describe('notifiers', () => {
  // The rows follow `Object.is`, which differs from `===` in two cases: NaN equals itself, and 0
  // and -0 are different.
  it.each([
    ['the same number', 1, 1, false],
    ['NaN again', NaN, NaN, false],
    ['-0 after 0', 0, -0, true],
    ['a new number', 1, 2, true],
  ])('setting %s notifies: %s', (_name, first, second, notifies) => {
    c = new ProviderContainer();
    const p = notifierProvider(() => new Counter());
    const n = c.readNotifier(p);
    // Set before listening, so that only the second assignment can reach the listener.
    n.state = first;
    const listener = vi.fn();
    c.listen(p, listener);
    n.state = second;
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('notifies for a new object even when equal in content', () => {
    c = new ProviderContainer();
    class Box extends Notifier<{ v: number }> {
      build() {
        return { v: 1 };
      }
    }
    const p = notifierProvider(() => new Box());
    const listener = vi.fn();
    c.listen(p, listener);
    const before = c.read(p);
    // Same content but another object: the comparison is by identity, so changing an object in
    // place and setting it again would notify nobody.
    c.readNotifier(p).state = { v: 1 };
    expect(listener).toHaveBeenCalledWith(before, { v: 1 });
  });

  it('makes a new notifier per build; the old one can no longer set state', () => {
    c = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    class Follower extends Notifier<number> {
      build() {
        return this.ref.watch(counter) * 10;
      }
      bump() {
        this.state = this.state + 1;
      }
    }
    const follower = notifierProvider(() => new Follower());
    c.listen(follower, () => {});
    const old = c.readNotifier(follower);
    // The build gave 0 * 10 = 0 and this makes it 1; the rebuild below replaces that with 1 * 10 =
    // 10, so state set by hand doesn't outlive its build.
    old.bump();
    expect(c.read(follower)).toBe(1);
    c.readNotifier(counter).increment();
    expect(c.read(follower)).toBe(10);
    expect(old.ref.mounted).toBe(false);
    // Reading `state` through the old notifier still works; it is the assignment that throws,
    // because the holder now has another notifier.
    expect(() => old.bump()).toThrow(/check ref.mounted/);
    const current = c.readNotifier(follower);
    expect(current).not.toBe(old);
    current.bump();
    expect(c.read(follower)).toBe(11);
  });

  it('throws when state is read before build returned', () => {
    c = new ProviderContainer();
    class Eager extends Notifier<number> {
      build() {
        // Nothing has been committed during the first build, so there is no state to return. The
        // error is caught as a build failure and thrown again by `read`.
        return this.state + 1;
      }
    }
    const p = notifierProvider(() => new Eager());
    expect(() => c.read(p)).toThrow(/state read before build/);
  });
});

describe('listening', () => {
  it('fires at once when asked, then on changes, until unsubscribed', () => {
    c = new ProviderContainer();
    const p = notifierProvider(() => new Counter(5));
    const listener = vi.fn();
    const off = c.listen(p, listener, { fireImmediately: true });
    expect(listener).toHaveBeenLastCalledWith(undefined, 5);
    c.readNotifier(p).increment();
    expect(listener).toHaveBeenLastCalledWith(5, 6);
    off();
    // The second call finds its entry gone and does nothing. The holder still exists on the next
    // line because its release waits for a microtask.
    off();
    expect(c.exists(p)).toBe(true);
    const n = c.readNotifier(p);
    n.increment();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells every listener even when one throws, and reports the error', async () => {
    c = new ProviderContainer();
    const reported: unknown[] = [];
    // Taken before the spy is installed; the replacement would otherwise end up calling itself.
    const realQueue = globalThis.queueMicrotask.bind(globalThis);
    // Listener errors are thrown again from a microtask, where they would count as uncaught and
    // fail the run. The wrapper catches them there and collects them instead.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) =>
      realQueue(() => {
        try {
          fn();
        } catch (e) {
          reported.push(e);
        }
      }),
    );
    try {
      const p = notifierProvider(() => new Counter());
      const second = vi.fn();
      c.listen(p, () => {
        throw new Error('listener fault');
      });
      c.listen(p, second);
      c.readNotifier(p).increment();
      await settle();
      expect(second).toHaveBeenCalledWith(0, 1);
      expect(reported).toEqual([new Error('listener fault')]);
    } finally {
      // Has to happen even when an expectation fails, or later tests would run with the wrapped
      // queue.
      vi.restoreAllMocks();
    }
  });

  // The rebuild drops the old subscription and makes a new one in the same tick, so `source` isn't
  // released and keeps its 1. A leftover subscription would add "0: 1->2" to the log.
  it('ends a ref.listen subscription with the build that made it', () => {
    c = new ProviderContainer();
    const source = notifierProvider(() => new Counter());
    const trigger = notifierProvider(() => new Counter());
    const heard: string[] = [];
    const watcher = provider((ref) => {
      const t = ref.watch(trigger);
      ref.listen(source, (prev, next) => heard.push(`${t}: ${prev}->${next}`));
      return t;
    });
    c.listen(watcher, () => {});
    c.readNotifier(source).increment();
    c.readNotifier(trigger).increment();
    c.readNotifier(source).increment();
    expect(heard).toEqual(['0: 0->1', '1: 1->2']);
  });

  it('throws from fireImmediately on a failed holder and keeps no subscription', async () => {
    c = new ProviderContainer();
    const dispose = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(dispose);
      throw new Error('broken');
    });
    // The subscription is made before the error is noticed. The caller gets no unsubscribe
    // function when `listen` throws, so `listen` has to remove the entry itself, or the holder
    // would stay in use.
    expect(() => c.listen(p, () => {}, { fireImmediately: true })).toThrow('broken');
    await settle();
    expect(c.exists(p)).toBe(false);
  });
});

describe('lifetime', () => {
  it('keeps a keep-alive holder without watchers until the container is disposed', async () => {
    c = new ProviderContainer();
    const dispose = vi.fn();
    const p = notifierProvider(
      () =>
        new (class extends Counter {
          /**
           * The callback is registered in `build()` because `ref` isn't available in a
           * constructor.
           */
          override build() {
            this.ref.onDispose(dispose);
            return 0;
          }
        })(),
      { keepAlive: true },
    );
    // Subscribes and unsubscribes at once, which would release an auto-dispose holder.
    c.listen(p, () => {})();
    c.readNotifier(p).increment();
    await settle();
    expect(c.exists(p)).toBe(true);
    expect(c.read(p)).toBe(1);
    c.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(false);
    expect(() => c.read(p)).toThrow(/disposed/);
  });

  it('releases an auto-dispose holder a microtask after its last listener; next time it starts fresh', async () => {
    c = new ProviderContainer();
    const dispose = vi.fn();
    const refs: Ref[] = [];
    const build = vi.fn((ref: Ref) => {
      refs.push(ref);
      ref.onDispose(dispose);
    });
    class Tracked extends Counter {
      override build() {
        build(this.ref);
        return 0;
      }
    }
    const p = notifierProvider(() => new Tracked());
    const off1 = c.listen(p, () => {});
    const off2 = c.listen(p, () => {});
    c.readNotifier(p).increment();
    off1();
    // One listener is left, so the holder counts as in use and no release goes through.
    await settle();
    expect(c.exists(p)).toBe(true);
    off2();
    expect(c.exists(p)).toBe(true);
    expect(dispose).not.toHaveBeenCalled();
    await settle();
    expect(c.exists(p)).toBe(false);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(refs[0]!.mounted).toBe(false);
    // The increment is gone: a released holder's state is dropped, and this read makes a new
    // holder with a second build.
    expect(c.read(p)).toBe(0);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps the state of a holder left and taken up again in the same tick', async () => {
    c = new ProviderContainer();
    const p = notifierProvider(() => new Counter());
    const off = c.listen(p, () => {});
    c.readNotifier(p).increment();
    off();
    // The release queued by `off()` checks again whether the holder is in use when its microtask
    // runs, and finds this listener. That keeps the state over a remount.
    const off2 = c.listen(p, () => {});
    await settle();
    expect(c.read(p)).toBe(1);
    off2();
  });

  // Creating a holder already queues a release, so one that is read without being listened to or
  // watched lasts until the microtask runs. Both reads before `settle()` share one state; the one
  // after it starts over.
  it('releases a holder that was only read', async () => {
    c = new ProviderContainer();
    const p = notifierProvider(() => new Counter());
    c.readNotifier(p).increment();
    expect(c.read(p)).toBe(1);
    await settle();
    expect(c.exists(p)).toBe(false);
    expect(c.read(p)).toBe(0);
  });

  it('releases what a released holder watched, but not keep-alive holders or what others watch', async () => {
    c = new ProviderContainer();
    const kept = notifierProvider(() => new Counter(), { keepAlive: true });
    const shared = provider((ref) => ref.watch(kept) + 1);
    const only = provider((ref) => ref.watch(kept) + 2);
    const top = provider((ref) => ref.watch(shared) + ref.watch(only));
    const other = provider((ref) => ref.watch(shared));
    const offTop = c.listen(top, () => {});
    const offOther = c.listen(other, () => {});
    // Releasing `top` removes it from the watchers of `shared` and `only`. `only` has none left
    // and goes in a later microtask, `shared` is still held by `other`, and `kept` stays because
    // it is keep-alive.
    offTop();
    await settle();
    expect([top, only, shared, kept, other].map((p) => c.exists(p))).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
    offOther();
    await settle();
    expect([shared, other, kept].map((p) => c.exists(p))).toEqual([false, false, true]);
  });

  it('keeps a holder while a keep-alive holder watches it', async () => {
    c = new ProviderContainer();
    const inner = notifierProvider(() => new Counter());
    const outer = provider((ref) => ref.watch(inner), { keepAlive: true });
    // `outer` has no listener, but being a recorded watcher is enough to keep `inner` in use. The
    // increment only marks `outer`; the read at the end rebuilds it from the kept state.
    c.read(outer);
    c.readNotifier(inner).increment();
    await settle();
    expect(c.exists(inner)).toBe(true);
    expect(c.read(outer)).toBe(1);
  });
});

describe('invalidate, refresh, exists', () => {
  it('rebuilds a listened holder at once and an unlistened one on its next read', () => {
    c = new ProviderContainer();
    let n = 0;
    const listened = provider(() => ++n);
    let m = 0;
    const lazy = provider(() => ++m, { keepAlive: true });
    const seen = vi.fn();
    c.listen(listened, seen);
    c.read(lazy);
    c.invalidate(listened);
    c.invalidate(lazy);
    expect(seen).toHaveBeenCalledWith(1, 2);
    expect(m).toBe(1);
    expect(c.read(lazy)).toBe(2);
    // `refresh` invalidates and then reads, so it builds again even though the value was up to
    // date.
    expect(c.refresh(lazy)).toBe(3);
  });

  it('ignores invalidating a holder that does not exist', () => {
    c = new ProviderContainer();
    const build = vi.fn(() => 1);
    const p = provider(build);
    // Looks the holder up without creating it, so there is nothing to mark and nothing gets built.
    c.invalidate(p);
    expect(c.exists(p)).toBe(false);
    expect(build).not.toHaveBeenCalled();
  });

  it('resets notifier state on invalidate', () => {
    c = new ProviderContainer();
    const p = notifierProvider(() => new Counter(3));
    c.listen(p, () => {});
    c.readNotifier(p).increment();
    // The rebuild makes a new `Counter(3)`, so the 4 held by the old one is lost.
    c.invalidate(p);
    expect(c.read(p)).toBe(3);
  });
});

describe('families', () => {
  it('keys holders by argument: equal primitives or JSON text share one, others do not', () => {
    c = new ProviderContainer();
    // Returns a new object per build, so `toBe` tells a shared holder from a rebuilt one.
    const build = vi.fn((_ref: Ref, arg: unknown) => ({ arg }));
    const fam = providerFamily(build, { keepAlive: true });
    expect(c.read(fam(1))).toBe(c.read(fam(1)));
    expect(c.read(fam({ a: [1, 2] }))).toBe(c.read(fam({ a: [1, 2] })));
    expect(c.read(fam(1))).not.toBe(c.read(fam('1')));
    expect(c.read(fam(null))).not.toBe(c.read(fam('null')));
    // One build for each distinct key: 1, the object, '1', null and 'null'. The text forms keep
    // the quotes of strings, which sets '1' apart from 1.
    expect(build).toHaveBeenCalledTimes(5);
    expect(c.exists(fam(2))).toBe(false);
  });

  it('names members by argument and refuses arguments without a key', () => {
    const fam = providerFamily((_ref, arg: unknown) => arg, { name: 'item' });
    expect(fam('a').name).toBe('item("a")');
    expect(fam(3).name).toBe('item(3)');
    // `JSON.stringify` gives undefined for a function, so there is no text to make a key from.
    expect(() => fam(() => 1)).toThrow(TypeError);
  });

  it('gives a family notifier its argument and keeps members apart', () => {
    c = new ProviderContainer();
    const counters = notifierProviderFamily((start: number) => new Counter(start));
    c.listen(counters(10), () => {});
    c.listen(counters(20), () => {});
    // `counters(10)` is called anew each time yet reaches the same holder, because holders are
    // found by key and not by provider object.
    c.readNotifier(counters(10)).increment();
    expect([c.read(counters(10)), c.read(counters(20))]).toEqual([11, 20]);
  });
});
