/**
 * Build-time settings, set in one place. Defaults point at the sandbox on the page's own origin.
 * Override with VITE_* variables when building (see README).
 */
const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8080';
const env = import.meta.env;

export const config = {
  /** The API entry point; calls append "?c=…&m=…". */
  g_url: env.VITE_G_URL || `${origin}/index.php`,
  /** The static web host, without a trailing "/". */
  webview_url: (env.VITE_WEBVIEW_URL || origin).replace(/\/+$/, ''),
  /** The push service's stream address. */
  push_url: (env.VITE_PUSH_URL || `${origin}/__push`).replace(/\/+$/, ''),
  /** The login phone of the review account (reduced tab bar). */
  reviewAccountPhone: env.VITE_REVIEW_ACCOUNT_PHONE ?? '13800000009',
  /** The login phone for which the boss home pops no notices of its own reply. */
  quietNoticeAccountPhone: env.VITE_QUIET_NOTICE_ACCOUNT_PHONE ?? '13800000008',
  /** Public key (SPKI, base64) that update packages must be signed with. */
  updatePublicKey:
    env.VITE_UPDATE_PUBLIC_KEY ||
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE6zeO68kszQOz9KJl1gwzG3o+f8qkpk6f62arPvhkbwR12PjEP5IV5l6I1sSunvR8kZxvS1W7qSfKCRkMD6S7KQ==',
  /** The customer service number at the foot of the settlement card view. */
  serviceHotline: env.VITE_SERVICE_HOTLINE || '400-800-6688',
  /** Forces the reported system ("iOS" or "Android"); empty reads the user agent. */
  os: env.VITE_OS ?? '',
  /** A stand-in wallet page for mall payments (the sandbox's); empty in a real build, where the phone's wallets pay. */
  walletUrl: env.VITE_WALLET_URL ?? '',
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
};
