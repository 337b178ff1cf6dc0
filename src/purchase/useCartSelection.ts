import { computed, ref, shallowRef } from 'vue';
import type { CartShop, SelectTotals, ShoppingCar } from '../core/cart';
import { str } from '../core/read';
import { lineKey, type LineKey } from './cartView';

const ZERO: SelectTotals = { priceTotal: '0.00', pointTotal: '0.00', merchantPointTotal: '0.00', productNumTotal: 0 };

/**
 * The drawn cart and this window's selection: one tick box per shop and per line, the quantities shown,
 * and the totals of the ticked lines, rebuilt in screen order after every change of ticks or quantities.
 */
export function useCartSelection(car: ShoppingCar) {
  const shops = shallowRef<CartShop[]>([]);
  /** Tick state by shop index: the shop's box and one box per line. */
  const shopTicks = ref<boolean[]>([]);
  const lineTicks = ref<boolean[][]>([]);
  const qtys = ref<string[][]>([]);
  const totals = ref<SelectTotals>(ZERO);

  const empty = computed(() => shops.value.length === 0);
  /** Ticked when every box of the list, shop and line boxes alike, is ticked. */
  const allTicked = computed(() => !empty.value && shopTicks.value.every(Boolean) && lineTicks.value.every((ls) => ls.every(Boolean)));

  /** Draws the stored cart afresh: nothing ticked, the selection cleared, totals zero. */
  function redraw(): void {
    car.ClearSelectProduct();
    const list = car.GetList();
    shops.value = list.map((s) => ({ ...s, products: [...s.products] }));
    shopTicks.value = list.map(() => false);
    lineTicks.value = list.map((s) => s.products.map(() => false));
    qtys.value = list.map((s) => s.products.map((l) => str(l.num)));
    totals.value = ZERO;
  }

  const keyOf = (si: number, li: number): LineKey => lineKey(shops.value[si], shops.value[si].products[li]);

  function tickedKeys(): LineKey[] {
    const keys: LineKey[] = [];
    shops.value.forEach((s, si) => s.products.forEach((l, li) => lineTicks.value[si]?.[li] && keys.push(lineKey(s, l))));
    return keys;
  }

  /** Rebuilds the selection from the ticked boxes in screen order and shows its totals. */
  function showTotal(): void {
    car.ClearSelectProduct();
    let t = car.GetSelectProductTotal();
    for (const k of tickedKeys()) t = car.SaveSelectProduct(...k);
    totals.value = t;
  }

  function tickShop(si: number): void {
    const on = !shopTicks.value[si];
    shopTicks.value[si] = on;
    lineTicks.value[si] = lineTicks.value[si].map(() => on);
    showTotal();
  }

  function tickLine(si: number, li: number): void {
    lineTicks.value[si][li] = !lineTicks.value[si][li];
    shopTicks.value[si] = lineTicks.value[si].every(Boolean);
    showTotal();
  }

  function setAll(on: boolean): void {
    shopTicks.value = shopTicks.value.map(() => on);
    lineTicks.value = lineTicks.value.map((ls) => ls.map(() => on));
    showTotal();
  }

  /** Select-all: does nothing on an empty cart, else ticks everything unless everything is ticked. */
  function tickAll(): void {
    if (!empty.value) setAll(!allTicked.value);
  }

  /** Shows a line's new quantity and the totals that follow from it. */
  function showQty(si: number, li: number, num: number): void {
    shops.value[si].products[li] = { ...shops.value[si].products[li], num };
    qtys.value[si][li] = String(num);
    showTotal();
  }

  return { shops, shopTicks, lineTicks, qtys, totals, empty, allTicked, redraw, keyOf, tickedKeys, showTotal, tickShop, tickLine, tickAll, untickAll: () => setAll(false), showQty };
}
