// Installs what a fresh clone lacks: the npm packages, and for the browser
// journeys Debian's Chromium and CJK fonts (through apt-get when running as root).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs from the project root whatever folder the caller started in. A non-zero exit makes execSync
 * throw, so a failed command also stops the steps after it.
 */
function sh(cmd) {
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

/**
 * `command -v` is built into the shell, hence the explicit /bin/sh. It exits non-zero for an
 * unknown name, execSync throws, and the catch turns that into false.
 */
function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

const SQLITE = path.join(root, 'node_modules', 'better-sqlite3');
// The local server's database module is built from source by its install script.
const SQLITE_BUILD = path.join(SQLITE, 'build', 'Release', 'better_sqlite3.node');

export function ensureDependencies() {
  if (!existsSync(path.join(root, 'node_modules', '.bin', 'expo')) || !existsSync(SQLITE)) {
    console.log('installing npm dependencies ...');
    sh('npm ci --no-audit --no-fund');
  }
  // The package folder can be present without its compiled binary, for instance after an install
  // that skipped scripts, so the binary is checked separately.
  if (!existsSync(SQLITE_BUILD)) {
    console.log('building the database module (better-sqlite3) ...');
    sh('npm rebuild better-sqlite3');
  }
  if (!existsSync(SQLITE_BUILD)) {
    console.error(
      'better-sqlite3 did not build: it needs a C++ compiler, make and python3 ' +
        '(Debian: `sudo apt-get install build-essential python3`).',
    );
    process.exit(1);
  }
}

/**
 * A CHROME_PATH that names no existing file is passed over, and the search goes on to the commands
 * on PATH. Null means neither gave a browser.
 */
export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    if (has(name)) return execSync(`command -v ${name}`, { shell: '/bin/sh' }).toString().trim();
  }
  return null;
}

function debInstalled(pkg) {
  try {
    execSync(`dpkg -s ${pkg}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export function ensureChromium() {
  const isRoot = process.getuid?.() === 0;
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  // Without the dpkg test, a system that lacks dpkg would count the fonts as missing, since
  // debInstalled also returns false when the command itself cannot run.
  if (has('dpkg') && !debInstalled('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
  if (missing.length && isRoot && has('apt-get')) {
    console.log(`installing ${missing.join(' ')} from Debian's packages ...`);
    sh('apt-get update -qq');
    sh(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
  }
  const chrome = findChromium();
  if (!chrome) {
    console.error(
      'Chromium was not found. Install it (Debian: `sudo apt-get install chromium fonts-noto-cjk`) ' +
        'or set CHROME_PATH to a Chromium binary.',
    );
    return null;
  }
  return chrome;
}
