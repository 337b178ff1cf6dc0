import type { PaymentChannel, PaymentServices } from '../paymentServices';

const CHANNELS: PaymentChannel[] = [
  { id: 'wxpay', description: '微信支付' },
  { id: 'alipay', description: '支付宝' },
];

/**
 * Wallet payments in a browser. There is no WeChat Pay or Alipay app here: without a stand-in wallet
 * no channel is listed and every request fails. With one (a test page named by the build), the
 * order text goes to that page in a sandboxed frame over the app, where the tester pays or cancels;
 * only a message from that very frame answers the request.
 */
export function createWalletPayments(walletUrl: string): PaymentServices {
  return {
    async channels() {
      return walletUrl ? CHANNELS : [];
    },
    request(channel, orderText) {
      const url = walletUrl ? new URL(walletUrl, location.href) : null;
      if (!url || !/^https?:$/.test(url.protocol)) return Promise.resolve({ ok: false, code: '-1', message: '当前环境不支持该支付方式' });
      url.searchParams.set('channel', channel.id);
      url.searchParams.set('order', orderText);
      return new Promise((resolve) => {
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.className = 'app-wallet';
        frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483000;background:#f2f2f2;';
        frame.src = url.href;
        const onMessage = (e: MessageEvent) => {
          if (e.source !== frame.contentWindow) return;
          const result = e.data && typeof e.data === 'object' ? (e.data as { sandboxWallet?: unknown }).sandboxWallet : undefined;
          if (result !== 'paid' && result !== 'cancel') return;
          window.removeEventListener('message', onMessage);
          frame.remove();
          resolve(result === 'paid' ? { ok: true } : { ok: false, code: '-2', message: '用户取消支付' });
        };
        window.addEventListener('message', onMessage);
        document.body.appendChild(frame);
      });
    },
  };
}
