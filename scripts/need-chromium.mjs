// Fails with a clear message when no Chromium is installed; the tests never download one.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

function find() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

const found = find();
if (!found) {
  console.error('Chromium was not found. Install it (Debian: sudo apt-get install chromium fonts-wqy-microhei)');
  console.error('or set CHROMIUM_PATH to a Chromium binary. The end-to-end tests and the benchmark need it.');
  process.exit(1);
}
