/*
 * Exercises the toast rules of `vantUi` together with the page waiting layers of `overlays`, with
 * Vant replaced by a recorder. Each toast call adds an entry to `made`, closing marks it closed,
 * and `onScreen` lists what is still open. The modules keep their state between tests, so it is
 * reset before each one.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';

/** What the screen shows: every toast instance made, with whether it has closed. */
const made = vi.hoisted(() => [] as Array<{ kind: 'message' | 'waiting'; text: string; open: boolean }>);
// Vitest moves mock factories above the imports, so the `made` they use has to come from
// `vi.hoisted`.
vi.mock('vant', () => {
  const instance = (kind: 'message' | 'waiting', text: string, onClose?: () => void) => {
    const t = { kind, text, open: true };
    made.push(t);
    return {
      close() {
        // A repeated close does nothing, so `onClose` runs once per toast.
        if (!t.open) return;
        t.open = false;
        onClose?.();
      },
    };
  };
  return {
    showToast: (o: { message: string; onClose?: () => void }) => instance('message', o.message, o.onClose),
    showLoadingToast: (o: { message: string }) => instance('waiting', o.message),
    closeToast: () => made.forEach((t) => (t.open = false)),
    allowMultipleToast: () => undefined,
    Dialog: {},
  };
});
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

const { toast, showWaiting, closeWaiting, closeAll } = await import('./vantUi');
const { holdPageWaiting } = await import('../overlays');

const onScreen = () => made.filter((t) => t.open).map((t) => `${t.kind}:${t.text}`);

describe('toasts', () => {
  beforeEach(() => {
    closeAll();
    // Emptied in place, because the mock keeps pushing into this same array.
    made.length = 0;
  });

  it('a new toast replaces the one shown', () => {
    toast('网络连接失败');
    toast('请输入保单编号');
    expect(onScreen()).toEqual(['message:请输入保单编号']);
  });

  it('a toast that comes while the waiting indicator is up shows once it closes, the last one only', () => {
    showWaiting('正在处理中...');
    toast('第一条');
    toast('网络连接失败');
    expect(onScreen()).toEqual(['waiting:正在处理中...']);
    // One message slot is kept while waiting, so the second toast has already overwritten the
    // first.
    closeWaiting();
    expect(onScreen()).toEqual(['message:网络连接失败']);
  });

  it('a waiting indicator that opens takes the toast shown away (a retry within its 2 s)', () => {
    toast('网络连接失败');
    showWaiting();
    expect(onScreen()).toEqual(['waiting:']);
  });

  it('an in-page waiting layer holds toasts the same way until the last one goes', () => {
    toast('提交失败');
    const first = holdPageWaiting();
    const second = holdPageWaiting();
    expect(onScreen()).toEqual([]);
    toast('网络连接失败');
    first();
    // Releasing the same layer twice must count once; otherwise the second layer would lose its
    // hold and the toast would appear early.
    first();
    expect(onScreen()).toEqual([]);
    second();
    expect(onScreen()).toEqual(['message:网络连接失败']);
  });

  it('a waiting layer of a hidden window holds no toast back', () => {
    // The window of the layer is hidden.
    const release = holdPageWaiting(() => false);
    toast('网络连接失败');
    expect(onScreen()).toEqual(['message:网络连接失败']);
    // `closeAll` does not release page layers, so the test gives its own back.
    release();
  });
});
