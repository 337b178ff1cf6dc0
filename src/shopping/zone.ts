/**
 * The merchant-points zone: its areas, goods cards and jumps. In-app jumps name page paths relative
 * to the mall's folder `shopping/`; they open only through the screen registry.
 */
import type { AppWindow } from '../platform';
import { asRecord, readList, str, type Rec } from '../core/read';
import { same } from '../core/text';
import { jumpPage, jumpUrl } from '../core/jumps';
import { showPrice } from './goods';

/** `type` of a zone jump, compared as text. */
export const ZoneJumpType = { Inner: '2', Outer: '3', Goods: '4' } as const;
/** A goods row holding fewer entries than this gets the coming-soon card. */
export const FULL_ROW = 3;

export interface ZoneJump {
  type: string;
  param1: string;
  param2: string;
  param3: string;
}
export interface ZoneGoods {
  img: string;
  name: string;
  merchant_point: string;
  buy_price?: number | string;
  buy_point?: number | string;
  half_buy_price?: number | string;
  half_buy_point?: number | string;
}
export interface ZoneArea {
  name: string;
  showPoint: boolean;
  times: string;
  label: string;
  banners: Array<ZoneJump & { image: string }>;
  firsts: Array<ZoneJump & { goods: ZoneGoods }>;
  seconds: Array<ZoneJump & { goods: ZoneGoods }>;
}

const jumpOf = (r: Rec): ZoneJump => ({ type: str(r.type), param1: str(r.param1), param2: str(r.param2), param3: str(r.param3) });

const price = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

function readGoods(v: unknown): ZoneGoods {
  const g = asRecord(v);
  return { img: str(g.img), name: str(g.name), merchant_point: str(g.merchant_point), buy_price: price(g.buy_price), buy_point: price(g.buy_point), half_buy_price: price(g.half_buy_price), half_buy_point: price(g.half_buy_point) };
}

const readRow = (v: unknown) => readList(v, (r) => ({ ...jumpOf(r), goods: readGoods(r.goods_info) }));

export function readZone(v: unknown): ZoneArea[] {
  return readList(v, (r) => {
    const rows = asRecord(r.rows);
    return {
      name: str(r.name),
      showPoint: same(r.is_showpoint, 1),
      times: str(r.times),
      label: str(r.label),
      banners: readList(r.banners, (b) => ({ ...jumpOf(b), image: str(b.image) })),
      firsts: readRow(rows.firsts),
      seconds: readRow(rows.seconds),
    };
  });
}

/** The cards a goods row draws (type "4" only) and whether the coming-soon card follows. */
export function zoneRow<T extends ZoneJump>(entries: T[]): { cards: T[]; comingSoon: boolean } {
  const cards = entries.filter((e) => same(e.type, ZoneJumpType.Goods));
  return { cards, comingSoon: cards.length > 0 && entries.length < FULL_ROW };
}

/** A card's reference price after "原价：": the regular price of merchant-points goods. */
export const zonePrice = (g: ZoneGoods) => showPrice(g);

/** A page path taken relative to a folder: "typegoods" in "shopping/" is "shopping/typegoods". */
export function relativePage(folder: string, path: string): string {
  const parts = `${folder}${path.trim().replace(/^\.\//, '')}`.replace(/\.html$/, '').split('/');
  const out: string[] = [];
  for (const p of parts) {
    if (p === '..') out.pop();
    else if (p !== '.' && p !== '') out.push(p);
  }
  return out.join('/');
}

/** Runs a banner's or a card's jump; other types do nothing. */
export function zoneJump(j: ZoneJump): AppWindow | null {
  if (same(j.type, ZoneJumpType.Inner) || same(j.type, ZoneJumpType.Goods)) {
    // The page resolves against the mall's folder; without a window id the address as given names the window.
    const page = relativePage('shopping/', j.param1);
    return jumpPage(page, j.param2.trim() || j.param1.trim(), j.param3);
  }
  if (same(j.type, ZoneJumpType.Outer)) return jumpUrl(j.param2, j.param1);
  return null;
}
