/*
 * Answers a store's balance query and its withdrawals from an in-memory map kept on the sandbox
 * state. The seed step must run first, because the handlers and the control all reach that map
 * through storeCash. Money is held as whole fen and turned into yuan text only when a reply or log
 * line is built.
 */
import type { Registry } from '../registry';
import type { SandboxState } from '../state';

/** The balance of a store in fen and its withdrawals, newest first. */
interface StoreCash {
  balance: number;
  onTheWay: number;
  freeze: number;
  records: Array<{ dateline: string; money: number }>;
}

const PAGE_SIZE = 10;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Whole fen to yuan text, so 128850 gives "1288.50" and 5 gives "0.05".
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${two(fen % 100)}`;
const dateline = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

const cashOf = (s: SandboxState) => s.ext.cash as Map<number, StoreCash>;

function storeCash(s: SandboxState, sid: number): StoreCash {
  const m = cashOf(s);
  // A store seen for the first time gets a zero entry, which stays in the map, so later changes to
  // the returned object persist.
  if (!m.has(sid)) m.set(sid, { balance: 0, onTheWay: 0, freeze: 0, records: [] });
  return m.get(sid)!;
}

/** 25 past withdrawals, one a day, so the records fill three pages. */
function history(): StoreCash['records'] {
  const start = new Date('2026-11-30T10:30:00');
  // Amounts grow by 12.50 yuan per row, from 100.00 for the newest to 400.00 for the oldest.
  return Array.from({ length: 25 }, (_, i) => ({ dateline: dateline(new Date(start.getTime() - i * 86_400_000)), money: 10_000 + i * 1_250 }));
}

export function register(r: Registry): void {
  r.seed((s) => {
    s.ext.cash = new Map<number, StoreCash>();
    // The first store (the default boss and its staff) has a balance and a long history.
    cashOf(s).set(11, { balance: 128_850, onTheWay: 30_000, freeze: 5_000, records: history() });
  });

  r.handle('cash', 'query_balance', ({ fields, state, user }) => {
    const c = storeCash(state, Number(fields.sid) || user!.sid);
    // An empty history still reports one page; 25 records give three, the last with five rows.
    const pages = Math.max(1, Math.ceil(c.records.length / PAGE_SIZE));
    const page = Math.max(1, Number(fields.page) || 1);
    const list = c.records.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((x) => ({ dateline: x.dateline, money: yuan(x.money) }));
    return { status: 1, msg: 'ok', balance: yuan(c.balance), on_the_way_balance: yuan(c.onTheWay), freeze_balance: yuan(c.freeze), list, page, pages };
  });

  r.handle('cash', 'draw_cash', ({ fields, state, user, log }) => {
    if (user!.rid !== 1) return { status: 0, msg: '只有老板可以提现' };
    const c = storeCash(state, Number(fields.sid) || user!.sid);
    if (c.balance <= 0) return { status: 0, msg: '可提现余额不足' };
    log(`withdrawal of ${yuan(c.balance)} yuan for store ${fields.sid}`);
    // The record must be written before the balance is cleared, since it takes its amount from it.
    c.records.unshift({ dateline: dateline(new Date()), money: c.balance });
    c.balance = 0;
    return { status: 1, msg: '提现成功' };
  });

  // POST /__sandbox/balance {sid, balance?} sets a store's withdrawable balance (yuan text).
  r.control('balance', (body, state) => {
    const c = storeCash(state, Number(body.sid ?? 11));
    // Rounding removes floating-point error: 19.99 * 100 is slightly under 1999 and would
    // otherwise leave a fraction of a fen.
    if (body.balance !== undefined) c.balance = Math.round(Number(String(body.balance)) * 100);
    return { ok: true, balance: yuan(c.balance) };
  });
}
