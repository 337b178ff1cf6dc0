/*
 * Finds an installed Chromium, trying the environment variable before the usual command names, and
 * lists the switches for it.
 */
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** The Chromium on PATH (or CHROMIUM_PATH); Playwright never downloads its own. */
export function chromiumPath(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // An unknown name makes the shell command fail and execSync throw, which the catch turns
      // into trying the next name.
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: apt-get install chromium fonts-wqy-microhei');
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
