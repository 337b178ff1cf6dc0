import type { CartLine, CartShop, MallPayType } from '../core/cart';

/** How each pay type looks on the cart: the badge on the picture and the entry of the pay-type dialog. */
export const PAY_TYPES: ReadonlyArray<{ paytype: MallPayType; badge: string; entry: string }> = [
  { paytype: 'jifenpay', badge: '积分支付', entry: '生态积分支付商品' },
  { paytype: 'rmbpay', badge: '在线支付', entry: '在线支付商品' },
  { paytype: 'jifenandrmbpay', badge: '积分+在线支付', entry: '生态积分+在线支付商品' },
  { paytype: 'merchantpay', badge: '商家积分', entry: '商家积分支付商品' },
];

export const payTypeInfo = (paytype: unknown) => PAY_TYPES.find((p) => p.paytype === paytype);

/** The amount rows of a line: unit prices with their units, in the order of its pay type. */
export function lineAmounts(l: CartLine): Array<{ value: unknown; unit: string }> {
  switch (l.paytype) {
    case 'jifenpay':
      return [{ value: l.point, unit: '生态积分' }];
    case 'rmbpay':
      return [{ value: l.rmb, unit: '元' }];
    case 'jifenandrmbpay':
      return [
        { value: l.rmb, unit: '元' },
        { value: l.point, unit: '生态积分' },
      ];
    case 'merchantpay':
      return [{ value: l.point, unit: '商家积分' }];
    default:
      return [];
  }
}

/** The key that addresses a line in the cart's operations. */
export type LineKey = [shopid: CartShop['shopid'], id: CartLine['id'], first: CartLine['id'], second: CartLine['id'], paytype: string];

export const lineKey = (shop: CartShop, l: CartLine): LineKey => [shop.shopid, l.id, l.first_spec ?? 0, l.second_spec ?? 0, String(l.paytype)];

/** An entry of the pay-type dialog: its pay type, its text and the number of ticked lines of that type. */
export interface PayTypeEntry {
  paytype: MallPayType;
  entry: string;
  count: number;
}

/** The dialog's entries: the pay types present, in fixed order, with their line counts. */
export function dialogEntries(present: Array<{ paytype: string; productNum: number }>): PayTypeEntry[] {
  return PAY_TYPES.flatMap((p) => {
    const e = present.find((x) => x.paytype === p.paytype);
    return e ? [{ paytype: p.paytype, entry: p.entry, count: e.productNum }] : [];
  });
}
