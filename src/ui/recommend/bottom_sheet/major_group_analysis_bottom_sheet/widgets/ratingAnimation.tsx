// The rating face: a small state machine of our own (an expression number and a reaction trigger) and its
// drawing. The card talks to it only through the adapter below (find the machine, set the number, fire the
// trigger, dispose), so another animation runtime could stand behind the same calls.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import styles from './majorGroupAnalysis.module.css';

export const RATING_STATE_MACHINE = 'State Machine 1';
export const RATING_NUMBER_INPUT = 'Number 1';
export const RATING_TRIGGER_INPUT = '点击';

export interface NumberInput {
  value: number;
}
export interface TriggerInput {
  fire(): void;
}
export interface StateMachineController {
  findNumber(name: string): NumberInput | null;
  findTrigger(name: string): TriggerInput | null;
  dispose(): void;
}
export interface RatingArtboard {
  /** The state machine of that name, attached to this artboard; none when the artboard has none. */
  stateMachineByName(name: string): StateMachineController | null;
}

interface Snapshot {
  readonly expression: number;
  /** Raised by every firing of the trigger; the drawing replays its reaction on each change. */
  readonly reactions: number;
}

/** The state machine behind our drawing: its number input is the expression, its trigger the reaction. */
export class RatingMachine implements StateMachineController {
  private snapshot: Snapshot = { expression: 2, reactions: 0 };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  private readonly numberInput: NumberInput;
  private readonly triggerInput: TriggerInput;

  constructor() {
    const read = () => this.snapshot;
    const write = (next: Snapshot) => this.set(next);
    const isDisposed = () => this.disposed;
    this.numberInput = {
      get value() {
        return read().expression;
      },
      set value(v: number) {
        // A new value wakes the machine; the same one changes nothing.
        if (isDisposed() || v === read().expression) return;
        write({ ...read(), expression: v });
      },
    };
    this.triggerInput = {
      fire: () => {
        if (!isDisposed()) write({ ...read(), reactions: read().reactions + 1 });
      },
    };
  }

  private set(next: Snapshot): void {
    this.snapshot = next;
    for (const l of this.listeners) l();
  }

  findNumber(name: string): NumberInput | null {
    return name === RATING_NUMBER_INPUT ? this.numberInput : null;
  }

  findTrigger(name: string): TriggerInput | null {
    return name === RATING_TRIGGER_INPUT ? this.triggerInput : null;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;
}

/** The artboard of our face, with its one state machine. */
export class RatingFaceArtboard implements RatingArtboard {
  readonly machine = new RatingMachine();

  stateMachineByName(name: string): StateMachineController | null {
    return name === RATING_STATE_MACHINE ? this.machine : null;
  }
}

const INK = '#5B3A1E';

/** Mouths by expression: 1 worried, 2 calm, 3 delighted. */
function Mouth({ expression }: { expression: number }) {
  if (expression === 1)
    return <path d="M 32 60 Q 43 52 54 60" fill="none" stroke={INK} strokeWidth="3" strokeLinecap="round" />;
  if (expression === 3) return <path d="M 29 52 Q 43 68 57 52 Z" fill={INK} />;
  return <path d="M 32 56 Q 43 62 54 56" fill="none" stroke={INK} strokeWidth="3" strokeLinecap="round" />;
}

function Brows({ expression }: { expression: number }) {
  if (expression !== 1) return null;
  return (
    <g stroke={INK} strokeWidth="2.5" strokeLinecap="round">
      <path d="M 24 30 L 34 27" />
      <path d="M 62 30 L 52 27" />
    </g>
  );
}

const FACE_FILL: Readonly<Record<number, string>> = { 1: '#FFD3C4', 2: '#FFE6A8', 3: '#FFD36B' };

export interface RatingAnimationProps {
  /** Called once the drawing is ready, with its artboard. */
  onInit: (artboard: RatingArtboard) => void;
}

/** Draws the face of its artboard's machine, fitted into its box; taps go to the card under it. */
export function RatingAnimation({ onInit }: RatingAnimationProps) {
  const artboard = useRef<RatingFaceArtboard | null>(null);
  if (artboard.current === null) artboard.current = new RatingFaceArtboard();
  const machine = artboard.current.machine;
  const { expression, reactions } = useSyncExternalStore(machine.subscribe, machine.getSnapshot);
  const onInitRef = useRef(onInit);
  useEffect(() => {
    onInitRef.current(artboard.current!);
  }, []);
  return (
    <svg
      viewBox="0 0 86 80"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      data-rating-face=""
      data-expression={expression}
      data-reactions={reactions}
      aria-hidden
    >
      {/* A new key restarts the reaction's keyframes on every firing. */}
      <g key={reactions} className={reactions > 0 ? styles.faceReact : undefined}>
        <circle
          cx="43"
          cy="42"
          r="32"
          fill={FACE_FILL[expression] ?? FACE_FILL[2]}
          stroke={INK}
          strokeWidth="2"
        />
        <Brows expression={expression} />
        <circle cx="31" cy="38" r="3.5" fill={INK} />
        <circle cx="55" cy="38" r="3.5" fill={INK} />
        <Mouth expression={expression} />
      </g>
    </svg>
  );
}
