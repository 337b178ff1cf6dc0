import type { Registry } from '../registry';
import { SANDBOX_PASSWORD, type Account } from '../state';

/** A boss with an approved settlement card and no payer card yet: the road of adding the first one. */
const NEW_PAYER: Account = {
  phone: '13800000060', password: SANDBOX_PASSWORD, rid: 1, uid: 160, uaid: 5160, sid: 60, store_name: '晨光早餐店', name: '郑晓明', token: '', skin_version: 1, data: {},
};

export function register(r: Registry): void {
  r.seed((state) => {
    if (state.accounts.some((a) => a.phone === NEW_PAYER.phone)) return;
    state.accounts.push({ ...NEW_PAYER, data: {} });
    // Seeded after the card data: this store starts with no payer card.
    const cards = state.ext.cards as { cards: Map<number, unknown[]> } | undefined;
    cards?.cards.set(NEW_PAYER.sid, []);
  });
}
