/*
 * Renders AppCard, AppDivider and AppTag and compares the inline styles and roles that end up on
 * their DOM elements. Two kinds of length appear in the expected texts: design units, written as
 * calc() over the scale variables --sw, --sh and --sr, and plain numbers for sizes, padding and
 * margin, which come out in px. Tests that rerender reuse the same container, so they also show
 * that styles of the earlier props are gone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppCard } from './AppCard';
import { AppDivider } from './AppDivider';
import { AppTag } from './AppTag';

describe('AppCard', () => {
  it('defaults: light fill, radius 12 (r), no border, no shadow, not tappable', () => {
    const { container } = render(<AppCard>body</AppCard>);
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.backgroundColor).toBe('var(--c-skeleton-highlight)');
    expect(card.style.borderRadius).toBe('calc(12 * var(--sr))');
    expect(card.style.border).toBe('');
    expect(card.style.boxShadow).toBe('');
    expect(card.getAttribute('role')).toBeNull();
  });

  it('ignores border colour and width without showBorder; draws them with it', () => {
    const { container, rerender } = render(
      <AppCard borderColor="red" borderWidth={2}>
        x
      </AppCard>,
    );
    expect((container.firstElementChild as HTMLElement).style.border).toBe('');
    // The colour is no longer passed here, so the expected border falls back to the card border
    // variable while the given width of 2 is kept.
    rerender(
      <AppCard showBorder borderWidth={2}>
        x
      </AppCard>,
    );
    expect((container.firstElementChild as HTMLElement).style.border).toBe(
      'calc(2 * var(--sw)) solid var(--c-card-border)',
    );
  });

  // The texts are compared whole, so a second shadow layer would fail. Blur is four times the
  // vertical offset in each row: 1 and 4, 2 and 8, 4 and 16.
  it.each([
    ['mini', '0 calc(1 * var(--sh)) calc(4 * var(--sr)) 0 rgba(var(--c-shadow-rgb), 0.04)'],
    ['small', '0 calc(2 * var(--sh)) calc(8 * var(--sr)) 0 rgba(var(--c-shadow-rgb), 0.08)'],
    ['medium', '0 calc(4 * var(--sh)) calc(16 * var(--sr)) 0 rgba(var(--c-shadow-rgb), 0.12)'],
  ] as const)('elevation %s has one shadow %s', (elevation, shadow) => {
    const { container } = render(<AppCard elevation={elevation}>x</AppCard>);
    expect((container.firstElementChild as HTMLElement).style.boxShadow).toBe(shadow);
  });

  it('with onTap the whole card is a button; padding, margin, size, gradient and picture apply', () => {
    const tap = vi.fn();
    render(
      <AppCard
        onTap={tap}
        padding={{ horizontal: 12, top: 4 }}
        margin={8}
        width={100}
        height="50%"
        backgroundColor="var(--c-white)"
        gradient="linear-gradient(red, blue)"
        image={{ image: { source: 'assets/images/college/bg_enterprise.png' }, fit: 'cover' }}
      >
        <span>inner</span>
      </AppCard>,
    );
    const card = screen.getByRole('button');
    // The click lands on the child and reaches the handler by bubbling, which shows that content
    // does not block the tap.
    fireEvent.click(screen.getByText('inner'));
    expect(tap).toHaveBeenCalledOnce();
    // The insets give top 4, right 12, bottom 0 and left 12; the style object drops the fourth
    // value because left equals right.
    expect(card.style.padding).toBe('4px 12px 0px');
    expect(card.style.margin).toBe('8px');
    expect([card.style.width, card.style.height]).toEqual(['100px', '50%']);
    // The picture lies over the gradient.
    expect(card.style.backgroundImage).toMatch(
      /^url\(.*assets\/images\/college\/bg_enterprise\.png.*\), linear-gradient/,
    );
    // Sizes pair with the background layers by position: cover belongs to the picture, auto to the
    // gradient.
    expect(card.style.backgroundSize).toBe('cover, auto');
  });
});

describe('AppDivider', () => {
  it('is a 1 (w) line in the divider colour by default, horizontal or vertical', () => {
    const { container, rerender } = render(<AppDivider />);
    // A function, so that each check looks the element up again after a rerender.
    const line = () => container.firstElementChild as HTMLElement;
    expect(line().style.height).toBe('calc(1 * var(--sw))');
    expect(line().style.background).toBe('var(--c-divider)');
    rerender(<AppDivider direction="vertical" width={2} color="red" margin={{ vertical: 4 }} />);
    expect(line().style.width).toBe('calc(2 * var(--sw))');
    // The height of the earlier horizontal line must be cleared, or the vertical one would stay 1
    // high.
    expect(line().style.height).toBe('');
    expect(line().style.margin).toBe('4px 0px');
    expect(line().getAttribute('aria-orientation')).toBe('vertical');
  });
});

describe('AppTag', () => {
  it('takes no space for an empty list', () => {
    const { container } = render(<AppTag tags={[]} />);
    // Not even an empty wrapper is rendered.
    expect(container.innerHTML).toBe('');
  });

  it('draws each tag with its defaults or its own colours and font size', () => {
    render(
      <AppTag
        tags={[
          { text: '985' },
          {
            text: '双一流',
            backgroundColor: 'var(--c-primary-tint)',
            textColor: 'var(--c-primary)',
            fontSize: 12,
          },
        ]}
      />,
    );
    // Only the text is given for this tag, so every style read from it is a default.
    const plain = screen.getByText('985');
    expect(plain.style.color).toBe('var(--c-text-secondary)');
    expect(plain.style.background).toBe('var(--c-white)');
    expect(plain.style.fontSize).toBe('calc(10 * var(--sw))');
    expect(plain.style.border).toBe('calc(0.5 * var(--sw)) solid var(--c-tag-border)');
    expect(plain.style.padding).toBe('calc(1 * var(--sh)) calc(4 * var(--sw))');
    const own = screen.getByText('双一流');
    expect(own.style.color).toBe('var(--c-primary)');
    expect(own.style.fontSize).toBe('calc(12 * var(--sw))');
    const wrap = plain.parentElement as HTMLElement;
    // Gaps between columns scale with width and gaps between rows with height, as the tag's own
    // padding does.
    expect([wrap.style.columnGap, wrap.style.rowGap]).toEqual(['calc(4 * var(--sw))', 'calc(4 * var(--sh))']);
  });
});
