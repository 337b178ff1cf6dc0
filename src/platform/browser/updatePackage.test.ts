/*
 * Checks `verifyPackage` with a P-256 key pair generated for the run. `signed` builds packages the
 * way the verifier expects them, and the refusal cases break either the shape, the app name or the
 * signed version.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { verifyPackage } from './updatePackage';

let keys: CryptoKeyPair;
let publicKey = '';

/**
 * Strings go in unquoted, so '{' stays broken JSON; other values are serialized.
 */
const bytes = (v: unknown) => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v)).buffer;
const b64 = (b: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(b)));

async function signed(app: string, version: string) {
  // Must match the verifier's text byte for byte: app, newline, version.
  const sig = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, new TextEncoder().encode(`${app}\n${version}`));
  return { app, version, signature: b64(sig) };
}

beforeAll(async () => {
  keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  publicKey = b64(await crypto.subtle.exportKey('spki', keys.publicKey));
});

describe('update package check', () => {
  it('accepts the app\'s package signed with the key', async () => {
    const pkg = await signed('merchant-app', '2.1.0');
    expect(await verifyPackage(bytes(pkg), publicKey)).toEqual(pkg);
  });

  it.each([
    ['not JSON', '{'],
    ['JSON null', null],
    ['an array', ['merchant-app', '2.1.0', 'x']],
    ['a missing signature', { app: 'merchant-app', version: '2.1.0' }],
    ['a version that is a number', { app: 'merchant-app', version: 2, signature: 'AAAA' }],
  ])('refuses %s', async (_case, body) => {
    // These bodies fail at parsing or the field check, before any signature is verified.
    expect(await verifyPackage(bytes(body), publicKey)).toBeNull();
  });

  it('refuses another app\'s package and a changed version', async () => {
    // The first package has a valid signature and fails on its app name; the second keeps the
    // signature made for 2.1.0, which does not cover 9.9.9.
    expect(await verifyPackage(bytes(await signed('other-app', '2.1.0')), publicKey)).toBeNull();
    expect(await verifyPackage(bytes({ ...(await signed('merchant-app', '2.1.0')), version: '9.9.9' }), publicKey)).toBeNull();
  });
});
