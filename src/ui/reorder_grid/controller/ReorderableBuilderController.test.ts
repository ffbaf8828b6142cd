/*
 * Runs the controller through drags on a grid of known geometry and checks which cell is hit,
 * which moves a drop reports and what the model holds afterwards. A drag follows a fixed order:
 * handleDragStarted, then getCollisionEntity, which returns a cell or may mark the drag as past
 * the end, then handleDragUpdateForDrop with a returned cell, and last handleDragEnd, which gives
 * the moves and clears the drag. The remaining tests cover the state this path relies on:
 * childrenKeyMap and childrenOrderMap have to describe the same entities, and offsetMap caches
 * positions by index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@/platform/log';
import { ReorderableEntity } from '../entities/ReorderableEntity';
import { offset, size, ZERO_OFFSET } from '../entities/geometry';
import { ReorderableBuilderController } from './ReorderableBuilderController';
import { cellKey, cellOrigin, measuredController, type GridShape } from './testGrid';

// Ten equal cells in rows of four: 100 wide, gap 10 both ways, 16 of padding. Cell i starts at
// x = 16 + (i % 4) * 110, y = 16 + floor(i / 4) * 110; the centre of a cell is 50 further.
const TEN: GridShape = { count: 10, columns: 4, cell: 100, gap: 10, padding: 16 };
const left = (i: number) => cellOrigin(TEN, i).x;
const top = (i: number) => cellOrigin(TEN, i).y;
const midY = (i: number) => top(i) + 50;

/**
 * Has to be called before the code under test, since it turns logging on and replaces
 * console.debug. The returned array keeps filling afterwards, one joined string per call.
 */
function lines(): string[] {
  setDebugLogging(true);
  const out: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void out.push(parts.join(' ')));
  return out;
}

// Logging is a global switch and console.debug is shared, so both are put back or later tests
// would inherit them.
afterEach(() => {
  setDebugLogging(false);
  vi.restoreAllMocks();
});

/**
 * Starts a drag with no scroll offset. The index must exist in the order map, and the gap is
 * passed separately from the measured shape, so a test with another gap has to give it here too.
 */
function startDrag(c: ReorderableBuilderController, index: number, locked: number[] = [], gap = TEN.gap) {
  c.handleDragStarted(ZERO_OFFSET, c.childrenOrderMap.get(index)!, gap, locked);
}

/**
 * Reads the cell number from behind the first five characters of the key, so it suits only keys
 * made by cellKey. A key such as 'new-a' would come out as 0.
 */
const indexOf = (e: ReorderableEntity | null) => (e ? Number(e.key.slice(5)) : null);

