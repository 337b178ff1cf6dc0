import { shallowRef } from 'vue';
import { callApi } from '../../core/api';
import { userInfo } from '../../core/session';
import { readMallOrder, type MallOrder } from './mallOrder';

/** The order a detail screen draws before the reply: every field empty. */
export const EMPTY_ORDER: MallOrder = { ...readMallOrder({ id: '-' })!, id: '' };

/** Loads one mall order for a detail screen; until it arrives (or after a failure) the order is null. */
export function useOrder(orderid: string) {
  const order = shallowRef<MallOrder | null>(null);
  function load(): void {
    void callApi(
      { c: 'shoporder', m: 'get_order_info', fields: { sid: userInfo.sid ?? '', id: orderid }, timeout: 10_000 },
      {
        silent: true,
        ok(reply) {
          order.value = readMallOrder(reply.info);
        },
      },
    );
  }
  return { order, load };
}
