import { useSyncExternalStore } from 'react';
import type { RouteBuilder, RouteTable } from './PageStackView';

/** Loads a feature's page module (its chunk): the route-table fragments it exports are merged. */
export type RouteChunkLoader = () => Promise<Readonly<Record<string, unknown>>>;

/** A builder whose page lives in a chunk loaded on first use; `preload` starts that load early. */
export interface LazyRouteBuilder extends RouteBuilder {
  readonly preload: () => Promise<RouteTable>;
  /** Every route declared with the same chunk, in the order given. */
  readonly chunkRoutes: readonly string[];
}

/** Whether `builder` loads its page from a chunk. */
export function isLazyRoute(builder: RouteBuilder | undefined): builder is LazyRouteBuilder {
  return typeof (builder as Partial<LazyRouteBuilder> | undefined)?.preload === 'function';
}

type Outcome = { readonly table: RouteTable } | { readonly error: unknown };

class Chunk {
  outcome: Outcome | null = null;
  readonly promise: Promise<RouteTable>;
  private readonly listeners = new Set<() => void>();

  constructor(load: RouteChunkLoader, forget: () => void) {
    this.promise = load().then(tableOf);
    this.promise.then(
      (table) => this.settle({ table }),
      (error: unknown) => {
        // A failed load is forgotten, so the next page of the chunk tries again.
        forget();
        this.settle({ error });
      },
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Outcome | null => this.outcome;

  private settle(outcome: Outcome): void {
    this.outcome = outcome;
    for (const l of [...this.listeners]) l();
  }
}

const chunks = new WeakMap<RouteChunkLoader, Chunk>();

function isRouteTable(value: unknown): value is RouteTable {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((builder) => typeof builder === 'function')
  );
}

/** Every route-table fragment the module exports, as one table. */
function tableOf(exports: Readonly<Record<string, unknown>>): RouteTable {
  const table: Record<string, RouteBuilder> = {};
  for (const value of Object.values(exports)) if (isRouteTable(value)) Object.assign(table, value);
  return table;
}

/** The chunk's load, started once per loader. */
function chunkOf(load: RouteChunkLoader): Chunk {
  let chunk = chunks.get(load);
  if (!chunk) {
    const created: Chunk = new Chunk(load, () => {
      if (chunks.get(load) === created) chunks.delete(load);
    });
    chunk = created;
    chunks.set(load, chunk);
  }
  return chunk;
}

interface LazyPageProps {
  readonly chunk: Chunk;
  readonly name: string;
  readonly args: unknown;
}

// Rendered inside the page's own subtree: a failed load, a missing route or a builder that throws
// reaches the page's error boundary, as an eager builder's failure does. Nothing shows until the chunk is in.
function LazyPage({ chunk, name, args }: LazyPageProps) {
  const outcome = useSyncExternalStore(chunk.subscribe, chunk.snapshot, chunk.snapshot);
  if (outcome === null) return null;
  if ('error' in outcome) throw outcome.error;
  if (!Object.hasOwn(outcome.table, name)) throw new Error(`The route chunk has no route "${name}"`);
  return outcome.table[name]!(args);
}

/**
 * Route entries whose pages live in one lazily loaded chunk. The names stay in the table, so a name the
 * table lacks still resolves to the fallback at once; the chunk is fetched when one of its pages is first
 * built (or preloaded), and the page shows nothing until then. A feature declares it in its `routes.tsx`;
 * the pages are in `pages.tsx` beside it, which nothing else imports:
 *
 * ```ts
 * export const featureRoutes = lazyRoutes(['/feature/home', '/feature/detail'], () => import('./pages'));
 * ```
 */
export function lazyRoutes(names: readonly string[], load: RouteChunkLoader): RouteTable {
  const chunkRoutes = Object.freeze([...names]);
  const table: Record<string, LazyRouteBuilder> = {};
  for (const name of chunkRoutes) {
    const builder: RouteBuilder = (args) => <LazyPage chunk={chunkOf(load)} name={name} args={args} />;
    table[name] = Object.assign(builder, { preload: () => chunkOf(load).promise, chunkRoutes });
  }
  return table;
}

/**
 * Starts loading the chunk of the page that `name` resolves to (as the page stack resolves it), so it
 * arrives while start-up runs instead of after it. Eager routes need nothing; a failed load is left to
 * the page, which then shows the crash view.
 */
export function preloadRoute(routes: RouteTable, name: string, fallbackName: string): void {
  const builder = Object.hasOwn(routes, name)
    ? routes[name]
    : Object.hasOwn(routes, fallbackName)
      ? routes[fallbackName]
      : undefined;
  if (isLazyRoute(builder)) builder.preload().catch(() => {});
}
