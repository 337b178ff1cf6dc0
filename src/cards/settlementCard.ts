import { isRecord, str } from '../core/read';
import { same } from '../core/text';

/** The owner's withdrawal bank card as the member and home replies deliver it under `bank_card`. */
export interface SettlementCard {
  id?: string | number;
  card_name?: string;
  cert_id?: string;
  card_mobile?: string;
  bank_name?: string;
  bank_province?: string;
  bank_city?: string;
  bank_area?: string;
  bank_open_name?: string;
  card_no?: string;
  img1?: string;
  img2?: string;
  img3?: string;
  img4?: string;
  exam_status?: string | number;
  exam_no_reason?: string;
}

/** Audit states of `exam_status`. */
export const ExamStatus = { Pending: 0, Approved: 1, Rejected: 2 } as const;

/** Refusal of adding a payer card while no settlement card is bound: the holder comes from it. */
export const NO_SETTLEMENT_TEXT = '您的提现银行卡未提交或正在审核中，不能添加支付银行卡，请在提现银行卡审核通过后再试。';

/** The server sends an empty list (length 0) when no card is bound; nothing else means "not bound". */
export function isBound(card: unknown): card is SettlementCard {
  if (card === null || card === undefined) return false;
  if (Array.isArray(card)) return card.length !== 0;
  if (typeof card === 'string') return card.length !== 0;
  return typeof card === 'object';
}

/** The state text of the card row: "未绑定", "审核中", "已绑定" or "未通过". */
export function examText(card: unknown): string {
  if (!isBound(card)) return '未绑定';
  const s = card.exam_status;
  if (same(s, ExamStatus.Pending)) return '审核中';
  if (same(s, ExamStatus.Approved)) return '已绑定';
  if (same(s, ExamStatus.Rejected)) return '未通过';
  return '';
}

const TEXT_FIELDS = [
  'card_name', 'cert_id', 'card_mobile', 'bank_name', 'bank_province', 'bank_city', 'bank_area', 'bank_open_name',
  'card_no', 'img1', 'img2', 'img3', 'img4', 'exam_no_reason',
] as const;

/** A field kept as the server sent it when it is a text or a finite number. */
const idOf = (v: unknown): string | number | undefined => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined);

/**
 * Reads a settlement card from a reply or window extras: text fields as texts ('' when absent or
 * unreadable), `id` and `exam_status` as sent. Null for anything that is not a record (an empty list
 * included: no card is bound).
 */
export function readSettlementCard(v: unknown): SettlementCard | null {
  if (!isRecord(v)) return null;
  const card: SettlementCard = {};
  for (const f of TEXT_FIELDS) card[f] = str(v[f]);
  const id = idOf(v.id);
  if (id !== undefined) card.id = id;
  const exam = idOf(v.exam_status);
  if (exam !== undefined) card.exam_status = exam;
  return card;
}

export const isRejected = (card: SettlementCard | null): boolean => !!card && same(card.exam_status, ExamStatus.Rejected);

/** The card number line: "**** **** **** " and the last four characters; empty for an empty number. */
export function cardNumberLine(cardNo: string): string {
  return cardNo ? `**** **** **** ${cardNo.slice(-4)}` : '';
}
