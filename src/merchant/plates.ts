/** The server-configured plates of the boss home, laid out for drawing. */
import { readList, scalar, str } from '../core/read';
import { same } from '../core/text';
import { jumpPage, jumpPro, jumpShop, jumpUrl, toRecord } from '../core/jumps';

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

/** The plates of a reply: plates, rows and cells that are not records are dropped. */
export function readPlates(v: unknown): HomePlate[] {
  return readList(v, (p) => ({
    image_status: scalar(p.image_status),
    image: str(p.image),
    list: readList(p.list, (r) => ({
      type: scalar(r.type),
      row_style: r.row_style,
      contents: readList(r.contents, (c) => ({
        actionType: scalar(c.actionType),
        actionUrl: str(c.actionUrl),
        actionId: str(c.actionId),
        paramJson: c.paramJson,
        imgBase64: str(c.imgBase64),
      })),
    })),
  }));
}

/** `PlateRowType`: 1 a row of cells, 2 a row of slides. */
const PlateRowType = { Cells: 1, Slides: 2 } as const;
/** `image_status` 1 shows the plate's title picture. */
const TITLE_SHOWN = 1;

/** `baseRow`: the plates as blocks of rows; rows of an unknown type are skipped. */
export function baseRow(plates: unknown): DrawnPlate[] {
  return readPlates(plates).map((p) => ({
    title: same(p.image_status, TITLE_SHOWN) && p.image ? p.image : undefined,
    rows: (p.list ?? [])
      .filter((r) => same(r.type, PlateRowType.Cells) || same(r.type, PlateRowType.Slides))
      .map((r) => ({ slide: same(r.type, PlateRowType.Slides), width: cellWidth(r.row_style), cells: r.contents ?? [] })),
  }));
}

/** `PlateActionType`: what a tap on a cell opens. */
export const PlateActionType = { Product: 1, Shop: 2, Page: 3, Outside: 4 } as const;

/** A tap on a cell or slide, by its `actionType`. */
export function plateAction(cell: PlateCell): void {
  const param = toRecord(cell.paramJson);
  if (same(cell.actionType, PlateActionType.Product)) jumpPro(param.proid);
  else if (same(cell.actionType, PlateActionType.Shop)) jumpShop(param.shopid);
  else if (same(cell.actionType, PlateActionType.Page)) jumpPage(cell.actionUrl, cell.actionId, param);
  else if (same(cell.actionType, PlateActionType.Outside)) jumpUrl(cell.actionUrl, '');
}
