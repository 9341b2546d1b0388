// Installs what a fresh clone is missing: the npm dependencies, and for the browser tests a Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function ensureDependencies() {
  const modules = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // npm writes node_modules/.package-lock.json when it installs, so its time stands for the last
  // install. If it is missing, or package-lock.json has changed since, npm ci runs; equal times
  // count as up to date.
  if (existsSync(modules) && statSync(modules).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (r.status !== 0) {
    console.error('npm ci failed; see the output above.');
    // The status is null when npm could not be started or was ended by a signal; the exit code is
    // then 1.
    process.exit(r.status ?? 1);
  }
}

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over without a message, and the search
  // goes on along PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return '';
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Windows has no getuid; the optional call then gives undefined, so isRoot is false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    console.log('No Chromium found; installing Debian chromium…');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // execFileSync throws when apt-get fails, so this second search runs only after both commands
    // succeeded.
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: `apt-get install chromium`; macOS: install Chromium or Chrome) ' +
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
  );
  process.exit(1);
}
