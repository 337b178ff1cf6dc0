/*
 * Starts the sandbox server over the built app in `dist`, then prints its address and the accounts
 * to sign in with. The list is read from the running server's state, so it can be printed only
 * after `startSandbox` has resolved.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
/**
 * `dist` is found from this module's place, so the working directory doesn't matter.
 */
const sb = await startSandbox({ port, distDir: path.resolve(here, '..', 'dist'), quiet: process.env.SANDBOX_QUIET === '1' });

const ROLES: Record<number, string> = { 1: 'boss', 2: 'shop manager', 3: 'clerk' };
/** What sets the seeded accounts apart (the README's account table says the same). */
const NOTES: Record<string, string> = {
  '13800000004': 'no settlement card (the binding prompt)',
  '13800000005': 'settlement card under review',
  '13800000006': 'older account that must complete its bank data',
  '13800000007': 'settlement card rejected',
  '13800000008': "the build's quiet-notice account",
  '13800000009': "the build's review account",
};

console.log(`Sandbox running. Open ${sb.url}/ in a browser window (a phone-sized one shows the app as on a phone).`);
console.log('Accounts (password a12345):');
// Copied first, because `sort` works in place and would reorder the server's own array.
for (const a of [...sb.state().accounts].sort((x, y) => x.phone.localeCompare(y.phone))) {
  const note = NOTES[a.phone] ? `, ${NOTES[a.phone]}` : '';
  console.log(`  ${a.phone}  ${ROLES[a.rid] ?? `rid ${a.rid}`} of ${a.store_name}${note}`);
}
console.log("The phone's back key: press Escape, or the browser's back button.");
