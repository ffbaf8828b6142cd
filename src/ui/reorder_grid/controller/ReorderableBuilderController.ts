import { ReorderableEntity } from '../entities/ReorderableEntity';
import { ReorderableDragAndDropController } from './ReorderableDragAndDropController';
import { reportDuplicateKeys } from './ReorderableController';

/** The controller a builder owns: the model made from, and re-synchronised with, the page's cells. */
export class ReorderableBuilderController extends ReorderableDragAndDropController {
  initChildren(keys: readonly string[]): void {
    reportDuplicateKeys(keys);
    this.childrenKeyMap.clear();
    this.childrenOrderMap.clear();
    keys.forEach((key, i) => {
      const e = ReorderableEntity.of({ key, originalOrder: -1, updatedOrder: i, needsMeasure: true });
      this.childrenOrderMap.set(i, e);
      this.childrenKeyMap.set(key, e);
    });
  }

  /**
   * Takes the page's new order. Every entity is normalised (both orders the index, both offsets the one
   * known for it, no flags), so a re-ordered grid shows its cells in their new places at once.
   */
  updateChildren(keys: readonly string[]): void {
    reportDuplicateKeys(keys);
    const keyMap = new Map<string, ReorderableEntity>();
    const orderMap = new Map<number, ReorderableEntity>();
    keys.forEach((key, i) => {
      const e = this.getReorderableEntity(i, key);
      const normalised = ReorderableEntity.of({
        key,
        originalOrder: e.updatedOrder,
        updatedOrder: e.updatedOrder,
        originalOffset: e.updatedOffset,
        updatedOffset: e.updatedOffset,
        size: e.size,
      });
      // An entity that did not change keeps its object, so the cell's view need not render again.
      const known = this.childrenKeyMap.get(key);
      const kept = known && known.equals(normalised) ? known : normalised;
      keyMap.set(key, kept);
      orderMap.set(i, kept);
    });
    this.replaceMaps(keyMap, orderMap);
  }
}
