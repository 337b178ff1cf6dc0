/*
 * Drives the settlement card form on a simulated platform and checks what the user sees, what is
 * posted and which window ends up on top. Each test starts with a new platform and an emptied log,
 * so queued picker, camera and API answers belong to that test alone. `openForm` lays two recorder
 * windows beneath the form and returns handles to its elements. Tests act through these handles,
 * let the fake clock run with `settle`, and then read alerts, toasts, calls and log. An answer has
 * to be queued before the tap that uses it up.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { nextTick } from 'vue';
import { createTestPlatform, fakePicture, type TestPlatform } from '../platform/testing';
import { FORBIDDEN_TEXT } from '../core/api';
import type { HttpResult } from '../platform';
import { cardScreens } from './screens';
import { recorder, type CallLog } from './testing/recorder';
import { ADD_OK_TEXT, EDIT_OK_TEXT, SLOTS, TIMEOUT_TEXT } from './settlementForm';
import { PROCESSING_TEXT } from './photoCapture';

let tp: TestPlatform;
/**
 * One array shared by the recorder windows and the tests. It is emptied through its length instead
 * of being replaced, so the same reference serves throughout.
 */
const log: CallLog = [];
/**
 * With `exam_status` '2' this record opens the form in edit mode; the same record with 0 or '1'
 * opens the empty new form. Its six text values equal TEXTS, so the filled inputs can be compared
 * with TEXTS directly.
 */
const REJECTED = {
  id: 7104, exam_status: '2', exam_no_reason: '照片模糊', card_name: '陈晓东', card_no: '6222', cert_id: '1101',
  card_mobile: '13912345678', bank_name: '工商银行', bank_province: '浙江省', bank_city: '杭州市', bank_area: '西湖区', bank_open_name: '西湖支行',
  img1: 'https://img.example.com/1.png', img2: 'https://img.example.com/2.png', img3: 'https://img.example.com/3.png', img4: 'https://img.example.com/4.jpg',
};
/**
 * The keys do double duty: they are the `data-test` names of the inputs and the field names of the
 * request, so a renamed key must change in both places.
 */
const TEXTS = { card_mobile: '13912345678', bank_name: '工商银行', bank_province: '浙江省', bank_city: '杭州市', bank_area: '西湖区', bank_open_name: '西湖支行' };

