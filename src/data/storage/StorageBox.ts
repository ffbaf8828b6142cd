import type { Box } from '@/platform/storage';

/** One open local box, named by its subtype. Reads are immediate; writes complete once stored. */
export class StorageBox<T> {
  constructor(readonly box: Box<T>) {}

  get name(): string {
    return this.box.name;
  }

  get(key: string): T | null {
    return this.box.get(key) ?? null;
  }

  put(key: string, value: T): Promise<void> {
    return this.box.put(key, value);
  }

  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }

  get length(): number {
    return this.box.length;
  }

  toString(): string {
    return `StorageBox(${this.name}, length: ${this.length})`;
  }
}
