/** Records, checks and links shared by the credit-card screens. */
import { readList, scalar, str, type Rec } from '../../core/read';
import { config } from '../../config';

/** `CardBannerType`: 2 opens the rules page; any other does nothing. */
export const CardBannerType = { Rules: 2 } as const;
/** `CardApplyTab`: the tab of my applications and the `status` it sends. */
export const CardApplyTab = { InProgress: 0, Done: 1 } as const;
export type CardApplyTabValue = (typeof CardApplyTab)[keyof typeof CardApplyTab];

export interface CardBank {
  id: string;
  name: string;
  logo1: string;
  logo2: string;
  description: string;
  url: string;
}

export interface CardBanner {
  type: string | number | undefined;
  param: string;
  image: string;
}

export interface CardApplication {
  id: string;
  mobile: string;
  name: string;
  apply_dateline: string;
  /** Yuan, as received. */
  amount: string;
  bank: string;
  bank_logo: string;
}

export function readBank(r: Rec): CardBank {
  return { id: str(r.id), name: str(r.name), logo1: str(r.logo1), logo2: str(r.logo2), description: str(r.description), url: str(r.url) };
}
export const readBanks = (v: unknown) => readList(v, readBank);
export const readCardBanners = (v: unknown) => readList(v, (r): CardBanner => ({ type: scalar(r.type), param: str(r.param), image: str(r.image) }));

export function readApplication(r: Rec): CardApplication {
  return {
    id: str(r.id),
    mobile: str(r.mobile),
    name: str(r.name),
    apply_dateline: str(r.apply_dateline),
    amount: str(r.amount),
    bank: str(r.bank),
    bank_logo: str(r.bank_logo),
  };
}

/** Characters of a bank description shown before "更多". */
export const FOLD_AT = 30;

/** The description as shown: whole up to 30 characters, else folded to 30 and "..." unless opened. */
export function foldText(text: string, open: boolean): { text: string; toggle: '' | '更多' | '收起' } {
  if (text.length <= FOLD_AT) return { text, toggle: '' };
  return open ? { text, toggle: '收起' } : { text: `${text.slice(0, FOLD_AT)}...`, toggle: '更多' };
}

/** "1" followed by exactly ten digits. */
export function checkMobile(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** A field as sent: every white space removed, also inside and full-width. */
export function clean(text: string): string {
  return text.replace(/\s/g, '');
}

/** Characters of a resident ID card number. */
export const ID_LENGTH = 18;

/** The first failing check of the application fields (already cleaned), or null. */
export function applicationError(f: { name: string; cardno: string; mobile: string }): string | null {
  if (!f.name) return '请输入申请人姓名.';
  if (!f.cardno) return '请输入身份证号码.';
  if (f.cardno.length !== ID_LENGTH) return '请输入正确的18位身份证号码.';
  if (!f.mobile) return '请输入手机号.';
  if (!checkMobile(f.mobile)) return '不是有效的手机号.';
  return null;
}

/** The link to the credit-card home of the static host; `sign` and `mobile` as received. */
export function cardShareLink(sign: string, mobile: string): string {
  return `${config.webview_url}/kelfin_wx/visa/index.html?sign=${sign}&mobile=${mobile}`;
}
