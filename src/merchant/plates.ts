/** The server-configured plates of the boss home, laid out for drawing. */
import { same } from '../core/text';
import { jumpPage, jumpPro, jumpShop, jumpUrl, toRecord } from './jumps';

export interface PlateCell {
  actionType?: number | string;
  actionUrl?: string;
  actionId?: string;
  paramJson?: unknown;
  imgBase64?: string;
}
export interface PlateRow {
  type?: number | string;
  row_style?: unknown;
  contents?: PlateCell[];
}
export interface HomePlate {
  image_status?: number | string;
  image?: string;
  list?: PlateRow[];
}

export interface DrawnRow {
  slide: boolean;
  width: string;
  cells: PlateCell[];
}
export interface DrawnPlate {
  title?: string;
  rows: DrawnRow[];
}

/** A row's cell width: the text "2" halves, "4" quarters; anything else (a number too) is full width. */
function cellWidth(style: unknown): string {
  if (style === '2') return '50%';
  if (style === '4') return '25%';
  return '100%';
}

/** `baseRow`: the plates as blocks of rows; rows of an unknown type are skipped. */
export function baseRow(plates: unknown): DrawnPlate[] {
  return (Array.isArray(plates) ? (plates as HomePlate[]) : []).map((p) => ({
    title: same(p.image_status, 1) && p.image ? p.image : undefined,
    rows: (Array.isArray(p.list) ? p.list : [])
      .filter((r) => same(r.type, 1) || same(r.type, 2))
      .map((r) => ({ slide: same(r.type, 2), width: cellWidth(r.row_style), cells: Array.isArray(r.contents) ? r.contents : [] })),
  }));
}

/** A tap on a cell or slide, by its `actionType`. */
export function plateAction(cell: PlateCell): void {
  const param = toRecord(cell.paramJson);
  if (same(cell.actionType, 1)) jumpPro(param.proid);
  else if (same(cell.actionType, 2)) jumpShop(param.shopid);
  else if (same(cell.actionType, 3)) jumpPage(cell.actionUrl, cell.actionId, param);
  else if (same(cell.actionType, 4)) jumpUrl(cell.actionUrl, '');
}
