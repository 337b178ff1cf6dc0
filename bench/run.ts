/**
 * First-screen size and timing on a throttled Chromium (4x CPU), against the sandbox.
 * Prints a table and writes bench/results.json.
 */
import { chromium, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(here, '..', 'dist-bench');
const BUDGET = { firstJsKiB: 55, firstTotalKiB: 100, openMs: 40 };
const kib = (n: number) => Math.round((n / 1024) * 10) / 10;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

const sb = await startSandbox({ port: 0, distDir: dist, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await throttled(page);

  // 1. Bytes loaded before the sign-in screen is interactive, by kind, gzip-compressed.
  const loaded: Array<{ url: string; kind: string; gz: number }> = [];
  page.on('response', async (res) => {
    const url = res.url();
    const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : /\.(woff2?|ttf|otf)(\?|$)/.test(url) ? 'font' : '';
    if (!kind) return;
    try {
      loaded.push({ url, kind, gz: gzipSync(await res.body()).length });
    } catch {
      /* redirected or aborted */
    }
  });
  const t0 = Date.now();
  await page.goto(`${sb.url}/`);
  const skip = page.locator('[data-test=skip]');
  await skip.waitFor();
  const launchMs = Date.now() - t0;
  const t1 = Date.now();
  await skip.click();
  await page.locator('[data-win=login] [data-test=login]').waitFor();
  const loginMs = Date.now() - t1;
  await page.waitForTimeout(300);
  const first = [...loaded];
  const sum = (k: string) => first.filter((r) => r.kind === k).reduce((a, r) => a + r.gz, 0);
  const firstJs = sum('js');
  const firstTotal = firstJs + sum('css') + sum('font');

  // 2. The largest lazy screen chunk (gzip), among built chunks not loaded for the first screen.
  const firstNames = new Set(first.map((r) => path.basename(new URL(r.url).pathname)));
  const chunks = readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js') && !firstNames.has(f))
    .map((f) => ({ f, gz: gzipSync(readFileSync(path.join(dist, 'assets', f))).length, raw: statSync(path.join(dist, 'assets', f)).size }))
    .sort((a, b) => b.gz - a.gz);
  const largest = chunks[0] ?? { f: '-', gz: 0 };

  // 3. openFreshWindow to shown, for a cached screen chunk (p50 of 20). Each open starts as a tap does:
  // in a task of its own, at no fixed point of the frame, on a page idle for 100 ms with the previous
  // bench window closed outside the timing. (Opening straight from a frame callback, back to back, would
  // time the rest of that frame and the teardown of the window before.)
  await page.waitForFunction(() => '__bench' in window);
  const timed: Array<[number, number]> = await page.evaluate(async () => {
    type Win = { loaded: Promise<void>; visible: boolean; close: (a: 'none') => void };
    const b = (window as unknown as { __bench: { openFreshWindow: (p: string, id: string) => Win | null; host: { find: (id: string) => Win | null } } }).__bench;
    const times: Array<[number, number]> = [];
    for (let i = 0; i < 21; i++) {
      b.host.find('bench-open')?.close('none');
      await new Promise((r) => setTimeout(r, 100));
      const t = performance.now();
      const w = b.openFreshWindow('login', 'bench-open')!;
      // Shown: the loaded window made visible and its first frame begun (the show animation then runs on its own).
      await w.loaded;
      if (!w.visible) await new Promise((r) => setTimeout(r, 0));
      // The next frame begun: its callbacks run before its style, layout and paint. A task queued from the
      // callback runs after those, so the second figure holds the shown window's first frame drawn.
      let begun = 0;
      await new Promise((r) =>
        requestAnimationFrame(() => {
          begun = performance.now() - t;
          setTimeout(r, 0);
        }),
      );
      times.push([begun, performance.now() - t]);
    }
    return times.slice(1);
  });
  const opens = timed.map((x) => x[0]);
  const drawn = timed.map((x) => x[1]);

  // 4. JS heap with 20 windows open.
  await page.evaluate(async () => {
    const b = (window as unknown as { __bench: { openFreshWindow: (p: string, id: string) => { loaded: Promise<void> } | null } }).__bench;
    for (let i = 0; i < 20; i++) await b.openFreshWindow('login', `bench-${i}`)!.loaded;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  const results = {
    firstScreen: { jsGzipKiB: kib(firstJs), cssGzipKiB: kib(sum('css')), fontGzipKiB: kib(sum('font')), totalGzipKiB: kib(firstTotal), files: first.map((r) => `${path.basename(r.url)} ${kib(r.gz)} KiB`) },
    largestLazyChunk: { file: largest.f, gzipKiB: kib(largest.gz) },
    launchReadyMs: launchMs,
    skipToSignInMs: loginMs,
    signInInteractiveMs: launchMs + loginMs,
    openWindowMsP50: Math.round(median(opens) * 10) / 10,
    openWindowDrawnMsP50: Math.round(median(drawn) * 10) / 10,
    heapMiBWith20Windows: Math.round((heap.usedSize / 1048576) * 10) / 10,
    budgets: BUDGET,
    pass: kib(firstJs) <= BUDGET.firstJsKiB && kib(firstTotal) <= BUDGET.firstTotalKiB && median(opens) <= BUDGET.openMs,
  };
  writeFileSync(path.join(here, 'results.json'), JSON.stringify(results, null, 2));
  const rows: Array<[string, string, string]> = [
    ['first screen JS (gzip)', `${results.firstScreen.jsGzipKiB} KiB`, `<= ${BUDGET.firstJsKiB} KiB`],
    ['first screen JS+CSS+fonts (gzip)', `${results.firstScreen.totalGzipKiB} KiB`, `<= ${BUDGET.firstTotalKiB} KiB`],
    ['largest lazy chunk (gzip)', `${results.largestLazyChunk.gzipKiB} KiB (${largest.f})`, ''],
    ['page load to sign-in interactive, splash excluded (4x)', `${results.signInInteractiveMs} ms`, ''],
    ['openFreshWindow to shown, cached chunk, p50 (4x)', `${results.openWindowMsP50} ms`, `<= ${BUDGET.openMs} ms`],
    ['openFreshWindow to first frame drawn, cached chunk, p50 (4x)', `${results.openWindowDrawnMsP50} ms`, ''],
    ['JS heap with 20 windows open', `${results.heapMiBWith20Windows} MiB`, ''],
  ];
  console.log('| measure | value | budget |\n|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  if (!results.pass) {
    console.error('budget exceeded');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await sb.close();
}
