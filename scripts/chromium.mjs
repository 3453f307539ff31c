// Finds Debian's chromium (or CHROMIUM_PATH) and the flags a closed network needs.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * A CHROMIUM_PATH that names no existing file is passed over, and the search goes on. `command -v`
 * exits non-zero for an unknown name, which makes execSync throw, so the empty catch below only
 * moves on to the next name.
 */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {}
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export function chromiumArgs() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
