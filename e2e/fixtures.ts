import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startSandbox, type Sandbox } from '../sandbox/server';

const here = path.dirname(fileURLToPath(import.meta.url));
const SHOTS = path.join(here, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

export const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';

/** Records every text the page hands to the browser's speech synthesis (call before the page loads). */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __spoken: string[] };
    w.__spoken = [];
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
      w.__spoken.push(u.text);
      try {
        speak(u);
      } catch {
        /* a browser without voices still counts the call */
      }
    };
  });
}

export const spoken = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);

export interface AppHelpers {
  /** POSTs a sandbox control under /__sandbox/. */
  control(name: string, body?: Record<string, unknown>): Promise<unknown>;
  /** Scripts the next reply(ies) of an endpoint. */
  script(c: string, m: string, s: { status?: unknown; reply?: Record<string, unknown>; delay?: number; raw?: string; http?: number; times?: number }): Promise<void>;
  state(): Promise<{ sms: Record<string, string>; pushIds: Record<string, string[]>; log: string[]; accounts: Array<Record<string, unknown>> }>;
  /** Saves a screenshot under e2e/screenshots/. */
  shot(name: string): Promise<void>;
  /** Opens the app fresh, skips the splash and waits for the sign-in window. */
  openToLogin(): Promise<void>;
  /** Signs in from the sign-in window and waits for the tab shell. */
  signIn(phone: string, password?: string): Promise<void>;
  /** A window's layer by id. */
  win(id: string): ReturnType<Page['locator']>;
  /** The toast currently shown (Vant). */
  toast(): ReturnType<Page['locator']>;
  /** The alert dialog currently shown (Vant). */
  dialog(): ReturnType<Page['locator']>;
  /** Presses the back key (Escape). */
  back(): Promise<void>;
}

export const test = base.extend<{ app: AppHelpers }, { sandbox: Sandbox }>({
  sandbox: [
    // Playwright reads a fixture's dependencies from this destructuring; the sandbox needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sb = await startSandbox({ port: 0, distDir: path.resolve(here, '..', 'dist'), quiet: true });
      await use(sb);
      await sb.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  app: async ({ page, sandbox }, use, testInfo) => {
    const post = async (name: string, body: Record<string, unknown> = {}) => {
      const res = await page.request.post(`${sandbox.url}/__sandbox/${name}`, { data: body });
      return res.json();
    };
    await post('reset');
    const helpers: AppHelpers = {
      control: post,
      async script(c, m, s) {
        await post('script', { c, m, ...s });
      },
      async state() {
        return (await page.request.get(`${sandbox.url}/__sandbox/state`)).json();
      },
      async shot(name) {
        const file = `${testInfo.titlePath.slice(1).join('-').replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}-${name}.png`;
        // Let window animations finish so the picture shows the screen at rest.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
        await page.screenshot({ path: path.join(SHOTS, file) });
      },
      async openToLogin() {
        await page.goto('/');
        await page.locator('[data-test=skip]').click();
        await expect(page.locator('[data-win=login] [data-test=login]')).toBeVisible();
      },
      async signIn(phone, password = 'a12345') {
        const login = page.locator('[data-win=login]');
        await login.locator('[data-test=phone]').fill(phone);
        await login.locator('[data-test=password]').fill(password);
        await login.locator('[data-test=login]').click();
        await expect(page.locator('[data-win=Main] [data-test=tabbar]')).toBeVisible();
      },
      win: (id) => page.locator(`[data-win="${id}"]`),
      toast: () => page.locator('.van-toast:visible').last(),
      dialog: () => page.locator('.van-dialog:visible').last(),
      back: () => page.keyboard.press('Escape'),
    };
    await use(helpers);
  },
});

export { expect };
