import { defineModel, t } from '@/platform/model';
import { valueEquals } from '@/utils/valueEquals';
import type { PayloadReader } from './ApiResponse';

const Page = defineModel('ListResult', {
  items: t.list(t.json()).optional(),
  totalCount: t.int(),
});

/** A page of rows: `items` is none (not empty) when the key is missing or null. */
export interface ListResult<T> {
  readonly items: readonly T[] | null;
  readonly totalCount: number;
}

export const ListResult = Object.freeze({
  /** Reads a page; each element of `items` is read by `readRow`, in order. */
  fromJson<T>(json: unknown, readRow: (json: unknown) => T): ListResult<T> {
    const page = Page.fromJson(json);
    const items = page.items === null ? null : Object.freeze(page.items.map((row) => readRow(row)));
    return Object.freeze({ items, totalCount: page.totalCount });
  },

  /** A payload reader of list pages. */
  reader<T>(readRow: (json: unknown) => T): PayloadReader<ListResult<T>> {
    return (json) => ListResult.fromJson(json, readRow);
  },

  equals<T>(a: ListResult<T>, b: ListResult<T>): boolean {
    return a.totalCount === b.totalCount && valueEquals(a.items, b.items);
  },
});
