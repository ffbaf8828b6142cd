/*
 * Checks the Content-Security-Policy text that contentPolicy builds, mostly by cutting it back
 * into directives and comparing whole source lists, so an added, dropped or reordered source
 * fails. The environment record passed in stands for the build's settings, and an empty one brings
 * out the placeholder gateways. The connection list is compared twice, as connectSources returns
 * it and as it reads inside the finished policy.
 */
import { describe, expect, it } from 'vitest';
import { connectSources, contentPolicy } from './contentPolicy';

/**
 * Undoes the '; ' and space joins of contentPolicy: "worker-src 'self'" becomes the key worker-src
 * with ["'self'"]. A directive written twice would keep its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentPolicy', () => {
  it('allows scripts, workers and styles from the module only, and nothing inline', () => {
    const d = directives(contentPolicy({}));
    expect(d['script-src']).toEqual(["'self'", "'unsafe-eval'"]);
    expect(d['worker-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    // Searches the whole string, so the keyword is caught in directives that have no assertion of
    // their own.
    expect(contentPolicy({})).not.toContain('unsafe-inline');
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http:', 'https:']);
  });

  it.each([
    [
      'the configured gateways',
      {
        VITE_GATEWAY_TEST_HOST: 'qa.gw.example:8080',
        VITE_GATEWAY_PROD_IOS_HOST: 'ios.gw.example',
        VITE_GATEWAY_PROD_ANDROID_HOST: 'and.gw.example',
      },
      [
        "'self'",
        'http://qa.gw.example:8080',
        'https://ios.gw.example',
        'https://and.gw.example',
        'https://static.example.com',
      ],
    ],
    [
      'the placeholders when nothing is set (no development gateway)',
      {},
      [
        "'self'",
        'http://test-gateway.invalid',
        'https://ios-gateway.invalid',
        'https://android-gateway.invalid',
        'https://static.example.com',
      ],
    ],
    [
      'an animation folder on its own server, by origin',
      { VITE_GATEWAY_TEST_HOST: '127.0.0.1:8787', VITE_ANIMATION_BASE_URL: 'https://cdn.example.org/a/b' },
      [
        "'self'",
        'http://127.0.0.1:8787',
        'https://ios-gateway.invalid',
        'https://android-gateway.invalid',
        'https://cdn.example.org',
      ],
    ],
    [
      'an animation folder on the module server, as nothing more',
      { VITE_ANIMATION_BASE_URL: '/dev/gallery/animations' },
      [
        "'self'",
        'http://test-gateway.invalid',
        'https://ios-gateway.invalid',
        'https://android-gateway.invalid',
      ],
    ],
  ])('connects to %s', (_what, env, expected) => {
    expect(connectSources(env)).toEqual(expected);
    expect(directives(contentPolicy(env))['connect-src']).toEqual(expected);
  });

  // The semicolon in this value would end connect-src and begin a second script-src. The error has
  // to name the setting at fault.
  it('refuses a malformed gateway setting instead of writing it into the policy', () => {
    expect(() => contentPolicy({ VITE_GATEWAY_TEST_HOST: "x; script-src 'unsafe-inline'" })).toThrow(
      /VITE_GATEWAY_TEST_HOST/,
    );
  });
});
