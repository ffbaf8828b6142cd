import { describe, expect, it } from 'vitest';
import { classifyImageSource, isLoadableAddress, normalizeNetworkSource } from './imageSource';

describe('classifyImageSource', () => {
  it.each([
    ['  assets/images/empty.png  ', { kind: 'asset', url: 'assets/images/empty.png' }],
    ['assets/images/icon_ai.json', { kind: 'animation', packaged: true, url: 'assets/images/icon_ai.json' }],
    [
      'https://cdn.test/a/podcast.JSON',
      { kind: 'animation', packaged: false, url: 'https://cdn.test/a/podcast.JSON' },
    ],
    ['https://cdn.test/anim.zip', { kind: 'animation', packaged: false, url: 'https://cdn.test/anim.zip' }],
    ['assets/images/logo.svg', { kind: 'svg', packaged: true, url: 'assets/images/logo.svg' }],
    ['https://cdn.test/a b.Svg', { kind: 'svg', packaged: false, url: 'https://cdn.test/a%20b.Svg' }],
    // The extension must end the text: with a query part after it, it is a raster address.
    ['https://cdn.test/logo.SVG?v=2', { kind: 'network', url: 'https://cdn.test/logo.SVG?v=2' }],
    ['/tmp/weave/a.png', { kind: 'file', path: '/tmp/weave/a.png' }],
    ['C:\\Users\\a.png', { kind: 'file', path: 'C:\\Users\\a.png' }],
    ['images/a.png', { kind: 'network', url: 'images/a.png' }],
    ['https://cdn.test/a.png', { kind: 'network', url: 'https://cdn.test/a.png' }],
  ])('%j is %j', (source, expected) => {
    expect(classifyImageSource(source)).toEqual(expected);
  });
});

describe('normalizeNetworkSource', () => {
  it.each([
    ['https://cdn.test/%E5%9B%BE.png', 'https://cdn.test/%E5%9B%BE.png'],
    ['https://cdn.test/图 1.png', 'https://cdn.test/%E5%9B%BE%201.png'],
    ['https://cdn.test/a b.png?x=1 2#f', 'https://cdn.test/a%20b.png?x=1%202#f'],
    // Escaped reserved characters keep their meaning: a signed query value stays as it was signed.
    ['https://cdn.test/p.png?sig=a%2Fb%3D%26', 'https://cdn.test/p.png?sig=a%2Fb%3D%26'],
    ['https://cdn.test/100%.png', 'https://cdn.test/100%25.png'],
    ['https://cdn.test/\uD800.png', 'https://cdn.test/%EF%BF%BD.png'],
    ['images/a b.png', 'images/a b.png'],
  ])('%j becomes %j', (input, out) => {
    expect(normalizeNetworkSource(input)).toBe(out);
  });

  it('is idempotent', () => {
    const once = normalizeNetworkSource('https://cdn.test/图 片/a%20b.png?q=中');
    expect(normalizeNetworkSource(once)).toBe(once);
  });
});

describe('isLoadableAddress', () => {
  const shipped = 'file:///android_asset/weave/index.html';
  const served = 'http://127.0.0.1:5173/dev/gallery/index.html';
  it.each([
    ['https://cdn.test/a.png', shipped, true],
    ['http://cdn.test/a.png', shipped, true],
    // Texts that a shipped page would resolve to device files.
    ['/sdcard/DCIM/a.svg', shipped, false],
    ['images/a.png', shipped, false],
    ['file:///data/data/app/a.png', served, false],
    ['content://media/external/images/1', served, false],
    ['javascript:alert(1)', served, false],
    ['data:image/svg+xml,<svg/>', served, false],
    // Under a served page the same texts stay on the module's own server.
    ['/dev/gallery/animations/podcast.json', served, true],
    ['images/a.png', served, true],
    // Texts that name the page itself, as a feed card without a cover asks for.
    ['', served, false],
    ['http:', served, false],
    ['#top', served, false],
  ])('%j under %s: %s', (url, base, ok) => {
    expect(isLoadableAddress(url, base)).toBe(ok);
  });
});
