import { textOf, valueEquals } from '@/utils/valueEquals';

/**
 * The value semantics of the tab states: equal when of one type with equal fields (list states by their
 * own equality, lists element by element), a text form "Type(field: value, ...)" in field order, and a
 * hash over the same fields (so it depends on their order).
 */
export abstract class ValueState {
  protected abstract readonly typeName: string;
  protected abstract fields(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (!(other instanceof ValueState) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, v], i) => valueEquals(v, theirs[i]![1]));
  }

  hashCode(): number {
    const text = this.toString();
    let h = 17;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    return `${this.typeName}(${this.fields()
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')})`;
  }
}
