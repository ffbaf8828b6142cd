// The route catalogue holds to the route table and to the pages: every route of the table is in it, and
// the keys each page reads from its argument map are exactly the keys it lists.
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '@/testing';
import { fixtureGateway } from '@/testing/fixtureGateway';
import { isPlainObject } from '@/platform/values';
import { devRoutes } from '@/ui/dev/devRoutes';
import { routeCatalogue, sheetHeightOf } from './catalogue.mjs';
import { FALLBACK_ROUTE, RouteHandlers } from './RouteHandlers';

fixtureGateway();

/** An empty argument map that records every key read from it (a page that reads a key first asks whether it is there). */
function recordingMap(): { map: Record<string, unknown>; read: Set<string> } {
  const read = new Set<string>();
  const note = (key: string | symbol) => {
    if (typeof key === 'string') read.add(key);
  };
  const map = new Proxy<Record<string, unknown>>(
    {},
    {
      get(target, key, receiver) {
        note(key);
        return Reflect.get(target, key, receiver);
      },
      has(target, key) {
        note(key);
        return Reflect.has(target, key);
      },
      getOwnPropertyDescriptor(target, key) {
        note(key);
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    },
  );
  return { map, read };
}

describe('the route catalogue', () => {
  it("lists every route of a host's route table, each once, and no other", () => {
    // The fallback entry is the not-found page that "/kUnknownRoute" stands for; development pages are
    // not in a host's bundle.
    const table = Object.keys(RouteHandlers.generateRouteMap()).filter(
      (name) => name !== FALLBACK_ROUTE && !Object.hasOwn(devRoutes, name),
    );
    const listed = routeCatalogue.map((e) => e.route);
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual([...table].sort());
  });

  it.each(routeCatalogue.map((e) => [e.route, e] as const))('%s: the entry is complete', (_route, entry) => {
    expect(entry.page).not.toBe('');
    expect(entry.openedBy).not.toBe('');
    expect(entry.result).not.toBe('');
    expect(entry.sample === null || isPlainObject(entry.sample)).toBe(true);
    if (entry.map === 'ignored') expect(entry.keys).toEqual([]);
    if (entry.shownIn === 'sheet') expect(sheetHeightOf(entry.route, entry.sample)).toBeGreaterThan(0);
    else expect(entry.sheet).toBeUndefined();
    for (const k of entry.keys) {
      expect(k.kind, k.key).not.toBe('');
      expect(k.default, k.key).not.toBe('');
      expect(k.wrongKind, k.key).not.toBe('');
    }
    // The sample uses only keys the page reads.
    for (const key of Object.keys(entry.sample ?? {})) expect(entry.keys.map((k) => k.key)).toContain(key);
  });

  // Each page is built with an empty map that records what is asked of it: a key the page reads and the
  // catalogue lacks (or one the catalogue lists and no page reads) fails here. Some pages read their map
  // after their first frame, hence the wait.
  it.each(routeCatalogue.map((e) => [e.route, e.keys.map((k) => k.key)] as const))(
    '%s reads exactly the keys listed',
    async (route, keys) => {
      const { map, read } = recordingMap();
      renderPage(route, map);
      // A page's chunk loads first, which takes a while on a busy machine.
      await waitFor(() => expect([...read].sort()).toEqual([...keys].sort()), { timeout: 15_000 });
    },
    30_000,
  );
});
