/*
 * Renders the app bar with the page stack replaced by a spy, then reads roles, inline styles and
 * class names from the DOM. The rest of the navigation module stays real. Sizes are compared as
 * CSS expressions such as `calc(18 * var(--sw))`, since no scaling is worked out here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Navigation from '@/platform/navigation';

const back = vi.fn(async () => {});
// This call is hoisted above `back`, which works because the factory only closes over it: the spy
// is read when `usePageStack` runs during a render, after it has been set.
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  usePageStack: () => ({ back }),
}));

const { AppAppBar } = await import('./AppAppBar');

describe('AppAppBar', () => {
  beforeEach(() => {
    back.mockClear();
  });

  it('always shows the back button, which goes back as a system back would (closing the last page)', () => {
    render(<AppAppBar title="院校详情" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Called with no arguments: the click handler must not pass its event on to `back`.
    expect(back).toHaveBeenCalledExactlyOnceWith();
    const glyph = screen
      .getByRole('button', { name: '返回' })
      .querySelector('[data-icon="e64c"]') as HTMLElement;
    expect([glyph.style.width, glyph.style.color]).toEqual(['calc(18 * var(--sw))', 'var(--c-text-primary)']);
    const title = screen.getByText('院校详情');
    expect(title.style).toMatchObject({
      fontSize: 'calc(18 * var(--sw))',
      fontWeight: '600',
      color: 'var(--c-text-primary)',
    });
  });

  it('shows the title view in place of the title text', () => {
    render(<AppAppBar title="text" titleView={<b>view</b>} />);
    expect(screen.getByText('view')).toBeInTheDocument();
    expect(screen.queryByText('text')).toBeNull();
  });

  it('puts an 8 (w) gap after the actions, and none without actions', () => {
    const { rerender } = render(<AppAppBar title="t" actions={[<i key="a">share</i>]} />);
    expect(screen.getByText('share')).toBeInTheDocument();
    expect(screen.getByTestId('appbar-trailing-gap').style.width).toBe('calc(8 * var(--sw))');
    // An empty list and a missing one take the same path, because the gap depends on the list's
    // length and not just on its presence.
    rerender(<AppAppBar title="t" actions={[]} />);
    expect(screen.queryByTestId('appbar-trailing-gap')).toBeNull();
    rerender(<AppAppBar title="t" />);
    expect(screen.queryByTestId('appbar-trailing-gap')).toBeNull();
  });

  it('lays the bottom view under the toolbar and the flexible space behind the bar', () => {
    const { container } = render(
      <AppAppBar
        title="t"
        bottom={{ view: <nav>tabs</nav>, preferredHeight: 44 }}
        flexibleSpace={<div>glow</div>}
      />,
    );
    // The `nav` holds the text, so its parent is the bottom wrapper, where the number 44 has
    // become '44px'.
    expect(screen.getByText('tabs').parentElement?.style.height).toBe('44px');
    expect(container.querySelector('.flexible')?.textContent).toBe('glow');
  });

  it('withBack centres its title', () => {
    const { container } = render(<AppAppBar.withBack title="专业" />);
    expect(container.querySelector('.toolbar')).toHaveClass('centered');
    expect(screen.getByText('专业').style.fontSize).toBe('calc(18 * var(--sw))');
  });

  // Without a bottom view the height is 56 + 0 = 56, and with a numeric 44 it is 56 + 44 = 100. A
  // text length cannot be added in script, so the sum is left to CSS as a nested `calc`, with the
  // toolbar's 56 given its px unit.
  it.each([
    [undefined, 56],
    [{ view: null, preferredHeight: 44 }, 100],
    [{ view: null, preferredHeight: 'calc(52 * var(--sh))' }, 'calc(56px + calc(52 * var(--sh)))'],
  ])('preferredSize with bottom %j is %s high and infinitely wide', (bottom, height) => {
    expect(AppAppBar.preferredSize(bottom)).toEqual({ width: Infinity, height });
  });
});
