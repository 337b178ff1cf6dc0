/**
 * The settlement card form's model: its fields, the four photo slots, the two checks and the
 * request fields of a submission.
 */
import zhengmian from './img/zhengmian.svg?url';
import beimian from './img/beimian.svg?url';
import yinhangka from './img/yinhangka.svg?url';
import shilitupian from './img/shilitupian.svg?url';
import { PhotoType, type PhotoTypeValue } from './photoCapture';
import type { SettlementCard } from './settlementCard';

/** The six text fields, by the names they are sent as. */
export interface CardTexts {
  card_mobile: string;
  bank_name: string;
  bank_province: string;
  bank_city: string;
  bank_area: string;
  bank_open_name: string;
}

export const TEXT_KEYS = ['card_mobile', 'bank_name', 'bank_province', 'bank_city', 'bank_area', 'bank_open_name'] as const satisfies readonly (keyof CardTexts)[];

export const emptyTexts = (): CardTexts => ({ card_mobile: '', bank_name: '', bank_province: '', bank_city: '', bank_area: '', bank_open_name: '' });

export type PhotoField = 'img1' | 'img2' | 'img3' | 'img4';

export interface SlotSpec {
  field: PhotoField;
  placeholder: string;
  captions: readonly string[];
  /** The full check's message when the slot has no photo. */
  missing: string;
  /** The crop window's type; none for the hand-held photo, which is not cropped. */
  type?: PhotoTypeValue;
}

export const SLOTS: readonly SlotSpec[] = Object.freeze([
  { field: 'img1', placeholder: zhengmian, captions: ['请上传身份证正面照', '（带有本人肖像页）'], missing: '请上传身份证正面照', type: PhotoType.portrait },
  { field: 'img2', placeholder: beimian, captions: ['请上传身份证反面照', '（带有本人国徽页）'], missing: '请上传身份证反面照', type: PhotoType.emblem },
  { field: 'img3', placeholder: yinhangka, captions: ['银行卡正面照'], missing: '请上传银行卡正面照', type: PhotoType.card },
  { field: 'img4', placeholder: shilitupian, captions: ['手持身份证件照'], missing: '请上传手持身份证正面照' },
]);

/** What a slot shows, and whether it is a photo taken in this window (its new-photo mark). */
export interface PhotoSlot {
  shown: string;
  fresh: boolean;
}

export type FormMode = 'new' | 'edit';

/** The mode fixed by the extras: edit only for a rejected record. */
export const modeOf = (record: SettlementCard | null, rejected: boolean): FormMode => (record && rejected ? 'edit' : 'new');

/** The slots when the window opens: the placeholders in new mode, the stored photos in edit mode. */
export function startSlots(mode: FormMode, record: SettlementCard | null): PhotoSlot[] {
  return SLOTS.map((s) => ({ shown: mode === 'edit' && record ? (record[s.field] ?? '') : s.placeholder, fresh: false }));
}

/** The fields filled from the record in edit mode. */
export function startTexts(mode: FormMode, record: SettlementCard | null): CardTexts {
  const t = emptyTexts();
  if (mode === 'edit' && record) for (const k of TEXT_KEYS) t[k] = record[k] ?? '';
  return t;
}

/** A slot holds a photo when it shows neither nothing nor its placeholder. */
export const hasPhoto = (slot: PhotoSlot, i: number): boolean => slot.shown !== '' && slot.shown !== SLOTS[i].placeholder;

export interface CheckResult {
  pass: boolean;
  msg: string;
}

const FULL_TEXT_MESSAGES: Record<keyof CardTexts, string> = {
  card_mobile: '请填写手机号码',
  bank_name: '请选择银行',
  bank_province: '请填写开户行省份',
  bank_city: '请填写开户行城市',
  bank_area: '请填写开户行所在区县',
  bank_open_name: '请填写开户行名称',
};

/** The text-only check says two of them in its own words. */
const TEXT_ONLY_MESSAGES: Record<keyof CardTexts, string> = { ...FULL_TEXT_MESSAGES, bank_name: '请选择开户行', bank_city: '请填写开户城市' };

function firstEmpty(texts: CardTexts, messages: Record<keyof CardTexts, string>): CheckResult | null {
  for (const k of TEXT_KEYS) if (texts[k].trim() === '') return { pass: false, msg: messages[k] };
  return null;
}

/** The full check: the six fields in order, then the four photos. */
export function allSubmite(texts: CardTexts, slots: readonly PhotoSlot[]): CheckResult {
  const text = firstEmpty(texts, FULL_TEXT_MESSAGES);
  if (text) return text;
  for (let i = 0; i < SLOTS.length; i++) if (!hasPhoto(slots[i], i)) return { pass: false, msg: SLOTS[i].missing };
  return { pass: true, msg: '' };
}

/** The text-only check of a resubmission that keeps its stored photos. */
export function oldallSubmite(texts: CardTexts): CheckResult {
  return firstEmpty(texts, TEXT_ONLY_MESSAGES) ?? { pass: true, msg: '' };
}

/** Which check a submission runs: the full one in new mode and for a record without a hand-held photo. */
export function checkOf(mode: FormMode, record: SettlementCard | null): 'full' | 'text' {
  return mode === 'edit' && record && (record.img4 ?? '') !== '' ? 'text' : 'full';
}

export function runCheck(mode: FormMode, record: SettlementCard | null, texts: CardTexts, slots: readonly PhotoSlot[]): CheckResult {
  return checkOf(mode, record) === 'full' ? allSubmite(texts, slots) : oldallSubmite(texts);
}

/** The four photo values: a new photo's data address, or '' to keep the stored one. */
export function photoValues(slots: readonly PhotoSlot[]): Record<PhotoField, string> {
  const out = { img1: '', img2: '', img3: '', img4: '' };
  SLOTS.forEach((s, i) => (out[s.field] = slots[i].fresh ? slots[i].shown : ''));
  return out;
}

/** The six texts as sent: trimmed. */
export function sentTexts(texts: CardTexts): CardTexts {
  const t = emptyTexts();
  for (const k of TEXT_KEYS) t[k] = texts[k].trim();
  return t;
}

export const ADD_OK_TEXT = '提交资料成功。我们将在1-2个工作日内进行审核，请耐心等待。';
export const EDIT_OK_TEXT = '提交资料成功。我们将在1-2个工作日内进行审核，请耐心等待';
export const TIMEOUT_TEXT = '当前网络超时，请您稍后再试';
export const SUBMITTING_TEXT = '正在提交中，请稍后...';
/** The endpoint's own status: back to the shell without a word. */
export const StatusBackToShell = -3;
