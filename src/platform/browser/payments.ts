import type { PaymentServices } from '../paymentServices';
import { onFirstUse, withChunk } from './lazy';

/** The wallet code is fetched on the first payment, apart from the first screen. */
const wallet = onFirstUse(() => import('./wallet'));

/** Wallet payments in a browser (see `createWalletPayments`). */
export function createBrowserPayments(walletUrl: string): PaymentServices {
  return {
    // A wallet code that cannot be fetched leaves the listing failed; the pay screen says so.
    channels: () => wallet().then((m) => m.createWalletPayments(walletUrl).channels()),
    request: (channel, orderText) => withChunk(wallet, (m) => m.createWalletPayments(walletUrl).request(channel, orderText), { ok: false, code: '-1', message: '支付组件加载失败' }),
  };
}
