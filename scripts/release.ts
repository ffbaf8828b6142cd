// The release build (`npm run build:release`, Vite's mode "release"): it refuses to start while a
// production setting is missing or still holds a development value, and it writes the source maps beside
// `dist/` instead of into it, so that what a host ships holds no map and no sign of development.
import { mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import type { Plugin, UserConfig } from 'vite';
import { GATEWAY_HOST_SETTINGS, gatewayHostOf, type GatewayKey } from '../src/constants/appConstant.ts';
import { DEFAULT_SIGNATURE_SALT, signatureSalt } from '../src/data/http/settings.ts';
import { DEFAULT_ANIMATION_BASE_URL } from '../src/ui/widgets/banner/animationBase.ts';
import {
  DEFAULT_DEBUG_SHARE_IMAGE_URL,
  DEFAULT_DEBUG_SHARE_URL,
  DEFAULT_NEWS_PAGE_URL,
  nativeSettingChecks,
} from '../src/native/settingDefaults.ts';

export const RELEASE_MODE = 'release';

type Env = Readonly<Record<string, string | undefined>>;

/** Host names that never reach a production server: placeholders and this machine. */
function isDevelopmentHost(host: string): boolean {
  const name = host
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  return (
    name.endsWith('.invalid') ||
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\./.test(name) ||
    name === '::1' ||
    name === '0.0.0.0'
  );
}

/** Web addresses that are examples or lie on this machine. */
function isDevelopmentAddress(v: string): boolean {
  try {
    const host = new URL(v).hostname.toLowerCase();
    return host === 'example.com' || host.endsWith('.example.com') || isDevelopmentHost(host);
  } catch {
    return true;
  }
}

interface ReleaseSetting {
  readonly name: string;
  /** Why a release build cannot ship without it. */
  readonly meaning: string;
  /** Null when the value may ship; otherwise what is wrong with it. */
  check(value: string): string | null;
}

function gatewaySetting(key: GatewayKey, meaning: string): ReleaseSetting {
  const { name } = GATEWAY_HOST_SETTINGS[key];
  return {
    name,
    meaning,
    check(value) {
      let host: string;
      try {
        host = gatewayHostOf(key, value);
      } catch (e) {
        return (e as Error).message;
      }
      return isDevelopmentHost(host) ? `"${host}" is a development host` : null;
    },
  };
}

function addressSetting(
  name: string,
  meaning: string,
  fallback: string,
  valid: (v: string) => boolean,
): ReleaseSetting {
  return {
    name,
    meaning,
    check(value) {
      if (!valid(value)) return `"${value}" is not an http(s) address`;
      if (value === fallback || isDevelopmentAddress(value)) return `"${value}" is a development value`;
      return null;
    },
  };
}

/** Every setting a release build needs, in the order the README lists them. */
export const RELEASE_SETTINGS: readonly ReleaseSetting[] = [
  gatewaySetting('test', 'the test gateway, used when the host says "isQA"'),
  gatewaySetting('prodIos', 'the production gateway for iOS and HarmonyOS'),
  gatewaySetting('prodAndroid', 'the production gateway for the other platforms'),
  {
    name: 'VITE_SIGNATURE_SALT',
    meaning: "the request signature salt, equal to the gateway's",
    check(value) {
      try {
        signatureSalt(value);
      } catch (e) {
        return (e as Error).message;
      }
      return value === DEFAULT_SIGNATURE_SALT ? 'it is the development salt' : null;
    },
  },
  {
    name: 'VITE_ANIMATION_BASE_URL',
    meaning: 'the animation folder of the static file host',
    check(value) {
      if (!/^https:\/\//.test(value)) return `"${value}" is not an https address`;
      const bare = value.replace(/\/+$/, '');
      return bare === DEFAULT_ANIMATION_BASE_URL || isDevelopmentAddress(bare)
        ? `"${value}" is a development value`
        : null;
    },
  },
  addressSetting(
    'VITE_NEWS_PAGE_URL',
    'the news page the recommend banner opens',
    DEFAULT_NEWS_PAGE_URL,
    nativeSettingChecks.isWebAddress,
  ),
];

/**
 * Settings with a working default that a release may leave out; a value given must still be valid and
 * no development value.
 */
export const OPTIONAL_RELEASE_SETTINGS: readonly ReleaseSetting[] = [
  {
    name: 'VITE_DEEPLINK_AUTHORITY',
    meaning: "the host name of the host app's deep links",
    check: (value) => (nativeSettingChecks.isHostName(value) ? null : `"${value}" is not a host name`),
  },
  addressSetting(
    'VITE_DEBUG_SHARE_URL',
    "the debug page's test share address",
    DEFAULT_DEBUG_SHARE_URL,
    nativeSettingChecks.isWebAddress,
  ),
  addressSetting(
    'VITE_DEBUG_SHARE_IMAGE_URL',
    "the debug page's test share image",
    DEFAULT_DEBUG_SHARE_IMAGE_URL,
    nativeSettingChecks.isWebAddress,
  ),
];

/** One line per setting that keeps the build from shipping; none when every setting may ship. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const s of RELEASE_SETTINGS) {
    const value = env[s.name]?.trim() ?? '';
    const wrong = value === '' ? 'missing' : s.check(value);
    if (wrong) problems.push(`${s.name} (${s.meaning}): ${wrong}`);
  }
  for (const s of OPTIONAL_RELEASE_SETTINGS) {
    const value = env[s.name]?.trim() ?? '';
    const wrong = value === '' ? null : s.check(value);
    if (wrong) problems.push(`${s.name} (${s.meaning}): ${wrong}`);
  }
  if (env.VITE_DEV_ENTRIES === 'true')
    problems.push('VITE_DEV_ENTRIES (the development pages): they must not ship; leave it out');
  return problems;
}

export function releaseProblemReport(problems: readonly string[]): string {
  return [
    `The release build needs its production settings (in the environment or .env.${RELEASE_MODE}.local):`,
    ...problems.map((p) => `  - ${p}`),
  ].join('\n');
}

/** Where the maps of a build into `outDir` go: a folder beside it, never inside it. */
export function sourceMapDir(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
}

function mapFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return mapFiles(path);
    return name.endsWith('.map') ? [path] : [];
  });
}

