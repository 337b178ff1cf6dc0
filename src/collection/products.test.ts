import { describe, it, expect } from 'vitest';
import { productButton, productRate, readProducts } from './products';

describe('channel product buttons', () => {
  it.each([
    // section, is_apply, open, is_default, button text, action, disabled/highlighted
    ['card', undefined, 0, undefined, '去开通', 'open', ''],
    ['card', 1, 0, undefined, '去开通', 'open', ''],
    ['card', undefined, '1', undefined, '已开通', null, 'disabled'],
    ['card', undefined, 2, undefined, '去升级', 'upgrade', ''],
    ['card', undefined, 3, undefined, null, null, ''],
    ['scan', 1, 0, 1, '去申请', 'apply', ''],
    ['scan', '1', 1, 0, '设置默认', 'default', ''],
    ['scan', 1, 1, 2, '已默认', null, 'disabled'],
    ['scan', 1, 2, 0, '申请中', null, 'highlighted'],
    ['scan', 0, 0, 1, '去开通', 'open', ''],
    ['scan', 0, 1, '0', '设置默认', 'default', ''],
    ['scan', 0, '1', '1', '已默认', null, 'disabled'],
    ['scan', 0, 2, 1, '去升级', 'upgrade', ''],
    ['scan', 2, 0, 0, null, null, ''],
    ['scan', undefined, 1, 0, null, null, ''],
    ['scan', 0, 5, 0, null, null, ''],
  ] as const)('%s, is_apply %j, open %j, is_default %j: %j', (section, is_apply, open, is_default, text, action, mark) => {
    const b = productButton(section, { id: 1, name: 'x', is_apply, open, is_default }, true);
    if (text === null) return expect(b).toBeNull();
    expect(b).toMatchObject({ text, action });
    expect(!!b?.disabled).toBe(mark === 'disabled');
    expect(!!b?.highlighted).toBe(mark === 'highlighted');
  });

  it('draws no button for any role but the boss', () => {
    for (const ch of [{ open: 0 }, { open: 2 }, { open: 1, is_apply: 0, is_default: 0 }]) {
      expect(productButton('card', { id: 1, name: 'x', ...ch }, false)).toBeNull();
      expect(productButton('scan', { id: 1, name: 'x', is_apply: 0, ...ch }, false)).toBeNull();
    }
  });
});

describe('channel products reply', () => {
  it('lists card products of type 2 and, per wallet with entries, scan products of type 1', () => {
    const r = readProducts({
      fast_arr: [null, 5, 'x', { id: 1, name: 'C1', type: 2 }, { id: 2, name: 'C2', type: '1' }],
      qrcode_arr: { wxpay: [{ id: 3, name: 'W1', type: '2' }], alipay: [{ id: 4, name: 'A1', type: 1 }, null], other: [{ id: 5, type: 1 }] },
    });
    expect(r.cards.map((c) => c.name)).toEqual(['C1']);
    expect(r.hasCards).toBe(true);
    // A wallet whose entries are all of another type still gets its wallet row.
    expect(r.wallets.map((g) => [g.wallet, g.rows.map((c) => c.name)])).toEqual([['wxpay', []], ['alipay', ['A1']]]);
    expect(readProducts({ fast_arr: [], qrcode_arr: { wxpay: [], alipay: null } })).toMatchObject({ cards: [], hasCards: false, wallets: [] });
  });

  it('shows the rate in hundredths of a percent with two decimals', () => {
    expect([38, '38', 100, 5, '120', ''].map(productRate)).toEqual(['0.38%', '0.38%', '1.00%', '0.05%', '1.20%', '']);
  });
});
