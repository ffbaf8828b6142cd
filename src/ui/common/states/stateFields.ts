import { t } from '@/platform/model';
import { AsyncValue } from '@/platform/state';
import { ListState } from './ListState';
import { valueEquals } from '@/utils/valueEquals';

// Fields of the view models' published states (defined as models) that are not JSON values.

/** A paged list state, compared by its rows and flags; loading at first unless `loading` is false. */
export function listStateField<T>(rowType: string, loading = true) {
  return t.custom<ListState<T>>({
    label: 'list state',
    def: new ListState<T>({ isLoading: loading, rowType }),
    equals: (a, b) => a.equals(b),
    hash: (v) =>
      v.items.length * 31 + (v.isLoading ? 1 : 0) + (v.isLoadingMore ? 2 : 0) + (v.hasMore ? 4 : 0),
    show: (v) => v.toString(),
  });
}

/** A set of texts in the order they were added; compared by content and order. */
export const orderedTextSet = t.custom<ReadonlySet<string>>({
  label: 'set of texts',
  def: Object.freeze(new Set<string>()),
  equals: (a, b) => a.size === b.size && valueEquals([...a], [...b]),
  hash: (v) => v.size,
  show: (v) => `{${[...v].join(', ')}}`,
});

/** An asynchronous value, compared by its status, its value and its error. */
export function asyncValueField<T>() {
  return t.custom<AsyncValue<T>>({
    label: 'async value',
    def: AsyncValue.loading<T>(),
    equals: (a, b) =>
      a.status === b.status &&
      a.hasValue === b.hasValue &&
      valueEquals(a.value, b.value) &&
      a.error === b.error,
    hash: (v) => (v.status === 'loading' ? 1 : v.status === 'data' ? 2 : 3),
    show: (v) => String(v),
  });
}
