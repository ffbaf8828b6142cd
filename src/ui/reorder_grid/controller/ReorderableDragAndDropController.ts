/*
 * Runs one drag from pick-up to drop on top of the inherited maps. The start stores the dragged
 * entity with the gap width, scroll offset and locked indices; a pointer test then turns a
 * position into the cell whose front gap it is in and, as a side effect, records whether it lies
 * past the end. A drop walks the dragged entity to its target by pairwise swaps, and the end turns
 * its committed and present index into moves and commits the model. The walk has to come before
 * the end, which reads the index the walk left behind.
 */
import { debugLog } from '@/platform/log';
import {
  ReorderUpdateEntity,
  type ReleasedReorderableEntity,
  type ReorderableEntity,
} from '../entities/ReorderableEntity';
import { ZERO_OFFSET, addOffsets, type Offset } from '../entities/geometry';
import { ReorderableController } from './ReorderableController';

/** The drag of one child: who is dragged, which gap the pointer is over, and the moves of the drop. */
export class ReorderableDragAndDropController extends ReorderableController {
  lockedIndices: readonly number[] = [];
  releasedReorderableEntity: ReleasedReorderableEntity | null = null;
  scrollOffset: Offset = ZERO_OFFSET;
  isDraggedToEnd = false;
  /**
   * Set and cleared together with `isDraggedToEnd`: the last other cell in reading order while the
   * pointer is past the end, otherwise null.
   */
  lastCell: ReorderableEntity | null = null;
  gapWidth = 0;

  handleDragStarted(
    scrollOffset: Offset,
    entity: ReorderableEntity,
    gapWidth: number,
    lockedIndices: readonly number[],
  ): void {
    this.releasedReorderableEntity = null;
    this.isDraggedToEnd = false;
    this.lastCell = null;
    this.gapWidth = gapWidth;
    this.scrollOffset = scrollOffset;
    this.lockedIndices = [...lockedIndices];
    // The model's entity is taken, not the argument. An unknown key leaves null, and the collision
    // test, the drop walk and the end then return early.
    this.draggedEntity = this.childrenKeyMap.get(entity.key) ?? null;
  }

  /** The cell in front of whose gap the pointer is; `localPosition` is relative to the builder's box. */
  getCollisionEntity(localPosition: Offset): ReorderableEntity | null {
    const dragged = this.draggedEntity;
    if (!dragged) return null;
    return this._getCollisionReorderableEntity(addOffsets(localPosition, this.scrollOffset), dragged.key);
  }

  _getCollisionReorderableEntity(p: Offset, draggedKey: string): ReorderableEntity | null {
    const g = this.gapWidth;
    let last: ReorderableEntity | undefined;
    for (const e of this.childrenKeyMap.values()) last = e;
    // Shifts each hit band left so that it covers the gap in front of its cell. With cells 100
    // wide and a gap of 10 this is 60: the cell at x 110 is hit from 50 to 160, which is from its
    // left neighbour's centre to its own. Without a gap the band is the cell itself.
    const a = g > 0 && last ? last.size.width / 2 + g : 0;

    let best: ReorderableEntity | null = null;
    let bestDistance = Infinity;
    let seen = false;
    let maxRight = -Infinity;
    let maxBottom = -Infinity;
    let lastInReading: ReorderableEntity | null = null;
    for (const [k, e] of this.childrenKeyMap) {
      if (k === draggedKey) continue;
      seen = true;
      const L = e.updatedOffset.x;
      const T = e.updatedOffset.y;
      const W = e.size.width;
      const H = e.size.height;
      const R = L + W;
      const B = T + H;
      if (R > maxRight) maxRight = R;
      if (B > maxBottom) maxBottom = B;
      if (
        !lastInReading ||
        T > lastInReading.updatedOffset.y ||
        (T === lastInReading.updatedOffset.y && L > lastInReading.updatedOffset.x)
      ) {
        lastInReading = e;
      }
      if (L - a <= p.x && p.x <= R - a + g && T <= p.y && p.y <= B) {
        const distance = Math.abs(p.x - (L + W / 2)) + Math.abs(p.y - (T + H / 2));
        if (distance < bestDistance) {
          best = e;
          bestDistance = distance;
        }
      }
    }
    if (best) {
      this.isDraggedToEnd = false;
      this.lastCell = null;
      return best;
    }
    // `seen` is needed because with no other cell both maxima stay -Infinity and any point would
    // count as past the end.
    if (seen && (p.x > maxRight || p.y > maxBottom)) {
      this.isDraggedToEnd = true;
      this.lastCell = lastInReading;
    } else {
      this.isDraggedToEnd = false;
      this.lastCell = null;
    }
    return null;
  }

