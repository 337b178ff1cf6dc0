/**
 * The home data of the merchant homes: the request forms of "c=home&m=index", the reply
 * record and which keys each caller writes from a successful reply.
 */
import { isOk, type ApiCall, type ApiReply } from '../core/api';
import { kv, KEYS, userInfo, new_store, storedText } from '../core/session';
import { readList, scalar, str, type Rec } from '../core/read';
import { num, parseJson, same } from '../core/text';
import type { GoodsItem } from '../shopping/goods';

/** The current store. `money` is fen. */
export interface StoreInfo {
  id: string;
  name: string;
  money: number;
  pay_code_url: string;
}

export interface StoreListEntry {
  id: string;
  name: string;
}

/** A notice of the pop-up: both fields are HTML texts. */
export interface PopupNotice {
  title: string;
  content: string;
}

/** The reply of "c=home&m=index"; a caller reads only the fields it needs. */
export interface HomeIndexReply extends ApiReply {
  store_info?: StoreInfo;
  store_list?: StoreListEntry[];
  data?: Array<{ date: string; amount: number | string }>;
  is_old?: number | string;
  is_show_bind_notice?: number | string;
  bank_card?: unknown;
  notice?: PopupNotice[];
  notice_red?: number | string;
  referrer_name?: string;
  cardno?: string;
  recommend_name?: string;
  recommend_tel?: string;
  level?: string;
  point?: number | string;
  is_director?: number | string;
  application_description?: string;
  apply_status?: number | string;
  apply_company_title?: string;
  apply_company_content?: string;
  channel_list?: unknown[];
  is_kuaijie?: number | string;
  is_saoma?: number | string;
  error_str?: string;
  url?: string;
  img?: string;
  banner?: unknown;
}

/** `BankDataState` (`is_old`). */
export const BankDataState = { Ready: 0, NotBound: 1, Incomplete: 2, UnderReview: 3 } as const;
/** `BindNoticeState` (`is_show_bind_notice`). */
export const BindNoticeState = { None: 0, NotBound: 1, Rejected: 2 } as const;
/** `EnterpriseApplyStatus` (`apply_status`). */
export const EnterpriseApplyStatus = { UnderReview: 0, MayApply: 2 } as const;
/** `MaintenanceSwitch` (`is_kuaijie`, `is_saoma`). */
export const MaintenanceSwitch = { Maintenance: 0, Open: 1 } as const;
/** `NoticeRed` (`notice_red`): the bell's red dot. */
export const NoticeRed = { Hidden: 0, Shown: 1 } as const;
/** `LevelCode`: "ANGEL" is the angel level. */
export const ANGEL = 'ANGEL';

/** Who asks for the home data. */
export type HomeCaller = 'collect' | 'managerHomePage' | 'managerShowDate' | 'clerkShowDate';

/**
 * The request of one caller; `sid` is the argument of `showDate` (a number or a text, anything else
 * is no store), else the session's store.
 */
export function homeIndexCall(caller: HomeCaller, sid?: unknown): ApiCall {
  const isLogin = kv.get(KEYS.isLogin) ?? '';
  const store = typeof sid === 'number' || typeof sid === 'string' ? storedText(sid) : '';
  switch (caller) {
    case 'collect':
      return { c: 'home', m: 'index', fields: { sid: userInfo.sid ?? '', is_new: 1, is_login: isLogin }, timeout: 10_000 };
    case 'managerHomePage':
      return { c: 'home', m: 'index', fields: { sid: userInfo.sid ?? '', is_login: isLogin }, timeout: 10_000 };
    case 'managerShowDate':
      return { c: 'home', m: 'index', fields: { sid: store }, timeout: 30_000 };
    case 'clerkShowDate':
      return { c: 'home', m: 'index', fields: { sid: store, is_login: isLogin }, timeout: 30_000 };
  }
}

/** The boss home's goods feed request ("c=home&m=new_index"), page from 1. */
export function newIndexCall(page: number): ApiCall {
  return {
    c: 'home',
    m: 'new_index',
    fields: { page, sid: userInfo.sid ?? '', is_login: kv.get(KEYS.isLogin) ?? '', perpage: 20 },
    timeout: 30_000,
  };
}

type Write = (r: ApiReply) => void;
const key = (k: string, field: string): Write => (r) => kv.set(k, r[field]);
const session = (f: 'username' | 'cardno' | 'referrername' | 'referrermobile' | 'level', field: string): Write => (r) => (userInfo[f] = storedText(r[field]));
const loggedIn: Write = () => kv.set(KEYS.isLogin, '0');
/** Who the stored store list was written for: another account's list is never offered. */
const STORE_LIST_OWNER = 'store_list_uid';
const storeList: Write = (r) => {
  new_store.store_list = JSON.stringify(Array.isArray(r.store_list) ? r.store_list : []);
  kv.set(STORE_LIST_OWNER, userInfo.uid ?? '');
};

