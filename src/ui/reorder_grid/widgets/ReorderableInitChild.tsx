import type { ReorderableEntity } from '../entities/ReorderableEntity';

/**
 * Measuring: reports the cell's laid-out box once it is laid out, and again after the next frame whenever
 * the model asks for a new measurement (after a resize or a rotation).
 */
export class ReorderableInitChild {
  private needsMeasure: boolean | null = null;
  private frame = 0;

  constructor(
    private readonly box: () => HTMLElement | null,
    private readonly onCreated: (box: HTMLElement | null) => void,
  ) {}

  /** The cell's first frame is there. */
  mounted(): void {
    this.onCreated(this.box());
  }

  entityChanged(entity: ReorderableEntity): void {
    const was = this.needsMeasure;
    this.needsMeasure = entity.needsMeasure;
    if (was === null || was || !entity.needsMeasure) return;
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      if (this.box()) this.onCreated(this.box());
    });
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
  }
}
