import { defaultScheduler, type FrameScheduler } from '@/ui/components/tabs/TabController';

/**
 * An animation clock: a value from 0 to 1 moved on animation frames, either once forward or back and forth
 * without end. Listeners hear every change; `stop` cancels the pending frame, so a run cut short never
 * completes.
 */
export class AnimationClock {
  private current = 0;
  private stopFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly scheduler: FrameScheduler = defaultScheduler) {}

  get value(): number {
    return this.current;
  }

  get isRunning(): boolean {
    return this.stopFrame !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): number => this.current;

  private set(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  /** Runs from the current value to 1 in the rest of `durationMs`; `onComplete` runs once 1 is reached. */
  forward(durationMs: number, onComplete?: () => void): void {
    this.stop();
    const from = this.current;
    const duration = durationMs * (1 - from);
    if (duration <= 0) {
      this.set(1);
      onComplete?.();
      return;
    }
    const start = this.scheduler.now();
    const step = () => {
      const t = Math.min(1, (this.scheduler.now() - start) / duration);
      if (t >= 1) {
        this.stopFrame = null;
        this.set(1);
        onComplete?.();
        return;
      }
      this.stopFrame = this.scheduler.frame(step);
      this.set(from + (1 - from) * t);
    };
    this.stopFrame = this.scheduler.frame(step);
  }

  /** From the current value up to 1 and back to 0, `periodMs` each way, for ever. */
  repeatReverse(periodMs: number): void {
    this.stop();
    const start = this.scheduler.now() - this.current * periodMs;
    const step = () => {
      const phase = ((this.scheduler.now() - start) / periodMs) % 2;
      this.stopFrame = this.scheduler.frame(step);
      this.set(phase <= 1 ? phase : 2 - phase);
    };
    this.stopFrame = this.scheduler.frame(step);
  }

  /** Stops where it is and goes back to 0. */
  reset(): void {
    this.stop();
    this.set(0);
  }

  /** Stops where it is. */
  stop(): void {
    this.stopFrame?.();
    this.stopFrame = null;
  }
}
