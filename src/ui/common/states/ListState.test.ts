/*
 * Pins down the behaviour of the immutable state behind paged lists: its defaults, copying,
 * derived flags, equality and text form, plus the rule that decides whether another page may
 * exist. The tests share one populated state and derive new ones from it, which is sound only
 * because `copyWith` and `toLoaded` leave their source unchanged.
 */
import { describe, expect, it } from 'vitest';
import { LIST_PAGE_SIZE, ListState, hasMoreAfterPage } from './ListState';

/**
 * Nearly every field differs from its default, so a test can tell a value that was kept from one
 * that was reset. `rowType` matters only to the printed form here.
 */
const failed = new ListState<number>({
  items: [1, 2],
  isLoadingMore: true,
  hasMore: true,
  error: 'HttpFailure(timeout)',
  rowType: 'int',
});

describe('ListState', () => {
  it('starts empty, idle, without more and without error', () => {
    const s = new ListState<number>();
    expect([s.items, s.isLoading, s.isLoadingMore, s.hasMore, s.error]).toEqual([
      [],
      false,
      false,
      false,
      null,
    ]);
    expect(s.hasValue).toBe(false);
    expect(s.isLoadingInitial).toBe(false);
  });

  // An explicit undefined clears the error just as null does, so `copyWith` has to tell an absent
  // key from a key holding undefined; a plain `??` fallback would keep the old error.
  it('copyWith keeps an omitted error and clears an explicit none', () => {
    expect(failed.copyWith({ isLoadingMore: false }).error).toBe('HttpFailure(timeout)');
    expect(failed.copyWith({ error: null }).error).toBeNull();
    expect(failed.copyWith({ error: undefined }).error).toBeNull();
    expect(failed.copyWith({ error: 'other' }).error).toBe('other');
  });

  // The last check confirms that the source still has its own rows after the copy.
  it('copyWith replaces only the fields given', () => {
    const next = failed.copyWith({ isLoading: true, items: [9] });
    expect(next).not.toBe(failed);
    expect([next.items, next.isLoading, next.isLoadingMore, next.hasMore, next.error]).toEqual([
      [9],
      true,
      true,
      true,
      'HttpFailure(timeout)',
    ]);
    expect(failed.items).toEqual([1, 2]);
  });

  // The push onto `rows` after construction must not show in the state, and the state's own array
  // is frozen, so writing to it throws.
  it('hands out the rows read-only, and copies what it was given', () => {
    const rows = [1, 2, 3];
    const s = new ListState<number>({ items: rows });
    rows.push(4);
    expect(s.items).toEqual([1, 2, 3]);
    expect(Object.isFrozen(s.items)).toBe(true);
    expect(() => (s.items as number[]).push(5)).toThrow(TypeError);
  });

  // The initial-load flag needs both loading and no rows; a reload with rows present still counts
  // as having a value, and an empty idle list is neither.
  it.each<[boolean, number[], boolean, boolean]>([
    [true, [], true, false],
    [true, [1], false, true],
    [false, [], false, false],
    [false, [1], false, true],
  ])('isLoading %s with rows %j: isLoadingInitial %s, hasValue %s', (isLoading, items, initial, hasValue) => {
    const s = new ListState({ isLoading, items });
    expect(s.isLoadingInitial).toBe(initial);
    expect(s.hasValue).toBe(hasValue);
  });

  // Starts with both loading flags, `hasMore` and an error set, so each of them has to be actively
  // reset for this to pass.
  it('toLoaded holds exactly the new rows and flag, with nothing running and no error', () => {
    const loaded = failed.copyWith({ isLoading: true }).toLoaded([7, 8], false);
    expect([loaded.items, loaded.isLoading, loaded.isLoadingMore, loaded.hasMore, loaded.error]).toEqual([
      [7, 8],
      false,
      false,
      false,
      null,
    ]);
  });

  // Equality goes into nested values, as the differing `tags` show, and NaN equals itself, which
  // `===` would deny. A plain object spread from a state is not equal even with the same fields.
  it('compares rows element by element and the flags by value', () => {
    const a = new ListState({ items: [{ id: 1, tags: ['x'] }], hasMore: true });
    expect(a.equals(new ListState({ items: [{ id: 1, tags: ['x'] }], hasMore: true }))).toBe(true);
    expect(a.equals(new ListState({ items: [{ id: 1, tags: ['y'] }], hasMore: true }))).toBe(false);
    expect(a.equals(a.copyWith({ hasMore: false }))).toBe(false);
    expect(a.equals(a.copyWith({ error: 'e' }))).toBe(false);
    expect(new ListState({ items: [Number.NaN] }).equals(new ListState({ items: [Number.NaN] }))).toBe(true);
    expect(a.equals({ ...a })).toBe(false);
  });

  // Without a `rowType` the row type prints as "Object", and strings appear without quotes.
  it('prints its text form', () => {
    expect(String(failed)).toBe(
      'ListState<int>(items: [1, 2], isLoading: false, isLoadingMore: true, hasMore: true, error: HttpFailure(timeout))',
    );
    expect(String(new ListState({ items: ['a'] }))).toBe(
      'ListState<Object>(items: [a], isLoading: false, isLoadingMore: false, hasMore: false, error: null)',
    );
  });
});

describe('paging rule', () => {
  // Only the row count is known, so a full page of 20 suggests more and 19 means the end. When the
  // total is an exact multiple of 20, one further load returns 0 rows and turns the flag off.
  it.each([
    [0, false],
    [19, false],
    [20, true],
    [21, true],
  ])('a page of %i rows gives hasMore %s', (n, more) => {
    expect(LIST_PAGE_SIZE).toBe(20);
    expect(hasMoreAfterPage(n)).toBe(more);
  });
});
