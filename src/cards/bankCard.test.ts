/*
 * Opens the settlement card screen with different bank card records and checks the rendered tile
 * and what a click does. Each test gets a new platform in which the binding form is replaced by a
 * recorder, so opening that form can be observed through the host without running the real one.
 * `open` mounts the screen and returns helpers that read elements by their `data-test` name.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import { config } from '../config';
import { cardScreens } from './screens';
import { recorder, type CallLog } from './testing/recorder';
import youLi from './logos/youLi.svg?url';

let tp: TestPlatform;
const log: CallLog = [];
/**
 * A rejected card, status 2, is the base record; the tests override single fields of it.
 */
const CARD = { id: 7104, card_name: '陈晓东', card_mobile: '13912345678', card_no: '6222021234567890123', bank_name: '农商银行', exam_status: 2, exam_no_reason: '照片模糊' };

beforeEach(() => {
  log.length = 0;
  tp = createTestPlatform({ registry: { bankCard: cardScreens.bankCard, bindingBanck: recorder(log, []) } });
});

async function open(bankcard: unknown) {
  const { el, win } = await openScreen(tp, 'bankCard', 'bankCard', { bankcard });
  const text = (test: string) => el.querySelector<HTMLElement>(`[data-test=${test}]`)?.textContent ?? null;
  // A missing element and one hidden by an inline `display: none` both count as not shown, while
  // `text` still reads a hidden element.
  const shown = (test: string) => {
    const e = el.querySelector<HTMLElement>(`[data-test=${test}]`);
    return !!e && e.style.display !== 'none';
  };
  return { el, win, text, shown };
}

describe('settlement card view', () => {
  it('shows the tile: masked holder and phone, the last four digits, the logo, the hotline', async () => {
    const v = await open(CARD);
    expect(v.text('card-title')).toBe('农商银行');
    expect(v.text('card-holder')).toBe('*晓东');
    expect(v.text('card-phone')).toBe('139****5678');
    expect(v.text('card-number')).toBe('**** **** **** 0123');
    expect(v.el.querySelector('[data-test=card-logo]')!.getAttribute('src')).toBe(youLi);
    expect(v.text('hotline')).toBe(config.serviceHotline);
  });

  it.each(['中国工商银行', '', undefined])('a bank %j outside the table shows the plain bank sign; a record without phone and number leaves those lines empty', async (bank) => {
    const v = await open({ ...CARD, bank_name: bank, card_mobile: '', card_no: undefined });
    expect(v.text('card-title')).toBe(bank ?? '');
    // The expected picture is the same one that "农商银行" has in the logo table, which serves as the
    // fallback.
    expect(v.el.querySelector('[data-test=card-logo]')!.getAttribute('src')).toBe(youLi);
    expect([v.text('card-phone'), v.text('card-number')]).toEqual(['', '']);
    expect(v.text('card-holder')).toBe('*晓东');
  });

  // The status comes as a number or as a string, and both must work; 5 stands for an unknown
  // status, which has no label.
  it.each([
    [0, '审核中', 'white', false],
    ['1', '已绑定', 'green', false],
    ['2', '未通过', 'grey', true],
    [5, null, null, false],
  ])('state %o: label %s (%s), tip and reason %s', async (exam, label, tone, rejected) => {
    const v = await open({ ...CARD, exam_status: exam });
    expect(v.text('card-state')).toBe(label);
    if (tone) expect(v.el.querySelector('[data-test=card-state]')!.classList.contains(tone)).toBe(true);
    expect(v.shown('card-tip')).toBe(rejected);
    expect(v.shown('card-reason')).toBe(rejected);
    // The reason is in the DOM in every state; only its visibility depends on the rejection.
    expect(v.text('card-reason')).toBe('照片模糊');
    v.el.querySelector<HTMLElement>('[data-test=card-tile]')!.click();
    await flush();
    // The tile is clicked in each state, but only a rejected card may open the form.
    expect(tp.host.find('bindingBanck') !== null).toBe(rejected);
  });

  it.each([['card-tile'], ['card-reason']])('a rejected card: %s opens the form in edit mode with the record; the view stays', async (test) => {
    const v = await open(CARD);
    v.el.querySelector<HTMLElement>(`[data-test=${test}]`)!.click();
    // Checked before `flush`, so the waiting indicator has to appear at once on the click, and
    // exactly once, without a title.
    expect(tp.ui.waitingTitles).toEqual([undefined]);
    await flush();
    const form = tp.host.find('bindingBanck')!;
    expect(form.extras.selfMessage).toMatchObject(CARD);
    expect(form.visible).toBe(true);
    // Opening the form must also end the wait, or the indicator would stay over it.
    expect(tp.ui.waiting).toBe(0);
    expect(v.win.isClosed).toBe(false);
  });

  it('an empty list shows an empty tile without failing', async () => {
    // An empty array takes the place of the record when there is no card.
    const v = await open([]);
    expect(v.text('card-title')).toBe('');
    expect(v.text('card-state')).toBeNull();
  });
});