beforeEach(() => {
  // Installed before the platform and the windows are created, so that the timers they start run
  // on the fake clock.
  vi.useFakeTimers();
  log.length = 0;
  tp = createTestPlatform({
    registry: { ...cardScreens, Main: recorder(log, []), Personal: recorder(log, ['showMy']), login: recorder(log, []) },
    store: { token: 'tk', sid: '14', uaid: '5104' },
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock by `ms` and then by five single milliseconds, each of which lets pending promise
 * callbacks run, so chains of awaits and re-renders can finish. The clock really moves `ms` + 5:
 * `settle(400)` advances it by 405.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
};

/**
 * Main and Personal must exist before the form, since returning to the shell raises one and calls
 * `showMy` on the other. The form's `selfMessage` extra decides between new and edit mode. The
 * element is looked up only after loading and one settle, when the screen is rendered.
 */
async function openForm(extras: Record<string, unknown> = {}) {
  for (const id of ['Main', 'Personal']) tp.host.create(id, id)!.show('none');
  const win = tp.host.create('bindingBanck', 'bindingBanck', {}, extras)!;
  win.show('none');
  await win.loaded;
  await settle();
  const el = tp.el(win)!;
  const q = <T extends HTMLElement = HTMLElement>(test: string) => el.querySelector<T>(`[data-test=${test}]`)!;
  const input = (name: string) => q<HTMLInputElement>(name);
  return {
    win,
    el,
    q,
    input,
    // Setting `value` from a script fires no event, so the input event is sent by hand; without it
    // the form would not take up the text.
    async type(values: Partial<typeof TEXTS>) {
      for (const [k, v] of Object.entries(values)) {
        input(k).value = v;
        input(k).dispatchEvent(new Event('input'));
      }
      await settle();
    },
    async tap(test: string) {
      q(test).click();
      await settle();
    },
    // Takes the position in SLOTS, not the field number: slot 3 is the hand-held photo `img4`.
    slot: (i: number) => q(`slot-${SLOTS[i].field}`),
  };
}

/** Fills the six fields (the bank through the picker) and the four photos through the receivers and the hand-held step. */
async function fillAll(f: Awaited<ReturnType<typeof openForm>>) {
  // Answer 1 makes the picker return 工商银行, the same name as in TEXTS. The bank is therefore left
  // out of the typed values below.
  tp.media.pickerAnswers.push(1);
  await f.tap('bank_name');
  const { bank_name: _b, ...rest } = TEXTS;
  void _b;
  await f.type(rest);
  // The receivers get finished 400 × 350 pictures, the size the crop window hands over, so no crop
  // window has to be opened here.
  f.win.call('showImgCard', fakePicture(400, 350, 'png'));
  f.win.call('showImgfalse', fakePicture(400, 350, 'png'));
  f.win.call('showImgBack', fakePicture(400, 350, 'png'));
  // Halving 201 × 301 and rounding down gives the 100 × 150 JPEG that the submission tests expect
  // in `img4`.
  tp.media.cameraAnswers.push(fakePicture(201, 301));
  await f.tap(`slot-img4`);
}

/**
 * Counts the returns to the shell: each one calls `showMy` on Personal once.
 */
const shellShown = () => log.filter(([w, op]) => w === 'Personal' && op === 'showMy').length;
const mainOnTop = () => tp.host.all().at(-1)?.id === 'Main';

describe('settlement card form, new mode', () => {
  it('opens empty with the placeholders, picks a bank from the 34 names and keeps a cancelled pick', async () => {
    const f = await openForm();
    for (const k of Object.keys(TEXTS)) expect(f.input(k).value).toBe('');
    SLOTS.forEach((s, i) => expect(f.slot(i).querySelector('img')!.getAttribute('src')).toBe(s.placeholder));
    expect(f.input('card_mobile').maxLength).toBe(11);

    // Focus is put into a text field first, so that the check after the tap proves that opening
    // the picker takes it away.
    f.input('bank_province').focus();
    tp.media.pickerAnswers.push(1);
    await f.tap('bank-arrow');
    expect(document.activeElement).not.toBe(f.input('bank_province'));
    expect(tp.media.picks[0].rows).toHaveLength(34);
    expect(tp.media.picks[0].rows).not.toContain('友利银行（中国）有限公司');
    expect(f.input('bank_name').value).toBe('工商银行');
    // -1 is the picker's answer for a cancelled pick; the earlier choice has to survive it.
    tp.media.pickerAnswers.push(-1);
    await f.tap('bank_name');
    expect(f.input('bank_name').value).toBe('工商银行');
  });

  it('shows the branch tip 500 ms after the first tap only', async () => {
    const f = await openForm();
    await f.tap('bank_open_name');
    // Each settle adds 5 ms, so the clock stands at 5 + 405 = 410 ms after the tap, still short of
    // 500. The next `settle(100)` brings it to 515, past the delay.
    await settle(400);
    expect(f.q('branch-tip')).toBeNull();
    await settle(100);
    expect(f.q('branch-tip').textContent).toContain('特别提示');
    await f.tap('branch-tip-ok');
    expect(f.q('branch-tip')).toBeNull();
    await f.tap('bank_open_name');
    // 610 ms after the second tap the delay would long be over, so a missing tip means that none
    // was scheduled.
    await settle(600);
    expect(f.q('branch-tip')).toBeNull();
  });

  it('stops at the first missing photo and sends nothing', async () => {
    const f = await openForm();
    tp.media.pickerAnswers.push(1);
    await f.tap('bank_name');
    await f.type({ card_mobile: '139', bank_province: '浙', bank_city: '杭', bank_area: '西', bank_open_name: '支' });
    // Only the first photo is supplied. The single alert names the second one, so the check stops
    // there without reporting the two empty slots after it, and the three-digit mobile number
    // raises no alert.
    f.win.call('showImgCard', fakePicture(400, 350, 'png'));
    await settle();
    await f.tap('submit');
    expect(tp.ui.alerts).toEqual([{ text: '请上传身份证反面照', title: '提示', button: '确定' }]);
    expect(tp.api.calls).toEqual([]);
  });

  it('submits the trimmed texts, uaid and four new photos, then returns to the shell after the alert', async () => {
    const f = await openForm();
    await fillAll(f);
    // The expected fields take 西湖区 from TEXTS, so the blanks typed here must be gone from the
    // request.
    await f.type({ bank_area: '  西湖区 ' });
    expect(f.slot(3).dataset.fresh).toBe('1');
    expect(tp.ui.waitingTitles).toContain(PROCESSING_TEXT);
    // Keeps the success alert open, which separates it from the return: `showMy` is counted 0
    // times before the dismissal and once after it.
    tp.ui.autoDismiss = false;
    tp.api.once('member', 'add_bank_card_new', { status: 1, msg: 'ok' });
    // Clicked directly, because `tap` would settle and the loading layer could be gone before it
    // is seen. One `nextTick` is enough to render it.
    f.q('submit').click();
    await nextTick();
    expect(f.q('loading-layer')).not.toBeNull();
    await settle(300);
    expect(f.q('loading-layer')).toBeNull();
    const call = tp.api.last('member', 'add_bank_card_new');
    expect(call).toMatchObject({ method: 'POST', timeout: 60_000 });
    expect(call.fields).toEqual({
      token: 'tk', sid: '14', uaid: '5104', ...TEXTS,
      img1: fakePicture(400, 350, 'png'), img2: fakePicture(400, 350, 'png'), img3: fakePicture(400, 350, 'png'), img4: fakePicture(100, 150, 'jpg', 0.5),
    });
    expect(tp.ui.alerts).toEqual([{ text: ADD_OK_TEXT, title: '提示', button: '确定' }]);
    expect(shellShown()).toBe(0);
    tp.ui.dismissAlert();
    await settle();
    expect(mainOnTop()).toBe(true);
    expect(shellShown()).toBe(1);
    expect(f.win.isClosed).toBe(false);
  });

  // The last three columns are the expected toasts, the alert texts and the number of returns to
  // the shell. In each case the texts and photos stay in the form, so the user can submit again.
  it.each([
    ['-3 returns to the shell silently', { status: -3, msg: 'x' }, [], [], 1],
    ['999 is shown as a toast', { status: 999, msg: '系统繁忙' }, ['系统繁忙'], [], 0],
    ['another status is shown as a toast', { status: 0, msg: '资料有误' }, ['资料有误'], [], 0],
    ['a transport failure', { failure: 'timeout' as const }, [TIMEOUT_TEXT], [], 0],
    ['403 is a login expiry', { status: '403', msg: 'x' }, [], [FORBIDDEN_TEXT], 0],
  ])('%s', async (_name, reply, toasts, alerts, shell) => {
    const f = await openForm();
    await fillAll(f);
    tp.api.once('member', 'add_bank_card_new', reply);
    await f.tap('submit');
    expect(tp.ui.toasts).toEqual(toasts);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(alerts);
    expect(shellShown()).toBe(shell);
    expect(f.input('bank_open_name').value).toBe('西湖支行');
    expect(f.slot(0).dataset.fresh).toBe('1');
    // Only the 403 row expects an alert, so the login window is looked for in that case alone.
    if (alerts.length) expect(tp.host.find('login')).not.toBeNull();
  });

  it('the back key during a submission returns at once; the request goes on and its success alert returns again', async () => {
    const f = await openForm();
    await fillAll(f);
    let answer: (r: HttpResult) => void = () => undefined;
    // The request stays pending until the test calls `answer`, which leaves time to press the back
    // key in the middle of a submission.
    tp.platform.httpClient.request = () => new Promise<HttpResult>((r) => (answer = r));
    await f.tap('submit');
    expect(f.q('loading-layer')).not.toBeNull();
    tp.host.back();
    await settle();
    expect(shellShown()).toBe(1);
    answer({ ok: true, status: 200, json: { status: 1 } });
    await settle();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual([ADD_OK_TEXT]);
    // One return comes from the back key and the second from the success alert, so leaving early
    // does not cancel the later one.
    expect(shellShown()).toBe(2);
  });

  it('the back key returns to the shell, sends nothing and keeps the window', async () => {
    const f = await openForm();
    await f.type({ card_mobile: '139' });
    tp.host.back();
    await settle();
    expect(mainOnTop()).toBe(true);
    expect(shellShown()).toBe(1);
    expect(f.win.isClosed).toBe(false);
    expect(tp.api.calls).toEqual([]);
  });

  it('a cancelled camera or a failed hand-held photo keeps the slot', async () => {
    const f = await openForm();
    tp.media.cameraAnswers.push(null);
    await f.tap('slot-img4');
    // The first tap was cancelled and must stay silent; this one gets a picture but fails at the
    // redraw. The single alert therefore belongs to the second tap, and the waiting count of 0
    // shows that the indicator is closed either way.
    tp.media.redrawOk = false;
    await f.tap('slot-img4');
    expect(f.slot(3).dataset.fresh).toBe('');
    expect(f.slot(3).querySelector('img')!.getAttribute('src')).toBe(SLOTS[3].placeholder);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['照片压缩失败，请重新尝试.']);
    expect(tp.ui.waiting).toBe(0);
  });

  it('a receiver takes only picture data addresses', async () => {
    const f = await openForm();
    f.win.call('showImgBack', 'https://evil.example.com/x.png');
    f.win.call('showImgBack', 5);
    await settle();
    expect(f.slot(2).dataset.fresh).toBe('');
  });

  // null means no record at all and is passed as an empty array. The other two replace the '2' of
  // REJECTED, one as a number and one as text.
  it.each([[0], ['1'], [null]])('a record in state %o opens the empty new form', async (exam) => {
    const f = await openForm({ selfMessage: exam === null ? [] : { ...REJECTED, exam_status: exam } });
    expect(f.input('bank_name').value).toBe('');
    expect(f.slot(0).querySelector('img')!.getAttribute('src')).toBe(SLOTS[0].placeholder);
  });
});

describe('settlement card form, edit mode', () => {
  it('fills from the rejected record and resubmits its id, the six texts and four empty photo values', async () => {
    const f = await openForm({ selfMessage: REJECTED });
    for (const [k, v] of Object.entries(TEXTS)) expect(f.input(k).value).toBe(v);
    expect(f.slot(3).querySelector('img')!.getAttribute('src')).toBe(REJECTED.img4);
    tp.api.once('member', 'update_bank_card_new', { status: 1 });
    await f.tap('submit');
    // Photos already on record are not sent again: a slot carries data only after a new picture,
    // so all four are ''. The numeric id goes out as text, and unlike the new form no `uaid` is
    // sent.
    expect(tp.api.last('member', 'update_bank_card_new').fields).toEqual({ token: 'tk', sid: '14', id: '7104', ...TEXTS, img1: '', img2: '', img3: '', img4: '' });
    expect(tp.ui.alerts.map((a) => a.text)).toEqual([EDIT_OK_TEXT]);
    await settle();
    expect(shellShown()).toBe(1);
  });

  it('runs the text-only check with its own words', async () => {
    const f = await openForm({ selfMessage: REJECTED });
    // A lone blank counts as empty, so the city is reported as missing. The record has all four
    // photos, which is why only the texts are checked.
    await f.type({ bank_city: ' ' });
    await f.tap('submit');
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['请填写开户城市']);
  });

  it('a record without a hand-held photo runs the full check and sends only the new photo', async () => {
    const f = await openForm({ selfMessage: { ...REJECTED, img4: '' } });
    // In edit mode a missing photo leaves the slot without any image, whereas the new form shows
    // the placeholder there.
    expect(f.slot(3).querySelector('img')).toBeNull();
    await f.tap('submit');
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['请上传手持身份证正面照']);
    tp.media.cameraAnswers.push(fakePicture(201, 301));
    await f.tap('slot-img4');
    tp.api.once('member', 'update_bank_card_new', { status: 1 });
    await f.tap('submit');
    expect(tp.api.last('member', 'update_bank_card_new').fields).toMatchObject({ img1: '', img2: '', img3: '', img4: fakePicture(100, 150, 'jpg', 0.5) });
  });
});
