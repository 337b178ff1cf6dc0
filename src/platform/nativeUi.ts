/**
 * Native dialogs and indicators. Every call is fire-and-forget except those that
 * return a promise of the user's answer.
 * - `alert` resolves when dismissed; `confirm` resolves with the index of the tapped button.
 * - `showWaiting` shows a modal waiting indicator (with an optional title); `closeWaiting` is harmless when none shows.
 */
export interface ActionSheetItem {
  title: string;
}

export interface NativeUi {
  toast(text: string): void;
  showWaiting(title?: string): void;
  closeWaiting(): void;
  alert(text: string, title?: string, button?: string): Promise<void>;
  /** Resolves with the index of the chosen button in `buttons`, or -1 when dismissed. */
  confirm(text: string, title?: string, buttons?: string[]): Promise<number>;
  /** Resolves with the index of the chosen item (0-based), or -1 for cancel. */
  actionSheet(items: ActionSheetItem[], cancel?: string, title?: string): Promise<number>;
  /** Resolves with the picked date as YYYY-MM-DD, or null when cancelled. */
  pickDate(options?: { value?: string; min?: string; max?: string; title?: string }): Promise<string | null>;
}
