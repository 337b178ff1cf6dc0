/** WeChat Pay and Alipay on the phone: a payment request with the server's order text. */
export interface PaymentChannel {
  readonly id: 'wxpay' | 'alipay';
  readonly description: string;
}

export interface PaymentServices {
  channels(): Promise<PaymentChannel[]>;
  /** Resolves with `ok` true when the payment service reports success, else false with its code and message. */
  request(channel: PaymentChannel, orderText: string): Promise<{ ok: boolean; code?: string; message?: string }>;
}
