/*
 * Starts the app in a browser: it builds the platform and its window host around the page's host
 * element, installs the platform, then launches the index screen. Installing comes before
 * launching, so the first screen finds the platform in place.
 */
import './ui/base.css';
import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { screens } from './screens';
import { config } from './config';

const root = document.getElementById('host')!;
const { platform, host } = createBrowserPlatform({
  root,
  registry: screens,
  buildVersion: config.appVersion,
  updatePublicKey: config.updatePublicKey,
  pushUrl: config.push_url,
  os: config.os,
  walletUrl: config.walletUrl,
});
installPlatform(platform);
host.createLaunch('index')?.show('none');

// Benchmark builds expose the window conventions to the measuring page; normal builds drop this.
if (import.meta.env.VITE_BENCH) {
  void import('./core/windows').then((w) => {
    (window as unknown as Record<string, unknown>).__bench = { openFreshWindow: w.openFreshWindow, host };
  });
}
