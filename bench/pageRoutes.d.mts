// Types of pageRoutes.mjs, for the test that every route of the table is benchmarked.
export declare const DEFAULT_MARKER: string;
export declare const benchRoutes: readonly {
  readonly route: string;
  readonly args: unknown;
  readonly marker?: string;
}[];