describe('collision test', () => {
  // [what, x, y, chosen cell or null, past the end, last cell]
  const cases: [string, number, number, number | null, boolean, number | null][] = [
    ['left half of cell 5', left(5) + 20, midY(5), 5, false, null],
    ['gap in front of cell 5', left(5) - 5, midY(5), 5, false, null],
    [
      'just right of the centre of cell 4 (start of the hit box of 5)',
      left(4) + 50.5,
      midY(4),
      5,
      false,
      null,
    ],
    ['just left of the centre of cell 4', left(4) + 49.5, midY(4), 4, false, null],
    ['right half of cell 5', left(5) + 75, midY(5), 6, false, null],
    ['gap behind cell 5', left(5) + 105, midY(5), 6, false, null],
    ['right half of cell 3, last of the first row', left(3) + 75, midY(3), null, false, null],
    ['left padding of the second row', 5, midY(4), 4, false, null],
    ['top edge of cell 5 (inclusive)', left(5) + 20, top(5), 5, false, null],
    ['gap between the first two rows', left(1) + 20, top(0) + 105, null, false, null],
    ['below the last row', left(0) + 20, top(8) + 105, null, true, 9],
    ['right of the right-most column beside the first row', left(3) + 105, midY(0), null, true, 9],
    ['empty columns of the third row', left(2) + 50, midY(8), null, false, null],
    ['left half of the first cell', left(0) + 10, midY(0), 0, false, null],
  ];
  // The table describes insertion points: a cell stands for the place in front of it, which is why
  // the right half of cell 5 chooses 6. The centre of cell 4 lies at x = 66, so 66.5 chooses 5 and
  // 65.5 still chooses 4. Behind the last cell of a full row nothing is chosen, and only a pointer
  // below or to the right of the whole grid counts as past the end.
  it.each(cases)('%s', (_what, x, y, chosen, atEnd, last) => {
    const c = measuredController(TEN);
    // Cell 7 is dragged because no case expects it as the hit. The dragged cell itself can never
    // be chosen.
    startDrag(c, 7);
    const hit = c.getCollisionEntity(offset(x, y));
    expect(indexOf(hit)).toBe(chosen);
    expect(c.isDraggedToEnd).toBe(atEnd);
    expect(indexOf(c.lastCell)).toBe(last);
  });

  it('never chooses the dragged cell; its own left half chooses nothing', () => {
    const c = measuredController(TEN);
    startDrag(c, 5);
    expect(c.getCollisionEntity(offset(left(5) + 20, midY(5)))).toBeNull();
    expect(c.isDraggedToEnd).toBe(false);
    // The right half of the dragged cell still chooses the next one.
    expect(indexOf(c.getCollisionEntity(offset(left(5) + 75, midY(5))))).toBe(6);
  });

  it('takes the last cell in reading order beside the dragged last cell', () => {
    const c = measuredController(TEN);
    startDrag(c, 9);
    // The pointer is below the grid, whose last row ends at y = 336. The dragged cell 9 does not
    // count as the last cell, so 8 is taken.
    c.getCollisionEntity(offset(left(0), top(8) + 150));
    expect(c.isDraggedToEnd).toBe(true);
    expect(indexOf(c.lastCell)).toBe(8);
  });

  it('adds the scroll offset to the pointer', () => {
    const c = measuredController(TEN);
    // The first argument is the scroll offset. The pointer at y = 66 plus 110 gives 176, the
    // middle of the second row.
    c.handleDragStarted(offset(0, 110), c.childrenOrderMap.get(0)!, TEN.gap, []);
    // Pointer over the left half of cell 1 on screen, grid scrolled by one row: cell 5 in content.
    expect(indexOf(c.getCollisionEntity(offset(left(1) + 20, midY(1))))).toBe(5);
  });

  it('without a gap, a cell is hit over its own box only', () => {
    const shape: GridShape = { count: 8, columns: 4, cell: 100, gap: 0 };
    const c = measuredController(shape);
    startDrag(c, 7, [], 0);
    expect(indexOf(c.getCollisionEntity(offset(150, 50)))).toBe(1);
    // x = 99 is in the right half of cell 0. With a gap that would choose cell 1, but here the
    // cell keeps its whole box.
    expect(indexOf(c.getCollisionEntity(offset(99, 50)))).toBe(0);
  });

  it('breaks a tie by the order of the key map: the earlier entry wins', () => {
    // No row gap: the border between cells 1 and 5 is in both hit boxes, at the same distance.
    const shape: GridShape = { count: 8, columns: 4, cell: 100, gap: 10, rowGap: 0 };
    const c = measuredController(shape);
    startDrag(c, 7);
    // y = 100 is the bottom edge of cell 1 and the top edge of cell 5, 50 away from either centre.
    const border = offset(cellOrigin(shape, 1).x + 20, 100);
    expect(indexOf(c.getCollisionEntity(border))).toBe(1);
    // Cell 1 re-inserted at the end of the key map: now cell 5 comes first.
    const one = c.childrenKeyMap.get(cellKey(1))!;
    // A Map keeps an existing key in its place when it is set again, so the entry must be deleted
    // first to move to the end.
    c.childrenKeyMap.delete(cellKey(1));
    c.childrenKeyMap.set(cellKey(1), one);
    expect(indexOf(c.getCollisionEntity(border))).toBe(5);
  });

  it('reports nothing while no drag is active, or when the dragged key is unknown', () => {
    const c = measuredController(TEN);
    expect(c.getCollisionEntity(offset(left(5) + 20, midY(5)))).toBeNull();
    // An entity whose key the model does not hold must not start a drag, so the later calls behave
    // as if nothing had been started.
    c.handleDragStarted(ZERO_OFFSET, ReorderableEntity.create('nobody', 0), TEN.gap, []);
    expect(c.draggedEntity).toBeNull();
    expect(c.getCollisionEntity(offset(left(5) + 20, midY(5)))).toBeNull();
    expect(c.handleDragEnd()).toBeNull();
  });
});

