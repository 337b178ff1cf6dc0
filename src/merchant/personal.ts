/** The personal centre's record ("c=Member&m=index") and the settlement card state it shows. */
import { isRecord } from '../core/read';
import { same } from '../core/text';

/** `ExamStatus`: the card state shown beside "提现银行卡". */
export const ExamStatus = { NotBound: -1, UnderReview: 0, Bound: 1, Rejected: 2 } as const;
export type CardState = (typeof ExamStatus)[keyof typeof ExamStatus];

export const CARD_STATE_VIEW: Record<CardState, { text: string; color: string }> = {
  [ExamStatus.NotBound]: { text: '未绑定', color: '#E20000' },
  [ExamStatus.UnderReview]: { text: '审核中', color: '#0042ff' },
  [ExamStatus.Bound]: { text: '已绑定', color: '#00AA58' },
  [ExamStatus.Rejected]: { text: '未通过', color: '#999999' },
};

/** The card state of a reply's `bank_card`; a state it does not name leaves `previous`. */
export function cardStateOf(bankCard: unknown, previous: CardState | null): CardState | null {
  if (Array.isArray(bankCard)) return bankCard.length === 0 ? ExamStatus.NotBound : previous;
  if (!isRecord(bankCard)) return previous;
  for (const s of [ExamStatus.UnderReview, ExamStatus.Bound, ExamStatus.Rejected]) {
    if (same(bankCard.exam_status, s)) return s;
  }
  return previous;
}

export const PAYCARD_REFUSED_TEXT = '您的提现银行卡未提交或正在审核中，不能添加支付银行卡，请在提现银行卡审核通过后再试。';
