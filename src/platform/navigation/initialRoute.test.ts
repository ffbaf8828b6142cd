/*
 * Each row pairs a query string with the route it must open, showing that args which cannot be
 * used cost only the args, not the route name, and that a missing name leaves readable args
 * intact.
 */
import { describe, expect, it } from 'vitest';
import { initialRouteFromLocation } from './initialRoute';

const enc = encodeURIComponent;

describe('initialRouteFromLocation', () => {
  it.each([
    [
      'route and a map',
      `?route=/industry/home&args=${enc('{"index":2,"n":{"k":[1]}}')}`,
      '/industry/home',
      { index: 2, n: { k: [1] } },
    ],
    ['route without args', '?route=/debug', '/debug', null],
    ['no query', '', '/404', null],
    ['an empty route', '?route=&args=%7B%7D', '/404', {}],
    ['args that are not JSON', `?route=/a&args=${enc('{index:2')}`, '/a', null],
    ['args that are a list', `?route=/a&args=${enc('[1,2]')}`, '/a', null],
    ['args that are a text', `?route=/a&args=${enc('"x"')}`, '/a', null],
    ['args that are null', `?route=/a&args=null`, '/a', null],
    ['an empty args value', '?route=/a&args=', '/a', null],
  ])('reads %s', (_, search, name, args) => {
    // The reader needs only the search text, so a plain object stands in for Location.
    expect(initialRouteFromLocation({ search })).toEqual({ name, args });
  });
});
