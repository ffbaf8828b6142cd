import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { getPageStack, type PageStack, type PopGuard } from './PageStack';
import { PageInfoContext, PageStackContext, type PageInfo } from './pageContext';

/** The page stack that draws this view (the container's stack outside any stack view). */
export function usePageStack(): PageStack {
  return useContext(PageStackContext) ?? getPageStack();
}

function usePageInfo(hook: string): PageInfo {
  const info = useContext(PageInfoContext);
  if (!info) throw new Error(`${hook} is used outside a page of the page stack`);
  return info;
}

/** The arguments the page was pushed with (the route's map, or null). */
export function usePageArgs(): unknown {
  return usePageInfo('usePageArgs').args;
}

/** The id of this page's entry on the stack. */
export function usePageId(): string {
  return usePageInfo('usePageId').id;
}

/** Keeps the latest callback without re-subscribing on every render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `callback` when this page is first shown and every time it is on top again (after the page
 * above it pops, or when the host brings the container back).
 */
export function usePageVisible(callback: () => void): void {
  const { id } = usePageInfo('usePageVisible');
  const stack = usePageStack();
  const latest = useLatest(callback);
  useEffect(() => stack.onPageVisibility(id, { visible: () => latest.current() }), [stack, id, latest]);
}

/** Runs `callback` each time this page stops being the one shown (covered, popped, or the container covered). */
export function usePageHidden(callback: () => void): void {
  const { id } = usePageInfo('usePageHidden');
  const stack = usePageStack();
  const latest = useLatest(callback);
  useEffect(() => stack.onPageVisibility(id, { hidden: () => latest.current() }), [stack, id, latest]);
}

/** Sets this page's back-navigation guard for as long as the view is mounted (the latest function is asked). */
export function usePopGuard(guard: PopGuard): void {
  const { id } = usePageInfo('usePopGuard');
  const stack = usePageStack();
  const latest = useLatest(guard);
  useEffect(() => stack.setPopGuard(id, () => latest.current()), [stack, id, latest]);
}
