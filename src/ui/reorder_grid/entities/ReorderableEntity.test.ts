/*
 * Pins down the value semantics of the grid's entity and the gap-index rule for applying moves.
 * Two shared fixtures, one at rest and one moved by a drag, are put through the entity's
 * operations, and each result is flattened to a plain record and compared on all eight fields.
 * Equality, hash and debug text are then checked on the moved fixture, and a small list of letters
 * checks single moves. The fixtures can be shared because entities are immutable, which one of the
 * tests verifies itself.
 */
import { describe, expect, it } from 'vitest';
import { ReorderableEntity, ReorderUpdateEntity, applyReorderMoves } from './ReorderableEntity';
import { offset, size, ZERO_OFFSET, ZERO_SIZE, type Offset, type Size } from './geometry';

type Fields = {
  key: string;
  originalOrder: number;
  updatedOrder: number;
  originalOffset: Offset;
  updatedOffset: Offset;
  size: Size;
  needsMeasure: boolean;
  orderChanged: boolean;
};

/**
 * Offsets and size are copied into new objects, so a record shares nothing with its entity and can
 * serve as a snapshot taken before an operation.
 */
const fields = (e: ReorderableEntity): Fields => ({
  key: e.key,
  originalOrder: e.originalOrder,
  updatedOrder: e.updatedOrder,
  originalOffset: { ...e.originalOffset },
  updatedOffset: { ...e.updatedOffset },
  size: { ...e.size },
  needsMeasure: e.needsMeasure,
  orderChanged: e.orderChanged,
});

/**
 * The three positions differ so that a result shows where its offset came from: A is the committed
 * one in both fixtures, B the dragged one, and C is in neither, so it can only have come from an
 * argument.
 */
const A = offset(10, 20);
const B = offset(110, 20);
const C = offset(210, 20);
const S = size(90, 90);
/**
 * In neither fixture, so a result of this size shows that the size argument was used.
 */
const T = size(50, 50);

// Committed at index 3, position A, size S.
const base = ReorderableEntity.of({
  key: 'k',
  originalOrder: 3,
  updatedOrder: 3,
  originalOffset: A,
  updatedOffset: A,
  size: S,
});
// Committed at 3 (A) and moved by a drag to 5 (B).
const moved = ReorderableEntity.of({
  key: 'k',
  originalOrder: 3,
  updatedOrder: 5,
  originalOffset: A,
  updatedOffset: B,
  size: S,
  needsMeasure: true,
  orderChanged: true,
});

const z = { ...ZERO_OFFSET };
const zs = { ...ZERO_SIZE };