const moves = (list: { oldIndex: number; newIndex: number }[] | null) =>
  list?.map((m) => [m.oldIndex, m.newIndex]) ?? null;

// The second number of a move is an index in the order before the drop, and 10 means behind the
// last of ten cells. A locked cell adds a second move that puts it back. For 0 to 5 around locked
// 2, lifting 0 out leaves 1, 2, 3, 4 in front. Taking index 2, which is cell 3, to index 1 then
// gives 1, 3, 2, 4, with cell 2 at index 2 again.
describe('drop: swap walk and moves', () => {
  // [what, dragged, pointer x, pointer y, locked, expected moves]
  const cases: [string, number, number, number, number[], number[][] | null][] = [
    ['cell 1 in front of cell 6', 1, left(6) - 5, midY(6), [], [[1, 6]]],
    ['cell 6 in front of cell 1', 6, left(1) + 10, midY(1), [], [[6, 1]]],
    ['cell 1 past the end', 1, left(0), top(8) + 150, [], [[1, 10]]],
    ['cell 9 (the last) past the end', 9, left(3) + 105, midY(0), [], [[9, 10]]],
    ['in front of the next cell (t = o + 1)', 4, left(5) + 10, midY(5), [], [[4, 5]]],
    ['in front of the previous cell (t = o - 1)', 5, left(4) + 10, midY(4), [], [[5, 4]]],
    ['over its own left half', 5, left(5) + 10, midY(5), [], null],
    ['into a row gap', 5, left(1) + 10, top(0) + 105, [], null],
    [
      '0 to 5 around locked 2',
      0,
      left(5) + 10,
      midY(5),
      [2],
      [
        [0, 5],
        [2, 1],
      ],
    ],
    [
      '0 to 6 around locked 2 and 3',
      0,
      left(6) + 10,
      midY(6),
      [2, 3],
      [
        [0, 6],
        [3, 1],
      ],
    ],
    [
      '6 to 1 around locked 3',
      6,
      left(1) + 10,
      midY(1),
      [3],
      [
        [6, 1],
        [3, 4],
      ],
    ],
    ['onto a locked target', 0, left(2) + 10, midY(2), [2], null],
  ];
  it.each(cases)('%s', (_what, dragged, x, y, locked, expected) => {
    const c = measuredController(TEN);
    startDrag(c, dragged, locked);
    const hit = c.getCollisionEntity(offset(x, y));
    // Without a hit the walk is skipped. A drop past the end then depends on what
    // getCollisionEntity stored, and a drop into a row gap yields null.
    if (hit) c.handleDragUpdateForDrop(hit);
    expect(moves(c.handleDragEnd())).toEqual(expected);
    // The drag state is cleared in every case, also when the drop moved nothing.
    expect(c.draggedEntity).toBeNull();
    expect(c.isDraggedToEnd).toBe(false);
    expect(c.lastCell).toBeNull();
  });

  it('walks the cells between one place towards the start, stepping over locked ones', () => {
    const c = measuredController(TEN);
    startDrag(c, 0, [2]);
    c.handleDragUpdateForDrop(c.childrenOrderMap.get(5)!);
    const order = Array.from({ length: 10 }, (_, i) => indexOf(c.childrenOrderMap.get(i) ?? null));
    // Cell 0 swaps with 1, steps over locked 2, then swaps with 3, 4 and 5. Cell 3 therefore lands
    // at index 1, and 2 never moves.
    expect(order).toEqual([1, 3, 2, 4, 5, 0, 6, 7, 8, 9]);
    expect(c.draggedEntity!.updatedOrder).toBe(5);
    // The dragged entity sits at the target's position, the target at the one before it.
    expect(c.draggedEntity!.updatedOffset).toEqual(offset(left(5), top(5)));
    expect(c.childrenKeyMap.get(cellKey(5))!.updatedOffset).toEqual(offset(left(4), top(4)));
    // The key map and the order map agree.
    for (const [i, e] of c.childrenOrderMap) expect(c.childrenKeyMap.get(e.key)!.updatedOrder).toBe(i);
  });

  it('stops the walk at an index missing from the order map and reports where it got', () => {
    const c = measuredController(TEN);
    startDrag(c, 0);
    // Removed from the order map only, which breaks the chain between 0 and 6. The walk gets past
    // 1 and 2 and stops there, so the reported target is 2 and not 6.
    c.childrenOrderMap.delete(3);
    c.handleDragUpdateForDrop(c.childrenOrderMap.get(6)!);
    expect(moves(c.handleDragEnd())).toEqual([[0, 2]]);
  });

  it('writes the debug line for a drop past the end, and commits every entity', () => {
    const out = lines();
    const c = measuredController(TEN);
    startDrag(c, 1);
    c.getCollisionEntity(offset(left(0), top(8) + 150));
    c.handleDragEnd();
    expect(out).toContain('[Reorder] Dragged to end: oldIndex=1, newIndex=10 (gap index)');
    // After a drop the new order becomes the starting point of the next drag. Otherwise old and
    // new indices would be mixed.
    for (const e of c.childrenKeyMap.values()) expect(e.originalOrder).toBe(e.updatedOrder);
  });

  it('leaves the model alone when the drop moved nothing', () => {
    const out = lines();
    const c = measuredController(TEN);
    // The spread copies the list of entities, so a later change to the map itself cannot alter
    // what is compared.
    const before = [...c.childrenKeyMap.values()];
    startDrag(c, 3);
    expect(c.handleDragEnd()).toBeNull();
    expect([...c.childrenKeyMap.values()]).toEqual(before);
    expect(out).toEqual([]);
  });
});

