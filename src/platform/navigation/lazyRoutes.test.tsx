/*
 * Drives lazy routes through a real PageStack and PageStackView over a fake host transport, so the
 * checks read what ends up on screen: nothing during a load, then the page, the fallback or the
 * crash view. A gated loader holds a load open until the test ends it, which makes the waiting
 * state observable. Chunks are remembered by loader function, so each test creates its own loader
 * and starts with nothing cached.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { ErrorBoundary } from '@/platform/errors';
import { PageStack, PAGE_STACK_CHANNEL } from './PageStack';
import { PageStackView, type RouteTable } from './PageStackView';
import { isLazyRoute, lazyRoutes, preloadRoute, type LazyRouteBuilder } from './lazyRoutes';
import { settleReact } from '@/testing';

function stackOnFakeHost() {
  return new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, new FakeHost().transport),
    debug: () => {},
  });
}

/** A loader whose load ends when the test says so. */
function gatedLoader(exports: Record<string, unknown>) {
  // The promise executor assigns both when load is called, so open or fail called before the first
  // load throws.
  let open!: () => void;
  let fail!: (e: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        open = () => resolve(exports);
        fail = reject;
      }),
  );
  // The wrappers look up open and fail when called. Returning the variables themselves would hand
  // out undefined, because no load has run yet.
  return { load, open: () => open(), fail: (e: unknown) => fail(e) };
}

