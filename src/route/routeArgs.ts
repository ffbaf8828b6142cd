// Readers of the argument maps that routes are pushed with. The host and other pages send these
// maps, so each value is checked where a page takes it: a missing or null key takes its default,
// a value of another kind fails the page's start with a `RouteArgumentError`.
import { isPlainObject, kindOf } from '@/platform/values';

export type RouteArgs = Readonly<Record<string, unknown>>;

/** A route argument of the wrong kind. */
export class RouteArgumentError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Route argument "${key}": expected ${expected}, got ${kindOf(value)}`);
    this.name = 'RouteArgumentError';
  }
}

/** Own keys only: "constructor" or "__proto__" in a pushed name must not reach Object's prototype. */
function valueOf(args: RouteArgs, key: string): unknown {
  return Object.hasOwn(args, key) ? args[key] : undefined;
}

/** The pushed map; none counts as an empty map. */
export function routeArgsOf(args: unknown): RouteArgs {
  if (args === null || args === undefined) return {};
  if (!isPlainObject(args)) throw new RouteArgumentError('(arguments)', 'map or null', args);
  return args;
}

/** The pushed map, or null when the route was pushed without one (a page that needs a map then stays idle). */
export function requiredRouteArgs(args: unknown): RouteArgs | null {
  if (args === null || args === undefined) return null;
  return routeArgsOf(args);
}

export function readText(args: RouteArgs, key: string, fallback = ''): string {
  return readOptionalText(args, key) ?? fallback;
}

/** Text or none. */
export function readOptionalText(args: RouteArgs, key: string): string | null {
  const v = valueOf(args, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RouteArgumentError(key, 'text', v);
  return v;
}

/** Any number, truncated toward zero. */
export function readInt(args: RouteArgs, key: string, fallback = 0): number {
  const v = valueOf(args, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RouteArgumentError(key, 'integer', v);
  return Math.trunc(v) || 0;
}

export function readBool(args: RouteArgs, key: string, fallback: boolean): boolean {
  const v = valueOf(args, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new RouteArgumentError(key, 'truth value', v);
  return v;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * An initial tab index in 0 to `last`: an integer, or a real number or text that reads as one.
 * Missing, unreadable or out of range gives `fallback`; this reader never fails.
 */
export function readTabIndex(args: RouteArgs, key: string, last: number, fallback: number): number {
  const v = valueOf(args, key);
  let n: number | null = null;
  if (typeof v === 'number' && Number.isFinite(v)) n = Math.trunc(v);
  else if (typeof v === 'string' && INTEGER_TEXT.test(v.trim())) n = Number.parseInt(v.trim(), 10);
  // `|| 0`: "-0" and -0.5 give the first tab, not -0.
  return n !== null && n >= 0 && n <= last ? n || 0 : fallback;
}

/** The industry home page's first tab: "index" in 0 to 2, else the middle tab. */
export function readIndustryHomeIndex(args: RouteArgs): number {
  return readTabIndex(args, 'index', 2, 1);
}

const INTRO_TABS: Readonly<Record<string, number>> = { college: 0, major: 1, employment: 2 };

/** The industry intro page's first tab by name: "college" 0, "major" 1, "employment" 2, any other 0. */
export function readIntroTab(args: RouteArgs): number {
  const tab = readOptionalText(args, 'tab');
  return tab !== null && Object.hasOwn(INTRO_TABS, tab) ? (INTRO_TABS[tab] ?? 0) : 0;
}

/** "code" when it holds a text, else "industryCode"; empty text when neither does. */
export function readCodeOrIndustryCode(args: RouteArgs): string {
  const code = valueOf(args, 'code');
  return typeof code === 'string' ? code : readText(args, 'industryCode');
}

/** A preset filter list: only its text elements count; a value that is not a list counts as none. */
export function readPresetList(args: RouteArgs, key: string): readonly string[] | null {
  const v = valueOf(args, key);
  if (!Array.isArray(v)) return null;
  return Object.freeze(v.filter((x): x is string => typeof x === 'string'));
}
