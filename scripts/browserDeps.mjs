// Finds Chromium and a CJK font for the browser tests; installs Debian's packages where it can.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A CHROMIUM_PATH that names no existing file is passed over, and the names are then tried on the
 * PATH in order.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // command is built into the shell, hence the call through sh.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return null;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // fc-list can succeed with no match, so its output counts too. If it cannot be started, status
  // is null and stdout is not touched.
  return r.status === 0 && r.stdout.trim().length > 0;
}

export function ensureBrowserDeps() {
  let chromium = findChromium();
  let font = hasCjkFont();
  if (chromium && font) return { ok: true, chromium };
  // getuid does not exist on Windows, which then counts as not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (isRoot && hasApt) {
    console.log('Installing Debian packages chromium and fonts-wqy-microhei for the browser tests...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei', 'fontconfig'], {
      stdio: 'inherit',
      env,
    });
    // The installs' exit codes are not read: looking again decides the result.
    chromium = findChromium();
    font = hasCjkFont();
  }
  if (chromium && font) return { ok: true, chromium };
  // Present items become false and are filtered out.
  const missing = [!chromium && 'chromium', !font && 'fonts-wqy-microhei'].filter(Boolean).join(' ');
  return {
    ok: false,
    message: `install Debian's ${missing} (apt-get install ${missing}) or set CHROMIUM_PATH to a Chromium binary`,
  };
}
