/** Android-only helpers: opening the soft keyboard for an element. No-op elsewhere. */
export interface AndroidBridge {
  showSoftKeyboard(el: HTMLElement): void;
}
