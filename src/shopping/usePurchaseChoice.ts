import { computed, ref, shallowRef } from 'vue';
import type { MallPayType } from '../core/cart';
import type { PricePart } from './goods';
import {
  cartLine,
  defaultPayType,
  keepsStock,
  limitQuantity,
  payTypeRows,
  priceBlock,
  quantityLimits,
  referencePrice,
  stockText,
  totalLine,
  unitPriceLine,
  n,
  type Prices,
  type ProductInfo,
  type SpecValue,
} from './product';

/** One entry of a value list of the pop-up. */
export interface ValueEntry {
  id: number | string;
  name: string;
}

/**
 * The purchase choice of the product page: marked values, pay type and quantity, and the texts
 * that follow them (selection row, reference price, stock, price block, pop-up price line).
 * It lives as long as the window; closing the pop-up keeps it.
 */
export function usePurchaseChoice(toast: (text: string) => void) {
  const pro = shallowRef<ProductInfo | null>(null);
  const l1 = ref(0);
  const l2 = ref(0);
  const payType = ref<MallPayType | ''>('');
  const quantity = ref(1);
  /** The pop-up's price line: the unit price after a value tap, the total after a pay-type or quantity change. */
  const priceLine = shallowRef<PricePart[]>([]);
  const reference = ref('');

  const hasValues = computed(() => !!pro.value && pro.value.spec.length > 0);
  const level1 = computed<SpecValue | null>(() => (hasValues.value ? (pro.value!.spec[l1.value] ?? null) : null));
  const level2List = computed<SpecValue[]>(() => level1.value?.second_spec ?? []);
  const level2 = computed<SpecValue | null>(() => level2List.value[l2.value] ?? null);

  /** The item whose prices count: the product, the chosen level-2 value, or the level-1 value without one. */
  const priced = computed<(Prices & { storage?: unknown }) | null>(() => {
    if (!pro.value) return null;
    if (!hasValues.value) return pro.value;
    return level2.value ?? level1.value;
  });

  const level1Entries = computed<ValueEntry[]>(() => {
    if (!pro.value) return [];
    if (!hasValues.value) return [{ id: 0, name: pro.value.name }];
    return pro.value.spec.map((v) => ({ id: v.id, name: v.name }));
  });
  const level1Caption = computed(() => (hasValues.value ? (pro.value!.spec[pro.value!.spec.length - 1]?.spec_name ?? '') : ''));
  const level2Caption = computed(() => level2List.value[0]?.spec_name ?? '');

  const selectionName = computed(() => {
    if (!pro.value) return '';
    if (!hasValues.value) return pro.value.name;
    return [level1.value?.name, level2.value?.name].filter((x): x is string => !!x).join('，');
  });

  const region = computed(() => pro.value?.region ?? 0);
  const rows = computed(() => (priced.value ? payTypeRows(priced.value, region.value) : []));
  const block = computed(() => (priced.value ? priceBlock(priced.value, region.value) : null));
  const showStock = computed(() => !!pro.value && keepsStock(pro.value) && hasValues.value);
  const stock = computed(() => stockText(priced.value?.storage));
  const outOfStock = computed(() => !!pro.value && keepsStock(pro.value) && hasValues.value && n(priced.value?.storage) <= 0);
  const limits = computed(() => (pro.value ? quantityLimits(pro.value) : { min: 1, max: 99 }));

  /** The refresh after the priced item changed: default pay type, unit price, reference price. */
  function refresh(): void {
    const p = priced.value;
    if (!p || !pro.value) return;
    payType.value = defaultPayType(p, region.value);
    priceLine.value = unitPriceLine(p, payType.value);
    const ref = referencePrice(p, region.value, pro.value.price);
    if (ref !== null) reference.value = ref;
  }

  function ShowSkuBottomPrice(): void {
    if (!pro.value || !priced.value) return;
    const r = limitQuantity(quantity.value, pro.value);
    if (r.toast) toast(r.toast);
    quantity.value = r.value;
    priceLine.value = totalLine(priced.value, payType.value, quantity.value);
  }

  function load(p: ProductInfo): void {
    pro.value = p;
    l1.value = 0;
    l2.value = 0;
    quantity.value = quantityLimits(p).min;
    reference.value = '';
    refresh();
  }

  function tapLevel1(i: number): void {
    if (!hasValues.value) return;
    l1.value = i;
    l2.value = 0;
    refresh();
  }

  function tapLevel2(i: number): void {
    l2.value = i;
    refresh();
  }

  function tapPayType(t: MallPayType): void {
    payType.value = t;
    ShowSkuBottomPrice();
  }

  /** A typed or stepped quantity, committed: limited, then the total. */
  function setQuantity(v: unknown): void {
    const q = Math.floor(n(v));
    quantity.value = Number.isFinite(q) ? q : 0;
    ShowSkuBottomPrice();
  }

  /** The cart line of the current choice, or the toast that refuses it. */
  function line() {
    const choice = {
      id1: hasValues.value ? (level1.value?.id ?? 0) : 0,
      id1name: hasValues.value ? (level1.value?.name ?? '') : '',
      id2: level2.value?.id ?? 0,
      id2name: level2.value?.name ?? '',
    };
    return cartLine(pro.value, priced.value, choice, payType.value, quantity.value);
  }

  return {
    pro,
    l1,
    l2,
    payType,
    quantity,
    priceLine,
    reference,
    hasValues,
    level1Entries,
    level1Caption,
    level2List,
    level2Caption,
    selectionName,
    rows,
    block,
    showStock,
    stock,
    outOfStock,
    limits,
    load,
    tapLevel1,
    tapLevel2,
    tapPayType,
    setQuantity,
    line,
  };
}

export type PurchaseChoice = ReturnType<typeof usePurchaseChoice>;
