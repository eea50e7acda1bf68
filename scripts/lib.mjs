// Helpers shared by the start, test and bench scripts. Plain Node, no packages: they run before `npm ci`.
import { spawnSync, execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const LOCK = 'package-lock.json';
const STAMP = 'node_modules/.velmora-lock-hash';

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return res.status ?? 1;
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const hash = createHash('sha256').update(readFileSync(LOCK)).digest('hex');
  const fresh = existsSync('node_modules') && existsSync(STAMP) && readFileSync(STAMP, 'utf8').trim() === hash;
  if (fresh) return;
  console.log('Installing packages (npm ci)...');
  const code = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
  writeFileSync(STAMP, hash);
}

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser') ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
}

/** Finds Chromium, installing Debian's package when it is missing and we may (root). */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    throw new Error('Chromium not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
  console.log('Installing Debian chromium...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], { env }) !== 0) throw new Error('apt-get update failed');
  if (run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) !== 0) throw new Error('apt-get install chromium failed');
  path = findChromium();
  if (!path) throw new Error('chromium was installed but is not on PATH');
  return path;
}