  /** The swap walk of a drop: the dragged entity takes the target's index, the cells between step aside. */
  handleDragUpdateForDrop(collision: ReorderableEntity): void {
    const dragged = this.draggedEntity;
    if (!dragged) return;
    const t = collision.updatedOrder;
    const o = dragged.updatedOrder;
    if (t === o || this.lockedIndices.includes(t)) return;
    if (o - t >= 2) this._updateMultipleCollisions(t, -1);
    else if (o - t <= -2) this._updateMultipleCollisions(t, 1);
    else this._updateCollision(collision);
  }

  private _updateMultipleCollisions(target: number, step: number): void {
    const dragged = this.draggedEntity;
    if (!dragged) return;
    let i = dragged.updatedOrder;
    // Each swap moves the dragged entity one place on, so the next cell steps into the place just
    // left. From 0 to 2 with index 1 locked, cell 1 is skipped and cell 2 goes straight to 0.
    while (i !== target) {
      i += step;
      if (this.lockedIndices.includes(i)) continue;
      const c = this.childrenOrderMap.get(i);
      if (!c) break;
      this._updateCollision(c);
    }
  }

  private _updateCollision(c: ReorderableEntity): void {
    const dragged = this.draggedEntity;
    if (!dragged || c.updatedOrder === dragged.updatedOrder) return;
    const cMoved = c.dragUpdated(dragged.updatedOffset, dragged.updatedOrder);
    const dMoved = dragged.dragUpdated(c.updatedOffset, c.updatedOrder);
    this.draggedEntity = dMoved;
    this.childrenKeyMap.set(cMoved.key, cMoved);
    this.childrenOrderMap.set(cMoved.updatedOrder, cMoved);
    this.childrenKeyMap.set(dMoved.key, dMoved);
    this.childrenOrderMap.set(dMoved.updatedOrder, dMoved);
  }

  handleDragEnd(): ReorderUpdateEntity[] | null {
    const dragged = this.draggedEntity;
    if (!dragged) return null;
    const oldIndex = dragged.originalOrder;
    // Past the end the gap index is the child count, for instance 4 with four children, which is
    // no cell's index.
    const newIndex = this.isDraggedToEnd ? this.childrenKeyMap.size : dragged.updatedOrder;
    if (this.isDraggedToEnd) {
      debugLog(`[Reorder] Dragged to end: oldIndex=${oldIndex}, newIndex=${newIndex} (gap index)`);
    }
    this.draggedEntity = null;
    this.isDraggedToEnd = false;
    this.lastCell = null;
    if (oldIndex === newIndex) return null;
    const moves = this._getOrderUpdateEntities(oldIndex, newIndex);
    this.updateToActualPositions();
    return moves;
  }

  _getOrderUpdateEntities(oldIndex: number, newIndex: number): ReorderUpdateEntity[] {
    // With index 2 locked, going from 0 to 4 yields (0, 4) and then (2, 1). Applied to ABCDE this
    // gives BCDAE, then BDCAE, so C is at 2 again.
    const moves = [new ReorderUpdateEntity(oldIndex, newIndex)];
    const step = oldIndex > newIndex ? -1 : 1;
    let start = oldIndex;
    let count = 0;
    let lockedBefore = false;
    let i = oldIndex;
    while (i !== newIndex) {
      const n = i + step;
      if (this.lockedIndices.includes(n)) {
        lockedBefore = true;
      } else {
        if (lockedBefore) {
          moves.push(new ReorderUpdateEntity(i, start + count * step));
          start = n;
          count = 0;
        } else {
          count += 1;
        }
        lockedBefore = false;
      }
      i = n;
    }
    return moves;
  }
}
