// @vitest-environment node
// The release build: it names every production setting that is missing or a development value, and what
// it writes into its output folder holds no source map.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { RELEASE_SETTINGS, releaseProblems, sourceMapDir } from './release.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Every case below starts from this set, so each value must pass its check; otherwise the
 * single-problem cases would count two.
 */
const GOOD: Readonly<Record<string, string>> = {
  VITE_GATEWAY_TEST_HOST: 'test-gateway.weave.cn',
  VITE_GATEWAY_PROD_IOS_HOST: 'ios-gateway.weave.cn:8443',
  VITE_GATEWAY_PROD_ANDROID_HOST: 'gateway.weave.cn',
  VITE_SIGNATURE_SALT: '0123456789abcdef0123456789abcdef',
  VITE_ANIMATION_BASE_URL: 'https://static.weave.cn/animations',
  VITE_NEWS_PAGE_URL: 'https://www.weave.cn/news',
};

/** The settings of .env.development, as a developer's shell might still hold them. */
function developmentEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(join(root, '.env.development'), 'utf8').split('\n')) {
    const m = /^(VITE_\w+)=(.*)$/.exec(line.trim());
    // Comments, blank lines and names without the `VITE_` prefix don't match and are dropped; a
    // repeated name keeps its last value.
    if (m) env[m[1]!] = m[2]!;
  }
  return env;
}

/**
 * Relies on each problem starting with the setting's name and a space: "VITE_X (meaning): missing"
 * gives "VITE_X".
 */
const named = (problems: string[]) => problems.map((p) => p.split(' ')[0]);

describe('releaseProblems', () => {
  it('passes the production settings', () => {
    expect(releaseProblems(GOOD)).toEqual([]);
  });

  it('names every required setting when none is given', () => {
    expect(named(releaseProblems({}))).toEqual(RELEASE_SETTINGS.map((s) => s.name));
  });

  it('names every development value of .env.development, the development pages included', () => {
    // The order counts: `releaseProblems` looks at `VITE_DEV_ENTRIES` after both lists, so it
    // comes last. An optional setting with a development value would add an entry between them.
    expect(named(releaseProblems(developmentEnv()))).toEqual([
      ...RELEASE_SETTINGS.map((s) => s.name),
      'VITE_DEV_ENTRIES',
    ]);
  });

  it.each<[string, string, string]>([
    ['VITE_GATEWAY_PROD_IOS_HOST', 'ios-gateway.invalid', 'development host'],
    ['VITE_GATEWAY_PROD_ANDROID_HOST', 'localhost:8787', 'development host'],
    ['VITE_GATEWAY_TEST_HOST', 'https://gateway.weave.cn', 'host name'],
    ['VITE_SIGNATURE_SALT', '6d1f0b9e4a7c2358e0b1c4d7a9f36e25', 'development salt'],
    ['VITE_SIGNATURE_SALT', 'ABC', '32 lowercase'],
    ['VITE_ANIMATION_BASE_URL', '/dev/gallery/animations', 'not an https address'],
    ['VITE_ANIMATION_BASE_URL', 'https://static.example.com/animations/', 'development value'],
    ['VITE_NEWS_PAGE_URL', 'https://www.example.com/news', 'development value'],
    ['VITE_NEWS_PAGE_URL', 'news', 'not an http(s) address'],
    ['VITE_DEEPLINK_AUTHORITY', 'qarvo://native', 'not a host name'],
    ['VITE_DEBUG_SHARE_URL', 'https://www.example.com/', 'development value'],
    ['VITE_DEV_ENTRIES', 'true', 'must not ship'],
  ])('%s = %s: %s', (name, value, why) => {
    const problems = releaseProblems({ ...GOOD, [name]: value });
    // Exactly one, since a check stops at its first objection. "news" is reported as no http(s)
    // address and never reaches the development check, which would also reject it because it
    // doesn't parse as a URL.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain(why);
  });

  it('leaves out the optional settings without complaint', () => {
    // Only the exact text "true" trips the development pages check, so "false" passes; the two
    // debug share settings are absent and count as fine.
    expect(
      releaseProblems({ ...GOOD, VITE_DEEPLINK_AUTHORITY: 'native', VITE_DEV_ENTRIES: 'false' }),
    ).toEqual([]);
  });
});

describe('npm run build:release', () => {
  // The build goes into `dist` below this folder, so the maps folder beside it lands here too and
  // one removal clears both.
  const out = mkdtempSync(join(tmpdir(), 'weave-release-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  /** The build with only `settings` of the VITE_* variables in its environment. */
  function release(settings: Readonly<Record<string, string>>) {
    // Settings from the developer's shell would hide a missing one, so they are removed first.
    // `NODE_ENV` is set last because Vitest's own value, "test", would otherwise be inherited.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    return spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--mode',
        'release',
        '--outDir',
        join(out, 'dist'),
        '--emptyOutDir',
      ],
      { cwd: root, env: { ...env, ...settings, NODE_ENV: 'production' }, encoding: 'utf8' },
    );
  }

  // Paths are relative to `dir` and joined with "/" on every platform, which the `assets/` pattern
  // below depends on.
  function files(dir: string): string[] {
    return readdirSync(dir).flatMap((name) =>
      statSync(join(dir, name)).isDirectory() ? files(join(dir, name)).map((f) => `${name}/${f}`) : [name],
    );
  }

  it('fails before building, naming each missing setting', () => {
    const run = release({});
    expect(run.status).toBe(1);
    for (const s of RELEASE_SETTINGS) expect(run.stderr).toContain(`${s.name} (`);
    // A thrown error would print its stack as indented "at" lines; the plugin writes its report
    // and exits instead.
    expect(run.stderr).not.toMatch(/\n\s+at /);
    // Holds only while this case runs before the successful build, which fills the same folder.
    expect(existsSync(join(out, 'dist'))).toBe(false);
  });

  it('with its settings writes the maps beside the output folder, none inside, and says its version', () => {
    const run = release(GOOD);
    // The second argument shows the build's error output when the status is wrong.
    expect(run.status, run.stderr).toBe(0);
    const shipped = files(join(out, 'dist'));
    expect(shipped).toContain('index.html');
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    const maps = files(sourceMapDir(join(out, 'dist')));
    // Maps keep their path relative to the output folder: `dist/assets/main-x.js.map` moves to
    // `dist-sourcemaps/assets/main-x.js.map`.
    expect(maps.some((f) => /^assets\/main-.*\.js\.map$/.test(f))).toBe(true);
    // With the maps moved away, a leftover pointer would name a file that isn't shipped; the
    // "hidden" source map mode omits it.
    for (const f of shipped.filter((f) => f.endsWith('.js')))
      expect(readFileSync(join(out, 'dist', f), 'utf8')).not.toContain('sourceMappingURL');
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    expect(JSON.parse(readFileSync(join(out, 'dist/version.json'), 'utf8'))).toEqual({
      version: pkg.version,
    });
  }, 120_000);
});
