import {
  ZERO_OFFSET,
  ZERO_SIZE,
  offsetEquals,
  offsetText,
  sizeEquals,
  type Offset,
  type Size,
} from './geometry';

/**
 * One child of the grid as the engine sees it: its identity, its index and position at the last committed
 * layout and now, and its measured size. Immutable: every operation returns a new value.
 */
export class ReorderableEntity {
  private constructor(
    readonly key: string,
    readonly originalOrder: number,
    readonly updatedOrder: number,
    readonly originalOffset: Offset,
    readonly updatedOffset: Offset,
    readonly size: Size,
    readonly needsMeasure: boolean,
    readonly orderChanged: boolean,
  ) {
    Object.freeze(this);
  }

  /** Every field given; for the controllers that normalise entities and for tests. */
  static of(fields: {
    key: string;
    originalOrder: number;
    updatedOrder: number;
    originalOffset?: Offset;
    updatedOffset?: Offset;
    size?: Size;
    needsMeasure?: boolean;
    orderChanged?: boolean;
  }): ReorderableEntity {
    return new ReorderableEntity(
      fields.key,
      fields.originalOrder,
      fields.updatedOrder,
      fields.originalOffset ?? ZERO_OFFSET,
      fields.updatedOffset ?? ZERO_OFFSET,
      fields.size ?? ZERO_SIZE,
      fields.needsMeasure ?? false,
      fields.orderChanged ?? false,
    );
  }

  /** A child that was never committed: measured only when no position is known yet. */
  static create(key: string, index: number, offset?: Offset | null, size?: Size | null): ReorderableEntity {
    const at = offset ?? ZERO_OFFSET;
    return new ReorderableEntity(key, -1, index, at, at, size ?? ZERO_SIZE, offset == null, false);
  }

  /** Forgets position and size so that the child is measured again after the screen changed. */
  static orientationChanged(entity: ReorderableEntity): ReorderableEntity {
    return new ReorderableEntity(
      entity.key,
      entity.originalOrder,
      entity.updatedOrder,
      ZERO_OFFSET,
      ZERO_OFFSET,
      ZERO_SIZE,
      true,
      false,
    );
  }

  creationFinished(offset: Offset | null | undefined, size: Size): ReorderableEntity {
    return new ReorderableEntity(
      this.key,
      this.originalOrder,
      this.updatedOrder,
      this.originalOffset,
      offset ?? this.updatedOffset,
      size,
      false,
      false,
    );
  }

  /** The commit: the present index and position become the committed ones. */
  positionUpdated(): ReorderableEntity {
    return new ReorderableEntity(
      this.key,
      this.updatedOrder,
      this.updatedOrder,
      this.updatedOffset,
      this.updatedOffset,
      this.size,
      false,
      false,
    );
  }

  /** The same commit, named for the end of the fade-in. */
  fadedIn(): ReorderableEntity {
    return this.positionUpdated();
  }

  updated(options: { size?: Size | null; offset?: Offset | null; index: number }): ReorderableEntity {
    const { index } = options;
    const same = index === this.updatedOrder;
    const originalOrder = same ? this.originalOrder : this.updatedOrder;
    const originalOffset = same ? this.originalOffset : this.updatedOffset;
    const hasOffset = options.offset != null;
    return new ReorderableEntity(
      this.key,
      originalOrder,
      index,
      originalOffset,
      options.offset ?? this.updatedOffset,
      options.size ?? this.size,
      !hasOffset,
      hasOffset && index !== originalOrder,
    );
  }

  dragUpdated(offset: Offset, index: number): ReorderableEntity {
    return new ReorderableEntity(
      this.key,
      this.originalOrder,
      index,
      this.originalOffset,
      offset,
      this.size,
      this.needsMeasure,
      true,
    );
  }

  copyWith(options: { needsMeasure: boolean }): ReorderableEntity {
    return new ReorderableEntity(
      this.key,
      this.originalOrder,
      this.updatedOrder,
      this.originalOffset,
      this.updatedOffset,
      this.size,
      options.needsMeasure,
      this.orderChanged,
    );
  }

  equals(other: ReorderableEntity | null | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    return (
      this.key === other.key &&
      this.originalOrder === other.originalOrder &&
      this.updatedOrder === other.updatedOrder &&
      offsetEquals(this.originalOffset, other.originalOffset) &&
      offsetEquals(this.updatedOffset, other.updatedOffset) &&
      sizeEquals(this.size, other.size) &&
      this.needsMeasure === other.needsMeasure &&
      this.orderChanged === other.orderChanged
    );
  }

  get hashCode(): number {
    return this.originalOrder + this.updatedOrder;
  }

  /** For the debug console only. */
  toString(): string {
    return (
      `[${this.key}]: 原始排序: ${this.originalOrder}, 更新排序: ${this.updatedOrder}, ` +
      `原始偏移: ${offsetText(this.originalOffset)}, 更新偏移: ${offsetText(this.updatedOffset)}`
    );
  }
}

/** The last drop: the dropped child and where the feedback's top-left corner was released (local). */
export class ReleasedReorderableEntity {
  constructor(
    readonly reorderableEntity: ReorderableEntity,
    readonly dropOffset: Offset,
  ) {
    Object.freeze(this);
  }
}

/**
 * One move reported to the caller. `newIndex` is a gap index: the index, in the order before the move, of
 * the element in front of which the item goes, or the item count for the end. Moving down, the item lands
 * at `newIndex - 1` once it has been taken out.
 */
export class ReorderUpdateEntity {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ReorderUpdateEntity(oldIndex: ${this.oldIndex}, newIndex: ${this.newIndex})`;
  }
}

/** Applies reported moves to a list, as a caller of the engine does. */
export function applyReorderMoves<T>(list: readonly T[], moves: readonly ReorderUpdateEntity[]): T[] {
  const out = [...list];
  for (const { oldIndex, newIndex } of moves) {
    if (oldIndex < 0 || oldIndex >= out.length || newIndex < 0 || newIndex > out.length) continue;
    if (oldIndex === newIndex) continue;
    const [item] = out.splice(oldIndex, 1);
    out.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, item as T);
  }
  return out;
}
