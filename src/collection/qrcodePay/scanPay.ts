import { yuanToFen } from '../../core/money';
import { asRecord, readList, str } from '../../core/read';
import { same } from '../../core/text';
import { EnterpriseApplyStatus } from '../../merchant/homeData';
import { ChannelOpenState, readChannel, type PaymentChannel } from '../channel';

/** `WalletId`: the two wallets of scan pay, in the order they are listed. */
export const WALLETS = ['wxpay', 'alipay'] as const;
export type WalletId = (typeof WALLETS)[number];

/** `CollectionPayment` of each wallet, sent as `payment` with the advance order. */
export const WALLET_PAYMENT: Record<WalletId, 'WXPAY' | 'ALIPAY'> = { wxpay: 'WXPAY', alipay: 'ALIPAY' };

/** `AdvanceOrderValue`. */
export const ADVANCE_ORDER = { action: 'GOPAY', pay_type: 'NATIVE' } as const;

/** `is_apply`: enterprise or personal channel. */
export const ChannelApply = { Personal: 0, Enterprise: 1 } as const;

/** `OpenKind` of an opening request: personal "geren" or enterprise "qiye". */
export type OpenKind = 'geren' | 'qiye';

export type ScanPayCheck = { ok: true; fen: number } | { ok: false; text: string };

/** "下一步" on the scan-pay keypad: an amount is needed and must be above 0; nothing else is refused. */
export function checkScanPay(text: string): ScanPayCheck {
  if (text === '') return { ok: false, text: '请输入支付金额' };
  const fen = yuanToFen(text);
  if (!Number.isInteger(fen) || fen <= 0) return { ok: false, text: '支付金额不正确' };
  return { ok: true, fen };
}

/** The order amount as the create call wants it: the fen number with two decimals (125 -> "125.00"). */
export function orderAmount(fen: number): string {
  return `${fen}.00`;
}

export interface WalletGroup {
  wallet: WalletId;
  rows: PaymentChannel[];
}

export interface WalletListReply {
  groups: WalletGroup[];
  apply_status: unknown;
  apply_company_title: string;
  apply_company_content: string;
}

/** The wallet channel list reply: the two wallets in order, a wallet without readable rows left out. */
export function readWalletList(reply: Record<string, unknown>): WalletListReply {
  const list = asRecord(reply.list);
  return {
    groups: WALLETS.map((wallet) => ({ wallet, rows: readList(list[wallet], readChannel) })).filter((g) => g.rows.length > 0),
    apply_status: reply.apply_status,
    apply_company_title: str(reply.apply_company_title),
    apply_company_content: str(reply.apply_company_content),
  };
}

export type WalletTap = 'order' | 'apply' | 'enterpriseOpen' | 'open' | 'pending' | 'upgrade' | 'none';

/** What a tap on a wallet channel row does, by its `open` and `is_apply` and the stored `apply_status`. */
export function walletTap(ch: Pick<PaymentChannel, 'open' | 'is_apply'>, storedApply: unknown): WalletTap {
  const enterprise = same(ch.is_apply, ChannelApply.Enterprise);
  const personal = same(ch.is_apply, ChannelApply.Personal);
  if (same(ch.open, ChannelOpenState.Open)) return 'order';
  if (same(ch.open, ChannelOpenState.Closed)) {
    if (enterprise) return same(storedApply, EnterpriseApplyStatus.MayApply) ? 'apply' : 'enterpriseOpen';
    if (personal) return 'open';
  }
  if (same(ch.open, ChannelOpenState.Upgrade)) {
    if (enterprise) return 'pending';
    if (personal) return 'upgrade';
  }
  return 'none';
}
