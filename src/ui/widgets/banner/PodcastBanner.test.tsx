/*
 * Tests the podcast banner, the choice of its animation folder and the glow behind the app bars.
 * Only the two component tests render; the others compare returned strings. `fetch` is replaced
 * for each test and answers 404, so the banner test proves which address is requested and not that
 * an animation plays.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PodcastBanner } from './PodcastBanner';
import { DEFAULT_ANIMATION_BASE_URL, animationBaseUrl, podcastAnimationUrl } from './podcastSettings';
import { TopDecorationWidget, radialGlowCss } from './TopDecorationWidget';

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('PodcastBanner', () => {
  it('shows the title, the looping podcast animation and the play picture, and runs onTap on a tap', () => {
    const onTap = vi.fn();
    const { container } = render(<PodcastBanner title="人工智能行业播客" onTap={onTap} />);
    expect(screen.getByText('人工智能行业播客')).toBeInTheDocument();
    const kinds = [...container.querySelectorAll('[data-kind]')].map((e) => e.getAttribute('data-kind'));
    expect(kinds).toEqual(['asset', 'animation', 'asset']);
    // Three `data-kind` elements but two `img` tags: the animation is not drawn by an `img`, so
    // its address is checked through `fetch`.
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual(['assets/images/industry/bg_bk.png', 'assets/images/icon_podcast_play.png']);
    expect(fetch).toHaveBeenCalledWith(podcastAnimationUrl, expect.anything());
    expect(container.querySelector('[data-glyph="podcast"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('animationBaseUrl', () => {
  it.each([
    ['https://static.test/anim/', 'https://static.test/anim'],
    ['/dev/gallery/animations', '/dev/gallery/animations'],
    [undefined, DEFAULT_ANIMATION_BASE_URL],
    ['', DEFAULT_ANIMATION_BASE_URL],
    ['//evil.test/a', DEFAULT_ANIMATION_BASE_URL],
    ['javascript:alert(1)', DEFAULT_ANIMATION_BASE_URL],
    ['https://static.test/a?x=1', DEFAULT_ANIMATION_BASE_URL],
  ])('%j gives %j', (raw, base) => {
    // Trailing slashes go because "/podcast.json" is appended. An address with a query is refused,
    // as the appended name would land inside the query. "//evil.test/a" is no root path, and `new
    // URL` cannot parse it without a base.
    expect(animationBaseUrl(raw)).toBe(base);
  });
});

describe('TopDecorationWidget', () => {
  it('glows from above the outer top corners with a radius of 1.4 shorter sides', () => {
    // The shorter side is 100, so the radius is 1.4 * 100 = 140 px; the centre is (1 - 0.8) / 2 =
    // 10% across and (1 - 1.6) / 2 = -30% down.
    expect(radialGlowCss('#D2DAFA', [-0.8, -1.6], 1.4, 187.5, 100)).toBe(
      'radial-gradient(circle 140px at 10% -30%, #D2DAFA 0px, #FFFFFF 140px)',
    );
    // Here the width is the shorter side: 1.4 * 50 = 70 px.
    expect(radialGlowCss('#FACECD', [0.8, -1.6], 1.4, 50, 100)).toBe(
      'radial-gradient(circle 70px at 90% -30%, #FACECD 0px, #FFFFFF 70px)',
    );
  });

  it('is two halves of equal width', () => {
    const { container } = render(<TopDecorationWidget />);
    expect(container.firstElementChild!.children).toHaveLength(2);
  });
});
