import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const sb = await startSandbox({ port, distDir: path.resolve(here, '..', 'dist'), quiet: process.env.SANDBOX_QUIET === '1' });
console.log(`Sandbox running. Open ${sb.url}/ on a phone-sized browser window.`);
console.log('Accounts (password a12345): 13800000001 boss, 13800000002 shop manager, 13800000003 clerk, 13800000009 review account.');
