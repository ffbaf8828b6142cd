// Update throughput of the state container; the numbers are for reading, not for asserting.
import { bench, describe } from 'vitest';
import { Notifier, ProviderContainer, notifierProvider, provider, type Provider } from '@/platform/state';

/**
 * Each increment assigns a number one higher than the last, so an update bench never sets an equal
 * value, which is the case the same-value bench covers.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('notifier with 1,000 listeners', () => {
  const c = new ProviderContainer();
  const counter = notifierProvider(() => new Counter());
  let sum = 0;
  for (let i = 0; i < 1000; i++) c.listen(counter, (_prev, next) => (sum += next));
  const n = c.readNotifier(counter);

  bench('one state update, heard by every listener', () => {
    n.increment();
  });

  bench('same value set again (no notification)', () => {
    // Reads the value the container already holds and assigns it back, whatever count earlier
    // increments left there.
    n.state = n.state; // eslint-disable-line no-self-assign
  });

  void sum;
});

describe('1,000 derived holders watching one notifier, each listened to', () => {
  const c = new ProviderContainer();
  const counter = notifierProvider(() => new Counter());
  let sum = 0;
  for (let i = 0; i < 1000; i++) {
    // Adding i gives each holder its own value: with the counter at 5, the holder for i = 3 yields
    // 8.
    const derived = provider((ref) => ref.watch(counter) + i);
    c.listen(derived, (_prev, next) => (sum += next));
  }
  const n = c.readNotifier(counter);

  bench('one state update, every watcher rebuilt and heard', () => {
    n.increment();
  });

  void sum;
});

describe.each([10, 100])('chain of %i derived holders', (length) => {
  const c = new ProviderContainer();
  const counter = notifierProvider(() => new Counter());
  let last: Provider<number> = provider((ref) => ref.watch(counter));
  for (let i = 1; i < length; i++) {
    // A fresh const per pass, because the callback runs later: closing over last itself would make
    // every link watch the final holder, the last one itself included.
    const prev = last;
    last = provider((ref) => ref.watch(prev) + 1);
  }
  let seen = 0;
  c.listen(last, (_prev, next) => (seen = next));
  const n = c.readNotifier(counter);

  bench('update at the root, rebuilt to the listened end', () => {
    n.increment();
    // The first link copies the counter and each of the other length - 1 adds one: at length 10
    // and state 3 the end must read 12. The listener has to have run by the time increment
    // returns, or the bench throws.
    if (seen !== n.state + length - 1) throw new Error('chain out of date');
  });
});
