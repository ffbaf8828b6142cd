/*
 * Renders the small view components and checks which element an icon or image source turns into,
 * then checks the CSS text made from lengths, insets and fits. Icons are identified by their
 * `data-icon` value, and named glyphs are compared with the matching icon by inner markup, so both
 * must keep drawing the same thing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssLength, objectFitStyle } from './boxFit';
import { Glyph, PODCAST_CODE_POINT, type GlyphName } from './glyphs';
import { Icon, IconFont, type IconGlyph, type ToolkitIcon } from './Icon';
import { cssCornerRadii, cssInsets } from './insets';
import { PlainImage } from './PlainImage';

describe('Icon', () => {
  // Runs over the table's values, so a code point added without a drawing fails here: the fallback
  // is a span and the svg query finds nothing. 0xe6da has three names and is run three times.
  it.each(Object.values(IconFont))('draws code point %s with our own SVG', (cp) => {
    const { container } = render(<Icon icon={cp} size={20} color="red" />);
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.dataset.icon).toBe(cp.toString(16));
    expect([svg.style.width, svg.style.height, svg.style.color]).toEqual(['20px', '20px', 'red']);
  });

  // 0xe600 has to stay without a drawing for this case to reach the font fallback.
  it('falls back to the icon font for a code point it does not draw', () => {
    const { container } = render(<Icon icon={0xe600} size="1em" />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.tagName).toBe('SPAN');
    expect(glyph.textContent).toBe(String.fromCodePoint(0xe600));
    expect(glyph).toHaveClass('fontGlyph');
  });

  // `ToolkitIcon` is a type and leaves nothing to list at run time, so a name is covered by the
  // cases below only once it is written here.
  const toolkitIcons: ToolkitIcon[] = [
    'cancel',
    'arrowDown',
    'arrowUp',
    'spinner',
    'done',
    'errorOutline',
    'close',
    'brokenImage',
    'checkCircle',
    'circleOutline',
    'exploreOff',
    'refresh',
    'category',
  ];

  it.each(toolkitIcons)('draws the toolkit glyph %s with our own SVG', (name) => {
    const { container } = render(<Icon icon={name} size="calc(64 * var(--sw))" color="red" />);
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.dataset.icon).toBe(name);
    expect(svg.querySelector('path, circle')).not.toBeNull();
    expect([svg.style.width, svg.style.height, svg.style.color]).toEqual([
      'calc(64 * var(--sw))',
      'calc(64 * var(--sw))',
      'red',
    ]);
  });

  it('gives each toolkit glyph a drawing of its own', () => {
    const drawings = toolkitIcons.map(
      (name) => render(<Icon icon={name} />).container.querySelector('svg')?.innerHTML,
    );
    // Two names sharing the same markup would collapse into one set entry and make the set smaller
    // than the list.
    expect(new Set(drawings).size).toBe(toolkitIcons.length);
  });

  it('draws the toolkit glyphs by name, with a mask id of its own per instance', () => {
    const { container } = render(
      <>
        <Icon icon="cancel" />
        <Icon icon="cancel" />
      </>,
    );
    const ids = [...container.querySelectorAll('mask')].map((m) => m.id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    // The id is used inside `url(#...)`, so punctuation that React puts in its generated ids must
    // have been stripped.
    expect(ids[0]).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  it.each<[GlyphName, IconGlyph]>([
    ['close', 'close'],
    ['brokenImage', 'brokenImage'],
    ['checkCircle', 'checkCircle'],
    ['circleOutline', 'circleOutline'],
    ['podcast', PODCAST_CODE_POINT],
  ])('a named glyph %s is the icon %s, the same drawing', (name, icon) => {
    // Equal markup works as a test because none of these glyphs uses a mask; a masked one such as
    // `cancel` carries an id of its own per instance.
    const named = render(<Glyph name={name} size={18} color="blue" />).container.querySelector(
      'svg',
    ) as SVGElement;
    const drawn = render(<Icon icon={icon} size={18} color="blue" />).container.querySelector(
      'svg',
    ) as SVGElement;
    expect(named.dataset.glyph).toBe(name);
    // Without this, two empty drawings would also count as equal.
    expect(named.innerHTML).not.toBe('');
    expect(named.innerHTML).toBe(drawn.innerHTML);
    expect([named.style.width, named.style.color]).toEqual(['18px', 'blue']);
  });
});

describe('PlainImage', () => {
  // Surrounding spaces are trimmed before the source is judged. The last row starts with `assets/`
  // yet stays blank, because the animation extension is checked first.
  it.each([
    ['assets/images/empty.png', true],
    ['  assets/images/empty.png ', true],
    ['https://cdn.example.invalid/a.png', true],
    ['/data/user/0/app/files/a.png', false],
    ['C:\\pictures\\a.png', false],
    ['assets/images/icon_ai.json', false],
  ])('%j is shown through an image element: %s', (source, shown) => {
    const { container } = render(<PlainImage source={source} width={10} height={10} />);
    expect(container.querySelector('img') !== null).toBe(shown);
  });
});

describe('lengths and insets', () => {
  it.each([
    [12, '12px'],
    [Infinity, '100%'],
    ['calc(2 * var(--sw))', 'calc(2 * var(--sw))'],
    [null, undefined],
  ])('cssLength(%s) is %s', (v, css) => {
    expect(cssLength(v)).toBe(css);
  });

  it('writes insets and radii', () => {
    expect(cssInsets(4)).toBe('4px');
    expect(cssInsets({ horizontal: 16 })).toBe('0px 16px 0px 16px');
    // The order is top, right, bottom, left: `vertical` fills the first and third places, and the
    // right side, not given, becomes 0px.
    expect(cssInsets({ vertical: '1em', left: 2 })).toBe('1em 0px 1em 2px');
    expect(cssCornerRadii({ topLeft: 8, topRight: 8 })).toBe('8px 8px 0px 0px');
    expect(objectFitStyle('scaleDown')).toEqual({ objectFit: 'scale-down' });
  });
});