describe('ReorderableEntity constructors', () => {
  // Each row holds a label, a result and the full expected record. For `updated`, the moved
  // fixture (3 to 5) given index 7 and an offset takes 5 as its original order and counts as
  // changed; given index 5 it keeps 3 and still counts as changed, since 5 differs from 3. Without
  // an offset the child needs measuring and the change flag stays false. The results are computed
  // while the `describe` callback runs, so an operation that throws keeps the rows from being
  // registered instead of failing one test.
  const cases: [string, ReorderableEntity, Fields][] = [
    [
      'create without offset or size',
      ReorderableEntity.create('k', 4),
      {
        key: 'k',
        originalOrder: -1,
        updatedOrder: 4,
        originalOffset: z,
        updatedOffset: z,
        size: zs,
        needsMeasure: true,
        orderChanged: false,
      },
    ],
    [
      'create with offset and size',
      ReorderableEntity.create('k', 4, A, S),
      {
        key: 'k',
        originalOrder: -1,
        updatedOrder: 4,
        originalOffset: { ...A },
        updatedOffset: { ...A },
        size: { ...S },
        needsMeasure: false,
        orderChanged: false,
      },
    ],
    [
      'create with size only',
      ReorderableEntity.create('k', 0, null, S),
      {
        key: 'k',
        originalOrder: -1,
        updatedOrder: 0,
        originalOffset: z,
        updatedOffset: z,
        size: { ...S },
        needsMeasure: true,
        orderChanged: false,
      },
    ],
    [
      'orientationChanged',
      ReorderableEntity.orientationChanged(moved),
      {
        key: 'k',
        originalOrder: 3,
        updatedOrder: 5,
        originalOffset: z,
        updatedOffset: z,
        size: zs,
        needsMeasure: true,
        orderChanged: false,
      },
    ],
    [
      'creationFinished with offset',
      moved.creationFinished(C, T),
      {
        key: 'k',
        originalOrder: 3,
        updatedOrder: 5,
        originalOffset: { ...A },
        updatedOffset: { ...C },
        size: { ...T },
        needsMeasure: false,
        orderChanged: false,
      },
    ],
    [
      'creationFinished without offset',
      moved.creationFinished(null, T),
      {
        key: 'k',
        originalOrder: 3,
        updatedOrder: 5,
        originalOffset: { ...A },
        updatedOffset: { ...B },
        size: { ...T },
        needsMeasure: false,
        orderChanged: false,
      },
    ],
    [
      'positionUpdated',
      moved.positionUpdated(),
      {
        key: 'k',
        originalOrder: 5,
        updatedOrder: 5,
        originalOffset: { ...B },
        updatedOffset: { ...B },
        size: { ...S },
        needsMeasure: false,
        orderChanged: false,
      },
    ],
    [
      'fadedIn',
      moved.fadedIn(),
      {
        key: 'k',
        originalOrder: 5,
        updatedOrder: 5,
        originalOffset: { ...B },
        updatedOffset: { ...B },
        size: { ...S },
        needsMeasure: false,
        orderChanged: false,
      },
    ],
    // updated: the same index keeps the committed order and position.
    [
      'updated, same index, with offset',
      base.updated({ index: 3, offset: C }),
      {
        key: 'k',
        originalOrder: 3,
        updatedOrder: 3,
        originalOffset: { ...A },
        updatedOffset: { ...C },
        size: { ...S },
        needsMeasure: false,
        orderChanged: false,
      },
    ],
    [
      'updated, same index, no offset',
      base.updated({ index: 3, size: T }),
      {
        key: 'k',
        originalOrder: 3,
        updatedOrder: 3,
        originalOffset: { ...A },
        updatedOffset: { ...A },
        size: { ...T },
        needsMeasure: true,
        orderChanged: false,
      },
    ],
    // Another index: the present order and position become the original ones.
    [
      'updated, new index, with offset',
      moved.updated({ index: 7, offset: C }),
      {
        key: 'k',
        originalOrder: 5,
        updatedOrder: 7,
        originalOffset: { ...B },
        updatedOffset: { ...C },
        size: { ...S },
        needsMeasure: false,
        orderChanged: true,
      },
    ],
    [
      'updated, new index, no offset',
      moved.updated({ index: 7 }),
      {
        key: 'k',
        originalOrder: 5,
        updatedOrder: 7,
        originalOffset: { ...B },
        updatedOffset: { ...B },
        size: { ...S },
        needsMeasure: true,
        orderChanged: false,
      },
    ],
    // Back to the committed index of a moved entity: the index differs from updatedOrder, so 5 becomes original.
    [
      'updated, back to its original index',
      moved.updated({ index: 3, offset: A }),
      {
        key: 'k',
        originalOrder: 5,
        updatedOrder: 3,
        originalOffset: { ...B },
        updatedOffset: { ...A },
        size: { ...S },
        needsMeasure: false,
        orderChanged: true,
      },
    ],
    [
      'updated, same index as moved, offset given',
      moved.updated({ index: 5, offset: C }),
      {
        key: 'k',
        originalOrder: 3,
        updatedOrder: 5,
        originalOffset: { ...A },
        updatedOffset: { ...C },
        size: { ...S },
        needsMeasure: false,
        orderChanged: true,
      },
    ],
    [
      'dragUpdated',
      base.copyWith({ needsMeasure: true }).dragUpdated(C, 9),
      {
        key: 'k',
        originalOrder: 3,
        updatedOrder: 9,
        originalOffset: { ...A },
        updatedOffset: { ...C },
        size: { ...S },
        needsMeasure: true,
        orderChanged: true,
      },
    ],
    [
      'copyWith',
      moved.copyWith({ needsMeasure: false }),
      {
        key: 'k',
        originalOrder: 3,
        updatedOrder: 5,
        originalOffset: { ...A },
        updatedOffset: { ...B },
        size: { ...S },
        needsMeasure: false,
        orderChanged: true,
      },
    ],
  ];
  // The label only titles the test. Comparing the whole record means that an operation which
  // alters a field it should carry over fails too.
  it.each(cases)('%s', (_name, entity, expected) => {
    expect(fields(entity)).toEqual(expected);
  });

  it('never changes the entity it starts from', () => {
    const before = fields(moved);
    moved.positionUpdated();
    // Index, offset and size all differ from the fixture's own, so a write to the fixture itself
    // would show in the second snapshot.
    moved.updated({ index: 1, offset: C, size: T });
    moved.dragUpdated(C, 1);
    expect(fields(moved)).toEqual(before);
    // `Object.isFrozen` looks at the entity's own properties only; the nested offsets and size are
    // frozen by the functions that make them.
    expect(Object.isFrozen(moved)).toBe(true);
  });
});

