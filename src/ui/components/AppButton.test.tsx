/*
 * Renders the filled, text and icon buttons and checks their look through inline styles, data
 * attributes and classes, and their behaviour through clicks on spies. The animation player is
 * mocked for the whole file, so an animated icon loads no asset and the options passed to the
 * player can be inspected. The last block replaces the resize observer and the element size
 * getters to control when a button learns its size.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as Player from './animationPlayer';

/**
 * `vi.mock` is lifted above the imports, and its factory reads `playAnimation` as soon as it runs.
 * `vi.hoisted` lifts the spy as well; a plain `const` would not be initialised yet. The resolved
 * object has a `destroy` so that a caller can tear the animation down.
 */
const { playAnimation } = vi.hoisted(() => ({ playAnimation: vi.fn(async () => ({ destroy: () => {} })) }));
vi.mock('./animationPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof Player>()),
  loadAnimationData: async () => ({ w: 10, h: 10, layers: [] }),
  playAnimation,
}));
import { AppButton, type AppButtonSize } from './AppButton';
import { AppTextButton } from './AppTextButton';
import { AppIconButton } from './AppIconButton';
import { IconFont } from './Icon';

/**
 * Reads the inline background of the fill layer. It throws when a button has no such layer, so the
 * secondary test queries for `.fill` directly.
 */
const fill = (b: HTMLElement) => (b.querySelector('.fill') as HTMLElement).style.background;
const label = (b: HTMLElement) => b.querySelector('.label') as HTMLElement;

