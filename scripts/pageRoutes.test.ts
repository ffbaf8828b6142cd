import { describe, expect, it } from 'vitest';
import { FALLBACK_ROUTE, RouteHandlers } from '@/route';
import { devRoutes } from '@/ui/dev/devRoutes';
import { benchRoutes } from '../bench/pageRoutes.mjs';

describe('the page benchmark', () => {
  it("loads every page of a host's route table, each once", () => {
    const routes = benchRoutes.map((r) => r.route);
    // The fallback entry is the not-found page, which "/kUnknownRoute" measures; development pages are
    // not in a host's bundle.
    const table = Object.keys(RouteHandlers.generateRouteMap()).filter(
      (name) => name !== FALLBACK_ROUTE && !Object.hasOwn(devRoutes, name),
    );
    expect([...routes].sort()).toEqual([...table].sort());
  });
});
