// The in-table search: the keyword, the matches and the current one.
import { defineModel, t, type ModelOf, type ModelType, type Patch } from '@/platform/model';

/** A set of texts that cannot be changed once built (a frozen Set would still accept `add`). */
class ReadOnlyTextSet implements ReadonlySet<string> {
  readonly #items: Set<string>;

  constructor(items: Iterable<string>) {
    this.#items = new Set(items);
    Object.freeze(this);
  }

  get size(): number {
    return this.#items.size;
  }
  has(value: string): boolean {
    return this.#items.has(value);
  }
  forEach(fn: (value: string, key: string, set: ReadonlySet<string>) => void, thisArg?: unknown): void {
    this.#items.forEach((v) => fn.call(thisArg, v, v, this));
  }
  entries(): SetIterator<[string, string]> {
    return this.#items.entries();
  }
  keys(): SetIterator<string> {
    return this.#items.keys();
  }
  values(): SetIterator<string> {
    return this.#items.values();
  }
  [Symbol.iterator](): SetIterator<string> {
    return this.#items.values();
  }
  toString(): string {
    return `{${[...this.#items].join(', ')}}`;
  }
}

const EMPTY_KEYS: ReadonlySet<string> = new ReadOnlyTextSet([]);

function readOnlyKeys(keys: Iterable<string>): ReadonlySet<string> {
  return keys instanceof ReadOnlyTextSet ? keys : new ReadOnlyTextSet(keys);
}

function hashKeys(keys: ReadonlySet<string>): number {
  // Summed, as set equality does not depend on order.
  let sum = 0;
  for (const key of keys) {
    let h = 0x811c9dc5 | 0;
    for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
    sum = (sum + h) | 0;
  }
  return (Math.imul(keys.size, 31) + sum) | 0;
}

const SearchStateModel = defineModel('SearchState', {
  /** As typed; matching lower-cases a copy. */
  keyword: t.text(),
  /** 1-based number of the current match; 0 when there is none. */
  currentPlace: t.int(),
  totalPlace: t.int(),
  /** Index of the current match in the searched list; -1 when there is none. */
  position: t.int(-1),
  /** Indices of all matches, ascending. */
  positions: t.list(t.int()),
  /** `dataKey`s of the matched rows (filled by the quick-sort page). */
  matchedDataKeys: t.custom<ReadonlySet<string>>({
    label: 'set of texts',
    def: EMPTY_KEYS,
    equals: (a, b) => a.size === b.size && [...a].every((key) => b.has(key)),
    hash: hashKeys,
    show: (keys) => `{${[...keys].join(', ')}}`,
  }),
});
export type SearchState = ModelOf<typeof SearchStateModel>;

type SearchStatePatch = Omit<Patch<SearchState>, 'matchedDataKeys'> & {
  readonly matchedDataKeys?: Iterable<string> | undefined;
};

export interface SearchStateType extends Omit<ModelType<SearchState>, 'create' | 'copyWith'> {
  create(init?: SearchStatePatch): SearchState;
  copyWith(value: SearchState, patch: SearchStatePatch): SearchState;
  /** True exactly when there is a keyword and at least one match. */
  isActive(value: SearchState): boolean;
  /** The search with nothing typed. */
  readonly initial: SearchState;
}

// The key set is copied into a read-only set on the way in, so no caller can change a state later.
function keysPatch(patch: SearchStatePatch | undefined): Patch<SearchState> {
  if (patch === undefined) return {};
  const { matchedDataKeys, ...rest } = patch;
  return matchedDataKeys === undefined ? rest : { ...rest, matchedDataKeys: readOnlyKeys(matchedDataKeys) };
}

const initial = SearchStateModel.create();

export const SearchState: SearchStateType = Object.freeze(
  Object.create(SearchStateModel, {
    create: {
      value: (init?: SearchStatePatch) => SearchStateModel.create(keysPatch(init)),
      enumerable: true,
    },
    copyWith: {
      value: (value: SearchState, patch: SearchStatePatch) =>
        SearchStateModel.copyWith(value, keysPatch(patch)),
      enumerable: true,
    },
    isActive: {
      value: (value: SearchState) => value.keyword !== '' && value.positions.length > 0,
      enumerable: true,
    },
    initial: { value: initial, enumerable: true },
  }) as SearchStateType,
);
