// @vitest-environment node
// Fixture pictures come from the fixture gateway itself.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type Gateway } from './server.mjs';
import { picture, pictureSvg } from './pictures.mjs';

let gateway: Gateway;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address check below passes only if the gateway
  // registered the port it was really given.
  gateway = await startGateway({ port: 0 });
});
afterAll(() => gateway.close());

describe('fixture pictures', () => {
  it('point at the running gateway, which draws them', async () => {
    const url = picture('cover/3.jpg');
    expect(url).toBe(`${gateway.url}/__pictures/cover/3.jpg`);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*width="240"/);
    expect(svg).toContain('3.jpg');
  });

  it('are the same for the same path, and write names as text, never as markup', () => {
    expect(pictureSvg('logo/10001.png')).toBe(pictureSvg('logo/10001.png'));
    // The file name is part of the drawing, so these two differ even if their hues came out equal.
    expect(pictureSvg('logo/10001.png')).not.toBe(pictureSvg('logo/10002.png'));
    // Encoding keeps the name in one path segment. pictureSvg decodes it before escaping, so "<"
    // (code 60) ends up as &#60; in the text.
    const svg = pictureSvg(`x/${encodeURIComponent('<script>"&')}.png`);
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&#60;script&#62;');
    // A malformed escape is drawn as it stands.
    expect(() => pictureSvg('x/%E0%A4%A.png')).not.toThrow();
  });
});
