/*
 * Exercises the settlement form's model with plain data: both checks, the choice between them, the
 * photo values sent and the slots a window opens with. Most check rows take one valid set of texts
 * and four good slots and spoil a single part, so the expected message belongs to the first rule
 * that fails.
 */
import { describe, it, expect } from 'vitest';
import { allSubmite, checkOf, emptyTexts, oldallSubmite, photoValues, SLOTS, startSlots, type CardTexts, type PhotoSlot } from './settlementForm';

/**
 * Passes both checks although '139' is no full phone number, because the checks only ask whether a
 * trimmed text is empty.
 */
const filled: CardTexts = { card_mobile: '139', bank_name: '工商银行', bank_province: '浙江省', bank_city: '杭州市', bank_area: '西湖区', bank_open_name: '西湖支行' };
const photo = (i: number): PhotoSlot => ({ shown: `data:image/png;base64,${i}`, fresh: true });
const placeholder = (i: number): PhotoSlot => ({ shown: SLOTS[i].placeholder, fresh: false });
/**
 * A stored photo counts as present in the full check even though it is not `fresh`: `hasPhoto`
 * looks at `shown`, and the mark matters only when `photoValues` picks what to send.
 */
const stored = (i: number): PhotoSlot => ({ shown: `https://img.example.com/${i}.png`, fresh: false });
const blank: PhotoSlot = { shown: '', fresh: false };
const all = (f: (i: number) => PhotoSlot) => [0, 1, 2, 3].map(f);

describe('full check', () => {
  // Order matters: the empty form also lacks every photo, yet it reports the phone, since photos
  // are looked at only after all six texts pass. `trim` also strips the full-width space used in
  // the blank rows.
  it.each([
    ['an empty form', emptyTexts(), all(placeholder), '请填写手机号码'],
    ['a phone of blanks', { ...filled, card_mobile: ' \t　' }, all(photo), '请填写手机号码'],
    ['no bank', { ...filled, bank_name: '' }, all(photo), '请选择银行'],
    ['a province of blanks', { ...filled, bank_province: '  ' }, all(photo), '请填写开户行省份'],
    ['no city', { ...filled, bank_city: '' }, all(photo), '请填写开户行城市'],
    ['no district', { ...filled, bank_area: '' }, all(photo), '请填写开户行所在区县'],
    ['no branch', { ...filled, bank_open_name: ' ' }, all(photo), '请填写开户行名称'],
    ['placeholders only', filled, all(placeholder), '请上传身份证正面照'],
    ['the emblem side missing', filled, [photo(0), placeholder(1), photo(2), photo(3)], '请上传身份证反面照'],
    ['the card missing', filled, [photo(0), photo(1), blank, photo(3)], '请上传银行卡正面照'],
    ['the hand-held photo missing', filled, [photo(0), photo(1), photo(2), placeholder(3)], '请上传手持身份证正面照'],
    ['stored photos and no hand-held one', filled, [stored(0), stored(1), stored(2), blank], '请上传手持身份证正面照'],
    ['a slot showing another slot\'s placeholder', filled, [placeholder(1), photo(1), photo(2), photo(3)], ''],
    ['stored photos', filled, all(stored), ''],
    ['new photos', filled, all(photo), ''],
    ['a phone shorter than 11 digits', { ...filled, card_mobile: '1' }, all(photo), ''],
  ])('%s: "%s"', (_name, texts, slots, msg) => {
    expect(allSubmite(texts, slots)).toEqual({ pass: msg === '', msg });
  });
});

describe('text-only check', () => {
  it.each([
    [emptyTexts(), '请填写手机号码'],
    [{ ...filled, bank_name: ' ' }, '请选择开户行'],
    [{ ...filled, bank_province: '' }, '请填写开户行省份'],
    [{ ...filled, bank_city: '　' }, '请填写开户城市'],
    [{ ...filled, bank_area: '' }, '请填写开户行所在区县'],
    [{ ...filled, bank_open_name: '' }, '请填写开户行名称'],
    [filled, ''],
  ])('%o: "%s"', (texts, msg) => {
    expect(oldallSubmite(texts)).toEqual({ pass: msg === '', msg });
  });

  // Only `img4` of the stored record decides in edit mode; absent and '' both lead to the full
  // check, which then demands the hand-held photo.
  it.each([
    ['new', null, 'full'],
    ['edit', { img4: 'https://img.example.com/4.png' }, 'text'],
    ['edit', { img4: '' }, 'full'],
    ['edit', {}, 'full'],
  ] as const)('%s mode with %o runs the %s check', (mode, record, check) => {
    expect(checkOf(mode, record)).toBe(check);
  });
});

describe('photo values', () => {
  it('sends new photos and "" for kept ones', () => {
    // Slots 0 and 2 show an address but are not fresh, so they go out as ''.
    expect(photoValues([stored(0), photo(1), stored(2), photo(3)])).toEqual({ img1: '', img2: 'data:image/png;base64,1', img3: '', img4: 'data:image/png;base64,3' });
  });

  it('starts edit mode with the stored photos, a missing one blank, and no marks', () => {
    const slots = startSlots('edit', { img1: 'a.png', img2: 'b.png', img3: 'c.png', img4: '' });
    expect(slots).toEqual([{ shown: 'a.png', fresh: false }, { shown: 'b.png', fresh: false }, { shown: 'c.png', fresh: false }, { shown: '', fresh: false }]);
    // New mode ignores the record: 'a.png' is passed in, yet slot 0 still opens with its
    // placeholder.
    expect(startSlots('new', { img1: 'a.png' }).map((s) => s.shown)).toEqual(SLOTS.map((s) => s.placeholder));
  });
});
