// @vitest-environment node
// docs/bridge.md's route section is the one the catalogue gives: written by `npm run docs:routes`.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { routeCatalogue } from '../src/route/catalogue.mjs';
import { BEGIN, BRIDGE_DOC, END, routeSection, withRouteSection } from './routeDocs.mjs';

describe('the route section of docs/bridge.md', () => {
  const doc = readFileSync(BRIDGE_DOC, 'utf8');

  it('is the one the catalogue gives (run `npm run docs:routes` after changing the catalogue)', () => {
    // The slice runs from the first character of BEGIN through the last of END, so both markers
    // are part of the compared text and `routeSection()` must return them too.
    const section = doc.slice(doc.indexOf(BEGIN), doc.indexOf(END) + END.length);
    expect(section).toBe(routeSection());
  });

  it('names every route and every key of the catalogue', () => {
    const section = routeSection();
    for (const e of routeCatalogue) {
      expect(section).toContain(`#### \`${e.route}\``);
      // The key has to fill a whole table cell: a mention in running text, or a longer key that
      // contains it, does not match.
      for (const k of e.keys) expect(section).toContain(`| \`${k.key}\` |`);
    }
  });

  it('replaces only what lies between the markers', () => {
    const page = `# Title\n\n${BEGIN}\nold\n${END}\n\nafter\n`;
    expect(withRouteSection(page, `${BEGIN}\nnew\n${END}`)).toBe(
      `# Title\n\n${BEGIN}\nnew\n${END}\n\nafter\n`,
    );
    // With `section` left out the default applies, and the missing markers still make the call
    // throw.
    expect(() => withRouteSection('# no markers')).toThrow(/marker/);
  });
});
