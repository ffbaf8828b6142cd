// Shared by the college pages' tests: a college page as the first page of the module's page stack over
// `host` (the test kit's renderPage: the college pages built at once rather than from their chunk, the
// crash boundary, the theme and scale).
import type { FakeHost } from '@/platform/bridge/FakeHost';
import type { RouteTable } from '@/platform/navigation';
import { renderPage } from '@/testing';
import { collegePages } from '../pages';

export function renderCollegePage(host: FakeHost, route: string, args: unknown, extra: RouteTable = {}) {
  const page = renderPage(route, args, { host, routes: { ...collegePages, ...extra } });
  return { ...page.view, stack: page.stack, container: page.container };
}
