import type { ComponentOptions, ComponentPublicInstance } from 'vue';
import type { AppWindow } from '../windowHost';
import { holdBackKey } from '../overlays';

/** Vant's popup, which every sheet, picker pop-up, dialog and picture preview of a template is drawn in. */
const POPUP = 'van-popup';

const releases = new WeakMap<ComponentPublicInstance, () => void>();

/**
 * Installed on every window's app: a popup of the window's templates, while shown, takes the back
 * key before the window. The back key closes it as a tap on its dark layer would (its
 * `update:show`), so the sheet, picker or preview around it reports a cancel the usual way.
 */
export function popupBackKey(win: AppWindow): ComponentOptions {
  return {
    created(this: ComponentPublicInstance) {
      if (this.$options.name === POPUP) track(this, win);
    },
    unmounted(this: ComponentPublicInstance) {
      release(this);
    },
  };
}

function release(vm: ComponentPublicInstance): void {
  releases.get(vm)?.();
  releases.delete(vm);
}

function track(vm: ComponentPublicInstance, win: AppWindow): void {
  vm.$watch(
    // `show` is the popup's own boolean prop.
    () => Reflect.get(vm.$props, 'show') === true,
    (show) => {
      if (show && !releases.has(vm)) releases.set(vm, holdBackKey({ dismiss: () => vm.$emit('update:show', false), active: () => win.visible }));
      else if (!show) release(vm);
    },
    { immediate: true },
  );
}
