/*
 * Keeps the payer cards of each store and records which card is opened for which channel. A card
 * is opened in one of three ways: at once, with an SMS code checked against an opening order, or
 * through a stub bank page whose ticket leads back to the card and channel. All of it lives in one
 * CardsState under s.ext.cards, which the seed has to create before any handler runs. The two
 * control calls let tests read the bank pages and force the reply that asks for more card data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Account, SandboxState } from '../state';
import type { Registry, Reply } from '../registry';
import { CARD_CHANNELS, findChannel } from './channels';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const BANK_PAGE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'static', 'kelfin_wx', 'bankopen.html');

/**
 * cvn2 and expired are empty strings when the data is missing, and either one being empty makes
 * the SMS opening answer -5. card_type is stored as 1 or 2.
 */
interface SandboxPayCard {
  id: number;
  bank_name: string;
  card_no: string;
  card_mobile: string;
  card_name: string;
  cert_id: string;
  card_type: number;
  cvn2: string;
  expired: string;
}

interface CardsState {
  /** Payer cards per store. */
  cards: Map<number, SandboxPayCard[]>;
  /** "cardId:channelId" of the openings. */
  bound: Set<string>;
  /** Opening orders of the SMS opening: order id -> code. */
  openings: Map<string, { code: string; card: number; channel: number }>;
  /** Bank opening pages handed out, by ticket: what each got and whether its button opened the card. */
  bankPages: Map<string, BankPage>;
  /** Every opening SMS request answers -5 (the card must be completed first). */
  smsNeedsData: boolean;
  /**
   * One counter shared by card ids, opening orders and bank page tickets. It starts at 40 and is
   * raised before use, so the first number given out is 41, clear of the seeded cards 31 to 34.
   */
  seq: number;
}

interface BankPage {
  ticket: string;
  kind: string;
  card: number;
  channel: number;
  /** The request fields the opening call carried (token masked). */
  got: Record<string, string>;
  /** What the page reported: its own query and whether it could read the app's storage. */
  visits: Array<{ storage: string; query: string }>;
  opened: boolean;
}

/**
 * Returns a copy with a filled token shown as ***, leaving the request's own fields untouched. An
 * empty token stays empty.
 */
const masked = (f: Record<string, string>) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, k === 'token' && v ? '***' : v]));

/** The stub bank page with its ticket, API address and kind written in. */
function bankPageHtml(ticket: string, api: string, kind: string): string {
  // The search text must match the attributes in bankopen.html character for character; otherwise
  // replace returns the page unchanged, with no error and no ticket in it.
  return readFileSync(BANK_PAGE, 'utf8').replace('data-ticket="" data-api="" data-kind=""', `data-ticket="${ticket}" data-api="${api}" data-kind="${kind}"`);
}

const cardsState = (s: SandboxState) => s.ext.cards as CardsState;
/**
 * Numbers and strings give the same key: card 31 on channel 5 is "31:5" either way.
 */
const boundKey = (card: number | string, channel: number | string) => `${card}:${channel}`;

/**
 * The four cards cover different cases: 31 and 33 carry the data for an SMS opening, while 32 and
 * 34 lack it.
 */
function seedCards(a: Account): SandboxPayCard[] {
  const base = { card_mobile: a.phone, card_name: a.name, cert_id: '110101198805061234' };
  return [
    { id: 31, bank_name: '招商银行', card_no: '6225880137561234', card_type: 2, cvn2: '356', expired: '2809', ...base },
    { id: 32, bank_name: '工商银行', card_no: '6222021001122334455', card_type: 1, cvn2: '', expired: '', ...base },
    { id: 33, bank_name: '建设银行', card_no: '6227003812345678', card_type: 2, cvn2: '718', expired: '2703', ...base },
    { id: 34, bank_name: '农商银行', card_no: '6230910199887766', card_type: 2, cvn2: '', expired: '', ...base },
  ];
}

/** A payer card of the signed-in merchant's store. */
export function payCardOf(s: SandboxState, user: Account, id: unknown): SandboxPayCard | undefined {
  // Looks only in the user's own store, so another store's card id gives undefined unless this
  // store has the same id. The result is the stored object itself, and changes to it last.
  return cardsState(s).cards.get(user.sid)?.find((c) => String(c.id) === String(id));
}

/**
 * A store without cards gets an empty list that is kept in the map, so a card pushed onto the
 * result is not lost.
 */
const listOf = (s: SandboxState, user: Account) => {
  const cs = cardsState(s);
  if (!cs.cards.has(user.sid)) cs.cards.set(user.sid, []);
  return cs.cards.get(user.sid)!;
};

