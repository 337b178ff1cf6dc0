/** Helpers shared by window hosts and the registry: page keys, address checks, frame documents and page tables. */
import type { ScreenLoader, ScreenRegistry } from './windowHost';

/** "../login.html", "./shopping/car" and "shopping/car" all name the page "shopping/car" / "login". */
export function pageKey(page: string): string {
  let p = page.trim();
  while (p.startsWith('../') || p.startsWith('./')) p = p.slice(p.indexOf('/') + 1);
  if (p.startsWith('/')) p = p.slice(1);
  if (p.endsWith('.html')) p = p.slice(0, -5);
  return p;
}

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function escapeAttr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export const remoteFrameDoc = {
  /** A page that posts the fields to `action` as soon as it loads. */
  form(action: string, fields: Record<string, string>): string {
    const inputs = Object.entries(fields)
      .map(([k, v]) => `<input type="hidden" name="${escapeAttr(k)}" value="${escapeAttr(String(v))}">`)
      .join('');
    return `<!doctype html><html><body><form method="post" action="${escapeAttr(action)}">${inputs}</form><script>document.forms[0].submit()</script></body></html>`;
  },
};

/**
 * The registry entries of screens whose files load through a page table: the names stay in the
 * first chunk, the table is a chunk of its own fetched on the first open of any of them, and each
 * screen file is then a chunk of its own.
 */
export function tableScreens<P extends string>(table: () => Promise<Record<P, ScreenLoader>>, pages: readonly P[]): ScreenRegistry {
  const screens: ScreenRegistry = {};
  for (const p of pages) screens[p] = () => table().then((t) => t[p]());
  return screens;
}
