import type { Page, Request } from '@playwright/test';

/** The fields of an API request: its query and, for a POST, its form body. */
export function fieldsOf(req: Request): Record<string, string> {
  const fields = Object.fromEntries(new URL(req.url()).searchParams);
  const body = req.postData();
  if (body) Object.assign(fields, Object.fromEntries(new URLSearchParams(body)));
  return fields;
}

/** Waits for the next request of an endpoint. */
export const nextCall = (page: Page, c: string, m: string) => page.waitForRequest((r) => {
  const q = new URL(r.url()).searchParams;
  return q.get('c') === c && q.get('m') === m;
});
