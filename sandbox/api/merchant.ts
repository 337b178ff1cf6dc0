import type { Registry } from '../registry';
import type { Account, SandboxState } from '../state';
import { SANDBOX_PASSWORD } from '../state';

/** The bank-card gate state of an account as the home replies carry it. */
export interface BankState {
  /** 0 ready, 1 no settlement card, 2 older account must complete its data, 3 under review. */
  is_old: number;
  /** 0 no prompt, 1 not bound, 2 rejected. */
  is_show_bind_notice: number;
  /** The settlement card; an empty list when none is bound. */
  bank_card: Record<string, unknown> | [];
}

const card = (a: Account, exam_status: number, exam_no_reason = ''): Record<string, unknown> => ({
  id: 7000 + a.uid,
  card_name: a.name,
  cert_id: '110101198803071234',
  card_mobile: a.phone,
  bank_name: '工商银行',
  bank_province: '北京市',
  bank_city: '北京市',
  bank_area: '朝阳区',
  bank_open_name: '中国工商银行北京朝阳支行',
  card_no: '6222020200112233445',
  exam_status,
  exam_no_reason,
});

/** Gate states by name, for the seeded accounts and the `bank-state` control. */
export function bankStateOf(a: Account, name: string): BankState {
  switch (name) {
    case 'unbound':
      return { is_old: 1, is_show_bind_notice: 1, bank_card: [] };
    case 'rejected':
      return { is_old: 1, is_show_bind_notice: 2, bank_card: card(a, 2, '银行卡照片不清晰，请重新上传') };
    case 'incomplete':
      return { is_old: 2, is_show_bind_notice: 0, bank_card: card(a, 1) };
    case 'review':
      return { is_old: 3, is_show_bind_notice: 0, bank_card: card(a, 0) };
    default:
      return { is_old: 0, is_show_bind_notice: 0, bank_card: card(a, 1) };
  }
}

export function bankState(a: Account): BankState {
  return (a.data.bank as BankState | undefined) ?? bankStateOf(a, 'bound');
}

function addAccount(state: SandboxState, phone: string, uid: number, store: string, name: string): Account {
  const a: Account = { phone, password: SANDBOX_PASSWORD, rid: 1, uid, uaid: 5000 + uid, sid: uid - 90, store_name: store, name, token: '', skin_version: 1, data: {} };
  state.accounts.push(a);
  return a;
}

/** Boss accounts beside the base ones, one per gate state. */
const EXTRA_BOSSES: Array<[phone: string, uid: number, store: string, name: string, gate: string]> = [
  ['13800000004', 104, '鲜果铺子', '陈晓东', 'unbound'],
  ['13800000005', 105, '老街面馆', '刘芳', 'review'],
  ['13800000006', 106, '城南便利店', '孙立新', 'incomplete'],
  ['13800000007', 107, '阳光花店', '周婷', 'rejected'],
  ['13800000008', 108, '安静书屋', '吴静', 'bound'],
];

export function register(r: Registry): void {
  r.seed((state) => {
    for (const [phone, uid, store, name, gate] of EXTRA_BOSSES) {
      if (state.accounts.some((a) => a.phone === phone)) continue;
      const a = addAccount(state, phone, uid, store, name);
      a.data.bank = bankStateOf(a, gate);
    }
    for (const a of state.accounts) if (!a.data.bank) a.data.bank = bankStateOf(a, 'bound');
  });

  r.handle('member', 'update_bank_card_status', ({ user }) => {
    const a = user!;
    const s = bankState(a);
    if (s.is_old !== 2) return { status: 0, msg: '当前无需补齐资料' };
    // The older account now goes through the ordinary binding in the My tab.
    a.data.bank = { is_old: 1, is_show_bind_notice: 1, bank_card: [] };
    return { status: 1, msg: '请在“我的——我的银行卡”中补齐资料' };
  });

  // POST /__sandbox/bank-state {phone, state: bound|unbound|rejected|incomplete|review}
  r.control('bank-state', (body, state) => {
    const a = state.accounts.find((x) => x.phone === String(body.phone ?? ''));
    if (!a) return { ok: false, error: 'no such account' };
    a.data.bank = bankStateOf(a, String(body.state ?? 'bound'));
    return { ok: true, bank: a.data.bank };
  });
}
