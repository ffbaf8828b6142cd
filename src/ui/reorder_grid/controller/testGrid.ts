// A measured grid for the controller tests and benchmarks: equal cells laid out in rows, as a builder
// would have measured them (content coordinates).
import { ReorderableBuilderController } from './ReorderableBuilderController';
import { offset, size } from '../entities/geometry';

export interface GridShape {
  count: number;
  columns: number;
  cell: number;
  gap: number;
  rowGap?: number;
  padding?: number;
}

export const cellKey = (i: number) => `cell-${i}`;

export function cellOrigin(shape: GridShape, i: number): { x: number; y: number } {
  const pad = shape.padding ?? 0;
  const col = i % shape.columns;
  const row = Math.floor(i / shape.columns);
  return {
    x: pad + col * (shape.cell + shape.gap),
    y: pad + row * (shape.cell + (shape.rowGap ?? shape.gap)),
  };
}

/** A controller whose children were created, measured and faded in, in order. */
export function measuredController(shape: GridShape): ReorderableBuilderController {
  const c = new ReorderableBuilderController();
  const keys = Array.from({ length: shape.count }, (_, i) => cellKey(i));
  c.initChildren(keys);
  keys.forEach((key, i) => {
    const o = cellOrigin(shape, i);
    const measured = c.handleCreatedChild(
      offset(o.x, o.y),
      c.childrenKeyMap.get(key)!,
      size(shape.cell, shape.cell),
    );
    c.handleOpacityFinished(measured);
  });
  return c;
}
