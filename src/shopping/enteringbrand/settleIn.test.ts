/*
 * Pins down the settle-in rules: which check speaks first, what is posted once all pass, and what
 * a server reply lets the user see. The cases start from one complete form and override single
 * fields, so the expected message can be traced to the overridden field. The boxes are built from
 * `readQualifications`, which ties the submission checks to the way replies are read.
 */
import { describe, it, expect } from 'vitest';
import { checkSettleIn, readQualifications, settleInView, type SettleInForm } from './settleIn';

/**
 * The three records differ on purpose: required with a text box, required with a photo only, and
 * optional with a text box. The boxes below refer to them by position.
 */
const qs = readQualifications([
  { id: 101, name: '营业执照', tips: '', must: 1, extra_msg: 1, extra_input_tips: '统一社会信用代码' },
  { id: 102, name: '许可证', tips: '', must: 1, extra_msg: 0, extra_input_tips: '' },
  { id: 103, name: '授权书', tips: '', must: 0, extra_msg: 1, extra_input_tips: '授权编号' },
  null,
  'x',
]);

/**
 * Passes every check as it stands; the optional third box may stay empty. The spaces inside the
 * name, contact, phone and address are there to be stripped.
 */
function form(over: Partial<SettleInForm> = {}): SettleInForm {
  return {
    agreed: true,
    isDirector: 1,
    company_name: '鲜果 贸易',
    contact: '吴 静',
    mobile: '138 0000 0008',
    address: '深圳 南山',
    boxes: [
      { q: qs[0], photo: 'data:image/jpeg;base64,A', text: '9144' },
      { q: qs[1], photo: 'data:image/jpeg;base64,B', text: '' },
      { q: qs[2], photo: '', text: '' },
    ],
    cid: 1,
    ...over,
  };
}

describe('settle-in checks, in their order', () => {
  const boxes = form().boxes;
  // The first row breaks two rules at once to show that the agreement wins over the empty name.
  // With two photos missing, only the first box is named, because the tip is set once and later
  // boxes leave it alone.
  it.each([
    ['agreement not ticked comes first', { agreed: false, company_name: '' }, { toast: '请阅读并勾选服务协议' }],
    ['a user who may not apply', { isDirector: 0 }, { toast: '仅允许生态VIP用户提交商户资料.' }],
    ['a name of spaces only is empty', { company_name: '   ' }, { toast: '请填写公司名称' }],
    ['no contact', { contact: '' }, { toast: '请填写公司联系人' }],
    ['no phone', { mobile: ' ' }, { toast: '请填写合作公司电话' }],
    ['no address', { address: '' }, { toast: '请填写合作公司地址' }],
    ['two documents missing: the first is named', { boxes: [{ ...boxes[0], photo: '' }, { ...boxes[1], photo: '' }, boxes[2]] }, { alert: '请上传 营业执照' }],
    ['a photo with its text box empty', { boxes: [{ ...boxes[0], text: '' }, boxes[1], boxes[2]] }, { alert: '请填写统一社会信用代码' }],
    ['no category, after the boxes', { cid: null }, { alert: '请先选择经营项目' }],
  ])('%s', (_n, over, expected) => {
    expect(checkSettleIn(form(over))).toEqual(expected);
  });

  it('sends the fields without spaces and every box in order, photos and texts where they are', () => {
    // The third box has a text but no photo: being optional it raises no tip, and its entry
    // carries `text` without `url`. The second has no text box, so its entry has no `text` key at
    // all.
    const r = checkSettleIn(form({ boxes: [boxes[0], boxes[1], { ...boxes[2], text: '未拍照的文字' }] }));
    expect(r).toEqual({
      fields: {
        company_name: '鲜果贸易',
        company_address: '深圳南山',
        company_lisense_no: '',
        name: '吴静',
        certid: '',
        mobile: '13800000008',
        submit: '1',
        photo: JSON.stringify([
          { id: 101, url: 'data:image/jpeg;base64,A', text: '9144' },
          { id: 102, url: 'data:image/jpeg;base64,B' },
          { id: 103, text: '未拍照的文字' },
        ]),
        cid: '1',
      },
    });
  });

  it('a category without documents sends the empty list', () => {
    const r = checkSettleIn(form({ boxes: [] }));
    // The `in` test narrows the union; a toast or alert result would yield false and fail the
    // comparison.
    expect('fields' in r && r.fields.photo).toBe('[]');
  });
});

describe('what a reply shows', () => {
  // The right to apply is decided first, so status 2 with its message 'x' still gives the fixed
  // text. Status 0 shows the form and drops the message; '2' as a string counts like the number.
  it.each([
    [0, 0, '', { form: false, message: '仅允许生态VIP用户提交商户资料.' }],
    [0, 2, 'x', { form: false, message: '仅允许生态VIP用户提交商户资料.' }],
    [1, 0, 'x', { form: true, message: null }],
    [1, '2', '资料不全，请补充', { form: true, message: '资料不全，请补充' }],
    [1, 1, '审核中', { form: false, message: '审核中' }],
  ])('is_director %s, apply_status %s', (d, s, msg, view) => expect(settleInView(d, s, msg)).toEqual(view));
});
