/*
 * Renders a component that throws and checks what ends up on screen and on the console. The first
 * group goes through Testing Library and looks at which subtree a boundary replaces; the second
 * mounts a root directly, so that the same tree can be rendered with and without the root options.
 * Both share the throwing component, and spies are undone after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { rootErrorOptions } from './rootErrorOptions';

/**
 * The never return type still lets this be used as a component, and it throws on every render
 * attempt, so a retry by React fails as well.
 */
function Broken(): never {
  throw new Error('render failed');
}

/**
 * onUncaughtError is left out, so an error that escaped every boundary would still get React's
 * default handling.
 */
const quiet = {
  onCaughtError: rootErrorOptions.onCaughtError,
  onRecoverableError: rootErrorOptions.onRecoverableError,
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  // Each boundary holds its own failed state, so only the one around the throwing child switches
  // to its fallback.
  it('replaces the failed view while its sibling stays', () => {
    render(
      <main>
        <ErrorBoundary fallback={<p>crashed</p>}>
          <Broken />
        </ErrorBoundary>
        <ErrorBoundary fallback={<p>crashed too</p>}>
          <p>sibling</p>
        </ErrorBoundary>
      </main>,
      quiet,
    );
    expect(screen.getByText('crashed')).toBeInTheDocument();
    expect(screen.getByText('sibling')).toBeInTheDocument();
    expect(screen.queryByText('crashed too')).toBeNull();
  });

  // The nearest boundary takes the error, so the outer one never fails and its header stays. The
  // inner fallback is a function, which covers that form too.
  it('replaces only its own subtree, not an outer one', () => {
    render(
      <ErrorBoundary fallback={<p>outer fallback</p>}>
        <header>title</header>
        <ErrorBoundary fallback={() => <p>inner fallback</p>}>
          <Broken />
        </ErrorBoundary>
      </ErrorBoundary>,
      quiet,
    );
    expect(screen.getByText('title')).toBeInTheDocument();
    expect(screen.getByText('inner fallback')).toBeInTheDocument();
    expect(screen.queryByText('outer fallback')).toBeNull();
  });

  it('shows its children while nothing throws', () => {
    render(
      <ErrorBoundary fallback={<p>crashed</p>}>
        <p>fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
    expect(screen.queryByText('crashed')).toBeNull();
  });
});

describe('rootErrorOptions', () => {
  function renderBrokenInRoot(options?: typeof rootErrorOptions) {
    const container = document.createElement('div');
    const root = createRoot(container, options);
    act(() =>
      root.render(
        <ErrorBoundary fallback={<p>crashed</p>}>
          <Broken />
        </ErrorBoundary>,
      ),
    );
    // Read before unmounting, which empties the container.
    const text = container.textContent;
    act(() => root.unmount());
    return text;
  }

  it('keeps React from logging an error that a boundary caught', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(renderBrokenInRoot(rootErrorOptions)).toBe('crashed');
    expect(logged).not.toHaveBeenCalled();
    // Without them React does log it, so the check above means something.
    renderBrokenInRoot();
    // The same spy had no calls up to the check above, so whatever it holds now came from the
    // render without options.
    expect(logged).toHaveBeenCalled();
  });
});
