import type { Extras } from '../platform';
import { asRecord, str, type Rec } from '../core/read';
import { num } from '../core/text';
import { payCardExtra, type PayCard } from './payCard';

const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : str(v));

/** Extras of the opening screens, as the card channel list hands them over. */
export interface OpeningExtras {
  cardobj: PayCard | null;
  /** The collection amount in fen; 0 when absent. */
  money: number;
  chanelid: string | number;
  selectchannel: string;
  chenalkeyword: string;
  /** The whole channel record (`bindpaycard` only). */
  chenalobjobj: Rec;
}

export function readOpeningExtras(x: Extras): OpeningExtras {
  const money = num(x.money);
  return {
    cardobj: payCardExtra(x.cardobj),
    money: Number.isFinite(money) ? money : 0,
    chanelid: idOf(x.chanelid),
    selectchannel: str(x.selectchannel),
    chenalkeyword: str(x.chenalkeyword),
    chenalobjobj: asRecord(x.chenalobjobj),
  };
}

/** Extras of the bank page screen `kaitong`. */
export interface BankPageExtras {
  card: PayCard | null;
  chanelid: string;
  selectchannel: string;
  chenalobj: Rec;
}

export function readBankPageExtras(x: Extras): BankPageExtras {
  return { card: payCardExtra(x.card), chanelid: str(x.chanelid), selectchannel: str(x.selectchannel), chenalobj: asRecord(x.chenalobj) };
}

/** Extras of its page-text child `kaitong_son`. */
export interface PageTextExtras {
  cardid: string;
  card_no: string;
  chanelid: string;
}

export const readPageTextExtras = (x: Extras): PageTextExtras => ({ cardid: str(x.cardid), card_no: str(x.card_no), chanelid: str(x.chanelid) });
