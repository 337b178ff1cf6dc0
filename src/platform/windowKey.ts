import type { InjectionKey } from 'vue';
import type { AppWindow } from './windowHost';

/** Each window's Vue app provides its own window under this key. */
export const WINDOW_KEY: InjectionKey<AppWindow> = Symbol('window');