/** The keys each caller writes from a reply with status 1, in the order it writes them. */
const WRITES: Record<HomeCaller | 'bossHome', Write[]> = {
  // Page 1 of "c=home&m=new_index"; later pages write nothing.
  bossHome: [
    key('shareurl', 'url'),
    key('shareimg', 'img'),
    key('is_show_bind_notice', 'is_show_bind_notice'),
    session('username', 'referrer_name'),
    session('cardno', 'cardno'),
    session('referrername', 'recommend_name'),
    session('referrermobile', 'recommend_tel'),
    key('application_description', 'application_description'),
    key('dongshi', 'is_director'),
    loggedIn,
    session('level', 'level'),
    key('apply_status', 'apply_status'),
  ],
  collect: [
    key('shareurl', 'url'),
    key('shareimg', 'img'),
    key('is_show_bind_notice', 'is_show_bind_notice'),
    session('username', 'referrer_name'),
    session('cardno', 'cardno'),
    session('referrername', 'recommend_name'),
    session('referrermobile', 'recommend_tel'),
    session('level', 'level'),
    key('application_description', 'application_description'),
    key('dongshi', 'is_director'),
    key('apply_status', 'apply_status'),
    storeList,
    loggedIn,
  ],
  managerHomePage: [loggedIn],
  managerShowDate: [key('is_show_bind_notice', 'is_show_bind_notice'), storeList],
  clerkShowDate: [key('is_show_bind_notice', 'is_show_bind_notice'), loggedIn],
};

/** Writes the caller's keys from a reply; a reply whose status is not 1 writes nothing. */
export function writeHomeKeys(caller: HomeCaller | 'bossHome', reply: ApiReply): void {
  if (!isOk(reply)) return;
  for (const w of WRITES[caller]) w(reply);
}

/** A store list of a reply or of the store, each entry kept whole (screens hand it on). */
export const readStoreList = (v: unknown): StoreListEntry[] => readList(v, (r) => ({ ...r, id: str(r.id), name: str(r.name) }));

/** The current store of a reply, kept whole; an unreadable `money` is 0. */
export function readStoreInfo(r: Rec): StoreInfo {
  const money = num(r.money);
  return { ...r, id: str(r.id), name: str(r.name), money: Number.isFinite(money) ? money : 0, pay_code_url: str(r.pay_code_url) };
}

/** Stores the store list of a reply with status 1 for the signed-in account. */
export function writeStoreList(reply: ApiReply): void {
  if (isOk(reply)) storeList(reply);
}

/** The stored store list of the signed-in account (an empty list when absent, corrupt or another account's). */
export function storedStoreList(): StoreListEntry[] {
  if (!same(kv.get(STORE_LIST_OWNER), userInfo.uid ?? '')) return [];
  return readStoreList(parseJson<unknown>(new_store.store_list, []));
}

/** The notices of a reply or of the stored list; a notice with neither title nor content is dropped. */
export function readNotices(v: unknown): PopupNotice[] {
  return readList(v, (r) => {
    const n = { title: str(r.title), content: str(r.content) };
    return n.title || n.content ? n : null;
  });
}

/** A banner entry of the boss home and the collect-payments screen. */
export interface Banner {
  type?: number | string;
  url: string;
  goods_id?: number | string;
  title: string;
  image: string;
}
export const readBanners = (v: unknown): Banner[] =>
  readList(v, (r) => ({ type: scalar(r.type), url: str(r.url), goods_id: scalar(r.goods_id), title: str(r.title), image: str(r.image) }));

/** A cell of the boss home's navigator grid; `content` is a category id. */
export interface NavigatorItem {
  image: string;
  name: string;
  content?: string | number;
}
export const readNavigator = (v: unknown): NavigatorItem[] => readList(v, (r) => ({ image: str(r.image), name: str(r.name), content: scalar(r.content) }));

/** A line of the news ticker: a product id, a short tag and the text. */
export interface Ticker {
  id?: number | string;
  title: string;
  name: string;
}
export const readTickers = (v: unknown): Ticker[] => readList(v, (r) => ({ id: scalar(r.id), title: str(r.title), name: str(r.name) }));

/** The pictures of `ads`; the first is the navigator grid's background. */
export const readAds = (v: unknown): string[] => readList(v, (r) => str(r.image));

const GOODS_TEXTS = ['image', 'name', 'supplier_name'] as const;
const GOODS_SCALARS = ['supplier_id', 'buy_point', 'buy_price', 'half_buy_point', 'half_buy_price', 'price', 'sales', 'region'] as const;

/** A goods row of a feed page, or null without a usable `id` (the row opens its product). */
export function readGoods(r: Rec): GoodsItem | null {
  const id = scalar(r.id);
  if (id === undefined || id === '') return null;
  const g: GoodsItem = { ...r, id };
  for (const k of GOODS_TEXTS) g[k] = r[k] === undefined ? undefined : str(r[k]);
  for (const k of GOODS_SCALARS) g[k] = scalar(r[k]);
  return g;
}

/**
 * The stored invitation link as it may leave the phone: the session token is taken out of its
 * query (the app keeps the full link under `shareurl` for its own use).
 */
export function publicShareUrl(url: string | null = kv.get('shareurl')): string {
  if (!url) return '';
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const kept = query.split('&').filter((p) => p && decodeURIComponent(p.split('=')[0]) !== 'token');
  return `${url.slice(0, q)}${kept.length ? `?${kept.join('&')}` : ''}${hash < 0 ? '' : url.slice(hash)}`;
}
