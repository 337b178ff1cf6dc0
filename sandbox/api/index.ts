import type { Module } from '../registry';
import * as user from './user';
import * as home from './home';
import * as member from './member';

/** Every feature module of the sandbox API. */
export const modules: Module[] = [user, home, member];
