import { hundredthsText } from '../core/money';
import { asRecord, readList, str } from '../core/read';
import { num, same } from '../core/text';
import { ChannelOpenState, isDefaultChannel, readChannel, type PaymentChannel } from './channel';
import { ChannelApply, WALLETS, type WalletId } from './qrcodePay/scanPay';

/** `ChannelProductType`: where a product row is listed. */
export const ChannelProductType = { ScanCode: 1, Card: 2 } as const;

/** Keywords whose opening first warns that one identity opens the channel only once. */
export const ONCE_KEYWORDS = ['CJ_USER', 'CJ_BANK'];
export const ONCE_TEXT = '本渠道同一身份证（即提现银行卡）暂时只能开通一次';

export interface ProductWallet {
  wallet: WalletId;
  rows: PaymentChannel[];
}

export interface ProductsReply {
  /** Card products (type 2). */
  cards: PaymentChannel[];
  /** Whether the reply had any card entry (the card header shows then). */
  hasCards: boolean;
  /** Wallets with at least one entry, each with its scan-code products (type 1). */
  wallets: ProductWallet[];
  apply_status: unknown;
  apply_company_title: string;
  apply_company_content: string;
}

const ofType = (rows: PaymentChannel[], type: number) => rows.filter((r) => same(r.type, type));

export function readProducts(reply: Record<string, unknown>): ProductsReply {
  const fast = readList(reply.fast_arr, readChannel);
  const qr = asRecord(reply.qrcode_arr);
  const wallets: ProductWallet[] = [];
  for (const wallet of WALLETS) {
    const rows = readList(qr[wallet], readChannel);
    if (rows.length) wallets.push({ wallet, rows: ofType(rows, ChannelProductType.ScanCode) });
  }
  return {
    cards: ofType(fast, ChannelProductType.Card),
    hasCards: fast.length > 0,
    wallets,
    apply_status: reply.apply_status,
    apply_company_title: str(reply.apply_company_title),
    apply_company_content: str(reply.apply_company_content),
  };
}

/** "费率：" value: `rate` in hundredths of a percent, shown with two decimals ("0.38%"). */
export function productRate(rate: unknown): string {
  const n = num(rate);
  return Number.isFinite(n) ? `${hundredthsText(Math.round(n))}%` : '';
}

export type ProductAction = 'open' | 'upgrade' | 'apply' | 'default';

export interface ProductButton {
  text: string;
  /** null: the button does nothing. */
  action: ProductAction | null;
  disabled?: boolean;
  highlighted?: boolean;
}

const button = (text: string, action: ProductAction | null, o: Partial<ProductButton> = {}): ProductButton => ({ text, action, ...o });

/** The action button of a row, for the boss only; null draws none. */
export function productButton(section: 'card' | 'scan', ch: PaymentChannel, isBoss: boolean): ProductButton | null {
  if (!isBoss) return null;
  const open = (v: number) => same(ch.open, v);
  if (section === 'card') {
    if (open(ChannelOpenState.Closed)) return button('去开通', 'open');
    if (open(ChannelOpenState.Open)) return button('已开通', null, { disabled: true });
    if (open(ChannelOpenState.Upgrade)) return button('去升级', 'upgrade');
    return null;
  }
  const enterprise = same(ch.is_apply, ChannelApply.Enterprise);
  if (!enterprise && !same(ch.is_apply, ChannelApply.Personal)) return null;
  if (open(ChannelOpenState.Closed)) return enterprise ? button('去申请', 'apply') : button('去开通', 'open');
  if (open(ChannelOpenState.Open)) return isDefaultChannel(ch.is_default) ? button('已默认', null, { disabled: true }) : button('设置默认', 'default');
  if (open(ChannelOpenState.Upgrade)) return enterprise ? button('申请中', null, { highlighted: true }) : button('去升级', 'upgrade');
  return null;
}
