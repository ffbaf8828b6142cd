import { debugLog } from '@/platform/log';
import { ReorderableEntity } from '../entities/ReorderableEntity';
import type { Offset, Size } from '../entities/geometry';

/**
 * The engine's model of the children: entities by index and by key, and the measured position of each
 * index. The key map keeps insertion order (a JS Map does): ties of the collision test and the cell width
 * it uses depend on that order.
 */
export class ReorderableController {
  draggedEntity: ReorderableEntity | null = null;
  readonly childrenOrderMap = new Map<number, ReorderableEntity>();
  readonly childrenKeyMap = new Map<string, ReorderableEntity>();
  /** A cache: each index is measured once until the screen changes. */
  readonly offsetMap = new Map<number, Offset>();

  get isDragging(): boolean {
    return this.draggedEntity !== null;
  }

  getReorderableEntity(index: number, key: string): ReorderableEntity {
    const known = this.childrenKeyMap.get(key);
    const size = this.childrenOrderMap.get(index)?.size ?? null;
    const offset = this.offsetMap.get(index) ?? null;
    if (known) return known.updated({ size, offset, index });
    return ReorderableEntity.create(key, index, offset, size);
  }

  replaceMaps(
    keyMap: ReadonlyMap<string, ReorderableEntity>,
    orderMap: ReadonlyMap<number, ReorderableEntity>,
  ): void {
    this.childrenKeyMap.clear();
    this.childrenOrderMap.clear();
    for (const [k, e] of keyMap) this.childrenKeyMap.set(k, e);
    for (const [i, e] of orderMap) this.childrenOrderMap.set(i, e);
  }

  updateToActualPositions(): void {
    const committed = [...this.childrenKeyMap.values()].map((e) => e.positionUpdated());
    this.childrenKeyMap.clear();
    this.childrenOrderMap.clear();
    for (const e of committed) {
      this.childrenKeyMap.set(e.key, e);
      this.childrenOrderMap.set(e.updatedOrder, e);
    }
  }

  handleCreatedChild(
    offset: Offset | null | undefined,
    entity: ReorderableEntity,
    size: Size,
  ): ReorderableEntity {
    const existing = this._getExistingEntityWhileDragging(true, entity);
    if (existing) return existing;
    if (offset) this.offsetMap.set(entity.updatedOrder, offset);
    const finished = entity.creationFinished(offset, size);
    this._updateMaps(finished);
    return finished;
  }

  handleMovingFinished(entity: ReorderableEntity): ReorderableEntity {
    const committed = entity.positionUpdated();
    this._updateMaps(committed);
    return committed;
  }

  handleOpacityFinished(entity: ReorderableEntity): ReorderableEntity {
    return this._getExistingEntityWhileDragging(false, entity) ?? this.handleMovingFinished(entity);
  }

  handleDeviceOrientationChanged(): void {
    this.offsetMap.clear();
    for (const [k, e] of this.childrenKeyMap)
      this.childrenKeyMap.set(k, ReorderableEntity.orientationChanged(e));
    for (const [i, e] of this.childrenOrderMap)
      this.childrenOrderMap.set(i, ReorderableEntity.orientationChanged(e));
  }

  /** While a drag runs, a committed child keeps what the model holds at its index instead of its own view. */
  protected _getExistingEntityWhileDragging(
    needsMeasure: boolean,
    entity: ReorderableEntity,
  ): ReorderableEntity | null {
    if (!this.isDragging || entity.originalOrder === -1) return null;
    const atIndex = this.childrenOrderMap.get(entity.updatedOrder);
    return atIndex ? atIndex.copyWith({ needsMeasure }) : null;
  }

  protected _updateMaps(entity: ReorderableEntity): void {
    const order = entity.updatedOrder;
    for (const [k, e] of this.childrenKeyMap) if (e.updatedOrder === order) this.childrenKeyMap.delete(k);
    for (const [i, e] of this.childrenOrderMap) if (e.updatedOrder === order) this.childrenOrderMap.delete(i);
    const committed = entity.positionUpdated();
    this.childrenOrderMap.set(order, committed);
    this.childrenKeyMap.set(committed.key, committed);
  }
}

/** Logs a key that two children share: the maps then hold fewer entries than there are cells. */
export function reportDuplicateKeys(keys: readonly string[]): void {
  const seen = new Set<string>();
  for (const k of keys) {
    if (seen.has(k)) debugLog(`[Reorder] Duplicate child key: ${k}`);
    seen.add(k);
  }
}
