/*
 * Checks the route table as a whole: its order, its fallback and how its pages are loaded. The
 * order and fallback tests read the map's keys or render a page by name, while the last test loads
 * each lazy chunk and compares it with the routes declared for it. A route added to the table
 * needs its place in the expected list here.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isLazyRoute } from '@/platform/navigation';
import { renderPage } from '@/testing';
import { FALLBACK_ROUTE, RouteHandlers } from './RouteHandlers';

describe('RouteHandlers.generateRouteMap', () => {
  it('gives a new map each time, ending with the fallback entry', () => {
    const a = RouteHandlers.generateRouteMap();
    expect(a).not.toBe(RouteHandlers.generateRouteMap());
    // Text keys like these keep insertion order, so the last key is the entry added last.
    expect(Object.keys(a).at(-1)).toBe(FALLBACK_ROUTE);
    expect(a['/kUnknownRoute']).toBe(RouteHandlers.notFound);
    expect(a[FALLBACK_ROUTE]).toBe(RouteHandlers.notFound);
  });

  it('lists the catalogue in its own order, not grouped by feature, then the fallback', () => {
    // Development pages are present only in some builds, so they are left out to keep the expected
    // list the same.
    const names = Object.keys(RouteHandlers.generateRouteMap()).filter((name) => !name.startsWith('/dev/'));
    expect(names).toEqual([
      '/debug',
      '/action-sheet',
      '/major-group-analysis',
      '/industry/home',
      '/industry/detail',
      '/industry/detail/intro',
      '/industry/chain/employment-list',
      '/industry/chain/detail',
      '/volunteer/table',
      '/college/accommodation',
      '/volunteer/quick-sort',
      '/college-enterprise-project',
      '/college-enterprise-project/detail',
      '/college-enterprise-project/search',
      '/college/enterprise/cooperation',
      '/kUnknownRoute',
      FALLBACK_ROUTE,
    ]);
  });

  // `constructor` is a name plain objects inherit, so it shows that a lookup doesn't mistake an
  // inherited member for a page.
  it.each([['/kUnknownRoute'], ['/404'], ['/no/such/page'], ['constructor']])(
    '%s shows the not-found page, whatever its arguments',
    (name) => {
      renderPage(name, { index: 2 });
      expect(screen.getByText('页面未找到')).toBeInTheDocument();
      expect(screen.getByText('您访问的页面不存在或已被移除。')).toBeInTheDocument();
    },
  );

  // Importing every page module takes a while on a busy machine.
  it('loads every page but the built-in ones from a chunk, and each chunk builds exactly the routes declared for it', async () => {
    const table = RouteHandlers.generateRouteMap();
    const eager = Object.keys(table).filter((name) => !isLazyRoute(table[name]));
    expect(eager).toEqual(['/action-sheet', '/kUnknownRoute', FALLBACK_ROUTE]);
    const lazy = Object.keys(table).flatMap((name) => {
      const builder = table[name];
      return isLazyRoute(builder) ? [{ name, builder }] : [];
    });
    const chunks = await Promise.all(lazy.map(({ builder }) => builder.preload()));
    lazy.forEach(({ name, builder }, i) => {
      expect(builder.chunkRoutes).toContain(name);
      // Both sides are sorted because only the set of names matters: a missing or an extra route
      // in a chunk fails.
      expect(Object.keys(chunks[i]!).sort()).toEqual([...builder.chunkRoutes].sort());
    });
  }, 60_000);
});