describe('AppButton', () => {
  it('primary: runs its action, fills with the brand gradient and white label', () => {
    const tap = vi.fn();
    render(<AppButton.primary text="确定" onPressed={tap} />);
    const b = screen.getByRole('button', { name: '确定' });
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledOnce();
    expect(b.dataset.size).toBe('large');
    // Only the two colour stops and their order are fixed; whatever stands before and between them
    // is left open, so the pattern does not depend on the gradient's geometry.
    expect(fill(b)).toMatch(/^linear-gradient\(.*rgb\(233, 48, 45\).*rgb\(255, 80, 83\)/);
    expect(b.style.color).toBe('var(--c-on-primary)');
  });

  // Leaving out `onPressed` is what disables a button; no separate disabled prop is passed in
  // these tests.
  it('primary without an action: solid pale fill, label at 60%, taps ignored', () => {
    render(<AppButton.primary text="确定" />);
    const b = screen.getByRole('button', { name: '确定' });
    expect(b).toBeDisabled();
    expect(fill(b)).toBe('var(--c-primary-disabled)');
    expect(label(b).style.opacity).toBe('0.6');
  });

  it('secondary without an action is disabled, but its trailing icon keeps full colour', () => {
    render(
      <AppButton.secondary
        text="更多"
        trailingIcon={IconFont.back}
        foregroundColor="var(--c-text-secondary)"
        borderColor="var(--c-border)"
      />,
    );
    const b = screen.getByRole('button', { name: '更多' });
    expect(b).toBeDisabled();
    expect(b).toHaveClass('secondary');
    expect(label(b).style.opacity).toBe('0.6');
    const icon = b.querySelector('[data-icon="e64c"]') as HTMLElement;
    expect(icon.style.color).toBe('var(--c-text-secondary)');
    // `closest` looks at the icon and then at each ancestor for an inline opacity. Finding none
    // proves that the label's 0.6 sits on the label alone; on a shared wrapper it would fade the
    // icon too.
    expect(icon.closest('[style*="opacity"]')).toBeNull();
    expect(b.style.borderColor).toBe('var(--c-border)');
  });

  it('secondary defaults to the brand red for label and outline; always large', () => {
    render(<AppButton.secondary text="取消" onPressed={() => {}} />);
    const b = screen.getByRole('button', { name: '取消' });
    expect(b.style.color).toBe('var(--c-primary)');
    expect(b.style.borderColor).toBe('var(--c-primary)');
    expect(b.dataset.size).toBe('large');
    expect(b.querySelector('.fill')).toBeNull();
  });

  // Heights, corners and label sizes on screen are measured in the browser (the gallery test).
  it.each<[AppButtonSize]>([['small'], ['medium'], ['large'], ['xlarge']])(
    'size %s shows its label and its trailing icon after it, and runs its action',
    (size) => {
      const tap = vi.fn();
      render(
        <AppButton text="下一步" type="primary" size={size} trailingIcon={IconFont.back} onPressed={tap} />,
      );
      const b = screen.getByRole('button', { name: '下一步' });
      expect(b.dataset.size).toBe(size);
      const glyph = b.querySelector('[data-icon="e64c"]') as HTMLElement;
      // `compareDocumentPosition` returns a bit mask, so the `&` picks out the one bit that says
      // the glyph comes after the label in the document.
      expect(label(b).compareDocumentPosition(glyph) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      fireEvent.click(b);
      expect(tap).toHaveBeenCalledOnce();
    },
  );

  it('an infinite width fills the parent; a number is px', () => {
    // `Infinity` has no CSS length of its own, so it has to be turned into '100%', while 120
    // simply becomes '120px'. The button is looked up again after the rerender because a different
    // component may have replaced the element.
    const { rerender } = render(<AppButton.primary text="x" width={Infinity} />);
    expect(screen.getByRole('button').style.width).toBe('100%');
    rerender(<AppButton.secondary text="x" width={120} />);
    expect(screen.getByRole('button').style.width).toBe('120px');
  });
});

describe('AppTextButton', () => {
  it('secondary reads "返回上一页" in the secondary colour and runs its action', () => {
    const tap = vi.fn();
    // No text is passed, so the name looked up below is this variant's default label.
    render(<AppTextButton.secondary onPressed={tap} />);
    const b = screen.getByRole('button', { name: '返回上一页' });
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledOnce();
    expect(b.style.color).toBe('var(--c-text-secondary)');
  });

  it.each([['small'], ['medium'], ['large']] as const)('size %s runs its action on a tap', (size) => {
    const tap = vi.fn();
    render(<AppTextButton text="t" type="secondary" size={size} onPressed={tap} />);
    fireEvent.click(screen.getByRole('button', { name: 't' }));
    expect(tap).toHaveBeenCalledOnce();
  });

  it('without an action the label is at 60% and taps are ignored', () => {
    render(<AppTextButton text="t" type="primary" size="large" />);
    const b = screen.getByRole('button');
    expect(b).toBeDisabled();
    expect(b.style.color).toBe('var(--c-primary)');
    // The fade is on the first child, the label, while the colour stays on the button and is the
    // same as it would be when enabled.
    expect((b.firstElementChild as HTMLElement).style.opacity).toBe('0.6');
  });
});

describe('AppIconButton', () => {
  // Neither type nor size is given, so this fixes the defaults: a 44 box around a 22 glyph. The
  // tests below find 24 for large and 18 for small.
  it('is a 44 (w) square, ghost and medium by default, and runs its action', () => {
    const tap = vi.fn();
    render(<AppIconButton icon={IconFont.search} onPressed={tap} label="search" />);
    const b = screen.getByRole('button', { name: 'search' });
    expect(b.style.width).toBe('calc(44 * var(--sw))');
    expect(b.style.height).toBe('calc(44 * var(--sw))');
    expect(b.dataset.type).toBe('ghost');
    const icon = b.querySelector('[data-icon="e73f"]') as HTMLElement;
    expect(icon.style.width).toBe('calc(22 * var(--sw))');
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('disabled: fill at 50% and glyph at 60%', () => {
    render(<AppIconButton icon={IconFont.search} type="dark" size="large" />);
    const b = screen.getByRole('button');
    expect(b).toBeDisabled();
    // Fill and glyph are separate layers with an opacity each. One opacity on the button would
    // fade both alike and could not give 0.5 and 0.6.
    expect((b.querySelector('.fill') as HTMLElement).style.opacity).toBe('0.5');
    expect((b.querySelector('.glyph') as HTMLElement).style.opacity).toBe('0.6');
    expect((b.querySelector('[data-icon]') as HTMLElement).style.width).toBe('calc(24 * var(--sw))');
  });

  // Each row gives a type, its expected background and its expected glyph colour. Inside the
  // callback `fill` is that expected background and hides the helper of the same name.
  it.each([
    ['dark', 'var(--c-icon-button-dark)', 'var(--c-on-primary)'],
    ['light', 'var(--c-skeleton-highlight)', 'var(--c-text-primary)'],
    ['ghost', 'transparent', 'var(--c-text-primary)'],
  ] as const)('type %s: fill %s, glyph %s', (type, fill, glyph) => {
    render(<AppIconButton icon={IconFont.search} type={type} size="small" onPressed={() => {}} />);
    const b = screen.getByRole('button');
    expect((b.querySelector('.fill') as HTMLElement).style.background).toBe(fill);
    const icon = b.querySelector('[data-icon="e73f"]') as HTMLElement;
    expect([icon.style.color, icon.style.width]).toEqual([glyph, 'calc(18 * var(--sw))']);
    // An empty string means that no inline opacity is set at all, as expected of an enabled
    // button.
    expect((b.querySelector('.glyph') as HTMLElement).style.opacity).toBe('');
  });

  it('plays a JSON animation in place of the glyph, square at the icon size and repeating', async () => {
    render(
      <AppIconButton icon={IconFont.search} imageSource="assets/images/icon_ai.json" onPressed={() => {}} />,
    );
    const view = screen.getByRole('button').querySelector('[data-kind="animation"]') as HTMLElement;
    expect([view.style.width, view.style.height]).toEqual(['calc(22 * var(--sw))', 'calc(22 * var(--sw))']);
    // The animation data comes from an async function, so the player cannot have been called by
    // the time `render` returns; the test has to wait for it.
    await waitFor(() => expect(playAnimation).toHaveBeenCalled());
    // Index 0 is this test's call only because no earlier test in the file plays an animation. One
    // added above would need the spy cleared first. The first two arguments are left open, and
    // only the options are fixed.
    expect(playAnimation.mock.calls[0]).toEqual([
      expect.anything(),
      expect.anything(),
      { loop: true, fit: 'contain' },
    ]);
  });

  it('shows an image in place of the glyph when given one', () => {
    render(
      <AppIconButton
        icon={IconFont.search}
        imageSource="assets/images/industry/industry_listen.png"
        onPressed={() => {}}
      />,
    );
    const b = screen.getByRole('button');
    expect(b.querySelector('img')?.getAttribute('src')).toBe('assets/images/industry/industry_listen.png');
    expect(b.querySelector('[data-icon]')).toBeNull();
  });
});

describe('AppButton measuring', () => {
  it('a primary button lays nothing out as it mounts; its gradient takes the size once the browser has laid it out', async () => {
    // Holds the callback of the last observer constructed. The stub's `observe` does nothing, so
    // no size is reported until the test calls this itself, which separates mounting from
    // measuring.
    let report: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          report = cb;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // jsdom does no layout and would give 0 for both sizes, so the getters are replaced to give
    // 120 by 44. The width spy also records whether anything asked for the size.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(44);
    try {
      render(<AppButton.primary text="确定" onPressed={() => {}} />);
      const b = screen.getByRole('button', { name: '确定' });
      // Reading `offsetWidth` can force the browser to lay the page out at once, so a mount must
      // finish without a single read.
      expect(read).not.toHaveBeenCalled();
      // The background used before any measurement. Its exact text does not matter, only that it
      // differs once the size is known.
      const nominal = fill(b);
      // Stands in for the browser's first size report. The `!` holds only if mounting constructed
      // an observer; otherwise this call throws and the test fails.
      report!();
      await waitFor(() => expect(fill(b)).not.toBe(nominal));
      expect(read).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails. The getters are patched on the shared `HTMLElement`
      // prototype, so leaving them in place would give every later element in this file the same
      // size.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
