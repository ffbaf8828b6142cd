import { LIST_PAGE_SIZE } from '@/constants/listPaging';
import { textOf, valueEquals } from '@/utils/valueEquals';

export { LIST_PAGE_SIZE };

/** The paging rule: after a page of `pageLength` rows arrives, the gateway may hold more when the page was full. */
export function hasMoreAfterPage(pageLength: number): boolean {
  return pageLength >= LIST_PAGE_SIZE;
}

export interface ListStateInit<T> {
  items?: readonly T[];
  isLoading?: boolean;
  isLoadingMore?: boolean;
  hasMore?: boolean;
  error?: string | null;
  /** Name of the row type, for the text form only. */
  rowType?: string;
}

/**
 * Changes for `copyWith`. A flag or list left out (or undefined) keeps its value. `error` is told apart by
 * presence: left out keeps the stored error; present (null or undefined) clears it; a text replaces it.
 */
export interface ListStatePatch<T> {
  items?: readonly T[];
  isLoading?: boolean;
  isLoadingMore?: boolean;
  hasMore?: boolean;
  error?: string | null;
}

/** The rows of a paged list and its progress flags; an immutable value replaced whole on each change. */
export class ListState<T> {
  /** The rows loaded so far (read-only). */
  readonly items: readonly T[];
  /** A first load or a refresh is running. */
  readonly isLoading: boolean;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The gateway may hold further pages. */
  readonly hasMore: boolean;
  /** Text form of the last failure, or null. */
  readonly error: string | null;
  readonly rowType: string;

  constructor(init: ListStateInit<T> = {}) {
    this.items = Object.freeze([...(init.items ?? [])]);
    this.isLoading = init.isLoading ?? false;
    this.isLoadingMore = init.isLoadingMore ?? false;
    this.hasMore = init.hasMore ?? false;
    this.error = init.error ?? null;
    this.rowType = init.rowType ?? 'Object';
    Object.freeze(this);
  }

  get hasValue(): boolean {
    return this.items.length > 0;
  }

  get isLoadingInitial(): boolean {
    return this.isLoading && this.items.length === 0;
  }

  copyWith(patch: ListStatePatch<T>): ListState<T> {
    return new ListState<T>({
      items: patch.items ?? this.items,
      isLoading: patch.isLoading ?? this.isLoading,
      isLoadingMore: patch.isLoadingMore ?? this.isLoadingMore,
      hasMore: patch.hasMore ?? this.hasMore,
      error: 'error' in patch ? (patch.error ?? null) : this.error,
      rowType: this.rowType,
    });
  }

  /** Exactly these rows and this flag, nothing running and no error; whatever the state held is dropped. */
  toLoaded(items: readonly T[], hasMore: boolean): ListState<T> {
    return new ListState<T>({ items, hasMore, rowType: this.rowType });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListState &&
      other.rowType === this.rowType &&
      other.isLoading === this.isLoading &&
      other.isLoadingMore === this.isLoadingMore &&
      other.hasMore === this.hasMore &&
      other.error === this.error &&
      valueEquals(this.items, other.items)
    );
  }

  toString(): string {
    return (
      `ListState<${this.rowType}>(items: ${textOf(this.items)}, isLoading: ${this.isLoading}, ` +
      `isLoadingMore: ${this.isLoadingMore}, hasMore: ${this.hasMore}, error: ${textOf(this.error)})`
    );
  }
}
