/*
 * Checks `ShoppingCar` through its public methods and through the JSON it leaves under `shopcar`
 * in the fake store. Each test starts from a new platform, and several create a second cart or
 * write the key directly to act as another window. Limits, line identity, selection totals and
 * damaged stored text are covered, with ids and quantities given both as numbers and as text.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { ShoppingCar, type CartAdd } from './cart';

let tp: TestPlatform;

/**
 * A valid cash line, one piece with no limits and no specs; each case overrides just the fields it
 * is about. `region` is an extra that the cart should not store.
 */
function line(over: Partial<CartAdd> = {}): CartAdd {
  return {
    shopid: 9, shopname: '优选店', id: 100, name: '大米', num: '1', rmb: '10.5', point: 0,
    first_spec: 0, first_spec_name: '', second_spec: 0, second_spec_name: '', img: 'a.png',
    paytype: 'rmbpay', purchase_limit: 0, purchase_min_limit: 0, type: 1, express_fee: 0, region: '上海',
    ...over,
  };
}
/**
 * Reads the key itself, not the cart object, so it shows what another window would see.
 */
const stored = () => JSON.parse(tp.store.getItem('shopcar')!);

beforeEach(() => {
  tp = createTestPlatform();
});

describe('cart object', () => {
  it('merges the same line and keeps other pay types and specifications apart', () => {
    const car = new ShoppingCar();
    car.Add(line({ num: '2' }));
    car.Add(line({ num: '1' }));
    car.Add(line({ paytype: 'jifenpay', rmb: 0, point: 30 }));
    car.Add(line({ first_spec: 5, first_spec_name: '5kg' }));
    const shops = stored();
    expect(shops).toHaveLength(1);
    // The first two adds merge into 2 + 1 = 3, while another pay type or first spec gives a line
    // of its own within the same shop.
    expect(shops[0].products.map((l: { num: number; paytype: string }) => [l.num, l.paytype])).toEqual([[3, 'rmbpay'], [1, 'jifenpay'], [1, 'rmbpay']]);
    expect(shops[0].products[0]).not.toHaveProperty('region');
    expect(tp.ui.toasts).toEqual(Array(4).fill('加入购物车成功'));
  });

  // 3 + 2 = 5 exceeds a limit of 4 but not one of 5: reaching the limit exactly is allowed. The
  // limit comes from the record being added, as the first add had none.
  it.each([
    [4, false, 3],
    [5, true, 5],
    ['5', true, 5],
  ])('a line of 3 plus 2 with limit %j: accepted %s, quantity %i', (limit, ok, qty) => {
    const car = new ShoppingCar();
    car.Add(line({ num: '3' }));
    // Drops the success toast of the first add, so the check below sees the second one alone.
    tp.ui.toasts.length = 0;
    car.Add(line({ num: '2', purchase_limit: limit }));
    expect(stored()[0].products[0].num).toBe(qty);
    expect(tp.ui.toasts).toEqual([ok ? '加入购物车成功' : `您购买超过本商品限购数量：${limit}`]);
  });

  it('refuses a new line above its purchase limit like a merged one', () => {
    const car = new ShoppingCar();
    car.Add(line({ num: '6', purchase_limit: 5 }));
    // The refusal returns before anything is written, so the key was never created.
    expect(tp.store.getItem('shopcar')).toBeNull();
    expect(tp.ui.toasts).toEqual(['您购买超过本商品限购数量：5']);
  });

  // The step methods answer with a status instead of a toast. At quantity 1 without a minimum,
  // `SubProduct` reports success but leaves the quantity at 1; removing a line is the work of
  // `Sub`. The text limit "10" must compare as a number, because as text it would sort below "9".
  it.each([
    ['AddProduct at its limit', 'AddProduct', { num: 4, purchase_limit: 4 }, { status: 0, msg: '您购买超过本商品限购数量:4', num: 4 }],
    ['AddProduct with a text limit "10" at 9', 'AddProduct', { num: 9, purchase_limit: '10' }, { status: 1, msg: '', num: 10 }],
    ['SubProduct at 1 without a minimum', 'SubProduct', { num: 1 }, { status: 1, msg: '', num: 1 }],
    ['SubProduct at its minimum', 'SubProduct', { num: 2, purchase_min_limit: 2 }, { status: 0, msg: '您购买的商品已低于限定数量:2', num: 2 }],
    ['SubProduct of a text quantity "3"', 'SubProduct', { num: '3' }, { status: 1, msg: '', num: 2 }],
  ])('%s', (_n, op, over, want) => {
    // Writing the key directly allows quantities that `Add` would have converted or refused.
    // Fields set to undefined vanish in `JSON.stringify`, which leaves the stored line shape.
    tp.store.setItem('shopcar', JSON.stringify([{ shopid: 9, shopname: 's', products: [{ ...line(), ...over, shopid: undefined, shopname: undefined, region: undefined }] }]));
    const car = new ShoppingCar();
    const r = (car as unknown as Record<string, (...a: unknown[]) => unknown>)[op](9, 100, 0, 0, 'rmbpay');
    expect(r).toEqual(want);
  });

  it('an identity that matches no line changes nothing', () => {
    const car = new ShoppingCar();
    car.Add(line());
    // The shop matches here but the product does not, so neither flag is set.
    expect(car.Sub(9, 999, 0, 0, 'rmbpay')).toEqual({ isDelShop: 0, isDelPro: 0 });
    expect(car.AddProduct('9', 100, 0, 0, 'jifenpay')).toEqual({ status: 0, msg: '', num: 0 });
    expect(car.GetProductNumSum()).toBe(1);
  });

  it('removing the only line of a shop removes the shop', () => {
    const car = new ShoppingCar();
    car.Add(line());
    // Ids passed as text must find a line stored with numeric ids, as page parameters may be text.
    expect(car.Sub('9', '100', '0', '0', 'rmbpay')).toEqual({ isDelShop: 1, isDelPro: 1 });
    expect(stored()).toEqual([]);
    expect(car.GetProductNumSum()).toBe(0);
  });

  it('totals the selection on exact hundredths, by pay type', () => {
    const car = new ShoppingCar();
    car.Add(line({ num: '2', rmb: '10.5' }));
    car.Add(line({ id: 101, paytype: 'jifenpay', rmb: 0, point: 3 }));
    car.Add(line({ id: 102, paytype: 'merchantpay', num: 2, rmb: 0, point: '50' }));
    car.Add(line({ id: 103, num: 3, rmb: '0.1' }));
    car.SaveSelectProduct(9, 100, 0, 0, 'rmbpay');
    car.SaveSelectProduct(9, 101, 0, 0, 'jifenpay');
    // Selecting the same line twice must not count it twice: points stay at 3.00 and the line
    // count at 4.
    car.SaveSelectProduct(9, 101, 0, 0, 'jifenpay');
    car.SaveSelectProduct(9, 102, 0, 0, 'merchantpay');
    const totals = car.SaveSelectProduct(9, 103, 0, 0, 'rmbpay');
    // 2 x 10.5 + 3 x 0.1 is 21.30 exactly (floating point gives 21.299999...).
    expect(totals).toEqual({ priceTotal: '21.30', pointTotal: '3.00', merchantPointTotal: '100.00', productNumTotal: 4 });
    expect(car.GetPayTypes()).toEqual([
      { paytype: 'rmbpay', productNum: 2 },
      { paytype: 'jifenpay', productNum: 1 },
      { paytype: 'merchantpay', productNum: 1 },
    ]);
    // Only the two cash lines are taken over, in the order they were selected.
    expect(car.SaveSubimtProduct('rmbpay')[0].products.map((l) => l.id)).toEqual([100, 103]);
    expect(car.SaveSubimtProduct('nothing')).toEqual([]);
  });

  it('an empty selection totals to zero texts', () => {
    expect(new ShoppingCar().GetSelectProductTotal()).toEqual({ priceTotal: '0.00', pointTotal: '0.00', merchantPointTotal: '0.00', productNumTotal: 0 });
  });

  // Each damaged form must read as an empty cart without throwing, even in an instance that
  // already holds lines in memory.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['corrupt', '{not json'],
    ['not a list', '{"a":1}'],
  ])('a window that held a cart reads an %s key as an empty cart', (_n, text) => {
    const mine = new ShoppingCar();
    mine.Add(line({ num: 3 }));
    // Fills the in-memory list first, so a stale copy would show up in the checks below.
    expect(mine.GetProductNumSum()).toBe(3);
    // Another window signs out (clears) or the text is damaged.
    if (text === null) new ShoppingCar().ClearProduct();
    else tp.store.setItem('shopcar', text);
    expect(mine.GetProductNumSum()).toBe(0);
    expect(mine.GetList()).toEqual([]);
    // ... and a cleared cart does not come back with the next change.
    mine.Add(line({ id: 200, num: 1 }));
    // Had the old list survived in memory, saving would have brought product 100 back.
    expect(stored()[0].products.map((l: { id: number }) => l.id)).toEqual([200]);
  });

  it('counts quantities given as text as numbers', () => {
    const car = new ShoppingCar();
    car.Add(line({ num: '3' }));
    car.Add(line({ id: 2, num: '2' }));
    expect(car.GetProductNumSum()).toBe(5);
    car.ClearProduct();
    // Clearing removes the key altogether instead of storing an empty list.
    expect(tp.store.getItem('shopcar')).toBeNull();
    expect(new ShoppingCar().GetProductNumSum()).toBe(0);
  });
});
