/** Splash screen, full screen, status bar and orientation. All calls are safe to repeat. */
export interface ScreenControl {
  closeSplash(): void;
  setFullscreen(on: boolean): void;
  setStatusBarStyle(style: 'light' | 'dark'): void;
  lockOrientation(orientation: 'portrait-primary'): void;
}
