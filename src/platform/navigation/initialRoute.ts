import { isPlainObject } from '@/platform/values';
/** The route a container opens with. */
export interface InitialRoute {
  readonly name: string;
  readonly args: Record<string, unknown> | null;
}

/** The page shown when the host names no route. */
export const NOT_FOUND_ROUTE = '/404';

/**
 * Reads the first page from `?route=/name&args=<URL-encoded JSON map>`. No route gives the
 * not-found page; args that are missing, not JSON, or JSON that is not a map give null args.
 */
export function initialRouteFromLocation(location: Pick<Location, 'search'>): InitialRoute {
  const query = new URLSearchParams(location.search);
  const name = query.get('route');
  return { name: name ? name : NOT_FOUND_ROUTE, args: readArgs(query.get('args')) };
}

function readArgs(text: string | null): Record<string, unknown> | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    debug('page stack: the "args" of the first route are not JSON; the page gets none');
    return null;
  }
  if (value === null) return null;
  if (!isPlainObject(value)) {
    debug('page stack: the "args" of the first route are not a map; the page gets none');
    return null;
  }
  return value as Record<string, unknown>;
}

function debug(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
