// Types of catalogue.mjs.
export interface RouteKey {
  readonly key: string;
  /** What the page expects. */
  readonly kind: string;
  /** What a missing or null key gives. */
  readonly default: string;
  /** True when the page shows no content without it (a missing key never fails a page). */
  readonly required: boolean;
  /** "fails" (the crash view), "default" (read as missing), or a sentence for a rule of its own. */
  readonly wrongKind: string;
}

export interface SheetInfo {
  /** The id the sheet's answers on the bottom_sheet channel carry. */
  readonly sheetId: string;
  /** Pixels of the 375 x 830 frame: `base`, plus `perAction` for each element of the "actions" argument. */
  readonly height: { readonly base: number; readonly perAction: number };
}

export interface RouteEntry {
  readonly route: string;
  /** What the page shows, in a few words. */
  readonly page: string;
  readonly openedBy: string;
  /** "sheet": the host shows the route in a bottom sheet of its own; "container": a page container. */
  readonly shownIn: 'container' | 'sheet';
  readonly sheet?: SheetInfo;
  /** How the page takes its argument map: "optional" (none reads as empty), "ignored", or "required ...". */
  readonly map: string;
  readonly keys: readonly RouteKey[];
  /** An argument map the fixture gateway answers (none for a page that reads no map). */
  readonly sample: { readonly [key: string]: unknown } | null;
  readonly result: string;
}

export declare const DESIGN_FRAME: { readonly width: number; readonly height: number };
export declare const SHEET_MAX_SHARE: number;
export declare const routeCatalogue: readonly RouteEntry[];
export declare function catalogueEntry(route: string): RouteEntry | null;
export declare function sheetHeightOf(route: string, args: unknown): number | null;
