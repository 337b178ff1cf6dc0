import type { Module } from '../registry';
import * as user from './user';
import * as home from './home';
import * as member from './member';
import * as merchant from './merchant';
import * as collection from './collection';
import * as scanpay from './scanpay';
import * as cards from './cards';
import * as push from './push';
import * as settlement from './settlement';
import * as mallorders from './mallorders';
import * as stores from './stores';
import * as admin from './admin';
import * as mall from './mall';
import * as partner from './partner';
import * as referral from './referral';
import * as cash from './cash';
import * as payers from './payers';

/** Every feature module of the sandbox API. */
export const modules: Module[] = [user, home, member, merchant, collection, scanpay, cards, settlement, push, mallorders, stores, admin, mall, partner, referral, cash, payers];
