/** Records, formats and window openers shared by the insurance screens. */
import { isRecord, readList, scalar, str, type Rec } from '../../core/read';
import { same } from '../../core/text';
import { fenToYuan } from '../../core/money';
import { config } from '../../config';
import { userInfo } from '../../core/session';
import { openFreshWindow } from '../../core/windows';

/** `InsuranceBannerType`: what a tap on a slide opens. */
export const InsuranceBannerType = { Product: 2, WebPage: 3 } as const;
/** `InsuranceClassify`: `is_all` 1 is the category of all products, passed on as id 0. */
export const InsuranceClassify = { All: 1 } as const;
export const ALL_PRODUCTS_ID = 0;

export interface InsuranceProduct {
  id: string;
  name: string;
  url: string;
  remark: string;
  img: string;
  /** Fen; NaN when absent. */
  amount: unknown;
  unit: string;
  keyword: string;
}

export interface InsuranceCategory {
  /** The id passed on: 0 for the all-products category. */
  id: string | number;
  name: string;
  img: string;
}

export interface InsuranceBanner {
  type: string | number | undefined;
  url: string;
  param: string;
  /** The advertised product of a type 2 banner, null when it carries none. */
  info: InsuranceProduct | null;
  image: string;
}

export interface Insurer {
  id: string;
  name: string;
}

export function readProduct(r: Rec): InsuranceProduct {
  return {
    id: str(r.id),
    name: str(r.name),
    url: str(r.url),
    remark: str(r.remark),
    img: str(r.img),
    amount: scalar(r.amount),
    unit: str(r.unit),
    keyword: str(r.keyword),
  };
}

export function readCategory(r: Rec): InsuranceCategory {
  return { id: same(r.is_all, InsuranceClassify.All) ? ALL_PRODUCTS_ID : (scalar(r.id) ?? ''), name: str(r.name), img: str(r.img) };
}

export function readBanner(r: Rec): InsuranceBanner {
  const info = isRecord(r.info) && Object.keys(r.info).length > 0 ? readProduct(r.info) : null;
  return { type: scalar(r.type), url: str(r.url), param: str(r.param), info, image: str(r.image) };
}

export const readProducts = (v: unknown) => readList(v, readProduct);
export const readCategories = (v: unknown) => readList(v, readCategory);
export const readBanners = (v: unknown) => readList(v, readBanner);
export const readInsurers = (v: unknown) => readList(v, (r): Insurer | null => (scalar(r.id) === undefined ? null : { id: str(r.id), name: str(r.name) }));

/** The home's price: 990 fen a 年 -> "9.90/年起". */
export function homePrice(amount: unknown, unit: string): string {
  return `${fenToYuan(amount)}/${unit}起`;
}

/** A policy row's earnings: 150 fen -> "¥ 1.50". */
export function policyMoney(fen: unknown): string {
  return `¥ ${fenToYuan(fen)}`;
}

/** A detail amount: yuan with at most two decimals, no trailing zeros: 500 -> "5元", 550 -> "5.5元". */
export function shortYuan(fen: unknown): string {
  return `${fenToYuan(fen).replace(/\.?0+$/, '')}元`;
}

/**
 * Where the category strip scrolls to show item `x` (left offset) of width `w` on a screen `W` wide,
 * when it can scroll `m`: its end when the item lies far right, else the item's centre under the
 * screen's centre, never before the start.
 */
export function stripTarget(x: number, w: number, W: number, m: number): number {
  if (x - 2 * w > m) return m;
  return Math.max(0, x + w / 2 - W / 2);
}

/** The extras of the product page. */
export interface ProductExtras {
  title: string;
  jumpUrl: string;
  remark?: string;
  img?: string;
  inId?: string;
}

export function readProductExtras(e: Rec): Required<ProductExtras> {
  return { title: str(e.title), jumpUrl: str(e.jumpUrl), remark: str(e.remark), img: str(e.img), inId: str(e.inId) };
}

/** Opens the product page afresh; an older one closes without animation. */
export function openProduct(extras: ProductExtras): void {
  openFreshWindow('insuranceinfo', 'insuranceinfo', { extras: { ...extras }, closeAnimation: 'none' });
}

export function productExtras(p: InsuranceProduct): ProductExtras {
  return { title: p.name, jumpUrl: p.url, remark: p.remark, img: p.img, inId: p.id };
}

/** The link to the insurance home of the static host. */
export function homeShareLink(): string {
  return `${config.webview_url}/kelfin_wx/insurance/index.html?phone=${userInfo.phone ?? ''}`;
}

/** The link to a product of the static host. */
export function productShareLink(id: string): string {
  return `${config.webview_url}/kelfin_wx/insurance/insuranceinfo.html?phone=${userInfo.phone ?? ''}&id=${id}`;
}

/** A page path given relative to the insurance folder ("rule", "../visa/index") as a registry path. */
export function insurancePagePath(url: string): string {
  const parts = ['insurance'];
  for (const seg of url.trim().split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') parts.pop();
    else parts.push(seg);
  }
  return parts.join('/');
}

/** `PolicyTab`: the tab of my policies and the `type` it sends. */
export const PolicyTab = { Valid: 1, Expired: 2 } as const;
export type PolicyTabValue = (typeof PolicyTab)[keyof typeof PolicyTab];

export interface PolicyRow {
  id: string;
  productName: string;
  expiryDate: string;
  money: unknown;
}

export function readPolicyRow(r: Rec): PolicyRow {
  return { id: str(r.id), productName: str(r.productName), expiryDate: str(r.expiryDate), money: scalar(r.money) };
}
