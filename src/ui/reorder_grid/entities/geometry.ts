// Plain offsets and sizes of the grid engine, compared by value. Positions are content coordinates:
// relative to the builder's own box plus the grid's scroll offset when they were taken.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 });
export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

export function offset(x: number, y: number): Offset {
  return Object.freeze({ x, y });
}

export function size(width: number, height: number): Size {
  return Object.freeze({ width, height });
}

export function offsetEquals(a: Offset, b: Offset): boolean {
  return a === b || (a.x === b.x && a.y === b.y);
}

export function sizeEquals(a: Size, b: Size): boolean {
  return a === b || (a.width === b.width && a.height === b.height);
}

export function addOffsets(a: Offset, b: Offset): Offset {
  return offset(a.x + b.x, a.y + b.y);
}

export function subtractOffsets(a: Offset, b: Offset): Offset {
  return offset(a.x - b.x, a.y - b.y);
}

export function isZeroOffset(a: Offset): boolean {
  return a.x === 0 && a.y === 0;
}

const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

export function offsetText(a: Offset): string {
  return `Offset(${decimal(a.x)}, ${decimal(a.y)})`;
}
