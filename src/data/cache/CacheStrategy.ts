/** How a request uses the response cache. */
export const CacheStrategy = Object.freeze({
  /** No caching; the default. */
  noCache: 'noCache',
  /** The network first; on a failure, a valid stored answer. */
  firstRemote: 'firstRemote',
  /** A valid stored answer first, without asking the network; otherwise the network. */
  firstCache: 'firstCache',
  /** The network with the stored answer's entity tag; on a failure the stored answer; an equal answer ends early. */
  cacheAndRemoteDistinct: 'cacheAndRemoteDistinct',
} as const);
export type CacheStrategy = (typeof CacheStrategy)[keyof typeof CacheStrategy];

const MEMBERS: readonly string[] = Object.values(CacheStrategy);

/** The exact member name, or null (names in another letter case are not members). */
export function cacheStrategyOf(value: unknown): CacheStrategy | null {
  return typeof value === 'string' && MEMBERS.includes(value) ? (value as CacheStrategy) : null;
}

export function describeStrategy(strategy: CacheStrategy): string {
  return `CacheStrategy.${strategy}`;
}

/** A request's cache directive, read from its extra data (keys "strategy", "duration", "customKey", "enableEtag"). */
export interface CacheOptions {
  readonly strategy: CacheStrategy;
  /** Lifetime of a stored answer in milliseconds; null: it never expires. */
  readonly durationMs: number | null;
  readonly customKey: string | null;
  readonly enableEtag: boolean;
}

export const CacheOptions = Object.freeze({
  /**
   * "strategy": a member name, else noCache; "duration": an integer number of seconds, else none; "customKey":
   * a text, else none; "enableEtag": a truth value, else true. Values of other kinds are ignored.
   */
  fromExtra(extra: Readonly<Record<string, unknown>>): CacheOptions {
    const duration = extra.duration;
    return Object.freeze({
      strategy: cacheStrategyOf(extra.strategy) ?? CacheStrategy.noCache,
      durationMs: typeof duration === 'number' && Number.isSafeInteger(duration) ? duration * 1000 : null,
      customKey: typeof extra.customKey === 'string' ? extra.customKey : null,
      enableEtag: typeof extra.enableEtag === 'boolean' ? extra.enableEtag : true,
    });
  },

  describe(o: CacheOptions): string {
    const duration = o.durationMs === null ? 'null' : `${o.durationMs / 1000}s`;
    return `CacheOptions{strategy: ${describeStrategy(o.strategy)}, duration: ${duration}, customKey: ${o.customKey}, enableEtag: ${o.enableEtag}}`;
  },
});

/** The directive an endpoint puts in its request's extra data. */
export type CacheDirective = Readonly<{ strategy: CacheStrategy; duration?: number }>;

/** Stored answers live `seconds` long, or for ever without it. */
const storing =
  (strategy: CacheStrategy) =>
  (seconds?: number): CacheDirective =>
    seconds === undefined ? { strategy } : { strategy, duration: seconds };

export const cacheDirective = Object.freeze({
  noCache: (): CacheDirective => ({ strategy: CacheStrategy.noCache }),
  firstCache: storing(CacheStrategy.firstCache),
  firstRemote: storing(CacheStrategy.firstRemote),
  cacheAndRemoteDistinct: storing(CacheStrategy.cacheAndRemoteDistinct),
});