/** The "code" text of a pushed map; anything else is refused, as a route's argument check does. */
function codeOf(args: unknown): string {
  // Null args give an undefined code here and so end in the same TypeError as { code: 5 }, not in
  // a failed property read.
  const code = (args as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') throw new TypeError('"code" must be a text');
  return code;
}

const featureRoutes: RouteTable = {
  '/feature/a': (args) => <p>page a {codeOf(args)}</p>,
  '/feature/b': () => <p>page b</p>,
};
const otherFragment: RouteTable = { '/feature/c': () => <p>page c</p> };

/**
 * The spread sits between the two eager pages, so a '/404' in routes is replaced by the eager one.
 * The boundary is set per page, which keeps a failure inside the page that threw, and the empty
 * onCaughtError stops React from logging errors the boundary has caught.
 */
function show(routes: RouteTable, name: string, args: unknown = null) {
  const stack = stackOnFakeHost();
  render(
    <PageStackView
      stack={stack}
      routes={{ '/home': () => <p>home</p>, ...routes, '/404': () => <p>not found</p> }}
      initial={{ name, args }}
      fallbackName="/404"
      wrapPage={(node) => <ErrorBoundary fallback={<p>crash view</p>}>{node}</ErrorBoundary>}
    />,
    { onCaughtError: () => {} },
  );
  return stack;
}

describe('lazyRoutes', () => {
  it('shows nothing until the chunk is in, then the page built from the pushed map; one load for every page', async () => {
    // The module exports two tables and a number. Merging skips the number and joins the tables,
    // so '/feature/c' resolves although it comes from a different export than '/feature/a'.
    const gate = gatedLoader({ featureRoutes, otherFragment, notATable: 3 });
    const routes = lazyRoutes(['/feature/a', '/feature/b', '/feature/c'], gate.load);
    const stack = show(routes, '/feature/a', { code: 'x1' });
    expect(screen.queryByText(/page a/)).toBeNull();
    // The async act lets the promise callbacks run before the check: the exports are merged, the
    // outcome is stored, and the subscribed page renders again.
    await act(async () => gate.open());
    expect(screen.getByText('page a x1')).toBeInTheDocument();
    act(() => void stack.push('/feature/c'));
    // Loaded already: the next page of the chunk shows in the same render.
    expect(screen.getByText('page c')).toBeInTheDocument();
    act(() => void stack.push('/feature/b'));
    expect(screen.getByText('page b')).toBeInTheDocument();
    expect(gate.load).toHaveBeenCalledTimes(1);
    stack.dispose();
  });

  it('keeps the names in the table: a name it lacks shows the fallback at once, without loading anything', () => {
    const gate = gatedLoader({ featureRoutes });
    const routes = lazyRoutes(['/feature/a'], gate.load);
    expect(Object.keys(routes)).toEqual(['/feature/a']);
    expect(isLazyRoute(routes['/feature/a'])).toBe(true);
    expect((routes['/feature/a'] as LazyRouteBuilder).chunkRoutes).toEqual(['/feature/a']);
    expect(isLazyRoute(featureRoutes['/feature/a'])).toBe(false);
    expect(isLazyRoute(undefined)).toBe(false);
    const stack = show(routes, '/feature/zzz');
    expect(screen.getByText('not found')).toBeInTheDocument();
    expect(gate.load).not.toHaveBeenCalled();
    stack.dispose();
  });

  // The two rows fail at different points of LazyPage once the chunk is in: the first inside the
  // builder, where codeOf throws, the second earlier, where the loaded table has no such name.
  it.each([
    ['a builder that refuses its arguments', '/feature/a', { code: 5 }],
    ['a chunk that lacks the route', '/feature/missing', null],
  ])('shows the crash view for %s; the page below keeps working', async (_what, name, args) => {
    const gate = gatedLoader({ featureRoutes });
    const routes = lazyRoutes(['/feature/a', '/feature/missing'], gate.load);
    const stack = show(routes, '/home');
    act(() => void stack.push(name, args));
    // The gate can open only now, because rendering the pushed page is what calls the loader.
    await act(async () => gate.open());
    expect(screen.getByText('crash view')).toBeInTheDocument();
    act(() => stack.pop());
    expect(screen.getByText('home')).toBeInTheDocument();
    stack.dispose();
  });

  it('shows the crash view when the chunk fails to load, and the next page of it loads again', async () => {
    let attempt = 0;
    const load = vi.fn(async () => {
      attempt += 1;
      if (attempt === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { featureRoutes };
    });
    const routes = lazyRoutes(['/feature/a', '/feature/b'], load);
    const stack = show(routes, '/home');
    await act(async () => void stack.push('/feature/a', { code: 'q' }));
    expect(screen.getByText('crash view')).toBeInTheDocument();
    // The first failure removed the chunk from the cache, so this push creates a new one and calls
    // load again as attempt 2, which succeeds. Without that removal the stored error would be
    // thrown for this page too.
    await act(async () => void stack.push('/feature/b'));
    expect(screen.getByText('page b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    stack.dispose();
  });
});

describe('preloadRoute', () => {
  it('starts the chunk of the route, or of the fallback for a name the table lacks, before any page is built', async () => {
    // Separate loaders mean separate chunks, so the call counts tell which route the preload
    // picked.
    const a = gatedLoader({ featureRoutes });
    const fallback = gatedLoader({ fallbackRoutes: { '/404': () => <p>lazy not found</p> } });
    const routes = { ...lazyRoutes(['/feature/a'], a.load), ...lazyRoutes(['/404'], fallback.load) };
    preloadRoute(routes, '/feature/a', '/404');
    expect(a.load).toHaveBeenCalledTimes(1);
    expect(fallback.load).not.toHaveBeenCalled();
    preloadRoute(routes, '/nothing', '/404');
    expect(fallback.load).toHaveBeenCalledTimes(1);
    a.open();
    await Promise.resolve();
    // The page finds the chunk that the preload created for the same loader, which is why the
    // count below stays at 1.
    const stack = show(routes, '/feature/a', { code: 'p' });
    await settleReact();
    expect(screen.getByText('page a p')).toBeInTheDocument();
    expect(a.load).toHaveBeenCalledTimes(1);
    stack.dispose();
  });

  it('does nothing for an eager route, and a failed preload is left to the page', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const eager: RouteTable = { '/x': () => <p>x</p> };
    expect(() => preloadRoute(eager, '/x', '/404')).not.toThrow();
    // No page is rendered here, so the rejection has nowhere to show; the count proves that the
    // load was tried once and not repeated.
    preloadRoute(lazyRoutes(['/y'], load), '/y', '/404');
    await settleReact();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
