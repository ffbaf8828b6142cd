// The content security policy of the module's page, written into the built index.html.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { GATEWAY_HOST_SETTINGS, gatewayHostOf, type GatewayKey } from '../src/constants/appConstant.ts';
import { animationBaseUrl } from '../src/ui/widgets/banner/animationBase.ts';

type Env = Readonly<Record<string, string | undefined>>;

/** Where the module may connect: its own origin, the three configured gateways, the animation folder. */
export function connectSources(env: Env): string[] {
  const gateway = (key: GatewayKey, scheme: string) =>
    `${scheme}://${gatewayHostOf(key, env[GATEWAY_HOST_SETTINGS[key].name])}`;
  const sources = [
    "'self'",
    gateway('test', 'http'),
    gateway('prodIos', 'https'),
    gateway('prodAndroid', 'https'),
  ];
  const animations = animationBaseUrl(env.VITE_ANIMATION_BASE_URL);
  // A folder given as a path lies on the module's own server.
  if (/^https?:\/\//.test(animations)) sources.push(new URL(animations).origin);
  return [...new Set(sources)];
}

/**
 * The policy: no inline script and no script, worker or style sheet from anywhere but the module's own
 * origin; connections only to the gateways and the animation folder; images from the module and the web.
 * 'unsafe-eval' is there for the models' generated constructors (see docs/architecture.md): the only code
 * ever generated is built from the models' own field names.
 */
export function contentPolicy(env: Env): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self'",
    // data: and blob: are images the module makes itself (small bundled images, decoded files).
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${connectSources(env).join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the policy into the module's index.html (builds only: the development server's preamble is inline). */
export function contentPolicyPlugin(): Plugin {
  let env: Env = {};
  let page = '';
  return {
    name: 'weave-content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      page = resolve(config.root, 'index.html');
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (resolve(ctx.filename) !== page) return;
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