describe('children updates', () => {
  it('initChildren makes unmeasured entities at their indices', () => {
    const c = new ReorderableBuilderController();
    c.initChildren(['a', 'b']);
    expect([...c.childrenKeyMap.keys()]).toEqual(['a', 'b']);
    const b = c.childrenOrderMap.get(1)!;
    // An original order of -1 marks an entity that has not been committed yet, while the updated
    // order already holds its index.
    expect(
      b.equals(ReorderableEntity.of({ key: 'b', originalOrder: -1, updatedOrder: 1, needsMeasure: true })),
    ).toBe(true);
  });

  it('updateChildren normalises every entity to the new order and the measured positions', () => {
    const c = measuredController(TEN);
    // A drop that moved cell 1 behind cell 5 leaves committed, moved entities...
    startDrag(c, 1);
    c.handleDragUpdateForDrop(c.childrenOrderMap.get(6)!);
    c.handleDragEnd();
    // ...and then the caller hands back its re-ordered list, one key dropped and one new.
    const keys = [0, 2, 3, 4, 5, 1, 6, 7, 8].map(cellKey).concat(['new-a']);
    // The drop swapped cell 1 into the place of cell 6, but this list has it at index 5. The
    // entities must therefore follow the list and not keep what the walk left behind.
    c.updateChildren(keys);
    expect([...c.childrenKeyMap.keys()]).toEqual(keys);
    keys.forEach((key, i) => {
      const e = c.childrenKeyMap.get(key)!;
      // toBe asks for the same object, so the two maps may not hold separate copies of an entity.
      expect(c.childrenOrderMap.get(i)).toBe(e);
      const at = offset(left(i), top(i));
      expect(fieldsOf(e)).toEqual({
        originalOrder: i,
        updatedOrder: i,
        originalOffset: at,
        updatedOffset: at,
        needsMeasure: false,
        orderChanged: false,
      });
      // This also holds for the new key at index 9: the index was measured before, so the entity
      // needs no measuring of its own.
      expect(e.size).toEqual(size(100, 100));
    });
    expect(c.childrenKeyMap.has(cellKey(9))).toBe(false);
  });

  it('a new key at an index never measured takes (0, 0)', () => {
    const c = measuredController({ ...TEN, count: 2 });
    c.updateChildren([cellKey(0), cellKey(1), 'third']);
    const third = c.childrenKeyMap.get('third')!;
    // Only indices 0 and 1 were measured, so the cache has nothing for index 2. The entity still
    // counts as measured.
    expect(third.updatedOffset).toEqual(ZERO_OFFSET);
    expect(third.originalOrder).toBe(2);
    expect(third.needsMeasure).toBe(false);
  });

  it('names a duplicate key on the debug console', () => {
    const out = lines();
    new ReorderableBuilderController().initChildren(['a', 'b', 'a']);
    expect(out).toEqual(['[Reorder] Duplicate child key: a']);
  });
});

