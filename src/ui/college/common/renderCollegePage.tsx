// Shows a college page as the first page of a page stack over a FakeHost, inside the theme and a fresh
// state container, as the module's root does.
import { render } from '@testing-library/react';
import { MethodChannel } from '@/platform/bridge';
import type { FakeHost } from '@/platform/bridge/FakeHost';
import { PAGE_STACK_CHANNEL, PageStack, PageStackView, type RouteTable } from '@/platform/navigation';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { ErrorBoundary } from '@/platform/errors';
import { collegeRoutes } from '../routes';

export function renderCollegePage(host: FakeHost, route: string, args: unknown, extra: RouteTable = {}) {
  host.handle(PAGE_STACK_CHANNEL, 'popContainer', () => null);
  host.handle(PAGE_STACK_CHANNEL, 'pushContainer', () => null);
  host.handle(PAGE_STACK_CHANNEL, 'pushNative', () => null);
  const container = new ProviderContainer();
  const stack = new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, host.transport),
    debug: () => {},
  });
  const routes: RouteTable = { ...collegeRoutes, '/404': () => <p>not found</p>, ...extra };
  const utils = render(
    <ProviderScope container={container}>
      <PageStackView
        stack={stack}
        routes={routes}
        initial={{ name: route, args }}
        fallbackName="/404"
        wrapPage={(node) => <ErrorBoundary fallback={<p>crashed</p>}>{node}</ErrorBoundary>}
      />
    </ProviderScope>,
  );
  return { ...utils, stack, container };
}