/**
 * In the release mode: stops before building when `releaseProblems` finds any (one message naming every
 * setting, no stack trace), writes maps without the comment that points at them, and moves them out of
 * the output folder once it is written.
 */
export function releasePlugin(): Plugin {
  let outDir = '';
  return {
    name: 'weave-release',
    config(_config, { mode }): UserConfig | undefined {
      if (mode !== RELEASE_MODE) return undefined;
      return { build: { sourcemap: 'hidden' } };
    },
    configResolved(config) {
      if (config.mode !== RELEASE_MODE || config.command !== 'build') return;
      outDir = resolve(config.root, config.build.outDir);
      const problems = releaseProblems(config.env);
      if (problems.length === 0) return;
      process.stderr.write(`${releaseProblemReport(problems)}\n`);
      process.exit(1);
    },
    closeBundle() {
      if (!outDir) return;
      const maps = sourceMapDir(outDir);
      rmSync(maps, { recursive: true, force: true });
      for (const file of mapFiles(outDir)) {
        const target = join(maps, relative(outDir, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}

/**
 * The module's version (package.json's), named in the bundle's start-up debug line and written to
 * `version.json` in the output folder, so that a host can tell which bundle it ships.
 */
export function moduleVersionPlugin(version: string): Plugin {
  return {
    name: 'weave-module-version',
    config: () => ({ define: { __WEAVE_VERSION__: JSON.stringify(version) } }),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: `${JSON.stringify({ version })}\n` });
    },
  };
}
