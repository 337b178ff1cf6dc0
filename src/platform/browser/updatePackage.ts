/** Update packages and their signature check. */
function b64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** An update package: JSON with the app name, the version, and an ECDSA P-256 signature over both. */
export interface UpdatePackage {
  app: string;
  version: string;
  signature: string;
}

/** The package's fields, when the file is a JSON object that has all three as text. */
function readPackage(raw: unknown): UpdatePackage | null {
  if (typeof raw !== 'object' || raw === null || !('app' in raw) || !('version' in raw) || !('signature' in raw)) return null;
  const { app, version, signature } = raw;
  return typeof app === 'string' && typeof version === 'string' && typeof signature === 'string' ? { app, version, signature } : null;
}

export async function verifyPackage(data: ArrayBuffer, publicKeyB64: string): Promise<UpdatePackage | null> {
  try {
    const pkg = readPackage(JSON.parse(new TextDecoder().decode(data)));
    if (!pkg) return null;
    const key = await crypto.subtle.importKey('spki', b64ToBytes(publicKeyB64), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    const signed = new TextEncoder().encode(`${pkg.app}\n${pkg.version}`);
    const ok = await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, b64ToBytes(pkg.signature), signed);
    return ok && pkg.app === 'merchant-app' ? pkg : null;
  } catch {
    return null;
  }
}
