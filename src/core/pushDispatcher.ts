import { platform } from '../platform';
import type { ScreenWindow } from './windows';

export interface LaunchControls {
  /** Stops the splash countdown (time 1, not running). */
  stopCountdown(): void;
  /** Runs the launcher's start step again (product advert without a tab shell). */
  initApp(): void;
}

/** Sets up push listening in the launch window. */
export function usePushDispatcher(w: ScreenWindow, launch: LaunchControls): void {
  const p = platform();
  p.screenControl.lockOrientation('portrait-primary');
  const offs = [p.pushClient.onReceive(() => undefined), p.pushClient.onClick(() => undefined)];
  p.windowHost.onClose(w.win, () => offs.forEach((f) => f()));
  void launch;
}
