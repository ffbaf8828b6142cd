// Progress of a refresh list's header and footer. A refresh or a load ends only when the list says so
// (finishRefresh / finishLoad), never merely because an action returned.

export type HeaderMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'failed';
export type FooterMode =
  'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'noMore' | 'failed';
export type LoadResult = 'success' | 'noMore' | 'failed';

/** Pull distance (unscaled px) past which a release starts the refresh or the load. */
export const TRIGGER_DISTANCE = 70;
/** How long the header shows its ended state. */
export const HEADER_LINGER_MS = 1000;
/** Settling time between a release and the start of the action. */
export const READY_MS = 150;

export interface RefreshSnapshot {
  readonly header: HeaderMode;
  readonly headerOffset: number;
  readonly footer: FooterMode;
  readonly footerOffset: number;
  readonly dragging: boolean;
}

export interface RefreshHooks {
  /** The header started refreshing. */
  onRefresh(): void;
  /** The footer started loading. */
  onLoad(): void;
}

const INITIAL: RefreshSnapshot = {
  header: 'inactive',
  headerOffset: 0,
  footer: 'inactive',
  footerOffset: 0,
  dragging: false,
};

export class RefreshController {
  private snap: RefreshSnapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private footerBeforeDrag: FooterMode = 'inactive';
  private lingerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly hooks: RefreshHooks) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RefreshSnapshot => this.snap;

  get headerBusy(): boolean {
    return this.snap.header === 'ready' || this.snap.header === 'processing';
  }

  get footerBusy(): boolean {
    return this.snap.footer === 'ready' || this.snap.footer === 'processing';
  }

  private set(patch: Partial<RefreshSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private cancel(t: ReturnType<typeof setTimeout> | null): void {
    if (t === null) return;
    clearTimeout(t);
    this.timers.delete(t);
  }

  // ---- header

  canPullHeader(): boolean {
    const h = this.snap.header;
    return (h === 'inactive' || h === 'drag' || h === 'armed') && !this.footerBusy;
  }

  /** The finger or mouse has pulled the list down by `offset` px past its top. */
  pullHeader(offset: number): void {
    if (!this.canPullHeader()) return;
    const header: HeaderMode = offset >= TRIGGER_DISTANCE ? 'armed' : offset > 0 ? 'drag' : 'inactive';
    this.set({ header, headerOffset: Math.max(0, offset), dragging: true });
  }

  releaseHeader(): void {
    if (this.snap.header === 'armed') {
      this.set({ header: 'ready', headerOffset: TRIGGER_DISTANCE, dragging: false });
      this.later(READY_MS, () => {
        if (this.snap.header !== 'ready') return;
        this.set({ header: 'processing' });
        this.hooks.onRefresh();
      });
    } else if (this.snap.header === 'drag' || this.snap.header === 'inactive') {
      this.set({ header: 'inactive', headerOffset: 0, dragging: false });
    }
  }

  /** Ends a running refresh; the ended state shows for a second, then the header closes. */
  finishRefresh(success: boolean): void {
    if (!this.headerBusy) return;
    this.set({ header: success ? 'processed' : 'failed', headerOffset: TRIGGER_DISTANCE });
    this.cancel(this.lingerTimer);
    this.lingerTimer = this.later(HEADER_LINGER_MS, () => {
      this.lingerTimer = null;
      this.set({ header: 'inactive', headerOffset: 0 });
    });
  }

  // ---- footer

  canPullFooter(): boolean {
    const f = this.snap.footer;
    return (f === 'inactive' || f === 'failed' || f === 'drag' || f === 'armed') && !this.headerBusy;
  }

  /** The list has been pulled up by `offset` px past its end. */
  pullFooter(offset: number): void {
    if (!this.canPullFooter()) return;
    if (this.snap.footer !== 'drag' && this.snap.footer !== 'armed') this.footerBeforeDrag = this.snap.footer;
    const footer: FooterMode =
      offset >= TRIGGER_DISTANCE ? 'armed' : offset > 0 ? 'drag' : this.footerBeforeDrag;
    this.set({ footer, footerOffset: Math.max(0, offset), dragging: true });
  }

  releaseFooter(): void {
    if (this.snap.footer === 'armed') {
      this.set({ footer: 'ready', footerOffset: 0, dragging: false });
      this.later(READY_MS, () => {
        if (this.snap.footer === 'ready') this.startLoad();
      });
    } else if (this.snap.footer === 'drag') {
      this.set({ footer: this.footerBeforeDrag, footerOffset: 0, dragging: false });
    } else if (this.snap.dragging) {
      this.set({ footerOffset: 0, dragging: false });
    }
  }

  /** Whether reaching the end of the list may start a load by itself. */
  get canAutoLoad(): boolean {
    return this.snap.footer === 'inactive' && !this.headerBusy && !this.snap.dragging;
  }

  /** Starts the footer's load (end of the list reached, a release, or a tap on the failure text). */
  startLoad(): void {
    if (this.headerBusy) {
      this.set({ footer: 'inactive' });
      return;
    }
    this.set({ footer: 'processing' });
    this.hooks.onLoad();
  }

  /** A tap on the footer: after a failure it loads again. */
  retryLoad(): void {
    if (this.snap.footer === 'failed' && !this.headerBusy) this.startLoad();
  }

  /**
   * Ends the footer's progress. Success leaves the ended state at once; "no more" and failure stay until
   * the footer is reset (a failure also until it is tapped or pulled again).
   */
  finishLoad(result: LoadResult): void {
    if (result === 'success') {
      if (!this.footerBusy) return;
      this.set({ footer: 'processed' });
      this.later(0, () => {
        if (this.snap.footer === 'processed') this.set({ footer: 'inactive' });
      });
    } else {
      this.set({ footer: result === 'noMore' ? 'noMore' : 'failed' });
    }
  }

  /** The list holds every row (a short page ended it): an idle footer says so without a pull. */
  showNoMore(): void {
    if (this.snap.footer === 'inactive' || this.snap.footer === 'processed') this.set({ footer: 'noMore' });
  }

  /** Returns the footer from "no more" or failure to idle, so that loading can start again. */
  resetFooter(): void {
    if (this.snap.footer === 'noMore' || this.snap.footer === 'failed') this.set({ footer: 'inactive' });
  }

  /** Stops pending timers (the controller stays usable). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.lingerTimer = null;
  }
}