/**
 * Picks the compared fields as plain values, orderChanged included. Key and size are left out, and
 * the size is checked on its own.
 */
function fieldsOf(e: ReorderableEntity) {
  return {
    originalOrder: e.originalOrder,
    updatedOrder: e.updatedOrder,
    originalOffset: e.originalOffset,
    updatedOffset: e.updatedOffset,
    needsMeasure: e.needsMeasure,
    orderChanged: e.orderChanged,
  };
}

describe('measuring and committing', () => {
  it('stores a measured position once per index and keeps the key map in measuring order', () => {
    const c = new ReorderableBuilderController();
    c.initChildren(['a', 'b']);
    const b = c.handleCreatedChild(offset(110, 0), c.childrenKeyMap.get('b')!, size(100, 100));
    expect(b.updatedOffset).toEqual(offset(110, 0));
    expect(b.originalOrder).toBe(-1); // returned uncommitted...
    expect(c.childrenKeyMap.get('b')!.originalOrder).toBe(1); // ...stored committed
    expect([...c.childrenKeyMap.keys()]).toEqual(['a', 'b']);
    c.handleCreatedChild(offset(0, 0), c.childrenKeyMap.get('a')!, size(100, 100));
    // Measuring an entity re-inserts it at the end of the key map. For b, already last, that
    // changes nothing, and only measuring a afterwards shows it. The order matters because it
    // decides ties in the collision test.
    expect([...c.childrenKeyMap.keys()]).toEqual(['b', 'a']);
    expect(c.offsetMap.get(1)).toEqual(offset(110, 0));
  });

  it('while dragging, a committed child gets what the model holds at its index', () => {
    const c = measuredController(TEN);
    startDrag(c, 0);
    const stale = ReorderableEntity.of({ key: cellKey(4), originalOrder: 4, updatedOrder: 4 });
    // The passed position (1, 1) must be ignored: during a drag the grid's layout is fixed, so the
    // entity gets the position the model holds for index 4.
    const kept = c.handleCreatedChild(offset(1, 1), stale, size(1, 1));
    expect(kept.updatedOffset).toEqual(offset(left(4), top(4)));
    expect(kept.needsMeasure).toBe(true);
    // The cache for the index is not overwritten either.
    expect(c.offsetMap.get(4)).toEqual(offset(left(4), top(4)));
    expect(c.handleOpacityFinished(stale).needsMeasure).toBe(false);
  });

  it('after a screen change every entity is unmeasured and the cache is empty', () => {
    const c = measuredController(TEN);
    c.handleDeviceOrientationChanged();
    expect(c.offsetMap.size).toBe(0);
    // Both maps keep their ten entries, since the children are still there and only their geometry
    // is void.
    for (const map of [c.childrenKeyMap, c.childrenOrderMap]) {
      expect(map.size).toBe(10);
      for (const e of map.values()) {
        expect(e.updatedOffset).toEqual(ZERO_OFFSET);
        expect(e.originalOffset).toEqual(ZERO_OFFSET);
        expect(e.size).toEqual(size(0, 0));
        expect(e.needsMeasure).toBe(true);
      }
    }
    expect([...c.childrenKeyMap.keys()]).toEqual(Array.from({ length: 10 }, (_, i) => cellKey(i)));
  });

  it('getReorderableEntity updates a known key with the cached position of the index', () => {
    const c = measuredController(TEN);
    const e = c.getReorderableEntity(2, cellKey(5));
    // The position belongs to the index and the original order to the key. So cell 5 asked for at
    // index 2 gets the place of cell 2 but keeps 5 as its origin, and counts as moved.
    expect(e.updatedOffset).toEqual(offset(left(2), top(2)));
    expect(e.originalOrder).toBe(5);
    expect(e.orderChanged).toBe(true);
    // An unknown key gives a new, uncommitted entity instead of an error, even at an index beyond
    // the grid.
    const fresh = c.getReorderableEntity(12, 'x');
    expect(fresh.originalOrder).toBe(-1);
    expect(fresh.needsMeasure).toBe(true);
  });
});
