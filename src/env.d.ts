/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Vite hands these over as strings, and an unset variable reads as undefined, so callers must cope
 * with absence. A flag such as VITE_BENCH set to "0" still counts as true in a plain condition.
 */
interface ImportMetaEnv {
  readonly VITE_G_URL?: string;
  readonly VITE_WEBVIEW_URL?: string;
  readonly VITE_PUSH_URL?: string;
  readonly VITE_REVIEW_ACCOUNT_PHONE?: string;
  readonly VITE_QUIET_NOTICE_ACCOUNT_PHONE?: string;
  readonly VITE_UPDATE_PUBLIC_KEY?: string;
  readonly VITE_OS?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_BENCH?: string;
  readonly VITE_WALLET_URL?: string;
}
