import { valueEquals } from '@/utils/valueEquals';
import { LIST_PAGE_SIZE, ListState, hasMoreAfterPage } from './ListState';

/** One page as a list's request gives it: its rows, and the whole answer for the fields beside the rows. */
export interface PageAnswer<T, A> {
  readonly rows: readonly T[];
  readonly answer: A;
}

/** What has just happened to the list, for the view model to publish with it. */
export type PagedChange<A> =
  | { readonly kind: 'start'; readonly pageIndex: number }
  | { readonly kind: 'page'; readonly pageIndex: number; readonly answer: A }
  | { readonly kind: 'failed'; readonly pageIndex: number; readonly error: unknown };

export interface PagedListOptions<T, Q, A> {
  /** The list state as the view model holds it now. */
  read(): ListState<T>;
  /** Publishes the next list state (with whatever the view model keeps beside it). */
  write(list: ListState<T>, change: PagedChange<A>): void;
  /** Asks the gateway for one page of one query. */
  fetch(query: Q, pageIndex: number): Promise<PageAnswer<T, A>>;
  /** False once the view model has gone: nothing is published after that. */
  alive(): boolean;
  /** The text a failure is shown with. */
  errorText(error: unknown): string;
  /** Whether two queries ask for the same rows; by value when not given. */
  sameQuery?(a: Q, b: Q): boolean;
  pageSize?: number;
}

/**
 * The paging of one list: the first page of a query, the pages after it and rows removed on the spot. Only
 * the latest request may publish (each start takes a new token, and an answer under an older one is
 * dropped), so the rows shown always belong to the query whose first page was last shown:
 * - a failed first page of the same query keeps the rows (the list's footer and header show the failure);
 *   a failed first page of another query shows no rows, so the list shows its error view and its retry;
 * - a load-more continues the query whose first page is shown, never a query asked for since;
 * - the next page is asked from the number of rows held, so rows removed on the spot shift no row out.
 */
export class PagedList<T, Q, A = undefined> {
  private _token = 0;
  /** The query whose first page the rows belong to; none before the first page arrived. */
  private _shown: { readonly query: Q } | null = null;
  private _pageIndex = 1;
  private readonly _size: number;

  constructor(private readonly o: PagedListOptions<T, Q, A>) {
    this._size = o.pageSize ?? LIST_PAGE_SIZE;
  }

  /** The page last asked for, falling back when its load fails (for tests and diagnostics). */
  get pageIndex(): number {
    return this._pageIndex;
  }

  /** The query whose rows are shown, or null. */
  get shownQuery(): Q | null {
    return this._shown?.query ?? null;
  }

  private _same(a: Q, b: Q): boolean {
    return this.o.sameQuery ? this.o.sameQuery(a, b) : valueEquals(a, b);
  }

  /** Loads page 1 of `query`, replacing the rows when it arrives. */
  async refresh(query: Q): Promise<void> {
    const token = ++this._token;
    const current = () => this.o.alive() && token === this._token;
    this._pageIndex = 1;
    // The rows stay on screen until the new page arrives.
    this.o.write(this.o.read().copyWith({ isLoading: true, error: null }), {
      kind: 'start',
      pageIndex: 1,
    });
    try {
      const page = await this.o.fetch(query, 1);
      if (!current()) return;
      this._shown = { query };
      const list = this.o.read().toLoaded(page.rows, hasMoreAfterPage(page.rows.length));
      this.o.write(list, { kind: 'page', pageIndex: 1, answer: page.answer });
    } catch (error) {
      if (!current()) return;
      const held = this.o.read();
      const same = this._shown !== null && this._same(this._shown.query, query);
      const failed = same
        ? held.copyWith({ isLoading: false, isLoadingMore: false, error: this.o.errorText(error) })
        : new ListState<T>({ error: this.o.errorText(error), rowType: held.rowType });
      if (!same) this._shown = null;
      this.o.write(failed, { kind: 'failed', pageIndex: 1, error });
    }
  }

  /** Appends the next page of the query shown, when more exist and nothing loads. */
  async loadMore(): Promise<void> {
    const list = this.o.read();
    const shown = this._shown;
    if (shown === null || !list.hasMore || list.isLoading || list.isLoadingMore) return;
    const token = ++this._token;
    const current = () => this.o.alive() && token === this._token;
    const before = this._pageIndex;
    const heldCount = list.items.length;
    const pageIndex = Math.floor(heldCount / this._size) + 1;
    // Rows removed here moved the gateway's later rows forward: the ones already held are skipped.
    const skip = heldCount % this._size;
    this._pageIndex = pageIndex;
    this.o.write(list.copyWith({ isLoadingMore: true }), { kind: 'start', pageIndex });
    try {
      const page = await this.o.fetch(shown.query, pageIndex);
      if (!current()) return;
      const held = this.o.read();
      const next = held.toLoaded(
        [...held.items, ...page.rows.slice(skip)],
        hasMoreAfterPage(page.rows.length),
      );
      this.o.write(next, { kind: 'page', pageIndex, answer: page.answer });
    } catch (error) {
      if (!current()) return;
      this._pageIndex = before;
      const failed = this.o
        .read()
        .copyWith({ isLoading: false, isLoadingMore: false, error: this.o.errorText(error) });
      this.o.write(failed, { kind: 'failed', pageIndex, error });
    }
  }

  /**
   * Removes rows on the spot (after the gateway confirmed it). A load-more out is dropped: it was asked
   * before the rows moved. The next one starts from the rows still held.
   */
  removeWhere(remove: (row: T) => boolean): ListState<T> {
    const list = this.o.read();
    if (list.isLoadingMore) {
      this._token += 1;
      this._pageIndex = Math.max(1, Math.ceil(list.items.length / this._size));
    }
    return list
      .toLoaded(
        list.items.filter((row) => !remove(row)),
        list.hasMore,
      )
      .copyWith({ isLoading: list.isLoading });
  }
}