describe('ReorderableEntity equality, hash and text', () => {
  it('compares all eight fields by value', () => {
    // The rebuilt entity has new offset and size objects, so neither the identity shortcut of
    // `equals` nor those of the geometry helpers apply, and the numbers themselves are compared.
    const same = ReorderableEntity.of({ ...fields(moved) });
    expect(moved.equals(same)).toBe(true);
    // Each variant overrides exactly one field after the spread, so a field left out of `equals`
    // makes its variant compare as equal. A new entity field needs a variant here.
    const variants = [
      ReorderableEntity.of({ ...fields(moved), key: 'x' }),
      ReorderableEntity.of({ ...fields(moved), originalOrder: 4 }),
      ReorderableEntity.of({ ...fields(moved), updatedOrder: 6 }),
      ReorderableEntity.of({ ...fields(moved), originalOffset: offset(10, 21) }),
      ReorderableEntity.of({ ...fields(moved), updatedOffset: offset(111, 20) }),
      ReorderableEntity.of({ ...fields(moved), size: size(90, 91) }),
      ReorderableEntity.of({ ...fields(moved), needsMeasure: false }),
      ReorderableEntity.of({ ...fields(moved), orderChanged: false }),
    ];
    for (const v of variants) expect(moved.equals(v)).toBe(false);
    expect(moved.equals(null)).toBe(false);
  });

  // The moved fixture gives 3 + 5 = 8, and a child that was never committed counts its original
  // order as -1, so -1 + 4 = 3. The key plays no part, so equal hashes do not mean equal entities.
  it('hashes as originalOrder + updatedOrder', () => {
    expect(moved.hashCode).toBe(8);
    expect(ReorderableEntity.create('a', 4).hashCode).toBe(3);
  });

  // Whole coordinates are written with one decimal, 10 as 10.0. Size and the two flags are not
  // part of the text.
  it('writes the debug text', () => {
    expect(String(moved)).toBe(
      '[k]: 原始排序: 3, 更新排序: 5, 原始偏移: Offset(10.0, 20.0), 更新偏移: Offset(110.0, 20.0)',
    );
  });
});

describe('applyReorderMoves (gap index)', () => {
  const rows = ['A', 'B', 'C', 'D'];
  // Moving 0 to gap 3 takes A out, leaving BCD, and inserts it at 3 - 1 = 2, giving BCAD. Moving
  // up needs no such correction. Gap 2 for the item at 1 is where it already stands, and an index
  // out of range leaves the list as it was.
  it.each([
    [0, 3, 'BCAD'],
    [0, 4, 'BCDA'],
    [3, 1, 'ADBC'],
    [1, 2, 'ABCD'],
    [2, 2, 'ABCD'],
    [0, 9, 'ABCD'],
    [-1, 2, 'ABCD'],
  ])('moves %i to gap %i: %s', (o, n, expected) => {
    // `rows` can be reused by all cases because the moves are applied to a copy.
    expect(applyReorderMoves(rows, [new ReorderUpdateEntity(o, n)]).join('')).toBe(expected);
  });
});