export function register(r: Registry): void {
  r.seed((s) => {
    const cs: CardsState = { cards: new Map(), bound: new Set(), openings: new Map(), bankPages: new Map(), smsNeedsData: false, seq: 40 };
    // Several accounts can share a store; the first one with rid 1 supplies the phone and name on
    // its cards. Each seeded store gets the same ids 31 to 34, and the opening keys below carry no
    // store, so they hold for all of them.
    for (const a of s.accounts) if (a.rid === 1 && !cs.cards.has(a.sid)) cs.cards.set(a.sid, seedCards(a));
    // The first two cards are opened for every card channel; the others for none.
    for (const ch of CARD_CHANNELS) for (const id of [31, 32]) cs.bound.add(boundKey(id, ch.id));
    s.ext.cards = cs;
  });

  r.handle('member', 'get_pay_bank_card_list', ({ state, user }) => ({ status: 1, msg: 'ok', list: listOf(state, user!) }));

  r.handle('member', 'add_pay_bank_card', ({ fields, state, user, method }) => {
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    const list = listOf(state, user!);
    if (list.length >= 20) return { status: 0, msg: '最多添加20张银行卡' };
    if (!/^\d{12,19}$/.test(fields.card_no ?? '')) return { status: 0, msg: '银行卡号不正确' };
    // Duplicates are looked for within this store only; another store may hold the same number.
    if (list.some((c) => c.card_no === fields.card_no)) return { status: 0, msg: '该银行卡已添加' };
    const cs = cardsState(state);
    cs.seq += 1;
    list.push({
      id: cs.seq, bank_name: fields.bank_name ?? '', card_no: fields.card_no, card_mobile: fields.card_mobile ?? '', card_name: fields.name ?? '',
      cert_id: fields.cert_id ?? '', card_type: Number(fields.card_type) === 2 ? 2 : 1, cvn2: fields.cvn2 ?? '', expired: fields.expired ?? '',
    });
    return { status: 1, msg: '添加成功' };
  });

  r.handle('member', 'del_pay_bank_card', ({ fields, state, user }) => {
    const list = listOf(state, user!);
    const i = list.findIndex((c) => String(c.id) === fields.id);
    if (i < 0) return { status: 0, msg: '银行卡不存在' };
    // Removes the card from the live list. Its opening keys stay in bound, but seq only grows, so
    // no later card takes over the id.
    list.splice(i, 1);
    return { status: 1, msg: '删除成功' };
  });

  r.handle('member', 'update_bank_card_by_cvn2_expired', ({ fields, state, user }) => {
    const card = payCardOf(state, user!, fields.id);
    if (!card) return { status: 0, msg: '银行卡不存在' };
    // A field missing from the request clears the stored value rather than keeping it.
    card.cvn2 = fields.cvn2 ?? '';
    card.expired = fields.expired ?? '';
    return { status: 1, msg: '资料已补齐' };
  });

  r.handle('home', 'get_channel_card_list', ({ fields, state, user }) => {
    const ch = findChannel(fields.channel_id);
    if (!ch) return { status: 0, msg: '通道不存在' };
    const bound = cardsState(state).bound;
    // is_bind depends on the channel asked for, so it goes on a copy and the stored cards stay
    // without it.
    const list = listOf(state, user!).map((c) => ({ ...c, is_bind: bound.has(boundKey(c.id, ch.id)) ? 1 : 0 }));
    return { status: 1, msg: 'ok', list };
  });

  r.handle('home', 'send_user_sms', ({ fields, state, user, log }) => {
    const card = payCardOf(state, user!, fields.bank_id);
    const ch = findChannel(fields.channel_id);
    if (!card || !ch) return { status: 0, msg: '参数错误' };
    const cs = cardsState(state);
    // Checked before anything is created, so a -5 answer leaves no opening order and no code
    // behind. The seeded card 34 ends here until its data has been completed.
    if (cs.smsNeedsData || !card.cvn2 || !card.expired) return { status: -5, msg: '该渠道需要银行卡背面后三位和有效期' };
    cs.seq += 1;
    const orderid = `B${Date.now()}${cs.seq}`;
    const code = String(100000 + Math.floor(Math.random() * 900000));
    // The order remembers its card and channel so that bind_card can refuse a code requested for
    // another pair. state.sms is keyed by phone and holds just the latest code for it.
    cs.openings.set(orderid, { code, card: card.id, channel: ch.id });
    state.sms.set(card.card_mobile, code);
    log(`SMS code ${code} to ${card.card_mobile} for opening ${orderid}`);
    return { status: 1, msg: '验证码已发送', pay_token: `bt${cs.seq}`, orderid };
  });

  r.handle('home', 'bind_card', ({ fields, state, user, origin, log }) => {
    const card = payCardOf(state, user!, fields.bank_id);
    const ch = findChannel(fields.channel_id);
    if (!card || !ch) return { status: 0, msg: '参数错误' };
    const cs = cardsState(state);
    const open = (): Reply => {
      cs.bound.add(boundKey(card.id, ch.id));
      return { status: 1, msg: '开通成功' };
    };
    // Registers a ticket and returns it without opening the card. With seq at 40 the ticket begins
    // with T41, followed by the time in base 36.
    const page = (kind: string): string => {
      cs.seq += 1;
      const ticket = `T${cs.seq}${Date.now().toString(36)}`;
      // Takes c and m out, so got holds the remaining request fields.
      const { c: _c, m: _m, ...got } = fields;
      void _c;
      void _m;
      cs.bankPages.set(ticket, { ticket, kind, card: card.id, channel: ch.id, got: masked(got), visits: [], opened: false });
      log(`bank opening page ${ticket} (${kind}) for card ${card.id} on channel ${ch.id}`);
      return ticket;
    };
    // Here only a matching SMS code or the default branch opens the card. The three jump kinds
    // just hand out a page, and the card is opened later by the sandboxbank open call.
    switch (ch.bind_type) {
      case 'send_sms': {
        const o = cs.openings.get(fields.orderid ?? '');
        // An unknown order and an order for another card or channel get the same answer.
        if (!o || o.card !== card.id || o.channel !== ch.id) return { status: 0, msg: '请先获取验证码' };
        if (o.code !== fields.sms_code) return { status: 0, msg: '验证码错误' };
        return open();
      }
      case 'jump_service':
        // The frame loads this address itself: the answer is the bank's page, not JSON.
        return { __raw: bankPageHtml(page('jump_service'), `${origin}/index.php`, 'jump_service') };
      case 'jump_url':
        // This kind passes the ticket and kind in the address, where the other two have them
        // written into the page's HTML.
        return { status: 1, msg: 'ok', url: `${origin}/kelfin_wx/bankopen.html?ticket=${page('jump_url')}&kind=jump_url` };
      case 'jump_unionpay':
        return { status: 1, msg: 'ok', html: bankPageHtml(page('jump_unionpay'), `${origin}/index.php`, 'jump_unionpay') };
      default:
        return open();
    }
  });

  // The stub bank page reports what it got; its button opens the card.
  r.handle(
    'sandboxbank',
    'visit',
    ({ fields, state }) => {
      const p = cardsState(state).bankPages.get(fields.ticket ?? '');
      // An unknown ticket is ignored and the reply is still empty. A query such as
      // ticket=T41&token=abc&kind=x is stored as ticket=T41&token=***&kind=x.
      p?.visits.push({ storage: fields.storage ?? '', query: (fields.query ?? '').replace(/token=[^&]*/g, 'token=***') });
      return { __raw: '' };
    },
    { auth: false },
  );
  r.handle(
    'sandboxbank',
    'open',
    ({ fields, state }) => {
      const cs = cardsState(state);
      // The request needs no signed-in user: the ticket alone leads to the card and channel.
      // Opening twice changes nothing more, as bound is a set.
      const p = cs.bankPages.get(fields.ticket ?? '');
      if (!p) return { __raw: '<!doctype html><meta charset="utf-8"><p>页面已失效</p>', __status: 404 };
      p.opened = true;
      cs.bound.add(boundKey(p.card, p.channel));
      return { __raw: '<!doctype html><html><head><meta charset="utf-8"></head><body style="font-family:sans-serif;text-align:center;padding-top:80px" data-test="bank-done">开通成功，请关闭本页面</body></html>' };
    },
    { auth: false },
  );

  // GET or POST /__sandbox/bank-pages: the bank opening pages handed out and what they reported.
  r.control('bank-pages', (_b, state) => ({ pages: [...cardsState(state).bankPages.values()] }));
  // POST /__sandbox/opening-sms {needsData: boolean}: every opening SMS request answers -5 while set.
  r.control('opening-sms', (body, state) => {
    // Only the boolean true switches this on; a missing value or the text "true" switches it off.
    cardsState(state).smsNeedsData = body.needsData === true;
    return { ok: true };
  });
}
