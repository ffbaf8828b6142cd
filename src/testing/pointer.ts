// A finger or a mouse for component tests: the events a browser sends for one pointer, in its order.
// A mouse sends pointer events and their mouse events; a finger sends pointer events and touch events
// (with every finger still down in `touches`). Every event goes to the element pressed, as a browser does
// for a touch and for a captured pointer, and bubbles to the window from there.
import { act, createEvent, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export type PointerKind = 'mouse' | 'touch';

export interface PointerOptions {
  readonly kind?: PointerKind;
  /** The pointer id (default: 1 for the mouse, a new id for each finger). */
  readonly id?: number;
}

export interface MoveOptions {
  /** Moves sent on the way, evenly spaced, the last at the end point (default 1). */
  readonly steps?: number;
  /** Fake-timer milliseconds between two moves (default 0). */
  readonly stepMs?: number;
}

export interface Pointer {
  readonly id: number;
  readonly kind: PointerKind;
  /** Presses on `target` at (x, y). */
  press(target: Element, x?: number, y?: number): Pointer;
  /** Moves to (x, y), in `steps` moves. */
  moveTo(x: number, y: number, options?: MoveOptions): Pointer;
  /** Moves by (dx, dy) from where it is. */
  moveBy(dx: number, dy: number, options?: MoveOptions): Pointer;
  /** Stays down for `ms` on the fake clock (a long press). */
  hold(ms: number): Pointer;
  /** Lifts where it is. */
  release(): Pointer;
  /** The browser takes the pointer away (a scroll, a system gesture). */
  cancel(): Pointer;
  /** Where it is. */
  readonly position: { readonly x: number; readonly y: number };
  readonly isDown: boolean;
  /** The last event sent (the mouse or touch one of a pair), to see whether the page took it over. */
  readonly lastEvent: Event | null;
}

interface Down {
  target: Element;
  x: number;
  y: number;
}

// Fingers down across every pointer of the test, for `touches`.
const fingers = new Map<number, Down & { pointer: number }>();
let nextFingerId = 10;

function touchList(entries: readonly (Down & { pointer: number })[]) {
  return entries.map((f) => ({
    identifier: f.pointer,
    target: f.target,
    clientX: f.x,
    clientY: f.y,
    pageX: f.x,
    pageY: f.y,
    screenX: f.x,
    screenY: f.y,
  }));
}

/** Fires `event` on `target`, with every field of `fields` on it whatever the event class supports. */
function send(
  make: (target: Element, init: object) => Event,
  target: Element,
  fields: Record<string, unknown>,
): Event {
  const event = make(target, { bubbles: true, cancelable: true, ...fields });
  for (const [key, value] of Object.entries(fields)) {
    if ((event as unknown as Record<string, unknown>)[key] !== value)
      Object.defineProperty(event, key, { value, configurable: true });
  }
  act(() => void fireEvent(target, event));
  return event;
}

/** A new pointer: a mouse by default, `{ kind: 'touch' }` for a finger. */
export function pointer(options: PointerOptions = {}): Pointer {
  const kind = options.kind ?? 'mouse';
  const id = options.id ?? (kind === 'mouse' ? 1 : nextFingerId++);
  let down: Down | null = null;
  let at = { x: 0, y: 0 };
  let last: Event | null = null;
  const fire = (...args: Parameters<typeof send>) => (last = send(...args));

  const base = (buttons: number) => ({
    pointerId: id,
    pointerType: kind,
    isPrimary: kind === 'mouse' || fingers.size <= 1,
    clientX: at.x,
    clientY: at.y,
    screenX: at.x,
    screenY: at.y,
    button: 0,
    buttons,
  });
  const mouse = (buttons: number) => ({
    clientX: at.x,
    clientY: at.y,
    screenX: at.x,
    screenY: at.y,
    button: 0,
    buttons,
  });
  const touchFields = (changed: Down) => ({
    touches: touchList([...fingers.values()]),
    targetTouches: touchList([...fingers.values()].filter((f) => f.target === changed.target)),
    changedTouches: touchList([{ ...changed, pointer: id }]),
  });
  const need = (what: string): Down => {
    if (!down) throw new Error(`pointer ${id}: ${what} while not pressed`);
    return down;
  };

  const self: Pointer = {
    id,
    kind,
    get position() {
      return { ...at };
    },
    get isDown() {
      return down !== null;
    },
    get lastEvent() {
      return last;
    },
    press(target, x = 0, y = 0) {
      if (down) throw new Error(`pointer ${id} is already pressed`);
      at = { x, y };
      down = { target, x, y };
      fire(createEvent.pointerDown, target, base(1));
      if (kind === 'mouse') fire(createEvent.mouseDown, target, mouse(1));
      else {
        fingers.set(id, { ...down, pointer: id });
        fire(createEvent.touchStart, target, touchFields(down));
      }
      return self;
    },
    moveTo(x, y, { steps = 1, stepMs = 0 } = {}) {
      const d = need('moveTo');
      const from = { ...at };
      for (let i = 1; i <= steps; i++) {
        if (stepMs > 0) act(() => void vi.advanceTimersByTime(stepMs));
        at = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        d.x = at.x;
        d.y = at.y;
        fire(createEvent.pointerMove, d.target, base(1));
        if (kind === 'mouse') fire(createEvent.mouseMove, d.target, mouse(1));
        else {
          fingers.set(id, { ...d, pointer: id });
          fire(createEvent.touchMove, d.target, touchFields(d));
        }
      }
      return self;
    },
    moveBy(dx, dy, moveOptions) {
      return self.moveTo(at.x + dx, at.y + dy, moveOptions);
    },
    hold(ms) {
      need('hold');
      if (!vi.isFakeTimers()) throw new Error('a long press needs fake timers (vi.useFakeTimers())');
      act(() => void vi.advanceTimersByTime(ms));
      return self;
    },
    release() {
      const d = need('release');
      down = null;
      fire(createEvent.pointerUp, d.target, base(0));
      if (kind === 'mouse') fire(createEvent.mouseUp, d.target, mouse(0));
      else {
        fingers.delete(id);
        fire(createEvent.touchEnd, d.target, touchFields(d));
      }
      return self;
    },
    cancel() {
      const d = need('cancel');
      down = null;
      fire(createEvent.pointerCancel, d.target, base(0));
      if (kind === 'touch') {
        fingers.delete(id);
        fire(createEvent.touchCancel, d.target, touchFields(d));
      }
      return self;
    },
  };
  return self;
}

/** A drag in one call: press on `target` at `from`, move to `to` in `steps`, release (unless `release` is false). */
export function drag(
  target: Element,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: PointerOptions & MoveOptions & { release?: boolean } = {},
): Pointer {
  const p = pointer(options).press(target, from.x, from.y).moveTo(to.x, to.y, options);
  return options.release === false ? p : p.release();
}
